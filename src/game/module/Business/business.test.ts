/*
 * Checks the rules of the business screens on rows and counts built inside each case, so no case
 * starts the headless scene or writes a save. Rows come from `bizRow` and `outRow`, with only the
 * fields the rule under test depends on overridden. The cases run from moving workers in teams,
 * through output and net harvest, to the refund and the sale that builds on it. They share only
 * constant rows and readers, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessRow } from '../../../startup/manager/tables';
import {
  addStep,
  countdown,
  harvest,
  outputPerTick,
  refund,
  sell,
  stepTeams,
  tabRows,
  TAB_URBAN,
  trimmed,
  withdrawStep,
  type HarvestInputs,
  type SaleInputs,
} from './business';
import { bizRow, CRYSTAL, FIELD_BUILDING, GOLD, HERB, outRow } from './businessFixture';

const NAMES: Record<number, string> = { [GOLD]: '黄金', [CRYSTAL]: '仙缘', [HERB]: '灵草' };
const name = (id: number): string => NAMES[id] ?? '';
/**
 * An id missing from the counts reads as 0, so a case lists only the ids that matter to it.
 */
const reader =
  (counts: Record<number, number>) =>
  (id: number): number =>
    counts[id] ?? 0;

describe('a step of workers', () => {
  // The size is 10 to the power ⌊steps / 20⌋, so 19 and 20 sit on either side of the first switch:
  // exponent 0 gives 1 team, exponent 1 gives 10.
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

  // Free workers and free places are each cut to whole teams before the smallest limit wins. With
  // teams of 3, 50 free and 40 steps made, the step asks for 300, the room is 999 and the free
  // workers give ⌊50 / 3⌋ × 3 = 48. The expected count is the new total, so 4 workers with room
  // for 20 more end at 24.
  it.each([
    // team size, free workers, places, assigned, steps made, new count or refusal
    ['one team of a tap', 2, 3, 10, 0, 0, { count: 2 }],
    ['ten teams from the 21st step', 3, 1000, 1000, 0, 20, { count: 30 }],
    ['a hundred teams from the 41st step', 1, 1000, 1000, 0, 40, { count: 100 }],
    ['clamped to the free workers, in whole teams', 3, 50, 1000, 0, 40, { count: 48 }],
    ['clamped to the free places, in whole teams', 2, 1000, 25, 4, 40, { count: 24 }],
    ['refused with fewer free workers than a team', 3, 2, 10, 0, 0, { refusal: '空闲人力不足' }],
    ['refused with less room than a team', 2, 100, 5, 4, 0, { refusal: '位置不足，请增加更多的灵田' }],
  ])('adding: %s', (_what, need, free, places, workers, steps, expected) => {
    expect(addStep(bizRow(1, { Name: '灵田', NeedPerson: need }), { workers, places, free }, steps)).toEqual(expected);
  });

  // Of 8 workers in teams of 3 only 6 can leave, however large the step. The 2 left over form no
  // team, so a further step is refused, as in the last case.
  it.each([
    ['one team of a tap', 2, 6, 0, { count: 4 }],
    ['never more than the whole teams assigned', 3, 8, 40, { count: 2 }],
    ['refused with less than a team assigned', 3, 2, 0, { refusal: '没有人力可以取消' }],
  ])('withdrawing: %s', (_what, need, workers, steps, expected) => {
    expect(withdrawStep(bizRow(1, { NeedPerson: need }), { workers, places: 100, free: 0 }, steps)).toEqual(expected);
  });

  // A team size of 0 has to be caught before the remainder is taken, because `workers % 0` is NaN.
  it.each([
    ['takes a share of a team off', 3, 7, 6],
    ['keeps whole teams', 3, 6, 6],
    ['keeps every worker without a team size', 0, 5, 5],
  ])('trimming to whole teams %s', (_what, need, workers, kept) => {
    expect(trimmed(bizRow(1, { NeedPerson: need }), workers)).toBe(kept);
  });
});

describe('the output per tick', () => {
  // The gold is the default product of a row and must not affect the output; only the thing named
  // by `AddAward` does. With 4 herbs a team makes 3 + 4, so 6 workers in twos make 7 × 6 / 2 = 21.
  const have = reader({ [HERB]: 4, [GOLD]: 100 });

  // The boost is cut to a whole number before the division by the team size. For −10 a team, 2
  // workers and 9 %, −20 becomes −21.8: the settlement cuts to −21 and gets −10 from −10.5, the
  // overview floors to −22 and gets −11.
  it.each<[string, Partial<BusinessRow>, number, number, number, number]>([
    // row, workers, boost %, settlement, overview
    ['whole teams', { NeedPerson: 2, AwardCounts: [3] }, 4, 0, 6, 6],
    ['a share of a team counts in the overview only', { NeedPerson: 2, AwardCounts: [3] }, 5, 0, 6, 7],
    ['less than a team makes nothing in a settlement', { NeedPerson: 3, AwardCounts: [5] }, 2, 0, 0, 3],
    ['the owned count of AddAward joins each team', { NeedPerson: 2, AwardCounts: [3], AddAward: HERB }, 6, 0, 21, 21],
    ['the boost on the AddAward output, rounded down (21 × 1.09)', { NeedPerson: 2, AwardCounts: [3], AddAward: HERB }, 6, 9, 22, 22],
    ['a boost exactly whole (10 × 1.1 is 11)', { AwardCounts: [10] }, 1, 10, 11, 11],
    ['a boost of a fractional percentage (10 × 1.075)', { AwardCounts: [10] }, 1, 7.5, 10, 10],
    ['a negative award with the boost: towards zero, or down (−11.5)', { AwardCounts: [-10] }, 1, 15, -11, -12],
    ['a negative award parted among teams of 2 (−10.9)', { NeedPerson: 2, AwardCounts: [-10] }, 2, 9, -10, -11],
    ['nothing without a team size', { NeedPerson: 0, AwardCounts: [3] }, 4, 10, 0, 0],
    ['nothing without workers', { NeedPerson: 1, AwardCounts: [3] }, 0, 10, 0, 0],
  ])('%s', (_what, over, workers, percent, settled, shown) => {
    const row = bizRow(1, over);
    expect(outputPerTick(row, workers, have, percent, 'settlement')).toBe(settled);
    expect(outputPerTick(row, workers, have, percent, 'overview')).toBe(shown);
  });
});

describe('the harvest per tick', () => {
  const field = bizRow(1, { NeedPerson: 2, AwardThings: [HERB], AwardCounts: [3] });
  // The herb sits in the second slot, so its count must be taken from the same index; the first
  // count would charge 9 per worker.
  const shop = bizRow(2, { NeedPerson: 1, CostThings: [0, HERB], CostCounts: [9, 1], AwardCounts: [20] });
  const bigEater = bizRow(3, { NeedPerson: 3, CostThings: [HERB], CostCounts: [2] });

  function town(rows: BusinessRow[], workers: Record<number, number>, have: Record<number, number> = {}, boost = 0): HarvestInputs {
    return { rows, workers: reader(workers), have: reader(have), boost };
  }

  // Once a consumer has a full team, its extra workers count too: 4 workers in teams of 3 eat ⌊2 ×
  // 4 / 3⌋ = 2. With 2 workers it eats nothing, although the same formula would give 1.
  it.each([
    ['output less what the staffed businesses eat', { 1: 4, 2: 2 }, field, 6 - 2],
    ['a business without workers shows what others eat of its output', { 2: 2 }, field, -2],
    ['a business with less than a team eats nothing', { 1: 4, 3: 2 }, field, 6],
    ['the whole part of each consumer, per slot', { 1: 4, 3: 4 }, field, 6 - 2],
    ['a business without inputs', { 2: 3 }, shop, 60],
  ])('%s', (_what, workers, row, net) => {
    expect(harvest(row, town([field, shop, bigEater], workers))).toBe(net);
  });

  // Thing 0 stands both for no product and for the shop's unused cost slot. Without the early
  // return the two would match, and the result would be 5 − 9 × 2 = −13.
  it('is 0 for a business that produces nothing, whatever others eat', () => {
    const idle = bizRow(4, { AwardThings: [] });
    expect(harvest(idle, town([idle, shop], { 2: 2, 4: 5 }))).toBe(0);
  });

  it('adds the AddAward count and the boost, in whole numbers', () => {
    const row = bizRow(1, { NeedPerson: 2, AwardCounts: [3], AddAward: HERB });
    expect(harvest(row, town([row], { 1: 6 }, { [HERB]: 4 }))).toBe(21); // (3 + 4) × 6 / 2
    expect(harvest(row, town([row], { 1: 6 }, { [HERB]: 4 }, 9))).toBe(22); // ⌊21 × 1.09⌋ = ⌊22.89⌋
  });
});

describe('the listing of a tab', () => {
  // Id 9 replaces id 5 at `Order` 2. Row 7 has the higher id at `Order` 1, so it must be dropped
  // by its tab before the rows are placed, or it would push out row 3.
  it('orders by Order and keeps the higher id of two with the same Order', () => {
    const rows = [bizRow(5, { Order: 2 }), bizRow(3, { Order: 1 }), bizRow(9, { Order: 2 }), bizRow(7, { Order: 1, Type: 1 })];
    expect(tabRows(rows, TAB_URBAN).map((r) => r.ID)).toEqual([3, 9]);
  });
});

describe('the countdown to the next settlement', () => {
  const now = 1_700_000_000_000;
  // Part seconds are dropped, an overdue time stays at zero, and hours run on past 24 instead of
  // wrapping into days.
  it.each([
    [10_000, '00:00:10'],
    [9_001, '00:00:09'],
    [-5_000, '00:00:00'],
    [3_600_000 * 123 + 61_000, '123:01:01'],
  ])('with the next tick %i ms away it shows %s', (ahead, shown) => {
    expect(countdown(now + ahead, now)).toBe(shown);
  });

  // Left uncut, the 0.7 would leave 9999.3 ms, which shows as 9 seconds.
  it('counts from the whole ms of the clock', () => {
    expect(countdown(now + 10_000, now + 0.7)).toBe('00:00:10');
  });
});

describe('the sell-back refund', () => {
  // Halving applies to the whole price, not to each unit: three units at 5 give ⌊15 / 2⌋ = 7,
  // where halving each would give 6. With segments, `CostCounts` is ignored, so both things get
  // (130 + 140) / 2 = 135.
  it.each([
    ['2 of 5 units with the segment 1-100-1-10: units 4 and 5 cost 130 and 140', ['1-100-1-10'], 2, 5, [135, 135]],
    ['the units are numbered by the owned count', ['1-100-1-10'], 1, 1, [50, 50]],
    ['without segments: half of CostCounts × n, cut to whole', [], 1, 5, [2, 3]],
    ['without segments, three units', [], 3, 3, [7, 10]],
  ])('%s', (_what, segments, n, max, amounts) => {
    const out = outRow(1, { CostCounts: [5, 7], CostCountsUP: segments });
    expect(refund(out, n, max).map(([, a]) => a)).toEqual(amounts);
  });
});

describe('the sale of buildings', () => {
  const field = bizRow(101, { Name: '灵田', Relation: 2001 });
  const stepped = outRow(2001, { CostCountsUP: ['1-100-1-10'] });

  function holding(over: Partial<SaleInputs> = {}): SaleInputs {
    return { out: stepped, owned: 5, workers: 0, bought: 0, name, ...over };
  }

  // All 4 workers are freed even though only 2 of the 5 units go. The counter would be 1 − 2, so
  // it is held at 0.
  it('frees the workers, takes the units, pays half their stepped price and lowers the counter', () => {
    expect(sell(field, 2, holding({ workers: 4, bought: 1 }))).toEqual({
      business: 101,
      building: FIELD_BUILDING,
      units: 2,
      freed: 4,
      refund: { [GOLD]: 135, [CRYSTAL]: 135 },
      counter: { out: 2001, bought: 0 },
      board: '获得 135黄金 135仙缘  并且重置人力分配',
    });
  });

  // 1.5 lies between 1 and the 5 owned units, so only the whole-number test refuses it.
  it.each<[string, Partial<SaleInputs>, number]>([
    ['without an Out row', { out: null }, 1],
    ['of no unit', {}, 0],
    ['of more units than owned', { owned: 2 }, 3],
    ['of a part of a unit', {}, 1.5],
  ])('refuses a sale %s', (_what, over, n) => {
    expect(sell(field, n, holding(over))).toBeNull();
  });

  // The reset clause depends on workers being assigned, the removal clause on selling every owned
  // unit; when both apply, the reset comes first.
  it.each<[string, Partial<SaleInputs>, number, string]>([
    ['the last unit removes the business', { owned: 3 }, 3, '获得 7黄金 10仙缘  灵田被移除'],
    ['with workers the assignment is reset too', { owned: 3, workers: 2 }, 3, '获得 7黄金 10仙缘  并且重置人力分配  灵田被移除'],
    ['a part of the units leaves the business', { owned: 3 }, 1, '获得 2黄金 3仙缘'],
  ])('tells on the board: %s', (_what, over, n, board) => {
    expect(sell(field, n, holding({ out: outRow(2001), ...over }))?.board).toBe(board);
  });

  // `applySale` moves workers only for a freed count above 0, so 0 leaves the assignment alone.
  it('frees no workers from a business whose count is below zero', () => {
    expect(sell(field, 1, holding({ workers: -3 }))?.freed).toBe(0);
  });

  // The refund is keyed by thing, so the second entry must add to the first instead of replacing
  // it.
  it('pays a cost thing listed twice once, with both refunds', () => {
    const twice = outRow(2001, { CostThings: [GOLD, GOLD], CostCounts: [5, 7] });
    expect(sell(field, 2, holding({ out: twice }))?.refund).toEqual({ [GOLD]: 5 + 7 });
  });

  // Either segments or a cap makes a row counted. For a row with neither, null tells `applySale`
  // to leave the stored counter untouched.
  it.each<[string, Partial<Parameters<typeof outRow>[1]>, number, { out: number; bought: number } | null]>([
    ['segments', { CostCountsUP: ['1-10-1-0'] }, 4, { out: 2001, bought: 1 }],
    ['a lifetime cap', { Times: 10 }, 4, { out: 2001, bought: 1 }],
    ['a lifetime cap, never below 0', { Times: 10 }, 2, { out: 2001, bought: 0 }],
    ['neither', {}, 4, null],
  ])('the purchase counter of a row with %s after selling 3', (_what, over, bought, counter) => {
    expect(sell(field, 3, holding({ out: outRow(2001, over), bought }))?.counter).toEqual(counter);
  });
});
