// The rules of the alchemy hall: which recipes it lists and in which order, the texts of
// a recipe and of the queue view (materials, yield, time, the whole queue's estimate, the
// countdown, the slot labels), the waiting slots' prices and what a slot click means, the
// decisions at the OK of a batch and of a slot purchase, the batch a cancel still means,
// and the history lines. Functions of rows and of what the caller read for them.

import { formatShortTime, percentCeil } from '../../../framework/util';
import type { LiandanHistory, LiandanQueueEntry } from '../../../startup/manager/CityMgr';
import type { Holdings, NameOf, ThingMap } from '../../../startup/manager/ThingMgr';
import type { LiandanRow, Req } from '../../../startup/manager/tables';

export const GOLD = 11001;
export const CRYSTAL = 11002;

/** Formation bonuses: seconds off each batch, and percent of extra pills. */
export const CUT_FORMATION = 9;
export const YIELD_FORMATION = 10;

/** Waiting slots 1..8: price and currency. */
export const SLOT_PRICES: ReadonlyArray<readonly [number, number]> = [
  [10000, GOLD],
  [50000, GOLD],
  [80000, GOLD],
  [50, CRYSTAL],
  [100, CRYSTAL],
  [300, CRYSTAL],
  [600, CRYSTAL],
  [1000, CRYSTAL],
];
export const SLOT_COUNT = SLOT_PRICES.length;

/** The shortest batch the hall's times show, seconds. */
const SHOWN_FLOOR = 3;

export const TEXT_SHORT = '物品不够';
export const TEXT_FULL = '炼丹队列已满，无法炼制更多丹药';
export const TEXT_ORDER = '请按顺序解锁';
export const TEXT_DONE = '炼丹完成，在炼丹记录中查看';
export const TEXT_CANCEL = '取消将返回全部资源，你确定如此操作吗？';

// ---------------------------------------------------------------------------------------
// The recipe list

export interface RecipeList {
  /** the listed recipe ids, in ascending `Order` */
  listed: number[];
  /** the recipes whose requirements did not hold */
  locked: number[];
}

/**
 * The recipes by `Order`, one per `Order` value (a later row of the table replaces an
 * earlier one), split into those whose `Unlock` requirements all hold and the others.
 */
export function listRecipes(rows: readonly LiandanRow[], meets: (reqs: readonly Req[]) => boolean): RecipeList {
  const byOrder = new Map<number, LiandanRow>();
  for (const row of rows) byOrder.set(Number(row.Order), row);
  const out: RecipeList = { listed: [], locked: [] };
  for (const order of [...byOrder.keys()].sort((a, b) => a - b)) {
    const row = byOrder.get(order)!;
    (meets(row.Unlock ?? []) ? out.listed : out.locked).push(row.ID);
  }
  return out;
}

/**
 * The list after the locked recipes that hold now join it: each goes before the first
 * listed recipe of a greater `Order` (after those of an equal one), or at the end.
 */
export function unlockRecipes(list: RecipeList, orderOf: (id: number) => number, meets: (id: number) => boolean): RecipeList {
  const listed = [...list.listed];
  const locked: number[] = [];
  for (const id of list.locked) {
    if (!meets(id)) {
      locked.push(id);
      continue;
    }
    const order = orderOf(id);
    const at = listed.findIndex((other) => orderOf(other) > order);
    if (at < 0) listed.push(id);
    else listed.splice(at, 0, id);
  }
  return { listed, locked };
}

// ---------------------------------------------------------------------------------------
// Recipe texts

/** The materials of one batch, a thing named twice counted once with the sum. */
export function materials(row: LiandanRow): ThingMap {
  const map: Record<string, number> = {};
  row.CostThings.forEach((id, k) => {
    map[id] = (map[id] ?? 0) + (Number(row.CostCounts[k]) || 0);
  });
  return map;
}

/** Whether every material of the map is held. */
export function holdsAll(map: Readonly<ThingMap>, have: Holdings): boolean {
  return Object.keys(map).every((id) => have(Number(id)) >= Number(map[id]));
}

export function costText(row: LiandanRow, name: NameOf): string {
  return `炼制材料：${row.CostThings.map((id, k) => `${name(id)}*${row.CostCounts[k] ?? 0}`).join('，')}`;
}

export function effectText(row: LiandanRow): string {
  return `效果：${row.Desc}`;
}

/** The pills per batch, with the increase of the yield percent when there is one. */
export function gainText(row: LiandanRow, rate: number): string {
  const [min = 0, max = min] = row.AwardCounts ?? [];
  if (!(rate > 0)) return `每炉成丹数量：${min} ~ ${max}`;
  return `每炉成丹数量：${min}(+${percentCeil(min, rate) - min}) ~ ${max}(+${percentCeil(max, rate) - max})`;
}

/** The time per batch, with the seconds the cut takes off it (the shown floor kept). */
export function timeText(row: LiandanRow, cut: number): string {
  const base = `炼制1炉所需时间：${formatShortTime(row.Time)}`;
  if (!(cut > 0)) return base;
  return `${base}(-${row.Time > cut ? cut : row.Time - SHOWN_FLOOR}秒)`;
}

// ---------------------------------------------------------------------------------------
// The queue view

export function entryId(entry: LiandanQueueEntry): number {
  return typeof entry === 'number' ? entry : Number(entry.id);
}

/** The batch's yield percent and cut: 0 for a bare id. */
export function entryRate(entry: LiandanQueueEntry): number {
  return typeof entry === 'number' ? 0 : Number(entry.rate) || 0;
}
export function entryCut(entry: LiandanQueueEntry): number {
  return typeof entry === 'number' ? 0 : Number(entry.time) || 0;
}

/** The seconds the hall shows for one batch: its time less the cut, at least 3; a bare id its time. */
export function shownSeconds(entry: LiandanQueueEntry, row: LiandanRow): number {
  if (typeof entry === 'number') return row.Time;
  return Math.max(row.Time - entryCut(entry), SHOWN_FLOOR);
}

type RowOf = (id: number) => LiandanRow | null;

/** Seconds until the whole queue is done, never below 0 (a batch without a row counts nothing). */
export function estimateSeconds(queue: readonly LiandanQueueEntry[], rowOf: RowOf, now: number, start: number): number {
  let total = 0;
  for (const entry of queue) {
    const row = rowOf(entryId(entry));
    if (row) total += shownSeconds(entry, row);
  }
  return Math.max(0, total - Math.floor((now - start) / 1000));
}

export function estimateText(seconds: number): string {
  return `等待队列（当前预计全部炼丹结束耗时：${Math.floor(seconds / 3600)}时${Math.ceil((seconds % 3600) / 60)}分）`;
}

/** Seconds left of the head batch on the hall's clock (0 or less: time to settle). */
export function countdownSeconds(head: LiandanQueueEntry, row: LiandanRow, now: number, start: number): number {
  return Math.ceil(shownSeconds(head, row) - (now - start) / 1000);
}

export function timeLeftText(seconds: number): string {
  if (seconds >= 3600) return `剩余：${Math.floor(seconds / 3600)}时${Math.ceil((seconds % 3600) / 60)}分`;
  return `剩余：${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

/** Label of waiting slot k (1..8). */
export function slotLabel(k: number, unlocked: number, queue: readonly LiandanQueueEntry[], nameOf: (id: number) => string): string {
  if (k > unlocked) return '点击解锁';
  const entry = queue[k];
  return entry === undefined ? `等待队列${k}` : nameOf(entryId(entry));
}

/** Batches the hall may hold: the furnace and the bought slots. */
export function capacity(unlocked: number): number {
  return Math.min(unlocked, SLOT_COUNT) + 1;
}

// ---------------------------------------------------------------------------------------
// Decisions

/** What a click on waiting slot k means. */
export type SlotClick = { kind: 'order' } | { kind: 'buy'; price: number; currency: number } | { kind: 'cancel' } | { kind: 'none' };

export function slotClick(k: number, unlocked: number, queueLength: number): SlotClick {
  if (k > unlocked + 1) return { kind: 'order' };
  if (k === unlocked + 1) {
    const [price, currency] = SLOT_PRICES[k - 1]!;
    return { kind: 'buy', price, currency };
  }
  return k < queueLength ? { kind: 'cancel' } : { kind: 'none' };
}

export function currencyName(currency: number): string {
  return currency === GOLD ? '黄金' : '仙缘';
}

export function buyMessage(price: number, currency: number, held: number): string {
  return `需要消耗${price}${currencyName(currency)}，您当前拥有${held}`;
}

export function buyRefusal(currency: number): string {
  return `您当前${currencyName(currency)}不够，不能解锁`;
}

export interface SlotBuy {
  /** the slot the dialog offered */
  k: number;
  price: number;
  currency: number;
  /** the currency held when the dialog opened */
  heldAtOpen: number;
}

/**
 * The purchase at the dialog's OK: refused when the currency fell short at the opening or
 * now; nothing at all when the slot is no longer the next one (bought meanwhile).
 */
export function decideSlotBuy(buy: SlotBuy, unlocked: number, heldNow: number): 'buy' | 'short' | 'stale' {
  if (buy.k !== unlocked + 1 || buy.k > SLOT_COUNT) return 'stale';
  if (buy.heldAtOpen < buy.price || heldNow < buy.price) return 'short';
  return 'buy';
}

/** What the recipe dialog's OK does once the server time is in. */
export type BatchDecision = { kind: 'short' } | { kind: 'full' } | { kind: 'queue'; take: ThingMap };

export function decideBatch(row: LiandanRow, have: Holdings, queueLength: number, unlocked: number): BatchDecision {
  const take = materials(row);
  if (!holdsAll(take, have)) return { kind: 'short' };
  if (queueLength >= capacity(unlocked)) return { kind: 'full' };
  return { kind: 'queue', take };
}

/**
 * Where the batch a cancel dialog was opened for stands now: a record is found by
 * itself, a bare id only while it still stands at the index it had; -1 once it is gone
 * (finished or cancelled meanwhile).
 */
export function batchIndex(queue: readonly LiandanQueueEntry[], entry: LiandanQueueEntry, index: number): number {
  if (typeof entry === 'number') return queue[index] === entry ? index : -1;
  return queue.indexOf(entry);
}

// ---------------------------------------------------------------------------------------
// History

/** "[月日 时分] 名出炉 成丹数：n" in local time; null when the recipe is gone. */
export function historyLine(record: LiandanHistory, row: LiandanRow | null): string | null {
  if (!row) return null;
  const d = new Date(Number(record.time));
  const when = `${d.getMonth() + 1}月${d.getDate()}日 ${d.getHours()}时${d.getMinutes()}分`;
  return `[${when}] ${row.Name}出炉 成丹数：${record.count}`;
}
