// The first tribulation is winnable by a new player: the loadout the content gives by the
// first realm gate, with nothing bought, beats the gate's monster in the engine. That is
// a new player's hp and energy (no spirit roots, formations or techniques yet) and the
// talisman that needs no recipe in the loadout, held as many times as the seeded
// businesses make its materials in one minute.
// The fight is seeded, so the run is stable; a spread of battle seeds shows the win does
// not hang on one lucky roll.

import { afterEach, describe, expect, it } from 'vitest';
import { PREFIGHT_UNLOCK } from '../../src/framework/def';
import { resetRuntime } from '../../src/kit/runtime';
import { eAttriType } from '../../src/game/rvbattle/battle/BattleDef';
import { runBattle, startBattle } from '../../src/game/rvbattle/battle/BattleRun';
import { equip, useContent } from '../../harness/battle';
import { tables } from '../../content/tables/index';
import { SEEDED_WORKERS } from '../content/rules';

/** the idle ticks in one minute (an idle tick is 10 s) */
const TICKS_A_MINUTE = 6;
/** battle seeds (each also seeds the device random source) */
const SEEDS = Array.from({ length: 20 }, (_, i) => 50 * i);
/** a minute of battle at most; the first tribulation should take far less */
const MAX_TICKS = 60 * 60;

/** The first gate: its level and monsters. */
function firstGate(): { level: number; monsters: number[] } {
  const [id, row] = Object.entries(tables.Level).find(([, l]) => l.Monsters.length > 0)!;
  return { level: Number(id), monsters: row.Monsters };
}

/** The talisman a new player can make without buying a recipe or passing a realm. */
function freeTalisman(): number {
  const free = Object.values(tables.Zhifu).filter((z) => z.IsHero && z.Unlock.length === 0).sort((a, b) => a.Order - b.Order);
  return free[0]!.ID;
}

/** How many of a talisman one minute of the seeded businesses' output pays for. */
function minuteStock(talisman: number): number {
  const z = tables.Zhifu[talisman]!;
  const perTick = (thing: number): number =>
    Object.entries(SEEDED_WORKERS).reduce((sum, [id, workers]) => {
      const b = tables.Business[id]!;
      const i = b.AwardThings.indexOf(thing);
      return i < 0 ? sum : sum + Math.floor(workers / b.NeedPerson) * b.AwardCounts[i]!;
    }, 0);
  return Math.min(...z.CostThings.map((thing, i) => Math.floor((perTick(thing) * TICKS_A_MINUTE) / z.CostCounts[i]!)));
}

interface Outcome {
  seed: number;
  won: boolean;
  hpLeft: number;
  maxHp: number;
  ticks: number;
  spent: number;
}

function fight(seed: number): Outcome {
  const gate = firstGate();
  const talisman = freeTalisman();
  const stock = minuteStock(talisman);
  useContent();
  equip({ talismans: [{ id: talisman, stock }] });
  const run = startBattle({ monsters: gate.monsters, seed });
  const end = runBattle(run, { maxTicks: MAX_TICKS });
  return {
    seed, won: end?.won === true, ticks: run.mgr.mTimeLine, hpLeft: run.hero[eAttriType.curHp]!, maxHp: run.hero[eAttriType.maxHp]!,
    spent: stock - run.mgr.world.stock(talisman),
  };
}

afterEach(() => resetRuntime());

describe('the first tribulation', () => {
  it('is won by a new player with the free talisman in the slot open at the gate', () => {
    expect(PREFIGHT_UNLOCK[0]).toBeLessThanOrEqual(firstGate().level);
    const outcomes = SEEDS.map(fight);
    expect(outcomes.filter((o) => !o.won)).toEqual([]);
    const worst = outcomes.reduce((a, b) => (b.hpLeft < a.hpLeft ? b : a));
    // a margin, not a coin toss: the hero keeps at least half its hp in every run
    expect(worst.hpLeft * 2).toBeGreaterThanOrEqual(worst.maxHp);
  });
});
