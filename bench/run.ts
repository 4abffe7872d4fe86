// Frame-cost benchmarks of the kit demo: 2,000 nodes of which 50 labels change every
// frame, measured headless in Node and in Chromium (tick plus a forced layout), median
// milliseconds per frame over 600 frames; the row count of the 10,000-row list; the city
// frame and the 24-hour offline settlement (bench/city.ts); the save; battle ticks per
// second and one whole battle (bench/battle.ts); the fight screen's frame (bench/fight.ts);
// the local server's request rate and archive upload time; and the time to the login
// screen over a throttled connection (bench/startup.ts).
// Prints figures only: goals are read by people, not asserted.

import { director } from '../src/kit/director';
import { startHeadless } from '../src/kit/testing/headless';
import { BENCH_FRAMES, BENCH_LABELS, BENCH_NODES } from '../src/demo/demoScene';
import { benchSceneName, DEMO_SCENE } from '../src/demo/names';
import { launchBrowser, serveBuild } from '../harness/browser';
import { benchBattle, printBattleBench } from './battle';
import { benchCity } from './city';
import { benchFight, printFightBench } from './fight';
import { benchSave } from './save';
import { benchServer, printServerBench } from './server';
import { benchStartup, printStartupBench } from './startup';
import { median } from './stats';

const GOAL_MS = 2;

async function headless(): Promise<number> {
  const g = await startHeadless({ scene: benchSceneName, quiet: true });
  await g.advance(500);
  const times: number[] = [];
  for (let i = 0; i < BENCH_FRAMES; i++) {
    const t = performance.now();
    director.tick(1 / 60);
    times.push(performance.now() - t);
  }
  return median(times);
}

async function listRows(): Promise<{ rows: number; visible: number }> {
  const g = await startHeadless({ scene: DEMO_SCENE, quiet: true });
  await g.advance(500);
  const rows = g.findAll('itemRow').length;
  const view = g.rect('lstRows');
  const row = g.findAll('itemRow')[0];
  const visible = row ? Math.ceil(view.height / row.height) : 0;
  return { rows, visible };
}

async function chromium(): Promise<number> {
  const server = await serveBuild();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    await page.goto(`${server.url}?scene=${benchSceneName}`);
    await page.waitForFunction(() => typeof (window as unknown as { kitBench?: unknown }).kitBench === 'function');
    const times = await page.evaluate(
      (frames) => (window as unknown as { kitBench(n: number): number[] }).kitBench(frames),
      BENCH_FRAMES,
    );
    return median(times);
  } finally {
    await browser.close();
    await server.close();
  }
}

const h = await headless();
console.log(`headless: median ${h.toFixed(3)} ms per frame (${BENCH_NODES} nodes, ${BENCH_LABELS} labels changing, ${BENCH_FRAMES} frames)`);
const list = await listRows();
console.log(`virtual list of 10,000 rows: ${list.rows} row nodes for ${list.visible} visible (limit ${list.visible + 2})`);
const c = await chromium();
console.log(`chromium: median ${c.toFixed(3)} ms per frame (tick + layout), goal under ${GOAL_MS} ms: ${c < GOAL_MS ? 'met' : 'NOT met'}`);
await benchCity();
await benchSave();
printBattleBench(await benchBattle());
printFightBench(await benchFight());
printServerBench(await benchServer());
printStartupBench(await benchStartup());
process.exit(0);
