// The rules of a row that sells things for things, as the purchasing screen and the shop
// sell them: the listing by `Order`, the lifetime limit and the daily cap, what the next
// unit and a chosen quantity cost, the largest quantity allowed, the daily record on the
// signed server time and the decision on a confirmed purchase. Functions of the row and
// the values handed in (its counts, the owned things, its lifetime limit, the server
// time); each feature reads those values from its own save keys and writes the outcome.

import { rowCost, rowMaxQuantity, rowUnitPrice, type PricedRow, type QuantityBounds } from '../../../framework/price';
import { isSameDay } from '../../../framework/util';
import type { Holdings, NameOf, ThingMap } from '../../../startup/manager/ThingMgr';

export const TEXT_SHORT = '物品不够';
export const TEXT_DAILY_CAP = '您今日购买已达上限';
export const TITLE_TIP = '提示';

/** Thing id → amount. */
export type Cost = Record<string, number>;

/** The columns of a selling row that its rules read. */
export interface SellingRow extends PricedRow {
  ID: number;
  /** title of the row and of its dialog */
  Name: string;
  /** listing position, ascending */
  Order: number;
  /** units in all; 0 or less: no lifetime limit */
  Times: number;
  /** units a day; 0 or less: no daily cap */
  IsRefreshEveryD: number;
  AwardThings: readonly number[];
  AwardCounts: readonly number[];
}

/** What the save records of one row. */
export interface PurchaseCounts {
  /** units bought: the place on the stepped price and the count against the lifetime limit */
  bought: number;
  /** units bought on the day of the daily record */
  today: number;
  /** server time the daily record belongs to; 0 when there is none */
  day: number;
}

// ---------------------------------------------------------------------------------------
// Listing and limits

/**
 * Rows in ascending `Order`. Rows are taken in ascending id (table) order and keyed by
 * their `Order`, so of several with the same `Order` only the last (the highest id) is kept.
 */
export function listedByOrder<T extends { ID: number; Order: number }>(rows: readonly T[]): T[] {
  const byOrder = new Map<number, T>();
  for (const row of [...rows].sort((a, b) => a.ID - b.ID)) byOrder.set(row.Order, row);
  return [...byOrder.values()].sort((a, b) => a.Order - b.Order);
}

export function hasLifetimeLimit(row: SellingRow): boolean {
  return row.Times > 0;
}

export function hasDailyCap(row: SellingRow): boolean {
  return row.IsRefreshEveryD > 0;
}

/** Whether the row counts the units bought: it has a lifetime limit or stepped prices. */
export function keepsBought(row: SellingRow): boolean {
  return hasLifetimeLimit(row) || row.CostCountsUP.length > 0;
}

/** Whether a row with a lifetime limit has sold its limit. */
export function isSoldOut(row: SellingRow, bought: number, limit: number): boolean {
  return hasLifetimeLimit(row) && bought >= limit;
}

// ---------------------------------------------------------------------------------------
// Prices and quantities

/** Price of the next unit (purchase number bought + 1) of cost thing i. */
export function nextUnitPrice(row: SellingRow, i: number, bought: number): number {
  return rowUnitPrice(row, i, bought + 1);
}

/** What q units from the next one (bought + 1) cost; a thing named twice is summed. */
export function quantityCost(row: SellingRow, bought: number, q: number): Cost {
  return rowCost(row, bought + 1, q);
}

/** Whether the owned things cover every positive amount of the cost. */
export function affords(cost: ThingMap, holdings: Holdings): boolean {
  return Object.entries(cost).every(([thing, need]) => !(Number(need) > 0) || holdings(Number(thing)) >= Number(need));
}

/** Whether the owned things pay for the next unit of every cost thing. */
export function affordsOne(row: SellingRow, bought: number, holdings: Holdings): boolean {
  return affords(quantityCost(row, bought, 1), holdings);
}

/** "消耗：" and, per cost thing, a blank, its amount in the cost and the thing's name. */
export function quantityCostLine(row: SellingRow, cost: ThingMap, nameOf: NameOf): string {
  return `消耗：${row.CostThings.map((thing) => ` ${cost[thing] ?? 0}${nameOf(thing)}`).join('')}`;
}

/**
 * The largest quantity that the stock pays for, within the day's room (while it is above
 * 0) and the lifetime limit. Stepped rows are bounded by the first cost thing's stock
 * alone; a thing that costs nothing never bounds it.
 */
export function maxQuantity(row: SellingRow, counts: PurchaseCounts, holdings: Holdings, limit: number): number {
  const bounds: QuantityBounds = {};
  if (hasDailyCap(row)) bounds.room = row.IsRefreshEveryD - counts.today;
  if (hasLifetimeLimit(row)) bounds.lastUnit = limit;
  return rowMaxQuantity(row, counts.bought + 1, holdings, bounds);
}

// ---------------------------------------------------------------------------------------
// The daily record

/** A row open for buying: the daily record to start first, and the counts it goes on from. */
export interface DayOpening {
  /** server time of a new daily record (the day's and the bought counts cleared); null while the record stands */
  start: number | null;
  counts: PurchaseCounts;
}

/**
 * The daily record of a row at server time now; null when the record is today's and its
 * count has reached the cap. A record of another day, or none, starts anew now with the
 * day's and the bought counts cleared, so the stepped price and the lifetime count start
 * from the first unit again. A row without a daily cap keeps no record and is asked
 * without a time.
 */
export function openDay(row: SellingRow, counts: PurchaseCounts, now?: number): DayOpening | null {
  if (!hasDailyCap(row)) return { start: null, counts };
  if (now === undefined) throw new Error(`openDay: row ${row.ID} has a daily cap and needs the server time`);
  if (isSameDay(counts.day, now)) return counts.today < row.IsRefreshEveryD ? { start: null, counts } : null;
  return { start: now, counts: { bought: 0, today: 0, day: now } };
}

// ---------------------------------------------------------------------------------------
// The purchase

/** The daily cap would be passed; the lifetime limit would be passed; the cost is not covered. */
export type PurchaseRefusal = 'capped' | 'soldOut' | 'short';

/** What a purchase of q units writes, in this order. */
export interface PurchaseCredit {
  /** added to the bought count; null for a row that keeps none */
  bought: number | null;
  /** added to the day's count; null without a daily cap */
  today: number | null;
  /** each award thing with the amount credited, one add per thing in list order */
  award: ReadonlyArray<readonly [thing: number, count: number]>;
  /** the line posted to the board */
  board: string;
  /** what is taken once the award is paid */
  cost: ThingMap;
}

/** The decision on a purchase: the daily record to start whatever follows, then a refusal or the credit. */
export type Purchase = { id: number; start: number | null } & ({ refusal: PurchaseRefusal } | { refusal: null; credit: PurchaseCredit });

/** What a confirmed purchase is decided from besides the row and the quantity. */
export interface PurchaseInputs {
  /** what the units cost */
  cost: ThingMap;
  /** the row's counts as the save holds them now */
  counts: PurchaseCounts;
  holdings: Holdings;
  /** the row's lifetime limit, read while it has one */
  limit: number;
  /** the board line of the purchase */
  board: string;
  /** the server time, for a row with a daily cap */
  now?: number;
}

/**
 * The decision on q units. The daily record is opened first; then the day's count plus q
 * must stay within the daily cap and the bought count plus q within the lifetime limit,
 * whatever another dialog bought meanwhile, and the owned things must cover the cost.
 */
export function decidePurchase(row: SellingRow, q: number, inputs: PurchaseInputs): Purchase {
  const id = row.ID;
  const opening = openDay(row, inputs.counts, inputs.now);
  if (!opening) return { id, start: null, refusal: 'capped' };
  const { start, counts } = opening;
  if (hasDailyCap(row) && counts.today + q > row.IsRefreshEveryD) return { id, start, refusal: 'capped' };
  if (hasLifetimeLimit(row) && counts.bought + q > inputs.limit) return { id, start, refusal: 'soldOut' };
  if (!affords(inputs.cost, inputs.holdings)) return { id, start, refusal: 'short' };
  const credit: PurchaseCredit = {
    bought: keepsBought(row) ? q : null,
    today: hasDailyCap(row) ? q : null,
    award: row.AwardThings.map((thing, i) => [thing, (row.AwardCounts[i] ?? 0) * q] as const),
    board: inputs.board,
    cost: inputs.cost,
  };
  return { id, start, refusal: null, credit };
}
