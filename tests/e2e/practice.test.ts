// Practice in Chromium against the local server: a new player opens the practice screen
// from the city's function column and meditates once; the row's bar fills over its
// cooldown and the experience on the top bar rises when it ends.

import { describe, expect, it } from 'vitest';
import { byName, screenshot } from '../../harness/browser';
import { newPlayer, openGame, useGameServer } from './road';

const session = useGameServer();

describe('practice in Chromium', () => {
  it('fills the row’s bar during the cooldown and raises the experience on the top bar', async () => {
    const { page, errors } = await openGame(session, 540, 960);
    await newPlayer(page, { username: `e2p${Date.now().toString(36)}`, password: 'Dao#fa=1&', name: '林清玄' });
    const experience = byName(page, 'lblLevelValue');
    await experience.waitFor({ timeout: 20_000 });
    const before = (await experience.textContent()) ?? '';

    await byName(page, 'nodLeftContent').locator('[data-name="itemCityFunction"]', { hasText: '修炼' }).click();
    const row = byName(page, 'itemPractice').filter({ has: page.locator('[data-name="lblName"]', { hasText: '吐纳' }) });
    await row.waitFor();
    await screenshot(page, 'practice-1-screen');
    const bar = row.locator('[data-name="sprBar"]');
    const width = async (): Promise<number> => (await bar.boundingBox())?.width ?? 0;

    await row.locator('[data-name="btnPractice"]').click();
    await expect.poll(width, { timeout: 5_000 }).toBeGreaterThan(0);
    await screenshot(page, 'practice-2-cooling');
    await expect.poll(async () => (await experience.textContent()) ?? '', { timeout: 10_000 }).not.toBe(before);
    const [gained] = ((await experience.textContent()) ?? '').split('/');
    expect(Number(gained)).toBeGreaterThan(Number(before.split('/')[0]));
    await expect.poll(width).toBe(0);
    await screenshot(page, 'practice-3-done');
    expect(errors).toEqual([]);
    await page.close();
  });
});
