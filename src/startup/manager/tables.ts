// Row types of the 29 configuration tables, shared by ConfigMgr (which serves them), the
// content sources in content/tables/ (which author them) and every reader.
//
// Every column a row type lists as required is present in every row the content build
// writes (lists may be empty, numbers 0); optional columns are the ones a reader must
// expect to be missing.

/** A thing identifier and a count joined by "-" ("11001-500"); holds when the player has at least that many. */
export type Req = string;
/** [thing identifier, count] */
export type Pair = [number, number];
/** [thing identifier, minimum, maximum, chance in percent]; an identifier not above 0 drops nothing. */
export type Drop = [number, number, number, number];
/** A stepped price segment: four whole numbers start-base-step-inc joined by "-" ("1-100-10-50"). */
export type PriceStep = string;
/** A battle value that is either a number or the name of a parameter column ("Param1") resolved by the battle. */
export type ParamValue = number | string;
/** Parameter columns of the battle tables: "Param" and a number, each "base-increase" ("30-5"). */
export type ParamColumns = { [param: `Param${number}`]: string };

export interface ItemRow {
  ID: number;
  Name: string;
  /** 1 pill; 2, 3, 4 blueprints of an enhancer, a weapon, an armour; 5, 6, 7 the forged kinds; other: counted */
  Type: number;
  SubType: number;
  /** blueprint: its product kind; forged item: its blueprint (the LianqiCfg key); pill: its Liandan row */
  Mapping: number;
  OFFLine: number;
  /** gold per unit sold; -1 discard for nothing; 0 refuses */
  Sell: number;
  CanSeeNum: number;
  /** 1 pill picker, 2 talisman picker */
  Display: number;
  Order: number;
  Text: string;
  /** the Zhifu row a pill casts in a fight */
  UseID: number;
  Weight?: number;
  UseEffect?: string;
}

export interface LevelRow {
  ID?: number;
  /** cumulative experience at which the level is left */
  ExpMax: number;
  /** cumulative experience at which the level begins */
  ExpMin: number;
  Name: string;
  /** the tribulation's cost; [] or a first element 0: no tribulation */
  NeedType: Pair | [];
  Monsters: number[];
  Awards: number[];
  Counts: number[];
}

export interface BusinessRow {
  ID: number;
  Name: string;
  Desc: string;
  /** 0 the urban tab, other the other-world tab */
  Type: number;
  Order: number;
  Unlock: Req[];
  /** the Out row that sells this business's building; 0 or absent: none */
  Relation?: number;
  NeedPerson: number;
  ManMax: number;
  UpGrade: number;
  CostThings: number[];
  CostCounts: number[];
  AwardThings: number[];
  AwardCounts: number[];
  AddAward: number;
  IsKuang: number;
}

export interface OutRow {
  ID: number;
  Name: string;
  Desc: string;
  /** board line of a purchase, one "{?}" */
  Board: string;
  Order: number;
  /** tab 0 to 4 */
  Type: number;
  Times: number;
  TimesUp: number;
  Unlock: Req[];
  Lock: Req[];
  CostThings: number[];
  CostCounts: number[];
  CostCountsUP: PriceStep[];
  AwardThings: number[];
  AwardCounts: number[];
  IsGainHide: number;
  IsRefreshEveryD: number;
}

export interface PracticeRow {
  ID: number;
  Name: string;
  Desc: string;
  Order: number;
  Times: number;
  Unlock: Req[];
  /** cooldown, seconds */
  CD: number;
  CostThings: number[];
  CostCounts: number[];
  AwardThings: number[];
  AwardCounts: number[];
}

export interface UnlockRow {
  ID: number;
  Name: string;
  Tips: string;
  /** 1 function column entry, 3 announced when unlocked, other: only tested */
  Type: number;
  Invalid: number;
  Unlock: Req[];
}

export interface ZhifuRow extends ParamColumns {
  ID: number;
  Name: string;
  Desc: string;
  Board: string;
  Order: number;
  IsHero: number;
  Lock: Req[];
  Unlock: Req[];
  CostThings: number[];
  CostCounts: number[];
  AwardThing: number;
  /** battle: eSkillTrigger 1..10 */
  Trigger: number;
  SkillType: number;
  ChooseType: number;
  ChooseNum: number;
  /** seconds */
  CoolDown: number;
  PreCD?: number;
  MpCost?: number;
  /** the BuffCfg row of a CastBuff skill */
  BuffID?: number;
  Dmg: ParamValue;
  YunBuff: number;
  ColdBuff: number[];
  PoisonBuff: number[];
  ShieldBuff: number[];
  TreatBuff: number[];
  DoubleBuff: number[];
  SpeedBuff: number[];
  DamageUP: number[];
  DamageJingLi: number[];
  Miss: number[];
}

export interface AchieveRow {
  ID?: number;
  Name: string;
  Desc: string;
  /** ascending progress thresholds, one per tier */
  NumA: number[];
  /** reward count per tier */
  NumB: number[];
  /** the reward thing */
  Type: number;
}

export interface ZhenfaRow {
  ID: number;
  Name: string;
  /** one "{?}": the bonus at the current level */
  Desc: string;
  Order: number;
  Unlock: Req[];
  /** highest level */
  Level: number;
  CostNum: number;
  Incrementing: number;
  /** [bonus at level 1, per further level] */
  AddValue: number[];
  /** milliseconds of activity per unit of charge */
  Time: number;
}

export interface GongfaCfgRow {
  ID: number;
  Name: string;
  /** 1 to 5 */
  Quality: number;
  /** technique attribute 1 to 5 */
  Type: number;
  Desc: string;
  UpgradeType: number;
  UpgradeNum: number[];
  CostType: number;
  CostCountsUP: PriceStep[];
  /** [minimum, maximum] of the study roll */
  LevelUp: number[];
  BreachType: number;
  BreachNum: number[];
  RandomLibrary: number;
  CostCangjingID: number[];
  CostCangjingNum: number[];
}

export interface LinggenRow {
  ID?: number;
  NumD: number;
  NumC: number;
  NumB: number;
  NumA: number;
  NumS: number;
  NumSS: number;
  NumSSS: number;
}

export interface LiandanRow {
  ID: number;
  Name: string;
  Desc: string;
  Order: number;
  Unlock: Req[];
  /** seconds per batch */
  Time: number;
  /** the one thing produced */
  AwardThings: number;
  /** [minimum, maximum] per batch */
  AwardCounts: number[];
  CostThings: number[];
  CostCounts: number[];
}

export interface LianqiCfgRow {
  ID?: number;
  NameA: string;
  NameB: string;
  /** seconds */
  Time: number;
  CD: number;
  /** holding needed to forge a weapon or an armour; "" for enhancers */
  Condition: Req;
  /** text shown while Condition is not met */
  Limit: string;
  CostType: number[];
  CostNum: number[];
  /** ranges [min, max] or, in the "Up" columns, [min, max, scale] */
  Dmg: number[];
  UpDmg: number[];
  Armor: number[];
  UpArmor: number[];
  UpNum: number[];
  UpNumLv: number[];
  Durable: number[];
  SolidValue: number[];
  SkillR: number;
  SkillType: number[];
  Score: number;
  WashCost: number;
  /** [durability per point, gold per point] */
  Reply: number[];
  /** one "{?}": the effect */
  Text: string;
  TypeFor: number[];
  /** the talisman column an enhancer changes ("Dmg", "CoolDown", "ShieldBuff#[]", "TreatBuff#[]") */
  UPType: string;
  NumType: number;
  Mapping: number;
}

export interface LianqiSkillCfgRow {
  ID?: number;
  Name: string;
  Text: string;
}

export interface MonsterCfgRow {
  ID: number;
  Name: string;
  Icon: string;
  HP: number;
  DmgMin: number;
  DmgMax: number;
  CD: number;
  Skill: number[];
  Desc: string;
  Drop1?: Drop;
  Drop2?: Drop;
  Drop3?: Drop;
}

export interface BuffCfgRow extends ParamColumns {
  ID?: number;
  /** eBuffType: Normal 1, Life 2, Skill 3, Sleep 4, Stun 5, Zero 6, Harm 7 */
  BuffType: number;
  MaxCount?: number;
  /** 1 seconds, 2 own attacks, 3 hits taken */
  RelyOnType: number;
  RelyOnValue: ParamValue;
  BuffInterval?: number;
  Name: string;
  Desc: string;
  AddAttri: number[];
  AddNum: ParamValue[];
  HealNum?: ParamValue;
  HarmType?: number;
  HarmValue?: ParamValue;
}

export interface BossCfgRow {
  ID: number;
  Name: string;
  Desc: string;
  /** the first keys the carried-over boss hp */
  Monsters: number[];
  Unlock: Pair;
  Tips: string;
  /** paid per attempt */
  Cost: Pair;
  UnlockSaoD: Pair;
  CostSaoD: Req[];
}

/** Tower floors: the BossCfg form with `Unlock` optional. */
export interface TowerCfgRow extends Omit<BossCfgRow, 'Unlock'> {
  Unlock?: Pair;
}

export interface SecretCfgRow {
  ID: number;
  Name: string;
  Desc: string;
  Tips: string;
  /** entries a day */
  Times: number;
  /** crystal price of each extra entry */
  BuyTimes: number[];
  Unlock?: Pair;
  UnlockSaoD?: Pair;
  CostSaoD: Req[];
  Drop1?: Drop;
  Drop2?: Drop;
  Drop3?: Drop;
  MapPath: string;
  /** map name, key of core.map */
  _name: string;
  MoveCost: number;
}

export interface StageCfgRow {
  ID: number;
  Name: string;
  /** 0: open from the start */
  PreStageID: number;
  /** battle background name */
  beijing: string;
  MapPath: string;
  _name: string;
  MoveCost: number;
  /** energy per exploration round (a number or numeric text) */
  Cost: number | string;
  Drop1: Drop;
  Drop2: Drop;
  Drop3: Drop;
  Drop4: Drop;
  Drop5: Drop;
}

/** Keyed by the name of a tile-map object. */
export interface StageEventCfgRow {
  /** 1 fight, 2 loot, 3 building, 4 tip */
  Type: number;
  Monsters1: number[];
  Monsters2: number[];
  Monsters3: number[];
  Things: Req[];
  BuildID: number;
  Tips: string;
  OpenStage?: number;
  Rebirth?: number;
}

export interface XunyouCfgRow {
  ID: number;
  /** the mode's label */
  Type: string;
  Unlock: Pair;
  UnlockText: string;
  Text: string;
  Box: number[];
  Cost: Pair;
  MaxBox: number;
}

export interface BoxCfgRow {
  ID?: number;
  /** win chance in percent */
  Random: number;
  NumRandom: number[];
  /** texts "min-max" */
  Num: string[];
  Type: number;
  /** given instead when the thing is a blueprint already owned */
  Reward: Pair;
  Text: string;
}

export interface CangjingCfgRow {
  ID?: number;
  Unlock: Pair;
  LockText: string;
  RndLibraryType: number[];
  LibraryType: number[];
  ZaohuaRandom: number[];
  /** texts of four numbers joined by "-" */
  ZaohuaReward: string[];
}

export interface ShopRow {
  ID: number;
  Name: string;
  Desc: string;
  /** one "{?}" per award */
  Board: string;
  Order: number;
  Unlock: Req[];
  Times: number;
  IsRefreshEveryD: number;
  CostThings: number[];
  CostCounts: number[];
  CostCountsUP: PriceStep[];
  AwardThings: number[];
  AwardCounts: number[];
  Price?: number;
  Limit?: number;
}

export interface RechargeRow {
  ID: number;
  Name: string;
  Desc: string;
  Desc2: string;
  /** yuan */
  Price: number;
  Sdk: string;
  Order: number;
  Limit: number;
}

export interface RechargeActivityRow {
  ID: number;
  /** cumulative amount paid that unlocks the reward */
  Money: number;
  Desc: string;
}

export interface HelpRow {
  ID?: number;
  Title: string;
  Text: string;
}

/** Table name → row type, for all 29 tables of the "configs" folder. */
export interface TableRows {
  Item: ItemRow;
  Level: LevelRow;
  Business: BusinessRow;
  Out: OutRow;
  Practice: PracticeRow;
  Unlock: UnlockRow;
  Zhifu: ZhifuRow;
  Achieve: AchieveRow;
  Zhenfa: ZhenfaRow;
  GongfaCfg: GongfaCfgRow;
  linggen: LinggenRow;
  Liandan: LiandanRow;
  LianqiCfg: LianqiCfgRow;
  LianqiSkillCfg: LianqiSkillCfgRow;
  MonsterCfg: MonsterCfgRow;
  BuffCfg: BuffCfgRow;
  BossCfg: BossCfgRow;
  TowerCfg: TowerCfgRow;
  TowerCfg2: TowerCfgRow;
  SecretCfg: SecretCfgRow;
  StageCfg: StageCfgRow;
  StageEventCfg: StageEventCfgRow;
  XunyouCfg: XunyouCfgRow;
  BoxCfg: BoxCfgRow;
  CangjingCfg: CangjingCfgRow;
  Shop: ShopRow;
  Recharge: RechargeRow;
  RechargeActivity: RechargeActivityRow;
  Help: HelpRow;
}

export type TableName = keyof TableRows;

/** A table as loaded: row identifier (decimal text, or an object name for StageEventCfg) → row. */
export type Table<N extends TableName> = Record<string, TableRows[N]>;

/** A set of tables, as the content build writes them and the test seam installs them. */
export type TableSet = { [N in TableName]?: Table<N> };

/** Every table name, in catalogue order. */
export const TABLE_NAMES: readonly TableName[] = [
  'Item', 'Level', 'Business', 'Out', 'Practice', 'Unlock', 'Zhifu', 'Achieve', 'Zhenfa', 'GongfaCfg',
  'linggen', 'Liandan', 'LianqiCfg', 'LianqiSkillCfg', 'MonsterCfg', 'BuffCfg', 'BossCfg', 'TowerCfg',
  'TowerCfg2', 'SecretCfg', 'StageCfg', 'StageEventCfg', 'XunyouCfg', 'BoxCfg', 'CangjingCfg', 'Shop',
  'Recharge', 'RechargeActivity', 'Help',
];

/** Keys rows by their `ID` column (for content sources and test fixtures). */
export function byId<R extends { ID?: number }>(rows: readonly R[]): Record<string, R> {
  const out: Record<string, R> = {};
  for (const row of rows) {
    if (row.ID === undefined) throw new Error('byId: a row without ID');
    const key = String(row.ID);
    if (Object.hasOwn(out, key)) throw new Error(`byId: row ${key} twice`);
    out[key] = row;
  }
  return out;
}
