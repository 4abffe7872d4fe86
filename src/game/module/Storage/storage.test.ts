/*
 * Checks the storage rules as plain functions, without a scene or a save: a small in-memory
 * package and item table stand in for the stock that listThings reads, and literal wares go to
 * decideSale and isSellable.
 */
import { describe, expect, it } from 'vitest';
import { decideSale, isSellable, listThings, sellOf, type Heads, type Stock, type Ware } from './storage';

const HEADS: Heads = { crystal: 11002, gold: 11001 };
const HERB = 12001;
const PAPER = 12003;
const SECRET = 12002;
const LOOSE = 12500;

/** A package of these counts over a table where SECRET is not shown and LOOSE has no row. */
function stock(counts: Record<number, number>): Stock {
  // The table names of gold and crystal differ from the fixed ones, so a head named from its row
  // would fail the comparison.
  const rows: Record<number, { Name: string; CanSeeNum: number }> = {
    11001: { Name: '黄金表名', CanSeeNum: 1 },
    11002: { Name: '仙缘表名', CanSeeNum: 1 },
    [HERB]: { Name: '灵草', CanSeeNum: 1 },
    [PAPER]: { Name: '符纸', CanSeeNum: 1 },
    [SECRET]: { Name: '秘宝', CanSeeNum: 0 },
  };
  // Object.keys yields integer keys in ascending order; reversing them makes listThings do the
  // sorting itself.
  return { ids: Object.keys(counts).map(Number).reverse(), count: (id) => counts[id] ?? 0, item: (id) => rows[id] ?? null };
}

describe('the storage list', () => {
  it('heads with crystal and gold under their fixed names even when none are held', () => {
    expect(listThings(HEADS, stock({}))).toEqual([
      { id: 11002, name: '仙缘' },
      { id: 11001, name: '黄金' },
    ]);
  });

  it('follows with the shown things held above 0 in ascending id, leaving out hidden, unknown and used-up ones', () => {
    // Gold and crystal are also in the package here, and must not appear a second time after the
    // heads.
    const listed = listThings(HEADS, stock({ [PAPER]: 1, [HERB]: 2, [SECRET]: 4, [LOOSE]: 6, 11001: 10, 11002: 3, 12004: 0 }));
    expect(listed.map((e) => e.name)).toEqual(['仙缘', '黄金', '灵草', '符纸']);
  });
});

describe('a sale', () => {
  const herb: Ware = { id: HERB, name: '灵草', sell: 5 };
  // With Sell -1 the gain is 0 for any quantity, not -1 × n.
  const cinnabar: Ware = { id: 12004, name: '朱砂', sell: -1 };

  // The quantity may run from 1 up to the held count: 4 of 4 sells for 4 × 5 = 20, while 5 of 4
  // and 0 give null.
  it.each<[string, Ware, number, number, ReturnType<typeof decideSale>]>([
    ['sells n for Sell × n gold', herb, 3, 4, { id: HERB, n: 3, gold: 15, board: '出售3灵草  获得15黄金' }],
    ['sells the whole stock', herb, 4, 4, { id: HERB, n: 4, gold: 20, board: '出售4灵草  获得20黄金' }],
    ['discards a thing that pays nothing', cinnabar, 2, 5, { id: 12004, n: 2, gold: 0, board: '丢弃2朱砂' }],
    ['refuses more than held', herb, 5, 4, null],
    ['refuses a quantity below 1', herb, 0, 4, null],
  ])('%s', (_name, ware, n, held, sale) => {
    expect(decideSale(ware, n, held)).toEqual(sale);
  });

  it.each<[string, { Sell: number } | null, boolean]>([
    ['a thing with Sell 0', { Sell: 0 }, false],
    ['a thing without an Item row', null, false],
    ['a thing that is only discarded', { Sell: -1 }, true],
  ])('%s is offered in the dialog: %s', (_name, row, sellable) => {
    // A missing row goes through sellOf, which turns null into 0, the value that marks a thing as
    // not sellable.
    expect(isSellable({ id: 1, name: '', sell: sellOf(row) })).toBe(sellable);
  });
});
