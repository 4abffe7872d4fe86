/*
 * Drives the rename screen on a headless game and checks the price line, the refusals made before
 * any request, and what a confirmed name charges and stores. Each test starts an account, sets
 * crystal and the session's rename count, then opens the screen. Replies to the two requests are
 * scripted per URL prefix before the confirm click. The session count and the server's count are
 * set apart in several tests, to show that the first feeds the displayed price and the second the
 * charge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { recordEvents, setCounts } from '../../../startup/manager/fixture';
import { GAME, open, popupText, restoreEdition, startAccount, toasts } from '../Setting/settingFixture';
import { PNL_CHANGE_NICK } from '../../../framework/names';
import './pnlChangeNick';

const CRYSTAL = 11002;
const TIMES = `${GAME}/NickChangeTimes/`;
const CHANGE = `${GAME}/ChangeNick/`;
/**
 * A reply counts as accepted with code 0; for the count request, msg carries the number of earlier
 * renames as text.
 */
const ok = (msg = ''): string => JSON.stringify({ code: 0, msg });

afterEach(() => restoreEdition());

/**
 * The session count must be set before the screen opens, because onLoad reads it once for the
 * price line.
 */
async function rename(opts: { crystal?: number; renames?: number } = {}): Promise<HeadlessGame> {
  const g = await startAccount();
  setCounts({ [CRYSTAL]: opts.crystal ?? 0 });
  ms.mem.nickChangeTimes = opts.renames ?? 1;
  await open(g, PNL_CHANGE_NICK);
  return g;
}

const sent = (g: HeadlessGame, prefix: string): string[] => g.services.http.requests.map((r) => r.url).filter((u) => u.startsWith(prefix));

/**
 * A null name leaves the box untouched, so the screen falls back to its placeholder, the current
 * name. Advancing the clock gives the scripted replies time to arrive.
 */
async function confirm(g: HeadlessGame, name: string | null): Promise<void> {
  if (name !== null) g.type('edbInput', name);
  g.click('btnClick');
  await g.advance(100);
}

describe('the rename screen', () => {
  it.each([
    [0, '消耗：0仙缘'],
    [1, '消耗：200仙缘'],
    [2, '消耗：500仙缘'],
    [7, '消耗：1000仙缘'],
  ])('after %d renames in this session shows %s', async (renames, line) => {
    const g = await rename({ renames });
    expect(g.text('lblCost')).toBe(line);
  });

  it.each([
    ['the current name', '林清玄', '昵称与之前相同'],
    ['an empty box (the current name)', null, '昵称与之前相同'],
    ['nine characters', '一二三四五六七八九', '昵称长度必须大于0小于9'],
    ['an emoji', '道友😀', '昵称只能包含中文、英文大小写、中英文标点和数字'],
    ['a kana', 'あの道友', '昵称只能包含中文、英文大小写、中英文标点和数字'],
  ])('refuses %s before any request', async (_what, name, toast) => {
    // With 5000 crystal the price cannot be the reason for a refusal, so the toast comes from the
    // name check.
    const g = await rename({ crystal: 5000 });
    await confirm(g, name);
    expect(toasts(g)).toEqual([toast]);
    expect(g.services.http.requests).toEqual([]);
  });

  it("charges by the server's count, stores the name, counts it and tells the top bar", async () => {
    const g = await rename({ crystal: 600, renames: 0 });
    g.services.http.respond(TIMES, 200, ok('2')).respond(CHANGE, 200, ok());
    const heard = recordEvents('ChangeNick');
    await confirm(g, '逍遥，子。');
    // The server's count of 2 sets the price at 500, so 600 - 500 leaves 100, although the session
    // count of 0 showed a free rename.
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(100);
    expect(ms.DataMgr.get('core.name')).toBe('逍遥，子。');
    // The session count grows by one from its own value, 0 to 1; the server's 2 is not copied into
    // it.
    expect(ms.mem.nickChangeTimes).toBe(1);
    expect(heard).toEqual([['ChangeNick', ['逍遥，子。']]]);
    expect(g.tryFind('pnlChangeNick')).toBeNull();
    const change = new URL(sent(g, CHANGE)[0]!).searchParams;
    // searchParams has already decoded the value once, so finding it still percent-encoded shows
    // that the name is encoded twice in the URL.
    expect(change.get('nick')).toBe(encodeURIComponent('逍遥，子。'));
  });

  it('renames for free after no earlier rename, with no crystal at all', async () => {
    const g = await rename({ crystal: 0, renames: 3 });
    g.services.http.respond(TIMES, 200, ok('0')).respond(CHANGE, 200, ok());
    await confirm(g, '八个汉字八个汉字');
    expect(ms.DataMgr.get('core.name')).toBe('八个汉字八个汉字');
    // A price of 0 skips reduceItem altogether, so the stored amount stays 0. The session count of
    // 3 plays no part in the charge.
    expect(ms.DataMgr.get(`core.package.${CRYSTAL}`)).toBe(0);
  });

  it.each([
    ['the count request is refused', JSON.stringify({ code: 2007, msg: '该昵称已被使用' }), null, '该昵称已被使用'],
    ['the count is no number', ok('abc'), null, '获取数据失败'],
    ['the name is refused', ok('1'), JSON.stringify({ code: 2002, msg: '签名错误' }), '签名错误'],
  ])('when %s: an alert, nothing charged or stored', async (_what, times, change, alert) => {
    const g = await rename({ crystal: 5000 });
    g.services.http.respond(TIMES, 200, times);
    // A null change marks the cases that must stop after the count request, so no reply is
    // scripted for the second one.
    if (change !== null) g.services.http.respond(CHANGE, 200, change);
    await confirm(g, '新名字');
    expect(popupText(g, 'pnlAlert')).toBe(alert);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(5000);
    expect(ms.DataMgr.get('core.name')).toBe('林清玄');
    expect(ms.mem.nickChangeTimes).toBe(1);
    expect(sent(g, CHANGE)).toHaveLength(change === null ? 0 : 1);
  });

  it('too little crystal by the server count sends no rename', async () => {
    // One crystal below the 500 that a count of 2 costs. The screen stays open after the toast, so
    // the player can try again.
    const g = await rename({ crystal: 499, renames: 0 });
    g.services.http.respond(TIMES, 200, ok('2'));
    await confirm(g, '新名字');
    expect(toasts(g)).toEqual(['仙缘不够']);
    expect(sent(g, CHANGE)).toEqual([]);
    expect(g.find('pnlChangeNick').activeInHierarchy).toBe(true);
  });

  it('crystal spent while the answers were on their way: nothing charged or stored', async () => {
    // 200 crystal pays exactly for a count of 1, so the first test passes and the rename request
    // goes out. Spending 150 while its reply is held leaves 50, and the second test then refuses
    // the charge.
    const g = await rename({ crystal: 200 });
    g.services.http.respond(TIMES, 200, ok('1')).hold(CHANGE);
    await confirm(g, '新名字');
    ms.ThingMgr.reduceItem(CRYSTAL, 150);
    // This second click falls while a request is out, and the sending flag must swallow it: the
    // count request is still found once.
    g.click('btnClick');
    g.services.http.release(CHANGE, { status: 200, body: ok() });
    await g.advance(100);
    expect(toasts(g)).toEqual(['仙缘不够']);
    expect(sent(g, TIMES)).toHaveLength(1);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(50);
    expect(ms.DataMgr.get('core.name')).toBe('林清玄');
  });

  it('cancels with its sound', async () => {
    const g = await rename();
    const heard = recordEvents('PlaySFX');
    g.click('btnClose');
    expect(heard).toEqual([['PlaySFX', ['sfx_cancle']]]);
    expect(g.tryFind('pnlChangeNick')).toBeNull();
  });
});
