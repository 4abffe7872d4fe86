// The rules of the business screens: which businesses a tab lists, the places and
// assignments of a business, one step of assigning or withdrawing workers in teams, what a
// business makes per tick (for the settlement and the overview alike), the net harvest per
// tick that the rows and the overview show, the countdown to the next settlement and the
// sale of buildings back. Every rule decides from the rows, counts and readers it is given
// and returns a value or an outcome; `businessApply` reads the save and writes outcomes.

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

/** A count per id: the workers of a business, the owned count of a thing. */
export type Reader = (id: number) => number;

export function tabOf(row: BusinessRow): Tab {
  return row.Type === 0 ? TAB_URBAN : TAB_WORLD;
}

/**
 * The businesses of a tab in ascending `Order`. Rows are taken in ascending id order and
 * placed by `Order`, so of two with the same `Order` only the higher id is kept.
 */
export function tabRows(rows: readonly BusinessRow[], tab: Tab): BusinessRow[] {
  const byOrder = new Map<number, BusinessRow>();
  for (const row of [...rows].sort((a, b) => a.ID - b.ID)) if (tabOf(row) === tab) byOrder.set(row.Order, row);
  return [...byOrder.values()].sort((a, b) => a.Order - b.Order);
}

/** Most workers the business can take: `ManMax` and the owned count of its `UpGrade` building. */
export function places(row: BusinessRow, upgrades: number): number {
  return row.ManMax + upgrades;
}

// ---------------------------------------------------------------------------------------
// Assigning and withdrawing workers

/** What the steps of a business are decided from. */
export interface Staffing {
  /** workers on the business */
  workers: number;
  /** its places (see `places`) */
  places: number;
  /** the city's free workers */
  free: number;
}

/** A step's outcome: the business's new count of workers, or the refusal text. */
export type Step = { count: number } | { refusal: string };

/** Teams one step moves after `stepsMade` steps of the same touch: 1, 10, 100, … every 20 steps. */
export function stepTeams(stepsMade: number): number {
  return 10 ** Math.floor(stepsMade / STEPS_PER_RATE);
}

/** Rounded down to whole teams. */
function teamsOf(workers: number, needPerson: number): number {
  return Math.floor(workers / needPerson) * needPerson;
}

/** One step of assigning: at most the step's teams, the free workers and the free places. */
export function addStep(row: BusinessRow, at: Staffing, stepsMade: number): Step {
  const need = row.NeedPerson;
  const free = teamsOf(at.free, need);
  if (free < need) return { refusal: TEXT_NO_FREE_MAN };
  const room = teamsOf(at.places - at.workers, need);
  if (room < need) return { refusal: TEXT_NO_PLACE + row.Name };
  return { count: at.workers + Math.min(stepTeams(stepsMade) * need, free, room) };
}

/** One step of withdrawing: at most the step's teams and the whole teams assigned. */
export function withdrawStep(row: BusinessRow, at: Staffing, stepsMade: number): Step {
  const need = row.NeedPerson;
  if (at.workers < need) return { refusal: TEXT_NOTHING_TO_WITHDRAW };
  return { count: at.workers - Math.min(stepTeams(stepsMade) * need, teamsOf(at.workers, need)) };
}

/** Whether the add control shows as usable: a team fits the free places and the free workers. */
export function canAdd(row: BusinessRow, at: Staffing): boolean {
  return at.places - at.workers >= row.NeedPerson && at.free >= row.NeedPerson;
}

/** Whether the withdraw control shows as usable: at least one team is assigned. */
export function canWithdraw(row: BusinessRow, at: Staffing): boolean {
  return at.workers >= row.NeedPerson;
}

/** An assignment taken down to whole teams: the workers kept, the remainder being freed. */
export function trimmed(row: BusinessRow, workers: number): number {
  return row.NeedPerson > 0 ? workers - (workers % row.NeedPerson) : workers;
}

// ---------------------------------------------------------------------------------------
// What a business makes

/** The thing a business produces (its first `AwardThings` entry), 0 for none. */
export function outputOf(row: BusinessRow): number {
  return row.AwardThings?.[0] ?? 0;
}

/** Whole teams among the workers; none without a `NeedPerson`. */
export function teams(row: BusinessRow, workers: number): number {
  return row.NeedPerson > 0 ? Math.floor(workers / row.NeedPerson) : 0;
}

/**
 * How a view cuts the output to a whole number. The settlement counts whole teams only and
 * cuts the raised output towards zero; the overview counts every worker, a share of a team
 * too, and rounds the raised output of them all down before parting it among the teams.
 */
export type Rounding = 'settlement' | 'overview';

/** ⌊|a| × (100 + p) / 100⌋ with a's sign: a raised by p percent, cut towards zero. */
function percentTowardsZero(a: number, percent: number): number {
  return a < 0 ? -percentFloor(-a, percent) : percentFloor(a, percent);
}

/**
 * What the workers of a business make of its output thing in one tick: `AwardCounts[0]`
 * and the owned count of `AddAward` for each team, raised by the boost percentage, cut to a
 * whole number as the view rounds it. Nothing without a `NeedPerson`.
 */
export function outputPerTick(row: BusinessRow, workers: number, have: Reader, percent: number, rounding: Rounding): number {
  const need = row.NeedPerson;
  if (!(need > 0)) return 0;
  const settles = rounding === 'settlement';
  const counted = settles ? teams(row, workers) * need : workers;
  const made = ((row.AwardCounts?.[0] ?? 0) + (row.AddAward ? have(row.AddAward) : 0)) * counted;
  const raised = settles ? percentTowardsZero(made, percent) : percentFloor(made, percent);
  return Math.trunc(raised / need);
}

/** What the harvests of the businesses are worked out from. */
export interface HarvestInputs {
  /** every business */
  rows: readonly BusinessRow[];
  /** workers per business */
  workers: Reader;
  /** owned count per thing */
  have: Reader;
  /** formation 8's percentage while it runs, else 0 */
  boost: number;
}

/**
 * The net change of the business's output per tick, as the overview rounds it: what its
 * workers make, less what every business with a team assigned consumes of that thing.
 * Whether the inputs are at hand is not considered.
 */
export function harvest(row: BusinessRow, town: HarvestInputs): number {
  const out = outputOf(row);
  if (!out) return 0;
  let net = outputPerTick(row, town.workers(row.ID), town.have, town.boost, 'overview');
  for (const other of town.rows) {
    const workers = town.workers(other.ID);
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

/** The time from now to the settlement due (ms on the game clock) as "hh:mm:ss" (hours may have more digits); 0 when overdue. */
export function countdown(due: number, now: number): string {
  const s = Math.max(0, Math.floor((due - Math.trunc(now)) / 1000));
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}

// ---------------------------------------------------------------------------------------
// Selling buildings back

/** The building thing of an `Out` row (its first award). */
export function buildingOf(out: OutRow): number {
  return out.AwardThings?.[0] ?? 0;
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
export function refundText(lines: ReadonlyArray<readonly [number, number]>, name: (id: number) => string): string {
  return `获得：${lines.map(([thing, amount]) => ` ${amount}${name(thing)}`).join('')}`;
}

/** What a sale of a business's buildings is decided from. */
export interface SaleInputs {
  /** the `Out` row that sells the building (the business's `Relation`), null for none */
  out: OutRow | null;
  /** owned units of the building */
  owned: number;
  /** workers on the business */
  workers: number;
  /** purchases of the `Out` row counted so far */
  bought: number;
  /** a thing's name */
  name: (id: number) => string;
}

/** A sale's outcome. */
export interface Sale {
  /** the business sold from */
  business: number;
  /** the building thing and the units that leave the package */
  building: number;
  units: number;
  /** the workers taken off the business, 0 for none */
  freed: number;
  /** the refund: thing to count */
  refund: Record<number, number>;
  /** the `Out` row's purchase counter after the sale; null when the row counts no purchases */
  counter: { out: number; bought: number } | null;
  /** the board line */
  board: string;
}

/**
 * Sells n units of the business's building: frees its workers, takes the units, pays the
 * refund and lowers the purchase counter of a counted row. Null when the business has no
 * `Out` row or n is not within 1 … the owned units.
 */
export function sell(row: BusinessRow, n: number, at: SaleInputs): Sale | null {
  const out = at.out;
  if (!out) return null;
  const max = at.owned;
  if (!Number.isInteger(n) || n < 1 || n > max) return null;
  const lines = refund(out, n, max);
  const paid: Record<number, number> = {};
  for (const [thing, amount] of lines) paid[thing] = (paid[thing] ?? 0) + amount;
  const counted = out.Times > 0 || segmentsOf(out).length > 0;
  const freed = at.workers > 0 ? at.workers : 0;
  let board = refundText(lines, at.name).replace('：', '');
  if (freed > 0) board += '  并且重置人力分配';
  if (n === max) board += `  ${row.Name}被移除`;
  return {
    business: row.ID,
    building: buildingOf(out),
    units: n,
    freed,
    refund: paid,
    counter: counted ? { out: out.ID, bought: Math.max(0, at.bought - n) } : null,
    board,
  };
}

// ---------------------------------------------------------------------------------------
// The overview

/** The overview line of a business: its name in white, the output and net count in green or red. */
export function displayLine(row: BusinessRow, net: number, name: (id: number) => string): string {
  const colour = net > 0 ? '#00FF00' : '#FF0000';
  const shown = net > 0 ? `+${net}` : String(net);
  return ` <color=#FFFFFF>${row.Name}：</color><color=${colour}>${name(outputOf(row))}${shown}</color>`;
}
