// Whether a signed server time is fresh: the one rule for the time check and the signed
// awards, read against the server clock as the device has run it since the login.

/** Largest accepted gap between a signed server time and the device time elapsed since login, ms. */
export const FRESHNESS_MS = 10000;

/**
 * Whether t lies within FRESHNESS_MS of the server clock, given the server time `svt` seen
 * at the login, the device time `lct` of that moment and the device time now. Before a
 * login (no svt or lct) nothing is fresh.
 */
export function isFreshAt(t: number, svt: number | undefined, lct: number | undefined, deviceNow: number): boolean {
  if (typeof svt !== 'number' || typeof lct !== 'number' || !Number.isFinite(t)) return false;
  return Math.abs(t - svt - (deviceNow - lct)) <= FRESHNESS_MS;
}
