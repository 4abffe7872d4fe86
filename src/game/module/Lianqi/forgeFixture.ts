// Small forging tables for the tests: a weapon blueprint with a condition, an armour
// blueprint and an enhancer blueprint, their products, two materials and two skills.

import { director } from '../../../kit/director';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import type { Node } from '../../../kit/Node';
import { makeNode } from '../../../kit/ui';
import { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { freshMs, itemRow, recordEvents, setCounts, type Heard } from '../../../startup/manager/fixture';
import { byId, type ItemRow, type LianqiCfgRow } from '../../../startup/manager/tables';
import type { RichItem } from '../../../startup/manager/ThingMgr';

export const IRON = 12002;
export const GOLD = 11001;
export const INSIGHT = 11025;
export const EXP = 10001;
export const SWORD_BP = 30003;
export const ARMOUR_BP = 30004;
export const ENHANCER_BP = 30002;
export const SWORD = 30006;
export const ARMOUR = 30007;
export const ENHANCER = 30005;

function mapped(row: ItemRow, Mapping: number): ItemRow {
  return { ...row, Mapping };
}

export function forgeItems(): ItemRow[] {
  return [
    itemRow(EXP, '修为'),
    itemRow(GOLD, '黄金'),
    itemRow(IRON, '玄铁'),
    itemRow(INSIGHT, '悟性'),
    mapped(itemRow(SWORD_BP, '青锋剑图纸', 3), SWORD),
    mapped(itemRow(ARMOUR_BP, '玄甲图纸', 4), ARMOUR),
    mapped(itemRow(ENHANCER_BP, '火球符强化图纸', 2), ENHANCER),
    mapped(itemRow(SWORD, '青锋剑', 6), SWORD_BP),
    mapped(itemRow(ARMOUR, '玄甲', 7), ARMOUR_BP),
    mapped(itemRow(ENHANCER, '火球符强化', 5), ENHANCER_BP),
  ];
}

export function lianqiRow(ID: number, over: Partial<LianqiCfgRow> = {}): LianqiCfgRow {
  return {
    ID, NameA: `图${ID}`, NameB: `品${ID}`, Time: 60, CD: 1.5, Condition: '', Limit: '',
    CostType: [IRON, GOLD], CostNum: [5, 1], Dmg: [0, 1], UpDmg: [0, 1, 1], Armor: [0, 1], UpArmor: [0, 1, 1],
    UpNum: [0, 1, 1], UpNumLv: [0, 1, 1], Durable: [100, 200], SolidValue: [2, 10], SkillR: 30, SkillType: [1, 2],
    Score: 10, WashCost: 3, Reply: [10, 5], Text: '', TypeFor: [], UPType: '', NumType: 0, Mapping: 0, ...over,
  };
}

export function forgeRows(): LianqiCfgRow[] {
  return [
    lianqiRow(SWORD_BP, { NameB: '青锋剑', Condition: `${EXP}-9999001`, Limit: '（合体期方可炼制）', Dmg: [100, 200], UpDmg: [0.5, 2, 10] }),
    lianqiRow(ARMOUR_BP, { NameB: '玄甲', Condition: `${EXP}-9999001`, Limit: '（合体期方可炼制）', Armor: [40, 80], UpArmor: [1, 2, 10] }),
    lianqiRow(ENHANCER_BP, { NameB: '火球符强化', UpNum: [5, 15, 10], UpNumLv: [1, 3, 10], Text: '火球符伤害提高{?}%' }),
  ];
}

/** A fresh namespace with the forging tables. */
export function useForge(rows: LianqiCfgRow[] = forgeRows()): void {
  freshMs({
    // a player, so the local save can be written
    uid: 7,
    tables: {
      Item: byId(forgeItems()),
      LianqiCfg: byId(rows),
      LianqiSkillCfg: byId([
        { ID: 1, Name: '破甲', Text: '无视部分护甲' },
        { ID: 2, Name: '吸血', Text: '伤害回复气血' },
      ]),
    },
  });
}

/** A blueprint record at the given values. */
export function blueprintRecord(i: number, t: number, over: Partial<RichItem> = {}): RichItem {
  return { i, t, e: 100, f: 0.5, n: 100, j: 2, s: 0, ...over };
}

export interface ForgeScreen {
  g: HeadlessGame;
  /** every BoardMsg line, in order */
  board: () => string[];
  heard: Heard[];
}

const SCENE = 'forgeTest';

/** A headless game on a bare scene with the forging tables and the given counts. */
export async function startForge(counts: Record<number, number> = {}): Promise<ForgeScreen> {
  director.registerScene(SCENE, (root) => makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 }));
  const g = await startHeadless({ scene: SCENE, quiet: true });
  useForge();
  setCounts(counts);
  const heard = recordEvents('BoardMsg', 'StartLianqi');
  const board = (): string[] => heard.filter(([n]) => n === 'BoardMsg').map(([, v]) => String(v[0]));
  return { g, board, heard };
}

/** Lets the loads asked for so far arrive and their panels start. */
export async function settle(g: HeadlessGame): Promise<void> {
  for (let i = 0; i < 3; i++) await g.frame(0);
}

/** Stores a blueprint record and returns it. */
export function giveBlueprint(i: number, t: number, over: Partial<RichItem> = {}): RichItem {
  const record = blueprintRecord(i, t, over);
  ms.ThingMgr.addRichItem(record);
  return record;
}

/** The names a virtual list's shown rows carry, top down. */
export function shownNames(list: Node): string[] {
  const content = list.getChildByName('content')!;
  return content.children
    .filter((r) => r.active)
    .sort((a, b) => b.y - a.y)
    .map((r) => r.getChildByName('lblName')?.getComponent(Label)?.string ?? '');
}
