// The account screens in Chromium against the local server, at a phone's size: a new
// player renames (at the server's price, the story's name being the first rename),
// looks at the settings, exports the save, and imports it in a fresh browser where
// the same account logged in anew and began again; after a reload that browser shows the
// exported player.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { decodeStr2 } from '../../src/framework/crypto';
import { byName, screenshot } from '../../harness/browser';
import { changeSave, cityShown, enterRegion, newPlayer, openGame, seededSave, type, useGameServer } from './road';

const session = useGameServer();
const PHONE = { width: 390, height: 844 } as const;
const CRYSTAL = '11002';

/** Gives the player crystal through the local save, and comes back to the city. */
async function addCrystal(page: Page, amount: number): Promise<void> {
  // The crystal is added to what the save holds, and a missing entry counts as 0. A new player
  // without crystal ends with 0 + 300 = 300, and the price and balance checks further down build
  // on that sum.
  await changeSave(session, page, (tree) => {
    tree.package[CRYSTAL] = (tree.package[CRYSTAL] ?? 0) + amount;
  });
}

/**
 * Leaves the page with the local save view open, ready for its field and buttons. The entry is
 * found by its label, so the order of the settings rows doesn't matter. Several nodes can match
 * the settings button's name, hence the filter to a visible one before the click.
 */
async function openLocalSave(page: Page): Promise<void> {
  await byName(page, 'btnSetting').filter({ visible: true }).first().click();
  await byName(page, 'pnlSetting').waitFor();
  await byName(page, 'itemSetting').filter({ hasText: '本地存档' }).click();
  await byName(page, 'nodSave').waitFor({ state: 'visible' });
}

/**
 * Returns a locator, not a text, so each poll looks the label up again and sees a renamed or
 * rebuilt top bar. The search stays inside the top bar because other panels may use the same label
 * name.
 */
const nameShown = (page: Page) => byName(page, 'pnlCityTop').locator('[data-name="lblName"]').first();

describe('the account screens in Chromium', () => {
  it('rename, settings, and the save exported and imported in a fresh browser', async () => {
    // The time in base 36 gives each run its own account name. The same name and password log in
    // again in the second browser, so both stay in constants.
    const username = `e2a${Date.now().toString(36)}`;
    const password = 'Dao#fa=1&';
    const first = await openGame(session, PHONE.width, PHONE.height);
    const page = first.page;
    await newPlayer(page, { username, password, name: '林清玄' });

    await addCrystal(page, 300);
    await byName(page, 'btnChangeNick').click();
    await byName(page, 'pnlChangeNick').waitFor();
    // With 300 crystal in hand the price of 200 can be paid and leaves 100. That remainder is what
    // the saved tree, the exported text and the imported save are all compared with.
    await expect.poll(() => byName(page, 'lblCost').textContent()).toBe('消耗：200仙缘');
    await type(page, 'edbInput', '逍遥子');
    await screenshot(page, 'account-1-rename');
    await byName(page, 'pnlChangeNick').locator('[data-name="btnClick"]').click();
    await byName(page, 'pnlChangeNick').waitFor({ state: 'detached' });
    await expect.poll(() => nameShown(page).textContent()).toBe('逍遥子');
    // The new name on screen doesn't prove that the payment has reached the stored save, so the
    // save itself is polled, for up to ten seconds.
    await expect.poll(async () => (await seededSave(page)).tree.package[CRYSTAL], { timeout: 10_000 }).toBe(100);

    await byName(page, 'btnSetting').filter({ visible: true }).first().click();
    await byName(page, 'pnlSetting').waitFor();
    await expect.poll(() => byName(page, 'nodContent').locator('[data-name="lblText"]').allTextContents()).toEqual([
      '礼包码',
      '声音：关',
      '修真总纲',
      '本地存档',
      '绑定账号',
      '切换账号',
    ]);
    await screenshot(page, 'account-2-settings');
    const helpEntry = byName(page, 'itemSetting').filter({ hasText: '修真总纲' });
    // The mark has to be seen before the help is opened. Otherwise its absence afterwards would
    // also pass for an entry that never had one.
    await expect.poll(() => helpEntry.locator('[data-name="nodRed"]').isVisible()).toBe(true);
    await helpEntry.click();
    await byName(page, 'pnlHelp').waitFor();
    await byName(page, 'itemHelp').first().click();
    await byName(page, 'pnlHelpDetail').waitFor();
    await screenshot(page, 'account-2-help');
    await byName(page, 'pnlHelpDetail').locator('[data-name="btnClose"]').click();
    await byName(page, 'pnlHelp').locator('[data-name="btnClose"]').click();
    await byName(page, 'pnlHelp').waitFor({ state: 'detached' });
    await expect.poll(() => helpEntry.locator('[data-name="nodRed"]').isVisible()).toBe(false);
    await byName(page, 'btnShowUsername').click();
    await expect.poll(() => byName(page, 'lblUsername').last().textContent()).toBe(username);
    await byName(page, 'itemSetting').filter({ hasText: '本地存档' }).click();
    await byName(page, 'nodSave').waitFor({ state: 'visible' });
    await byName(page, 'btnExport').click();
    const field = byName(page, 'edbSave').locator('input');
    // The field is polled until the export's prefix appears, and only then read once. That one
    // string is both decoded here and pasted into the second browser.
    await expect.poll(() => field.inputValue()).toMatch(/^XXSV:/);
    const exported = await field.inputValue();
    // Only the name and the crystal are compared; toMatchObject lets the save hold any other
    // fields.
    expect(JSON.parse(decodeStr2(exported))).toMatchObject({ name: '逍遥子', package: { [CRYSTAL]: 100 } });
    await screenshot(page, 'account-3-local-save');
    expect(first.errors).toEqual([]);

    // a fresh browser: the account logs in, has no save there (and no cloud archive) and begins again
    const second = await openGame(session, PHONE.width, PHONE.height);
    const fresh = second.page;
    await type(fresh, 'edbUsername1', username);
    await type(fresh, 'edbPassword1', password);
    await byName(fresh, 'btnLogin').click();
    await byName(fresh, 'pnlRegion').waitFor({ timeout: 20_000 });
    await enterRegion(fresh);
    // the account has its name already: the story skips the name entry
    for (const button of ['闭目梳理', '睁眼看世界']) {
      await byName(fresh, 'pnlText').locator('[data-name="btnClick"]', { hasText: button }).click({ timeout: 20_000 });
    }
    await cityShown(fresh);
    await expect.poll(() => nameShown(fresh).textContent()).toBe('逍遥子');
    // The name can't tell the two saves apart, since it reads the same before the import. The
    // crystal can: it is absent here and must be 100 after the import and reload.
    expect((await seededSave(fresh)).tree.package[CRYSTAL]).toBeUndefined();

    await openLocalSave(fresh);
    const box = byName(fresh, 'edbSave').locator('input');
    await box.click();
    await box.fill(exported);
    await box.press('Enter');
    await byName(fresh, 'btnImport').click();
    // The message says that the import takes effect on a restart, so the imported values are
    // looked for only after the reload below.
    await expect.poll(() => byName(fresh, 'pnlForbidden').locator('[data-name="lblMsg"]').textContent()).toBe('重启游戏生效');
    await screenshot(fresh, 'account-4-imported');

    await backToCityFor(fresh);
    await expect.poll(() => nameShown(fresh).textContent()).toBe('逍遥子');
    expect((await seededSave(fresh)).tree.package[CRYSTAL]).toBe(100);
    await screenshot(fresh, 'account-5-same-player');
    expect(second.errors).toEqual([]);
    await page.close();
    await fresh.close();
  }, 150_000);
});

/**
 * Reloads and walks back to the city without typing a login: the page is expected to come up at
 * the region panel. No story buttons are pressed either, unlike on this browser's first entry.
 */
async function backToCityFor(page: Page): Promise<void> {
  await page.reload();
  await byName(page, 'pnlRegion').waitFor({ timeout: 20_000 });
  await enterRegion(page);
  await cityShown(page);
}
