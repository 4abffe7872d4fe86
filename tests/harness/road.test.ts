// The login road against the local server: every way it can stop shows its popup, and
// the save choice (local save, cloud archive, new game) ends in the story or the city.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/kit/director';
import { fetchTransport, setHttpTransport, type HttpTransport, type ScriptedHttp } from '../../src/kit/services/http';
import { now } from '../../src/kit/runtime';
import { ms } from '../../src/framework/ms';
import { settings } from '../../src/framework/settings';
import { CK_PASSWORD, CK_USERNAME } from '../../src/framework/def';
import { signArchiveQuery, signArchiveUpload } from '../../src/protocol/sign';
import { call, loginPlayer, type TestPlayer } from '../../server/testing';
import type { Seed } from '../../server/seed';
import seedFile from '../../server/seed.json';
import { device, enterRegion, waitUntil, freshUsername, GameHarness, OPEN_REGION, waitForNode, waitForScene, type Visit } from '../../harness/game';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. The ban test adds two of them to the current time.
 */
const DAY_MS = 86_400_000;
/**
 * A shallow copy taken while the module loads, so before beforeAll starts the harness. Tests
 * change fields of the shared settings object directly, and this copy is what puts them back.
 */
const savedSettings = { ...settings };
let harness: GameHarness;

beforeAll(async () => {
  harness = await GameHarness.start();
});

afterEach(() => {
  // The later argument wins, so the entrance address now in force survives the reset; the copy's
  // own value dates from before the harness started and would overwrite it. Everything else the
  // copy holds goes back, such as the mode that the test edition case sets to 'debug'.
  Object.assign(settings, savedSettings, { entranceUrl: settings.entranceUrl });
});

afterAll(async () => {
  // If GameHarness.start rejected, harness is still undefined here, and the optional call keeps
  // the clean-up from throwing a second error over the first.
  await harness?.close();
});

/** A registered player with a game login behind it, and the device that remembers it. */
async function player(): Promise<TestPlayer> {
  // The password carries "#" and "&", which have a meaning of their own in URLs and form data, so
  // a login that failed to encode them would send a different password.
  return loginPlayer(harness.server, freshUsername(), 'pw#1&x');
}

function remembered(p: TestPlayer, saves?: Record<number, object | string>) {
  // The saves key is left out altogether when the caller gives none. A save may be an object or
  // raw text; the raw form is how the tests below plant a save that cannot be read.
  return device({ username: p.username, password: p.password, ...(saves ? { saves } : {}) });
}

/** The text of the blocking notice once it is shown. */
async function notice(visit: Visit): Promise<string> {
  await waitForNode(visit.g, 'pnlForbidden');
  return visit.g.text('pnlForbidden/sprFrame/lblMsg');
}

async function alertText(visit: Visit): Promise<string> {
  await waitForNode(visit.g, 'pnlAlert');
  return visit.g.text('pnlAlert/sprFrame/lblMsg');
}

/** Boots with a remembered player and enters the open region. */
async function enter(dev: ReturnType<typeof device>): Promise<Visit> {
  const visit = await harness.boot({ device: dev });
  await enterRegion(visit.g, OPEN_REGION);
  return visit;
}

/** The tree of the player's local save on the device, or null. */
function stored(dev: ReturnType<typeof device>, p: TestPlayer): unknown {
  const text = dev.storage.get(`CK_CORE_${p.uid}`);
  // Null stands for an absent key alone; text that is present goes through the game's own parser,
  // so callers compare the decoded tree and not the stored format.
  return text === null ? null : ms.DataMgr.parseSave(text);
}

/** Stores a cloud archive for the player, as the cloud-archive screen would upload it. */
async function upload(p: TestPlayer, tree: object): Promise<void> {
  const data = JSON.stringify(tree);
  // The signature covers the exact string that is sent, so the tree is serialised once and the
  // same text is used for both. Serialising again after a change to the tree would break the
  // match.
  const res = await call(harness.server, 'updateArchive', { data, key: signArchiveUpload(data, settings.httpSecretKey) }, p);
  // Checked here so that a refused upload fails during the set-up, and not later as a puzzling "no
  // cloud archive" on the login road.
  expect(res.body.code).toBe(0);
}

describe('the login road stops with its popup', () => {
  it('when the entrance cannot be reached', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. Opening and closing a listener first yields an
    // address that is well formed but refuses connections, which a fixed number could not promise.
    // The close is awaited because the port accepts connections until then.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const visit = await harness.boot({ entranceUrl: `http://127.0.0.1:${port}/entrance` });
    expect(await notice(visit)).toBe('无法连接到服务器');
  });

  describe('when the entrance does not answer', () => {
    const entrance = 'http://entrance.test/entrance';
    const regions = JSON.stringify({ Tag: 0, MaintainMsg: '', Region: [{ Id: 1, Name: '青云峰', State: '', Mode: 1, Url: 'http://account.test', MaintainMsg: '' }] });

    /** Boots against an entrance that holds the first request, waits for the retry alert and presses "重试". */
    async function retried(second: (http: ScriptedHttp) => unknown): Promise<{ g: Visit['g']; sentAt: number }> {
      // The order of the script matters: the first request to the entrance is held open, and what
      // `second` adds serves the repeated one. Each test thus decides only how the retry fares,
      // while the first request stays unanswered.
      const visit = await harness.boot({ entranceUrl: entrance, script: (http) => second(http.hold(entrance)) });
      const { g } = visit;
      await waitUntil(g, () => g.services.http.pending().length === 1, 'the entrance request');
      // Taken once the request is seen pending, so the later waits can be measured from the
      // sending and not from the boot.
      const sentAt = now();
      // The two waits bracket the 10 s mark: at 9,900 ms no alert may be up, and at 9,900 + 200 =
      // 10,100 ms it must be.
      await g.advance(9_900, 100);
      expect(g.tryFind('pnlAlert')).toBeNull();
      await g.advance(200, 100);
      expect(g.text('pnlAlert/sprFrame/lblTitle')).toBe('错误');
      expect(g.text('pnlAlert/sprFrame/lblMsg')).toBe('无法连接到服务器');
      expect(g.text('pnlAlert/sprFrame/btnClick/lblClick')).toBe('重试');
      g.click('btnClick');
      await g.frame();
      // Both requests are counted, because pressing the button sends a new one without cancelling
      // the first.
      expect(g.services.http.requests.filter((r) => r.url.startsWith(entrance))).toHaveLength(2);
      return { g, sentAt };
    }

    it('the retry alert after 10 s sends again, and the first request\'s time-out still ends the road', async () => {
      const { g, sentAt } = await retried((http) => http.hold(entrance));
      // The target is an absolute 14,800 ms after the sending. Subtracting the current time takes
      // out the 10,100 ms and the extra frame already spent, so the wait ends just short of the 15
      // s time-out; the next 500 ms carry it to 15,300 ms.
      await g.advance(sentAt + 14_800 - now(), 100);
      expect(g.tryFind('pnlForbidden')).toBeNull();
      await g.advance(500, 100);
      // the retried request is still out: this notice answers the first one
      expect(g.services.http.pending()).toHaveLength(1);
      expect(g.text('pnlForbidden/sprFrame/lblMsg')).toBe('无法连接到服务器');
      expect(g.tryFind('pnlLogin')).toBeNull();
    });

    it('a reply to the repeated request that comes first is taken, and the late time-out is dropped', async () => {
      const { g } = await retried((http) => http.respond(entrance, 200, regions));
      await waitForNode(g, 'pnlLogin');
      // Some 10 s have passed since the first request, so 20 s more goes well beyond its 15 s
      // time-out. Neither a notice nor a second login panel may come of it.
      await g.advance(20_000, 100);
      expect(g.tryFind('pnlForbidden')).toBeNull();
      expect(g.findAll('pnlLogin')).toHaveLength(1);
    });
  });

  it('when the game is closed for maintenance', async () => {
    // The closure is a setting of the server, so this case starts a harness of its own and closes
    // it in the finally block even when the expectation fails.
    const closed = await GameHarness.start({ settings: { entranceTag: -1, maintainMsg: '全服维护，请稍候' } });
    try {
      expect(await notice(await closed.boot())).toBe('全服维护，请稍候');
    } finally {
      await closed.close();
    }
  });

  it('when the only region is in maintenance', async () => {
    const regions = [{ Id: 2, Name: '落霞谷', State: '维护', Mode: 0, MaintainMsg: '落霞谷闭关中' }];
    // The spread keeps the rest of the seed but replaces the region list as a whole, which leaves
    // the one region in maintenance and nothing else to choose.
    const closed = await GameHarness.start({ seed: { ...(seedFile as Seed), regions } });
    try {
      expect(await notice(await closed.boot())).toBe('落霞谷闭关中');
    } finally {
      await closed.close();
    }
  });

  it('when a server of the list is in maintenance: its text, and the list stays', async () => {
    const p = await player();
    const visit = await harness.boot({ device: remembered(p) });
    await waitForNode(visit.g, 'nodList');
    // The row is found by its label, so the test does not depend on the order of the list.
    const row = visit.g.findVisible('nodList').children.find((r) => visit.g.text(r.getChildByName('lblName')!) === '落霞谷')!;
    visit.g.click(row);
    // Here the message is the alert and not the blocking notice, since other regions can still be
    // picked; the region panel therefore has to stay in place.
    expect(await alertText(visit)).toContain('落霞谷正在闭关维护');
    expect(visit.g.tryFind('pnlRegion')).not.toBeNull();
  });

  it('when the password is wrong on the login screen: the server\'s text, and the screen stays', async () => {
    const p = await player();
    const visit = await harness.boot();
    const { g } = visit;
    await waitForNode(g, 'pnlLogin');
    g.type('edbUsername1', p.username);
    g.type('edbPassword1', 'wrong1');
    g.click('btnLogin');
    // The wording belongs to the server, so the test asks only that some text arrives.
    expect(await alertText(visit)).not.toBe('');
    expect(g.tryFind('pnlLogin')).not.toBeNull();
    expect(g.tryFind('pnlRegion')).toBeNull();
  });

  it('when the remembered password has gone stale: the notice, no login screen', async () => {
    const p = await player();
    // The username is right and only the password differs from the registered one. Remembered
    // credentials are sent without the login screen, and their refusal ends in the blocking notice
    // instead of opening that screen.
    const visit = await harness.boot({ device: device({ username: p.username, password: 'stale1' }) });
    expect(await notice(visit)).not.toBe('');
    expect(visit.g.tryFind('pnlLogin')).toBeNull();
  });

  it('when the account is banned: the days left and the support contact', async () => {
    const p = await player();
    // The ban is stored as an absolute end time and must be in place before the player enters,
    // because the login reply is what brings up the notice. The text then gives the remaining time
    // in days.
    harness.server.store.ban(p.uid, Date.now() + 2 * DAY_MS);
    const visit = await enter(remembered(p));
    expect(await notice(visit)).toBe(`您的账号${p.uid}已被封，2天后解封，有疑问请加QQ：${settings.wxNumber}进行沟通`);
    expect(director.sceneName).toBe('mainScene');
  });
});

describe('the save choice at login', () => {
  // Each row pairs a button with what must be gone afterwards: first the local save, then the
  // credentials. The two flags are opposites, so each choice is also checked for what it must
  // leave alone.
  it.each([
    ['继续游戏 drops the local save', 'btnOK', true, false],
    ['取消登录 forgets the account', 'btnCancel', false, true],
  ])('asks about another account\'s local save: %s, and asks to reopen the game', async (_name, button, saveGone, credentialGone) => {
    const p = await player();
    // The save lies under this player's own key, but the uid inside it is 1000 higher. The
    // mismatch is thus found from the content of the save and not from its key.
    const dev = remembered(p, { [p.uid]: { index: 5, name: '别人', archive: { uid: p.uid + 1000 } } });
    const visit = await enter(dev);
    const dialog = await waitForNode(visit.g, 'pnlDialog');
    expect(visit.g.text('pnlDialog/sprFrame/lblMsg')).toContain('本地存档与该账号不匹配');
    // Looking the button up inside the dialog by path keeps the click from landing on a node of
    // the same name elsewhere in the tree.
    visit.g.click(dialog.find('sprFrame/' + button)!);
    expect(await notice(visit)).toBe('请重新打开游戏');
    // Comparing "is null" with the flag tests both directions at once: true demands that the entry
    // is gone, false that it is still there. The username and the password sit in separate stores,
    // so both are looked at.
    expect(dev.storage.get(`CK_CORE_${p.uid}`) === null).toBe(saveGone);
    expect(dev.storage.get(CK_USERNAME) === null).toBe(credentialGone);
    expect(dev.credentials.get(CK_PASSWORD) === null).toBe(credentialGone);
    expect(ms.root.mReady).toBe(false);
  });

  it('uses another account\'s local save without asking in the test edition', async () => {
    // Set before the boot on the settings object the game shares; afterEach restores it for the
    // tests that follow.
    settings.mode = 'debug';
    const p = await player();
    const visit = await enter(remembered(p, { [p.uid]: { index: 5, name: '别人', archive: { uid: p.uid + 1000 } } }));
    await waitForScene(visit.g, 'cityScene');
    expect(visit.g.tryFind('pnlDialog')).toBeNull();
  });

  it('goes on with the cloud archive when the local save cannot be read', async () => {
    const p = await player();
    await upload(p, { index: 12, name: '云中客', archive: { uid: p.uid } });
    const visit = await enter(remembered(p, { [p.uid]: 'XXSV1:garbage' }));
    expect(await alertText(visit)).toBe('本地存档有误，无法读取，将读取云端存档继续游戏');
    visit.g.click('btnClick');
    await waitForScene(visit.g, 'cityScene');
    expect(ms.DataMgr.get('core.name')).toBe('云中客');
    // The archive went up with 12 and the counter reads 14 in the city, so the way there has moved
    // it on by 2. At 12 it is already above the limit of 10 up to which the city seeds a save.
    expect(ms.DataMgr.get('core.index')).toBe(14);
  });

  describe('when the local save cannot be read and the cloud holds no archive', () => {
    const BROKEN = 'XXSV1:garbage';

    it('keeps its text aside and says so before a new game starts, which never writes over it', async () => {
      const p = await player();
      const dev = remembered(p, { [p.uid]: BROKEN });
      const visit = await enter(dev);
      const { g } = visit;
      expect(await alertText(visit)).toBe('本地存档有误，无法读取，将读取云端存档继续游戏');
      expect(dev.storage.get(`CK_CORE_broken_${p.uid}`)).toBe(BROKEN);
      g.click('btnClick');
      // Both alerts use the same panel name, so waiting for the node alone could be satisfied by
      // the first one. The text tells them apart.
      await waitUntil(g, () => g.tryFind('pnlAlert') !== null && g.text('pnlAlert/sprFrame/lblMsg') === '未找到云端存档，将开始新的游戏', 'the alert that no cloud archive was found');
      // While the second alert waits for its click nothing may have moved: no story, no ready
      // flag, and the unreadable text still under its original key.
      expect([g.tryFind('pnlText'), ms.root.mReady, dev.storage.get(`CK_CORE_${p.uid}`)]).toEqual([null, false, BROKEN]);
      g.click('btnClick');
      await waitForNode(g, 'pnlText');
      await g.advance(6000);
      // Leaving the page gives the game its last chance to write. After it the main key holds the
      // new save, while the copy set aside must still be the old text.
      g.services.page.leave();
      expect(stored(dev, p)).toMatchObject({ index: 0, archive: { uid: p.uid } });
      expect(dev.storage.get(`CK_CORE_broken_${p.uid}`)).toBe(BROKEN);
    });
  });

  it('stores a new player\'s fresh save as soon as the story starts', async () => {
    const p = await player();
    const dev = remembered(p);
    const visit = await enter(dev);
    await waitForNode(visit.g, 'pnlText');
    // No time is advanced and the page is not left first, so the save must already exist when the
    // story panel appears.
    expect(stored(dev, p)).toMatchObject({ index: 0, archive: { uid: p.uid } });
  });

  it('a player who leaves the page right after reaching the city comes back to the city without the story', async () => {
    const first = await harness.newPlayer('林清玄');
    // Leaving comes directly after the arrival, with no frames in between for a later save to run.
    // The second boot takes over the first visit as its device and so sees exactly what was stored
    // by then.
    first.g.services.page.leave();
    const second = await harness.boot({ device: first });
    await enterRegion(second.g, OPEN_REGION);
    await waitForScene(second.g, 'cityScene');
    expect(second.g.tryFind('pnlText')).toBeNull();
    expect(ms.DataMgr.get('core.name')).toBe('林清玄');
  });

  it.each([
    ['a cloud archive past the story goes to the city', { index: 4 }, 'cityScene'],
    ['a cloud archive at 0 runs the story', { index: 0 }, 'pnlText'],
  ])('%s', async (_name, tree, where) => {
    const p = await player();
    await upload(p, { ...tree, archive: { uid: p.uid } });
    const visit = await enter(remembered(p));
    // The last column names either a scene or a panel, and the two need different waits.
    if (where === 'cityScene') await waitForScene(visit.g, where);
    else await waitForNode(visit.g, where);
    expect(ms.root.mReady).toBe(true);
  });

  it('a local save left during the story runs it again, and one past it goes to the city', async () => {
    const p = await player();
    const atStory = await enter(remembered(p, { [p.uid]: { index: 0, archive: { uid: p.uid } } }));
    await waitForNode(atStory.g, 'pnlText');
    // The live counter is already 1 while the story runs, although the save was planted with 0.
    // Saves stored at the start of the story still hold 0, which is what makes it run again after
    // a break.
    expect(ms.DataMgr.get('core.index')).toBe(1);
    // The same player boots again with a fresh device whose save holds 1. Together with the first
    // half this puts the boundary between 0 and 1.
    const past = await enter(remembered(p, { [p.uid]: { index: 1, archive: { uid: p.uid } } }));
    await waitForScene(past.g, 'cityScene');
    // the city still seeds a save whose counter is at most 10
    expect(ms.DataMgr.get('core.index')).toBe(13);
  });

  describe('with the archive reply replaced', () => {
    /** The real server for everything but the archive query, which gets this answer. */
    function archiveReply(answer: { status: number; text: string }): void {
      // A transport is a function that also carries a property, hence Object.assign on the arrow
      // function. Calls other than the archive query still go to the server through
      // fetchTransport.
      const transport: HttpTransport = Object.assign((url: string, init: Parameters<HttpTransport>[1]) =>
        url.includes('/ArchiveQuery/') ? Promise.resolve(answer) : fetchTransport(url, init), { realIO: true });
      setHttpTransport(transport);
    }

    it.each([
      ['1002 shows the server\'s text', { status: 200, text: JSON.stringify({ code: 1002, msg: '存档已被冻结' }) }, '存档已被冻结'],
      ['a client-made 1001 is no new game', { status: 200, text: '<html>oops</html>' }, '登录失败，请重新登录'],
      ['a failed status is no new game', { status: 502, text: '' }, '登录失败，请重新登录'],
      [
        'a bad signature',
        { status: 200, text: JSON.stringify({ code: 0, msg: '', data: { archive: '{"index":3}', key: signArchiveQuery('{"index":4}', savedSettings.httpSecretKey) } }) },
        '存档有误',
      ],
    ])('%s', async (_name, answer, text) => {
      // The table above is built while the tests are collected, before beforeAll, so its signature
      // uses the settings copy from module load. Its last row is a well-formed success whose key
      // was made for index 4 while the archive says 3, so nothing but the signature check can
      // reject it.
      const p = await player();
      const visit = await harness.boot({ device: remembered(p) });
      // Swapped in after the boot and before the region is entered, because entering is what sends
      // the archive query.
      archiveReply(answer);
      await enterRegion(visit.g, OPEN_REGION);
      // The server's own 1001 means "no archive" and leads to a new game, but the http module uses
      // the same code for failures it makes itself. Taking those for an empty cloud would start a
      // new game over an existing archive, so the road has to stop with a notice.
      expect(await notice(visit)).toBe(text);
      expect(ms.root.mReady).toBe(false);
    });
  });
});
