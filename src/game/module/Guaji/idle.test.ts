/*
 * Checks the arithmetic of idle progress on plain values, without timers or a save. One group
 * settles a batch of business ticks into a net map of things gained and used, where the order of
 * the businesses, their inputs and a boost that runs out all matter. The others cover practice
 * experience, regeneration over a time, and how an absence becomes counted time, ticks and steps.
 * The expected numbers sit mostly on rounding and boundary points, so a changed comparison or
 * rounding direction shows up.
 */
import { describe, expect, it } from 'vitest';
import { practiceExp, regenerated, settleBatch, settleSpan, type Batch, type Span } from './idle';
import type { BusinessRow } from '../../../startup/manager/tables';

/**
 * By default one worker forms a team that needs no input and makes 10 of thing 11001 per tick.
 */
function row(id: number, over: Partial<BusinessRow>): BusinessRow {
  return {
    ID: id,
    Name: `b${id}`,
    Desc: '',
    Type: 0,
    Order: id,
    Unlock: [],
    NeedPerson: 1,
    ManMax: 10,
    UpGrade: 0,
    CostThings: [],
    CostCounts: [],
    AwardThings: [11001],
    AwardCounts: [10],
    AddAward: 0,
    IsKuang: 0,
    ...over,
  };
}

/**
 * One tick of 10 s from time 0 without a boost; workers and bag are plain maps in which an absent
 * id means 0.
 */
function batch(rows: BusinessRow[], workers: Record<number, number>, bag: Record<number, number>, over: Partial<Batch> = {}): Batch {
  return {
    rows,
    workers: (id) => workers[id] ?? 0,
    bag: (id) => bag[id] ?? 0,
    start: 0,
    interval: 10_000,
    ticks: 1,
    boostEnd: 0,
    boostPercent: 0,
    ...over,
  };
}

describe('a batch of business ticks', () => {
  it.each<[string, Batch, Record<number, number>]>([
    ['teams are whole multiples of the team size', batch([row(1, { NeedPerson: 2 })], { 1: 5 }, {}), { 11001: 20 }],
    ['a business without workers takes no part', batch([row(1, {})], { 1: 0 }, {}), {}],
    [
      'a business short of an input sits the tick out',
      batch([row(1, { CostThings: [20, 21], CostCounts: [1, 5] })], { 1: 1 }, { 20: 9, 21: 4 }),
      {},
    ],
    [
      'an input from a higher id arrives only from the next tick on',
      batch(
        [row(2, { AwardThings: [30], AwardCounts: [2] }), row(1, { CostThings: [30], CostCounts: [2], AwardThings: [31], AwardCounts: [1] })],
        { 1: 1, 2: 1 },
        {},
        { ticks: 3 },
      ),
      { 30: 2, 31: 2 },
    ],
    [
      'an input from a lower id is used in the same tick, and a net of 0 is dropped',
      batch(
        [row(1, { AwardThings: [30], AwardCounts: [2] }), row(2, { CostThings: [30], CostCounts: [2], AwardThings: [31], AwardCounts: [1] })],
        { 1: 1, 2: 1 },
        {},
        { ticks: 3 },
      ),
      { 31: 3 },
    ],
    [
      'a thing consumed beyond what is made keeps its negative net',
      batch([row(1, { CostThings: [40], CostCounts: [3] })], { 1: 2 }, { 40: 100 }, { ticks: 2 }),
      { 40: -12, 11001: 40 },
    ],
    ['the owned count of AddAward joins the output per team', batch([row(1, { AddAward: 50 })], { 1: 3 }, { 50: 4 }), { 11001: 42 }],
    [
      'formation 8 ending 25 s after the start boosts ticks 0 and 1',
      batch([row(1, {})], { 1: 1 }, {}, { ticks: 3, boostEnd: 25_000, boostPercent: 15 }),
      { 11001: 11 + 11 + 10 },
    ],
    [
      'formation 8 ending exactly at the end of tick 2 boosts it too',
      batch([row(1, {})], { 1: 1 }, {}, { ticks: 3, boostEnd: 30_000, boostPercent: 15 }),
      { 11001: 33 },
    ],
    [
      'a boost is cut towards zero exactly (10 × 1.1 is 11)',
      batch([row(1, { AwardCounts: [10] })], { 1: 1 }, {}, { boostEnd: 10_000, boostPercent: 10 }),
      { 11001: 11 },
    ],
    [
      'a boosted output is cut towards zero on either side (−11.5 is −11)',
      batch([row(1, { AwardCounts: [-10] })], { 1: 1 }, {}, { boostEnd: 10_000, boostPercent: 15 }),
      { 11001: -11 },
    ],
  ])('%s', (_name, b, expected) => {
    // Five workers in teams of 2 make two teams, so 2 × 10 = 20; with AddAward and 4 owned, three
    // teams make 3 × (10 + 4) = 42. In the case with a higher id the rows are passed as 2, 1, yet
    // 1 acts first: it finds no input in tick 0 and works in ticks 1 and 2. A boost counts for a
    // tick that ends no later than the boost does, so 25 s covers the ticks ending at 10 s and 20
    // s, each making 11.5 cut to 11.
    expect(settleBatch(b)).toEqual(expected);
  });

  it('lists the net map in ascending thing order', () => {
    const b = batch([row(1, { AwardThings: [90] }), row(2, { AwardThings: [12] })], { 1: 1, 2: 1 }, {});
    // The businesses produce 90 before 12, so the expected order differs from the order of
    // production. Object keys that are whole numbers are listed in ascending order by the language
    // itself.
    expect(Object.keys(settleBatch(b))).toEqual(['12', '90']);
  });

  it('checks every cost slot against what earlier ticks consumed', () => {
    // 10 in the bag feeds exactly two ticks of 5
    const b = batch([row(1, { CostThings: [0, 20], CostCounts: [9, 5] })], { 1: 1 }, { 20: 10 }, { ticks: 4 });
    // The bag has none of thing 0, yet its slot asking for 9 does not stop the business, so such a
    // slot counts as no input. The real input allows ticks 0 and 1, which use 2 × 5 and make 2 ×
    // 10; the last two ticks are sat out.
    expect(settleBatch(b)).toEqual({ 20: -10, 11001: 20 });
  });
});

describe('practice and regeneration', () => {
  it.each<[number, number, number, number]>([
    [5, 1, 0, 5],
    [5, 360, 0, 1800],
    [5, 1, 10, 6],
    [10, 1, 10, 11],
    [3.2, 1, 0, 4],
  ])('%s energy/s × %s steps at +%s%% gives %s', (energy, steps, percent, exp) => {
    // Fractions round up: 5 at +10% is 5.5 and gives 6, and 3.2 gives 4. An exact result must not
    // climb, so 10 at +10% stays 11.
    expect(practiceExp(energy, steps, percent)).toBe(exp);
  });

  it.each<[number, number, number]>([
    [1, 3_600_000, 3600],
    [0.5, 1_001, 1],
    [0.3, 10_000, 3],
  ])('%s per second over %s ms makes up %s', (rate, ms, gain) => {
    // Half a point per second over 1.001 s is 0.5005 and rounds up to 1, while 0.3 over 10 s must
    // stay exactly 3.
    expect(regenerated(rate, ms)).toBe(gain);
  });
});

describe('the span of a settlement', () => {
  it.each<[string, number, number, number, Span]>([
    ['10 hours away at a 1-hour limit', 36_000_000, 10_000, 1, { counted: 3_600_000, ticks: 360, steps: 360 }],
    ['12 hours at 5 s', 43_200_000, 5_000, 12, { counted: 43_200_000, ticks: 8640, steps: 4320 }],
    ['a started practice step counts whole', 25_000, 10_000, 1, { counted: 25_000, ticks: 2, steps: 3 }],
    ['one interval exactly', 10_000, 10_000, 1, { counted: 10_000, ticks: 1, steps: 1 }],
  ])('%s', (_name, elapsed, interval, hours, span) => {
    // The hour limit cuts the time before anything is counted, so 10 hours away become 3,600,000
    // ms. Ticks are whole intervals rounded down, and steps last 10 s whatever the interval and
    // round up: 25 s gives 2 ticks but 3 steps, and 12 hours at 5 s give 8640 ticks but 4320
    // steps.
    expect(settleSpan(elapsed, interval, hours)).toEqual(span);
  });
});
