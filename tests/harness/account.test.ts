// The account screens against the local server: the cloud archive carried from one device
// to another, pulled archives that fail a check, the export text carried the same way,
// and the rename at the server's price.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../../src/kit/Node';
import type { HeadlessGame } from '../../src/kit/testing/headless';
import { fetchTransport, setHttpTransport, type HttpTransport, type HttpTransportInit, type HttpTransportReply } from '../../src/kit/services/http';
import { ms } from '../../src/framework/ms';
import { encodeStr2 } from '../../src/framework/crypto';
import { device, enterRegion, GameHarness, OPEN_REGION, waitForNode, waitForScene, waitUntil, type Visit } from '../../harness/game';

const GOLD = 11001;
const CRYSTAL = 11002;
/**
 * One server serves every test of the file, so accounts, nicknames and archives pile up on it and
 * each test makes players of its own.
 */
let harness: GameHarness;

beforeAll(async () => {
  harness = await GameHarness.start();
});

afterAll(async () => {
  // The transport is shared by the whole module. A test that fails before putting it back would
  // otherwise leave its interception in place.
  setHttpTransport(fetchTransport);
  await harness?.close();
});

interface Player {
  visit: Visit;
  uid: number;
  name: string;
  username: string;
  password: string;
}

let names = 0;
/** Nicknames are unique in a region: one no other player of this server has. */
function freshName(): string {
  names += 1;
  return `道友${names}`;
}

async function newPlayer(): Promise<Player> {
  // The counter is read before freshName raises it, so two players made in the same millisecond
  // still get different user names.
  const username = `acc${Date.now().toString(36)}${names}`;
  const password = 'dao#Fa=1&';
  const name = freshName();
  const visit = await harness.newPlayer(name, username, password);
  await cityShown(visit.g);
  // The uid is copied now because ms follows the game booted last: once another device starts,
  // ms.mem no longer speaks for this visit.
  return { visit, uid: ms.mem.uid!, name, username, password };
}

/** Another device that remembers the account and holds the given local save. */
async function otherDevice(p: Player, save: object | string): Promise<Visit> {
  // The save is filed under the player's uid, so the game finds it as its local save after logging
  // in with the remembered account.
  const visit = await harness.boot({ device: device({ username: p.username, password: p.password, saves: { [p.uid]: save } }) });
  await enterRegion(visit.g, OPEN_REGION);
  await cityShown(visit.g);
  return visit;
}

/** The city scene with its top bar and side entries. */
async function cityShown(g: HeadlessGame): Promise<void> {
  await waitForScene(g, 'cityScene');
  await waitForNode(g, 'pnlCityTop');
  // The side entries are waited for as well because openCloud looks for its entry once, without
  // waiting, and throws when it is not there.
  await waitUntil(g, () => g.findAll('itemJunk').some((n) => n.activeInHierarchy), 'the side entries');
}

/**
 * Parsing the text gives a detached copy, so items added later do not change a save taken earlier.
 */
function current(): object {
  return JSON.parse(ms.DataMgr.getCore()) as object;
}

/**
 * findAll can also return nodes that are destroyed or hidden, so the first one that is both valid
 * and active is taken.
 */
function shown(g: HeadlessGame, name: string): Node | undefined {
  return g.findAll(name).find((n) => n.isValid && n.activeInHierarchy);
}

async function popup(g: HeadlessGame, kind: string): Promise<string> {
  await waitUntil(g, () => shown(g, kind) !== undefined, kind);
  // Hands back the message rather than checking it, so a wrong text shows up in the caller's
  // expect with both strings.
  return g.text(shown(g, kind)!.getChildByName('sprFrame')!.getChildByName('lblMsg')!);
}

async function pressKey(g: HeadlessGame, kind: string, key: string): Promise<void> {
  await waitUntil(g, () => shown(g, kind) !== undefined, kind);
  g.click(shown(g, kind)!.getChildByName('sprFrame')!.getChildByName(key)!);
  // One frame lets the game act on the press before the caller looks at the result.
  await g.frame();
}

async function toast(g: HeadlessGame, text: string): Promise<void> {
  // Several toasts can be up at once, so any one with exactly this text will do.
  await waitUntil(g, () => g.findAll('pnlToast').some((n) => n.isValid && g.text(n.getChildByName('sprFrame')!.getChildByName('lblContent')!) === text), `the toast ${text}`);
}

/** The city's archive entry opens the cloud screen. */
async function openCloud(g: HeadlessGame): Promise<void> {
  const entry = g.findAll('itemJunk').find((n) => n.activeInHierarchy && g.text(n.getChildByName('lblName')!) === '存档');
  if (!entry) throw new Error(`no archive entry\n${g.dump()}`);
  g.click(entry);
  await waitForNode(g, 'pnlCloudArchive');
}

async function pull(g: HeadlessGame): Promise<void> {
  await openCloud(g);
  g.click('btnCloudPull');
  await pressKey(g, 'pnlDialog', 'btnOK');
}

/** Answers the requests whose address holds a path part with the given function; the rest go out. */
function intercept(part: string, answer: (url: string, init: HttpTransportInit) => Promise<HttpTransportReply>): void {
  // A transport is a function that also carries a realIO flag, hence Object.assign. It stays
  // installed until setHttpTransport is called again, so a test puts fetchTransport back once its
  // reply has been used.
  const transport: HttpTransport = Object.assign((url: string, init: HttpTransportInit) => (url.includes(part) ? answer(url, init) : fetchTransport(url, init)), {
    realIO: true,
  });
  setHttpTransport(transport);
}

describe('the cloud archive between two devices', () => {
  it('an upload on one device is pulled on the other, stored there and found after a restart', async () => {
    const p = await newPlayer();
    const older = current();
    ms.ThingMgr.addItem(GOLD, 777);
    // Read after the gift: if the older save held 1000 gold, this is 1777, and the second device
    // must start at 1777 - 777 = 1000 before it pulls.
    const gold = ms.ThingMgr.getItem(GOLD);
    await openCloud(p.visit.g);
    p.visit.g.click('btnCloudSave');
    await pressKey(p.visit.g, 'pnlDialog', 'btnOK');
    await toast(p.visit.g, '存档成功');

    const b = await otherDevice(p, older);
    expect(ms.ThingMgr.getItem(GOLD)).toBe(gold - 777);
    await pull(b.g);
    expect(await popup(b.g, 'pnlForbidden')).toBe('同步成功，重启游戏生效');
    // Looks at the device's storage itself, since that is what the restart below loads from.
    expect(ms.DataMgr.parseSave(b.storage.get(`CK_CORE_${p.uid}`)!)).toMatchObject({ package: { [GOLD]: gold } });

    // Booting with the same visit as the device hands its storage on, which makes this a restart
    // and not a fresh device.
    const again = await harness.boot({ device: b });
    await enterRegion(again.g, OPEN_REGION);
    await cityShown(again.g);
    expect(ms.ThingMgr.getItem(GOLD)).toBe(gold);
  });
});

describe('a pulled archive that fails a check', () => {
  let p: Player;
  let save: string;

  beforeAll(async () => {
    p = await newPlayer();
    save = ms.DataMgr.getCore();
  });

  // Writes straight into the server's archive of this player, past the client's upload, so the
  // text can be one that the game would not send.
  const store = (text: string): void => harness.server.store.putArchive(p.uid, text, Date.now());

  // Each row pairs a name with a function that spoils the archive. The function runs inside the
  // test, once the second device is in the city, so logging in is not affected.
  it.each([
    ['text that is not JSON', () => store(save.slice(0, -1))],
    ['a prototype key', () => store(save.replace(/^\{/, '{"x":{"__proto__":{"polluted":1}},'))],
    ['a save that is a list', () => store(`[${save}]`)],
    ["another player's save", () => store(JSON.stringify({ ...JSON.parse(save), archive: { uid: p.uid + 1 } }))],
    [
      'a signature that does not match',
      () => {
        store(save);
        // The archive stays good and the reply is the server's own but for its key, so nothing
        // except the signature can be the reason for the refusal.
        intercept('/ArchiveQuery/', async (url, init) => {
          const real = await fetchTransport(url, init);
          const body = JSON.parse(real.text) as { data: { key: string } };
          body.data.key = '0'.repeat(32);
          return { status: real.status, text: JSON.stringify(body) };
        });
      },
    ],
  ])('with %s stops the game with "存档有误" and keeps the save', async (_what, arrange) => {
    const b = await otherDevice(p, JSON.parse(save) as object);
    // Taken after the device has entered the city, so that whatever entering changes in the save
    // is not mistaken for an effect of the pull.
    const before = ms.DataMgr.getCore();
    const stored = b.storage.get(`CK_CORE_${p.uid}`);
    arrange();
    await pull(b.g);
    expect(await popup(b.g, 'pnlForbidden')).toBe('存档有误');
    setHttpTransport(fetchTransport);
    expect(ms.DataMgr.getCore()).toBe(before);
    expect(b.storage.get(`CK_CORE_${p.uid}`)).toBe(stored);
    // JSON.parse makes "__proto__" an ordinary own key, but copying it carelessly into another
    // object could reach Object.prototype. A fresh object would then show the planted property.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the export text between two devices', () => {
  it('is imported on another device of the same account and found after a restart', async () => {
    const p = await newPlayer();
    // Taken before the crystal is added, so the 321 found on the second device can only have come
    // from the exported text.
    const older = current();
    ms.ThingMgr.addItem(CRYSTAL, 321);
    const g = p.visit.g;
    g.click(g.findVisible('btnSetting'));
    await waitForNode(g, 'pnlSetting');
    const row = g.find('nodContent').children.find((r) => g.text(r.getChildByName('lblText')!) === '本地存档')!;
    g.click(row);
    g.click('btnExport');
    const exported = g.text('edbSave');
    expect(ms.DataMgr.parseSave(exported)).toMatchObject({ package: { [CRYSTAL]: 321 } });

    const b = await otherDevice(p, older);
    b.g.click(b.g.findVisible('btnSetting'));
    await waitForNode(b.g, 'pnlSetting');
    b.g.click(b.g.find('nodContent').children.find((r) => b.g.text(r.getChildByName('lblText')!) === '本地存档')!);
    // The spaces around the text stand for a sloppy paste, which the import has to accept.
    b.g.type('edbSave', ` ${exported} `);
    b.g.click('btnImport');
    expect(await popup(b.g, 'pnlForbidden')).toBe('重启游戏生效');

    const again = await harness.boot({ device: b });
    await enterRegion(again.g, OPEN_REGION);
    await cityShown(again.g);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(321);
    // and a save of another player is refused on that device, which keeps its own
    const other = encodeStr2(JSON.stringify({ ...current(), archive: { uid: p.uid + 1 } }));
    // The foreign text is well formed and encoded like an export, and differs in its owner's uid,
    // so the refusal must come from the ownership check. It shows as an alert, not as the panel
    // that asks for a restart.
    again.g.click(again.g.findVisible('btnSetting'));
    await waitForNode(again.g, 'pnlSetting');
    again.g.click(again.g.find('nodContent').children.find((r) => again.g.text(r.getChildByName('lblText')!) === '本地存档')!);
    again.g.type('edbSave', other);
    again.g.click('btnImport');
    expect(await popup(again.g, 'pnlAlert')).toBe('该存档不是你的存档，请用自己的存档进行游戏');
    expect(ms.DataMgr.get('core.archive.uid')).toBe(p.uid);
  });
});

describe('the rename at the server price', () => {
  async function renameTo(g: HeadlessGame, name: string): Promise<void> {
    g.click('btnChangeNick');
    await waitForNode(g, 'pnlChangeNick');
    g.type('edbInput', name);
    // The full path is needed because btnClick is a name that other panels use too.
    g.click('pnlChangeNick/sprFrame/btnClick');
  }

  it('the story counts as the first rename: the next one costs 200 crystal, taken once the server took the name', async () => {
    const { visit } = await newPlayer();
    // A price of 200 out of 300 leaves 100, so a missing charge (300) and a double one both fail
    // the check below.
    ms.ThingMgr.addItem(CRYSTAL, 300);
    const name = freshName();
    await renameTo(visit.g, name);
    await waitUntil(visit.g, () => ms.DataMgr.get('core.name') === name, 'the rename');
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(100);
    expect(visit.g.text('lblName')).toBe(name);
    expect(harness.server.store.player(ms.mem.uid!)!.nick).toBe(name);
  });

  it('crystal spent before the server answered the name: nothing is charged or stored', async () => {
    const { visit, name } = await newPlayer();
    ms.ThingMgr.addItem(CRYSTAL, 200);
    // The crystal is spent while the request is on its way: the 200 held when the rename began
    // cover the price, but the 50 left when the answer arrives do not. Finding 50 afterwards
    // proves that nothing more was taken.
    intercept('/ChangeNick/', (url, init) => {
      ms.ThingMgr.reduceItem(CRYSTAL, 150);
      return fetchTransport(url, init);
    });
    await renameTo(visit.g, freshName());
    await toast(visit.g, '仙缘不够');
    setHttpTransport(fetchTransport);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(50);
    expect(ms.DataMgr.get('core.name')).toBe(name);
    expect(visit.g.text('lblName')).toBe(name);
  });

  it('a count reply that is not a number refuses the rename', async () => {
    const { visit, name } = await newPlayer();
    // Far more than a rename costs, so the refusal cannot be due to a lack of crystal.
    ms.ThingMgr.addItem(CRYSTAL, 5000);
    // The reply reports success with status 200 and code 0, and just the count in msg is unusable.
    // It is answered here without reaching the server.
    intercept('/NickChangeTimes/', () => Promise.resolve({ status: 200, text: JSON.stringify({ code: 0, msg: '两次' }) }));
    await renameTo(visit.g, freshName());
    expect(await popup(visit.g, 'pnlAlert')).toBe('获取数据失败');
    setHttpTransport(fetchTransport);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(5000);
    expect(ms.DataMgr.get('core.name')).toBe(name);
    // The server still holds the old nickname, so the game gave up before asking for the change.
    expect(harness.server.store.player(ms.mem.uid!)!.nick).toBe(name);
  });
});
