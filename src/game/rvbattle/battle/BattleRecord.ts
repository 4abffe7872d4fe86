// What a battle is built from: one record per actor. A record is the actor's attribute
// table (numeric keys, `eAttriType`) beside its fixed fields; the engine writes into it,
// so whoever built it reads the final values from it after the battle.

import type { MonsterCfgRow } from '../../../startup/manager/tables';

/** One slot of a loadout map: a forged item record by rich id and kind. */
export interface LoadoutEntry {
  id: number | string;
  type: number | string;
}

/** A loadout map of the save ("core.equip.arm", "core.fuzhuan.arm"): slot number → entry. */
export type LoadoutMap = Record<string, LoadoutEntry | null | undefined>;

export interface ActorRecord {
  /** the `MonsterCfg` id; 100 is the hero */
  HeroID: number;
  Name: string;
  Icon?: string;
  /** the `MonsterCfg` row */
  Data: MonsterCfgRow;
  /** `Zhifu` ids, as numbers or decimal text */
  Skill: Array<number | string>;
  /** the hero's weapon (slot 1) and armour (slot 2) */
  Equips?: LoadoutMap;
  /** the hero's talisman enhancers, slot 1..9 */
  SkillArms?: LoadoutMap;
  /** written by the battle manager */
  UID?: number;
  [attr: number]: number;
}

/** The battle's input: the hero, then the monsters in fight order. */
export interface BattleData {
  allyList: ActorRecord[];
  enemyList: ActorRecord[];
}
