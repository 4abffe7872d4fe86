/*
 * Checks the store rules by handing plain values to each function and comparing what it returns.
 * Refusals come back as outcomes with their board text, while accepted plans carry the numbers
 * that storeApply writes to the save, so the expected objects pin the contract between the two.
 * Board texts are spelled out here instead of taken from the exported constants, so a change of
 * wording fails a case. The cases share only two small helpers and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import {
  detailLines,
  dismantlePlan,
  freeCount,
  fusionEntry,
  fusionMax,
  listEntries,
  okAmount,
  repairLines,
  repairPlan,
  slideAmount,
  slotNaming,
  spiritKeyText,
  spiritPlan,
  titleText,
  typedAmount,
  type RepairInputs,
} from './store';

const names = (g: number): string => `器灵${g}`;

/**
 * The default is an unworn weapon record with no spirit and no skill. The overrides are spread
 * last so that they win over the defaults.
 */
function item(over: Partial<RichItem> = {}): RichItem {
  return { i: 1, t: 60001, e: 120, f: 5, cf: 0, n: 100, cn: 100, j: 3, s: 0, ...over };
}

describe('the store list', () => {
  it('lists enhancers, weapons, then armour, by kind id and then rich id, taking ids given as text', () => {
    // Ids of different lengths show why the order must be numeric: compared as text, 10 would come
    // before 9 and 11 before 2.
    const byType: Record<number, Record<string, unknown>> = {
      5: { 50002: { 3: {} }, 50001: { 10: {}, 9: {} } },
      6: { 60001: { 2: {}, 11: {} } },
      7: { 70001: { 1: {} } },
    };
    // The fallback to an empty object matters because listEntries calls Object.keys on whatever
    // the lookup returns, which throws on undefined.
    expect(listEntries((t) => byType[t] ?? {})).toEqual([
      { richId: 9, kindId: 50001 },
      { richId: 10, kindId: 50001 },
      { richId: 3, kindId: 50002 },
      { richId: 2, kindId: 60001 },
      { richId: 11, kindId: 60001 },
      { richId: 1, kindId: 70001 },
    ]);
  });

  it('an empty store is titled 0 of 50', () => {
    expect(listEntries(() => ({}))).toEqual([]);
    expect(titleText(0)).toBe('装备库(0/50)');
  });
});

describe('repair', () => {
  // One solidity point restores 10 durability for 50 gold. The missing 100 would need 10 points,
  // but solidity 3 caps it, giving 150 gold and durability 30.
  const base: RepairInputs = { n: 100, cn: 0, j: 3, reply: [10, 50], gold: 1000 };
  // With 120 gold the 3 points costing 150 are cut to floor(120 / 50) = 2. From 95, one point
  // would reach 105 and is clipped to 100. At price 0 the gold cut is skipped, so no division by
  // zero arises.
  it.each<[string, Partial<RepairInputs>, { points: number; gold: number; cn: number; j: number; percent: number }]>([
    ['solidity caps the points', {}, { points: 3, gold: 150, cn: 30, j: 0, percent: 30 }],
    ['the gold held cuts the points', { gold: 120 }, { points: 2, gold: 100, cn: 20, j: 1, percent: 20 }],
    ['durability never passes its maximum', { cn: 95, j: 2, reply: [10, 1] }, { points: 1, gold: 1, cn: 100, j: 1, percent: 100 }],
    ['the percent is floored', { n: 30, cn: 0, j: 1, reply: [10, 1] }, { points: 1, gold: 1, cn: 10, j: 0, percent: 33 }],
    ['a free repair needs no gold', { gold: 0, reply: [10, 0] }, { points: 3, gold: 0, cn: 30, j: 0, percent: 30 }],
  ])('%s', (_what, over, plan) => {
    expect(repairPlan({ ...base, ...over })).toEqual({ ok: true, ...plan });
  });

  // Full durability is tested before solidity, and solidity before gold, so the first reason that
  // applies gives the text. A row restoring 0 per point yields 0 points and ends in the gold
  // refusal, whatever gold is held.
  it.each<[string, Partial<RepairInputs>, string]>([
    ['full durability, even with solidity', { cn: 100 }, '该装备无需修理'],
    ['no solidity left', { j: 0 }, '坚固值不足，不能修理'],
    ['too little gold for one point', { gold: 40 }, '黄金不够，不能修理'],
    ['a row that restores nothing per point', { reply: [0, 50] }, '黄金不够，不能修理'],
  ])('refuses %s', (_what, over, board) => {
    expect(repairPlan({ ...base, ...over })).toEqual({ ok: false, board });
  });

  it('shows the cost in the short form and the changes', () => {
    const plan = repairPlan({ n: 100, cn: 0, j: 300, reply: [1, 500], gold: 1e9 });
    // Narrows the outcome to the accepted variant, the only one repairLines takes, and fails the
    // test if the repair was refused.
    if (!plan.ok) throw new Error('refused');
    expect(repairLines(0, 300, plan)).toEqual(['本次修理需要消耗：5.0万黄金', '耐久值0 → 100(100%)', '坚固值300 → 200']);
  });
});

describe('detail lines', () => {
  // The spirit bonus is base × percent per grade × grade: 120 × 5% × 3 = 18 for the weapon and 40
  // × 2.5% × 1 = 1 for the armour. The enhancer text holds two percent signs, and the bonus must
  // follow the first one only.
  it.each<[string, Partial<RichItem>, number, string, string]>([
    ['a weapon without a spirit', {}, 6, '伤害：120    攻击频率：1.5秒/次', '附灵：每阶提高5%的基础伤害'],
    ['a weapon with a grade-3 spirit', { cf: 3 }, 6, '伤害：120<color=#FFFF00>(附灵+18)</color>    攻击频率：1.5秒/次', '附灵：每阶提高5%的基础伤害'],
    ['an armour with a spirit', { e: 40, f: 2.5, cf: 1 }, 7, '护甲：40<color=#FFFF00>(附灵+1)</color>', '附灵：每阶提高2.5%的基础护甲'],
    ['an enhancer with a spirit, the bonus after the first %', { e: 2.5, f: 1.5, cf: 2 }, 5, '效果：伤害提高2.5%<color=#FFFF00>(附灵+1%)</color>，持续%', '附灵：每阶提高1.5%的基础效果'],
    ['an enhancer without a spirit', { e: 2.5, f: 1.5 }, 5, '效果：伤害提高2.5%，持续%', '附灵：每阶提高1.5%的基础效果'],
  ])('%s', (_what, over, type, effect1, effect2) => {
    const lines = detailLines(item(over), { Name: '青锋剑', Type: type }, { Text: '伤害提高{?}%，持续%', CD: 1.5 }, null);
    expect([lines.effect1, lines.effect2]).toEqual([effect1, effect2]);
  });

  it('shows durability, solidity, the skill line and the spirit key', () => {
    const lines = detailLines(item({ cn: 0, j: 7, s: 2, cf: 4 }), { Name: '青锋剑', Type: 6 }, { Text: '', CD: 1 }, { Name: '破甲', Text: '无视护甲' });
    expect(lines).toMatchObject({ name: '青锋剑', effect3: '耐久值：0/100', effect4: '坚固值：7', effect5: '破甲：无视护甲', fuling: '器灵4阶' });
    expect(detailLines(item(), { Name: 'x', Type: 6 }, null, null)).toMatchObject({ effect5: '', fuling: '注灵' });
  });
});

describe('dismantling', () => {
  it.each<[string, RichItem | undefined, number, ReturnType<typeof dismantlePlan>]>([
    ['an item without a spirit', item(), 300, { gold: 300, spirit: 0, board: '分解【青锋剑】获得 黄金*300' }],
    ['an item holding a grade-4 spirit gives it back', item({ cf: 4 }), 300, { gold: 300, spirit: 4, board: '分解【青锋剑】获得 黄金*300 返还 器灵4*1' }],
    ['a record already gone', undefined, 300, undefined],
    ['a kind that cannot be dismantled', item(), 0, undefined],
  ])('%s', (_what, record, sell, outcome) => {
    expect(dismantlePlan(record, '青锋剑', sell, names)).toEqual(outcome);
  });

  // Both ids must match, since a rich id alone can also occur under another kind. The result is
  // the slot's key as text, which applyDismantle appends to the loadout path it clears.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['ids as text name the same item', { 1: { id: '7', type: '60001' } }, '1'],
    ['the first slot in slot order', { 3: { id: 7, type: 60001 }, 2: { id: 7, type: 60001 } }, '2'],
    ['another kind with the same rich id is not it', { 1: { id: 7, type: 60002 }, 2: null }, undefined],
    ['an empty map', {}, undefined],
  ])('the loadout slot: %s', (_what, map, slot) => {
    expect(slotNaming(map, 7, 60001)).toBe(slot);
  });
});

describe('spirits', () => {
  // The in-use count is clamped between 0 and the held count before subtracting: 5 in use of 3
  // held reads as 3 and leaves 0, and −1 reads as 0 and leaves 4.
  it.each<[number, number, number]>([
    [5, 3, 2],
    [5, 0, 5],
    [3, 5, 0],
    [0, 2, 0],
    [4, -1, 4],
  ])('held %d with %d in use leaves %d free', (held, used, free) => {
    expect(freeCount(held, used)).toBe(free);
  });

  // Columns are the item's grade, the chosen grade, the free count and the outcome. Withdrawal is
  // decided before the free count is looked at, otherwise an item holding the last spirit of a
  // grade could not give it back. A back of 2 tells applySpirit to release grade 2 while grade 5
  // is taken into use.
  it.each<[string, number, number | undefined, number, ReturnType<typeof spiritPlan>]>([
    ['no grade selected', 0, undefined, 5, { ok: false, board: '请选择附灵品阶' }],
    ['no free spirit of the grade', 0, 5, 0, { ok: false, board: '该品阶器灵数量不够' }],
    ['infusing into an empty item', 0, 5, 1, { ok: true, action: 'infuse', g: 5, back: 0, board: '附灵【器灵5】成功' }],
    ['infusing grade 5 over grade 2 moves the use', 2, 5, 1, { ok: true, action: 'infuse', g: 5, back: 2, board: '附灵【器灵5】成功 返还 器灵2*1' }],
    ['the own grade withdraws, even with none free', 5, 5, 0, { ok: true, action: 'withdraw', g: 5, board: ' 返还 器灵5*1' }],
  ])('%s', (_what, cf, g, free, outcome) => {
    expect(spiritPlan(cf, g, () => free, names)).toEqual(outcome);
  });

  it('names the key by whether the grade is the item\'s own', () => {
    expect([spiritKeyText(2, 2), spiritKeyText(2, 5), spiritKeyText(0, undefined)]).toEqual(['收回', '注入', '注入']);
  });
});

describe('fusion', () => {
  // Grades outside 1 to 9 are refused without a board text, so there is nothing to post for them.
  // Grade 1 is refused even with plenty free, as no lower grade exists to spend.
  it.each<[number, number, ReturnType<typeof fusionEntry>]>([
    [0, 99, { open: false }],
    [10, 99, { open: false }],
    [1, 99, { open: false, board: '器灵1阶无法通过融合获得' }],
    [3, 2, { open: false, board: '低阶器灵数量不足，不能融合' }],
    [3, 3, { open: true }],
  ])('a tap on grade %d with %d free below', (g, freeBelow, entry) => {
    expect(fusionEntry(g, freeBelow)).toEqual(entry);
  });

  // The pad counts fusions, not spirits: 7 would mean 21 spirits, so it is capped at 9 / 3 = 3
  // fusions, spending 9. An OK amount above the maximum is rejected instead of capped, hence
  // undefined for 12.
  it('10 free spirits allow 3, 6 and 9; the pad entry 7 becomes 9 spent', () => {
    const max = fusionMax(3, 10);
    expect(max).toBe(9);
    expect([3, 6, 9, 12].map((a) => okAmount(a, max))).toEqual([3, 6, 9, undefined]);
    expect(typedAmount(7, max)).toBe(9);
  });

  it.each<[number | undefined, number]>([
    [undefined, 3],
    [0, 3],
    [2, 6],
    [2.7, 6],
    [Number.NaN, 3],
  ])('the pad entry %s spends %d of 9', (entered, amount) => {
    expect(typedAmount(entered, 9)).toBe(amount);
  });

  // Rounding to the nearest whole comes before stepping down to a multiple of 3: 0.72 × 9 = 6.48
  // gives 6, while 0.25 × 30 = 7.5 rounds to 8 and then drops to 6. Position 0 is raised to the
  // minimum of 3.
  it.each<[number, number, number]>([
    [0, 9, 3],
    [0.5, 9, 3],
    [0.56, 9, 3],
    [0.72, 9, 6],
    [1, 9, 9],
    [0.5, 30, 15],
    [0.25, 30, 6],
  ])('the slider at %d of max %d spends %d', (position, max, amount) => {
    expect(slideAmount(position, max)).toBe(amount);
  });

  it('outside 1..9 nothing can be spent; an OK below 3 does nothing', () => {
    expect(fusionMax(10, 30)).toBe(0);
    expect(okAmount(2, 9)).toBeUndefined();
    expect(okAmount(8, 9)).toBe(6);
  });
});
