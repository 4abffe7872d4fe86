// The stepped price: cost segments "start-base-step-inc", starts ascending. Purchasing,
// the shop, the building sell-back and the technique studies all price units here, and
// the rows that sell things (fixed `CostCounts`, or segments pricing every cost thing
// alike) are priced through the row functions at the end.

type Segment = [start: number, base: number, step: number, inc: number];

/** A part of a segment as a whole number; a part that is missing or not a number reads as its default. */
function part(text: string | undefined, otherwise: number): number {
  const value = Math.trunc(Number(text));
  return text === undefined || text.trim() === '' || !Number.isFinite(value) ? otherwise : value;
}

function parse(text: string): Segment {
  const [start, base, step, inc] = text.split('-');
  return [part(start, 0), part(base, 0), part(step, 1), part(inc, 0)];
}

/** Index of the segment that prices purchase number n: the last whose start is not above n, or the first. */
function segmentOf(segs: readonly Segment[], n: number): number {
  let k = 0;
  while (k + 1 < segs.length && segs[k + 1]![0] <= n) k++;
  return k;
}

/** The price of unit n in a segment; a step below 1 never steps, so the segment's units all cost base. */
function priceIn([start, base, step, inc]: Segment, n: number): number {
  if (step < 1) return base;
  return base + Math.floor((n - start) / step) * inc;
}

/**
 * Price of purchase number n (counted from 1): the first segment, or a later one as long
 * as its start is not above n (the scan stops at the first whose start is); then
 * base + ⌊(n − start) / step⌋ × inc, rounded towards minus infinity and never clamped,
 * so a number below every start is priced below base. A segment whose step is below 1
 * prices every unit at its base. No segments: 0.
 */
export function unitPrice(segments: readonly string[], n: number): number {
  if (segments.length === 0) return 0;
  const segs = segments.map(parse);
  return priceIn(segs[segmentOf(segs, n)]!, n);
}

/**
 * The unit prices from purchase number s on, in turn; the walk moves on to a later segment
 * when a unit reaches its start (past every segment starting there, as the unit rule
 * does), and ends after `lastLimit` units of the last segment.
 */
function* unitPrices(segments: readonly string[], s: number, lastLimit = Infinity): Generator<number> {
  if (segments.length === 0) return;
  const segs = segments.map(parse);
  let k = segmentOf(segs, s);
  let inLast = 0;
  for (let u = s; ; u++) {
    while (k + 1 < segs.length && u >= segs[k + 1]![0]) k++;
    if (k === segs.length - 1 && ++inLast > lastLimit) return;
    yield priceIn(segs[k]!, u);
  }
}

/** The sum of the unit prices of q units from purchase number s. */
export function steppedSum(segments: readonly string[], s: number, q: number): number {
  let total = 0;
  let left = q;
  if (left <= 0) return 0;
  for (const price of unitPrices(segments, s)) {
    total += price;
    if (--left === 0) break;
  }
  return total;
}

/** Bounds of a quantity: daily room (used when above 0) and the last purchase number allowed. */
export interface QuantityBounds {
  room?: number;
  lastUnit?: number;
}

/** Units the walk of the last segment may count. */
export const LAST_SEGMENT_WALK = 1_000_000;

/**
 * The largest number of units from purchase number s that `stock` pays for, within the
 * bounds: units are counted while the room is not used up, the purchase number is within
 * the last allowed one and the stock covers the running total.
 */
export function maxSteppedQuantity(segments: readonly string[], s: number, stock: number, bounds: QuantityBounds = {}): number {
  let count = 0;
  let total = 0;
  let u = s;
  for (const price of unitPrices(segments, s, LAST_SEGMENT_WALK)) {
    if (bounds.room !== undefined && bounds.room > 0 && count === bounds.room) break;
    if (bounds.lastUnit !== undefined && u > bounds.lastUnit) break;
    if (stock < total + price) break;
    total += price;
    count++;
    u++;
  }
  return count;
}

// ---------------------------------------------------------------------------------------
// Rows that sell things

/** The price columns of a row: fixed unit prices per cost thing, or segments that price them all alike. */
export interface PricedRow {
  CostThings: readonly number[];
  CostCounts: readonly number[];
  CostCountsUP: readonly string[];
}

function isStepped(row: PricedRow): boolean {
  return row.CostCountsUP.length > 0;
}

/** Price of purchase number n of cost thing i. */
export function rowUnitPrice(row: PricedRow, i: number, n: number): number {
  return isStepped(row) ? unitPrice(row.CostCountsUP, n) : (row.CostCounts[i] ?? 0);
}

/** Price of q units of cost thing i from purchase number s. */
export function rowSum(row: PricedRow, i: number, s: number, q: number): number {
  return isStepped(row) ? steppedSum(row.CostCountsUP, s, q) : (row.CostCounts[i] ?? 0) * q;
}

/** What q units from purchase number s cost, as a thing map (thing id → amount). */
export function rowCost(row: PricedRow, s: number, q: number): Record<string, number> {
  const cost: Record<string, number> = {};
  row.CostThings.forEach((thing, i) => {
    cost[thing] = (cost[thing] ?? 0) + rowSum(row, i, s, q);
  });
  return cost;
}

/**
 * The largest number of units from purchase number s that the owned things pay for,
 * within the bounds. With segments only the first cost thing's stock counts; with fixed
 * prices it is the smallest quotient of stock by price over the cost things, a thing
 * named twice taken at its summed price. A thing that costs nothing never limits the
 * quantity, so a row that costs nothing at all allows up to the walk's limit, within the
 * bounds.
 */
export function rowMaxQuantity(row: PricedRow, s: number, owned: (thing: number) => number, bounds: QuantityBounds = {}): number {
  if (isStepped(row)) return maxSteppedQuantity(row.CostCountsUP, s, owned(row.CostThings[0] ?? 0), bounds);
  const paid = Object.entries(rowCost(row, s, 1)).filter(([, price]) => price > 0);
  let q = paid.length === 0 ? LAST_SEGMENT_WALK : Math.min(...paid.map(([thing, price]) => Math.floor(owned(Number(thing)) / price)));
  if (bounds.room !== undefined && bounds.room > 0) q = Math.min(q, bounds.room);
  if (bounds.lastUnit !== undefined) q = Math.min(q, bounds.lastUnit - s + 1);
  return Math.max(0, q);
}
