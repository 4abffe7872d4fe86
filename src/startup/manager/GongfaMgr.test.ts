/*
 * Tests the attribute bonus, the purchase and the study price of techniques against a small table
 * made up for these cases. The bonus and price cases write records straight into the save tree, so
 * each can start at the stage, proficiency or study count it needs. GongfaMgr reads the save and
 * the table at each call, so such a write takes effect without a reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../framework/ms';
import { resetRuntime, setRandom } from '../../kit/runtime';
import { freshMs, recordEvents } from './fixture';
import type { GongfaRecord } from './GongfaMgr';
import type { GongfaCfgRow } from './tables';

/**
 * getAttrAdd reads only Type and UpgradeNum of a row, and calCost only CostCountsUP; the other
 * columns do not affect the results here.
 */
function row(ID: number, Type: number, UpgradeNum: number[], CostCountsUP: string[] = ['1-100-2-50']): GongfaCfgRow {
  return {
    ID, Name: `功法${ID}`, Quality: 1, Type, Desc: '', UpgradeType: 0, UpgradeNum, CostType: 11001, CostCountsUP,
    LevelUp: [1, 10], BreachType: 11001, BreachNum: [], RandomLibrary: 0, CostCangjingID: [], CostCangjingNum: [],
  };
}

/**
 * Rows 2 and 3 match, as do 4 and 5, so that two techniques of one type show whether rounding
 * comes before the sum: 6.2 + 6.2 rounded up afterwards would give 13, not 14.
 */
const TABLE = {
  '1': row(1, 1, [10, 20, 30, 40, 50]),
  '2': row(2, 1, [62, 10, 10, 10, 10]),
  '3': row(3, 1, [62, 10, 10, 10, 10]),
  '4': row(4, 3, [1.15, 2, 3, 4, 5]),
  '5': row(5, 3, [1.15, 2, 3, 4, 5]),
  '6': row(6, 5, [0.5, 0.75, 1.25, 2, 3]),
  '7': row(7, 4, [3.5, 0, 0, 0, 0]),
  '8': row(8, 2, [5, 5, 5, 5, 5], ['1-100-1-10', '5-200-2-100', '10-1000-1-0']),
  '9': row(9, 2, [1, 1, 1, 1, 1], ['3-100-2-10']),
};

/**
 * Fields left out take the values of a new record, because `rec` is spread last.
 */
function own(records: Record<number, Partial<GongfaRecord>>): void {
  for (const [id, rec] of Object.entries(records)) ms.DataMgr.set(`core.gongfa.item.${id}`, { s: 0, l: 1, c: 0, z: 1, ...rec });
}

beforeEach(() => {
  freshMs({ tables: { GongfaCfg: TABLE } });
});

afterEach(() => resetRuntime());

describe('getAttrAdd', () => {
  it('is 0 for every type without techniques, and outside types 1..5', () => {
    // Four completed stages give 10 + 20 + 30 + 40, and the current one 50 × 100 / 100, so 150 in
    // all.
    own({ 1: { s: 100, l: 5 } });
    expect([1, 2, 3, 4, 5].map(ms.GongfaMgr.getAttrAdd)).toEqual([150, 0, 0, 0, 0]);
    expect([0, 6, 1.5, -1].map(ms.GongfaMgr.getAttrAdd)).toEqual([0, 0, 0, 0]);
  });

  // In floating point 1.15 × 50 falls just below 57.5, so a plain floor after adding 0.5 would
  // give 0.57 instead of 0.58.
  it.each<[string, Record<number, Partial<GongfaRecord>>, number, number]>([
    ['stage 2 at 33: ⌈20 × 33 / 100⌉ + 10', { 1: { l: 2, s: 33 } }, 1, 17],
    ['stage 1 at 0 adds nothing', { 1: { l: 1, s: 0 } }, 1, 0],
    ['stage 5 at 100 adds every stage', { 1: { l: 5, s: 100 } }, 1, 150],
    ['each technique rounds up on its own: 6.2 and 6.2 give 14', { 2: { s: 10 }, 3: { s: 10 } }, 1, 14],
    ['points of type 4 round up', { 7: { s: 10 } }, 4, 1],
    ['a percent rounds half up to two decimals: 0.575 gives 0.58', { 4: { s: 50 } }, 3, 0.58],
    ['two percents are summed after their own rounding', { 4: { s: 50 }, 5: { s: 50 } }, 3, 1.16],
    ['completed percent stages in full: 0.46 + 0.5 + 0.75', { 6: { l: 3, s: 37 } }, 5, 1.71],
    ['a technique without a table row is skipped', { 1: { l: 2, s: 33 }, 99: { l: 5, s: 100 } }, 1, 17],
  ])('%s', (_what, records, type, bonus) => {
    own(records);
    expect(ms.GongfaMgr.getAttrAdd(type)).toBe(bonus);
  });
});

describe('addGongfa', () => {
  it('stores a fresh record once, announces it and counts the techniques owned', () => {
    setRandom(() => 0.5);
    const heard = recordEvents('GongfaPurchase');
    ms.GongfaMgr.addGongfa(1);
    // Marks the stored record: a second purchase that wrote a new one would put `s` back to 0.
    ms.DataMgr.set('core.gongfa.item.1.s', 40);
    ms.GongfaMgr.addGongfa(1);
    ms.GongfaMgr.addGongfa(4);
    expect(ms.GongfaMgr.hasGongfa(1)).toBe(true);
    expect(ms.GongfaMgr.hasGongfa(2)).toBe(false);
    expect(ms.DataMgr.get('core.gongfa.item.1')).toEqual({ s: 40, l: 1, c: 0, z: 50001 });
    expect(heard).toEqual([
      ['GongfaPurchase', [1]],
      ['GongfaPurchase', [4]],
    ]);
    expect(ms.DataMgr.get('core.achieve.progress.14')).toBe(2);
  });
});

describe('calCost', () => {
  // The second number is studies already paid, so the price is for the one after it. Technique 8
  // after 7 studies prices number 8: 200 from number 5, plus 100 for one full step of 2, gives
  // 300. Technique 9 starts at number 3, and number 1 is expected one step below its 100, at 90.
  it.each<[number, number, number]>([
    [1, 0, 100],
    [1, 1, 100],
    [1, 2, 150],
    [8, 3, 130],
    [8, 4, 200],
    [8, 7, 300],
    [8, 9, 1000],
    [9, 0, 90],
    [9, 2, 100],
  ])('technique %d after %d studies costs %d', (id, studies, price) => {
    own({ [id]: { c: studies } });
    expect(ms.GongfaMgr.calCost(id)).toBe(price);
  });

  it('refuses a technique that is not owned', () => {
    expect(() => ms.GongfaMgr.calCost(1)).toThrow('1');
  });
});
