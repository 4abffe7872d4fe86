// Time to the login screen: the local game server serves the built client (run
// `vite build` first) on a free port, and a fresh Chromium page, with its cache disabled
// and its network throttled to 50 ms latency and 10 Mbit/s, opens it; the time runs from
// the navigation to the login screen's first edit box being shown. Median of a few runs.
// Prints figures only: the goal is read by people, not asserted.

import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../harness/browser';
import { startTestServer, type TestServer } from '../server/testing';
import { loadSettings } from '../scripts/settings';
import { median } from './stats';

const RUNS = 5;
const LATENCY_MS = 50;
const BYTES_PER_S = 10_000_000 / 8;
const GOAL_MS = 1200;
const LOGIN_FIELD = '[data-name="edbUsername1"]';

export interface StartupBenchResult {
  medianMs: number;
  runsMs: number[];
}

declare global {
  interface Window {
    loginShownAt?: number;
  }
}

/**
 * Notes (in ms since the navigation began) when the login field is first shown. Page code
 * as text: the TypeScript loader of the benchmarks adds helpers to compiled functions that
 * the page does not have.
 */
const WATCH_LOGIN_FIELD = `
  const watcher = new MutationObserver(() => {
    const field = document.querySelector('${LOGIN_FIELD}');
    if (!field || !field.checkVisibility()) return;
    window.loginShownAt = performance.now();
    watcher.disconnect();
  });
  watcher.observe(document, { subtree: true, childList: true, attributes: true });
`;

async function oneRun(browser: Browser, server: TestServer): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: BYTES_PER_S,
      uploadThroughput: BYTES_PER_S,
    });
    // the client is built for the entrance of settings.json: its requests there go to this
    // server instead, still through the page's throttled network
    const built = loadSettings().entranceUrl.replace(/\/+$/, '');
    await page.route(`${built}/**`, (route) => route.continue({ url: route.request().url().replace(built, server.entranceUrl) }));
    await page.addInitScript({ content: WATCH_LOGIN_FIELD });
    await page.goto(server.url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.loginShownAt, undefined, { timeout: 60_000 });
    return (await shown.jsonValue()) ?? Number.NaN;
  } finally {
    await context.close();
  }
}

export async function benchStartup(runs = RUNS): Promise<StartupBenchResult> {
  const server = await startTestServer({ serveClient: true });
  const browser = await launchBrowser();
  try {
    const runsMs: number[] = [];
    for (let i = 0; i < runs; i++) runsMs.push(await oneRun(browser, server));
    return { medianMs: median(runsMs), runsMs };
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printStartupBench(r: StartupBenchResult): void {
  const met = r.medianMs <= GOAL_MS ? 'met' : 'NOT met';
  console.log(`start-up to the login screen (Chromium, ${LATENCY_MS} ms latency, ${(BYTES_PER_S * 8) / 1e6} Mbit/s, no cache)`);
  console.log(`  median ${r.medianMs.toFixed(0)} ms over ${r.runsMs.length} runs (${r.runsMs.map((t) => t.toFixed(0)).join(', ')}), goal at most ${GOAL_MS} ms: ${met}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  printStartupBench(await benchStartup());
}
