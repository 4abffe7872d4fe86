// The stepped price: cost segments "start-base-step-inc", starts ascending. Purchasing,
// the shop, the building sell-back and the technique studies all price units here.

/**
 * Price of purchase number n (counted from 1): the first segment, or a later one as long
 * as its start is not above n (the scan stops at the first whose start is); then
 * base + ⌊(n − start) / step⌋ × inc, rounded towards minus infinity and never clamped,
 * so a number below every start is priced below base. No segments: 0.
 */
export function unitPrice(segments: readonly string[], n: number): number {
  let chosen: number[] | undefined;
  for (const text of segments) {
    const seg = text.split('-').map(Number);
    if (chosen && seg[0]! > n) break;
    chosen = seg;
  }
  if (!chosen) return 0;
  const [start = 0, base = 0, step = 1, inc = 0] = chosen;
  return base + Math.floor((n - start) / step) * inc;
}
