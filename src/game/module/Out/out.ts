// The rules of purchasing: which offers the screen lists and on which tab, the lifetime
// limit and availability of an offer, what the next unit and a chosen quantity cost, the
// largest quantity allowed, the daily record of offers with a daily cap, and what a
// confirmed purchase credits. Functions of the save tree and the `Out` table through the
// managers; the screen, its rows and the dialog only show and sequence them.

import { ms } from '../../../framework/ms';
import { rowCost, rowMaxQuantity, rowUnitPrice, type QuantityBounds } from '../../../framework/price';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import type { OutRow } from '../../../startup/manager/tables';

export const TEXT_SHORT = '物品不够';
export const TEXT_DAILY_CAP = '您今日购买已达上限';
export const TITLE_TIP = '提示';

/** The captions of tabs 1 to 5; tab n lists the offers of `Type` n − 1. */
export const TAB_TEXTS = ['产业', '符篆', '丹方', '阵法玉简', '黑市商人'] as const;
/** The `Unlock` rows that show tabs 2 to 5; tab 1 is always shown. */
const TAB_UNLOCKS: Readonly<Record<number, number>> = { 2: 105, 3: 106, 4: 107, 5: 108 };

export function offer(id: number): OutRow | null {
  return ms.ConfigMgr.getById('Out', id);
}

function boughtPath(id: number): string {
  return `core.times.out.${id}`;
}

function dayPath(id: number): string {
  return `core.out.${id}.t`;
}

function dayCountPath(id: number): string {
  return `core.out.${id}.c`;
}


export function tabOf(row: OutRow): number {
  return row.Type + 1;
}

export function isTabShown(tab: number): boolean {
  const unlock = TAB_UNLOCKS[tab];
  return unlock === undefined || ms.CityMgr.isUnlock(unlock);
}

/**
 * Every offer in ascending `Order`. Rows are taken in ascending id order and keyed by
 * their `Order`, so of two with the same `Order` only the higher id is kept.
 */
export function offersByOrder(): OutRow[] {
  const rows = Object.values(ms.ConfigMgr.getAll('Out') ?? {}).sort((a, b) => a.ID - b.ID);
  const byOrder = new Map<number, OutRow>();
  for (const row of rows) byOrder.set(row.Order, row);
  return [...byOrder.values()].sort((a, b) => a.Order - b.Order);
}

/** Units of the offer bought: its place on the stepped price and its count against the lifetime limit. */
export function bought(row: OutRow): number {
  return ms.DataMgr.getNumber(boughtPath(row.ID));
}

export function hasLifetimeLimit(row: OutRow): boolean {
  return row.Times > 0;
}

/** `Times` raised by the owned count of the `TimesUp` thing. */
export function lifetimeLimit(row: OutRow): number {
  return row.Times + (row.TimesUp ? ms.ThingMgr.getItem(row.TimesUp) : 0);
}

export function isSoldOut(row: OutRow): boolean {
  return hasLifetimeLimit(row) && bought(row) >= lifetimeLimit(row);
}

/** All of the `Unlock` requirements hold and none of the `Lock` ones. */
export function isAvailable(row: OutRow): boolean {
  const city = ms.CityMgr;
  return city.meetsAll(row.Unlock) && !row.Lock.some((req) => city.meetsAll([req]));
}

/** Price of the next unit (purchase number b + 1) of cost thing i. */
export function nextUnitPrice(row: OutRow, i: number): number {
  return rowUnitPrice(row, i, bought(row) + 1);
}

/** Whether the things store holds the price of the next unit of every cost thing. */
export function affordsOne(row: OutRow): boolean {
  return ms.ThingMgr.isEnough(rowCost(row, bought(row) + 1, 1));
}

/** What q units from the next purchase number cost. */
export function quantityCost(row: OutRow, q: number): ThingMap {
  return rowCost(row, bought(row) + 1, q);
}

/** The largest quantity that the stock pays for, within today's room and the lifetime limit. */
export function maxQuantity(row: OutRow): number {
  const bounds: QuantityBounds = {};
  if (row.IsRefreshEveryD > 0) bounds.room = row.IsRefreshEveryD - ms.DataMgr.getNumber(dayCountPath(row.ID));
  if (hasLifetimeLimit(row)) bounds.lastUnit = lifetimeLimit(row);
  return rowMaxQuantity(row, bought(row) + 1, (thing) => ms.ThingMgr.getItem(thing), bounds);
}

/**
 * The daily record of an offer with a daily cap at server time now. False when the record
 * is today's and its count has reached the cap. When it belongs to another day, or there
 * is none, a new record starts today and the daily and the bought counts are cleared, so
 * the stepped price starts again from the first unit.
 */
export function openDay(row: OutRow, now: number): boolean {
  const id = row.ID;
  if (ms.util.isSameDay(ms.DataMgr.get<number>(dayPath(id)), now)) return ms.DataMgr.getNumber(dayCountPath(id)) < row.IsRefreshEveryD;
  ms.DataMgr.set(dayPath(id), now);
  ms.DataMgr.clear(dayCountPath(id));
  ms.DataMgr.clear(boughtPath(id));
  return true;
}

/**
 * Credits q units: the bought count (rows with a lifetime limit or a stepped price),
 * today's count (rows with a daily cap), then each award thing, one add per thing in
 * list order.
 */
export function credit(row: OutRow, q: number): void {
  if (hasLifetimeLimit(row) || row.CostCountsUP.length > 0) ms.DataMgr.add(boughtPath(row.ID), q);
  if (row.IsRefreshEveryD > 0) ms.DataMgr.add(dayCountPath(row.ID), q);
  row.AwardThings.forEach((thing, i) => ms.ThingMgr.addItem(thing, (row.AwardCounts[i] ?? 0) * q));
}

/** The board line of a purchase of q units. */
export function boardLine(row: OutRow, q: number): string {
  return ms.util.format(row.Board, (row.AwardCounts[0] ?? 0) * q);
}

