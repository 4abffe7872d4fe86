// Test fixture of the forged-item store and the spirit panels: a headless scene with small
// `Item`, `LianqiCfg` and `LianqiSkillCfg` tables (one enhancer, one weapon, one armour
// that cannot be dismantled, nine spirit grades), forged records placed straight into the
// package, and the store opened as the alchemy hall opens it.

import type { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { PNL_LIANQI_PACKAGE } from '../../../framework/names';
import { itemRow } from '../../../startup/manager/fixture';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import { byId, type ItemRow, type LianqiCfgRow, type TableSet } from '../../../startup/manager/tables';
import { settle, shownRows, startWorkshop, type WorkshopFixture } from '../Zhifu/workshopFixture';
import '../../../root/popups';
import './pnlLianqiPackage';
import './pnlLianqiQiling';
import './pnlLianqiHelp';
import './itemQiling';

export const GOLD = 11001;
export const ENHANCER = 50001;
export const WEAPON = 60001;
export const ARMOUR = 70001;
export const SKILL = 3;
/** the spirit thing of grade g */
export const spirit = (g: number): number => 20000 + g;

function forged(ID: number, Name: string, Type: number, Mapping: number, Sell: number): ItemRow {
  return { ...itemRow(ID, Name, Type), Mapping, Sell };
}

function cfg(ID: number, over: Partial<LianqiCfgRow>): LianqiCfgRow {
  return {
    ID, NameA: `图${ID}`, NameB: `器${ID}`, Time: 60, CD: 0, Condition: '', Limit: '', CostType: [], CostNum: [],
    Dmg: [0, 1], UpDmg: [0, 1, 1], Armor: [0, 1], UpArmor: [0, 1, 1], UpNum: [0, 1, 1], UpNumLv: [0, 1, 1],
    Durable: [100, 200], SolidValue: [1, 5], SkillR: 10, SkillType: [SKILL], Score: 10, WashCost: 1,
    Reply: [10, 50], Text: '', TypeFor: [], UPType: '', NumType: 0, Mapping: 0, ...over,
  };
}

/** The `Item` rows of the store's things: gold, nine spirit grades and the three forged kinds. */
export function storeItems(): ItemRow[] {
  const spirits = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((g) => itemRow(spirit(g), `器灵${g}阶`));
  return [
    itemRow(10001, '修为'),
    itemRow(GOLD, '黄金'),
    ...spirits,
    forged(ENHANCER, '火符强化', 5, 40001, 100),
    forged(WEAPON, '青锋剑', 6, 30001, 300),
    forged(ARMOUR, '玄甲', 7, 31001, 0),
  ];
}

export function storeTables(): TableSet {
  return {
    LianqiCfg: byId([
      cfg(40001, { UpNum: [1, 5, 10], UpNumLv: [1, 2, 10], Text: '火球符伤害提高{?}%' }),
      cfg(30001, { CD: 1.5, Dmg: [100, 200], UpDmg: [1, 5, 10] }),
      cfg(31001, { Armor: [20, 40], UpArmor: [1, 2, 10] }),
    ]),
    LianqiSkillCfg: byId([{ ID: SKILL, Name: '破甲', Text: '无视护甲' }]),
  };
}

export async function startStore(counts: Record<number, number> = {}): Promise<WorkshopFixture> {
  return startWorkshop({ items: storeItems(), tables: storeTables(), counts });
}

/** Places a forged record straight into the package. */
export function addForged(t: number, i: number, over: Partial<RichItem> = {}): RichItem {
  const record: RichItem = { i, t, e: 120, f: 5, cf: 0, n: 100, cn: 100, j: 3, s: 0, ...over };
  ms.DataMgr.set(`core.package.${t}.${i}`, record);
  return record;
}

/** Opens the store as the hall's package key does. */
export async function openStore(g: HeadlessGame): Promise<void> {
  ms.common.openPanel(PNL_LIANQI_PACKAGE, [], ms.layer.LAYER_POP);
  await settle(g);
}

/** The store's rows as [name, durability] top down. */
export function storeRows(g: HeadlessGame): Array<[string, string]> {
  return shownRows(g.find('lstEquip')).map((r) => [g.text(r.getChildByName('lblName')!), g.text(r.getChildByName('lblDurable')!)]);
}

/** The store row showing that position (0 at the top). */
export function storeRow(g: HeadlessGame, index: number): Node {
  const r = shownRows(g.find('lstEquip'))[index];
  if (!r) throw new Error(`no store row ${index}`);
  return r;
}

/** The spirit row of grade g in the store's spirit pane. */
export function spiritRow(g: HeadlessGame, grade: number): Node {
  const r = shownRows(g.find('lstQiling'))[grade - 1];
  if (!r) throw new Error(`no spirit row ${grade}`);
  return r;
}

export const inUse = (g: number): unknown => ms.DataMgr.get(`core.qidan.lianqi.qiling.${g}`);
