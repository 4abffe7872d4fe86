// Test fixture of the shop rows: the thing ids the tests buy with and for, and a `Shop`
// row with every column but the ones a test sets at a plain default.

import type { ShopRow } from '../../../startup/manager/tables';

export const EXP = 10001;
export const GOLD = 11001;
export const CRYSTAL = 11002;
export const SWEEP = 10023;
export const SCROLL = 10027;

/** A row selling 5 sweep tickets for 40 crystal, without caps. */
export function shopRow(ID: number, over: Partial<ShopRow> = {}): ShopRow {
  return {
    ID,
    Name: `扫荡券${ID}`,
    Desc: '扫荡券×5',
    Board: '购得扫荡券{?}张',
    Order: ID,
    Unlock: [],
    Times: 0,
    IsRefreshEveryD: 0,
    CostThings: [CRYSTAL],
    CostCounts: [40],
    CostCountsUP: [],
    AwardThings: [SWEEP],
    AwardCounts: [5],
    ...over,
  };
}
