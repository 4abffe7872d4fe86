/*
 * Checks until when a month card runs and how many offline hours it adds. The tests write the
 * card's end time and the game clock into the session record and ask UserMgr, which works out its
 * answer anew at each call, so a fresh namespace and those two fields are all the set-up needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../framework/ms';
import { freshMs } from './fixture';

const DAY = 86_400_000;

/** Local time in the tests' fixed zone (Asia/Shanghai, UTC+8). */
function local(month: number, day: number, hour = 0, minute = 0, ms = 0): number {
  return new Date(2026, month - 1, day, hour, minute, 0, ms).getTime();
}

describe('the month card', () => {
  beforeEach(() => {
    freshMs();
  });

  // The columns after the title are end time, game clock, running and hours. At the exact midnight
  // the two answers differ: hasMonthCard needs now < stop, while the hours become 0 only once stop
  // < now.
  it.each<[string, number | undefined, number, boolean, number]>([
    ['no card time at all', undefined, local(3, 15), false, 0],
    ['a card ending later today is already over', local(3, 15, 22), local(3, 15, 9), false, 0],
    ['the last moment of the day before the end day', local(3, 20, 15), local(3, 20) - 1, true, 5],
    ['the start of the end day', local(3, 20, 15), local(3, 20), false, 5],
    ['one millisecond into the end day', local(3, 20, 15), local(3, 20, 0, 0, 1), false, 0],
    ['a card ending more than 500 days ahead is the lifetime card', local(3, 15) + 600 * DAY, local(3, 15), true, 6],
    ['a card ending exactly 500 days after the start of its day', local(3, 15) + 500 * DAY + 5, local(3, 15), true, 5],
  ])('%s', (_what, card, now, running, hours) => {
    if (card !== undefined) ms.mem.monthCard = card;
    ms.mem.time = now;
    expect(ms.UserMgr.hasMonthCard()).toBe(running);
    expect(ms.UserMgr.monthCardAddOfflineTime()).toBe(hours);
  });

  it('stops at local midnight, not at the UTC day boundary', () => {
    // ends 2026-03-20 07:00 in Shanghai, which is still 2026-03-19 in UTC
    ms.mem.monthCard = Date.UTC(2026, 2, 19, 23, 0);
    // 17:00 UTC is 01:00 on 20 March in Shanghai, past the stop; 15:59 UTC is 23:59 on the 19th,
    // just before it. A stop at UTC midnight would fail the second check.
    ms.mem.time = Date.UTC(2026, 2, 19, 17, 0);
    expect(ms.UserMgr.hasMonthCard()).toBe(false);
    ms.mem.time = Date.UTC(2026, 2, 19, 15, 59);
    expect(ms.UserMgr.hasMonthCard()).toBe(true);
  });

  it('follows a card time replaced while the game runs', () => {
    ms.mem.monthCard = local(3, 16, 12);
    ms.mem.time = local(3, 16, 1);
    expect(ms.UserMgr.hasMonthCard()).toBe(false);
    ms.mem.monthCard = local(4, 16, 12);
    expect(ms.UserMgr.hasMonthCard()).toBe(true);
  });
});
