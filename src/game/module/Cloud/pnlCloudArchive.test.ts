/*
 * Drives the cloud archive panel in a headless game, from the button press through the question to
 * the handled answer. A test opens the panel on a started account, registers the server's reply
 * where one is needed, answers the dialog and advances time. Outcomes are read from the toasts,
 * the popups, the recorded requests, the live save and its stored copy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { settings } from '../../../framework/settings';
import { signArchiveQuery, signArchiveUpload } from '../../../protocol/sign';
import { GAME, open, popupText, press, restoreEdition, startAccount, toasts, UID } from '../Setting/settingFixture';
import { PNL_CLOUD_ARCHIVE } from '../../../framework/names';
import { TEXT_ASK_PULL, TEXT_ASK_UPLOAD, TEXT_PULLED } from './pnlCloudArchive';
import './pnlCloudArchive';

const UPDATE = `${GAME}/ArchiveUpdate/`;
const QUERY = `${GAME}/ArchiveQuery/`;

afterEach(() => restoreEdition());

async function cloud(): Promise<HeadlessGame> {
  const g = await startAccount();
  await open(g, PNL_CLOUD_ARCHIVE);
  return g;
}

const sent = (g: HeadlessGame, prefix: string) => g.services.http.requests.filter((r) => r.url.startsWith(prefix));

/**
 * By default the key is a matching signature over exactly this text, so a test can change the save
 * and still get past the signature step. Passing another key makes that step fail.
 */
function archiveReply(archive: string, key = signArchiveQuery(archive, settings.httpSecretKey)): string {
  return JSON.stringify({ code: 0, msg: '', data: { archive, key } });
}

describe('the cloud archive screen', () => {
  it.each([
    ['btnCloudSave', TEXT_ASK_UPLOAD],
    ['btnCloudPull', TEXT_ASK_PULL],
  ])('%s asks first, and "取消" sends nothing', async (button, question) => {
    const g = await cloud();
    g.click(button);
    await g.advance(50);
    expect(popupText(g, 'pnlDialog')).toBe(question);
    await press(g, 'pnlDialog', 'btnCancel');
    // The whole request list is compared, not just the archive addresses, so opening the panel and
    // asking the question must send nothing either.
    expect(g.services.http.requests).toEqual([]);
  });

  it('uploads the save as it stands when "备份" is pressed, signed', async () => {
    const g = await cloud();
    g.services.http.respond(UPDATE, 200, JSON.stringify({ code: 0, msg: '' }));
    g.click('btnCloudSave');
    await g.advance(50);
    // The save changes while the question is still open. The upload reads the archive text when
    // the dialog is confirmed, so the 42 has to be in the body; text taken at the first click
    // would miss it.
    ms.DataMgr.set('core.package.11001', 42);
    await press(g, 'pnlDialog', 'btnOK');
    await g.advance(100);
    const [req] = sent(g, UPDATE);
    const body = new URLSearchParams(req!.body);
    expect(JSON.parse(body.get('data')!)).toMatchObject({ package: { '11001': 42 }, archive: { uid: UID } });
    // The signature is recomputed over the data as decoded from the form body, which ties the key
    // to the text the server reads.
    expect(body.get('key')).toBe(signArchiveUpload(body.get('data')!, settings.httpSecretKey));
    expect(toasts(g)).toEqual(['存档成功']);
  });

  it("toasts the server's refusal of an upload", async () => {
    const g = await cloud();
    g.services.http.respond(UPDATE, 200, JSON.stringify({ code: 2008, msg: '存档过大' }));
    g.click('btnCloudSave');
    await g.advance(50);
    await press(g, 'pnlDialog', 'btnOK');
    await g.advance(100);
    expect(toasts(g)).toEqual(['存档过大']);
  });

  async function pull(g: HeadlessGame, reply: string): Promise<void> {
    g.services.http.respond(QUERY, 200, reply);
    g.click('btnCloudPull');
    await g.advance(50);
    await press(g, 'pnlDialog', 'btnOK');
    await g.advance(100);
  }

  it('a pulled archive becomes the save, stored at once, with the unlock toasts off', async () => {
    const g = await cloud();
    // A copy of the current save with only the name changed keeps its archive uid, so it passes
    // the ownership check.
    const tree = { ...JSON.parse(ms.DataMgr.getCore()), name: '云中人' };
    await pull(g, archiveReply(JSON.stringify(tree)));
    expect(new URL(sent(g, QUERY)[0]!.url).searchParams.get('type')).toBe('0');
    expect(ms.DataMgr.get('core.name')).toBe('云中人');
    // The stored copy is read back through parseSave and compared as a tree, which proves that
    // adopting wrote it to storage without a separate save step.
    expect(ms.DataMgr.parseSave(g.services.storage.get(`CK_CORE_${UID}`)!)).toEqual(tree);
    expect(ms.mem.unlockShow).toBe(false);
    expect(popupText(g, 'pnlForbidden')).toBe(TEXT_PULLED);
  });

  it('without an archive on the server the message is toasted and the save kept', async () => {
    const g = await cloud();
    const before = ms.DataMgr.getCore();
    await pull(g, JSON.stringify({ code: 1001, msg: '没有云存档' }));
    expect(toasts(g)).toEqual(['没有云存档']);
    expect(ms.DataMgr.getCore()).toBe(before);
    expect(g.tryFind('pnlForbidden')).toBeNull();
  });

  // Only the first reply has a wrong key; the others are correctly signed and so reach the parsing
  // or ownership step. The prototype key is spliced into the JSON text, and slice(0, -1) cuts off
  // the closing brace.
  it.each([
    ['a wrong signature', () => archiveReply(ms.DataMgr.getCore(), 'F'.repeat(32))],
    ['a prototype key', () => archiveReply(ms.DataMgr.getCore().replace(/^\{/, '{"x":{"__proto__":{"polluted":1}},'))],
    ['text that is not JSON', () => archiveReply(ms.DataMgr.getCore().slice(0, -1))],
    ["another player's save", () => archiveReply(JSON.stringify({ ...JSON.parse(ms.DataMgr.getCore()), archive: { uid: UID + 1 } }))],
  ])('an archive with %s stops the game with "存档有误" and keeps the save', async (_what, reply) => {
    const g = await cloud();
    const before = ms.DataMgr.getCore();
    const stored = g.services.storage.get(`CK_CORE_${UID}`);
    await pull(g, reply());
    expect(popupText(g, 'pnlForbidden')).toBe('存档有误');
    expect(ms.DataMgr.getCore()).toBe(before);
    expect(g.services.storage.get(`CK_CORE_${UID}`)).toBe(stored);
    // adoptPulled clears this flag before it replaces the save, so a value that is still true
    // shows that adopting never began.
    expect(ms.mem.unlockShow).toBe(true);
  });
});
