// The one place of the fight screen that reads and writes the player's state: the stored
// speed and background, the carried-over hp ratios, the hero's hp and energy back in the
// city, the drops, the battle counters of the achievements, the wear of the loadout's
// forged items and the way back to the city after a flight.

import { ms } from '../../../framework/ms';
import { CITY_SCENE } from '../../../framework/names';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import type { MonsterCfgRow } from '../../../startup/manager/tables';
import type { Actor } from '../../rvbattle/battle/Actor';
import { eAttriType } from '../../rvbattle/battle/BattleDef';
import type { ActorRecord } from '../../rvbattle/battle/BattleRecord';
import { forgedRowOf, slotOrder } from '../../rvbattle/battle/BattleWorld';
import { LConfigMgr } from '../../rvbattle/utils/LConfigMgr';
import { Random } from '../../rvbattle/utils/Random';
import {
  backgroundPath, calDrop, speedOf, type CarryInputs, type CarryOver, type Drop, type EnemyEnd, type HeroBack, type HeroEnd, type Speed,
  type Wear, type WearInputs,
} from './fight';

const SPEED_KEY = 'fightSpeed';
const BG_KEY = 'fightBg';
/** The unlock of the pill ring. */
const RING_UNLOCK = 110;
/** Achievement counters: battles won and battles lost. */
const ACHIEVE_WON = 3;
const ACHIEVE_LOST = 4;
const WEAPON_SLOT = 1;
const ARMOUR_SLOT = 2;

// ------------------------------------------------------------------ set-up

export function readSpeed(): Speed {
  return speedOf(ms.cache.get(SPEED_KEY), ms.UserMgr.hasMonthCard());
}

export function storeSpeed(speed: Speed): void {
  ms.cache.set(SPEED_KEY, speed);
}

export function hasMonthCard(): boolean {
  return ms.UserMgr.hasMonthCard();
}

export function ringUnlocked(): boolean {
  return ms.CityMgr.isUnlock(RING_UNLOCK);
}

/** The picture the next fight shows, when a valid one is stored. */
export function readBackground(): string | undefined {
  return backgroundPath(ms.cache.get(BG_KEY));
}

function cachePath(env: string): string {
  return `core.FightCache.${env}`;
}

function bossPath(monster: number): string {
  return `core.BossChange.${monster}`;
}

export function readCarry(monsters: readonly number[], loadHp: boolean, env: string | undefined): CarryInputs {
  const cache = loadHp && env !== undefined ? ms.DataMgr.get<unknown>(cachePath(env)) : undefined;
  return {
    monsters,
    loadHp,
    env,
    cache: cache !== null && typeof cache === 'object' ? (cache as Record<string, unknown>) : undefined,
    bossRatio: (id) => ms.DataMgr.get<unknown>(bossPath(id)),
  };
}

// ------------------------------------------------------------------ the end

export function enemyEnds(records: readonly ActorRecord[]): EnemyEnd[] {
  return records.map((r) => ({ id: r.HeroID, hp: r[eAttriType.curHp] ?? 0, maxHp: r[eAttriType.maxHp] ?? 0 }));
}

export function storeCarryOver(carry: CarryOver): void {
  if (carry.kind === 'cache') ms.DataMgr.set(cachePath(carry.env), carry.ratios);
  else if (carry.kind === 'boss') {
    if (carry.ratio === undefined) ms.DataMgr.clear(bossPath(carry.id));
    else ms.DataMgr.set(bossPath(carry.id), carry.ratio);
  }
}

export function heroEnd(hero: Actor): HeroEnd {
  const a = hero.attri;
  return { hp: a.get(eAttriType.curHp), maxHp: a.get(eAttriType.maxHp), energy: a.get(eAttriType.curMp) };
}

export function cityHpMax(): number {
  return ms.CityMgr.getHpMax();
}

/** The city's hp and energy become what the fight left. */
export function applyHeroBack(back: HeroBack): void {
  const { thingKey: k, ThingMgr: T, CityMgr: C } = ms;
  T.addItem(k.hp, back.hp - C.getHp());
  if (back.energy !== undefined) T.addItem(k.energy, back.energy - C.getEnergy());
}

/** The drops of the listed enemies on the battle's generator. */
export function rollDrops(records: readonly ActorRecord[]): Drop[] {
  const rows = records.map((r) => LConfigMgr.getById('MonsterCfg', r.HeroID)).filter((r): r is MonsterCfgRow => r !== null);
  return calDrop(rows, (min, max) => Random.nextInt(min, max));
}

export function dropName(id: number): string {
  return ms.ThingMgr.getName(id);
}

export function grantDrop(drop: Drop): void {
  ms.ThingMgr.addItem(drop.ID, drop.Num);
}

export function countBattle(won: boolean): void {
  ms.AchieveMgr.add(won ? ACHIEVE_WON : ACHIEVE_LOST, 1);
}

/** The wear inputs of the hero: the slots still held, the enhancers with records, the casts. */
export function readWear(hero: Actor): WearInputs<RichItem> {
  const T = ms.ThingMgr;
  const a = hero.attri;
  const held = (slot: number, dur: number): { record: RichItem; dur: number } | undefined => {
    const entry = hero.mArm?.[slot];
    const record = entry ? T.getRichItem(entry.id, entry.type) : undefined;
    return record ? { record, dur } : undefined;
  };
  const arms = hero.mSkillArm ?? {};
  const enhancers: WearInputs<RichItem>['enhancers'] = slotOrder(arms).flatMap((slot) => {
    const entry = arms[slot];
    const record = entry ? T.getRichItem(entry.id, entry.type) : undefined;
    const row = entry ? forgedRowOf(entry.type) : null;
    return record && row ? [{ record, typeFor: row.TypeFor.map(Number) }] : [];
  });
  const carried = new Set(hero.mSkillList);
  const casts = (id: number): number =>
    carried.has(id) ? hero.skills.mSkillArray.flat().filter((s) => s.mData.ID === id).reduce((n, s) => n + s.mCastCount, 0) : 0;
  return {
    weapon: held(WEAPON_SLOT, a.get(eAttriType.weaponDur)),
    armour: held(ARMOUR_SLOT, a.get(eAttriType.hujiaDur)),
    enhancers,
    casts,
  };
}

export function applyWear(wear: readonly Wear<RichItem>[]): void {
  for (const { record, cn } of wear) ms.ThingMgr.addRichItem({ ...record, cn });
}

// ------------------------------------------------------------------ flight

/** Back to the city; nothing of the fight is written. */
export function fleeToCity(): void {
  ms.DataMgr.set('core.location.incity', true);
  ms.common.loadScene(CITY_SCENE);
}
