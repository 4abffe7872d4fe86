/*
 * Plays both advert entries against a fake Android host, from the touch on the watch button to
 * what is paid and saved. A test opens the entries, touches one, and then lets the host report a
 * finished advert or leaves it unfinished. The game clock is a plain value that the tests set by
 * hand, while the once-a-second redraws run only when the headless game is advanced, so countdown
 * tests have to move both. Settings and host layers are shared between tests and are put back
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { ITEM_AD, ITEM_AD_OFFLINE } from '../../../framework/names';
import { settings } from '../../../framework/settings';
import { FIXTURE_TIME } from '../../../startup/manager/fixture';
import { setHostLayers } from '../../../startup/manager/host';
import { hostCallbacks } from '../../../startup/manager/hostCallbacks';
import { FakeAndroidHost } from '../../../startup/manager/hostFakes';
import { openScreen } from '../../../startup/screens';
import { DailyReset } from '../../../startup/daily';
import { settle, startPanels } from '../Common/fixture';
import { HOUR } from './ad';
import './itemAD';
import './itemADoffline';

const CRYSTAL = 11002;
/**
 * A copy taken before any test changes the shared settings object; afterEach writes it back.
 */
const saved = { ...settings };

let g: HeadlessGame;
let host: FakeAndroidHost;

beforeEach(async () => {
  ({ g } = await startPanels());
  host = new FakeAndroidHost();
  // Must be true before an entry opens, because itemAD checks for an advert in onLoad and hides
  // itself when there is none.
  host.hasAd = true;
  setHostLayers({ android: host });
  Object.assign(settings, { pvAndroid: true });
});

afterEach(() => {
  Object.assign(settings, saved);
  setHostLayers({});
});

/** Opens both entries side by side, as a list would hold them. */
async function openEntries(): Promise<{ crystal: Node; butler: Node }> {
  // The two rows are placed 500 units apart so that they don't overlap and each button can be
  // clicked.
  openScreen(ITEM_AD, () => g.root, { x: 360, y: 900 });
  openScreen(ITEM_AD_OFFLINE, () => g.root, { x: 360, y: 400 });
  await settle(g);
  return { crystal: g.find('itemAD'), butler: g.find('itemADoffline') };
}

const watch = (entry: Node): void => g.click(entry.getChildByName('btnWatch')!);
/**
 * Counts requests that reached the host, which tells a refused touch from an accepted one.
 */
const shows = (): number => host.callsOf('showAd').length;
const toasts = (): string[] => g.findAll('pnlToast').map((t) => g.text(t.find('sprFrame/lblContent')!));
/**
 * Reads the raw value, so a record that was never written shows as undefined and not as 0.
 */
const advertise = (key: string): unknown => ms.DataMgr.get(`core.advertise.${key}`);

/** The host finishes the advert it plays. */
async function finish(): Promise<void> {
  // Can be called with no advert requested, which the tests use for stray and repeated
  // completions.
  hostCallbacks.javaAdfinish();
  await settle(g);
}

describe('the advert entries by edition', () => {
  it('shows neither entry in the own edition and never asks the host', async () => {
    // Set before opening, since the entries decide on their visibility as they load.
    Object.assign(settings, { pvAndroid: false });
    const { crystal, butler } = await openEntries();
    expect([crystal.active, butler.active]).toEqual([false, false]);
    expect(host.calls).toEqual([]);
  });

  it('hides the butler while the login\'s advert switch is on, not the free crystal', async () => {
    // The login's switch affects the butler alone; the free-crystal entry asks only whether the
    // host has an advert.
    ms.mem.isAdsShow = 1;
    const { crystal, butler } = await openEntries();
    expect([crystal.active, butler.active]).toEqual([true, false]);
  });
});

describe('the free-crystal advert', () => {
  it('pays 5 crystal once the advert is watched and records the watch', async () => {
    const { crystal } = await openEntries();
    expect(g.text(crystal.getChildByName('lblDesc')!)).toBe('今日剩余6次');
    watch(crystal);
    expect(shows()).toBe(1);
    await finish();
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(5);
    // The clock hasn't moved since the start, so the completion is stamped with the fixture's own
    // time.
    expect([advertise('lastWatchTime'), advertise('todayWatchCount')]).toEqual([FIXTURE_TIME, 1]);
    // The first toast comes with the completion itself, the second from the entry when it pays.
    expect(toasts()).toEqual(['谢谢观赏', '观看成功,仙缘+5']);
    expect(g.text(crystal.getChildByName('lblDesc')!)).toBe('今日剩余5次');
  });

  it('runs the 120 s gap from the request, also when the advert never finishes', async () => {
    const { crystal } = await openEntries();
    watch(crystal);
    // The first advert is never finished, yet 60 of the 120 seconds have run since its request, so
    // the touch is answered with 60 s left.
    ms.mem.time = FIXTURE_TIME + 60_000;
    watch(crystal);
    await settle(g);
    expect(toasts()).toEqual(['还剩60秒可以看广告']);
    // Exactly 120 s is still refused; one millisecond more lets the second request through.
    ms.mem.time = FIXTURE_TIME + 120_000;
    watch(crystal);
    expect(shows()).toBe(1);
    ms.mem.time = FIXTURE_TIME + 120_001;
    watch(crystal);
    expect(shows()).toBe(2);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(0);
  });

  it('allows the sixth advert of the day and refuses the seventh', async () => {
    ms.DataMgr.set('core.advertise.todayWatchCount', 5);
    const { crystal } = await openEntries();
    watch(crystal);
    await finish();
    // Past the gap after the sixth advert, so the refusal can only come from the daily limit.
    ms.mem.time = FIXTURE_TIME + 121_000;
    watch(crystal);
    await settle(g);
    expect(shows()).toBe(1);
    expect(advertise('todayWatchCount')).toBe(6);
    expect(toasts()).toContain('今日已达上限');
  });

  it('sees a daily reset while it is open, at the next touch and on its line within a second', async () => {
    // The count starts at the limit and no request time is stored, so the first touch is refused
    // by the limit alone. A refused touch starts no gap.
    ms.DataMgr.set('core.advertise.todayWatchCount', 6);
    ms.DataMgr.set('core.secrettime', FIXTURE_TIME);
    const { crystal } = await openEntries();
    watch(crystal);
    await settle(g);
    expect(toasts()).toEqual(['今日已达上限']);
    ms.mem.time = FIXTURE_TIME + 24 * HOUR;
    // Clears the count in the save only; the open entry finds out by reading it again.
    new DailyReset().update();
    // One second is enough for the entry's scheduled read to refresh its line without a touch.
    await g.advance(1000);
    expect(g.text(crystal.getChildByName('lblDesc')!)).toBe('今日剩余6次');
    watch(crystal);
    await finish();
    expect(advertise('todayWatchCount')).toBe(1);
  });

  it.each([
    ['itemAD', 0],
    ['itemADoffline', 1],
  ])('answers a touch on %s with "暂无广告" when the host has no advert now', async (_name, index) => {
    const entries = await openEntries();
    // Turned off only after opening, because an entry that loads without an advert would be hidden
    // and couldn't be touched.
    host.hasAd = false;
    watch([entries.crystal, entries.butler][index]!);
    await settle(g);
    expect(toasts()).toEqual(['暂无广告']);
    expect(shows()).toBe(0);
  });
});

describe('one completion pays one entry', () => {
  it('pays only the entry that asked last, and only once', async () => {
    const { crystal, butler } = await openEntries();
    watch(crystal);
    // The second request takes the completion over. The crystal entry is still listening, but its
    // claim fails because it is no longer the one asking.
    watch(butler);
    await finish();
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(0);
    expect(advertise('mOfflineTime')).toBe(2 * HOUR);
    // The first completion used up the request, so a repeated one finds nobody to pay and the
    // window stays at 2 hours instead of growing to 4.
    await finish();
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(0);
    expect(advertise('mOfflineTime')).toBe(2 * HOUR);
    expect(advertise('todayWatchCount')).toBeUndefined();
  });

  it('pays a completion that answers no request, or a closed entry\'s, to nobody', async () => {
    const { crystal } = await openEntries();
    // Nothing has been requested yet, so no entry is listening.
    await finish();
    watch(crystal);
    // Destroying the entry removes its listener, so the advert it asked for pays nothing when it
    // finishes.
    crystal.destroy();
    await finish();
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(0);
    expect([advertise('lastWatchTime'), advertise('todayWatchCount')]).toEqual([undefined, undefined]);
  });
});

describe('the offline butler', () => {
  it('banks 2 hours per advert, counts down each second and raises the offline cap by 5 hours while it runs', async () => {
    const { butler } = await openEntries();
    const desc = (): string => g.text(butler.getChildByName('lblDesc')!);
    // Taken before any advert is watched, so the later checks measure only what the butler adds.
    const base = ms.CityMgr.guajiTime();
    expect(desc()).toBe('00:00:00');
    watch(butler);
    await finish();
    expect([advertise('lastWatchTime2'), advertise('mOfflineTime')]).toEqual([FIXTURE_TIME, 2 * HOUR]);
    expect(toasts()).toEqual(['谢谢观赏', '观看成功']);
    expect(desc()).toBe('02:00:00');
    expect(ms.CityMgr.guajiTime()).toBe(base + 5);
    // The clock supplies the new time left and the advance runs the redraw; both are needed to see
    // 01:59:59.
    ms.mem.time = FIXTURE_TIME + 1000;
    await g.advance(1000);
    expect(desc()).toBe('01:59:59');
    // At exactly 2 hours nothing is left: the text reads zero and the offline cap is back at its
    // base.
    ms.mem.time = FIXTURE_TIME + 2 * HOUR;
    await g.advance(1000);
    expect(desc()).toBe('00:00:00');
    expect(ms.CityMgr.guajiTime()).toBe(base);
  });

  it('restarts the window at the watch, 2 hours longer than the stored length, at most 24', async () => {
    // 5 of the stored 23 hours have passed, so 18 are shown. The watch adds 2 to the stored 23,
    // not to the 18 left, and the cap cuts 25 to 24.
    ms.DataMgr.set('core.advertise', { lastWatchTime2: FIXTURE_TIME - 5 * HOUR, mOfflineTime: 23 * HOUR });
    const { butler } = await openEntries();
    expect(g.text(butler.getChildByName('lblDesc')!)).toBe('18:00:00');
    watch(butler);
    await finish();
    expect([advertise('lastWatchTime2'), advertise('mOfflineTime')]).toEqual([FIXTURE_TIME, 24 * HOUR]);
    expect(g.text(butler.getChildByName('lblDesc')!)).toBe('24:00:00');
  });
});
