// The shop in Chromium against the local server: a new player, given crystal through the
// local save, opens the shop from the city's side entry "商店", buys three bundles of
// sweep tickets (a row with a daily cap, so the purchase waits for the signed server
// time) through the bulk-buy dialog and sees the crystal, the board and the save change.

import { describe, expect, it } from 'vitest';
import { byName, screenshot } from '../../harness/browser';
import { changeSave, localSave, newPlayer, openGame, useGameServer, type SaveTree } from './road';

const session = useGameServer();

const CRYSTAL = '11002';
const SWEEP = '10023';

/** The shop's record of a row under "core.shop". */
type ShopSave = SaveTree & { shop?: Record<string, Record<string, number>> };

describe('the shop in Chromium', () => {
  it('buys a daily-capped row in bulk on a phone', async () => {
    const { page, errors } = await openGame(session, 390, 844);
    await newPlayer(page, { username: `shop${Date.now().toString(36)}`, password: 'Dao#fa=1&', name: '韩立' });
    await changeSave(session, page, (tree) => {
      tree.package[CRYSTAL] = 500;
    });

    await page.locator('[data-name="itemJunk"]', { hasText: '商店' }).click();
    await byName(page, 'pnlShop').waitFor();
    await expect.poll(() => byName(page, 'lblCrystal').textContent()).toBe('仙缘：500');
    await screenshot(page, 'shop-1-list');

    const row = byName(page, 'itemShop').filter({ has: page.locator('[data-name="lblName"]', { hasText: '扫荡券' }) });
    await expect(row.locator('[data-name="lblCost"]').textContent()).resolves.toBe('消耗 40仙缘');
    await row.locator('[data-name="btnClick"]').click();
    const dialog = byName(page, 'pnlShopBuy');
    await dialog.waitFor();
    await dialog.locator('[data-name="btnAdd"]').click();
    await dialog.locator('[data-name="btnAdd"]').click();
    await expect.poll(() => dialog.locator('[data-name="lblCost"]').textContent()).toBe('消耗： 120仙缘');
    await screenshot(page, 'shop-2-dialog');
    await dialog.locator('[data-name="btnOK"]').click();
    await dialog.waitFor({ state: 'detached' });

    await expect.poll(() => byName(page, 'lblCrystal').textContent()).toBe('仙缘：380');
    await expect.poll(() => byName(page, 'pnlCityBottom').locator('[data-name="itemBoard"]').allTextContents()).toContainEqual(expect.stringContaining('购得扫荡券15张'));
    await screenshot(page, 'shop-3-bought');

    // the autosave writes the purchase within its 5 s
    await expect
      .poll(async () => {
        const tree = (await localSave(page))?.tree as ShopSave | undefined;
        return [tree?.package[SWEEP], tree?.shop?.['1']?.['c']];
      }, { timeout: 15_000 })
      .toEqual([15, 3]);

    await byName(page, 'toggle2').click();
    await expect.poll(() => byName(page, 'nodRechargeContent').locator('[data-name="itemDonate"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'shop-4-recharge');
    expect(errors).toEqual([]);
    await page.close();
  });
});
