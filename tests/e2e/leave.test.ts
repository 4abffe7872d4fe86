// Leaving the page in Chromium: the save is written when the page is closed or hidden,
// not only by the autosave every 5 s. A reload right after the story comes back to the
// city; a change made in the city is in the local save as soon as the page is hidden.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Business } from '../../content/tables/Business';
import { byName, screenshot } from '../../harness/browser';
import { cityShown, enterRegion, localSave, newPlayer, openGame, seededSave, useGameServer } from './road';

const session = useGameServer();

const FIELD = Object.values(Business).find((b) => b.Name === '灵田')!;

function workersIn(tree: { man?: { business?: Record<string, number> } }): number {
  return tree.man?.business?.[String(FIELD.ID)] ?? 0;
}

async function fieldLine(page: Page): Promise<string> {
  const row = byName(page, 'itemBusiness').filter({ has: page.locator('[data-name="lblName"]', { hasText: FIELD.Name }) });
  return (await row.locator('[data-name="lblCount"]').textContent()) ?? '';
}

describe('leaving the page in Chromium', () => {
  it('comes back to the city after a reload right after the story', async () => {
    const { page, errors } = await openGame(session, 540, 960);
    await newPlayer(page, { username: `lvr${Date.now().toString(36)}`, password: 'Dao#fa=1&', name: '石昊' });
    // at once: no autosave of the seeded city need have run yet
    await page.reload();
    await byName(page, 'pnlRegion').waitFor({ timeout: 20_000 });
    await enterRegion(page);
    const first = page.locator('[data-name="pnlCityTop"], [data-name="pnlText"]').first();
    await first.waitFor({ timeout: 20_000 });
    expect(await first.getAttribute('data-name')).toBe('pnlCityTop');
    await cityShown(page);
    expect(await byName(page, 'pnlText').count()).toBe(0);
    await screenshot(page, 'leave-1-city-again');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('holds a change in the local save as soon as the page is hidden', async () => {
    const { page, errors } = await openGame(session, 540, 960);
    await newPlayer(page, { username: `lvh${Date.now().toString(36)}`, password: 'Dao#fa=1&', name: '萧炎' });
    const before = workersIn((await seededSave(page)).tree);
    expect(before).toBeGreaterThan(0);

    await byName(page, 'nodLeftContent').locator('[data-name="itemCityFunction"]', { hasText: '产业' }).click();
    await byName(page, 'pnlBusiness').waitFor();
    const line = await fieldLine(page);
    await byName(page, 'itemBusiness').filter({ hasText: FIELD.Name }).locator('[data-name="btnReduce"]').click();
    await expect.poll(() => fieldLine(page)).not.toBe(line);

    // the page goes to the background, as when the player switches to another app
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const saved = await localSave(page);
    expect(saved && workersIn(saved.tree)).toBe(before - FIELD.NeedPerson);
    expect(errors).toEqual([]);
    await page.close();
  });
});
