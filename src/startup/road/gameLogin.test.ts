// The game login of each edition, the web game platform's start and role report, and the
// story's steps, on the start-up component with scripted server replies and our own
// stand-ins for the host and the publisher.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../kit/director';
import { Node } from '../../kit/Node';
import { startHeadless, type HeadlessGame } from '../../kit/testing/headless';
import type { ScriptedHttp } from '../../kit/services/http';
import { ms } from '../../framework/ms';
import { settings } from '../../framework/settings';
import { GameInit } from '../GameInit';
import { setHostLayers } from '../manager/host';
import { hostCallbacks } from '../manager/hostCallbacks';
import { FakeIosHost, FakePubLib, FakeZkSdk } from '../manager/hostFakes';
import '../../root/game';
import * as noti from '../../framework/notification';

const SCENE = 'gameLoginTest';
const GAME = 'http://game.test';
/**
 * A copy of the shared settings object as it was at load. Each boot overwrites fields of that
 * object, and afterEach writes these values back so an edition does not leak into the next test.
 */
const saved = { ...settings };

let g: HeadlessGame;
let completed: unknown[][];
let ios: FakeIosHost;
let pub: FakePubLib;
let zk: FakeZkSdk;

/**
 * With undefined as data, JSON.stringify drops the field, so the reply is a success that carries
 * no login record.
 */
const ok = (data: unknown) => JSON.stringify({ code: 0, msg: '', data });
const refused = (msg: string) => JSON.stringify({ code: 7, msg });

function registerScene(): void {
  director.registerScene(SCENE, (root) => {
    root.addChild(new Node('Canvas'));
    const n = new Node('GameInit');
    n.addComponent(GameInit);
    root.addChild(n);
  });
}

/** Boots the start-up component; the entrance is held unless the test scripts it. */
async function boot(edition: Partial<typeof settings>, script: (http: ScriptedHttp) => unknown = (http) => http.hold(settings.entranceUrl)): Promise<void> {
  Object.assign(settings, edition);
  ios = new FakeIosHost();
  pub = new FakePubLib();
  zk = new FakeZkSdk();
  setHostLayers({ ios, pubLib: pub.create, zksdk: zk });
  registerScene();
  g = await startHeadless({ quiet: true });
  // Cleared before the scene loads; clearing later would also drop what the component registers
  // while it starts.
  noti.clear();
  // The entrance request goes out while boot is still stepping frames, so its answer has to be
  // scripted before the load.
  script(g.services.http);
  await g.loadScene(SCENE);
  // the tables load, then the road sends its entrance request
  for (let i = 0; i < 100 && g.services.http.requests.length === 0; i++) await g.frame();
  // The game address and the zone ticket are set by hand, so a test can log in without going
  // through the account and region screens. The zone login's expected query uses these same
  // values.
  ms.http.setGameUrl(GAME);
  Object.assign(ms.mem, { uid: 5, zoneTime: 1234, zoneSign: 'ZSIG' });
  completed = [];
  // Replaces the step after a successful login, so the record is collected here and the game does
  // not go on. An empty list therefore means the road stopped before completing.
  ms.root.onInitSuccess = (list) => completed.push(list);
}

afterEach(() => {
  Object.assign(settings, saved);
  setHostLayers({});
});

/**
 * Only requests to the game address count, which leaves out the entrance request that boot has
 * already caused.
 */
const sent = (path: string) => g.services.http.requests.filter((r) => r.url.startsWith(GAME + path)).map((r) => r.url);

const ACCOUNT = 'http://account.test';
const entrance = (Tag: number) => JSON.stringify({ Tag, MaintainMsg: '', Region: [{ Id: 1, Name: '一区', State: '', Mode: 1, Url: ACCOUNT, MaintainMsg: '' }] });

describe('the entrance request', () => {
  it('goes on to the login screen after Tag 1 when there is no hot-update panel', async () => {
    await boot({}, (http) => http.respond(settings.entranceUrl, 200, entrance(1)));
    await g.advance(100);
    expect(g.tryFind('pnlLogin')).not.toBeNull();
  });

  it('waits for the hot update after Tag 1, and goes on when it reports UpdateOver', async () => {
    await boot({}, (http) => http.hold(settings.entranceUrl));
    const panel = new Node('pfbUpdateHelper');
    // The panel starts hidden, so finding it active later shows that the road opened it.
    panel.active = false;
    g.root.addChild(panel);
    ms.root.pfbUpdateHelper = panel;
    // The reply is held until the panel is installed; answered earlier, Tag 1 would find no panel
    // and go straight to the login screen.
    g.services.http.release(settings.entranceUrl, { status: 200, body: entrance(1) });
    await g.advance(100);
    expect(panel.active).toBe(true);
    expect(g.tryFind('pnlLogin')).toBeNull();
    ms.noti.emit(ms.noti.eventType.UpdateOver);
    await g.advance(100);
    expect(panel.active).toBe(false);
    expect(g.tryFind('pnlLogin')).not.toBeNull();
  });

  it('takes the first reply after the latest request and drops a later one', async () => {
    await boot({}, (http) => http.hold(settings.entranceUrl).hold(settings.entranceUrl));
    // Makes the road ask the entrance a second time while the first request is still held, which
    // leaves two replies open.
    ms.root.onSdkLoginSuccess([]);
    await g.frame();
    expect(g.services.http.pending()).toHaveLength(2);
    g.services.http.release(settings.entranceUrl, { status: 200, body: entrance(0) });
    await g.advance(100);
    // This late reply says the game is closed. If it were handled, the forbidden notice would open
    // over the login screen.
    g.services.http.release(settings.entranceUrl, { status: 200, body: JSON.stringify({ Tag: -1, MaintainMsg: '关服' }) });
    await g.advance(100);
    expect(g.findAll('pnlLogin')).toHaveLength(1);
    expect(g.tryFind('pnlForbidden')).toBeNull();
  });

  it('does nothing when the tables arrive after its node is gone', async () => {
    // The shared boot is not used, because it steps frames until a request is sent, and here the
    // node must go before that happens.
    registerScene();
    g = await startHeadless({ quiet: true });
    noti.clear();
    await g.loadScene(SCENE);
    ms.root.node.destroy();
    await g.advance(500);
    expect(g.services.http.requests).toEqual([]);
  });
});

describe('the game login by edition', () => {
  it.each([
    ['own', { releaseChannel: 182100 }],
    ['test', { mode: 'debug' }],
    ['hand-pay', { releaseChannel: 182001 }],
    ['publisher Android', { pvAndroid: true }],
  ])('logs in with the zone ticket in the %s edition, once however often the server is entered', async (_name, edition) => {
    await boot(edition);
    g.services.http.respond(`${GAME}/UserLogin/`, 200, ok({ uid: 5, token: 'T' }));
    ms.noti.emit(ms.noti.eventType.SelectServer);
    // Emitted before any frame has passed, so the second entry comes while the first login is
    // still unanswered.
    ms.noti.emit(ms.noti.eventType.SelectServer);
    await g.advance(100);
    expect(sent('/UserLogin/')).toHaveLength(1);
    expect(sent('/UserLogin/')[0]).toContain('/UserLogin/?uid=5&time=1234&sign=ZSIG&');
    expect(completed).toEqual([[{ uid: 5, token: 'T' }]]);
  });

  it('ends the road with the notice when the zone login is refused', async () => {
    await boot({});
    g.services.http.respond(`${GAME}/UserLogin/`, 200, refused('票据无效'));
    ms.root.loginGame();
    await g.advance(100);
    // A refused zone login shows the server's own text in the blocking notice, unlike the other
    // flows, which open an alert.
    expect(g.text('pnlForbidden/sprFrame/lblMsg')).toBe('票据无效');
    expect(completed).toEqual([]);
  });

  it('ends the road with the notice when the zone login is accepted without a login record', async () => {
    await boot({});
    // Code 0 alone is not enough: without a record the zone login is treated as a failure and
    // never completes.
    g.services.http.respond(`${GAME}/UserLogin/`, 200, ok(undefined));
    ms.root.loginGame();
    await g.advance(100);
    expect(g.tryFind('pnlForbidden')).not.toBeNull();
    expect(completed).toEqual([]);
  });

  it('only alerts when the host login is accepted without a login record', async () => {
    await boot({ releaseChannel: 185002 });
    g.services.http.respond(`${GAME}/user/loginpelvan`, 200, ok(undefined));
    // The callback sends the login request by itself; loginGame has not been called in this test.
    hostCallbacks.logincb('ios-user', 99, 'ISIG', 'apple');
    await g.advance(100);
    expect(g.tryFind('pnlAlert')).not.toBeNull();
    expect(completed).toEqual([]);
  });

  it.each([
    ['web game platform', { releaseChannel: 184001 }, '/user/logintarsil', 'openId=zk01&'],
    ['publisher web', { releaseChannel: 185003 }, '/user/loginpelvan', 'openId=pv-user-1&timestamp=1700000000&sign=PVSIGN&'],
  ])('logs in through the %s and only alerts a refusal', async (_name, edition, path, fields) => {
    await boot(edition);
    ms.mem.openId = 'zk01';
    g.services.http.respond(GAME + path, 200, refused('平台验证失败'));
    // The two answers are used in order: the first attempt is refused and the second succeeds.
    g.services.http.respond(GAME + path, 200, ok({ uid: 9 }));
    ms.root.loginGame();
    await g.advance(100);
    expect(g.text('pnlAlert/sprFrame/lblMsg')).toBe('平台验证失败');
    expect(g.tryFind('pnlForbidden')).toBeNull();
    // The refusal must leave the road open, with no blocking notice and no request counted as
    // pending, or this retry would send nothing.
    ms.root.loginGame();
    await g.advance(100);
    expect(sent(path)[0]).toContain(`${path}?${fields}`);
    expect(completed).toEqual([[{ uid: 9 }]]);
  });

  it('asks the iOS host to log in and completes with the answer it calls back', async () => {
    await boot({ releaseChannel: 185002 });
    g.services.http.respond(`${GAME}/user/loginpelvan`, 200, ok({ uid: 12 }));
    ms.root.loginGame();
    expect(ios.callsOf('SDKLogin')).toHaveLength(1);
    // Checked before the host answers: in this edition loginGame only calls the host, and the game
    // server is contacted once the callback brings the id, time and signature.
    expect(g.services.http.requests.filter((r) => r.url.startsWith(GAME))).toEqual([]);
    hostCallbacks.logincb('ios-user', 99, 'ISIG', 'apple');
    await g.advance(100);
    expect(sent('/user/loginpelvan')[0]).toContain('openId=ios-user&timestamp=99&sign=ISIG&');
    expect(ms.mem.plat).toBe('apple');
    expect(completed).toEqual([[{ uid: 12 }]]);
  });
});

describe('the web game platform', () => {
  it('starts the platform object from the page parameters in its edition only', async () => {
    await boot({ releaseChannel: 184001 });
    // The name is percent-encoded and must arrive decoded. The page gives no zkchannelid, which is
    // passed on as an empty string, and time stays a string.
    g.services.page.queryText = 'username=zk%E9%81%93&zkchannel=c1&time=99';
    ms.root.initTarsil();
    expect(ms.mem).toMatchObject({ openId: 'zk道', zk_username: 'zk道' });
    expect(zk.callsOf('init').at(-1)).toEqual({ name: 'init', arg: { username: 'zk道', gid: settings.tarsilGid, zkchannel: 'c1', zkchannelid: '', time: '99' } });
    // Switching to another edition on the same component must silence both calls, so the number of
    // recorded calls stays as it was.
    Object.assign(settings, { releaseChannel: 182100 });
    const before = zk.calls.length;
    ms.root.initTarsil();
    ms.root.roleTarsil(1);
    expect(zk.calls.length).toBe(before);
  });

  it('reports the role to the platform object', async () => {
    await boot({ releaseChannel: 184001 });
    ms.DataMgr.resetCore();
    ms.DataMgr.set('core.name', '道友');
    ms.root.roleTarsil(2);
    // The comparison is strict about types: serverid and power go out as strings, level and roleid
    // as numbers. The roleid equals the uid that boot put in the session record.
    expect(zk.callsOf('role')).toEqual([{ name: 'role', arg: { act: 2, serverid: '1', rolename: '道友', roleid: 5, level: 1, power: '1' } }]);
  });
});

describe('the opening story', () => {
  beforeEach(async () => {
    await boot({ releaseChannel: 185003 });
    // A fresh save has no name, so the name entry is not skipped unless a test sets one.
    ms.DataMgr.resetCore();
  });

  // Names of the panels directly under the root, in child order, so the lists below also check the
  // order of opening.
  const shown = (): string[] => g.root.children.map((n) => n.name).filter((n) => n.startsWith('pnl'));

  it('opens the first roll, then the name entry', async () => {
    ms.root.gameBegin();
    await g.advance(50);
    expect(shown()).toEqual(['pnlText']);
    // Stands for the player closing the roll: the panel goes away and BeginStory carries the index
    // of the next step.
    g.find('pnlText').destroy();
    ms.noti.emit(ms.noti.eventType.BeginStory, 1);
    await g.advance(50);
    expect(shown()).toEqual(['pnlInput']);
  });

  it('skips the name entry for a player who has a name', async () => {
    ms.DataMgr.set('core.name', '云中客');
    ms.root.gameBegin();
    ms.noti.emit(ms.noti.eventType.BeginStory, 1);
    await g.advance(50);
    // Step 1 is the name entry and is passed over, so the next text roll opens. The first roll was
    // not destroyed in this test, hence two panels.
    expect(shown()).toEqual(['pnlText', 'pnlText']);
    expect(g.findAll('lblLine0').map((n) => g.text(n))).toHaveLength(2);
  });

  it('ends in the city, reporting the new role and the region entered', async () => {
    ms.DataMgr.set('core.name', '云中客');
    ms.root.gameBegin();
    // Index 3 is emitted directly, without playing the steps between, and takes the story to its
    // end.
    ms.noti.emit(ms.noti.eventType.BeginStory, 3);
    await g.advance(100);
    expect(director.sceneName).toBe('cityScene');
    // The order matters here: the new role is reported before the region entered.
    expect(pub.calls.map((c) => c.name)).toEqual(['roleCreated', 'serverSelected']);
  });
});
