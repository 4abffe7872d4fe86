// A battle without a screen: built from the player's save and run to its end in one call,
// for replays, property runs over the content, the tribulation check and the benchmark.
//
// How to call it, once the tables are loaded and the save holds the player (ms attached):
//
//   const run = startBattle({ monsters: [2002, 2001], seed: 7 });  // hero from the save
//   const end = runBattle(run);            // or drive run.mgr.update(speed) yourself
//   end.won, end.loseType, end.ticks, end.time; run.hero / run.enemies hold the final records
//   run.log                                // every engine line, in order, when `record` was set
//
// A battle is a function of its inputs: the records, the loadout in the save, the tables,
// the seed and the device random source. With the same inputs two runs give the same log.
// The device source (critical and Harm rolls) is replaced for the run: by `random` when
// given, else by a generator seeded with `seed`. The save changes as in a real fight while
// it runs (talismans spent, a worn-out weapon or armour taken out of the loadout); nothing
// of the fight end (hp, drops, wear) is written.

import { setRandom } from '../../../kit/runtime';
import { KwLog } from '../utils/KwLog';
import type { Actor } from './Actor';
import { BATTLE_FRAME, type LoseType } from './BattleDef';
import { BattleManger } from './BattleMgr';
import type { ActorRecord } from './BattleRecord';
import { heroRecord, monsterRecord } from './BattleSetup';
import { stateWorld, type BattleWorld } from './BattleWorld';

export interface BattleRunOptions {
  /** `MonsterCfg` ids, in fight order */
  monsters: readonly number[];
  /** the battle seed of the shared generator (a fight draws one from 0 to 999) */
  seed: number;
  /** the device random source for the run; a generator seeded with `seed` when absent */
  random?: () => number;
  /** start hp ratio of each monster by list index; 1 when absent */
  ratios?: readonly number[];
  /** the hero's record; `heroRecord()` of the save when absent */
  hero?: ActorRecord;
  /** the player's state the battle reads; `stateWorld()` when absent */
  world?: BattleWorld;
  /** collect every engine line into `log` */
  record?: boolean;
}

export interface BattleEnd {
  /** false for every loss */
  won: boolean;
  loseType: LoseType;
  /** battle ticks run */
  ticks: number;
  /** elapsed battle seconds, two decimals */
  time: number;
}

export interface BattleRun {
  mgr: BattleManger;
  hero: ActorRecord;
  enemies: ActorRecord[];
  /** the engine's lines since the start, when recorded */
  log: string[];
  /** set once the battle has ended */
  end?: BattleEnd;
}

/** A small generator of [0, 1) for the device source (Park–Miller with multiplier 48271). */
export function seededSource(seed: number): () => number {
  let s = Math.abs(Math.trunc(seed)) % 2147483647 || 1;
  return () => {
    s = (s * 48271) % 2147483647;
    return (s - 1) / 2147483646;
  };
}

/** Builds the battle: the hero from the save (unless given), the monsters at their ratios. */
export function startBattle(opts: BattleRunOptions): BattleRun {
  setRandom(opts.random ?? seededSource(opts.seed));
  const hero = opts.hero ?? heroRecord();
  const enemies = opts.monsters.map((id, i) => monsterRecord(id, opts.ratios?.[i] ?? 1));
  const log: string[] = [];
  KwLog.record(opts.record ? (line) => log.push(line) : undefined);
  const run: BattleRun = { hero, enemies, log } as BattleRun;
  const onEnd = (won: boolean, _allies: readonly Actor[]): void => {
    run.end = { won, loseType: run.mgr.mLoseType, ticks: run.mgr.mTimeLine, time: run.mgr.getTime() };
  };
  run.mgr = new BattleManger({ allyList: [hero], enemyList: enemies }, onEnd, opts.world ?? stateWorld(), opts.seed);
  return run;
}

export interface RunLimits {
  /** ticks per update, as the fight screen's speed: 1, 2 or 5 */
  speed?: number;
  /** stop after this many ticks even when the battle goes on (default: 30 battle minutes) */
  maxTicks?: number;
}

/**
 * Runs the battle until it ends or the tick limit is reached; the end, or none when the
 * limit stopped it (the manager is then ended without a result: its listeners are gone).
 * The recording stops either way.
 */
export function runBattle(run: BattleRun, limits: RunLimits = {}): BattleEnd | undefined {
  const speed = limits.speed ?? 1;
  const maxTicks = limits.maxTicks ?? 30 * 60 * BATTLE_FRAME;
  const { mgr } = run;
  while (!mgr.mIsEnd && !mgr.mIsPause && mgr.mTimeLine < maxTicks) mgr.update(speed);
  if (!mgr.mIsEnd) mgr.battleEnd();
  KwLog.record(undefined);
  return run.end;
}
