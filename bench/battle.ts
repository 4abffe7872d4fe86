// Battle benchmark, headless: the standard battle of the real content (the hero with nine
// talismans, weapon, armour and enhancers against two bosses with their buff skills and
// three maze monsters, harness/battle.ts) run to its end one tick per update. Figures:
// battle ticks per second of the tick loop alone (the median of whole battles), and the
// time of one whole standard battle, from the save to its end (median ms).
// Goal: at least 200,000 ticks per second.
// Prints figures only: goals are read by people, not asserted.

import { pathToFileURL } from 'node:url';
import type { GameSettings } from '../src/framework/settings';
import { loadSettings } from '../scripts/settings';
import { median } from './stats';

const WARM_UP = 5;
const ROUNDS = 30;
const TICKS_GOAL = 200_000;

export interface BattleBenchResult {
  /** ticks of one standard battle */
  ticks: number;
  won: boolean;
  ticksPerSecond: number;
  /** building the battle from the save and running it to its end */
  battleMs: number;
}

export async function benchBattle(): Promise<BattleBenchResult> {
  const g = globalThis as { __GAME_SETTINGS__?: GameSettings };
  g.__GAME_SETTINGS__ ??= loadSettings();
  const { standardBattle } = await import('../harness/battle');
  const rates: number[] = [];
  const whole: number[] = [];
  let ticks = 0;
  let won = false;
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const start = performance.now();
    const battle = standardBattle();
    const built = performance.now();
    while (!battle.mgr.mIsEnd) battle.mgr.update(1);
    const end = performance.now();
    if (round < WARM_UP) continue;
    ticks = battle.mgr.mTimeLine;
    won = battle.end?.won === true;
    rates.push((ticks * 1000) / (end - built));
    whole.push(end - start);
  }
  return { ticks, won, ticksPerSecond: median(rates), battleMs: median(whole) };
}

export function printBattleBench(r: BattleBenchResult): void {
  const met = r.ticksPerSecond >= TICKS_GOAL ? 'met' : 'NOT met';
  console.log('battle (standard battle: 9 talismans, weapon, armour, enhancers against 5 monsters)');
  console.log(`  tick loop              ${Math.round(r.ticksPerSecond).toLocaleString('en')} ticks/s (goal at least ${TICKS_GOAL.toLocaleString('en')}: ${met})`);
  console.log(`  one whole battle       ${r.battleMs.toFixed(1)} ms median for ${r.ticks} ticks (${r.won ? 'won' : 'lost'})`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  printBattleBench(await benchBattle());
}
