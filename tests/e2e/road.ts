// The login road in Chromium against the local server that also serves the built client:
// one server and one browser per test file, a page whose entrance requests go to that
// server, and the steps of a new player from registration through the story to the city.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../../server/testing';
import { settings } from '../../src/framework/settings';
import { decodeStr2, encodeStr2 } from '../../src/framework/crypto';
import { byName, screenshot } from '../../harness/browser';
import { useBrowserWith, type BrowserSession } from './session';

export type GameSession = BrowserSession<TestServer>;

/** Starts the server (with the built client) and Chromium before the file's first test. */
export function useGameServer(): GameSession {
  return useBrowserWith(() => startTestServer({ serveClient: true }));
}

export interface GamePage {
  page: Page;
  /** uncaught errors of the page */
  errors: string[];
}

/**
 * The client is built for the entrance of settings.json; its requests there go to this
 * session's server instead. The region and zone addresses the server hands out are its own.
 */
export async function openGame(session: GameSession, width: number, height: number): Promise<GamePage> {
  const { browser, server } = session;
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

export async function type(page: Page, field: string, text: string): Promise<void> {
  const input = byName(page, field).locator('input');
  await input.click();
  await input.fill(text);
  await input.press('Enter');
}

export async function enterRegion(page: Page): Promise<void> {
  await byName(page, 'nodList').locator('[data-name="itemRegion"]', { hasText: '青云峰' }).click();
}

/** Waits for a text roll's button and presses it. */
export async function closeRoll(page: Page): Promise<void> {
  const button = byName(page, 'pnlText').locator('[data-name="btnClick"]');
  await button.click({ timeout: 20_000 });
  await byName(page, 'pnlText').waitFor({ state: 'detached' });
}

/** Waits until the city is shown (its top bar: the start-up scene has a background too) and the splash is gone. */
export async function cityShown(page: Page): Promise<void> {
  await byName(page, 'pnlCityTop').waitFor();
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-name="pnlFlash"]') === null)).toBe(true);
}

export interface NewPlayer {
  username: string;
  password: string;
  /** the name typed in the story */
  name: string;
  /** screenshots of the steps, "<prefix>-1-login" to "<prefix>-5-city", when given */
  shots?: string;
}

/** Registers a new account from the login screen, up to the region screen; `opened` runs once the form is open. */
export async function register(page: Page, p: Pick<NewPlayer, 'username' | 'password'>, opened: () => Promise<void> = async () => {}): Promise<void> {
  await byName(page, 'btnRegister').click({ timeout: 20_000 });
  await opened();
  await type(page, 'edbUsername2', p.username);
  await type(page, 'edbPassword2', p.password);
  await type(page, 'edbPassword3', p.password);
  await byName(page, 'btnSureRegister').click();
  await byName(page, 'pnlRegion').waitFor();
}

/** Registers, enters the open region and plays the story with the typed name, to the city. */
export async function newPlayer(page: Page, p: NewPlayer): Promise<void> {
  const shot = async (step: string): Promise<void> => {
    if (p.shots) await screenshot(page, `${p.shots}-${step}`);
  };
  await register(page, p, () => shot('1-login'));
  await shot('2-region');
  await enterRegion(page);

  await toNaming(page, () => shot('3-story'));
  await type(page, 'edbInput', p.name);
  await shot('4-name');
  await byName(page, 'pnlInput').locator('[data-name="btnClick"]').click();
  await closeRoll(page);

  await cityShown(page);
  await shot('5-city');
}

/** From the region entered, through the story's first roll to its name entry; `shown` runs once the roll is shown. */
export async function toNaming(page: Page, shown: () => Promise<void> = async () => {}): Promise<void> {
  await byName(page, 'pnlText').waitFor();
  await shown();
  await closeRoll(page);
  await byName(page, 'pnlInput').waitFor();
}

const WORKERS = '10010';

/** The save tree (the record under "core"), as far as the browser tests read it. */
export interface SaveTree {
  name?: string;
  package: Record<string, number>;
  man?: { business?: Record<string, number> };
}

/** The player's local save as it stands now (its key and tree), or null when there is none. */
export async function localSave(page: Page): Promise<{ key: string; tree: SaveTree } | null> {
  const entry = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('CK_CORE_'));
    return key ? [key, localStorage.getItem(key) ?? ''] : null;
  });
  return entry ? { key: entry[0]!, tree: JSON.parse(decodeStr2(entry[1]!)) as SaveTree } : null;
}

/** The local save once it holds the seeded city (the workers), which the autosave writes within 5 s. */
export async function seededSave(page: Page): Promise<{ key: string; tree: SaveTree }> {
  let found: { key: string; tree: SaveTree } | null = null;
  await expect
    .poll(
      async () => {
        found = await localSave(page);
        return found?.tree.package[WORKERS] !== undefined;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return found!;
}

/**
 * Changes the player's save: leaves the game for a blank page of its own origin (so no
 * save of the game can overwrite the change), writes the changed save there and comes
 * back to the city through the region screen.
 */
export async function changeSave(session: GameSession, page: Page, change: (tree: SaveTree) => void): Promise<void> {
  const { key, tree } = await seededSave(page);
  change(tree);
  const blank = `${session.server.url.replace(/\/+$/, '')}/e2e-blank`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(blank);
  await page.evaluate(([k, text]) => localStorage.setItem(k!, text!), [key, encodeStr2(JSON.stringify(tree))]);
  await page.goto(session.server.url);
  await byName(page, 'pnlRegion').waitFor({ timeout: 20_000 });
  await enterRegion(page);
  await cityShown(page);
}
