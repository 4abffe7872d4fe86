import { describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { freshMs, itemRow, setCounts } from '../../../startup/manager/fixture';
import { byId, type BusinessRow } from '../../../startup/manager/tables';
import { addStep, countdown, harvest, refund, stepTeams, tabRows, TAB_URBAN, withdrawStep } from './business';
import { bizRow, GOLD, HERB, outRow } from './businessFixture';

function install(rows: BusinessRow[], workers: Record<number, number> = {}, counts: Record<number, number> = {}): void {
  freshMs({ tables: { Business: byId(rows), Item: byId([itemRow(GOLD, '黄金'), itemRow(HERB, '灵草')]) } });
  setCounts(counts);
  let sum = 0;
  for (const [id, n] of Object.entries(workers)) {
    ms.DataMgr.set(`core.man.business.${id}`, n);
    sum += n;
  }
  ms.DataMgr.set('core.man.workman', sum);
}

describe('a step of workers', () => {
  it.each([
    [0, 1],
    [19, 1],
    [20, 10],
    [39, 10],
    [40, 100],
    [60, 1000],
  ])('after %i steps one step moves %i teams', (steps, teams) => {
    expect(stepTeams(steps)).toBe(teams);
  });

  it.each([
    // team size, workers, free places (ManMax), assigned, steps made, workers moved or refusal
    ['one team of a tap', 2, 3, 10, 0, 0, { workers: 2 }],
    ['ten teams from the 21st step', 3, 1000, 1000, 0, 20, { workers: 30 }],
    ['a hundred teams from the 41st step', 1, 1000, 1000, 0, 40, { workers: 100 }],
    ['clamped to the free workers, in whole teams', 3, 50, 1000, 0, 40, { workers: 48 }],
    ['clamped to the free places, in whole teams', 2, 1000, 25, 4, 40, { workers: 20 }],
    ['refused with fewer free workers than a team', 3, 2, 10, 0, 0, { refusal: '空闲人力不足' }],
    ['refused with less room than a team', 2, 100, 5, 4, 0, { refusal: '位置不足，请增加更多的灵田' }],
  ])('adding: %s', (_what, need, men, manMax, on, steps, expected) => {
    install([bizRow(1, { Name: '灵田', NeedPerson: need, ManMax: manMax })], { 1: on }, { 10010: men + on });
    expect(addStep(ms.ConfigMgr.getById('Business', 1)!, steps)).toEqual(expected);
  });

  it.each([
    ['one team of a tap', 2, 6, 0, { workers: -2 }],
    ['never more than the whole teams assigned', 3, 8, 40, { workers: -6 }],
    ['refused with less than a team assigned', 3, 2, 0, { refusal: '没有人力可以取消' }],
  ])('withdrawing: %s', (_what, need, on, steps, expected) => {
    install([bizRow(1, { NeedPerson: need })], { 1: on }, { 10010: on });
    expect(withdrawStep(ms.ConfigMgr.getById('Business', 1)!, steps)).toEqual(expected);
  });
});

describe('the harvest per tick', () => {
  const field = bizRow(1, { NeedPerson: 2, AwardThings: [HERB], AwardCounts: [3] });
  const shop = bizRow(2, { NeedPerson: 1, CostThings: [0, HERB], CostCounts: [9, 1], AwardCounts: [20] });
  const bigEater = bizRow(3, { NeedPerson: 3, CostThings: [HERB], CostCounts: [2] });

  it.each([
    ['output less what the staffed businesses eat', { 1: 4, 2: 2 }, 1, 6 - 2],
    ['a business without workers shows what others eat of its output', { 2: 2 }, 1, -2],
    ['a business with less than a team eats nothing', { 1: 4, 3: 2 }, 1, 6],
    ['the whole part of each consumer, per slot', { 1: 4, 3: 4 }, 1, 6 - 2],
    ['a business without inputs', { 2: 3 }, 2, 60],
  ])('%s', (_what, workers, id, net) => {
    install([field, shop, bigEater], workers);
    expect(harvest(ms.ConfigMgr.getById('Business', id)!)).toBe(net);
  });

  it('adds the AddAward count and formation 8 only while it runs, in whole numbers', () => {
    install([bizRow(1, { NeedPerson: 2, AwardCounts: [3], AddAward: HERB })], { 1: 6 }, { [HERB]: 4 });
    const row = ms.ConfigMgr.getById('Business', 1)!;
    expect(harvest(row)).toBe(21); // (3 + 4) × 6 / 2
    ms.DataMgr.set('core.zhenfa.data.8', { level: 3, time: ms.mem.time + 1 }); // 5 + 2 × 2 = 9 %
    expect(harvest(row)).toBe(22); // ⌊21 × 1.09⌋ = ⌊22.89⌋
    ms.DataMgr.set('core.zhenfa.data.8.time', ms.mem.time);
    expect(harvest(row)).toBe(21);
  });
});

describe('the listing of a tab', () => {
  it('orders by Order and keeps the higher id of two with the same Order', () => {
    install([bizRow(5, { Order: 2 }), bizRow(3, { Order: 1 }), bizRow(9, { Order: 2 }), bizRow(7, { Order: 1, Type: 1 })]);
    expect(tabRows(TAB_URBAN).map((r) => r.ID)).toEqual([3, 9]);
  });
});

describe('the countdown to the next settlement', () => {
  it.each([
    [10_000, '00:00:10'],
    [9_001, '00:00:09'],
    [-5_000, '00:00:00'],
    [3_600_000 * 123 + 61_000, '123:01:01'],
  ])('with the next tick %i ms away it shows %s', (ahead, shown) => {
    install([]);
    ms.DataMgr.set('core.guaji', ms.mem.time + ahead - ms.CityMgr.guaji());
    expect(countdown()).toBe(shown);
  });
});

describe('the sell-back refund', () => {
  it.each([
    ['2 of 5 units with the segment 1-100-1-10: units 4 and 5 cost 130 and 140', ['1-100-1-10'], 2, 5, [135, 135]],
    ['the units are numbered by the owned count', ['1-100-1-10'], 1, 1, [50, 50]],
    ['without segments: half of CostCounts × n, cut to whole', [], 1, 5, [2, 3]],
    ['without segments, three units', [], 3, 3, [7, 10]],
  ])('%s', (_what, segments, n, max, amounts) => {
    install([]);
    const out = outRow(1, { CostCounts: [5, 7], CostCountsUP: segments });
    expect(refund(out, n, max).map(([, a]) => a)).toEqual(amounts);
  });
});
