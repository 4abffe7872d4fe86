// The rules of purchasing: which offers the screen lists and on which tab, the lifetime
// limit and availability of an offer, what the next unit and a chosen quantity cost, the
// largest quantity allowed, the daily record of offers with a daily cap, and the decision
// on a confirmed purchase. Functions of an `Out` row and the values handed in (the counts
// of the offer, the owned things, the unlock tests, the server time); `outApply` reads
// those values and writes the outcome, the screen, its rows and the dialog show them.

import { format } from '../../../framework/extend';
import { rowCost, rowMaxQuantity, rowUnitPrice, type QuantityBounds } from '../../../framework/price';
import { isSameDay } from '../../../framework/util';
import type { OutRow } from '../../../startup/manager/tables';
import type { Holdings } from '../../../startup/manager/ThingMgr';

export const TEXT_SHORT = '物品不够';
export const TEXT_DAILY_CAP = '您今日购买已达上限';
export const TITLE_TIP = '提示';

/** The captions of tabs 1 to 5; tab n lists the offers of `Type` n − 1. */
export const TAB_TEXTS = ['产业', '符篆', '丹方', '阵法玉简', '黑市商人'] as const;
export const TAB_COUNT = TAB_TEXTS.length;
/** The `Unlock` rows that show tabs 2 to 5; tab 1 is always shown. */
const TAB_UNLOCKS: Readonly<Record<number, number>> = { 2: 105, 3: 106, 4: 107, 5: 108 };

/** Thing id → amount. */
export type Cost = Record<string, number>;

/** The tests offers and tabs are shown by: requirement lists ("thing-count") and `Unlock` rows. */
export interface Unlocks {
  meetsAll(reqs: readonly string[]): boolean;
  isUnlock(id: number): boolean;
}

/** What the save records of one offer. */
export interface OutCounts {
  /** units bought: the place on the stepped price and the count against the lifetime limit */
  bought: number;
  /** units bought on the day of the daily record */
  today: number;
  /** server time the daily record started at; 0 when there is none */
  day: number;
}

// ---------------------------------------------------------------------------------------
// Tabs and listing

export function tabOf(row: OutRow): number {
  return row.Type + 1;
}

export function isTabShown(tab: number, unlocks: Unlocks): boolean {
  const unlock = TAB_UNLOCKS[tab];
  return unlock === undefined || unlocks.isUnlock(unlock);
}

/** The tab the screen opens on: the stored one when it is a tab, else tab 1. */
export function openingTab(stored: number): number {
  return Number.isInteger(stored) && stored >= 1 && stored <= TAB_COUNT ? stored : 1;
}

/**
 * The offers in ascending `Order`. Rows are taken in ascending id order and keyed by
 * their `Order`, so of two with the same `Order` only the higher id is kept.
 */
export function offersByOrder(rows: readonly OutRow[]): OutRow[] {
  const byOrder = new Map<number, OutRow>();
  for (const row of [...rows].sort((a, b) => a.ID - b.ID)) byOrder.set(row.Order, row);
  return [...byOrder.values()].sort((a, b) => a.Order - b.Order);
}

/** All of the `Unlock` requirements hold and none of the `Lock` ones. */
export function isAvailable(row: OutRow, unlocks: Unlocks): boolean {
  return unlocks.meetsAll(row.Unlock) && !row.Lock.some((req) => unlocks.meetsAll([req]));
}

// ---------------------------------------------------------------------------------------
// Limits

export function hasLifetimeLimit(row: OutRow): boolean {
  return row.Times > 0;
}

export function hasDailyCap(row: OutRow): boolean {
  return row.IsRefreshEveryD > 0;
}

/** `Times` raised by the owned count of the `TimesUp` thing. */
export function lifetimeLimit(row: OutRow, holdings: Holdings): number {
  return row.Times + (row.TimesUp ? holdings(row.TimesUp) : 0);
}

export function isSoldOut(row: OutRow, bought: number, holdings: Holdings): boolean {
  return hasLifetimeLimit(row) && bought >= lifetimeLimit(row, holdings);
}

// ---------------------------------------------------------------------------------------
// Prices

/** Price of the next unit (purchase number bought + 1) of cost thing i. */
export function nextUnitPrice(row: OutRow, i: number, bought: number): number {
  return rowUnitPrice(row, i, bought + 1);
}

/** What q units from the next purchase number cost. */
export function quantityCost(row: OutRow, bought: number, q: number): Cost {
  return rowCost(row, bought + 1, q);
}

/** Whether the owned things cover every positive amount of the cost. */
export function affords(cost: Cost, holdings: Holdings): boolean {
  return Object.entries(cost).every(([thing, need]) => !(need > 0) || holdings(Number(thing)) >= need);
}

/** Whether the owned things pay for the next unit of every cost thing. */
export function affordsOne(row: OutRow, bought: number, holdings: Holdings): boolean {
  return affords(quantityCost(row, bought, 1), holdings);
}

/** The largest quantity that the stock pays for, within today's room and the lifetime limit. */
export function maxQuantity(row: OutRow, counts: OutCounts, holdings: Holdings): number {
  const bounds: QuantityBounds = {};
  if (hasDailyCap(row)) bounds.room = row.IsRefreshEveryD - counts.today;
  if (hasLifetimeLimit(row)) bounds.lastUnit = lifetimeLimit(row, holdings);
  return rowMaxQuantity(row, counts.bought + 1, holdings, bounds);
}

// ---------------------------------------------------------------------------------------
// The daily record

/** An offer open for buying: the daily record to start first, and the counts it goes on from. */
export interface DayOpening {
  /** server time of a new daily record (today's and the bought counts cleared); null while the record stands */
  start: number | null;
  counts: OutCounts;
}

/**
 * The daily record of an offer at server time now; null when the record is today's and
 * its count has reached the cap. When it belongs to another day, or there is none, a new
 * record starts now and the daily and the bought counts are cleared, so the stepped
 * price starts again from the first unit. An offer without a daily cap keeps no record
 * and is asked without a time.
 */
export function openDay(row: OutRow, counts: OutCounts, now?: number): DayOpening | null {
  if (!hasDailyCap(row)) return { start: null, counts };
  if (now === undefined) throw new Error(`openDay: Out row ${row.ID} has a daily cap and needs the server time`);
  if (isSameDay(counts.day, now)) return counts.today < row.IsRefreshEveryD ? { start: null, counts } : null;
  return { start: now, counts: { bought: 0, today: 0, day: now } };
}

// ---------------------------------------------------------------------------------------
// The purchase

/** At the daily cap; beyond the lifetime limit; a cost thing short. */
export type PurchaseRefusal = 'capped' | 'soldOut' | 'short';

/** What a purchase of q units writes, in this order. */
export interface PurchaseCredit {
  /** added to the bought count; null for an offer that keeps none (no lifetime limit, a fixed price) */
  bought: number | null;
  /** added to today's count; null without a daily cap */
  today: number | null;
  /** each award thing with the count credited, one add per thing in list order */
  award: ReadonlyArray<readonly [thing: number, count: number]>;
  /** the line posted to the board */
  board: string;
  /** what is taken once the units are credited */
  cost: Cost;
}

/** The decision on a purchase: the daily record to start whatever follows, then a refusal or the credit. */
export type Purchase = { id: number; start: number | null } & ({ refusal: PurchaseRefusal } | { refusal: null; credit: PurchaseCredit });

/**
 * The decision on q units of the offer, from its counts as the save holds them, the owned
 * things and (for an offer with a daily cap) the server time now. The daily record is
 * opened first; the cost is priced from the counts handed in, the ones the dialog priced
 * the quantity from, so a new day starting meanwhile takes the price the player saw.
 */
export function decidePurchase(row: OutRow, q: number, counts: OutCounts, holdings: Holdings, now?: number): Purchase {
  const id = row.ID;
  const opening = openDay(row, counts, now);
  if (!opening) return { id, start: null, refusal: 'capped' };
  const { start } = opening;
  if (hasLifetimeLimit(row) && opening.counts.bought + q > lifetimeLimit(row, holdings)) return { id, start, refusal: 'soldOut' };
  const cost = quantityCost(row, counts.bought, q);
  if (!affords(cost, holdings)) return { id, start, refusal: 'short' };
  const credit: PurchaseCredit = {
    bought: hasLifetimeLimit(row) || row.CostCountsUP.length > 0 ? q : null,
    today: hasDailyCap(row) ? q : null,
    award: row.AwardThings.map((thing, i) => [thing, (row.AwardCounts[i] ?? 0) * q] as const),
    board: format(row.Board, (row.AwardCounts[0] ?? 0) * q),
    cost,
  };
  return { id, start, refusal: null, credit };
}
