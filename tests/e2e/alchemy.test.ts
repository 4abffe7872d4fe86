// The alchemy hall and roaming in Chromium against the local server: a player who holds a
// pill recipe and its materials opens the hall from the city's function column, queues a
// batch and watches its countdown run down to the pills, then roams once from the forge
// tab, takes what the trip brought and goes on to the store. Screenshots at a phone's size.

import { describe, expect, it } from 'vitest';
import { byName, screenshot } from '../../harness/browser';
import { changeSave, newPlayer, openGame, useGameServer } from './road';

const session = useGameServer();

/** Recipe 15 (聚气丹, 10 s a batch) with its recipe thing and its materials. */
const RECIPE_THING = 14015;
const MATERIALS = { 12001: 10, 12007: 2 } as const;
/** Experience that opens the hall in the function column. */
const HALL_EXP = 400;

describe('the alchemy hall in Chromium', () => {
  it('queues a batch and counts it down, roams once and goes on to the store', { timeout: 150_000 }, async () => {
    const { page, errors } = await openGame(session, 390, 844);
    await newPlayer(page, { username: `e2q${Date.now().toString(36)}`, password: 'Dao#fa=1&', name: '丹青子' });
    await changeSave(session, page, (tree) => {
      tree.package[10001] = HALL_EXP;
      tree.package[RECIPE_THING] = 1;
      for (const [id, n] of Object.entries(MATERIALS)) tree.package[id] = n;
    });

    await byName(page, 'nodLeftContent').locator('[data-name="itemCityFunction"]', { hasText: '炼制' }).click();
    const row = byName(page, 'itemLiandan').filter({ hasText: '聚气丹' });
    await row.waitFor({ timeout: 10_000 });
    await screenshot(page, 'alchemy-1-hall');

    await row.click();
    const dialog = byName(page, 'pnlLiandanSelect');
    await dialog.waitFor();
    await expect.poll(() => dialog.locator('[data-name="lblTime"]').textContent()).toBe('炼制1炉所需时间：10秒');
    await dialog.locator('[data-name="btnOK"]').click();
    await dialog.waitFor({ state: 'detached' });

    const left = byName(page, 'lblTimeLeft');
    await left.waitFor();
    const seconds = async (): Promise<number> => Number(/(\d+)秒/.exec((await left.textContent()) ?? '')?.[1] ?? NaN);
    const first = await seconds();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(10);
    await expect.poll(seconds, { timeout: 5_000 }).toBeLessThan(first);
    await screenshot(page, 'alchemy-2-countdown');
    // the batch comes out: the queue view goes and the board says so
    await byName(page, 'nodLiandan').waitFor({ state: 'hidden', timeout: 20_000 });
    await expect.poll(() => byName(page, 'lstBoard').textContent(), { timeout: 5_000 }).toContain('炼丹完成，在炼丹记录中查看');

    await byName(page, 'toggle2').click();
    await byName(page, 'nodLianqiPage').waitFor({ state: 'visible' });
    await screenshot(page, 'alchemy-3-forge-tab');
    await byName(page, 'btnTravel').click();
    const roam = byName(page, 'pnlXunyou');
    await roam.waitFor();
    await expect.poll(() => roam.locator('[data-name="lblCost"]').textContent()).toMatch(/^消耗:.+×\d+$/);
    await screenshot(page, 'alchemy-4-roaming');
    await roam.locator('[data-name="btnConfirm"]').click();
    const result = roam.locator('[data-name="nodResult"]');
    await result.waitFor({ state: 'visible', timeout: 5_000 });
    expect(await roam.locator('[data-name="lblResult"]').textContent()).toMatch(/×\d+/);
    await screenshot(page, 'alchemy-5-roamed');
    await roam.locator('[data-name="btnGet"]').click();
    await result.waitFor({ state: 'hidden' });
    await roam.locator('[data-name="btnCancel"]').click();
    await roam.waitFor({ state: 'detached' });
    // the tab's other way leads to the forged-item store
    await byName(page, 'btnPackage').click();
    await byName(page, 'pnlLianqiPackage').waitFor({ timeout: 5_000 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
