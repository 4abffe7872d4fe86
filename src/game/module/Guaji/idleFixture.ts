// Test fixture of the idle economy's frame duties through the per-frame loop of the
// start-up component, on small tables: the start-up scene with the duties the composition
// root builds, its road held at the entrance, then what the end of the login road does
// (a fresh save, the loop started). The scenes carry the real names, since the duties
// depend on the scene.

import { director } from '../../../kit/director';
import { Node } from '../../../kit/Node';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { settings } from '../../../framework/settings';
import { ms } from '../../../framework/ms';
import * as util from '../../../framework/util';
import { GameInit } from '../../../startup/GameInit';
import type { Duty } from '../../../startup/duty';
import { defaultTables, itemRow, levelRow, setCounts, zhenfaRow } from '../../../startup/manager/fixture';
import { byId, type BusinessRow, type TableSet } from '../../../startup/manager/tables';
import { gameDuties } from '../../../root/duties';
import { BATTLE_SCENE, CITY_SCENE, MAZE_SCENE } from '../../../framework/names';
import '../../../root/game';

export const START_SCENE = 'guajiStart';
export const UID = 9;
const NOON = new Date(2026, 2, 15, 12).getTime();
/** the idle interval of the fixture player, ms */
export const I = 10_000;
export const HOUR = 3_600_000;
export const k = { exp: 10001, hp: 10002, hpMax: 10003, energy: 10005, energyMax: 10006, gold: 11001, guajiTime: 10014 };
/** things of the small tables: herbs and tea get labels, wine and ore none */
export const HERB = 12001;
export const TEA = 12007;
export const WINE = 12008;
export const ORE = 12002;
/** Unlock row 3 opens with this much gold in the cases that lock it */
export const LOCK_GOLD = 500;
/** Experience per level of the small tables. */
const LEVEL_EXP = 100;

export function business(ID: number, award: [number, number], cost: Array<[number, number]> = [], over: Partial<BusinessRow> = {}): BusinessRow {
  return {
    ID,
    Name: `产业${ID}`,
    Desc: '',
    Type: 0,
    Order: ID,
    Unlock: [],
    NeedPerson: 1,
    ManMax: 10,
    UpGrade: 0,
    CostThings: cost.map(([t]) => t),
    CostCounts: cost.map(([, n]) => n),
    AwardThings: [award[0]],
    AwardCounts: [award[1]],
    AddAward: 0,
    IsKuang: 0,
    ...over,
  };
}

export const gold = (n: number): BusinessRow => business(1, [k.gold, n]);

function tables(rows: BusinessRow[], unlockGold = 0): TableSet {
  const base = defaultTables();
  const offline = (id: number, name: string) => ({ ...itemRow(id, name), OFFLine: 1 });
  return {
    Item: { ...base.Item, ...byId([offline(HERB, '灵草'), offline(TEA, '灵茶'), itemRow(WINE, '灵酒'), itemRow(ORE, '玄铁'), offline(k.gold, '黄金')]) },
    // twelve levels of 100 experience each, so a test can stand at level 9 or 10
    Level: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), levelRow(LEVEL_EXP * (i + 1), LEVEL_EXP * i)])),
    Unlock: byId([{ ID: 3, Name: '产业', Tips: '', Type: 3, Invalid: 0, Unlock: unlockGold ? [`${k.gold}-${unlockGold}`] : [] }]),
    Zhenfa: byId([1, 8].map((id) => zhenfaRow(id, 15, 5))),
    Business: byId(rows),
  };
}

export interface Player {
  rows: BusinessRow[];
  workers?: Record<number, number>;
  bag?: Record<number, number>;
  /** the realm level at login, which auto practice caches; the save then holds no experience */
  level?: number;
  unlockGold?: number;
  scene?: string;
}

export interface IdleGame {
  g: HeadlessGame;
  root: GameInit;
}

/**
 * The start-up component with its road held at the entrance, then what the end of the
 * login road does, on the small tables: a fresh save, the loop and the autosave on.
 */
export async function running(p: Player): Promise<IdleGame> {
  director.registerScene(START_SCENE, (r) => {
    r.addChild(new Node('Canvas'));
    const node = new Node('GameInit');
    const gameInit = node.addComponent(GameInit);
    gameInit.duties = gameDuties(gameInit);
    r.addChild(node);
  });
  for (const name of [CITY_SCENE, BATTLE_SCENE, MAZE_SCENE]) director.registerScene(name, (r) => void r.addChild(new Node('Canvas')));
  const g = await startHeadless({ quiet: true });
  g.services.http.hold(settings.entranceUrl);
  await g.loadScene(START_SCENE);
  for (let i = 0; i < 100 && g.services.http.requests.length === 0; i++) await g.frame();
  const root = ms.root;
  if (root.entranceTimer) root.unschedule(root.entranceTimer);
  ms.util = { ...util, currentTime: () => undefined } as unknown as typeof ms.util;
  ms.http = { ...ms.http, checkData: () => undefined };
  if (p.scene && p.scene !== START_SCENE) await g.loadScene(p.scene);
  ms.ConfigMgr.setTables({ ...defaultTables(), ...tables(p.rows, p.unlockGold) });
  ms.mem.uid = UID;
  ms.mem.time = NOON;
  ms.DataMgr.resetCore();
  setCounts({ [k.hpMax]: 100_000, [k.energyMax]: 100_000, ...p.bag });
  for (const [id, n] of Object.entries(p.workers ?? {})) ms.DataMgr.set(`core.man.business.${id}`, n);
  root.clock.start();
  setCounts({ [k.exp]: LEVEL_EXP * ((p.level ?? 1) - 1) });
  root._initProps();
  setCounts({ [k.exp]: 0 });
  return { g, root };
}

/** The duty of that class among the start-up component's duties. */
export function duty<T extends Duty>(kind: abstract new (...args: never[]) => T): T {
  const found = ms.root.duties.find((d): d is T => d instanceof kind);
  if (!found) throw new Error(`no duty ${kind.name}`);
  return found;
}

export function count(id: number): number {
  return ms.ThingMgr.getItem(id);
}

export function guajiAt(): number {
  return ms.DataMgr.getNumber('core.guaji');
}

export function now(): number {
  return Math.trunc(ms.mem.time);
}

/** The last settlement `elapsed` ms back, then one frame that adds no time. */
export async function settleAfter(g: HeadlessGame, elapsed: number): Promise<void> {
  ms.DataMgr.set('core.guaji', now() - elapsed);
  await g.frame(0);
}

export async function loadsSettled(g: HeadlessGame): Promise<void> {
  await g.frame(0);
  await g.frame(0);
}
