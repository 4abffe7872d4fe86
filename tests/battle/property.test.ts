// Properties of every battle the real content can make: random loadouts of the content's
// talismans, weapons, armour and enhancers (rolled within their forging ranges, worn-out
// pieces included) against the monsters of every maze and secret-realm fight, every
// tribulation and boss, a spread of tower floors, and every monster alone. Each battle
// - ends within a bound: no talisman outlasts its stock, at the slowest clock of half
//   speed, so the battle cannot outlast the slowest of them;
// - never holds NaN (or an infinity) in any attribute of any actor, at any tick;
// - never takes the hero's weapon or armour durability below 0;
// - puts every attribute a buff may change back where it started, whenever an actor holds
//   no running buff: whatever a buff changes is undone when it ends, however it ends;
// - ends as its actors stand: a win with every monster dead, a loss with the hero dead or
//   with no loadout talisman left in stock.

import { afterEach, describe, expect, it } from 'vitest';
import { resetRuntime } from '../../src/kit/runtime';
import type { Actor } from '../../src/game/rvbattle/battle/Actor';
import type { BattleManger } from '../../src/game/rvbattle/battle/BattleMgr';
import { BATTLE_FRAME, LOSE_NO_TALISMAN, MIN_SPEED, eAttriType } from '../../src/game/rvbattle/battle/BattleDef';
import type { ActorRecord } from '../../src/game/rvbattle/battle/BattleRecord';
import { seededSource, startBattle } from '../../src/game/rvbattle/battle/BattleRun';
import { equip, useContent, type ForgedPiece, type Loadout } from '../../harness/battle';
import { tables } from '../../content/tables/index';

/** What the battle spends or counts outside any buff: not expected back after the buffs. */
const SPENT: ReadonlySet<number> = new Set([
  eAttriType.curHp, eAttriType.curMp, eAttriType.atkCount, eAttriType.defCount,
  eAttriType.weaponDur, eAttriType.hujiaDur, eAttriType.hujiaFill,
]);
/** every n-th tower floor joins the pool */
const TOWER_STEP = 50;
const MAX_STOCK = 12;

/** The monster lists of the content: every stage fight, every tribulation, every boss, a spread of tower floors, and every monster alone. */
function monsterLists(): number[][] {
  const lists: number[][] = Object.keys(tables.MonsterCfg).filter((id) => id !== '100').map((id) => [Number(id)]);
  for (const e of Object.values(tables.StageEventCfg)) if (e.Type === 1) lists.push(e.Monsters1, e.Monsters2, e.Monsters3);
  for (const l of Object.values(tables.Level)) if (l.Monsters.length > 0) lists.push(l.Monsters);
  for (const b of Object.values(tables.BossCfg)) lists.push(b.Monsters);
  for (const tower of [tables.TowerCfg, tables.TowerCfg2]) {
    Object.values(tower).forEach((floor, i) => i % TOWER_STEP === 0 && lists.push(floor.Monsters));
  }
  return lists;
}

type RandomSource = () => number;

/** A whole number from lo to hi, both included. */
const roll = (rnd: RandomSource, lo: number, hi: number): number => lo + Math.floor(rnd() * (hi - lo + 1));
/** A value of a scaled range [min, max, scale] (or a plain [min, max]), as forging rolls it. */
const scaled = (rnd: RandomSource, range: readonly number[]): number => {
  const scale = range[2] ?? 1;
  return roll(rnd, Math.round(range[0]! * scale), Math.round(range[1]! * scale)) / scale;
};
const pick = <T>(rnd: RandomSource, list: readonly T[]): T => list[roll(rnd, 0, list.length - 1)]!;

function kinds(type: number): number[] {
  return Object.values(tables.Item).filter((i) => i.Type === type).map((i) => i.ID);
}

/** A forged piece of one of the kinds, rolled within its forging row; sometimes worn out. */
function rollPiece(rnd: RandomSource, type: number): ForgedPiece {
  const kind = pick(rnd, kinds(type));
  const row = tables.LianqiCfg[tables.Item[kind]!.Mapping]!;
  const [e, f] = type === 6 ? [row.Dmg, row.UpDmg] : type === 7 ? [row.Armor, row.UpArmor] : [row.UpNum, row.UpNumLv];
  const n = roll(rnd, row.Durable[0]!, row.Durable[1]!);
  return { kind, e: scaled(rnd, e), f: scaled(rnd, f), cf: roll(rnd, 0, 9), n, cn: rnd() < 0.2 ? 0 : roll(rnd, 1, n) };
}

function rollLoadout(rnd: RandomSource): Loadout {
  const talismans = Object.values(tables.Zhifu).filter((z) => z.IsHero).map((z) => z.ID);
  const chosen = new Set<number>();
  const count = roll(rnd, 1, 9);
  while (chosen.size < count) chosen.add(pick(rnd, talismans));
  return {
    talismans: [...chosen].map((id) => ({ id, stock: roll(rnd, 0, MAX_STOCK) })),
    weapon: rnd() < 0.5 ? rollPiece(rnd, 6) : undefined,
    armour: rnd() < 0.5 ? rollPiece(rnd, 7) : undefined,
    enhancers: Array.from({ length: 9 }, () => (rnd() < 0.4 ? rollPiece(rnd, 5) : undefined)),
    tizhi: roll(rnd, 10, 400),
    shenshi: roll(rnd, 10, 60),
  };
}

/** The longest a loadout can last: its slowest talisman's stock of cooldowns and pre-delay, at half speed. */
function tickBound(loadout: Loadout): number {
  const spans = loadout.talismans.map(({ id, stock }) => {
    const z = tables.Zhifu[id]!;
    return Math.ceil(((stock * z.CoolDown + (z.PreCD ?? 0)) * BATTLE_FRAME) / MIN_SPEED);
  });
  return Math.max(0, ...spans) + 2;
}

interface Watch {
  actor: Actor;
  record: ActorRecord;
  start: Map<number, number>;
}

const attrs = (record: ActorRecord): number[] => Object.keys(record).map(Number).filter((k) => Number.isInteger(k));

/** The faults of one tick: NaN anywhere, durability below 0, buff changes left behind. */
function tickFaults(watches: readonly Watch[]): string[] {
  const out: string[] = [];
  for (const { actor, record, start } of watches) {
    for (const id of attrs(record)) if (!Number.isFinite(record[id])) out.push(`${actor.mName}: attribute ${id} is ${record[id]}`);
    if (actor.isHero()) {
      for (const id of [eAttriType.weaponDur, eAttriType.hujiaDur]) if (actor.attri.get(id) < 0) out.push(`hero: durability ${id} is ${actor.attri.get(id)}`);
    }
    if (actor.mIsDead || actor.buffs.mBuffList.some((b) => !b.mIsDead)) continue;
    for (const id of new Set([...start.keys(), ...attrs(record)])) {
      // the hero's defence loses the armour's share when the armour wears out
      if (SPENT.has(id) || (id === eAttriType.def && actor.isHero())) continue;
      const was = start.get(id) ?? 0;
      if (actor.attri.get(id) !== was) out.push(`${actor.mName}: attribute ${id} is ${actor.attri.get(id)}, not ${was}, with no buff running`);
    }
  }
  return out;
}

/** The end agrees with the actors: a win with every monster dead, a loss with the hero dead or no talisman left. */
function endFaults(mgr: BattleManger): string[] {
  const hero = mgr.getAllyList()[0]!;
  const enemiesDead = mgr.getEnemyList().every((e) => e.mIsDead);
  const noTalisman = mgr.world.loadout.every((id) => mgr.world.stock(id) <= 0);
  if (mgr.mResult === true) return enemiesDead && !hero.mIsDead ? [] : ['won with a monster or no hero standing'];
  if (mgr.mLoseType === LOSE_NO_TALISMAN) return noTalisman && !hero.mIsDead ? [] : ['lost for want of talismans that are in stock'];
  return hero.mIsDead ? [] : ['lost with the hero standing'];
}

/** One seeded battle; its faults, each naming the seed and the tick. */
function run(seed: number, monsters: readonly number[]): string[] {
  const rnd = seededSource(seed);
  useContent();
  const loadout = rollLoadout(rnd);
  equip(loadout);
  const battle = startBattle({ monsters, seed, random: rnd });
  const bound = tickBound(loadout);
  const watches: Watch[] = [...battle.mgr.getAllyList(), ...battle.mgr.getEnemyList()].map((actor) => ({
    actor,
    record: actor.attri._value,
    start: new Map(attrs(actor.attri._value).map((id) => [id, actor.attri.get(id)])),
  }));
  const faults: string[] = [];
  while (!battle.mgr.mIsEnd && faults.length === 0) {
    if (battle.mgr.mTimeLine > bound) {
      faults.push(`not ended within ${bound} ticks`);
      break;
    }
    battle.mgr.update(1);
    faults.push(...tickFaults(watches).map((f) => `tick ${battle.mgr.mTimeLine}: ${f}`));
  }
  if (faults.length === 0) faults.push(...endFaults(battle.mgr));
  return faults.map((f) => `seed ${seed} against [${monsters.join(',')}] ${f}`);
}

afterEach(() => resetRuntime());

describe('battles of the real content', () => {
  const lists = monsterLists();

  it('end in bounded time, hold no NaN, keep durability at 0 or above and undo every buff', () => {
    const faults = lists.flatMap((monsters, i) => run(1000 + i, monsters));
    expect(faults).toEqual([]);
  });
});
