/*
 * Boots the start-up scene with the real duties before each test and checks when the per-frame
 * loop starts and what it passes on. The fixture loads the tables, puts in fake servers and then
 * calls _initProps, which begins the duties and sets mReady; without that call, frames must change
 * nothing. Order is read from recorded calls, so the tests of order replace the updates instead of
 * running them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ms } from '../framework/ms';
import { gameDuties } from '../root/duties';
import { bootLoop, emit, FRAME, fakeServers, NOON, running, stored, tablesLoaded, UID, type Loop } from './loopFixture';
import type { Duty } from './duty';

let loop: Loop;

beforeEach(async () => {
  loop = await bootLoop((root) => gameDuties(root));
});

/** Records each update of the clock and the duties by its class name and frame time. */
function recordUpdates(): string[] {
  const calls: string[] = [];
  const parts: Array<Duty | typeof loop.root.clock> = [loop.root.clock, ...loop.root.duties];
  // The mock replaces the real update, so from here on a frame moves neither the clock nor a duty.
  // Checks that need real time have to come before this helper.
  for (const part of parts) vi.spyOn(part, 'update').mockImplementation((dt?: number) => void calls.push(`${part.constructor.name} ${dt}`));
  return calls;
}

describe('the per-frame loop', () => {
  it('does nothing before the login road has set it ready', async () => {
    const { g } = loop;
    await tablesLoaded(loop);
    fakeServers(loop);
    ms.mem.time = NOON;
    ms.mem.uid = UID;
    ms.DataMgr.resetCore();
    ms.DataMgr.set('core.package.11001', 5);
    emit('CanSave', true);
    g.shiftDeviceClock(60_000);
    emit('LevelUp', 2);
    emit('MineChange');
    emit('ExpChange');
    await g.advance(120_000, FRAME);
    expect(ms.mem.time).toBe(NOON);
    expect(ms.DataMgr.get('core.secrettime')).toBeUndefined();
    expect(stored(loop)).toBeUndefined();
    expect(loop.servers.uploads).toHaveLength(0);
    expect(loop.servers.resyncs).toBe(0);
  });

  it('begins every duty that keeps state of a login when the road starts it, then reports the counts', async () => {
    await tablesLoaded(loop);
    fakeServers(loop);
    ms.DataMgr.resetCore();
    const begun: string[] = [];
    for (const duty of loop.root.duties) {
      const begin = duty.begin;
      // The count is read when the duty begins: a 0 behind the name means checkData had not been
      // called yet.
      if (begin) duty.begin = () => void begun.push(`${duty.constructor.name} ${loop.servers.countReports}`);
    }
    loop.root._initProps();
    expect(begun).toEqual(['AutoPractice 0', 'RankUpload 0', 'IdleTick 0', 'Autosave 0']);
    expect(loop.servers.countReports).toBe(1);
    expect(loop.root.mReady).toBe(true);
  });

  it('runs the game clock, auto practice, the ranking timer, the idle settlement, the daily reset and the autosave in that order', async () => {
    await running(loop);
    const calls = recordUpdates();
    await loop.g.frame(FRAME);
    expect(calls).toEqual(['GameClock 0.25', 'AutoPractice 0.25', 'RankUpload 0.25', 'IdleTick 0.25', 'DailyReset 0.25', 'Autosave 0.25']);
  });

  it('takes a frame time that is not a finite, non-negative number as an empty frame', async () => {
    await running(loop);
    const start = ms.mem.time;
    loop.root.update(Number.NaN);
    loop.root.update(-5);
    loop.root.update(Number.POSITIVE_INFINITY);
    expect(ms.mem.time).toBe(start);
    // Recording starts after the real updates above, because the clock check needs them. The
    // length below matters too, since every is true for an empty list.
    const calls = recordUpdates();
    loop.root.update(Number.NaN);
    expect(calls.every((call) => call.endsWith(' 0'))).toBe(true);
    expect(calls).toHaveLength(6);
  });
});
