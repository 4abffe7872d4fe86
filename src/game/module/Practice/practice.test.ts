/*
 * Pins down the pure rules of `practice.ts` with hand-built rows and stub lookups, so no save or
 * manager is involved. Small helpers fill in the arguments a case does not care about: `pay` runs
 * a row through the click decision, `finish` through the end-of-work decision. The expected values
 * are whole outcomes or exact board lines, colour tags and blanks included, so a change of
 * wording, rounding or order shows up here. The cases follow a unit of work from its gain line
 * through payment to its grants, then cover the rate toggles.
 */
import { describe, expect, it } from 'vitest';
import type { PracticeRow } from '../../../startup/manager/tables';
import { decideFinish, decidePay, gainLine, nextRateState, rateOf, ROW_MINE, TEXT_NO_TIMES, type ExpBonus, type FinishInputs, type RateState } from './practice';

const EXP = 10001;
const ENERGY = 10005;
const GOLD = 11001;
const HERB = 12001;
const STONE = 12101;
const PILL = 13001;
const ZIYANG = 13007;
const QIYUN = 10028;

/**
 * Empty lists and a cap of 0 make the default row free, unlimited and always open. `over` is
 * spread last, so a case names just the fields it tests.
 */
function practice(ID: number, over: Partial<PracticeRow> = {}): PracticeRow {
  return { ID, Name: `修炼${ID}`, Desc: `描述${ID}`, Order: 1, Times: 0, Unlock: [], CD: 1, CostThings: [], CostCounts: [], AwardThings: [], AwardCounts: [], ...over };
}

const NAMES: Record<number, string> = { [EXP]: '修为', [ENERGY]: '精力', [GOLD]: '黄金', [HERB]: '灵草', [PILL]: '聚气丹', [STONE]: '灵石', [ZIYANG]: '紫阳之气', [QIYUN]: '气运' };
const name = (id: number): string => NAMES[id] ?? '';
const holding = (counts: Record<number, number>) => (id: number): number => counts[id] ?? 0;

/**
 * Both awards are 7 per unit, so an experience bonus shows up as a difference between the two
 * grants.
 */
const herbs = practice(3002, { Desc: '服草', Times: 25, CostThings: [HERB, ENERGY], CostCounts: [2, 5], AwardThings: [EXP, GOLD], AwardCounts: [7, 7] });

function pay(row: PracticeRow, rate: number, counts: Record<number, number>, done = 0) {
  return decidePay({ row, rate, done, have: holding(counts), name, isPill: (id) => id === PILL });
}

describe('the gain line of a row', () => {
  it.each([
    // the rate goes into the description's "{?}", the plain awards follow
    ['a row at X10', practice(3004, { Desc: '服丹{?}颗，', AwardThings: [EXP], AwardCounts: [100] }), 10, '服丹10颗，<color=#00ff00>修为+1000</c>'],
    ['a row of two awards at X100', practice(3004, { Desc: '服丹{?}颗，', AwardThings: [EXP, GOLD], AwardCounts: [1234, 3] }), 100, '服丹100颗，<color=#00ff00>修为+12.3万 黄金+300</c>'],
    ['the mine row, its description alone', practice(ROW_MINE, { Desc: '收取{?}小时的矿山产出', AwardThings: [GOLD], AwardCounts: [999] }), 10, '收取10小时的矿山产出'],
  ])('%s', (_why, row, rate, line) => {
    // `gainLine` takes no bonuses. At X100 the 1234 becomes 123,400 and reads 12.3万; the mine row
    // returns before its award list is looked at, so the 999 gold must not appear.
    expect(gainLine(row, rate, name)).toBe(line);
  });
});

describe('a click at a rate', () => {
  it.each([
    // done so far, rate → refused for the cap
    [20, 10, true],
    [20, 5, false],
    [24, 1, false],
    [25, 1, true],
  ])('with %i of 25 units done, at rate %i, is refused for the cap: %s', (done, rate, refused) => {
    // Stock is ample here, so a refusal can come from the cap alone. The whole batch must fit: 20
    // + 10 exceeds 25 and is refused, while 20 + 5 lands exactly on 25 and passes.
    const outcome = pay(herbs, rate, { [HERB]: 1000, [ENERGY]: 1000 }, done);
    expect(outcome.paid ? null : outcome.line).toBe(refused ? TEXT_NO_TIMES : null);
  });

  it('never meets a cap on a row without one, and tests the cap before the stock', () => {
    const free = { ...herbs, Times: 0 };
    // Holdings equal the need exactly (2 × 100 and 5 × 100), which also shows that paying down to
    // zero is allowed.
    expect(pay(free, 100, { [HERB]: 200, [ENERGY]: 500 }, 10_000).paid).toBe(true);
    expect(pay(herbs, 10, {}, 20)).toEqual({ paid: false, line: TEXT_NO_TIMES });
  });

  it.each([
    // holdings, rate → refusal line
    [{ [HERB]: 1, [ENERGY]: 1 }, 1, '物品不足，缺少 <color=#dc143c>灵草*1 精力*4 </c>'],
    [{ [HERB]: 2, [ENERGY]: 1 }, 1, '物品不足，缺少 <color=#dc143c>精力*4 </c>'],
    [{ [HERB]: 2, [ENERGY]: 5 }, 10, '物品不足，缺少 <color=#dc143c>灵草*18 精力*45 </c>'],
    [{}, 100, '物品不足，缺少 <color=#dc143c>灵草*200 精力*500 </c>'],
  ])('holding %j at rate %i names every thing short in the row’s order: %s', (counts, rate, line) => {
    // The cap is lifted because rate 100 would otherwise be refused for it before the stock is
    // tested. Each lack is need minus holding, as in 2 × 10 − 2 = 18, and a thing with no lack is
    // left out. Every entry ends in a blank, the last one too.
    expect(pay({ ...herbs, Times: 0 }, rate, counts)).toEqual({ paid: false, line });
  });

  it('adds up a cost thing named twice before testing the stock', () => {
    // Tested entry by entry, a stock of 2 would cover both 1 and 2. The need is their sum, 3, so
    // one herb is short.
    const twice = practice(3005, { CostThings: [HERB, HERB], CostCounts: [1, 2] });
    expect(pay(twice, 1, { [HERB]: 2 })).toEqual({ paid: false, line: '物品不足，缺少 <color=#dc143c>灵草*1 </c>' });
    expect(pay(twice, 1, { [HERB]: 3 })).toEqual({ paid: true, cost: { [HERB]: 3 }, pills: 0 });
  });

  it.each([
    // rate → cost taken, pills counted
    [1, { [PILL]: 1, [HERB]: 2 }, 1],
    [10, { [PILL]: 10, [HERB]: 20 }, 10],
    [100, { [PILL]: 100, [HERB]: 200 }, 100],
  ])('at rate %i takes %j and counts %i pills for the achievement', (rate, cost, pills) => {
    // The herbs are twice the pills, so counting the whole cost instead of the pill share would
    // give 3 at rate 1.
    const row = practice(3004, { CostThings: [PILL, HERB], CostCounts: [1, 2] });
    expect(pay(row, rate, { [PILL]: 100, [HERB]: 200 })).toEqual({ paid: true, cost, pills });
  });
});

const NO_BONUS: ExpBonus = { formation: 0, roots: 0, technique: 0 };

/**
 * `over` replaces top-level fields whole, so a case that passes `mine` or `bonus` has to supply
 * every field of it.
 */
function finish(row: PracticeRow, rate: number, over: Partial<FinishInputs> = {}) {
  return decideFinish({
    row,
    rate,
    pending: false,
    bonus: NO_BONUS,
    things: { exp: EXP, ziyang: ZIYANG },
    name,
    mine: { businesses: [], workers: () => 0, have: () => 0, interval: 10_000, boost: 0 },
    ...over,
  });
}

describe('the end of a unit of work', () => {
  it.each([
    // rate, bonus → experience and gold granted
    [1, NO_BONUS, 7, 7],
    [10, NO_BONUS, 70, 70],
    [10, { formation: 10, roots: 5, technique: 2.5 }, 83, 70], // ⌈70 × 1.175⌉; the bonus is the experience's only
    [100, { formation: 0.1, roots: 0, technique: 0.2 }, 703, 700], // ⌈700 × 1.003⌉ = ⌈702.1⌉
  ])('at rate %i with bonus %j grants %i experience and %i gold, counts the rate and tells it', (rate, bonus, exp, gold) => {
    // The bonus applies after the rate and is rounded up once for the batch: 70 raised by 17.5
    // percent is 82.25, granted as 83. Rounding each unit first would give 9 × 10 = 90.
    expect(finish(herbs, rate, { bonus })).toEqual({
      units: rate,
      grants: { [EXP]: exp, [GOLD]: gold },
      line: `服草<color=#00ff00>修为+${exp} 黄金+${gold}</c>`,
      endingRoll: false,
    });
  });

  it('during a pending tribulation grants the other things and no experience, though the line names it', () => {
    const outcome = finish(herbs, 10, { pending: true, bonus: { formation: 10, roots: 0, technique: 0 } });
    // The experience key is gone from the map, not set to 0. The line is built from the award
    // before that removal, hence its 77, which is 70 raised by 10 percent.
    expect(outcome.grants).toEqual({ [GOLD]: 70 });
    expect(outcome.line).toBe('服草<color=#00ff00>修为+77 黄金+70</c>');
  });

  it('puts the rate into the description and shows large counts in compact form', () => {
    const pills = practice(3004, { Desc: '服丹{?}次', CostThings: [PILL], CostCounts: [1], AwardThings: [EXP], AwardCounts: [1234] });
    expect(finish(pills, 100).line).toBe('服丹100次<color=#00ff00>修为+12.3万</c>');
  });

  it.each([
    // cost things → the ending roll opens
    [[ZIYANG], true],
    [[ZIYANG, HERB], true],
    [[HERB, ZIYANG], false],
    [[], false],
  ])('with the cost things %j opens the ending roll: %s', (costs, opens) => {
    const row = practice(3099, { CostThings: costs, CostCounts: costs.map(() => 1), AwardThings: [QIYUN], AwardCounts: [1] });
    // The first cost thing alone decides, so the same thing in second place opens nothing, and an
    // empty list has no first entry to match.
    expect(finish(row, 1).endingRoll).toBe(opens);
  });

  it('on the mine row grants an hour of the staffed mines at the rate and lists it, experience bonus or not', () => {
    // The 999 gold is a decoy: the mine row's own award list must not reach the grants.
    const mineRow = practice(ROW_MINE, { Desc: '巡视矿山', AwardThings: [GOLD], AwardCounts: [999] });
    const mine = {
      businesses: [{ ID: 201, Name: '', Desc: '', Type: 0, Order: 1, Unlock: [], NeedPerson: 2, ManMax: 100, UpGrade: 0, CostThings: [], CostCounts: [], AwardThings: [STONE], AwardCounts: [1], AddAward: 0, IsKuang: 1 }],
      // `NeedPerson` is 2 as well, but output goes by single workers, so these count as two and
      // not as one team.
      workers: () => 2,
      have: () => 0,
      interval: 10_000,
      boost: 0,
    };
    // 3,600,000 / 10,000 gives 360 ticks, × 10 for the rate, × 2 workers, × 1 stone = 7200. The
    // formation bonus of 50 leaves it unchanged because it raises experience only.
    expect(finish(mineRow, 10, { mine, bonus: { formation: 50, roots: 0, technique: 0 } })).toEqual({
      units: 10,
      grants: { [STONE]: 7200 },
      line: '获得 <color=#00ff00>灵石+7200 </c>',
      endingRoll: false,
    });
  });
});

describe('the rate toggles', () => {
  it.each([
    // state, unlocks met → next state
    [0, [], 0],
    [0, [101], 1],
    [0, [102], 2],
    [1, [], 1],
    [1, [101], 1],
    [1, [102], 2],
    [2, [], 2],
  ] as Array<[RateState, number[], RateState]>)('from state %i with the unlocks %j go to state %i', (state, met, next) => {
    // The state never falls, even when no unlock holds any more, and unlock 102 alone jumps from 0
    // straight to 2.
    expect(nextRateState(state, (id) => met.includes(id))).toBe(next);
  });

  it.each([
    [10, 10],
    ['100', 100],
    [undefined, 1],
    [5, 1],
    ['x', 1],
  ])('reads the stored rate %j as %i', (stored, rate) => {
    // Stored values pass through `Number`, so the string '100' is accepted. Absent and non-numeric
    // values become NaN, which matches no rate and falls back to 1, as does 5.
    expect(rateOf(stored)).toBe(rate);
  });
});
