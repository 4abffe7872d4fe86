/*
 * Holds the frame-summed game time against a shifted device clock and counts how often the server
 * is asked for its time. The loop is booted without duties, so frames run no duty beside the
 * clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../framework/ms';
import { bootLoop, count, FRAME, running, type Loop } from './loopFixture';

let loop: Loop;

beforeEach(async () => {
  loop = await bootLoop(() => []);
});

describe('the game clock', () => {
  it('advances by each frame, whatever the device clock does, until the server answers', async () => {
    const { g } = loop;
    await running(loop);
    const start = ms.mem.time;
    await g.advance(3000);
    expect(ms.mem.time - start).toBeCloseTo(3000, 1);
    g.shiftDeviceClock(3_600_000);
    await g.advance(1000, FRAME);
    expect(ms.mem.time - start).toBeCloseTo(4000, 1);
    expect(loop.servers.resyncs).toBe(1);
  });

  // The drift counts in both directions and the limit itself already asks: 9,999 ms stays below
  // the 10,000 ms interval, 10,000 does not. Asking moves the reference to the device clock, so
  // the remaining frames of the 30 s do not ask again.
  it.each([
    [9_999, 0],
    [10_000, 1],
    [-9_999, 0],
    [-10_000, 1],
  ])('a device clock %i ms off the frame sum asks the server %i time(s)', async (shift, asked) => {
    const { g } = loop;
    await running(loop);
    await g.advance(5000, FRAME);
    g.shiftDeviceClock(shift);
    await g.advance(30_000, FRAME);
    expect(loop.servers.resyncs).toBe(asked);
  });

  it('takes the device clock as its reference when the tables have loaded: a faster login asks nothing', async () => {
    await running(loop, { loginMs: 9_000 });
    await loop.g.advance(20_000, FRAME);
    expect(loop.servers.resyncs).toBe(0);
  });

  it('re-syncs on the first frame after a login slower than one idle interval', async () => {
    const { g } = loop;
    // The login time passes on the device clock but not in the frame sum, so the first frame sees
    // about 11 s of drift, over the 10 s interval.
    await running(loop, { loginMs: 11_000 });
    await g.frame(FRAME);
    expect(loop.servers.resyncs).toBe(1);
    await g.advance(20_000, FRAME);
    expect(loop.servers.resyncs).toBe(1);
  });

  it('measures the drift against the shorter idle interval of a player with reductions', async () => {
    const { g } = loop;
    await running(loop);
    // With 4 of these the interval is at most 6 s, so a shift that would pass unnoticed at 10 s
    // now asks.
    count(ms.thingKey.guajiReduce, 4);
    g.shiftDeviceClock(6000);
    await g.frame(FRAME);
    expect(loop.servers.resyncs).toBe(1);
  });
});
