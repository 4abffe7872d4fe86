// The vocabulary of the battle engine: its enumerations and the tick unit. The numbers are
// stored in the tables (Zhifu, BuffCfg) and in the actor records, so they never change.

/** Battle ticks in one battle second; every table duration in seconds is multiplied by it. */
export const BATTLE_FRAME = 60;

/** The hero's `MonsterCfg` template row, and the `HeroID` that marks the hero's actor. */
export const HERO_ID = 100;

/** The weapon strike, appended to the hero's skills while a weapon with durability is worn. */
export const WEAPON_STRIKE = 1000;

/** Why a battle was lost: the hero fell (also the value of a win), or no talisman of the loadout is in stock. */
export const LOSE_FELL = 0;
export const LOSE_NO_TALISMAN = 1;
export type LoseType = typeof LOSE_FELL | typeof LOSE_NO_TALISMAN;

/** The `Trigger` column of `Zhifu`: which hook casts a skill; also the index of its list. */
export enum eSkillTrigger {
  Passive = 1,
  BattleCry = 2,
  AfterTakeDamge = 3,
  BeforeHurt = 4,
  AfterHurt = 5,
  DeadCry = 6,
  DoKill = 7,
  Aureole = 8,
  Active = 9,
  BattleEnd = 10,
  /** the number of skill lists; index 0 stays empty */
  MAXCOUNT = 11,
}

export enum eActorGroup {
  Ally = 1,
  Enemy = 2,
}

/** The `ChooseType` column of `Zhifu`: the target picker. */
export enum eChooseType {
  Enemy = 1,
  Ally = 2,
  Self = 3,
  Cur = 4,
}

/** The `SkillType` column of `Zhifu`; only Harm, CastBuff, Cure and Fighter have an effect. */
export enum eSkillType {
  Harm = 2,
  Summon = 3,
  Aureole = 4,
  CastBuff = 6,
  Cure = 10,
  Fighter = 11,
  Clergy = 12,
  Mage = 13,
  Thief = 14,
  Kight = 15,
  Monk = 16,
  FireMage = 17,
  Bow = 18,
}

/** Normal is weighed against `def`, every other type against `mdf`. */
export enum eDamageType {
  Normal = 1,
  Fire = 2,
  Water = 3,
  Thunder = 4,
  Light = 5,
  Dark = 6,
}

/** The outcome a hit reports; a critical hit is reported as Normal. */
export enum eDamageResult {
  Miss = 1,
  Normal = 2,
  Crit = 3,
  Resist = 4,
}

/** The names under which an actor keeps its components. */
export enum eComponent {
  AttriComponent = 'AttriComponent',
  SkillComponent = 'SkillComponent',
  BuffComponent = 'BuffComponent',
  AIComponent = 'AIComponent',
  EquipComponent = 'EquipComponent',
}

export enum eActorTrend {
  Harm = 1,
  Assit = 2,
  Heal = 3,
  Flee = 4,
  Max = 5,
}

/** The `BuffType` column of `BuffCfg`; Skill has no buff kind. */
export enum eBuffType {
  Normal = 1,
  Life = 2,
  Skill = 3,
  Sleep = 4,
  Stun = 5,
  Zero = 6,
  Harm = 7,
}

/** Attribute ids: the numeric keys of an actor record. */
export enum eAttriType {
  curHp = 1,
  maxHp = 2,
  recoverHp = 3,
  curMp = 4,
  maxMp = 5,
  recoverMp = 6,
  minAtk = 9,
  maxAtk = 10,
  meleeAtk = 11,
  missleAtk = 12,
  meleeDef = 13,
  missleDef = 14,
  cd = 20,
  hitRate = 21,
  missRate = 22,
  atkSpeedRate = 23,
  shield = 24,
  invincibleCount = 25,
  reduceHarm = 26,
  reduceHarmRate = 27,
  lifeSteal = 28,
  lifeStealRate = 29,
  atkCount = 30,
  defCount = 31,
  arp = 32,
  crit = 33,
  haste = 34,
  finalHarmRate = 35,
  lingGenAddSpd = 36,
  weaponDur = 37,
  hujiaDur = 38,
  hujiaFill = 39,
  threaten = 40,
  str = 41,
  int = 42,
  agi = 43,
  dex = 44,
  def = 45,
  mdf = 46,
  phyAtkRate = 51,
  magAtkRate = 52,
  defRate = 53,
  mdfRate = 54,
  SingleSword = 60,
  TwoHandAxe = 61,
  Shield = 62,
  Spear = 63,
  Bow = 64,
  Knife = 65,
  Wand = 66,
  LightArmor = 80,
  HeavyArmor = 81,
}

/**
 * The clocks (attack timer, skill clocks, the manual-use timeline) count in units of
 * 1/10000 tick, so that a speed of (100 + p) / 100 with p to two decimals adds up exactly
 * and a clock reaches its mark on the tick the arithmetic says, never one tick late.
 */
export const CLOCK_UNIT = 10000;

/** The slowest a clock runs: half speed; a clock never stands still or runs backwards. */
export const MIN_SPEED = 0.5;

/** Units a clock gains per tick at (100 + percent) / 100 of normal speed, never below MIN_SPEED. */
export function clockStep(percent: number): number {
  return Math.max(CLOCK_UNIT * MIN_SPEED, Math.round((100 + percent) * (CLOCK_UNIT / 100)));
}

/** A span in ticks (a duration × 60, possibly fractional) in clock units. */
export function clockUnits(ticks: number): number {
  return Math.round(ticks * CLOCK_UNIT);
}
