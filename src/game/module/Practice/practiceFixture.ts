// Test fixture of the practice screen: a headless scene, a fresh namespace with small
// `Practice`, `Level`, `Item`, `Unlock`, `Business` and `MonsterCfg` tables, the bonuses a
// test asks for, and the screen opened under the scene root as the function column opens it.

import { director } from '../../../kit/director';
import type { Node } from '../../../kit/Node';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { openScreen } from '../../../startup/screens';
import { FIXTURE_TIME, freshMs, itemRow, recordEvents, setCounts, type Heard } from '../../../startup/manager/fixture';
import { byId, type BusinessRow, type LevelRow, type PracticeRow, type TableSet } from '../../../startup/manager/tables';
import { PNL_PRACTICE } from '../../../framework/names';
import './pnlPractice';
import '../Story/pnlEnd';
import '../../scene/cityScene';
import '../../scene/battleScene';

export const EXP = 10001;
export const ENERGY = 10005;
export const GOLD = 11001;
export const HERB = 12001;
export const STONE = 12101; // what the mine yields
export const PILL = 13001;
export const DAN = 13002; // the tribulation item of level 3
export const ZIYANG = 13007;
export const QIYUN = 10028;
export const TALISMAN = 14001;
export const MINE = 10101;
/** marker things that open the rate toggles, the two doors and the top bar's adventure button */
export const KEY_RATE_10 = 90001;
export const KEY_RATE_100 = 90002;
export const KEY_LINGGEN = 90011;
export const KEY_GONGFA = 90013;
export const KEY_CROSS = 90109;

export const MEDITATE = 3001; // 10 energy → 10 experience, CD 1
export const HERBS = 3002; // 2 herbs → 7 experience and 7 gold, CD 2, at most 25
export const SUTRA = 3003; // waits for 100 experience
export const PILLS = 3004; // 1 pill → 100 experience
export const MINE_ROW = 3026; // 30 energy → an hour of mine output, waits for a mine
export const ENDING_ROW = 3099; // spends the 紫阳之气, once

export const GATE_LEVEL = 3;
export const BOSS = 9001;
export const BOSS_NAME = '雷劫妖王';
export const NEXT_LEVEL_GOLD = 70;

export const MINE_BUSINESS = 201;
export const FIELD_BUSINESS = 101;

export function practice(ID: number, over: Partial<PracticeRow> = {}): PracticeRow {
  return { ID, Name: `修炼${ID}`, Desc: `描述${ID}`, Order: ID - 3000, Times: 0, Unlock: [], CD: 1, CostThings: [], CostCounts: [], AwardThings: [], AwardCounts: [], ...over };
}

function business(ID: number, IsKuang: number): BusinessRow {
  return {
    ID, Name: `产业${ID}`, Desc: '', Type: 0, Order: ID, Unlock: [], Relation: 0, NeedPerson: 2, ManMax: 100, UpGrade: 0,
    CostThings: [], CostCounts: [], AwardThings: [IsKuang ? STONE : GOLD], AwardCounts: [1], AddAward: 0, IsKuang,
  };
}

/** Levels 1..12, left at 100 × n experience; level 3 closes with a tribulation costing 2 筑基丹. */
function levels(): Record<string, LevelRow> {
  const out: Record<string, LevelRow> = {};
  for (let n = 1; n <= 12; n++) {
    const gated = n === GATE_LEVEL;
    out[n] = {
      ExpMax: 100 * n,
      ExpMin: 100 * (n - 1),
      Name: `境界${n}`,
      NeedType: gated ? [DAN, 2] : [],
      Monsters: gated ? [BOSS, 9002] : [],
      Awards: n === GATE_LEVEL + 1 ? [GOLD] : [],
      Counts: n === GATE_LEVEL + 1 ? [NEXT_LEVEL_GOLD] : [],
    };
  }
  return out;
}

export function practiceTables(): TableSet {
  const unlock = (ID: number, key: number) => ({ ID, Name: `解锁${ID}`, Tips: '', Type: 2, Invalid: 0, Unlock: [`${key}-1`] });
  return {
    Item: byId([
      itemRow(EXP, '修为'),
      itemRow(ENERGY, '精力'),
      itemRow(GOLD, '黄金'),
      itemRow(HERB, '灵草'),
      itemRow(STONE, '灵石'),
      itemRow(PILL, '聚气丹', 1),
      itemRow(DAN, '筑基丹', 1),
      itemRow(ZIYANG, '紫阳之气'),
      itemRow(QIYUN, '气运'),
      itemRow(TALISMAN, '火符'),
      itemRow(MINE, '矿山'),
    ]),
    Level: levels(),
    Unlock: byId([unlock(101, KEY_RATE_10), unlock(102, KEY_RATE_100), unlock(109, KEY_CROSS), unlock(111, KEY_LINGGEN), unlock(113, KEY_GONGFA)]),
    Practice: byId([
      practice(MEDITATE, { Desc: '吐纳{?}次', CostThings: [ENERGY], CostCounts: [10], AwardThings: [EXP], AwardCounts: [10] }),
      practice(HERBS, { Desc: '服草', CD: 2, Times: 25, CostThings: [HERB], CostCounts: [2], AwardThings: [EXP, GOLD], AwardCounts: [7, 7] }),
      practice(SUTRA, { Unlock: ['10001-100'], CostThings: [HERB], CostCounts: [1], AwardThings: [EXP], AwardCounts: [40] }),
      practice(PILLS, { Desc: '服丹{?}次', CostThings: [PILL], CostCounts: [1], AwardThings: [EXP], AwardCounts: [100] }),
      practice(MINE_ROW, { Desc: '巡视矿山{?}时', CD: 60, Unlock: [`${MINE}-1`], CostThings: [ENERGY], CostCounts: [30], AwardThings: [GOLD], AwardCounts: [999] }),
      practice(ENDING_ROW, { Times: 1, Unlock: [`${ZIYANG}-1`], CostThings: [ZIYANG], CostCounts: [1], AwardThings: [QIYUN], AwardCounts: [1] }),
    ]),
    Business: byId([business(FIELD_BUSINESS, 0), business(MINE_BUSINESS, 1)]),
    MonsterCfg: byId([{ ID: BOSS, Name: BOSS_NAME, Icon: '', HP: 1000, DmgMin: 1, DmgMax: 2, CD: 1, Skill: [], Desc: '' }]),
    // formation n's bonus is its level; techniques of type 5 give their proficiency in percent
    Zhenfa: byId([1, 8].map((ID) => ({ ID, Name: `阵法${ID}`, Desc: '{?}', Order: ID, Unlock: [], Level: 200, CostNum: 1, Incrementing: 1, AddValue: [1, 1], Time: 60000 }))),
    GongfaCfg: byId([{ ID: 1, Name: '功法', Quality: 1, Type: 5, Desc: '', UpgradeType: 0, UpgradeNum: [100, 100, 100, 100, 100], CostType: GOLD, CostCountsUP: [], LevelUp: [1, 1], BreachType: GOLD, BreachNum: [], RandomLibrary: 0, CostCangjingID: [], CostCangjingNum: [] }]),
  };
}

export interface Bonuses {
  /** practice formation percent (formation 1's level); 0 leaves it off */
  formation?: number;
  /** quality of all five spirit roots */
  roots?: number;
  /** technique practice percent, two decimals */
  technique?: number;
  /** business formation percent (formation 8's level) */
  business?: number;
}

export function setBonuses(b: Bonuses): void {
  const running = FIXTURE_TIME + 3_600_000;
  if (b.formation) ms.DataMgr.set('core.zhenfa.data.1', { level: b.formation, time: running });
  if (b.business) ms.DataMgr.set('core.zhenfa.data.8', { level: b.business, time: running });
  if (b.roots) for (let t = 1; t <= 5; t++) ms.DataMgr.set(`core.linggen.attr.${t}.q`, b.roots);
  if (b.technique) ms.DataMgr.set('core.gongfa.item.1', { s: b.technique, l: 1, c: 0, z: 1 });
}

export const PRACTICE_SCENE = 'practiceTest';

export interface PracticeFixture {
  g: HeadlessGame;
  board: Heard[];
  /** opens the screen and lets it load */
  open(): Promise<Node>;
}

export interface PracticeFixtureOptions {
  counts?: Record<number, number>;
  tables?: TableSet;
}

/** A fresh game whose save already holds a seeded city (the city scene seeds nothing). */
export async function startPractice(opts: PracticeFixtureOptions = {}): Promise<PracticeFixture> {
  director.registerScene(PRACTICE_SCENE, (root) => {
    makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
  });
  const g = await startHeadless({ scene: PRACTICE_SCENE, quiet: true });
  freshMs({ tables: { ...practiceTables(), ...opts.tables }, uid: 7 });
  ms.DataMgr.set('core.index', 100);
  setCounts(opts.counts ?? {});
  const board = recordEvents('BoardMsg');
  return {
    g,
    board,
    async open() {
      openScreen(PNL_PRACTICE, () => director.getScene(), undefined, ms.layer.LAYER_AWARD);
      // the load arrives, the screen loads, its listeners start
      for (let i = 0; i < 3; i++) await g.frame(0);
      return g.find('pnlPractice');
    },
  };
}

/** The row views' ids, top to bottom. */
export function rowIds(g: HeadlessGame): number[] {
  return g.find('nodContent').children.filter((n) => n.isValid).map((n) => Number(g.text(n.getChildByName('lblName')!).replace('修炼', '')));
}

/** The row view of a practice, by its name line. */
export function rowOf(g: HeadlessGame, id: number): Node {
  const row = g.find('nodContent').children.find((n) => n.isValid && g.text(n.getChildByName('lblName')!) === `修炼${id}`);
  if (!row) throw new Error(`no row ${id}\n${g.dump()}`);
  return row;
}

/** Clicks the practice button of a row. */
export function clickRow(g: HeadlessGame, id: number): void {
  g.click(rowOf(g, id).getChildByName('btnPractice')!);
}

/** The lines posted to the message board so far. */
export function lines(board: Heard[]): string[] {
  return board.map(([, values]) => String(values[0]));
}
