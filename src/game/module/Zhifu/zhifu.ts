// The rules of talisman making: which recipes the workshop lists, what one talisman costs
// and how the cost line reads against the player's stock, how many a stock pays for, and
// how many a make yields with the formation bonus. Functions of the tables and the things
// store; the panels only show their results.

import { ms } from '../../../framework/ms';
import { format } from '../../../framework/extend';
import { percentFloor, ratioFloor } from '../../../framework/util';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import type { Req, ZhifuRow } from '../../../startup/manager/tables';

/** The formation whose bonus adds talismans to every make. */
export const ZHIFU_FORMATION = 7;
/** Unlocks that show the rate toggles: 103 "X1" and "X10", 104 all three. */
const UNLOCK_RATE_10 = 103;
const UNLOCK_RATE_100 = 104;
/** The rates of "toggle1" … "toggle3". */
export const RATES = [1, 10, 100] as const;
export const RATE_KEY = 'core.rate.zhifu';

/** Achievement counter of talismans produced. */
const ACHIEVE_TALISMANS = 6;

export const TEXT_SHORT = '物品不够';
const COLOR_SHORT = '#dc143c';
const COLOR_MET = '#00ff00';

export function recipe(id: number): ZhifuRow | null {
  return ms.ConfigMgr.getById('Zhifu', id);
}

function holds(req: Req): boolean {
  return ms.CityMgr.meetsAll([req]);
}

/**
 * The recipes the workshop lists, in ascending `Order`: rows meant for the hero whose
 * `Lock` requirements all fail, one per `Order` (the larger `ID` wins), and of those only
 * the ones whose `Unlock` requirements all hold.
 */
export function listRecipes(): number[] {
  const rows = Object.values(ms.ConfigMgr.getAll('Zhifu') ?? {}).sort((a, b) => a.ID - b.ID);
  const byOrder = new Map<number, ZhifuRow>();
  for (const row of rows) {
    if (!row.IsHero || (row.Lock ?? []).some(holds)) continue;
    byOrder.set(Number(row.Order), row);
  }
  return [...byOrder.keys()]
    .sort((a, b) => a - b)
    .map((order) => byOrder.get(order)!)
    .filter((row) => ms.CityMgr.meetsAll(row.Unlock ?? []))
    .map((row) => row.ID);
}

/** How many rate toggles show: 3 with unlock 104, else 2 with unlock 103, else none. */
export function rateToggles(): number {
  if (ms.CityMgr.isUnlock(UNLOCK_RATE_100)) return 3;
  if (ms.CityMgr.isUnlock(UNLOCK_RATE_10)) return 2;
  return 0;
}


/** Material id → count for n talismans. */
export function materials(row: ZhifuRow, n: number): ThingMap {
  const map: ThingMap = {};
  row.CostThings.forEach((id, i) => {
    map[id] = (row.CostCounts[i] ?? 0) * n;
  });
  return map;
}

/** The most talismans the stock pays for: the least whole quotient over the materials. */
export function makeMax(row: ZhifuRow): number {
  let max = Infinity;
  row.CostThings.forEach((id, i) => {
    max = Math.min(max, Math.floor(ms.ThingMgr.getItem(id) / (row.CostCounts[i] ?? 0)));
  });
  return max;
}

/** The row's cost text: each material's need at the rate against the stock, then `Desc`. */
export function costText(row: ZhifuRow, rate: number): string {
  let text = '制符消耗：';
  row.CostThings.forEach((id, i) => {
    const need = (row.CostCounts[i] ?? 0) * rate;
    const own = ms.ThingMgr.getItem(id);
    text += ` ${format('<color={?}>', need > own ? COLOR_SHORT : COLOR_MET)}${need}/${own}${ms.ThingMgr.getName(id)}</c>`;
  });
  return `${text}\n${row.Desc}`;
}

/** The dialog's cost line for n talismans. */
export function costLine(row: ZhifuRow, n: number): string {
  const map = materials(row, n);
  return `消耗：${row.CostThings.map((id) => ` ${map[id]}${ms.ThingMgr.getName(id)}`).join('')}`;
}

/** The formation bonus in percent, 0 while the formation is not charged. */
export function bonus(): number {
  return ms.ZhenfaMgr.getAdd(ZHIFU_FORMATION);
}

/** Talismans a make of n yields: n raised by the bonus percent, rounded down, exactly. */
export function madeCount(n: number, b: number): number {
  return percentFloor(n, b);
}

/** The dialog's bonus line: the extra talismans of n, rounded down. */
export function bonusLine(n: number, b: number): string {
  return `阵法加成：${ratioFloor(n, b, 100)}`;
}

/**
 * Makes n talismans of the recipe from the material map, when the player still holds it:
 * takes the materials, adds the yield, posts the board line and counts the achievement.
 * Returns the number made, or 0 when the materials fell short.
 */
export function make(row: ZhifuRow, n: number, map: ThingMap): number {
  const T = ms.ThingMgr;
  if (!T.isEnough(map)) return 0;
  T.reduceItem(map);
  const made = madeCount(n, bonus());
  T.addItem(row.AwardThing, made);
  ms.noti.emit(ms.noti.eventType.BoardMsg, `${row.Board}<color=#00ff00>  +${made}</c>`);
  ms.AchieveMgr.add(ACHIEVE_TALISMANS, made);
  return made;
}
