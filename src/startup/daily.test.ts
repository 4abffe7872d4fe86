/*
 * Runs the daily reset as the loop's only duty, from different stamps of the last reset, and reads
 * the counters back from the save tree. The clock moves before the duty in a frame, so the stamp a
 * reset leaves is the starting time plus the frames run, cut to whole milliseconds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../framework/ms';
import { DailyReset } from './daily';
import { bootLoop, FRAME, local, running, type Loop } from './loopFixture';

let loop: Loop;

beforeEach(async () => {
  loop = await bootLoop(() => [new DailyReset()]);
});

/**
 * The three realms cover the branches of the reset: entries used, none used, and no count of used
 * entries at all. Only the first has its bought entries cleared.
 */
function seedCounters(): void {
  ms.DataMgr.set('core.secret', {
    '1': { challengeCout: 3, buyCout: 2 },
    '2': { challengeCout: 0, buyCout: 2 },
    '3': { buyCout: 1 },
  });
  ms.DataMgr.set('core.tansuo.todayCount', 5);
  ms.DataMgr.set('core.advertise.todayWatchCount', 4);
}

describe('the daily reset', () => {
  // Local 08:00 is midnight UTC here, so the 07:59:59 stamp lies on the same local day but the
  // previous UTC day; comparing UTC days would reset wrongly.
  const clock = local(2026, 3, 15, 8, 0, 1, 500);
  it.each([
    ['no stamp', undefined, true],
    ['a stamp of 0', 0, true],
    ['a stamp of yesterday evening', local(2026, 3, 14, 23, 59, 59), true],
    ['a stamp of this morning, before midnight UTC', local(2026, 3, 15, 7, 59, 59), false],
  ])('with %s', async (_case, stamp, reset) => {
    await running(loop, { time: clock });
    seedCounters();
    if (stamp !== undefined) ms.DataMgr.set('core.secrettime', stamp);
    await loop.g.frame(FRAME);
    const secret = ms.DataMgr.get<Record<string, Record<string, number>>>('core.secret');
    if (reset) {
      expect(secret).toEqual({ '1': { challengeCout: 0, buyCout: 0 }, '2': { challengeCout: 0, buyCout: 2 }, '3': { buyCout: 1 } });
      expect(ms.DataMgr.get('core.tansuo.todayCount')).toBe(0);
      expect(ms.DataMgr.get('core.advertise.todayWatchCount')).toBe(0);
      expect(ms.DataMgr.get('core.secrettime')).toBe(Math.trunc(clock + FRAME));
    } else {
      expect(secret!['1']).toEqual({ challengeCout: 3, buyCout: 2 });
      expect(ms.DataMgr.get('core.tansuo.todayCount')).toBe(5);
      expect(ms.DataMgr.get('core.secrettime')).toBe(stamp);
    }
  });

  it('runs once when the game clock crosses local midnight and writes nothing on the other frames', async () => {
    const { g } = loop;
    // Midnight is 400 ms away, so the test needs a frame shorter than that but at least half as
    // long: the first stays on the old day, the second reaches the new one.
    const evening = local(2026, 3, 15, 23, 59, 59, 600);
    await running(loop, { time: evening });
    ms.DataMgr.set('core.secrettime', local(2026, 3, 15, 9));
    seedCounters();
    ms.DataMgr.save();
    await g.frame(FRAME);
    expect(ms.DataMgr.isChanged()).toBe(false);
    await g.frame(FRAME);
    expect(ms.DataMgr.get('core.tansuo.todayCount')).toBe(0);
    expect(ms.DataMgr.get('core.secrettime')).toBe(Math.trunc(evening + 2 * FRAME));
    ms.DataMgr.save();
    // A count made after the reset has to survive the following frames, which find the new stamp
    // on the same day and return early.
    ms.DataMgr.set('core.tansuo.todayCount', 1);
    await g.advance(3000, FRAME);
    expect(ms.DataMgr.get('core.tansuo.todayCount')).toBe(1);
    ms.DataMgr.save();
    await g.advance(3000, FRAME);
    expect(ms.DataMgr.isChanged()).toBe(false);
  });
});
