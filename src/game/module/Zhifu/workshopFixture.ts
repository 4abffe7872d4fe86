// Test fixture of the talisman workshop and the storage: a headless scene, a fresh
// namespace with small `Item`, `Zhifu`, `Unlock` and `Zhenfa` tables, the package a test
// gives, the lines posted to the message board, and what a virtual list shows.

import { director } from '../../../kit/director';
import type { Node } from '../../../kit/Node';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { openScreen } from '../../../startup/screens';
import { freshMs, itemRow, recordEvents, setCounts, zhenfaRow, type Heard } from '../../../startup/manager/fixture';
import { byId, type ItemRow, type TableSet, type UnlockRow, type ZhifuRow } from '../../../startup/manager/tables';
import { ZHIFU_FORMATION } from './zhifu';
import '../Storage/pnlStorage';
import '../Storage/pnlStorageBuy';
import './pnlZhifu';
import './pnlZhifuBuy';

export const GOLD = 11001;
export const CRYSTAL = 11002;
export const PAPER = 12003; // 符纸
export const CINNABAR = 12004; // 朱砂
export const FIREBALL = 20001; // 火球符, made by recipe 1
export const ICE = 20002; // 冰封符, made by recipe 2

/** An `Item` row that sells for `Sell` gold (0 refuses, -1 discards) and is listed when CanSeeNum is 1. */
export function thing(ID: number, Name: string, Sell: number, CanSeeNum = 1): ItemRow {
  return { ...itemRow(ID, Name), Sell, CanSeeNum };
}

/** A hero recipe of one talisman from the materials given as [thing, count]. */
export function zhifuRow(ID: number, AwardThing: number, costs: Array<[number, number]>, over: Partial<ZhifuRow> = {}): ZhifuRow {
  return {
    ID,
    Name: `符${ID}`,
    Desc: `描述${ID}`,
    Board: `制成符${ID}`,
    Order: ID,
    IsHero: 1,
    Lock: [],
    Unlock: [],
    CostThings: costs.map(([t]) => t),
    CostCounts: costs.map(([, c]) => c),
    AwardThing,
    Trigger: 9,
    SkillType: 2,
    ChooseType: 1,
    ChooseNum: 1,
    CoolDown: 1,
    Dmg: 0,
    YunBuff: 0,
    ColdBuff: [0, 0],
    PoisonBuff: [0, 0],
    ShieldBuff: [0, 0],
    TreatBuff: [0, 0],
    DoubleBuff: [0, 0],
    SpeedBuff: [0, 0],
    DamageUP: [0, 0],
    DamageJingLi: [0, 0],
    Miss: [0, 0],
    ...over,
  };
}

function unlockRow(ID: number, Unlock: string[]): UnlockRow {
  return { ID, Name: `解锁${ID}`, Tips: '', Type: 0, Invalid: 0, Unlock };
}

export function defaultItems(): ItemRow[] {
  return [
    thing(10001, '修为', 0, 0),
    thing(GOLD, '黄金', 0),
    thing(CRYSTAL, '仙缘', 0),
    thing(PAPER, '符纸', 2),
    thing(CINNABAR, '朱砂', -1),
    thing(FIREBALL, '火球符', 0),
    thing(ICE, '冰封符', 0),
  ];
}

export interface WorkshopOptions {
  items?: ItemRow[];
  zhifus?: ZhifuRow[];
  /** package counts */
  counts?: Record<number, number>;
  /** the requirements of the rate unlocks 103 and 104; unmet by default */
  unlock103?: string[];
  unlock104?: string[];
  tables?: TableSet;
}

export interface WorkshopFixture {
  g: HeadlessGame;
  heard: Heard[];
  /** every BoardMsg line, in order */
  board: () => string[];
}

const SCENE = 'workshopTest';
const NEVER = ['10001-999999999'];

export async function startWorkshop(opts: WorkshopOptions = {}): Promise<WorkshopFixture> {
  director.registerScene(SCENE, (root) => makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 }));
  const g = await startHeadless({ scene: SCENE, quiet: true });
  freshMs({
    tables: {
      Item: byId(opts.items ?? defaultItems()),
      Zhifu: byId(opts.zhifus ?? [zhifuRow(1, FIREBALL, [[PAPER, 1]]), zhifuRow(2, ICE, [[PAPER, 2], [CINNABAR, 3]])]),
      Unlock: byId([unlockRow(103, opts.unlock103 ?? NEVER), unlockRow(104, opts.unlock104 ?? NEVER)]),
      // the talisman formation gives 10 at level 1 and 3 more per level
      Zhenfa: byId([zhenfaRow(ZHIFU_FORMATION, 10, 3)]),
      ...opts.tables,
    },
  });
  setCounts(opts.counts ?? {});
  const heard = recordEvents('BoardMsg');
  return { g, heard, board: () => heard.map(([, v]) => String(v[0])) };
}

/** Runs the talisman formation at that level (charged past the game clock). */
export function chargeFormation(level: number): void {
  ms.DataMgr.set(`core.zhenfa.data.${ZHIFU_FORMATION}`, { level, time: ms.mem.time + 60_000 });
}

/** Lets the loads asked for so far arrive and their panels start. */
export async function settle(g: HeadlessGame): Promise<void> {
  for (let i = 0; i < 3; i++) await g.frame(0);
}

/** Opens a panel without arguments under the scene root, as the city does. */
export async function openPanel(g: HeadlessGame, path: string, layer = 0): Promise<void> {
  openScreen(path, () => g.root, undefined, layer);
  await settle(g);
}

/** The rows a virtual list shows, top down. */
export function shownRows(list: Node): Node[] {
  const content = list.getChildByName('content')!;
  return content.children.filter((r) => r.active).sort((a, b) => b.y - a.y);
}
