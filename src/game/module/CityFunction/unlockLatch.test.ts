/*
 * Checks nextAnnouncement with fixed times, from a quiet spell to toasts still waiting.
 */
import { describe, expect, it } from 'vitest';
import { nextAnnouncement } from './unlockLatch';

describe('the spacing of unlock toasts', () => {
  // A gap of 2001 ms passes the strict > 2000 test; exactly 2000 does not, so that toast waits.
  it.each([
    ['after a quiet spell, at once', 10_000, 7_999, 0, 10_000],
    ['2000 ms after the last one, still spaced', 10_000, 8_000, 400, 10_400],
    ['right after the last one', 10_000, 10_000, 400, 10_400],
    ['behind one waiting 400 ms', 10_000, 10_400, 800, 10_800],
    ['behind two waiting', 10_000, 10_800, 1_200, 11_200],
    ['behind one waiting 100 ms', 10_000, 10_100, 800, 10_500],
  ])('%s', (_case, now, last, delay, next) => {
    expect(nextAnnouncement(now, last)).toEqual({ delay, last: next });
  });
});
