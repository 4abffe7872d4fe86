// Test fixture of the state layer: a fresh namespace with the real framework modules and
// managers attached, small tables installed through ConfigMgr's seam, a fresh save and a
// session record whose game clock stands at a fixed local time. The common popups are
// registered as the composition root registers them, so tests can open them.

import { ms } from '../../framework/ms';
import * as noti from '../../framework/notification';
import { attachModules } from '../attach';
import '../../root/popups';
import type { EventName } from '../../framework/notification';
import { newMem } from '../mem';
import * as ConfigMgr from './ConfigMgr';
import * as DataMgr from './DataMgr';
import { byId, type ItemRow, type LevelRow, type TableSet, type ZhenfaRow } from './tables';

/** 2026-03-15 12:00 local time (the tests' time zone is fixed): the fixture's game clock. */
export const FIXTURE_TIME = new Date(2026, 2, 15, 12, 0, 0).getTime();

/** An `Item` row with the given id, name and type, every other column empty. */
export function itemRow(ID: number, Name: string, Type = 0): ItemRow {
  return { ID, Name, Type, SubType: 0, Mapping: 0, OFFLine: 0, Sell: 0, CanSeeNum: 1, Display: 0, Order: ID, Text: '', UseID: 0 };
}

/** A `Level` row. */
export function levelRow(ExpMax: number, ExpMin: number, NeedType: LevelRow['NeedType'] = [], Awards: number[] = [], Counts: number[] = []): LevelRow {
  return { ExpMax, ExpMin, Name: `境界${ExpMax}`, NeedType, Monsters: [], Awards, Counts };
}

/** A `Zhenfa` row with its bonus at level 1 and per further level. */
export function zhenfaRow(ID: number, first: number, step: number): ZhenfaRow {
  return { ID, Name: `阵法${ID}`, Desc: '{?}', Order: ID, Unlock: [], Level: 200, CostNum: 1, Incrementing: 1, AddValue: [first, step], Time: 60000 };
}

/**
 * The default tables. Levels 1..5 leave at 100, 300, 600, 1000 and 2000 experience; level
 * 3 closes with a tribulation (NeedType names a thing), level 4's NeedType starts with 0
 * (no tribulation). Levels 2 and 3 grant gold and crystal. Thing 30003 is a weapon
 * blueprint and 30006 a forged weapon (rich kinds); 13001 is a pill.
 */
export function defaultTables(): TableSet {
  return {
    Item: byId([
      itemRow(10001, '修为'),
      itemRow(10002, '气血'),
      itemRow(10005, '精力'),
      itemRow(10010, '人口'),
      itemRow(11001, '黄金'),
      itemRow(11002, '仙缘'),
      itemRow(13001, '聚气丹', 1),
      itemRow(13002, '回春丹', 1),
      itemRow(30003, '铁剑图纸', 3),
      itemRow(30006, '铁剑', 6),
    ]),
    Level: {
      '1': levelRow(100, 0),
      '2': levelRow(300, 100, [], [11001], [50]),
      '3': levelRow(600, 300, [11002, 10], [11001, 11002], [70, 3]),
      '4': levelRow(1000, 600, [0, 0], [11002], [5]),
      '5': levelRow(2000, 1000),
    },
    Unlock: byId([
      { ID: 1, Name: '修炼', Tips: '', Type: 1, Invalid: 0, Unlock: [] },
      { ID: 2, Name: '采购', Tips: '', Type: 1, Invalid: 0, Unlock: ['11001-100', '10010-5'] },
    ]),
    Zhenfa: byId([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => zhenfaRow(id, 5, 2))),
    linggen: {
      '1': { NumD: 1, NumC: 1.5, NumB: 2, NumA: 3.2, NumS: 71.4, NumSS: 1.005, NumSSS: 10 },
      '2': { NumD: 0.1, NumC: 0.2, NumB: 0.3, NumA: 0.4, NumS: 0.5, NumSS: 0.6, NumSSS: 0.7 },
      '3': { NumD: 1, NumC: 2, NumB: 3, NumA: 4, NumS: 5, NumSS: 6, NumSSS: 7 },
      '4': { NumD: 1, NumC: 2, NumB: 3, NumA: 4, NumS: 5, NumSS: 6, NumSSS: 7 },
      '5': { NumD: 1, NumC: 2, NumB: 3, NumA: 4, NumS: 5, NumSS: 6, NumSSS: 7 },
    },
    Achieve: {},
    GongfaCfg: {},
    Liandan: {},
  };
}

export interface FixtureOptions {
  /** tables replacing the default ones of the same name */
  tables?: TableSet;
  /** game clock in ms */
  time?: number;
  uid?: number;
}

/**
 * A fresh namespace for one test: an empty event bus, a new session record, the framework
 * modules and every manager attached, the tables installed and a fresh save adopted.
 */
export function freshMs(opts: FixtureOptions = {}): typeof ms {
  noti.clear();
  const m = ms as Partial<typeof ms>;
  delete m.root;
  ms.mem = newMem();
  ms.mem.time = opts.time ?? FIXTURE_TIME;
  if (opts.uid !== undefined) ms.mem.uid = opts.uid;
  attachModules();
  ConfigMgr.setTables({ ...defaultTables(), ...opts.tables });
  DataMgr.resetCore();
  return ms;
}

/** One emitted event: its name and the values it carried. */
export type Heard = [EventName, unknown[]];

/** Listens to the named events and records every emit of them, in order. */
export function recordEvents(...names: EventName[]): Heard[] {
  const heard: Heard[] = [];
  for (const name of names) noti.on(noti.eventType[name], (values: unknown[]) => heard.push([name, values]));
  return heard;
}

/** Writes whole counts straight into the package, without events or rules. */
export function setCounts(counts: Record<number, number>): void {
  for (const [id, count] of Object.entries(counts)) DataMgr.set(`core.package.${id}`, count);
}
