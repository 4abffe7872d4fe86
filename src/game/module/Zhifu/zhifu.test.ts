import { beforeEach, describe, expect, it } from 'vitest';
import { freshMs, setCounts } from '../../../startup/manager/fixture';
import { byId, type ZhifuRow } from '../../../startup/manager/tables';
import { CINNABAR, defaultItems, PAPER, zhifuRow } from './workshopFixture';
import { bonusLine, costText, listRecipes, madeCount, makeMax } from './zhifu';

const EXP = 10001;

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

  it.each([
    // experience held, ids listed in ascending Order
    [0, [6, 1, 4]],
    [50, [6, 1]],
    [100, [7, 6, 1, 5]],
  ])('with %i experience: %j', (exp, ids) => {
    setCounts({ [EXP]: exp });
    expect(listRecipes()).toEqual(ids);
  });

  it('a row replaced by a later one of the same Order stays out even when that one is locked', () => {
    withRecipes([zhifuRow(2, 20002, [[PAPER, 1]], { Order: 10 }), zhifuRow(6, 20006, [[PAPER, 1]], { Order: 10, Unlock: ['10001-100'] })]);
    expect(listRecipes()).toEqual([]);
  });
});

describe('what a stock pays for and what a make yields', () => {
  beforeEach(() => withRecipes([]));

  it.each([
    // paper, cinnabar held; per talisman 2 and 3
    [5, 9, 2],
    [9, 5, 1],
    [1, 9, 0],
    [0, 0, 0],
    [2000, 3000, 1000],
  ])('holding %i and %i of two materials at 2 and 3 each: at most %i', (paper, cinnabar, max) => {
    setCounts({ [PAPER]: paper, [CINNABAR]: cinnabar });
    expect(makeMax(zhifuRow(1, 20001, [[PAPER, 2], [CINNABAR, 3]]))).toBe(max);
  });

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
    expect(madeCount(n, b)).toBe(made);
    expect(bonusLine(n, b)).toBe(`阵法加成：${extra}`);
  });
});

describe('the cost text of a row', () => {
  beforeEach(() => withRecipes([]));

  it('colours each material by whether the rate is held, then breaks to the description', () => {
    setCounts({ [PAPER]: 2 });
    const row = zhifuRow(9, 20009, [[PAPER, 2], [CINNABAR, 1]], { Desc: '火焰伤害' });
    expect(costText(row, 1)).toBe('制符消耗： <color=#00ff00>2/2符纸</c> <color=#dc143c>1/0朱砂</c>\n火焰伤害');
    expect(costText(row, 10)).toBe('制符消耗： <color=#dc143c>20/2符纸</c> <color=#dc143c>10/0朱砂</c>\n火焰伤害');
  });
});
