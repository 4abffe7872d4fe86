// The rules of the business screens: which businesses a tab lists, the places and
// assignments of a business, one step of assigning or withdrawing workers in teams, the
// net harvest per tick that the rows and the overview show, the countdown to the next
// settlement and the refund for selling buildings back. Functions of the save tree and
// the tables through the managers; the panels only show their results.

import { ms } from '../../../framework/ms';
import { steppedSum } from '../../../framework/price';
import { percentFloor } from '../../../framework/util';
import type { BusinessRow, OutRow } from '../../../startup/manager/tables';

/** The urban tab "都市" and the other-world tab "异界" (also the values of `core.rate.business`). */
export const TAB_URBAN = 1;
export const TAB_WORLD = 2;
export type Tab = typeof TAB_URBAN | typeof TAB_WORLD;

/** Steps made with one touch before the step size grows tenfold. */
const STEPS_PER_RATE = 20;

export const TEXT_NO_FREE_MAN = '空闲人力不足';
export const TEXT_NO_PLACE = '位置不足，请增加更多的';
export const TEXT_NOTHING_TO_WITHDRAW = '没有人力可以取消';

function workersPath(id: number): string {
  return `core.man.business.${id}`;
}


export function tabOf(row: BusinessRow): Tab {
  return row.Type === 0 ? TAB_URBAN : TAB_WORLD;
}

/** Every `Business` row in ascending id order. */
function rowsById(): BusinessRow[] {
  return Object.values(ms.ConfigMgr.getAll('Business') ?? {}).sort((a, b) => a.ID - b.ID);
}

/**
 * The businesses of a tab in ascending `Order`. Rows are taken in ascending id order and
 * placed by `Order`, so of two with the same `Order` only the higher id is kept.
 */
export function tabRows(tab: Tab): BusinessRow[] {
  const byOrder = new Map<number, BusinessRow>();
  for (const row of rowsById()) if (tabOf(row) === tab) byOrder.set(row.Order, row);
  return [...byOrder.values()].sort((a, b) => a.Order - b.Order);
}

/** Whether every requirement of the business holds, so that it is listed. */
export function isOpen(row: BusinessRow): boolean {
  return ms.CityMgr.meetsAll(row.Unlock ?? []);
}

export function business(id: number): BusinessRow | null {
  return ms.ConfigMgr.getById('Business', id);
}

/** Workers assigned to the business. */
export function assigned(id: number): number {
  return ms.DataMgr.getNumber(workersPath(id));
}

/** Most workers the business can take: `ManMax` and the owned count of `UpGrade`. */
export function places(row: BusinessRow): number {
  return row.ManMax + ms.ThingMgr.getItem(row.UpGrade);
}

/** Moves workers onto (positive) or off (negative) a business, and the total with them. */
export function moveWorkers(id: number, amount: number): void {
  ms.DataMgr.add(workersPath(id), amount);
  ms.DataMgr.add('core.man.workman', amount);
}

/** Takes off an assignment that is not a whole number of teams; the remainder is freed. */
export function trimToTeams(row: BusinessRow): void {
  const rest = row.NeedPerson > 0 ? assigned(row.ID) % row.NeedPerson : 0;
  if (rest !== 0) moveWorkers(row.ID, -rest);
}

/** Teams one step moves after `stepsMade` steps of the same touch: 1, 10, 100, … every 20 steps. */
export function stepTeams(stepsMade: number): number {
  return 10 ** Math.floor(stepsMade / STEPS_PER_RATE);
}

/** Rounded down to whole teams. */
function teamsOf(workers: number, needPerson: number): number {
  return Math.floor(workers / needPerson) * needPerson;
}

/** A step's outcome: the workers it moves, or the refusal text. */
export type Step = { workers: number } | { refusal: string };

/** One step of assigning: at most the step's teams, the free workers and the free places. */
export function addStep(row: BusinessRow, stepsMade: number): Step {
  const need = row.NeedPerson;
  const free = teamsOf(ms.CityMgr.freeMan(), need);
  if (free < need) return { refusal: TEXT_NO_FREE_MAN };
  const room = teamsOf(places(row) - assigned(row.ID), need);
  if (room < need) return { refusal: TEXT_NO_PLACE + row.Name };
  return { workers: Math.min(stepTeams(stepsMade) * need, free, room) };
}

/** One step of withdrawing: at most the step's teams and the whole teams assigned. */
export function withdrawStep(row: BusinessRow, stepsMade: number): Step {
  const need = row.NeedPerson;
  const on = assigned(row.ID);
  if (on < need) return { refusal: TEXT_NOTHING_TO_WITHDRAW };
  return { workers: -Math.min(stepTeams(stepsMade) * need, teamsOf(on, need)) };
}

/** Whether the add control shows as usable: a team fits the free places and the free workers. */
export function canAdd(row: BusinessRow): boolean {
  return places(row) - assigned(row.ID) >= row.NeedPerson && ms.CityMgr.freeMan() >= row.NeedPerson;
}

/** Whether the withdraw control shows as usable: at least one team is assigned. */
export function canWithdraw(row: BusinessRow): boolean {
  return assigned(row.ID) >= row.NeedPerson;
}

/** The thing a business produces (its first `AwardThings` entry), 0 for none. */
export function outputOf(row: BusinessRow): number {
  return row.AwardThings?.[0] ?? 0;
}

/**
 * The net change of the business's output per tick: what its workers make (with the
 * `AddAward` count and formation 8 while it runs), less what every business with a team
 * assigned consumes of that thing. Whether the inputs are at hand is not considered.
 */
export function harvest(row: BusinessRow): number {
  const out = outputOf(row);
  if (!out) return 0;
  const extra = row.AddAward ? ms.ThingMgr.getItem(row.AddAward) : 0;
  const base = ((row.AwardCounts?.[0] ?? 0) + extra) * assigned(row.ID);
  let net = row.NeedPerson > 0 ? Math.trunc(percentFloor(base, ms.ZhenfaMgr.getAdd(8)) / row.NeedPerson) : 0;
  for (const other of rowsById()) {
    const workers = assigned(other.ID);
    if (!(other.NeedPerson > 0) || workers < other.NeedPerson) continue;
    (other.CostThings ?? []).forEach((thing, j) => {
      if (thing === out) net -= Math.trunc(((other.CostCounts?.[j] ?? 0) * workers) / other.NeedPerson);
    });
  }
  return net;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Seconds to the next settlement as "hh:mm:ss" (hours may have more digits); 0 when overdue. */
export function countdown(): string {
  const next = ms.DataMgr.getNumber('core.guaji') + ms.CityMgr.guaji() - Math.trunc(ms.mem.time);
  const s = Math.max(0, Math.floor(next / 1000));
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}

// ---------------------------------------------------------------------------------------
// Selling buildings back

/** The `Out` row that sells the business's building, when it has one. */
export function relationOf(row: BusinessRow): OutRow | null {
  return row.Relation ? ms.ConfigMgr.getById('Out', row.Relation) : null;
}

/** The building thing of an `Out` row (its first award). */
export function buildingOf(out: OutRow): number {
  return out.AwardThings?.[0] ?? 0;
}

/** Owned units of the business's building; 0 without a `Relation` row. */
export function ownedUnits(row: BusinessRow): number {
  const out = relationOf(row);
  return out ? ms.ThingMgr.getItem(buildingOf(out)) : 0;
}

function segmentsOf(out: OutRow): readonly string[] {
  return out.CostCountsUP ?? [];
}

/**
 * The refund for selling n of max owned units: half of each cost thing's price, cut to a
 * whole number. With segments the price is the stepped sum of the purchase numbers
 * max − n + 1 … max (numbered by the owned count), alike for every cost thing.
 */
export function refund(out: OutRow, n: number, max: number): Array<[thing: number, amount: number]> {
  const segs = segmentsOf(out);
  return (out.CostThings ?? []).map((thing, i) => {
    const price = segs.length > 0 ? steppedSum(segs, max - n + 1, n) : (out.CostCounts?.[i] ?? 0) * n;
    return [thing, Math.trunc(price / 2)];
  });
}


/** "获得：" and, for each cost thing, a blank, the refund and the thing's name. */
export function refundText(lines: ReadonlyArray<readonly [number, number]>): string {
  return `获得：${lines.map(([thing, amount]) => ` ${amount}${ms.ThingMgr.getName(thing)}`).join('')}`;
}

export interface Sale {
  /** the board line */
  board: string;
}

/**
 * Sells n units of the business's building: frees its workers, takes the units, pays
 * the refund and lowers the purchase counter of a counted row. Null when n is not
 * within 1 … the owned units (nothing is changed then).
 */
export function sell(row: BusinessRow, n: number): Sale | null {
  const out = relationOf(row);
  if (!out) return null;
  const max = ownedUnits(row);
  if (!Number.isInteger(n) || n < 1 || n > max) return null;
  const lines = refund(out, n, max);
  const workers = assigned(row.ID);
  if (workers > 0) moveWorkers(row.ID, -workers);
  ms.ThingMgr.reduceItem(buildingOf(out), n);
  const map: Record<number, number> = {};
  for (const [thing, amount] of lines) map[thing] = (map[thing] ?? 0) + amount;
  ms.ThingMgr.addItem(map);
  if (out.Times > 0 || segmentsOf(out).length > 0) {
    const path = `core.times.out.${out.ID}`;
    ms.DataMgr.set(path, Math.max(0, ms.DataMgr.getNumber(path) - n));
  }
  let board = refundText(lines).replace('：', '');
  if (workers > 0) board += '  并且重置人力分配';
  if (n === max) board += `  ${row.Name}被移除`;
  return { board };
}

// ---------------------------------------------------------------------------------------
// The overview

/** The overview line of a business: its name in white, the output and net count in green or red. */
export function displayLine(row: BusinessRow, net: number): string {
  const colour = net > 0 ? '#00FF00' : '#FF0000';
  const shown = net > 0 ? `+${net}` : String(net);
  return ` <color=#FFFFFF>${row.Name}：</color><color=${colour}>${ms.ThingMgr.getName(outputOf(row))}${shown}</color>`;
}
