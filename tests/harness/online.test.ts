// Mail, redeem codes and rankings of the game against the local server: an operator's
// mail (the admin module's command) is claimed once and its goods arrive; a second claim,
// a replayed reply, a stale reply and a forged signature each credit nothing and say so;
// the same for a redeem code holding "#" and "&"; and the boards of several players.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findByName } from '../../src/kit/find';
import { input } from '../../src/kit/input';
import type { Node } from '../../src/kit/Node';
import { now } from '../../src/kit/runtime';
import { fetchTransport, setHttpTransport, type HttpTransport } from '../../src/kit/services/http';
import type { HeadlessGame } from '../../src/kit/testing/headless';
import { ms } from '../../src/framework/ms';
import { sceneRoot } from '../../src/framework/common';
import { PNL_CDKEY, PNL_MAIL_DETAIL, PNL_RANK } from '../../src/framework/names';
import { openScreen } from '../../src/startup/screens';
import type { MailRecord } from '../../src/protocol/endpoints';
import { pnlMailDetail } from '../../src/game/module/Mail/pnlMailDetail';
import { signRank } from '../../src/protocol/sign';
import { runAdmin } from '../../server/admin';
import { call, loginPlayer } from '../../server/testing';
import { GameHarness, waitForNode, waitUntil } from '../../harness/game';

/**
 * Ids as award text writes them, in id-count pairs joined by semicolons: 11002-100;11001-700 is
 * 100 of CRYSTAL and 700 of GOLD.
 */
const GOLD = 11001;
const CRYSTAL = 11002;

/**
 * One server and one player serve all the tests below, so goods, claimed awards and clock shifts
 * carry over from test to test. That is why balances are compared with a reading taken inside each
 * test.
 */
let harness: GameHarness;
let g: HeadlessGame;
/** how far the test has moved the server's clock, ms */
let serverOffset = 0;

/** Replays or tampers with the next signed award reply, on its way from the real server. */
const wire = {
  last: new Map<string, string>(),
  replay: undefined as string | undefined,
  tamper: undefined as string | undefined,
};
/**
 * Matched against the end of the URL's path, and used as the keys of wire.last and the values of
 * wire.replay and wire.tamper.
 */
const AWARD_PATHS = ['/MailDraw/', '/CdkeyDraw/'];

/**
 * Passes every request to the real transport except when a replay is armed, and alters only a
 * reply whose tampering is armed. Both switches clear themselves on use, so one arming affects a
 * single award reply and later claims go through unchanged.
 */
const proxy: HttpTransport = async (url, init) => {
  const path = AWARD_PATHS.find((p) => new URL(url).pathname.endsWith(p));
  // A replay never reaches the server, so the server cannot refuse it: the refusal has to come
  // from the game. With no reply recorded for the path, the request goes out as usual.
  if (path && wire.replay === path && wire.last.has(path)) {
    wire.replay = undefined;
    return { status: 200, text: wire.last.get(path)! };
  }
  const reply = await fetchTransport(url, init);
  if (!path || reply.status !== 200) return reply;
  if (wire.tamper === path) {
    wire.tamper = undefined;
    const body = JSON.parse(reply.text) as { data?: { award?: string } };
    // Only the award text grows; the other fields of the reply stay as the server sent them, so
    // its signature no longer fits the award.
    if (body.data) body.data.award = `${body.data.award};${GOLD}-999999`;
    return { status: 200, text: JSON.stringify(body) };
  }
  // Only a successful reply is kept. The refusal that answers a second claim therefore does not
  // overwrite the credited reply which the replay case needs afterwards. Tampered replies have
  // returned above and are not recorded either.
  if ((JSON.parse(reply.text) as { code?: number }).code === 0) wire.last.set(path, reply.text);
  return reply;
};
proxy.realIO = true;

/**
 * Arms the replay of the last reply of that path, as if it came back again at once: the
 * device clock since login is put where the reply's own time says, so that only the
 * claim-once guard can stop it.
 */
function replayNext(path: string): void {
  wire.replay = path;
  // Needs an earlier successful claim on this path; without one there is nothing to parse and this
  // throws.
  const time = (JSON.parse(wire.last.get(path)!) as { data: { time: number } }).data.time;
  // Makes the time elapsed since login equal the reply's age since login. With svt 1000 and a
  // reply time of 61000, lct becomes now() - 60000, so the device also counts 60000 ms.
  ms.mem.lct = now() - (time - ms.mem.svt!);
}

/**
 * Runs the operator's command in this process on the running server's own store. Its time includes
 * serverOffset, so that what it writes is dated by the same shifted clock as the server.
 */
function admin(...argv: string[]): string[] {
  const out: string[] = [];
  const code = runAdmin(argv, { store: harness.server.store, settings: harness.server.settings, now: Date.now() + serverOffset, out: (l) => out.push(l) });
  // The command's output is the assertion's message, so a failed command shows what it printed.
  expect(code, out.join('\n')).toBe(0);
  return out;
}

/** Moves the server's clock by ms (its signed times with it). */
function moveServerClock(ms: number): void {
  // Inside this function ms is the number of milliseconds and hides the imported game object. The
  // offset and the server must move together, since admin() and alignServerClock() compute the
  // server's time from the offset.
  serverOffset += ms;
  harness.server.advance(ms);
}

/**
 * Virtual frames run faster than real time: brings the server's clock to where the
 * device's clock says it is since the login, so that its signed times are fresh.
 */
function alignServerClock(): void {
  const deviceElapsed = now() - ms.mem.lct!;
  const serverElapsed = Date.now() + serverOffset - ms.mem.svt!;
  // With 90 s passed on the device and 15 s on the server, the server moves 75 s ahead; a negative
  // difference moves it back. This also cancels any earlier deliberate shift.
  moveServerClock(deviceElapsed - serverElapsed);
}

function toasts(): string[] {
  return g.findAll('pnlToast').filter((n) => n.isValid).map((n) => g.text(findByName(n, 'lblContent')!));
}

/**
 * Compares the whole text, and a toast already on screen with that text ends the wait at once.
 */
async function waitForToast(text: string): Promise<void> {
  await waitUntil(g, () => toasts().includes(text), `the toast ${text}`);
}

/** Waits for the city's side entry with that label. */
async function entry(label: string): Promise<Node> {
  const find = (): Node | undefined => g.findAll('itemJunk').find((n) => n.activeInHierarchy && g.text(n.getChildByName('lblName')!) === label);
  await waitUntil(g, () => find() !== undefined, `the city entry ${label}`);
  return find()!;
}

/**
 * Does not wait: the mail rows must already be built, otherwise it throws.
 */
function mailRow(title: string): Node {
  const row = g.findAll('itemMail').find((n) => n.activeInHierarchy && g.text(n.getChildByName('lblName')!) === title);
  if (!row) throw new Error(`no mail row ${title}`);
  return row;
}

/** A tap near the bottom of the screen, outside every centred box: on a screen's background. */
function tapBackground(): void {
  // The same id has to go to touchStart and touchEnd for them to form one tap.
  const id = 9000 + Math.floor(now() % 1000);
  const hit = input.touchStart(g.root, id, 360, 60);
  if (!hit) throw new Error('the tap hits nothing');
  input.touchEnd(id, 360, 60);
}

/**
 * Waits until no valid node of that name is left, so with two screens of the same name open both
 * have to close.
 */
async function gone(name: string): Promise<void> {
  await waitUntil(g, () => !g.findAll(name).some((n) => n.isValid), `${name} closing`);
}

/** Opens a mail's detail screen again, as a second screen of the same mail would. */
async function openDetail(record: MailRecord): Promise<Node> {
  ms.common.openPanel(PNL_MAIL_DETAIL, [record], ms.layer.LAYER_POP);
  await waitForNode(g, 'pnlMailDetail');
  return g.findAll('pnlMailDetail').find((n) => n.isValid)!;
}

/**
 * Aligns the clocks immediately before the press. A case that needs a shifted clock cannot use
 * this, because the alignment would undo the shift.
 */
async function claim(detail: Node): Promise<void> {
  alignServerClock();
  g.click(findByName(detail, 'btnDraw')!);
}

beforeAll(async () => {
  harness = await GameHarness.start();
  ({ g } = await harness.newPlayer('林清玄'));
  // Installed once the player is in the city, so the login and the story do not pass through the
  // proxy.
  setHttpTransport(proxy);
});

afterAll(async () => {
  setHttpTransport(fetchTransport);
  await harness?.close();
});

describe('an operator\'s mail', () => {
  // Filled by the first test and reopened by the two cases after it, which therefore cannot run
  // without it.
  let record: MailRecord;

  it('reaches the player, is claimed once, and its goods arrive and are saved', async () => {
    const uid = Number(ms.mem.uid);
    admin('mail', '--to', String(uid), '--title', '宗门赏赐', '--content', '道友辛苦 <color=#ff0000>红字</color>', '--award', `${CRYSTAL}-100;${GOLD}-700`);
    const crystal = ms.ThingMgr.getItem(CRYSTAL);
    const gold = ms.ThingMgr.getItem(GOLD);

    g.click(await entry('邮件'));
    await waitForNode(g, 'pnlMail');
    await waitUntil(g, () => g.findAll('itemMail').some((n) => n.activeInHierarchy), 'the mail rows');
    const row = mailRow('宗门赏赐');
    expect(g.text(row.getChildByName('lblState')!)).toBe('(未读)');
    g.click(row);
    const detail = await waitForNode(g, 'pnlMailDetail');
    // A copy taken before the claim, so that what the claim changes in the screen's own record
    // does not reach it.
    record = { ...detail.getComponent(pnlMailDetail)!.mRecord };
    // the server's markup is shown as text; the row is read at once
    expect(g.text(findByName(detail, 'rtxDesc')!)).toBe('道友辛苦 <color=#ff0000>红字</color>');
    expect(g.text(row.getChildByName('lblState')!)).toBe('(未领取)');
    expect(g.text(findByName(detail, 'rtxAward')!)).toContain('仙缘*100');

    await claim(detail);
    await waitUntil(g, () => ms.ThingMgr.getItem(CRYSTAL) === crystal + 100, 'the crystal');
    expect(ms.ThingMgr.getItem(GOLD)).toBe(gold + 700);
    expect(g.text(findByName(detail, 'lblDraw')!)).toBe('已领取');
    expect(g.text(row.getChildByName('lblState')!)).toBe('(已读)');
    // The archive is read from the server's store below, so the save has to be reported first.
    await waitForToast('自动存档成功');
    // written locally at once and uploaded as the cloud archive
    const archive = JSON.parse(harness.server.store.archive(uid)!) as { package: Record<string, number> };
    expect(archive.package[CRYSTAL]).toBe(crystal + 100);
    expect(harness.server.store.mail(uid, record.I)?.state).toBe(3);

    // After the claim the same button closes the screen instead of claiming again.
    g.click(findByName(detail, 'btnDraw')!);
    await gone('pnlMailDetail');
  });

  it.each<[string, () => void, string]>([
    ['a second claim', () => {}, '该邮件已领取'],
    ['a replayed reply', () => replayNext('/MailDraw/'), '该奖励已领取'],
  ])('credits nothing for %s, and says so', async (_what, arrange, said) => {
    const crystal = ms.ThingMgr.getItem(CRYSTAL);
    // With Z at 1 the screen offers the claim again, although the server already holds this mail
    // as claimed.
    const detail = await openDetail({ ...record, Z: 1 });
    // Must precede claim(): the replay moves ms.mem.lct, and the alignment inside claim() then
    // brings the server's clock to that new value.
    arrange();
    await claim(detail);
    await waitForToast(said);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(crystal);
    expect(g.text(findByName(detail, 'lblDraw')!)).toBe('领取');
    // the screen stays usable
    tapBackground();
    await gone('pnlMailDetail');
  });

  it.each<[string, () => void, string]>([
    ['a stale reply', () => moveServerClock(20_000), '奖励已失效，请重新领取'],
    ['a forged signature', () => (wire.tamper = '/MailDraw/'), '奖励校验失败，领取无效'],
  ])('credits nothing for %s, and says so', async (title, arrange, said) => {
    // Each case gets a fresh, unclaimed mail titled after the case, so a refusal cannot come from
    // an earlier claim and the title finds the mail in the list.
    admin('mail', '--to', String(ms.mem.uid), '--title', title, '--content', '', '--award', `${CRYSTAL}-50`);
    const crystal = ms.ThingMgr.getItem(CRYSTAL);
    // Undefined means no answer yet. A reply without a list becomes an empty array, which ends the
    // wait.
    let list: MailRecord[] | undefined;
    ms.http.queryMail((_e, r) => (list = r?.data?.list ?? []));
    await waitUntil(g, () => list !== undefined, 'the mail list');
    const detail = await openDetail(list!.find((m) => m.T === title)!);
    // Aligned before arrange(), the reverse of the cases above: the 20 s shift of the stale case
    // has to survive until the press.
    alignServerClock();
    arrange();
    g.click(findByName(detail, 'btnDraw')!);
    await waitForToast(said);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(crystal);
    tapBackground();
    await gone('pnlMailDetail');
  });
});

describe('a redeem code', () => {
  // In a URL a raw "#" starts the fragment and a raw "&" starts the next parameter, so an
  // unescaped code would arrive cut short.
  const CODE = 'Dao#Fa&Zi ran';

  // Returns right after the press without waiting for the reply; the caller waits for the tip or
  // the toast. The arrangement runs after the alignment so that a shifted clock stays shifted.
  async function redeem(code: string, arrange: () => void = () => {}): Promise<Node> {
    openScreen(PNL_CDKEY, sceneRoot, undefined, ms.layer.LAYER_POP);
    const screen = await waitForNode(g, 'pnlCdkey');
    g.type(findByName(screen, 'edbKey')!, code);
    alignServerClock();
    arrange();
    g.click(findByName(screen, 'btnDraw')!);
    return screen;
  }

  it('with "#", "&" and a space reaches the server as typed and is credited once', async () => {
    admin('cdkey', '--code', CODE, '--award', `${GOLD}-300;${CRYSTAL}-8`);
    const gold = ms.ThingMgr.getItem(GOLD);
    const screen = await redeem(CODE);
    const tip = await waitForNode(g, 'pnlCdkeyTip');
    expect(ms.ThingMgr.getItem(GOLD)).toBe(gold + 300);
    expect(findByName(tip, 'nodContent')!.children.map((n) => g.text(n))).toEqual(['黄金 * 300', '仙缘 * 8']);
    await waitUntil(g, () => !screen.isValid, 'the code screen closing');
    g.click(findByName(tip, 'sprFrame')!);
    await gone('pnlCdkeyTip');
  });

  it.each<[string, string, () => void, string]>([
    ['a second claim', CODE, () => {}, '您已领取过该礼包'],
    ['a replayed reply', CODE, () => replayNext('/CdkeyDraw/'), '该奖励已领取'],
    ['a stale reply', 'STALE#1', () => moveServerClock(-20_000), '奖励已失效，请重新领取'],
    ['a forged signature', 'FORGED&1', () => (wire.tamper = '/CdkeyDraw/'), '奖励校验失败，领取无效'],
  ])('credits nothing for %s, and says so', async (_what, code, arrange, said) => {
    // The first two cases need CODE as the test above left it, already redeemed. The other two
    // need a code never claimed, so that only the reply's time or signature can stop them.
    if (code !== CODE) admin('cdkey', '--code', code, '--award', `${GOLD}-40`);
    const gold = ms.ThingMgr.getItem(GOLD);
    const screen = await redeem(code, arrange);
    await waitForToast(said);
    expect(ms.ThingMgr.getItem(GOLD)).toBe(gold);
    expect(screen.isValid).toBe(true);
    expect(g.findAll('pnlCdkeyTip').some((n) => n.isValid)).toBe(false);
    tapBackground();
    await gone('pnlCdkey');
  });
});

describe('the rankings', () => {
  it('show the boards of several players, names as plain text', async () => {
    const key = harness.server.settings.httpSecretKey;
    // Nickname, level, experience and mines. The experience order (丹王, 剑仙, 散修) is the exact
    // reverse of the mine order (12, 7, 2), so a board sorted by the wrong value fails.
    const players: Array<[string, number, number, number]> = [
      ['<b>剑仙</b>', 9, 90_000, 7],
      ['丹王', 30, 5_000_000, 2],
      ['散修', 4, 4_000, 12],
    ];
    for (const [nick, level, exp, mine] of players) {
      const p = await loginPlayer(harness.server, `r${nick.length}${exp}`);
      harness.server.store.renamePlayer(p.uid, nick);
      // Exactly the fields the signature covers; crystal and gold are sent beside them, unsigned.
      const signed = { type: 3, level, exp, mine, yao: 0, mo: 0, gui: 0 };
      const r = await call<{ code: number }>(harness.server, 'updateRank', { ...signed, crystal: 0, gold: 0, key: signRank(signed, key) }, p);
      expect(r.body.code).toBe(0);
    }
    openScreen(PNL_RANK, sceneRoot, undefined, ms.layer.LAYER_POP);
    const screen = await waitForNode(g, 'pnlRank');
    // Reads a board as it is seen: rows from top to bottom by descending y, whatever the order of
    // the children, and only the active cells. The experience board thus gives four texts a row
    // and the mine board three.
    const rows = (board: string): string[][] => {
      const content = findByName(screen, board)!.getChildByName('content')!;
      return content.children
        .filter((r) => r.active)
        .sort((a, b) => b.y - a.y)
        .map((r) => ['lblRank', 'lblLeft', 'lblMid', 'lblRight', 'lblValue'].map((n) => r.getChildByName(n)!).filter((n) => n.active).map((n) => g.text(n)));
    };
    // The heading is a row too, so more than one row means that players have arrived.
    await waitUntil(g, () => rows('nodExpRank').length > 1, 'the experience board');
    // The harness's own player is left out, so the comparison covers only the three players made
    // here.
    const exp = rows('nodExpRank').filter((r) => r[1] !== '林清玄');
    expect(exp[0]).toEqual(['排名', '昵称', '境界', '修为']);
    expect(exp.slice(1).map((r) => [r[1], r[3]])).toEqual([
      ['丹王', '5000000'],
      ['<b>剑仙</b>', '90000'],
      ['散修', '4000'],
    ]);
    // Falls back to 逆天境 when the level table has no row 30.
    expect(exp[1]![2]).toBe(ms.ConfigMgr.getById('Level', 30)?.Name ?? '逆天境');
    g.click(findByName(screen, 'toggle2')!);
    const mine = rows('nodMineRank').filter((r) => r[1] !== '林清玄');
    // Drops the rank column, whose numbers would also count the harness's own player.
    expect(mine.map((r) => r.slice(1))).toEqual([['昵称', '矿山数量'], ['散修', '12'], ['<b>剑仙</b>', '7'], ['丹王', '2']]);
  });
});
