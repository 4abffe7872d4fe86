// Test fixture of the purchasing rows: the thing ids the tests buy with and for, and an
// `Out` row with every column but the ones a test sets at a plain default. The screen
// fixture and the tests of the rules share them.

import type { OutRow } from '../../../startup/manager/tables';

export const EXP = 10001;
export const GOLD = 11001;
export const CRYSTAL = 11002;
/** a thing whose owned count raises lifetime limits */
export const TOKEN = 12001;
export const FIELD = 10121;
export const PAPER = 12003;

/** An offer of tab 1 selling one 灵田 for 100 gold, every other column empty. */
export function offerRow(ID: number, over: Partial<OutRow> = {}): OutRow {
  return {
    ID,
    Name: `灵田${ID}`,
    Desc: '灵田位置+1',
    Board: '购得灵田{?}处',
    Order: ID,
    Type: 0,
    Times: 0,
    TimesUp: 0,
    Unlock: [],
    Lock: [],
    CostThings: [GOLD],
    CostCounts: [100],
    CostCountsUP: [],
    AwardThings: [FIELD],
    AwardCounts: [1],
    IsGainHide: 0,
    IsRefreshEveryD: 0,
    ...over,
  };
}
