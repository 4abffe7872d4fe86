/*
 * Checks the advert rules as plain functions, with no game, save or host. Times are given as
 * distances from one fixed clock value, and the cases sit on the edges: the last refused
 * millisecond, the last advert of the day, the end of the butler window and its cap.
 */
import { describe, expect, it } from 'vitest';
import { butlerRemaining, butlerText, butlerWatched, freeCrystalRefusal, HOUR } from './ad';

const NOW = 1_800_000_000_000;

describe('asking for a free-crystal advert', () => {
  // Columns are time since the last request, today's count, whether an advert is at hand, and the
  // expected text. At exactly 120,000 ms the gap still refuses, with 0 seconds left, because the
  // comparison includes the limit. Where several reasons apply, the gap wins over the daily limit,
  // and the limit over a missing advert.
  it.each<[string, number, number, boolean, string | null]>([
    ['a second after the last request', 1000, 0, true, '还剩119秒可以看广告'],
    ['exactly 120 s after it', 120_000, 0, true, '还剩0秒可以看广告'],
    ['a millisecond later', 120_001, 0, true, null],
    ['for the sixth time today', 120_001, 5, true, null],
    ['for the seventh time today', 120_001, 6, true, '今日已达上限'],
    ['inside the gap after the day\'s last', 5000, 6, true, '还剩115秒可以看广告'],
    ['when the host has no advert', 120_001, 0, false, '暂无广告'],
    ['at the day\'s limit when the host has none', 120_001, 6, false, '今日已达上限'],
  ])('%s', (_name, elapsed, count, hasAd, refusal) => {
    expect(freeCrystalRefusal(NOW, { lastWatchTime: NOW - elapsed, todayWatchCount: count }, hasAd)).toBe(refusal);
  });

  it('allows the first advert ever', () => {
    // A stored time of 0 makes the elapsed time the whole clock value, far beyond the gap.
    expect(freeCrystalRefusal(NOW, { lastWatchTime: 0, todayWatchCount: 0 }, true)).toBeNull();
  });
});

describe('the butler window', () => {
  // Part seconds are dropped (59,999 ms shows 59 s), and hours go past 24 and 99 without wrapping.
  it.each([
    [60_000, '00:01:00'],
    [3_600_000, '01:00:00'],
    [59_999, '00:00:59'],
    [24 * HOUR, '24:00:00'],
    [100 * HOUR + 61_000, '100:01:01'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
  ])('shows %i ms left as %s', (remaining, text) => {
    expect(butlerText(remaining)).toBe(text);
  });

  // Columns are stored length, last watch and expected length. 23 + 2 hours is capped at 24; an
  // expired 2-hour window still counts in full and gives 4.
  it.each<[string, number, number, number]>([
    ['no window yet', 0, 0, 2 * HOUR],
    ['a stored length of 23 hours', 23 * HOUR, NOW - HOUR, 24 * HOUR],
    ['a full window', 24 * HOUR, NOW - 30 * HOUR, 24 * HOUR],
    ['a 2-hour window that ran out 3 hours ago', 2 * HOUR, NOW - 5 * HOUR, 4 * HOUR],
  ])('a watch after %s leaves a window that long from now', (_name, length, last, after) => {
    const state = { lastWatchTime2: last, mOfflineTime: length };
    const next = butlerWatched(NOW, state.mOfflineTime);
    expect(next).toEqual({ lastWatchTime2: NOW, mOfflineTime: after });
    expect(butlerRemaining(NOW, next)).toBe(after);
  });

  it('counts the window left from the last watch', () => {
    const state = { lastWatchTime2: NOW - 2 * HOUR, mOfflineTime: 2 * HOUR };
    expect([butlerRemaining(NOW - 1, state), butlerRemaining(NOW, state), butlerRemaining(NOW + HOUR, state)]).toEqual([1, 0, -HOUR]);
  });
});
