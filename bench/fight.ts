// Fight screen benchmark: the fight screen's widgets in a running battle (the standard
// battle of the real content: the hero with nine talismans, weapon and armour against five
// monsters with buff skills, at X2, buff chips coming and going, damage numbers floating;
// the scene of src/demo/fightBench.ts). Figures: the frame in Chromium (tick plus a forced
// layout), mean and median ms over 600 frames after a warm-up, and what is on the screen
// while it is measured; the same frame headless (median µs) for the game logic alone.
// Goal: a Chromium frame of at most 2 ms on average.
// Prints figures only: goals are read by people, not asserted.

import { pathToFileURL } from 'node:url';
import type { GameSettings } from '../src/framework/settings';
import { loadSettings } from '../scripts/settings';
import { median } from './stats';

const WARM_UP_FRAMES = 120;
const FRAMES = 600;
const GOAL_MS = 2;

export interface FightBenchResult {
  /** Chromium: tick plus layout, ms */
  browserMeanMs: number;
  browserMedianMs: number;
  /** headless tick, µs */
  headlessMedianUs: number;
  /** what the measured frames showed at their end */
  cards: number;
  slots: number;
  chips: number;
  numbers: number;
}

interface Shown {
  cards: number;
  slots: number;
  chips: number;
  numbers: number;
}

async function headless(): Promise<number> {
  const g = globalThis as { __GAME_SETTINGS__?: GameSettings };
  g.__GAME_SETTINGS__ ??= loadSettings();
  const { startHeadless } = await import('../src/kit/testing/headless');
  const { director } = await import('../src/kit/director');
  const { FIGHT_BENCH_SCENE } = await import('../src/demo/names');
  await import('../src/demo/fightBench');
  const game = await startHeadless({ scene: FIGHT_BENCH_SCENE, quiet: true });
  await game.advance((WARM_UP_FRAMES * 1000) / 60);
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t = performance.now();
    director.tick(1 / 60);
    times.push(performance.now() - t);
  }
  return median(times) * 1000;
}

async function chromium(): Promise<{ mean: number; median: number; shown: Shown }> {
  const { launchBrowser, serveBuild } = await import('../harness/browser');
  const { FIGHT_BENCH_SCENE } = await import('../src/demo/names');
  const server = await serveBuild();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    await page.goto(`${server.url}?scene=${FIGHT_BENCH_SCENE}`);
    await page.waitForFunction(() => typeof (window as unknown as { kitBench?: unknown }).kitBench === 'function');
    await page.locator('[data-name="pfbHero"]').waitFor({ state: 'attached', timeout: 20_000 });
    // let the pictures arrive, then warm up
    await page.waitForTimeout(500);
    const bench = (frames: number): Promise<number[]> =>
      page.evaluate((n) => (window as unknown as { kitBench(n: number): number[] }).kitBench(n), frames);
    await bench(WARM_UP_FRAMES);
    const times = await bench(FRAMES);
    // counted in the page by plain selectors (a function defined inside would need the bundler's helpers)
    const names = ['pfbMonster', 'pfbFu', 'pfbBuff', 'pfbDmgNum', 'pfbNum'] as const;
    const counts = await page.evaluate((list) => list.map((n) => document.querySelectorAll(`[data-name="${n}"]`).length), [...names]);
    const [cards = 0, slots = 0, chips = 0, dmg = 0, dodge = 0] = counts;
    const shown: Shown = { cards, slots, chips, numbers: dmg + dodge };
    return { mean: times.reduce((a, b) => a + b, 0) / times.length, median: median(times), shown };
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function benchFight(): Promise<FightBenchResult> {
  const headlessMedianUs = await headless();
  const b = await chromium();
  return { browserMeanMs: b.mean, browserMedianMs: b.median, headlessMedianUs, ...b.shown };
}

export function printFightBench(r: FightBenchResult): void {
  console.log(
    `fight screen in chromium: mean ${r.browserMeanMs.toFixed(3)} ms, median ${r.browserMedianMs.toFixed(3)} ms per frame (tick + layout, ${FRAMES} frames at X2; ` +
      `${r.cards} enemy cards, ${r.slots} slots, ${r.chips} buff chips, ${r.numbers} floating numbers at the end), goal at most ${GOAL_MS} ms: ${r.browserMeanMs <= GOAL_MS ? 'met' : 'NOT met'}`,
  );
  console.log(`fight screen headless: median ${r.headlessMedianUs.toFixed(1)} µs per frame (the same scene, game logic only)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  printFightBench(await benchFight());
  process.exit(0);
}
