// Mail, gift codes, rankings and achievements in Chromium against the local server, on a
// phone: an operator's mail (the admin module's command) is claimed and its goods show
// in storage; a gift code with "#" and "&" is redeemed from the settings; the mailbox,
// the boards and the achievements are photographed at 390 × 844.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { byName, screenshot } from '../../harness/browser';
import { runAdmin } from '../../server/admin';
import { call, loginPlayer } from '../../server/testing';
import { signRank } from '../../src/protocol/sign';
import { newPlayer, openGame, useGameServer } from './road';

const session = useGameServer();

/**
 * Runs an admin command in this process on the running server's own store and settings, so its
 * effect is there for the next request. The printed lines become the assertion's message: a
 * nonzero exit code shows what the command said.
 */
function admin(...argv: string[]): void {
  const out: string[] = [];
  const { store, settings } = session.server;
  expect(runAdmin(argv, { store, settings, now: Date.now(), out: (l) => out.push(l) }), out.join('\n')).toBe(0);
}

function entry(page: Page, label: string) {
  return page.locator('[data-name="itemJunk"]', { hasText: label });
}

/** The count the storage list shows for a thing, or null while it is not listed. */
async function stored(page: Page, name: string): Promise<string | null> {
  // The name matches as a substring, so a thing whose name contains the wanted one would match
  // too; first() below then takes the topmost row.
  const row = byName(page, 'pnlStorage').locator('[data-name="itemThing"]').filter({ has: page.locator('[data-name="lblName"]', { hasText: name }) });
  // count() does not wait, so a list that is still being drawn also gives null. Callers that
  // expect a change therefore poll this function.
  return (await row.count()) === 0 ? null : row.first().locator('[data-name="lblCount"]').textContent();
}

/** Players on the boards, uploaded as the game would. */
async function rankedPlayers(): Promise<void> {
  const key = session.server.settings.httpSecretKey;
  // The two lead on different boards: 丹王 by experience (5,000,000 against 90,000), 剑仙 by mine (7
  // against 2).
  for (const [nick, level, exp, mine] of [['丹王', 30, 5_000_000, 2], ['剑仙', 9, 90_000, 7]] as const) {
    // The experience in the account name keeps the two accounts apart even when both are created
    // in the same millisecond.
    const p = await loginPlayer(session.server, `rank${exp}${Date.now().toString(36)}`);
    session.server.store.renamePlayer(p.uid, nick);
    // Only these fields go into the signature. Crystal and gold are added to the request
    // afterwards, so they must stay out of this object.
    const signed = { type: 3, level, exp, mine, yao: 0, mo: 0, gui: 0 };
    await call(session.server, 'updateRank', { ...signed, crystal: 0, gold: 0, key: signRank(signed, key) }, p);
  }
}

describe('the online screens in Chromium', () => {
  it('claim an operator\'s mail, redeem a code and show the boards and the achievements on a phone', async () => {
    const { page, errors } = await openGame(session, 390, 844);
    await newPlayer(page, { username: `mail${Date.now().toString(36)}`, password: 'Dao#fa=1&', name: '韩立' });
    // The award is a list of id-count pairs split by semicolons; 11002 is the 仙缘 checked below.
    // The tags in the content are there to prove that the detail shows them as plain text:
    // rendered as markup, they would be missing from its textContent.
    admin('mail', '--to', 'all', '--title', '宗门赏赐', '--content', '道友辛苦，<b>附件</b>请查收。', '--award', '11002-123;11001-77');
    // Read before the mail is claimed, as the base for both later sums; a thing not listed yet
    // counts as 0.
    const crystalBefore = Number((await stored(page, '仙缘')) ?? 0);

    await entry(page, '邮件').click();
    const box = byName(page, 'pnlMail');
    await box.waitFor();
    const row = box.locator('[data-name="itemMail"]', { hasText: '宗门赏赐' });
    await expect.poll(() => row.locator('[data-name="lblState"]').textContent()).toBe('(未读)');
    await screenshot(page, 'online-1-mail');
    await row.click();
    const detail = byName(page, 'pnlMailDetail');
    await detail.waitFor();
    await expect.poll(() => detail.locator('[data-name="rtxDesc"]').textContent()).toBe('道友辛苦，<b>附件</b>请查收。');
    await screenshot(page, 'online-2-mail-detail');
    await detail.locator('[data-name="btnDraw"]').click();
    await expect.poll(() => detail.locator('[data-name="lblDraw"]').textContent()).toBe('已领取');
    await expect.poll(() => row.locator('[data-name="lblState"]').textContent()).toBe('(已读)');
    // The same button has two roles: the first click claimed the goods, and this one, with 已领取
    // showing, closes the detail.
    await detail.locator('[data-name="btnDraw"]').click();
    await detail.waitFor({ state: 'detached' });
    await box.locator('[data-name="btnClose"]').click();
    await box.waitFor({ state: 'detached' });
    await expect.poll(() => stored(page, '仙缘')).toBe(String(crystalBefore + 123));

    admin('cdkey', '--code', 'E2E#Dao&Fa', '--award', '11002-45');
    // The :visible filter skips hidden buttons of the same name, which would otherwise make the
    // click ambiguous.
    await byName(page, 'pnlCityTop').locator('[data-name="btnSetting"]:visible').click();
    await page.locator('[data-name="itemSetting"]', { hasText: '礼包码' }).click();
    const code = byName(page, 'pnlCdkey');
    await code.waitFor();
    const input = code.locator('[data-name="edbKey"] input');
    await input.click();
    await input.fill('E2E#Dao&Fa');
    await input.press('Enter');
    await code.locator('[data-name="btnDraw"]').click();
    const tip = byName(page, 'pnlCdkeyTip');
    await tip.waitFor();
    await expect.poll(() => tip.locator('[data-name="lblGain"]').allTextContents()).toEqual(['仙缘 * 45']);
    // The code dialog goes away without a click of its own, while the tip stays until it is
    // clicked.
    await code.waitFor({ state: 'detached' });
    await screenshot(page, 'online-3-cdkey');
    await tip.click();
    await tip.waitFor({ state: 'detached' });
    // Both gains add up: a player who began with 0 now holds 123 + 45 = 168.
    await expect.poll(() => stored(page, '仙缘')).toBe(String(crystalBefore + 123 + 45));

    // The scores are uploaded before the boards are opened, so the first listing can already hold
    // them.
    await rankedPlayers();
    await byName(page, 'pnlSetting').locator('[data-name="btnClose"]').last().click();
    await byName(page, 'pnlSetting').waitFor({ state: 'detached' });
    await entry(page, '榜单').click();
    const rank = byName(page, 'pnlRank');
    await rank.waitFor();
    // arrayContaining ignores order and extra rows, so this proves that both players are listed,
    // not who ranks first. Names stand in lblLeft on this board but in lblMid on the mine board.
    await expect.poll(() => byName(page, 'nodExpRank').locator('[data-name="lblLeft"]').allTextContents()).toEqual(expect.arrayContaining(['丹王', '剑仙']));
    await screenshot(page, 'online-4-rank');
    await rank.locator('[data-name="toggle2"]').click();
    await expect.poll(() => byName(page, 'nodMineRank').locator('[data-name="lblMid"]').allTextContents()).toEqual(expect.arrayContaining(['剑仙', '丹王']));
    await rank.locator('[data-name="btnClose"]').click();
    await rank.waitFor({ state: 'detached' });

    await entry(page, '成就').click();
    const achieve = byName(page, 'pnlAchieve');
    await achieve.waitFor();
    await expect.poll(() => achieve.locator('[data-name="itemAchieve"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'online-5-achieve');
    expect(errors).toEqual([]);
    await page.close();
  });
});
