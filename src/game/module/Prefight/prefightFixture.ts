// Test fixture of the loadout: a headless scene, a fresh namespace with small tables
// (talismans and pills of two groups each, enhancers, a weapon and an armour with their
// forging rows, 240 levels named by number, the 77th at the equipment gate), the package and records a test gives, the
// toasts and board lines shown, and the rows a list shows.

import { director } from '../../../kit/director';
import type { Node } from '../../../kit/Node';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { openScreen } from '../../../startup/screens';
import { freshMs, itemRow, recordEvents, setCounts, type Heard } from '../../../startup/manager/fixture';
import { byId, type ItemRow, type LevelRow, type LianqiCfgRow, type TableSet, type UnlockRow } from '../../../startup/manager/tables';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import { zhifuRow } from '../Zhifu/workshopFixture';
import { PNL_PREFIGHT } from '../../../framework/names';
import './pnlPrefight';
import './pnlSkill';
import './pnlRing';
import './pnlPrefightFuzhuan';
import './pnlPrefightEquip';
import './pnlPrefightDesc';

export const EXP = 10001;
export const RING_LIMIT = 10026;
export const CRYSTAL = 11002;
export const FIRE = 20001; // 火球符, group 1
export const ICE = 20002; // 冰封符, group 2
export const BLAZE = 20003; // 烈焰符, group 1
export const QI = 13001; // 聚气丹, group 1, casts 30001
export const SPRING = 13002; // 回春丹, group 1, casts 30002
export const CALM = 13003; // 静心丹, group 2, casts 30003
export const GUARD = 40005; // 金刚符器, an enhancer
export const SWORD = 40006; // 铁剑, a weapon
export const MAIL = 40007; // 铁甲, an armour

function counted(ID: number, Name: string, over: Partial<ItemRow>): ItemRow {
  return { ...itemRow(ID, Name), ...over };
}

function forgeRow(over: Partial<LianqiCfgRow>): LianqiCfgRow {
  return {
    NameA: '', NameB: '', Time: 0, CD: 0, Condition: '', Limit: '', CostType: [], CostNum: [], Dmg: [], UpDmg: [], Armor: [], UpArmor: [],
    UpNum: [], UpNumLv: [], Durable: [], SolidValue: [], SkillR: 0, SkillType: [], Score: 0, WashCost: 0, Reply: [], Text: '', TypeFor: [],
    UPType: '', NumType: 0, Mapping: 0, ...over,
  };
}

/** Where the equipment gate stands: level 77 begins at its experience. */
const GATE_LEVEL = 77;
const GATE_EXP = 9999001;

/** The experience at which level L begins: 100 per level, level 77 at the equipment gate. Named "第L层". */
export function expOfLevel(level: number): number {
  return level < GATE_LEVEL ? (level - 1) * 100 : GATE_EXP + (level - GATE_LEVEL) * 100;
}

function levels(): Record<string, LevelRow> {
  const out: Record<string, LevelRow> = {};
  for (let l = 1; l <= 240; l++) out[String(l)] = { ExpMin: expOfLevel(l), ExpMax: expOfLevel(l + 1), Name: `第${l}层`, NeedType: [], Monsters: [], Awards: [], Counts: [] };
  return out;
}

export function loadoutTables(unlock110: string[]): TableSet {
  const unlock: UnlockRow = { ID: 110, Name: '丹药', Tips: '', Type: 0, Invalid: 0, Unlock: unlock110 };
  return {
    Item: byId([
      itemRow(EXP, '修为'),
      itemRow(10002, '气血'),
      itemRow(10005, '精力'),
      itemRow(RING_LIMIT, '纳戒扩容'),
      itemRow(CRYSTAL, '仙缘'),
      counted(FIRE, '火球符', { Display: 2, SubType: 1 }),
      counted(ICE, '冰封符', { Display: 2, SubType: 2 }),
      counted(BLAZE, '烈焰符', { Display: 2, SubType: 1 }),
      counted(QI, '聚气丹', { Type: 1, Display: 1, SubType: 1, Mapping: 1, UseID: 30001 }),
      counted(SPRING, '回春丹', { Type: 1, Display: 1, SubType: 1, Mapping: 2, UseID: 30002 }),
      counted(CALM, '静心丹', { Type: 1, Display: 1, SubType: 2, Mapping: 3, UseID: 30003 }),
      counted(GUARD, '金刚符器', { Type: 5, Mapping: 1 }),
      counted(SWORD, '铁剑', { Type: 6, Mapping: 2 }),
      counted(MAIL, '铁甲', { Type: 7, Mapping: 3 }),
    ]),
    Level: levels(),
    Unlock: byId([unlock]),
    Zhifu: byId([
      zhifuRow(FIRE, FIRE, [], { Name: '火球', Desc: '火球符的描述' }),
      zhifuRow(30001, 0, [], { Name: '聚气', CoolDown: 2, IsHero: 0 }),
      zhifuRow(30002, 0, [], { Name: '回春', CoolDown: 0, IsHero: 0 }),
      zhifuRow(30003, 0, [], { Name: '静心', CoolDown: 1, IsHero: 0 }),
    ]),
    Liandan: {
      '1': { ID: 1, Name: '聚气丹', Desc: '聚气丹的描述', Order: 1, Unlock: [], Time: 1, AwardThings: QI, AwardCounts: [1, 1], CostThings: [], CostCounts: [] },
    },
    LianqiCfg: {
      '1': forgeRow({ ID: 1, Text: '伤害提高{?}点' }),
      '2': forgeRow({ ID: 2, CD: 1.5 }),
      '3': forgeRow({ ID: 3 }),
    },
    LianqiSkillCfg: { '7': { ID: 7, Name: '破甲', Text: '无视护甲' } },
    Achieve: {},
  };
}

export interface LoadoutOptions {
  counts?: Record<number, number>;
  /** the level the player stands at; 1 by default */
  level?: number;
  /** requirements of unlock 110; met by default */
  unlock110?: string[];
  /** save keys set before the screen opens */
  save?: Record<string, unknown>;
  /** tables added to or replacing the fixture's */
  tables?: TableSet;
}

export interface LoadoutFixture {
  g: HeadlessGame;
  heard: Heard[];
  /** every BoardMsg line, in order */
  board: () => string[];
}

const SCENE = 'loadoutTest';

export async function startLoadout(opts: LoadoutOptions = {}): Promise<LoadoutFixture> {
  director.registerScene(SCENE, (root) => makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 }));
  const g = await startHeadless({ scene: SCENE, quiet: true });
  freshMs({ tables: { ...loadoutTables(opts.unlock110 ?? []), ...opts.tables } });
  setCounts({ [EXP]: expOfLevel(opts.level ?? 1), ...opts.counts });
  for (const [key, value] of Object.entries(opts.save ?? {})) ms.DataMgr.set(key, value);
  const heard = recordEvents('BoardMsg');
  return { g, heard, board: () => heard.map(([, v]) => String(v[0])) };
}

/** A forged record stored in the package. */
export function addRecord(kind: number, rich: number, over: Partial<RichItem> = {}): RichItem {
  const record: RichItem = { i: rich, t: kind, e: 10, f: 5, n: 100, cn: 100, j: 3, s: 0, cf: 0, ...over };
  ms.DataMgr.set(`core.package.${kind}.${rich}`, record);
  return record;
}

/** Lets the loads asked for so far arrive and their panels start. */
export async function settle(g: HeadlessGame): Promise<void> {
  for (let i = 0; i < 3; i++) await g.frame(0);
}

export async function openLoadout(g: HeadlessGame): Promise<void> {
  openScreen(PNL_PREFIGHT, () => g.root, undefined, ms.layer.LAYER_AWARD);
  await settle(g);
}

/** The rows a list shows, top down. */
export function shownRows(g: HeadlessGame, list: string): Node[] {
  const content = g.find(list).getChildByName('content')!;
  return content.children.filter((r) => r.active).sort((a, b) => b.y - a.y);
}

/** Name, count and lock note of a slot row (lock empty for rows without one). */
export function rowTexts(g: HeadlessGame, row: Node): [string, string, string] {
  const lock = row.getChildByName('lblLock');
  return [g.text(row.getChildByName('lblName')!), g.text(row.getChildByName('lblCount')!), lock ? g.text(lock) : ''];
}

/** The text of every toast on screen. */
export function toasts(g: HeadlessGame): string[] {
  return g.findAll('pnlToast').map((t) => g.text(t.getChildByName('sprFrame')?.getChildByName('lblContent') ?? t));
}
