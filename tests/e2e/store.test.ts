// The forged-item store in Chromium against the local server: a player holding a worn
// weapon, an enhancer and a few artifact spirits opens the store from the alchemy hall,
// looks at the weapon, repairs it and infuses a spirit into it. Screenshots at a phone's
// size.

import { describe, expect, it } from 'vitest';
import { byName, screenshot } from '../../harness/browser';
import { changeSave, newPlayer, openGame, useGameServer } from './road';

const session = useGameServer();

/** Experience that opens the hall in the function column. */
const HALL_EXP = 400;
const GOLD = 11001;
/** 青锋剑 (its blueprint's row repairs 10 durability for 5 gold a point) and 烈火符印 */
const WEAPON = 36001;
const ENHANCER = 35001;
/** the spirits of grade 2 */
const SPIRIT_2 = 20002;

describe('the forged-item store in Chromium', () => {
  it('lists the items, repairs the weapon and infuses a spirit into it', { timeout: 120_000 }, async () => {
    const { page, errors } = await openGame(session, 390, 844);
    await newPlayer(page, { username: `e2s${Date.now().toString(36)}`, password: 'Qi#ling=2&', name: '器灵子' });
    await changeSave(session, page, (tree) => {
      const pkg = tree.package as Record<string, unknown>;
      pkg[10001] = HALL_EXP;
      pkg[GOLD] = 1000;
      pkg[SPIRIT_2] = 2;
      pkg[WEAPON] = { 5: { i: 5, t: WEAPON, e: 60, f: 1.5, cf: 0, n: 100, cn: 40, j: 3, s: 0 } };
      pkg[ENHANCER] = { 6: { i: 6, t: ENHANCER, e: 0.5, f: 0.1, cf: 0, n: 100, cn: 0, j: 2, s: 0 } };
      (tree as unknown as Record<string, unknown>).richid = 6;
    });

    await byName(page, 'nodLeftContent').locator('[data-name="itemCityFunction"]', { hasText: '炼制' }).click();
    await byName(page, 'pnlQidan').waitFor({ timeout: 10_000 });
    await byName(page, 'toggle2').click();
    const packageKey = byName(page, 'btnPackage');
    await packageKey.waitFor({ state: 'visible' });
    await packageKey.click();
    const store = byName(page, 'pnlLianqiPackage');
    await store.waitFor();
    await expect.poll(() => store.locator('[data-name="lblTitle"]').textContent()).toBe('装备库(2/50)');
    const rows = store.locator('[data-name="itemEquip"]');
    await expect.poll(() => rows.allTextContents()).toEqual(['烈火符印耐久：0', '青锋剑耐久：40']);
    await screenshot(page, 'store-1-list');

    await rows.filter({ hasText: '青锋剑' }).click();
    const detail = store.locator('[data-name="nodDetail"]');
    await detail.waitFor({ state: 'visible' });
    await expect.poll(() => detail.locator('[data-name="lblEffect3"]').textContent()).toBe('耐久值：40/100');
    await screenshot(page, 'store-2-detail');

    await detail.locator('[data-name="btnRepair"]').click();
    const repair = store.locator('[data-name="nodRepair"]');
    await repair.waitFor({ state: 'visible' });
    await expect.poll(() => repair.locator('[data-name="lblRepairDurable"]').textContent()).toBe('耐久值40 → 70(70%)');
    await repair.locator('[data-name="btnRepairDone"]').click();
    await repair.waitFor({ state: 'hidden' });
    await expect.poll(() => rows.filter({ hasText: '青锋剑' }).textContent()).toBe('青锋剑耐久：70');

    await detail.locator('[data-name="btnFuling"]').click();
    const spirits = store.locator('[data-name="nodQiling"]');
    await spirits.waitFor({ state: 'visible' });
    await spirits.locator('[data-name="itemQilingPackage"]', { hasText: '二阶器灵' }).click();
    await screenshot(page, 'store-3-spirits');
    await spirits.locator('[data-name="btnQiling"]').click();
    await spirits.waitFor({ state: 'hidden' });
    await expect.poll(() => detail.locator('[data-name="lblFuling"]').textContent()).toBe('器灵2阶');
    // the spirit's share of 60 at 2 × 1.5 percent, rounded up
    await expect.poll(() => detail.locator('[data-name="lblEffect1"]').textContent()).toBe('伤害：60(附灵+2)    攻击频率：1秒/次');
    await screenshot(page, 'store-4-infused');
    await expect.poll(() => byName(page, 'lstBoard').textContent(), { timeout: 5_000 }).toContain('附灵【二阶器灵】成功');

    await store.locator('[data-name="btnClose"]').click();
    await store.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
