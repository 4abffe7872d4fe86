/*
 * Runs the pavilion helper against a real save with a controllable server time, checking the
 * stored seeds, the refresh time and the zaohua flags after each step. Expected seeds are computed
 * with nextSeed, so a test states how many steps a floor has taken rather than a bare number.
 * Opening the pavilion waits for a verified time, while the paid refresh and the purchases act at
 * once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRuntime } from '../../../kit/runtime';
import { ms } from '../../../framework/ms';
import { FIXTURE_TIME } from '../../../startup/manager/fixture';
import { DAY, heldServerTime, serverTime, settle } from '../Out/outFixture';
import { nextSeed } from './cangjing';
import { BUNDLE, CRYSTAL, seeds, startCangjing } from './cangjingFixture';
import { CangjingHelper } from './CangjingHelper';

afterEach(() => resetRuntime());

/**
 * Reads the raw stored values, so a flag that was never written shows as undefined and differs
 * from one cleared to false.
 */
const flags = (): unknown[] => [1, 2, 3, 4, 5].map((f) => ms.DataMgr.get(`core.cangjing.cengZaohua${f}`));

describe('pavilion seeds', () => {
  it('a fresh save reseeds every floor from the verified clock on the first opening', async () => {
    const { g, net } = await startCangjing();
    serverTime(net);
    // Completion is tracked with a variable because the promise stays pending until a verified
    // time arrives; awaiting it directly could hang the test.
    let done = false;
    void CangjingHelper.Init().then(() => (done = true));
    await settle(g);
    expect(done).toBe(true);
    // A floor without a seed first takes the clock as its seed and is then advanced, so a fresh
    // save ends one step past the clock, not on it.
    expect(seeds()).toEqual(Array(5).fill(nextSeed(FIXTURE_TIME)));
    expect(ms.DataMgr.get('core.cangjing.refreshTime')).toBe(FIXTURE_TIME);
    expect(flags()).toEqual(Array(5).fill(false));
  });

  it('keeps the seeds on the same day and advances them once on the next local day', async () => {
    const { g, net } = await startCangjing();
    // Each entry pairs a server time with the total steps expected by then. Eleven hours later is
    // still the same local day and adds none; a full day later adds exactly one.
    for (const [time, reseeded] of [
      [FIXTURE_TIME, 1],
      [FIXTURE_TIME + 11 * 3600 * 1000, 1],
      [FIXTURE_TIME + DAY, 2],
    ] as const) {
      serverTime(net, time);
      void CangjingHelper.Init();
      await settle(g);
      let s = FIXTURE_TIME;
      for (let i = 0; i < reseeded; i++) s = nextSeed(s);
      expect(seeds()).toEqual(Array(5).fill(s));
    }
  });

  it('without a verified time neither reseeds nor completes; a late time still reseeds', async () => {
    const { g, net } = await startCangjing();
    // Holds back the server's answer, so the state before it can be checked: no seed is written
    // and the promise is still pending. Releasing it lets the same call finish.
    const release = heldServerTime(net);
    let done = false;
    void CangjingHelper.Init().then(() => (done = true));
    await settle(g);
    expect([done, seeds()]).toEqual([false, [0, 0, 0, 0, 0].map(() => undefined)]);
    release();
    await settle(g);
    expect(done).toBe(true);
    expect(seeds()).toEqual(Array(5).fill(nextSeed(FIXTURE_TIME)));
  });

  it('the paid refresh takes 200 crystal, advances every floor and clears the zaohua flags; short of it nothing changes', async () => {
    const { g } = await startCangjing({ counts: { [CRYSTAL]: 399 } });
    // The paid refresh does not ask for the server time, so the clock it stores as the refresh
    // time is set by hand.
    ms.mem.time = FIXTURE_TIME;
    for (let f = 1; f <= 5; f++) ms.DataMgr.set(`core.cangjing.ceng${f}`, 782590);
    CangjingHelper.BuyZaohua(2, true);
    expect(CangjingHelper.refresh()).toBe(true);
    // 399 − 200 leaves 199, one short of a second refresh, and the seed 782590 moves one step to
    // 12483831832 on every floor.
    expect([ms.ThingMgr.getItem(CRYSTAL), seeds(), flags()]).toEqual([199, Array(5).fill(12483831832), Array(5).fill(false)]);
    expect(CangjingHelper.refresh()).toBe(false);
    await settle(g);
    expect([ms.ThingMgr.getItem(CRYSTAL), seeds()]).toEqual([199, Array(5).fill(12483831832)]);
  });
});

describe('pavilion seeds after a paid refresh', () => {
  it('the next local day still brings the daily reseed', async () => {
    const { g, net } = await startCangjing({ counts: { [CRYSTAL]: 200 } });
    serverTime(net);
    void CangjingHelper.Init();
    await settle(g);
    CangjingHelper.refresh();
    // Two steps: one from the first opening and one from the paid refresh. The refresh also stores
    // its time, but on the same day, so the next day still counts as due and adds a third.
    const refreshed = nextSeed(nextSeed(FIXTURE_TIME));
    expect(seeds()).toEqual(Array(5).fill(refreshed));
    serverTime(net, FIXTURE_TIME + DAY);
    void CangjingHelper.Init();
    await settle(g);
    expect(seeds()).toEqual(Array(5).fill(nextSeed(refreshed)));
  });
});

describe('pavilion purchases', () => {
  it('sells a technique once at its price alternative and creates its record', async () => {
    await startCangjing({ counts: { [CRYSTAL]: 250 } });
    // The price alternative is drawn from the floor seed, so the seed is fixed to make the cost
    // predictable: 250 − 100 leaves 150.
    ms.DataMgr.set('core.cangjing.ceng1', 1);
    expect(CangjingHelper.buyGongfa(1001, 1)).toBe(true);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(150);
    expect(ms.GongfaMgr.getGongfa(1001)).toMatchObject({ s: 0, l: 1, c: 0 });
    expect(CangjingHelper.buyGongfa(1001, 1)).toBe(false);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(150);
  });

  it('sells the zaohua bundle once per floor until the next reseed', async () => {
    await startCangjing({ counts: { [CRYSTAL]: 1000 } });
    const offer = { item: BUNDLE, amount: 5, costItem: CRYSTAL, cost: 300 };
    expect(CangjingHelper.buyZaohua(3, offer)).toBe(true);
    expect(CangjingHelper.buyZaohua(3, offer)).toBe(false);
    expect([ms.ThingMgr.getItem(CRYSTAL), ms.ThingMgr.getItem(BUNDLE), CangjingHelper.IsBuyZaohua(3), CangjingHelper.IsBuyZaohua(2)]).toEqual([700, 5, true, false]);
    // The flag is kept per floor, so buying on floor 3 does not block floor 2. The reseed then
    // clears all flags, and the third purchase brings the bundle count to 3 × 5 = 15.
    expect(CangjingHelper.buyZaohua(2, offer)).toBe(true);
    CangjingHelper.CreateAllSeed();
    expect(CangjingHelper.buyZaohua(3, offer)).toBe(true);
    expect(ms.ThingMgr.getItem(BUNDLE)).toBe(15);
  });
});
