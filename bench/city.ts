// City benchmarks: one frame of the city scene headless (the whole tick: the per-frame
// loop with the idle check and every panel the city shows), median µs; a 24-hour offline
// settlement at a 5 s interval over every business of the content, each staffed with ten
// teams and every input in stock, median ms; and the city scene's frame in Chromium (tick
// plus a forced layout), median ms.
//
// The city is reached honestly: a new player registers, plays the story and enters the
// city in the headless game against a local server; the save that game writes is then put
// into the browser's local storage, and Chromium logs in to the same account through the
// login and region screens, which takes it to the city of that save without the story.
// Goals: a city frame's game logic under 0.5 ms; the 24-hour settlement under 30 ms.
// Prints figures only: goals are read by people, not asserted.

import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { GameSettings } from '../src/framework/settings';
import { loadSettings } from '../scripts/settings';
import { Business } from '../content/tables/Business';
import { median } from './stats';

const WARM_UP_FRAMES = 300;
const CITY_FRAMES = 3000;
const BROWSER_FRAMES = 600;
const FRAME_S = 1 / 60;
const SETTLE_HOURS = 24;
const SETTLE_INTERVAL_MS = 5000;
const SETTLE_ROUNDS = 30;
const TEAMS = 10;
const STOCK = 1e9;
const FRAME_GOAL_US = 500;
const SETTLE_GOAL_MS = 30;
const PASSWORD = 'Bench#1&';

export interface CityBenchResult {
  cityFrameUs: number;
  settleMs: number;
  settleTicks: number;
  businesses: number;
  browserFrameMs: number;
  browserMeanMs: number;
}

const met = (ok: boolean): string => (ok ? 'met' : 'NOT met');

/** Every business of the content with ten teams, and every thing any of them uses in stock. */
async function settlementMs(): Promise<{ ms: number; ticks: number }> {
  const { settleBatch } = await import('../src/game/module/Guaji/idle');
  const rows = Object.values(Business);
  const batch = {
    rows,
    workers: (id: number) => TEAMS * (Business[id]?.NeedPerson ?? 1),
    bag: () => STOCK,
    start: 0,
    interval: SETTLE_INTERVAL_MS,
    ticks: (SETTLE_HOURS * 3_600_000) / SETTLE_INTERVAL_MS,
    // formation 8 runs for the first half of the day
    boostEnd: (SETTLE_HOURS * 3_600_000) / 2,
    boostPercent: 15,
  };
  for (let i = 0; i < 3; i++) settleBatch(batch);
  const times: number[] = [];
  for (let i = 0; i < SETTLE_ROUNDS; i++) {
    const t = performance.now();
    settleBatch(batch);
    times.push(performance.now() - t);
  }
  return { ms: median(times), ticks: batch.ticks };
}

async function type(page: Page, field: string, text: string): Promise<void> {
  const input = page.locator(`[data-name="${field}"] input`);
  await input.click();
  await input.fill(text);
  await input.press('Enter');
}

/** Logs in to an existing account whose save is already on the device, and measures the city. */
async function browserFrameMs(serverUrl: string, entranceUrl: string, username: string, uid: number, save: string): Promise<{ median: number; mean: number }> {
  const { launchBrowser } = await import('../harness/browser');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    // the client is built for the entrance of settings.json; send its requests to this server
    const built = loadSettings().entranceUrl.replace(/\/+$/, '');
    await page.route(`${built}/**`, async (route) => {
      const url = route.request().url().replace(built, entranceUrl);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
    await page.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [`CK_CORE_${uid}`, save]);
    await page.goto(serverUrl);
    await page.locator('[data-name="edbUsername1"]').waitFor({ timeout: 20_000 });
    await type(page, 'edbUsername1', username);
    await type(page, 'edbPassword1', PASSWORD);
    await page.locator('[data-name="btnLogin"]').click();
    await page.locator('[data-name="nodList"] [data-name="itemRegion"]', { hasText: '青云峰' }).click({ timeout: 20_000 });
    // the scene root's element carries the scene's name
    await page.locator('[data-name="cityScene"]').waitFor({ state: 'attached', timeout: 20_000 });
    await page.waitForFunction(() => document.querySelector('[data-name="pnlFlash"]') === null, undefined, { timeout: 20_000 });
    // let the city's panels arrive
    await page.waitForTimeout(1000);
    const times = await page.evaluate((frames) => (window as unknown as { kitBench(n: number): number[] }).kitBench(frames), BROWSER_FRAMES);
    // the page's clock is coarse (often 0.1 ms): the mean over all frames shows what the median rounds away
    return { median: median(times), mean: times.reduce((a, b) => a + b, 0) / times.length };
  } finally {
    await browser.close();
  }
}

export async function benchCity(): Promise<CityBenchResult> {
  const g = globalThis as { __GAME_SETTINGS__?: GameSettings };
  g.__GAME_SETTINGS__ ??= loadSettings();
  const { GameHarness, freshUsername } = await import('../harness/game');
  const { director } = await import('../src/kit/director');
  const { ms } = await import('../src/framework/ms');

  const harness = await GameHarness.start({ serveClient: true });
  try {
    const username = freshUsername();
    const visit = await harness.newPlayer('林清玄', username, PASSWORD);
    // the autosave writes the seeded city
    await visit.g.advance(6000, 250);
    const uid = ms.mem.uid;
    const save = uid === undefined ? null : visit.storage.get(`CK_CORE_${uid}`);
    if (uid === undefined || !save) throw new Error('the city wrote no save');

    const frames: number[] = [];
    for (let i = 0; i < WARM_UP_FRAMES + CITY_FRAMES; i++) {
      visit.g.shiftDeviceClock(FRAME_S * 1000);
      const t = performance.now();
      director.tick(FRAME_S);
      if (i >= WARM_UP_FRAMES) frames.push(performance.now() - t);
    }
    const cityFrameUs = median(frames) * 1000;
    const settle = await settlementMs();
    const browserMs = await browserFrameMs(harness.server.url, harness.server.entranceUrl, username, uid, save);

    const r: CityBenchResult = { cityFrameUs, settleMs: settle.ms, settleTicks: settle.ticks, businesses: Object.keys(Business).length, browserFrameMs: browserMs.median, browserMeanMs: browserMs.mean };
    console.log(`city frame headless: median ${r.cityFrameUs.toFixed(1)} µs (${CITY_FRAMES} frames), goal under ${FRAME_GOAL_US} µs: ${met(r.cityFrameUs < FRAME_GOAL_US)}`);
    console.log(
      `offline settlement of ${SETTLE_HOURS} h at ${SETTLE_INTERVAL_MS / 1000} s (${r.settleTicks} ticks × ${r.businesses} businesses, all staffed): median ${r.settleMs.toFixed(3)} ms, goal under ${SETTLE_GOAL_MS} ms: ${met(r.settleMs < SETTLE_GOAL_MS)}`,
    );
    console.log(`city frame in chromium: median ${r.browserFrameMs.toFixed(3)} ms, mean ${r.browserMeanMs.toFixed(3)} ms per frame (tick + layout, ${BROWSER_FRAMES} frames)`);
    return r;
  } finally {
    await harness.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await benchCity();
  process.exit(0);
}
