// The rules of talisman making: which recipes the workshop lists, what one talisman costs
// and how the cost line reads against the player's stock, how many a stock pays for, how
// many a make yields with the formation bonus, and whether a make goes on. Functions of
// the rows and of what the caller read for them; the applier writes a make.

import { format } from '../../../framework/extend';
import { percentFloor, ratioFloor } from '../../../framework/util';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import type { Req, ZhifuRow } from '../../../startup/manager/tables';
import type { Holdings, NameOf } from '../../../startup/manager/ThingMgr';

/** The formation whose bonus adds talismans to every make. */
export const ZHIFU_FORMATION = 7;
/** Unlocks that show the rate toggles: 103 "X1" and "X10", 104 all three. */
const UNLOCK_RATE_10 = 103;
const UNLOCK_RATE_100 = 104;
/** The rates of "toggle1" … "toggle3". */
export const RATES = [1, 10, 100] as const;

/** Achievement counter of talismans produced. */
export const ACHIEVE_TALISMANS = 6;

export const TEXT_SHORT = '物品不够';
const COLOR_SHORT = '#dc143c';
const COLOR_MET = '#00ff00';


/**
 * The recipes the workshop lists, in ascending `Order`: rows meant for the hero none of
 * whose `Lock` requirements holds, one per `Order` (the larger `ID` wins), and of those
 * only the ones whose `Unlock` requirements all hold.
 */
export function listRecipes(rows: readonly ZhifuRow[], meets: (reqs: readonly Req[]) => boolean): number[] {
  const byOrder = new Map<number, ZhifuRow>();
  for (const row of [...rows].sort((a, b) => a.ID - b.ID)) {
    if (!row.IsHero || (row.Lock ?? []).some((req) => meets([req]))) continue;
    byOrder.set(Number(row.Order), row);
  }
  return [...byOrder.keys()]
    .sort((a, b) => a - b)
    .map((order) => byOrder.get(order)!)
    .filter((row) => meets(row.Unlock ?? []))
    .map((row) => row.ID);
}

/** How many rate toggles show: 3 with unlock 104, else 2 with unlock 103, else none. */
export function rateToggles(unlocked: (id: number) => boolean): number {
  if (unlocked(UNLOCK_RATE_100)) return 3;
  if (unlocked(UNLOCK_RATE_10)) return 2;
  return 0;
}

/** Material id → count for n talismans. */
export function materials(row: ZhifuRow, n: number): Record<string, number> {
  const map: Record<string, number> = {};
  row.CostThings.forEach((id, i) => {
    map[id] = (row.CostCounts[i] ?? 0) * n;
  });
  return map;
}

/** Whether the stock holds every material of the map (a need of 0 or less always holds). */
export function stockPays(map: Readonly<ThingMap>, have: Holdings): boolean {
  return Object.keys(map).every((id) => {
    const need = Number(map[id]);
    return !(need > 0 && have(Number(id)) < need);
  });
}

/** The most talismans the stock pays for: the least whole quotient over the materials. */
export function makeMax(row: ZhifuRow, have: Holdings): number {
  let max = Infinity;
  row.CostThings.forEach((id, i) => {
    max = Math.min(max, Math.floor(have(id) / (row.CostCounts[i] ?? 0)));
  });
  return max;
}

/** The row's cost text: each material's need at the rate against the stock, then `Desc`. */
export function costText(row: ZhifuRow, rate: number, have: Holdings, name: NameOf): string {
  let text = '制符消耗：';
  row.CostThings.forEach((id, i) => {
    const need = (row.CostCounts[i] ?? 0) * rate;
    const own = have(id);
    text += ` ${format('<color={?}>', need > own ? COLOR_SHORT : COLOR_MET)}${need}/${own}${name(id)}</c>`;
  });
  return `${text}\n${row.Desc}`;
}

/** The dialog's cost line for n talismans. */
export function costLine(row: ZhifuRow, n: number, name: NameOf): string {
  const map = materials(row, n);
  return `消耗：${row.CostThings.map((id) => ` ${map[id]}${name(id)}`).join('')}`;
}

/** Talismans a make of n yields: n raised by the bonus percent, rounded down, exactly. */
export function madeCount(n: number, b: number): number {
  return percentFloor(n, b);
}

/** The dialog's bonus line: the extra talismans of n, rounded down. */
export function bonusLine(n: number, b: number): string {
  return `阵法加成：${ratioFloor(n, b, 100)}`;
}

/** What a confirmed make is decided from. */
export interface MakeInputs {
  row: ZhifuRow;
  /** talismans asked for */
  n: number;
  /** the materials the dialog showed for them */
  map: Readonly<ThingMap>;
  have: Holdings;
  /** the formation bonus in percent, 0 while the formation is not charged */
  bonus: number;
}

export interface Make {
  /** the materials taken, in one take */
  take: Readonly<ThingMap>;
  /** the talisman made and how many */
  thing: number;
  made: number;
  /** the message board line */
  line: string;
}

/**
 * A make of n talismans from the material map, when the player still holds it: the
 * materials go, the yield with the bonus comes. Null when the materials fell short.
 */
export function decideMake(m: MakeInputs): Make | null {
  if (!stockPays(m.map, m.have)) return null;
  const made = madeCount(m.n, m.bonus);
  return { take: m.map, thing: m.row.AwardThing, made, line: `${m.row.Board}<color=#00ff00>  +${made}</c>` };
}
