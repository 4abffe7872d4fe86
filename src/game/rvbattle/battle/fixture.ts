// Test fixture of the battle engine: small tables (the hero's template, one monster, the
// weapon strike, a few talismans and the recipe's buff rows), record builders, and a
// battle built on a fresh namespace with the world of the save or parts of it replaced.

import { freshMs, itemRow } from '../../../startup/manager/fixture';
import { byId, type BuffCfgRow, type LianqiCfgRow, type MonsterCfgRow, type TableSet, type ZhifuRow } from '../../../startup/manager/tables';
import { setLogQuiet, setRandom } from '../../../kit/runtime';
import { ms } from '../../../framework/ms';
import type { Actor } from './Actor';
import { BattleManger, type BattleEndCallback } from './BattleMgr';
import type { ActorRecord, LoadoutEntry } from './BattleRecord';
import { stateWorld, type BattleWorld } from './BattleWorld';
import { eAttriType, eChooseType, eDamageType, eSkillTrigger, eSkillType } from './BattleDef';
import { DamageBlock } from './damage/DamageClass';

/** A `MonsterCfg` row. */
export function monsterRow(ID: number, s: Partial<MonsterCfgRow> = {}): MonsterCfgRow {
  return { ID, Name: `怪${ID}`, Icon: '', HP: 100, DmgMin: 5, DmgMax: 5, CD: 1, Skill: [], Desc: '', ...s };
}

/** A `Zhifu` row: by default a periodic talisman recipe against one enemy, every pair empty. */
export function zhifuRow(ID: number, s: Partial<ZhifuRow> = {}): ZhifuRow {
  return {
    ID, Name: `符${ID}`, Desc: '', Board: '', Order: ID, IsHero: 0, Lock: [], Unlock: [], CostThings: [], CostCounts: [], AwardThing: 0,
    Trigger: eSkillTrigger.Aureole, SkillType: eSkillType.Fighter, ChooseType: eChooseType.Enemy, ChooseNum: 1, CoolDown: 5,
    Dmg: 0, YunBuff: 0, ColdBuff: [0, 0], PoisonBuff: [0, 0], ShieldBuff: [0, 0], TreatBuff: [0, 0], DoubleBuff: [0, 0],
    SpeedBuff: [0, 0], DamageUP: [0, 0], DamageJingLi: [0, 0], Miss: [0, 0],
    ...s,
  };
}

/** A `BuffCfg` row lasting `RelyOnValue` seconds. */
export function buffRow(ID: number, s: Partial<BuffCfgRow> = {}): BuffCfgRow {
  return { ID, BuffType: 1, RelyOnType: 1, RelyOnValue: 5, Name: `状态${ID}`, Desc: '', AddAttri: [], AddNum: [0], ...s };
}

function forgeRow(ID: number, s: Partial<LianqiCfgRow>): LianqiCfgRow {
  return {
    ID, NameA: '', NameB: '', Time: 0, CD: 0, Condition: '', Limit: '', CostType: [], CostNum: [], Dmg: [], UpDmg: [], Armor: [], UpArmor: [],
    UpNum: [], UpNumLv: [], Durable: [], SolidValue: [], SkillR: 0, SkillType: [], Score: 0, WashCost: 0, Reply: [], Text: '',
    TypeFor: [], UPType: '', NumType: 0, Mapping: 0, ...s,
  };
}

/** Forged kinds of the fixture: a weapon of period 2 s, an armour, and enhancers of talisman 20001. */
export const KIND = { weapon: 30006, armour: 30007, dmgEnhancer: 30005, coolEnhancer: 30008, shieldEnhancer: 30009 } as const;
/** Talismans of the fixture. */
export const TALISMAN = { strike: 20001, second: 20002 } as const;
/** A monster that bites its current target once a second for 5. */
export const MONSTER = 1001;

export function battleTables(extra: TableSet = {}): TableSet {
  return {
    Item: byId([
      itemRow(10005, '精力'),
      itemRow(TALISMAN.strike, '火球符', 9),
      itemRow(TALISMAN.second, '冰封符', 9),
      { ...itemRow(KIND.weapon, '铁剑', 6), Mapping: 30106 },
      { ...itemRow(KIND.armour, '铁甲', 7), Mapping: 30107 },
      { ...itemRow(KIND.dmgEnhancer, '火符印', 5), Mapping: 30105 },
      { ...itemRow(KIND.coolEnhancer, '速符印', 5), Mapping: 30108 },
      { ...itemRow(KIND.shieldEnhancer, '盾符印', 5), Mapping: 30109 },
    ]),
    LianqiCfg: byId([
      forgeRow(30106, { CD: 2 }),
      forgeRow(30107, {}),
      forgeRow(30105, { TypeFor: [TALISMAN.strike], UPType: 'Dmg' }),
      forgeRow(30108, { TypeFor: [TALISMAN.strike], UPType: 'CoolDown' }),
      forgeRow(30109, { TypeFor: [TALISMAN.strike], UPType: 'ShieldBuff#[]' }),
    ]),
    MonsterCfg: byId([monsterRow(100, { Name: '你', HP: 100, DmgMin: 3, DmgMax: 6 }), monsterRow(MONSTER, { Skill: [41001] })]),
    Zhifu: byId([
      zhifuRow(1000, { Name: '兵刃', Trigger: eSkillTrigger.Active, SkillType: eSkillType.Harm, ChooseType: eChooseType.Cur, CoolDown: 1 }),
      zhifuRow(41001, { Name: '扑咬', Trigger: eSkillTrigger.Active, SkillType: eSkillType.Harm, CoolDown: 1 }),
      zhifuRow(TALISMAN.strike, { Name: '火球符', IsHero: 1, Dmg: 10, CoolDown: 5 }),
      zhifuRow(TALISMAN.second, { Name: '冰封符', IsHero: 1, Dmg: 5, CoolDown: 3 }),
    ]),
    BuffCfg: byId([
      buffRow(50001, { BuffType: 5, MaxCount: 1, RelyOnValue: 1, Name: '眩晕' }),
      buffRow(50003, { AddAttri: [eAttriType.atkSpeedRate], AddNum: [-20], RelyOnValue: 3, Name: '迟缓' }),
      buffRow(50004, { BuffType: 7, BuffInterval: 1, HarmType: 2, HarmValue: 5, Name: '中毒' }),
      buffRow(50006, { BuffType: 6, AddAttri: [eAttriType.shield], AddNum: [50], Name: '护盾' }),
      buffRow(50009, { BuffType: 2, BuffInterval: 1, HealNum: 5, Name: '回春' }),
      buffRow(50011, { AddAttri: [eAttriType.atkSpeedRate], AddNum: [20], Name: '疾风' }),
      buffRow(50012, { AddAttri: [eAttriType.phyAtkRate], AddNum: [20], Name: '血煞' }),
      buffRow(50013, { AddAttri: [eAttriType.missRate], AddNum: [10], Name: '幻影' }),
    ]),
    ...extra,
  };
}

/** The fixture's `Zhifu` rows, with `rows` added or replacing those of their ids. */
export function zhifuTables(...rows: ZhifuRow[]): TableSet {
  return { Zhifu: { ...battleTables().Zhifu, ...byId(rows) } };
}

/** The fixture's `BuffCfg` rows, with `rows` added or replacing those of their ids. */
export function buffTables(...rows: BuffCfgRow[]): TableSet {
  return { BuffCfg: { ...battleTables().BuffCfg, ...byId(rows) } };
}

/** The hero's record: row 100, 1000 hp, no weapon; `attrs` and `fields` replace what they name. */
export function heroRec(attrs: Record<number, number> = {}, fields: Partial<ActorRecord> = {}): ActorRecord {
  return {
    HeroID: 100, Name: '你', Data: monsterRow(100), Skill: [],
    [eAttriType.curHp]: 1000, [eAttriType.maxHp]: 1000, [eAttriType.minAtk]: 3, [eAttriType.maxAtk]: 6, [eAttriType.cd]: 1,
    ...attrs, ...fields,
  };
}

/** A monster's record: 100 hp, a 5 bite once a second unless its attrs or fields say otherwise. */
export function enemyRec(attrs: Record<number, number> = {}, fields: Partial<ActorRecord> = {}): ActorRecord {
  return {
    HeroID: MONSTER, Name: '怪', Data: monsterRow(MONSTER), Skill: [41001],
    [eAttriType.curHp]: 100, [eAttriType.maxHp]: 100, [eAttriType.curMp]: 100, [eAttriType.maxMp]: 100,
    [eAttriType.minAtk]: 5, [eAttriType.maxAtk]: 5, [eAttriType.cd]: 1,
    ...attrs, ...fields,
  };
}

export interface BattleOptions {
  hero?: ActorRecord;
  enemies?: ActorRecord[];
  /** tables added to or replacing the fixture's */
  tables?: TableSet;
  /** parts of the save's world replaced */
  world?: Partial<BattleWorld>;
  /** the device random source, constant by default */
  random?: () => number;
  onEnd?: BattleEndCallback;
  /** skip the fresh namespace: the caller set up the save already */
  keepState?: boolean;
}

/** A talisman stock the battle alone changes: `count` of each id, spent by casts. */
export function stockOf(counts: Record<number, number>): Pick<BattleWorld, 'loadout' | 'stock' | 'spend'> {
  const held = new Map(Object.entries(counts).map(([id, n]) => [Number(id), n]));
  return {
    loadout: [...held.keys()],
    stock: (id) => held.get(id) ?? 0,
    spend: (id) => void held.set(id, (held.get(id) ?? 0) - 1),
  };
}

/** A battle on a fresh namespace; the talisman 20001 is held 99 times unless the world says otherwise. */
export function makeBattle(opts: BattleOptions = {}): BattleManger {
  if (!opts.keepState) freshMs({ tables: battleTables(opts.tables) });
  setLogQuiet(true);
  setRandom(opts.random ?? (() => 0.5));
  const world: BattleWorld = { ...stateWorld(), ...stockOf({ [TALISMAN.strike]: 99 }), ...opts.world };
  return new BattleManger({ allyList: [opts.hero ?? heroRec()], enemyList: opts.enemies ?? [enemyRec()] }, opts.onEnd ?? (() => {}), world);
}

/** A forged record stored in the save; its loadout entry. */
export function forgedInSave(kind: number, e: number, cn: number, f = 0, cf = 0): LoadoutEntry {
  const i = ms.DataMgr.richid();
  ms.ThingMgr.addRichItem({ i, t: kind, e, f, cf, n: cn, cn, j: 0, s: 0 });
  return { id: i, type: kind };
}

/** A blow from `atker` of attack value `value` (the record's own roll replaced). */
export function blow(atker: Actor, value: number, type: eDamageType = eDamageType.Normal): DamageBlock {
  const record = new DamageBlock(atker, '一击', type);
  record.mAtkValue = value;
  return record;
}

/** Runs single-tick updates until `done` holds or `limit` ticks have run; the ticks at which `mark` turned true. */
export function runTicks(mgr: BattleManger, limit: number, mark: () => boolean = () => false): number[] {
  const at: number[] = [];
  while (mgr.mTimeLine < limit && !mgr.mIsEnd) {
    mgr.update(1);
    if (mark()) at.push(mgr.mTimeLine);
  }
  return at;
}
