// The tribulation fight in Chromium against the local server, at a phone size and at a
// desktop size: a new player at the first realm gate (the experience, the gate's pill and
// the free talisman are put into the save) equips the talisman in the loadout, opens the
// tribulation from the practice screen, watches the fight at X2 with its floating numbers,
// wins and sees the next realm on the top bar. Screenshots of the loadout, the fight and
// the result go to test-output/.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tables } from '../../content/tables/index';
import { byName, screenshot } from '../../harness/browser';
import { changeSave, newPlayer, openGame, useGameServer, type SaveTree } from './road';

const session = useGameServer();

const [GATE, GATE_ROW] = (() => {
  const [id, row] = Object.entries(tables.Level).find(([, l]) => l.Monsters.length > 0)!;
  return [Number(id), row] as const;
})();
const TALISMAN = Object.values(tables.Zhifu)
  .filter((z) => z.IsHero && z.Unlock.length === 0)
  .sort((a, b) => a.Order - b.Order)[0]!;
const STOCK = 60;

/** The player at the gate: its experience (the gate pending), the gate's pill and the talismans. */
function atTheGate(tree: SaveTree): void {
  const [pill = 0, count = 0] = GATE_ROW.NeedType;
  tree.package['10001'] = GATE_ROW.ExpMax;
  tree.package[String(pill)] = count;
  tree.package[String(TALISMAN.ID)] = STOCK;
  (tree as SaveTree & { dujie?: Record<string, number> }).dujie = { state: 1 };
}

async function functionEntry(page: Page, name: string): Promise<void> {
  await byName(page, 'nodLeftContent').locator('[data-name="itemCityFunction"]', { hasText: name }).click();
}

/** Equips the talisman in the first slot of the loadout through its picker. */
async function equip(page: Page, shot: string): Promise<void> {
  await functionEntry(page, '战备');
  const slot = byName(page, 'itemPrefightSkill').first();
  await slot.waitFor({ timeout: 10_000 });
  await slot.click();
  await byName(page, 'itemSkill').filter({ hasText: TALISMAN.Name }).first().click();
  await expect.poll(async () => (await slot.textContent()) ?? '', { timeout: 5_000 }).toContain(TALISMAN.Name);
  await screenshot(page, `${shot}-1-loadout`);
  await byName(page, 'pnlCityTop').locator('[data-name="btnClose"]').click({ force: true });
  await byName(page, 'pnlPrefight').waitFor({ state: 'detached' });
}

describe('the tribulation fight in Chromium', () => {
  // each player needs a name of their own on the server
  it.each([
    ['phone', 390, 844, '林清玄'],
    ['desktop', 1280, 800, '苏慕白'],
  ])('at a %s size: equip, fight at X2 with floating numbers, win, and the next realm', async (size, width, height, name) => {
    const shot = `fight-${size}`;
    const { page, errors } = await openGame(session, width, height);
    await newPlayer(page, { username: `e2f${size[0]}${Date.now().toString(36)}`, password: 'Dao#fa=1&', name });
    await changeSave(session, page, atTheGate);
    await equip(page, shot);

    await functionEntry(page, '修炼');
    await byName(page, 'btnDujie').click({ timeout: 10_000 });
    const fight = byName(page, 'pnlFightUI');
    await fight.waitFor({ timeout: 15_000 });
    await byName(page, 'nodTog2').click();
    // the fight fits the screen: the panel's box lies inside the viewport
    const box = (await fight.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(-1);
    expect(box.y).toBeGreaterThanOrEqual(-1);
    expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
    expect(box.y + box.height).toBeLessThanOrEqual(height + 1);
    await byName(page, 'pfbMonster').first().waitFor();
    await byName(page, 'pfbDmgNum').first().waitFor({ state: 'attached', timeout: 15_000 });
    await screenshot(page, `${shot}-2-fight`);

    const result = byName(page, 'lblResult').first();
    await expect.poll(async () => (await result.textContent()) ?? '', { timeout: 60_000, interval: 100 }).toContain('战斗胜利');
    await screenshot(page, `${shot}-3-result`);
    expect((await byName(page, 'lblCostTIme').textContent()) ?? '').toMatch(/用时:[\d.]+秒/);

    const realm = byName(page, 'lblLevel');
    await expect.poll(async () => (await realm.textContent()) ?? '', { timeout: 20_000 }).toBe(tables.Level[GATE + 1]!.Name);
    await screenshot(page, `${shot}-4-city`);
    expect(errors).toEqual([]);
    await page.close();
  });
});
