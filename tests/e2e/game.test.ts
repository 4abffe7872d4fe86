// The game in Chromium against the local server that also serves the built client: a new
// player registers, picks a region, goes through the story with a typed name and sees the
// city; after a reload the city comes back without the login screen.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../../server/testing';
import { settings } from '../../src/framework/settings';
import { byName, launchBrowser, screenshot } from './browser';

let browser: Browser;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ serveClient: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * The client is built for the entrance of settings.json; its requests there go to this
 * test's server instead. The region and zone addresses the server hands out are its own.
 */
async function openGame(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width, height } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const built = settings.entranceUrl.replace(/\/+$/, '');
  await page.route(`${built}/**`, async (route) => {
    const url = route.request().url().replace(built, server.entranceUrl);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await page.goto(server.url);
  return { page, errors };
}

async function type(page: Page, field: string, text: string): Promise<void> {
  const input = byName(page, field).locator('input');
  await input.click();
  await input.fill(text);
  await input.press('Enter');
}

async function enterRegion(page: Page): Promise<void> {
  await byName(page, 'nodList').locator('[data-name="itemRegion"]', { hasText: '青云峰' }).click();
}

/** Waits for a text roll's button and presses it. */
async function closeRoll(page: Page): Promise<void> {
  const button = byName(page, 'pnlText').locator('[data-name="btnClick"]');
  await button.click({ timeout: 20_000 });
  await byName(page, 'pnlText').waitFor({ state: 'detached' });
}

describe('the game in Chromium', () => {
  it('takes a new player through registration, region and story to the city, and back there after a reload', async () => {
    const { page, errors } = await openGame(540, 960);
    const username = `e2e${Date.now().toString(36)}`;
    const password = 'Dao#fa=1&';

    await byName(page, 'btnRegister').click({ timeout: 20_000 });
    await screenshot(page, 'game-1-login');
    await type(page, 'edbUsername2', username);
    await type(page, 'edbPassword2', password);
    await type(page, 'edbPassword3', password);
    await byName(page, 'btnSureRegister').click();

    await byName(page, 'pnlRegion').waitFor();
    await screenshot(page, 'game-2-region');
    await enterRegion(page);

    await byName(page, 'pnlText').waitFor();
    await screenshot(page, 'game-3-story');
    await closeRoll(page);
    await byName(page, 'pnlInput').waitFor();
    await type(page, 'edbInput', '林清玄');
    await screenshot(page, 'game-4-name');
    await byName(page, 'pnlInput').locator('[data-name="btnClick"]').click();
    await closeRoll(page);

    await byName(page, 'sprBg').waitFor();
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-name="pnlFlash"]') === null)).toBe(true);
    await screenshot(page, 'game-5-city');
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(storage).toContain(username);
    expect(storage).not.toContain(password);

    await page.reload();
    await byName(page, 'pnlRegion').waitFor({ timeout: 20_000 });
    expect(await byName(page, 'pnlLogin').count()).toBe(0);
    await enterRegion(page);
    await byName(page, 'sprBg').waitFor();
    expect(await byName(page, 'pnlText').count()).toBe(0);
    expect(await byName(page, 'pnlLogin').count()).toBe(0);
    await screenshot(page, 'game-6-city-again');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('lays the login screen out on a wide desktop window as on a phone', async () => {
    const { page } = await openGame(1440, 900);
    const panel = byName(page, 'pnlLogin');
    await panel.waitFor({ timeout: 20_000 });
    const box = await panel.boundingBox();
    expect(box).not.toBeNull();
    // the 720×1280 design is scaled whole to the window's height and centred
    expect(box!.height).toBeCloseTo(900, 0);
    expect(box!.width).toBeCloseTo(900 * (720 / 1280), 0);
    expect(box!.x + box!.width / 2).toBeCloseTo(720, 0);
    await screenshot(page, 'game-login-desktop');
    await page.close();
  });
});
