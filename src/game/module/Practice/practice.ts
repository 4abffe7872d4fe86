// The rules of practice: which rows the screen lists, the cost of a click at a rate, the
// refusals, and what a finished unit of work grants (experience raised by the formation,
// spirit-root and technique bonuses; row 3026 an hour of mine output). Functions of the
// rows and of what the caller read for them (holdings, counts, bonuses); the applier
// turns their outcomes into writes.

import { format } from '../../../framework/extend';
import { dealNumShow, exactValue, percentCeil, percentFloor } from '../../../framework/util';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import type { BusinessRow, PracticeRow, Req } from '../../../startup/manager/tables';
import type { Holdings, NameOf } from '../../../startup/manager/ThingMgr';

/** The meditation row: energy into experience, automatic from level 10. */
export const ROW_MEDITATION = 3001;
/** The row that pays one hour of mine output. */
export const ROW_MINE = 3026;
/** Level from which the meditation row only shows the automatic practice. */
export const AUTO_LEVEL = 10;

/** The rates of the three toggles, and the `Unlock` rows that show them. */
export const RATES = [1, 10, 100] as const;
export const UNLOCK_RATE_10 = 101;
export const UNLOCK_RATE_100 = 102;

/** Achievement counter of the pills eaten in practice. */
export const ACHIEVE_PILLS = 5;

export const TEXT_NO_TIMES = '剩余次数不够';
export const TEXT_MISSING = '物品不足，缺少 <color=#dc143c>{?}</c>';
export const TEXT_GAINED = '获得 <color=#00ff00>{?}</c>';
const AWARD_TAIL = '<color=#00ff00>{?}</c>';

const MS_PER_HOUR = 3_600_000;

/** Whether every requirement ("thing-count") of a list holds. */
export type Meets = (reqs: readonly Req[]) => boolean;

/** Whether the row has used up its lifetime cap (never, with `Times` 0), after `done` units. */
export function reachedTimes(row: PracticeRow, done: number): boolean {
  return row.Times > 0 && done >= row.Times;
}

export function isOpen(row: PracticeRow, meets: Meets): boolean {
  return meets(row.Unlock ?? []);
}

export interface Listing {
  /** rows that get a view now, in ascending `Order` */
  shown: PracticeRow[];
  /** rows whose requirements do not hold yet, in ascending `Order` */
  waiting: PracticeRow[];
}

/**
 * The rows in ascending `Order` (of rows sharing an `Order` only the one with the higher id
 * stays); rows that used up their cap after `done(id)` units are left out, the others are
 * shown or wait for their requirements.
 */
export function listRows(rows: readonly PracticeRow[], done: (id: number) => number, meets: Meets): Listing {
  const byOrder = new Map<number, PracticeRow>();
  for (const row of rows) {
    const kept = byOrder.get(row.Order);
    if (!kept || row.ID > kept.ID) byOrder.set(row.Order, row);
  }
  const out: Listing = { shown: [], waiting: [] };
  for (const order of [...byOrder.keys()].sort((a, b) => a - b)) {
    const row = byOrder.get(order)!;
    if (reachedTimes(row, done(row.ID))) continue;
    (isOpen(row, meets) ? out.shown : out.waiting).push(row);
  }
  return out;
}

/** The rate toggles shown: 0 none, 1 "X1" and "X10", 2 all three. Once shown they stay. */
export type RateState = 0 | 1 | 2;

export function nextRateState(state: RateState, unlocked: (id: number) => boolean): RateState {
  if (state === 2) return 2;
  if (unlocked(UNLOCK_RATE_100)) return 2;
  if (state === 0 && unlocked(UNLOCK_RATE_10)) return 1;
  return state;
}

/** The rate a stored value names, 1 when absent or not one of the three. */
export function rateOf(stored: unknown): number {
  const r = Number(stored);
  return (RATES as readonly number[]).includes(r) ? r : 1;
}

/** Thing → count of a thing list at a rate; a thing named twice counts twice. */
function scaledMap(things: readonly number[], counts: readonly number[], rate: number, round: (n: number) => number): Record<string, number> {
  const out: Record<string, number> = {};
  things.forEach((id, i) => {
    out[id] = (out[id] ?? 0) + round(exactValue((counts[i] ?? 0) * rate));
  });
  return out;
}

/** What one click at the rate costs. */
function costOf(row: PracticeRow, rate: number): Record<string, number> {
  return scaledMap(row.CostThings ?? [], row.CostCounts ?? [], rate, (n) => n);
}

/** The things of a list in the row's order, each once (a map walks its ids ascending instead). */
function inRowOrder(things: readonly number[] | undefined): number[] {
  return [...new Set(things ?? [])];
}

/** "Name+count" of each thing of ids, the count in compact form. */
function awardParts(gains: ThingMap, ids: readonly number[], name: NameOf): string[] {
  return ids.map((id) => `${name(id)}+${dealNumShow(Number(gains[id]))}`);
}

/** The award list of a row: its award things in the row's order, separated by blanks. */
function rowAwardList(row: PracticeRow, gains: ThingMap, name: NameOf): string {
  return awardParts(gains, inRowOrder(row.AwardThings), name).join(' ');
}

/** The row's description, its "{?}" given the rate (the batch multiplier). */
export function descLine(row: PracticeRow, rate: number): string {
  return format(row.Desc, rate);
}

/** The gain line of a row at a rate: its description and the plain awards (no bonuses). */
export function gainLine(row: PracticeRow, rate: number, name: NameOf): string {
  if (row.ID === ROW_MINE) return descLine(row, rate);
  const shown = scaledMap(row.AwardThings ?? [], row.AwardCounts ?? [], rate, Math.floor);
  return descLine(row, rate) + format(AWARD_TAIL, rowAwardList(row, shown, name));
}

/** "消耗 3灵草 2符纸": each cost thing's count at the rate and its name, in the row's order. */
export function costLine(row: PracticeRow, rate: number, name: NameOf): string {
  const cost = costOf(row, rate);
  return `消耗${inRowOrder(row.CostThings)
    .map((id) => ` ${cost[id]}${name(id)}`)
    .join('')}`;
}

/** The percentages that raise the experience of manual practice. */
export interface ExpBonus {
  /** formation 1 */
  formation: number;
  /** the spirit-root suits */
  roots: number;
  /** the techniques of type 5 */
  technique: number;
}

/** The experience bonus of manual practice, percent: the three summed to the decimals they mean. */
function expPercent(bonus: ExpBonus): number {
  return exactValue(bonus.formation + bonus.roots + bonus.technique);
}

/** What a finished unit of work at the rate earns: experience (thing `exp`) raised by the percent, rounded up. */
function awardOf(row: PracticeRow, rate: number, percent: number, exp: number): Record<string, number> {
  const out: Record<string, number> = {};
  (row.AwardThings ?? []).forEach((id, i) => {
    const base = exactValue((row.AwardCounts?.[i] ?? 0) * rate);
    out[id] = (out[id] ?? 0) + percentCeil(base, id === exp ? percent : 0);
  });
  return out;
}

/** What an hour of mine output is computed from. */
export interface MineInputs {
  /** the `Business` rows */
  businesses: readonly BusinessRow[];
  /** workers staffed in a business */
  workers: (business: number) => number;
  /** holdings, for a mine's extra thing */
  have: Holdings;
  /** ms of one idle tick */
  interval: number;
  /** formation 8's percent while it runs, else 0 */
  boost: number;
}

/**
 * An hour of mine output at the rate: ⌈3,600,000 / interval⌉ × rate ticks of every staffed
 * mine, its workers counted one by one, raised by formation 8 while it runs, cut to whole
 * numbers per business and summed per thing.
 */
export function mineHour(mine: MineInputs, rate: number): Record<string, number> {
  const ticks = Math.ceil(MS_PER_HOUR / mine.interval) * rate;
  const out: Record<string, number> = {};
  const rows = [...mine.businesses].sort((a, b) => a.ID - b.ID);
  for (const row of rows) {
    const workers = mine.workers(row.ID);
    const thing = row.AwardThings?.[0];
    if (row.IsKuang !== 1 || !(workers > 0) || !thing) continue;
    const extra = row.AddAward ? mine.have(row.AddAward) : 0;
    const base = exactValue(((row.AwardCounts?.[0] ?? 0) + extra) * workers * ticks);
    out[thing] = (out[thing] ?? 0) + percentFloor(base, mine.boost);
  }
  return out;
}

/** What a click is decided from. */
export interface PayInputs {
  row: PracticeRow;
  rate: number;
  /** units of the row completed so far */
  done: number;
  have: Holdings;
  name: NameOf;
  /** whether a thing is a pill (`Item` type 1) */
  isPill: (id: number) => boolean;
}

export type PayOutcome =
  | { paid: false; /** the refusal for the message board */ line: string }
  | { paid: true; /** one take of the whole map */ cost: Record<string, number>; /** pills eaten, for achievement 5 */ pills: number };

/**
 * A click at the rate: refused when the lifetime cap cannot take `rate` more units, or when
 * some cost thing is held below its need (the line names every thing short, with what it
 * lacks, in the row's order); otherwise the cost to take and the pills it eats.
 */
export function decidePay(p: PayInputs): PayOutcome {
  const { row, rate } = p;
  if (row.Times > 0 && p.done + rate > row.Times) return { paid: false, line: TEXT_NO_TIMES };
  const cost = costOf(row, rate);
  const short = Object.keys(cost).some((id) => cost[id]! > 0 && p.have(Number(id)) < cost[id]!);
  if (short) {
    let missing = '';
    for (const id of inRowOrder(row.CostThings)) {
      const lack = cost[id]! - p.have(id);
      if (lack > 0) missing += `${p.name(id)}*${lack} `;
    }
    return { paid: false, line: format(TEXT_MISSING, missing) };
  }
  let pills = 0;
  for (const id of Object.keys(cost)) {
    if (p.isPill(Number(id))) pills += cost[id]!;
  }
  return { paid: true, cost, pills };
}

/** What the end of a unit of work is decided from. */
export interface FinishInputs {
  row: PracticeRow;
  /** the rate taken at the click */
  rate: number;
  /** a tribulation is pending: experience gained now is lost */
  pending: boolean;
  bonus: ExpBonus;
  /** the thing ids of experience and of the 紫阳之气 */
  things: { exp: number; ziyang: number };
  name: NameOf;
  mine: MineInputs;
}

export interface FinishOutcome {
  /** units added to the row's count */
  units: number;
  /** the things added, in one map */
  grants: Record<string, number>;
  /** the message board line */
  line: string;
  /** the ending roll opens (the row spent the 紫阳之气) */
  endingRoll: boolean;
}

/**
 * The end of a unit of work taken at the rate: the mine row pays an hour of the mines and
 * lists it; any other row pays its award and tells it after its description. While a
 * tribulation is pending the line still names the experience earned, but none is granted.
 */
export function decideFinish(f: FinishInputs): FinishOutcome {
  const { row, rate, name } = f;
  if (row.ID === ROW_MINE) {
    const gains = mineHour(f.mine, rate);
    const parts = awardParts(gains, Object.keys(gains).map(Number), name);
    return { units: rate, grants: gains, line: format(TEXT_GAINED, parts.map((part) => `${part} `).join('')), endingRoll: false };
  }
  const award = awardOf(row, rate, expPercent(f.bonus), f.things.exp);
  const grants = { ...award };
  if (f.pending) delete grants[f.things.exp];
  return {
    units: rate,
    grants,
    line: descLine(row, rate) + format(AWARD_TAIL, rowAwardList(row, award, name)),
    endingRoll: row.CostThings?.[0] === f.things.ziyang,
  };
}
