/*
 * Exercises the pure technique rules with plain objects, so no game runtime, save or panel is
 * started. A table row, a record, a price, a lookup for held amounts and a lookup for names go in,
 * and the shown texts or the outcome come out. The helpers supply a valid default for each input,
 * and a case overrides just the fields it is about. Since the rules hand back a new record instead
 * of storing one, the study and breakthrough cases compare the returned outcome.
 */
import { describe, expect, it } from 'vitest';
import type { GongfaCfgRow } from '../../../startup/manager/tables';
import type { GongfaRecord } from '../../../startup/manager/GongfaMgr';
import { bonusText, enhance, rowBonus, rowView, tabLists } from './gongfa';

const NAMES: Record<number, string> = { 11001: '黄金', 11002: '仙缘', 20001: '体魄', 20003: '伤害' };
const nameOf = (item: number): string => NAMES[item] ?? `#${item}`;

/**
 * A whole-number technique whose two currencies differ, so a payment from the wrong one shows up.
 * BreachNum has four prices, for leaving stages 1 to 4; stage 5 has none.
 */
function row(over: Partial<GongfaCfgRow> = {}): GongfaCfgRow {
  return {
    ID: 1001,
    Name: '金刚诀',
    Quality: 2,
    Type: 1,
    Desc: '',
    UpgradeType: 20001,
    UpgradeNum: [10, 15, 20, 25, 30],
    CostType: 11001,
    CostCountsUP: [],
    LevelUp: [1, 100],
    BreachType: 11002,
    BreachNum: [5, 10, 20, 40],
    RandomLibrary: 1,
    CostCangjingID: [11002],
    CostCangjingNum: [100],
    ...over,
  };
}

const rec = (over: Partial<GongfaRecord> = {}): GongfaRecord => ({ s: 0, l: 1, c: 0, z: 0, ...over });
/**
 * A thing left out of the map counts as 0 held.
 */
const holding = (amounts: Record<number, number>) => (item: number): number => amounts[item] ?? 0;

describe('technique bonus as shown', () => {
  it.each([
    ['percent type, stage 2, s 50', 3, [1.5, 2, 3, 4, 5], 2, 50, '2.50%'],
    ['whole type rounds up the share', 1, [10, 15, 20, 25, 30], 2, 35, '16'],
    ['whole type, exact value stays', 1, [10, 15, 20, 25, 30], 1, 100, '10'],
    ['percent type at stage 1, s 0', 5, [0.3, 1, 1, 1, 1], 1, 0, '0.00%'],
    ['percent type keeps two decimals of a float sum', 5, [0.1, 0.2, 0.3, 0.4, 0.5], 3, 10, '0.33%'],
  ])('%s', (_name, type, steps, l, s, shown) => {
    // At stage 2 with s 50 the sum is 1.5 + 2 × 0.5 = 2.5. The whole-number case is 10 + 15 × 0.35
    // = 15.25, shown as 16, and the float case is 0.1 + 0.2 + 0.3 × 0.1 = 0.33.
    expect(bonusText(type, rowBonus({ UpgradeNum: steps }, { l, s }))).toBe(shown);
  });
});

describe('technique row', () => {
  it.each([
    ['studying', rec({ s: 40, l: 2, c: 3 }), 7, '7黄金', '参悟'],
    ['at 100 below stage 5 offers the breakthrough price of the stage', rec({ s: 100, l: 2 }), 7, '10仙缘', '突破'],
    ['complete at stage 5', rec({ s: 100, l: 5 }), 7, '', '已圆满'],
  ])('%s', (_name, r, price, cost, caption) => {
    // The study price 7 is passed in all three cases but may appear in the first alone; at s 100
    // and stage 2 the cost comes from BreachNum[1], which is 10.
    const view = rowView(row(), r, price, nameOf);
    expect(view.lblCost).toBe(cost);
    expect(view.lblClick).toBe(caption);
  });

  it('names the technique in its grade colour with the stage name', () => {
    const view = rowView(row({ Quality: 5 }), rec({ l: 3, s: 20 }), 1, nameOf);
    expect(view.lblName).toBe('<color=#FF0000>金刚诀</color>（登堂入室）');
    // Stages 1 and 2 count in full and stage 3 by a fifth: 10 + 15 + 20 × 0.2 = 29.
    expect(view.lblInfo).toBe('体魄+29  当前熟练度：20%');
  });
});

describe('study and breakthrough', () => {
  it('a study pays the price, adds the seeded gain and advances the roll state and the count', () => {
    // seedRandom(1, 100, 0) gives 22 with next state 49297
    const out = enhance(row(), rec({ s: 10, c: 4, z: 0 }), 30, holding({ 11001: 30 }), nameOf);
    // Holding exactly the price is enough. The new s is 10 + 22 = 32.
    expect(out).toEqual({ ok: true, kind: 'study', record: { s: 32, l: 1, c: 5, z: 49297 }, cost: { item: 11001, count: 30 } });
  });

  it('a gain that would pass 100 stops at exactly 100', () => {
    const out = enhance(row(), rec({ s: 90, z: 0 }), 1, holding({ 11001: 1 }), nameOf);
    // State 0 gives a gain of 22, so 90 would become 112 without the cap.
    expect(out.ok && out.record.s).toBe(100);
  });

  it('two techniques with the same state gain the same', () => {
    const a = enhance(row({ ID: 1 }), rec({ z: 777 }), 1, holding({ 11001: 1 }), nameOf);
    const b = enhance(row({ ID: 2 }), rec({ z: 777, s: 5 }), 1, holding({ 11001: 1 }), nameOf);
    // The second record starts at 5, so 5 is taken off to compare the gains alone. The technique's
    // ID plays no part in the roll.
    expect(a.ok && b.ok && b.record.s - 5).toBe(a.ok && a.record.s);
  });

  it('a breakthrough pays the stage price, enters the next stage at 0 and keeps count and state', () => {
    const out = enhance(row(), rec({ s: 100, l: 3, c: 12, z: 999 }), 50, holding({ 11002: 20 }), nameOf);
    // Leaving stage 3 costs BreachNum[2] = 20, and the study price 50 is ignored. The unchanged z
    // shows that a breakthrough draws no roll.
    expect(out).toEqual({ ok: true, kind: 'breach', record: { s: 0, l: 4, c: 12, z: 999 }, cost: { item: 11002, count: 20 } });
  });

  it.each([
    ['study short of its currency', rec({ s: 10, z: 5 }), holding({ 11001: 29 }), '黄金不足'],
    ['breakthrough short of its currency', rec({ s: 100, l: 1 }), holding({ 11002: 4, 11001: 999 }), '仙缘不足'],
    ['a complete technique', rec({ s: 100, l: 5 }), holding({ 11001: 999, 11002: 999 }), '已圆满，无法再提升'],
  ])('refuses %s and changes nothing', (_name, r, have, toast) => {
    // The first two cases are one short, 29 of 30 and 4 of 5. In the second, 999 of the study
    // currency does not help.
    expect(enhance(row(), r, 30, have, nameOf)).toEqual({ ok: false, toast });
  });
});

describe('tab lists', () => {
  it('splits owned ids by type in save order and leaves out ids without a row or of another type', () => {
    // Id 5 has no row and id 9 has a type above 5, so both drop out.
    const types: Record<string, number> = { '3': 1, '7': 3, '9': 6, '12': 1 };
    const lists = tabLists(['3', '5', '7', '9', '12'], (id) => (types[id] ? { Type: types[id]! } : null));
    expect(lists).toEqual([[3, 12], [], [7], [], []]);
  });
});
