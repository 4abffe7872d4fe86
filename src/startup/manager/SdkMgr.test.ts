/*
 * Runs the host bridge and the host callbacks against fake Android, iOS and web-library hosts that
 * record each call. A test picks its edition by writing into the shared `settings` object, then
 * calls `ms.SdkMgr` or a callback and compares the recorded calls, the panel text or the events
 * heard. The edition is read at the moment of the call, so it must be in place first. Panels
 * opened by a callback can be read only after `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../kit/game';
import type { HeadlessGame } from '../../kit/testing/headless';
import { ms } from '../../framework/ms';
import { settings } from '../../framework/settings';
import { settle, startPanels } from '../../game/module/Common/fixture';
import { recordEvents } from './fixture';
import { setHostLayers } from './host';
import { hostCallbacks, installHostCallbacks } from './hostCallbacks';
import { FakeAndroidHost, FakeIosHost, FakePubLib } from './hostFakes';

/**
 * A shallow copy taken before any test runs. Writing it back restores these keys but deletes none,
 * so an edition should use only keys that `settings` already has.
 */
const saved = { ...settings };
const ANDROID = { pvAndroid: true };
const IOS = { releaseChannel: 185002 };
const PV_WEB = { releaseChannel: 185003 };
/**
 * Assigning this changes nothing: the own edition is whatever the settings hold by default.
 */
const OWN = {};

let g: HeadlessGame;
let android: FakeAndroidHost;
let ios: FakeIosHost;
let pub: FakePubLib;

// All three hosts are present in each test, so a silent host proves that the edition held the call
// back, not that the host was absent.
beforeEach(async () => {
  ({ g } = await startPanels());
  android = new FakeAndroidHost();
  ios = new FakeIosHost();
  pub = new FakePubLib();
  setHostLayers({ android, ios, pubLib: pub.create });
  Object.assign(ms.mem, { uid: 88, regionId: 1, regionName: '青云峰' });
  ms.DataMgr.set('core.name', '林清玄');
});

afterEach(() => {
  Object.assign(settings, saved);
  setHostLayers({});
});

const item = (id: string, price: number) => ({ id, amount: 1, price, desc: '月卡', name: '月卡', arg1: 'o1_1' });

describe('the host bridge', () => {
  // The id '100' becomes the settings' prefix plus `.7r`. The comparison is on JSON text, so field
  // order counts too: overwriting `id` after the spread keeps it in first place.
  it('sends a month-card payment to the iOS host with its store product and no role report', () => {
    Object.assign(settings, IOS);
    ms.SdkMgr.pay(item('100', 3000));
    expect(ios.calls).toEqual([{ name: 'SDKPay:', arg: JSON.stringify({ ...item('100', 3000), id: `${settings.pvProductPrefix}.7r` }) }]);
  });

  it('sends an iOS payment outside the product table without an id', () => {
    Object.assign(settings, IOS);
    ms.SdkMgr.pay(item('300', 100));
    const { id: _id, ...rest } = item('300', 100);
    expect(ios.calls).toEqual([{ name: 'SDKPay:', arg: JSON.stringify(rest) }]);
  });

  // The price of 600 fen divided by 5 gives the balance of 120, and `parse` 4 is the payment code.
  // The key list is compared in order because the role JSON has a fixed field order.
  it('reports the payment to the Android host before paying, with roldId and the balance in premium', () => {
    Object.assign(settings, ANDROID);
    ms.SdkMgr.pay(item('1', 600));
    expect(android.calls.map((c) => c.name)).toEqual(['setRoleInfo', 'pay']);
    const role = JSON.parse(String(android.calls[0]!.arg)) as Record<string, unknown>;
    expect(Object.keys(role)).toEqual(['roldId', 'name', 'level', 'zoneId', 'zoneName', 'balance', 'vip', 'partyName', 'createTime', 'parse']);
    expect(role).toMatchObject({ roldId: 88, name: '林清玄', level: 1, zoneId: 1, zoneName: '青云峰', balance: 120, parse: 4 });
  });

  it('calls nothing in the own edition', () => {
    Object.assign(settings, OWN);
    ms.SdkMgr.pay(item('1', 600));
    ms.SdkMgr.setRoleInfo(1);
    ms.SdkMgr.bridgeShowAd();
    ms.SdkMgr.bridgeLoginout();
    ms.SdkMgr.refreshInitInfo();
    expect([...android.calls, ...ios.calls, ...pub.calls]).toEqual([]);
    expect(ms.SdkMgr.bridgeHasAd()).toBe(false);
  });

  // Code 4 has no branch for the web library, so four reports leave three calls. The region report
  // carries the server fields alone.
  it('reports roles to the publisher web library by code', () => {
    Object.assign(settings, PV_WEB);
    for (const code of [1, 2, 3, 4]) ms.SdkMgr.setRoleInfo(code);
    const role = { server_id: 1, server_name: '青云峰', role_id: 88, role_name: '林清玄' };
    expect(pub.calls).toEqual([
      { name: 'roleCreated', arg: role },
      { name: 'serverSelected', arg: { server_id: 1, server_name: '青云峰' } },
      { name: 'roleLevelUp', arg: { ...role, level: 1 } },
    ]);
  });

  // Only Android asks its host whether an advert exists, hence the recorded `hasAd` before
  // `showAd`. The publisher web edition answers true, yet showing an advert calls neither native
  // host.
  it.each([
    ['own', OWN, false, []],
    ['iOS', IOS, true, ['ios:SDKRewardVideo']],
    ['publisher web', PV_WEB, true, []],
    ['Android with an advert', ANDROID, true, ['android:hasAd', 'android:showAd']],
  ])('adverts in the %s edition: available %j, shown through %j', (_name, edition, has, shown) => {
    Object.assign(settings, edition);
    android.hasAd = true;
    expect(ms.SdkMgr.bridgeHasAd()).toBe(has);
    ms.SdkMgr.bridgeShowAd();
    expect([...android.calls.map((c) => `android:${c.name}`), ...ios.calls.map((c) => `ios:${c.name}`)]).toEqual(shown);
  });

  // The platform decides here, not the edition: the Android settings still give 'web'. The text
  // stored by `setChannel` is separate and comes back only through `getChannel`.
  it('answers the channel by platform in a browser', () => {
    Object.assign(settings, ANDROID);
    expect(ms.SdkMgr.bridgeGetChannel()).toBe('web');
    ms.SdkMgr.setChannel('host-7');
    expect(ms.SdkMgr.getChannel()).toBe('host-7');
  });
});

describe('the host callbacks', () => {
  it.each([
    ['own', OWN, false],
    ['test', { mode: 'debug' }, false],
    ['publisher web', PV_WEB, false],
    ['iOS', IOS, true],
    ['Android', ANDROID, true],
  ])('are on the global object in the %s edition: %j', (_name, edition, installed) => {
    Object.assign(settings, edition);
    // A plain object takes the place of the global one, so the installed names can be listed
    // exactly and nothing leaks into other tests.
    const target: Record<string, unknown> = {};
    installHostCallbacks(target);
    expect(Object.keys(target)).toEqual(installed ? Object.keys(hostCallbacks) : []);
  });

  it('thanks for a watched advert and lets the advert entries grant', async () => {
    const heard = recordEvents('AdFinish');
    hostCallbacks.javaAdfinish();
    await settle(g);
    expect(g.text('lblContent')).toBe('谢谢观赏');
    expect(heard).toEqual([['AdFinish', []]]);
  });

  it('asks before exiting; 取消 leaves the game running', async () => {
    hostCallbacks.javaExitGame();
    await settle(g);
    expect(g.text('pnlDialog/sprFrame/lblMsg')).toBe('确定退出游戏？');
    g.click('btnCancel');
    expect(game.ended).toBe(false);
    // The cancelled dialog is gone, so the exit has to be requested again before 确定 can be tried.
    hostCallbacks.javaExitGame();
    await settle(g);
    g.click('btnOK');
    expect(game.ended).toBe(true);
  });

  it('stops the music before the restart after a host logout', () => {
    const order: string[] = [];
    ms.noti.on(ms.noti.eventType.StopBGM, () => order.push('StopBGM'));
    game.onRestart(() => order.push('restart'));
    hostCallbacks.logoutSucc();
    expect(order).toEqual(['StopBGM', 'restart']);
  });

  // The alert's button goes through `bridgeLogin`, which picks the host again by edition: `login`
  // on Android, `SDKLogin` on iOS.
  it.each([
    ['Android', ANDROID, 'android', 'login'],
    ['iOS', IOS, 'ios', 'SDKLogin'],
  ] as const)('offers a new host login after a cancelled one in the %s app', async (_name, edition, host, call) => {
    Object.assign(settings, edition);
    hostCallbacks.javaLoginCancel('用户取消');
    await settle(g);
    expect(g.text('pnlAlert/sprFrame/lblTitle')).toBe('登录失败');
    expect(g.text('pnlAlert/sprFrame/btnClick/lblClick')).toBe('重新登录');
    g.click('btnClick');
    expect((host === 'android' ? android : ios).callsOf(call)).toHaveLength(1);
  });

  it('shows nothing for a cancelled host login in the own edition', async () => {
    hostCallbacks.javaLoginCancel('x');
    await settle(g);
    expect(g.tryFind('pnlAlert')).toBeNull();
  });

  it('hands the purchase result to the city', () => {
    const buy = vi.fn();
    // The spy goes in after the callbacks were loaded, so this also shows that `buyResult` looks
    // up `ms.CityMgr` when it is called.
    ms.CityMgr = { ...ms.CityMgr, buyResult: buy } as typeof ms.CityMgr;
    hostCallbacks.buyResult(true, '1', 6);
    expect(buy).toHaveBeenCalledWith(true, '1', 6);
  });
});
