/*
 * Checks the talisman rules on small hand-made rows, without a scene. The listing tests go through
 * a fresh `ms`, because recipes() and meetsAll read the tables and the package there. The others
 * pass plain functions for stock, names and unlocks, so every number in a case comes from the case
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { freshMs, setCounts } from '../../../startup/manager/fixture';
import { byId, type ZhifuRow } from '../../../startup/manager/tables';
import { CINNABAR, defaultItems, ICE, PAPER, zhifuRow } from './workshopFixture';
import { bonusLine, costLine, costText, decideMake, listRecipes, madeCount, makeMax, materials, rateToggles } from './zhifu';
import { recipes } from './zhifuApply';

const EXP = 10001;
const NAMES: Record<number, string> = { [PAPER]: '符纸', [CINNABAR]: '朱砂' };
const name = (id: number): string => NAMES[id] ?? '';
/**
 * Builds a stock reader from a plain map; an item not named counts as 0.
 */
const holding = (counts: Record<number, number>) => (id: number): number => counts[id] ?? 0;

/**
 * Replaces the whole namespace, so counts have to be set after this call.
 */
function withRecipes(rows: ZhifuRow[]): void {
  freshMs({ tables: { Item: byId(defaultItems()), Zhifu: byId(rows) } });
}

describe('the recipes the workshop lists', () => {
  beforeEach(() => {
    withRecipes([
      zhifuRow(1, 20001, [[PAPER, 1]], { Order: 30 }),
      zhifuRow(2, 20002, [[PAPER, 1]], { Order: 10 }),
      zhifuRow(3, 20003, [[PAPER, 1]], { Order: 20, IsHero: 0 }),
      zhifuRow(4, 20004, [[PAPER, 1]], { Order: 40, Lock: ['10001-50', '10001-900'] }),
      zhifuRow(5, 20005, [[PAPER, 1]], { Order: 50, Unlock: ['10001-100'] }),
      // shares Order 10 with row 2 and, having the larger id, replaces it
      zhifuRow(6, 20006, [[PAPER, 1]], { Order: 10 }),
      zhifuRow(7, 20007, [[PAPER, 1]], { Order: 5, Unlock: ['10001-50', '10001-100'] }),
    ]);
  });

  // Row 6 replaces row 2 and row 3 is not for the hero. At 50, one met Lock is enough to drop row
  // 4, while row 7 still lacks its second Unlock. At 100, rows 7 and 5 join, at Order 5 and 50.
  it.each([
    // experience held, ids listed in ascending Order
    [0, [6, 1, 4]],
    [50, [6, 1]],
    [100, [7, 6, 1, 5]],
  ])('with %i experience: %j', (exp, ids) => {
    setCounts({ [EXP]: exp });
    expect(listRecipes(recipes(), ms.CityMgr.meetsAll)).toEqual(ids);
  });

  // Unlock is tested after the rows sharing an Order are merged: row 6 takes the place, then
  // fails, and row 2 does not come back.
  it('a row replaced by a later one of the same Order stays out even when that one is locked', () => {
    withRecipes([zhifuRow(2, 20002, [[PAPER, 1]], { Order: 10 }), zhifuRow(6, 20006, [[PAPER, 1]], { Order: 10, Unlock: ['10001-100'] })]);
    expect(listRecipes(recipes(), ms.CityMgr.meetsAll)).toEqual([]);
  });
});

describe('what a stock pays for and what a make yields', () => {
  // The scarcest material decides: 9 paper would pay for 4, but 5 cinnabar at 3 each only for 1.
  it.each([
    // paper, cinnabar held; per talisman 2 and 3
    [5, 9, 2],
    [9, 5, 1],
    [1, 9, 0],
    [0, 0, 0],
    [2000, 3000, 1000],
  ])('holding %i and %i of two materials at 2 and 3 each: at most %i', (paper, cinnabar, max) => {
    expect(makeMax(zhifuRow(1, 20001, [[PAPER, 2], [CINNABAR, 3]]), holding({ [PAPER]: paper, [CINNABAR]: cinnabar }))).toBe(max);
  });

  // Fractions of a talisman are dropped: 29 at 10 percent gives 2.9 extra, so 2 are added and 31
  // made.
  it.each([
    // n, bonus percent, talismans made, extra shown
    [3, 0, 3, '0'],
    [10, 10, 11, '1'],
    // 100 × 1.13 is 112.99999999999999 in doubles; the exact count is 113
    [100, 13, 113, '13'],
    [7, 15, 8, '1'],
    [29, 10, 31, '2'],
    [1, 99, 1, '0'],
    // a fractional bonus of a formation level
    [1000, 10.1, 1101, '101'],
    [3, 33.4, 4, '1'],
  ])('n %i with bonus %d: %i made, the bonus line shows %s', (n, b, made, extra) => {
    // The yield and the bonus line are computed by separate helpers, so both are checked on the
    // same numbers: n plus the extra shown must equal the count made.
    expect(madeCount(n, b)).toBe(made);
    expect(bonusLine(n, b)).toBe(`阵法加成：${extra}`);
  });
});

describe('the cost text of a row', () => {
  it('colours each material by whether the rate is held, then breaks to the description', () => {
    const have = holding({ [PAPER]: 2 });
    const row = zhifuRow(9, 20009, [[PAPER, 2], [CINNABAR, 1]], { Desc: '火焰伤害' });
    // Holding exactly the need counts as met, so 2/2 is green; at rate 10 the need of 20 turns it
    // red.
    expect(costText(row, 1, have, name)).toBe('制符消耗： <color=#00ff00>2/2符纸</c> <color=#dc143c>1/0朱砂</c>\n火焰伤害');
    expect(costText(row, 10, have, name)).toBe('制符消耗： <color=#dc143c>20/2符纸</c> <color=#dc143c>10/0朱砂</c>\n火焰伤害');
  });

  it('gives the dialog the materials of n talismans in the row’s order', () => {
    // Cinnabar has the larger id but comes first in the row. Integer keys of an object iterate in
    // ascending order, so the line must follow CostThings, not the material map.
    const row = zhifuRow(9, 20009, [[CINNABAR, 3], [PAPER, 2]]);
    expect(costLine(row, 4, name)).toBe('消耗： 12朱砂 8符纸');
  });
});

describe('the rate toggles', () => {
  // Unlock 104 does not need 103: it is asked first and shows all three.
  it.each([
    // unlocks met → toggles shown
    [[], 0],
    [[103], 2],
    [[104], 3],
    [[103, 104], 3],
  ])('with the unlocks %j shows %i toggles', (met, shown) => {
    expect(rateToggles((id) => met.includes(id))).toBe(shown);
  });
});

describe('a make', () => {
  const ice = zhifuRow(2, ICE, [[PAPER, 2], [CINNABAR, 3]], { Board: '制成冰封符' });

  it.each([
    // n, formation bonus → talismans made
    [10, 0, 10],
    [10, 10, 11],
    [100, 13, 113],
    [1, 99, 1],
  ])('of %i with the formation at %d%% yields %i and tells the board', (n, bonus, made) => {
    const map = materials(ice, n);
    const have = holding({ [PAPER]: 1000, [CINNABAR]: 1000 });
    // The take is the unraised material map; the bonus changes only the yield and the number in
    // the line.
    expect(decideMake({ row: ice, n, map, have, bonus })).toEqual({ take: map, thing: ICE, made, line: `制成冰封符<color=#00ff00>  +${made}</c>` });
  });

  // Exactly enough passes, while one unit short of either material stops the whole make.
  it.each([
    // stock of paper and cinnabar for 2 talismans (4 and 6 needed) → made
    [4, 6, true],
    [3, 6, false],
    [4, 5, false],
    [0, 0, false],
  ])('of 2 with %i paper and %i cinnabar goes on: %s', (paper, cinnabar, goes) => {
    const make = decideMake({ row: ice, n: 2, map: materials(ice, 2), have: holding({ [PAPER]: paper, [CINNABAR]: cinnabar }), bonus: 0 });
    expect(make !== null).toBe(goes);
  });
});
