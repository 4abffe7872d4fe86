/*
 * Pins the price arithmetic by worked numbers: first the price of one unit, then the sums and
 * largest quantities built on it, then the row functions that choose between segments and fixed
 * counts, and last the prices that are zero or never step. One two-segment price runs through the
 * unit, sum, quantity and row tables, so a change to the unit rule shows up in several of them at
 * once. Stock is passed in as a plain number or a lookup function, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  LAST_SEGMENT_WALK,
  maxSteppedQuantity,
  rowCost,
  rowMaxQuantity,
  rowUnitPrice,
  steppedSum,
  unitPrice,
  type PricedRow,
  type QuantityBounds,
} from './price';

describe('the stepped price of one unit', () => {
  // Units 1-10 cost 10, 11-20 cost 15, 21-25 cost 100 and 26-30 cost 120.
  const two = ['1-10-10-5', '21-100-5-20'];
  // Unit 1 of "5-10-10-5" lies below the start: ⌊(1 − 5) / 10⌋ is −1, so it costs 10 − 5 = 5.
  // Truncating towards zero would give 10.
  it.each([
    [['5-10-10-5'], 1, 5],
    [['5-10-10-5'], 5, 10],
    [['5-10-10-5'], 14, 10],
    [['5-10-10-5'], 15, 15],
    [two, 1, 10],
    [two, 10, 10],
    [two, 11, 15],
    [two, 20, 15],
    [two, 21, 100],
    [two, 25, 100],
    [two, 26, 120],
    [two, 30, 120],
    [[], 3, 0],
  ])('prices %j unit %i at %i', (segments, n, price) => {
    expect(unitPrice(segments, n)).toBe(price);
  });
});

describe('the stepped sum and the largest quantity', () => {
  const two = ['1-10-10-5', '21-100-5-20'];

  // Four units from 19 cross into the second segment: 15 + 15 + 100 + 100 = 230.
  it.each<[readonly string[], number, number, number]>([
    [two, 19, 4, 230],
    [two, 1, 10, 100],
    [two, 1, 30, 10 * 10 + 10 * 15 + 5 * 100 + 5 * 120],
    [['5-10-10-5'], 1, 2, 5 + 5],
    [two, 5, 0, 0],
    [[], 1, 5, 0],
  ])('sums %j from unit %i for %i units to %i', (segments, s, q, sum) => {
    expect(steppedSum(segments, s, q)).toBe(sum);
  });

  // The sum walks the segments once while the unit price looks its segment up afresh, so the two
  // must agree. The starting units lie before, at and after the segment starts, and 45 units from
  // unit 1 still reach past the start at 40.
  it.each([
    ['ascending starts', ['3-7-4-3', '10-50-2-9', '40-1000-1-1']],
    ['two segments starting at the same unit', ['1-10-1-0', '5-20-1-0', '5-30-1-0', '9-40-2-5']],
  ])('equals the sum of the unit prices wherever the walk starts, with %s', (_name, segs) => {
    for (const s of [1, 2, 4, 5, 6, 9, 10, 39, 40, 41]) {
      let expected = 0;
      for (let u = s; u < s + 45; u++) expected += unitPrice(segs, u);
      expect(steppedSum(segs, s, 45)).toBe(expected);
    }
  });

  // Entering only the first of the two segments at unit 5 would charge 20 there and allow 6 units.
  it('prices the largest quantity by the later of two segments starting at the same unit', () => {
    // units 1-4 cost 10, units 5 on cost 30: 90 pays for 5 units
    expect(maxSteppedQuantity(['1-10-1-0', '5-20-1-0', '5-30-1-0'], 1, 90)).toBe(5);
  });

  // From unit 19, four units cost 230 and a fifth would need 330, so 240 pays for 4. The last unit
  // 20 is itself allowed, which leaves units 19 and 20.
  it.each<[string, number, number, QuantityBounds, number]>([
    ['18 bought, 240 in stock', 19, 240, {}, 4],
    ['the daily room', 19, 240, { room: 2 }, 2],
    ['a room of 0 means none', 19, 240, { room: 0 }, 4],
    ['the lifetime limit', 19, 240, { lastUnit: 20 }, 2],
    ['a limit already reached', 21, 10_000, { lastUnit: 20 }, 0],
    ['a stock short of one unit', 1, 9, {}, 0],
  ])('stops at %s', (_name, s, stock, bounds, q) => {
    expect(maxSteppedQuantity(['1-10-10-5', '21-100-5-20'], s, stock, bounds)).toBe(q);
  });

  // A price of 0 never exhausts the stock, so without the walk's limit this loop would not end.
  it('ends the walk of a free last segment after a million units', () => {
    expect(maxSteppedQuantity(['1-0-1-0'], 1, 0)).toBe(LAST_SEGMENT_WALK);
  });
});

describe('the price of a row that sells things', () => {
  // The counts of 7 must have no effect: once a row has segments, they price its cost things.
  const stepped: PricedRow = { CostThings: [11001, 11002], CostCounts: [7, 7], CostCountsUP: ['1-10-10-5', '21-100-5-20'] };
  const fixed: PricedRow = { CostThings: [11001, 11002], CostCounts: [30, 4], CostCountsUP: [] };
  const stock = (counts: Record<number, number>) => (thing: number) => counts[thing] ?? 0;

  it('prices every cost thing of a stepped row alike and a fixed row by its own counts', () => {
    expect([rowUnitPrice(stepped, 0, 21), rowUnitPrice(stepped, 1, 21)]).toEqual([100, 100]);
    expect(rowCost(stepped, 19, 4)).toEqual({ 11001: 230, 11002: 230 });
    expect([rowUnitPrice(fixed, 0, 50), rowUnitPrice(fixed, 1, 50)]).toEqual([30, 4]);
    expect(rowCost(fixed, 50, 3)).toEqual({ 11001: 90, 11002: 12 });
  });

  // The fixed row takes the smaller of ⌊95 / 30⌋ = 3 and ⌊100 / 4⌋ = 25. Up to last unit 7,
  // starting at 6 leaves 7 − 6 + 1 = 2 units; starting at 9 gives −1, which is raised to 0.
  it.each<[string, PricedRow, Record<number, number>, number, QuantityBounds, number]>([
    ['a stepped row by its first cost thing only', stepped, { 11001: 240, 11002: 0 }, 19, {}, 4],
    ['a fixed row by the smaller quotient', fixed, { 11001: 95, 11002: 100 }, 1, {}, 3],
    ['a fixed row by the other quotient', fixed, { 11001: 950, 11002: 9 }, 1, {}, 2],
    ['a fixed row within the daily room', fixed, { 11001: 950, 11002: 100 }, 1, { room: 4 }, 4],
    ['a fixed row with a room of 0 as none', fixed, { 11001: 300, 11002: 100 }, 1, { room: 0 }, 10],
    ['a fixed row up to its last unit', fixed, { 11001: 950, 11002: 100 }, 6, { lastUnit: 7 }, 2],
    ['a fixed row past its last unit', fixed, { 11001: 950, 11002: 100 }, 9, { lastUnit: 7 }, 0],
  ])('allows %s', (_name, row, counts, s, bounds, q) => {
    expect(rowMaxQuantity(row, s, stock(counts), bounds)).toBe(q);
  });
});

describe('prices that cost nothing or never step', () => {
  const stock = (counts: Record<number, number>) => (thing: number) => counts[thing] ?? 0;
  const fixed = (CostThings: number[], CostCounts: number[]): PricedRow => ({ CostThings, CostCounts, CostCountsUP: [] });
  const HUGE = Number.MAX_SAFE_INTEGER;

  // Dividing by a step of 0 would give NaN at the start and an infinite count of steps past it. In
  // "1-x-1-5" the base reads as 0, so the 10 for unit 3 comes from two steps of 5.
  it.each<[string, readonly string[], number, number]>([
    ['a step of 0 at its start', ['1-10-0-5'], 1, 10],
    ['a step of 0 far past its start', ['1-10-0-5'], 1_000, 10],
    ['a step of 0 below its start', ['5-10-0-5'], 1, 10],
    ['a step of 0 in a later segment', ['1-10-10-5', '21-100-0-20'], 500, 100],
    ['a step left out', ['1-10'], 7, 10],
    ['a part that is not a number', ['1-x-1-5'], 3, 10],
    ['a price of 0', ['1-0-1-0'], 9, 0],
  ])('prices %s', (_name, segments, n, price) => {
    expect(unitPrice(segments, n)).toBe(price);
  });

  it.each<[string, readonly string[], number, number, number]>([
    ['a step of 0', ['1-10-0-5'], 1, 4, 40],
    ['a step of 0 across a boundary', ['1-10-0-5', '3-20-0-9'], 1, 4, 10 + 10 + 20 + 20],
    ['a count of 0', ['1-10-0-5'], 1, 0, 0],
  ])('sums %s', (_name, segments, s, q, sum) => {
    expect(steppedSum(segments, s, q)).toBe(sum);
  });

  // A free thing must be left out of the quotients, since 0 / 0 is NaN and would spoil the
  // minimum. A thing named twice has one stock for both prices: ⌊250 / (40 + 60)⌋ = 2, where
  // separate quotients would allow 4. Huge holdings pass the walk's limit only with a fixed price,
  // which is divided rather than walked.
  it.each<[string, PricedRow, Record<number, number>, number, QuantityBounds, number]>([
    ['a free thing beside a paid one', fixed([1, 2], [0, 40]), { 2: 120 }, 1, {}, 3],
    ['a free thing held 0 times beside a paid one', fixed([1, 2], [0, 40]), { 1: 0, 2: 80 }, 1, {}, 2],
    ['a thing named twice at its summed price', fixed([1, 1], [40, 60]), { 1: 250 }, 1, {}, 2],
    ['a row that costs nothing, up to the walk\'s limit', fixed([1], [0]), {}, 1, {}, LAST_SEGMENT_WALK],
    ['a row that costs nothing within the daily room', fixed([1], [0]), {}, 1, { room: 5 }, 5],
    ['a row that costs nothing within its last unit', fixed([1], [0]), {}, 4, { lastUnit: 6 }, 3],
    ['a row without cost things', fixed([], []), {}, 1, { room: 2 }, 2],
    ['a paid thing held 0 times', fixed([1], [40]), { 1: 0 }, 1, {}, 0],
    ['huge holdings of a fixed price', fixed([1], [1]), { 1: HUGE }, 1, {}, HUGE],
    ['huge holdings within the daily room', fixed([1], [3]), { 1: HUGE }, 1, { room: 7 }, 7],
    ['a stepped row whose step is 0', { CostThings: [1], CostCounts: [0], CostCountsUP: ['1-10-0-5'] }, { 1: 95 }, 1, {}, 9],
    ['a free stepped row within its last unit', { CostThings: [1], CostCounts: [0], CostCountsUP: ['1-0-0-0'] }, {}, 1, { lastUnit: 4 }, 4],
    ['huge holdings of a stepped row, up to the walk\'s limit', { CostThings: [1], CostCounts: [0], CostCountsUP: ['1-1-0-0'] }, { 1: HUGE }, 1, {}, LAST_SEGMENT_WALK],
  ])('allows %s', (_name, row, counts, s, bounds, q) => {
    const max = rowMaxQuantity(row, s, stock(counts), bounds);
    expect(Number.isFinite(max)).toBe(true);
    expect(max).toBe(q);
  });
});
