/*
 * Drives the mailbox list and the mail detail in a headless game with scripted server replies,
 * from the tap on a row to the goods credited. The helpers open the list, open a mail or start a
 * claim, and the tests then read labels, toasts, item counts, recorded requests and the mail
 * records themselves. Panels and replies need frames to arrive, so settling comes between an
 * interaction and the check of its result. The panels write to the record objects the test passed
 * in, which is why a test can check Z on its own variable. The imports without names are there to
 * register the panels and the gain line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findByName } from '../../../kit/find';
import type { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { ScriptedHttp } from '../../../kit/services/http';
import { ms } from '../../../framework/ms';
import { PNL_MAIL, PNL_MAIL_DETAIL } from '../../../framework/names';
import type { MailRecord } from '../../../protocol/endpoints';
import { recordEvents } from '../../../startup/manager/fixture';
import { CRYSTAL, GAME, GOLD, okBody, openNodes, settle, shownRows, signedAward, startOnline, tapBackground, toasts } from './onlineFixture';
import '../Guaji/itemGain';
import './pnlMail';
import './pnlMailDetail';

let g: HeadlessGame;
let net: ScriptedHttp;

/**
 * An unread mail without attachments unless overridden. Month 4 is May, and the time is built in
 * local time as mailDate reads it, so the row says "5月7日" in any time zone.
 */
function mail(I: number, over: Partial<MailRecord> = {}): MailRecord {
  return { I, T: `邮件${I}`, C: '内容', O: new Date(2026, 4, 7, 9).getTime(), Z: 0, A: '', ...over };
}

async function openList(list: unknown): Promise<Node> {
  ms.common.openPanel(PNL_MAIL, [list], ms.layer.LAYER_POP);
  await settle(g);
  return g.find('pnlMail');
}

function rows(): Node[] {
  return shownRows(g.find('pnlMail/sprFrame/nodContent'));
}

function rowTexts(): string[][] {
  return rows().map((r) => ['lblName', 'lblTime', 'lblDesc', 'lblState'].map((n) => g.text(r.getChildByName(n)!)));
}

/**
 * The index counts rows from the top, and the list is reversed, so index 0 is the last mail passed
 * to openList. The last open detail is returned in case several are open.
 */
async function openMail(index: number): Promise<Node> {
  g.click(rows()[index]!);
  await settle(g);
  return openNodes(g, 'pnlMailDetail').at(-1)!;
}

/**
 * Matches by prefix, so the query string after the path does not matter.
 */
const sent = (path: string): number => net.requests.filter((r) => r.url.startsWith(`${GAME}${path}`)).length;

beforeEach(async () => {
  ({ g, net } = await startOnline());
});

describe('the mailbox', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], true],
    ['no list at all', undefined, true],
    ['one mail', [mail(1)], false],
  ])('with %s shows the tip "暂无邮件" (%s)', async (_what, list, tip) => {
    const panel = await openList(list);
    expect(findByName(panel, 'nodTip')!.active).toBe(tip);
    expect(g.text(findByName(panel, 'nodTip')!)).toBe('暂无邮件');
  });

  // Mail 1 holds exactly 20 characters once the tags, the space and the line break are gone, so it
  // stays whole. The three Z values cover the three state texts: 1 with attachments, 3, and 0.
  it('lists the last mail first, with its date, preview and state', async () => {
    await openList([
      mail(1, { C: '<color=#ff0000>一二三 四五</color>\n六七八九十一二三四五六七八九十', Z: 1, A: `${GOLD}-5` }),
      mail(2, { C: '一二三四五六七八九十一二三四五六七八九十一', Z: 3, A: `${GOLD}-5` }),
      mail(3),
    ]);
    expect(rowTexts()).toEqual([
      ['邮件3', '5月7日', '内容', '(未读)'],
      // 21 characters are cut to 20 and "......"
      ['邮件2', '5月7日', '一二三四五六七八九十一二三四五六七八九十......', '(已读)'],
      // tags, spaces and line breaks go; exactly 20 characters stay whole
      ['邮件1', '5月7日', '一二三四五六七八九十一二三四五六七八九十', '(未领取)'],
    ]);
  });

  it('asks the city to look for new mail when it closes', async () => {
    const heard = recordEvents('MailRed');
    const panel = await openList([]);
    g.click(findByName(panel, 'btnClose')!);
    await settle(g);
    expect([heard.length, panel.isValid]).toEqual([1, false]);
  });
});

describe('a mail opened', () => {
  it.each<[string, string, string]>([
    ['with attachments', `${GOLD}-5`, '(未领取)'],
    ['without attachments', '', '(已读)'],
  ])('%s is marked read on the server and in its row at once', async (_what, A, state) => {
    // Z starts at 0, so opening sends the read request, sets Z to 1 and emits DrawMail. The row
    // redraws itself from that event; the attachments alone decide between the two expected texts.
    await openList([mail(4, { A })]);
    await openMail(0);
    expect(sent('/MailRead/')).toBe(1);
    expect(net.requests[0]!.url).toContain('id=4');
    expect(g.text(rows()[0]!.getChildByName('lblState')!)).toBe(state);
  });

  it('shows the attachments that have an Item row, and leaves the others out', async () => {
    // The ids are given out of order to show the sorting: 11001 comes before 11002, and 99999
    // drops out for want of a name. Z is already 1, so no read request may go out.
    await openList([mail(5, { Z: 1, A: `${CRYSTAL}-20;99999-1;${GOLD}-300` })]);
    const detail = await openMail(0);
    expect(g.text(findByName(detail, 'rtxAward')!)).toBe('附件奖励：\n黄金*300\n仙缘*20');
    expect(g.text(findByName(detail, 'lblDraw')!)).toBe('领取');
    expect(sent('/MailRead/')).toBe(0);
  });

  it('without attachments says "关闭" and is done when closed with it, not through the background', async () => {
    // Row 1 is mail 6, which is records[0], and row 0 is mail 7, which is records[1].
    const records = [mail(6, { Z: 1 }), mail(7, { Z: 1 })];
    await openList(records);
    let detail = await openMail(1);
    expect(g.text(findByName(detail, 'lblDraw')!)).toBe('关闭');
    expect(g.text(findByName(detail, 'rtxAward')!)).toBe('');
    g.click(findByName(detail, 'btnDraw')!);
    await settle(g);
    expect([detail.isValid, records[0]!.Z, sent('/MailDraw/')]).toEqual([false, 3, 1]);

    detail = await openMail(0);
    tapBackground(g);
    await settle(g);
    // The count of draw requests stays at the 1 from the first mail: the background tap closes
    // without sending anything or changing Z.
    expect([detail.isValid, records[1]!.Z, sent('/MailDraw/')]).toEqual([false, 1, 1]);
  });
});

describe('claiming the attachments', () => {
  // The reply has to be scripted before this is called, because the settle after the click already
  // lets it arrive.
  async function claimOf(record: MailRecord): Promise<Node> {
    await openList([record]);
    const detail = await openMail(0);
    g.click(findByName(detail, 'btnDraw')!);
    await settle(g);
    return detail;
  }

  it('credits a signed reply, marks the mail done, and rises a line per thing in ascending id', async () => {
    const record = mail(8, { Z: 1, A: `${CRYSTAL}-20;${GOLD}-300` });
    net.respond(`${GAME}/MailDraw/`, 200, okBody(signedAward(`${CRYSTAL}-20;${GOLD}-300`)));
    // A credit uploads the save straight away, so the archive request needs an answer of its own
    // for its success toast.
    net.respond(`${GAME}/ArchiveUpdate/`, 200, okBody());
    const detail = await claimOf(record);
    expect([ms.ThingMgr.getItem(GOLD), ms.ThingMgr.getItem(CRYSTAL), record.Z]).toEqual([300, 20, 3]);
    expect(g.text(findByName(detail, 'lblDraw')!)).toBe('已领取');
    expect(g.text(rows()[0]!.getChildByName('lblState')!)).toBe('(已读)');
    expect(toasts(g)).toContain('自动存档成功');
    // The gain lines are scheduled at 0.2 s and 0.4 s, so 450 ms brings up both.
    await g.advance(450);
    expect(openNodes(g, 'itemGain').map((n) => g.text(findByName(n, 'lblGain')!))).toEqual(['黄金 * 300', '仙缘 * 20']);
    // the claimed mail closes with its button
    g.click(findByName(detail, 'btnDraw')!);
    await settle(g);
    expect(detail.isValid).toBe(false);
  });

  // The bodies are functions because signing reads the session's server time and the clock, which
  // beforeEach sets only after this table is built. The forged case changes the award from 5 to
  // 500 after signing, so the key no longer fits it.
  it.each<[string, () => string, string]>([
    ['a server refusal', () => JSON.stringify({ code: 3, msg: '该邮件已领取' }), '该邮件已领取'],
    ['a thing without an Item row', () => okBody(signedAward(`${GOLD}-5;99999-1`)), '邮件奖励内容有误，不能领取'],
    ['a negative count', () => okBody(signedAward(`${GOLD}--5`)), '邮件奖励内容有误，不能领取'],
    ['a forged signature', () => okBody({ ...signedAward(`${GOLD}-5`), award: `${GOLD}-500` }), '奖励校验失败，领取无效'],
  ])('credits nothing for %s, says so and stays usable', async (_what, body, said) => {
    const record = mail(9, { Z: 1, A: `${GOLD}-5` });
    net.respond(`${GAME}/MailDraw/`, 200, body());
    const detail = await claimOf(record);
    expect([ms.ThingMgr.getItem(GOLD), record.Z, detail.isValid]).toEqual([0, 1, true]);
    expect(toasts(g)).toEqual([said]);
    // A refusal releases the lock and leaves Z at 1, so the same button can claim again, this time
    // with a good reply.
    net.respond(`${GAME}/MailDraw/`, 200, okBody(signedAward(`${GOLD}-5`)));
    g.click(findByName(detail, 'btnDraw')!);
    await settle(g);
    expect(ms.ThingMgr.getItem(GOLD)).toBe(5);
  });

  it('takes no second click, and no background tap, while the claim is out', async () => {
    const record = mail(10, { Z: 1, A: `${GOLD}-5` });
    // The held answer keeps the panel's lock set, so both the second click and the background tap
    // must return without effect until the release.
    net.hold(`${GAME}/MailDraw/`);
    const detail = await claimOf(record);
    g.click(findByName(detail, 'btnDraw')!);
    tapBackground(g);
    await settle(g);
    expect([sent('/MailDraw/'), detail.isValid]).toEqual([1, true]);
    net.release(`${GAME}/MailDraw/`, { status: 200, body: okBody(signedAward(`${GOLD}-5`)) });
    await settle(g);
    expect(ms.ThingMgr.getItem(GOLD)).toBe(5);
  });

  it('credits one signed reply once, also from a second screen of the same mail', async () => {
    const reply = okBody(signedAward(`${GOLD}-5`));
    net.respond(`${GAME}/MailDraw/`, 200, reply).respond(`${GAME}/MailDraw/`, 200, reply);
    await claimOf(mail(11, { Z: 1, A: `${GOLD}-5` }));
    // A new record with Z still 1, so the panel itself lets the claim through. Only the claim-once
    // map, keyed from the same signed reply, can refuse it, and the gold stays at 5 instead of
    // reaching 10.
    ms.common.openPanel(PNL_MAIL_DETAIL, [mail(11, { Z: 1, A: `${GOLD}-5` })], ms.layer.LAYER_POP);
    await settle(g);
    g.click(findByName(openNodes(g, 'pnlMailDetail').at(-1)!, 'btnDraw')!);
    await settle(g);
    expect(ms.ThingMgr.getItem(GOLD)).toBe(5);
    expect(toasts(g)).toContain('该奖励已领取');
  });
});
