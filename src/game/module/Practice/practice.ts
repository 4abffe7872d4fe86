// The rules of practice: which rows the screen lists, the cost of a click at a rate, the
// refusals, and what a finished unit of work grants (experience raised by the formation,
// spirit-root and technique bonuses; row 3026 an hour of mine output). Functions of the
// save tree and the tables through the managers; the row views only show their results.

import { ms } from '../../../framework/ms';
import { ENDING } from '../../../framework/def';
import { exactValue, percentCeil, percentFloor } from '../../../framework/util';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import type { PracticeRow } from '../../../startup/manager/tables';
import { PNL_END } from '../../../framework/names';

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

export const TEXT_NO_TIMES = '剩余次数不够';
export const TEXT_MISSING = '物品不足，缺少 <color=#dc143c>{?}</c>';
export const TEXT_GAINED = '获得 <color=#00ff00>{?}</c>';
const AWARD_TAIL = '<color=#00ff00>{?}</c>';

const MS_PER_HOUR = 3_600_000;

export function practiceRow(id: number): PracticeRow | null {
  return ms.ConfigMgr.getById('Practice', id);
}

function timesPath(id: number): string {
  return `core.times.practice.${id}`;
}

/** Units of the practice completed so far. */
export function timesDone(id: number): number {
  return ms.DataMgr.getNumber(timesPath(id));
}

/** Whether the row has used up its lifetime cap (never, with `Times` 0). */
export function reachedTimes(row: PracticeRow): boolean {
  return row.Times > 0 && timesDone(row.ID) >= row.Times;
}

export function isOpen(row: PracticeRow): boolean {
  return ms.CityMgr.meetsAll(row.Unlock ?? []);
}


export interface Listing {
  /** rows that get a view now, in ascending `Order` */
  shown: PracticeRow[];
  /** rows whose requirements do not hold yet, in ascending `Order` */
  waiting: PracticeRow[];
}

/**
 * The rows in ascending `Order` (of rows sharing an `Order` only the one with the higher id
 * stays); rows that used up their cap are left out, the others are shown or wait for their
 * requirements.
 */
export function listRows(): Listing {
  const byOrder = new Map<number, PracticeRow>();
  for (const row of Object.values(ms.ConfigMgr.getAll('Practice') ?? {})) {
    const kept = byOrder.get(row.Order);
    if (!kept || row.ID > kept.ID) byOrder.set(row.Order, row);
  }
  const out: Listing = { shown: [], waiting: [] };
  for (const order of [...byOrder.keys()].sort((a, b) => a - b)) {
    const row = byOrder.get(order)!;
    if (reachedTimes(row)) continue;
    (isOpen(row) ? out.shown : out.waiting).push(row);
  }
  return out;
}

/** The rate toggles shown: 0 none, 1 "X1" and "X10", 2 all three. Once shown they stay. */
export type RateState = 0 | 1 | 2;

export function nextRateState(state: RateState): RateState {
  if (state === 2) return 2;
  if (ms.CityMgr.isUnlock(UNLOCK_RATE_100)) return 2;
  if (state === 0 && ms.CityMgr.isUnlock(UNLOCK_RATE_10)) return 1;
  return state;
}

/** The stored rate, 1 when absent or not one of the three. */
export function storedRate(): number {
  const r = Number(ms.DataMgr.get<unknown>('core.rate.practice'));
  return (RATES as readonly number[]).includes(r) ? r : 1;
}

/** Thing → count of a thing list at a rate; a thing named twice counts twice. */
function scaledMap(things: readonly number[], counts: readonly number[], rate: number, round: (n: number) => number): ThingMap {
  const out: Record<string, number> = {};
  things.forEach((id, i) => {
    out[id] = (out[id] ?? 0) + round(exactValue((counts[i] ?? 0) * rate));
  });
  return out;
}

/** What one click at the rate costs. */
export function costOf(row: PracticeRow, rate: number): ThingMap {
  return scaledMap(row.CostThings ?? [], row.CostCounts ?? [], rate, (n) => n);
}

/** The things of a list in the row's order, each once (a map walks its ids ascending instead). */
function inRowOrder(things: readonly number[] | undefined): number[] {
  return [...new Set(things ?? [])];
}

/** "Name*missing " for every cost thing owned below its need, in the row's order. */
export function missingList(row: PracticeRow, cost: ThingMap): string {
  let out = '';
  for (const id of inRowOrder(row.CostThings)) {
    const lack = Number(cost[id]) - ms.ThingMgr.getItem(id);
    if (lack > 0) out += `${ms.ThingMgr.getName(id)}*${lack} `;
  }
  return out;
}

/** "Name+count" of each thing of ids, the count in compact form. */
function awardParts(gains: ThingMap, ids: readonly number[]): string[] {
  return ids.map((id) => `${ms.ThingMgr.getName(id)}+${ms.util.dealNumShow(Number(gains[id]))}`);
}

/** The award list of a row: its award things in the row's order, separated by blanks. */
function rowAwardList(row: PracticeRow, gains: ThingMap): string {
  return awardParts(gains, inRowOrder(row.AwardThings)).join(' ');
}

/** The gain line of a row at a rate: its description and the plain awards (no bonuses). */
export function gainLine(row: PracticeRow, rate: number): string {
  if (row.ID === ROW_MINE) return row.Desc;
  const shown = scaledMap(row.AwardThings ?? [], row.AwardCounts ?? [], rate, Math.floor);
  return ms.util.format(row.Desc + AWARD_TAIL, rowAwardList(row, shown));
}

/** "消耗 3灵草 2符纸": each cost thing's count at the rate and its name, in the row's order. */
export function costLine(row: PracticeRow, rate: number): string {
  const cost = costOf(row, rate);
  return `消耗${inRowOrder(row.CostThings)
    .map((id) => ` ${cost[id]}${ms.ThingMgr.getName(id)}`)
    .join('')}`;
}

/** The experience bonus of manual practice, percent: formation 1, spirit roots, techniques. */
export function expPercent(): number {
  return exactValue(ms.ZhenfaMgr.getAdd(1) + ms.LinggenMgr.getPracticeAdd() + ms.GongfaMgr.getAttrAdd(5));
}

/** What a finished unit of work at the rate grants: experience raised by the bonus, rounded up. */
export function awardOf(row: PracticeRow, rate: number): ThingMap {
  const exp = ms.thingKey.exp;
  const percent = expPercent();
  const out: Record<string, number> = {};
  (row.AwardThings ?? []).forEach((id, i) => {
    const base = exactValue((row.AwardCounts?.[i] ?? 0) * rate);
    out[id] = (out[id] ?? 0) + percentCeil(base, id === exp ? percent : 0);
  });
  return out;
}

/**
 * An hour of mine output at the rate: ⌈3,600,000 / interval⌉ × rate ticks of every staffed
 * mine, its workers counted one by one, raised by formation 8 while it runs, cut to whole
 * numbers per business and summed per thing.
 */
export function mineHour(rate: number): Record<string, number> {
  const ticks = Math.ceil(MS_PER_HOUR / ms.CityMgr.guaji()) * rate;
  const boost = ms.ZhenfaMgr.getAdd(8);
  const out: Record<string, number> = {};
  const rows = Object.values(ms.ConfigMgr.getAll('Business') ?? {}).sort((a, b) => a.ID - b.ID);
  for (const row of rows) {
    const workers = ms.DataMgr.getNumber(`core.man.business.${row.ID}`);
    const thing = row.AwardThings?.[0];
    if (row.IsKuang !== 1 || !(workers > 0) || !thing) continue;
    const extra = row.AddAward ? ms.ThingMgr.getItem(row.AddAward) : 0;
    const base = exactValue(((row.AwardCounts?.[0] ?? 0) + extra) * workers * ticks);
    out[thing] = (out[thing] ?? 0) + percentFloor(base, boost);
  }
  return out;
}

/**
 * Tests a click at the rate and, when it may go on, takes its cost (one take of the whole
 * map) and counts the pills it used for achievement 5. A refusal goes to the message board.
 */
export function payPractice(row: PracticeRow, rate: number): boolean {
  const board = (line: string) => ms.noti.emit(ms.noti.eventType.BoardMsg, line);
  if (row.Times > 0 && timesDone(row.ID) + rate > row.Times) {
    board(TEXT_NO_TIMES);
    return false;
  }
  const cost = costOf(row, rate);
  if (!ms.ThingMgr.isEnough(cost)) {
    board(ms.util.format(TEXT_MISSING, missingList(row, cost)));
    return false;
  }
  ms.ThingMgr.reduceItem(cost);
  let pills = 0;
  for (const id of Object.keys(cost)) {
    if (ms.ConfigMgr.getById('Item', id)?.Type === 1) pills += Number(cost[id]);
  }
  if (pills > 0) ms.AchieveMgr.add(5, pills);
  return true;
}

/**
 * Ends a unit of work taken at the rate: counts it, grants the award with its board line
 * (the ending roll after a row that spends the 紫阳之气) and asks the screen to drop rows
 * that are done.
 */
export function finishPractice(row: PracticeRow, rate: number): void {
  ms.DataMgr.add(timesPath(row.ID), rate);
  const board = (line: string) => ms.noti.emit(ms.noti.eventType.BoardMsg, line);
  if (row.ID === ROW_MINE) {
    const gains = mineHour(rate);
    ms.ThingMgr.addItem(gains);
    const ids = Object.keys(gains).map(Number);
    board(ms.util.format(TEXT_GAINED, awardParts(gains, ids).map((part) => `${part} `).join('')));
  } else {
    const gains = awardOf(row, rate);
    ms.ThingMgr.addItem(gains);
    board(ms.util.format(row.Desc, rate) + ms.util.format(AWARD_TAIL, rowAwardList(row, gains)));
    if (row.CostThings?.[0] === ms.thingKey.ziyang) ms.common.openPanel(PNL_END, [ENDING], ms.layer.LAYER_NOTICE);
  }
  ms.noti.emit(ms.noti.eventType.RefreshPractice);
}
