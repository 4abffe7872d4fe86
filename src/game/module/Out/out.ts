// The rules of purchasing: which offers the screen lists and on which tab, the lifetime
// limit and availability of an offer and the decision on a confirmed purchase. Functions of an `Out` row and the values handed in (the counts of
// the offer, the owned things, the unlock tests, the server time); the rules every
// selling row shares (prices, quantities, the daily record) are those of `purchase`.
// `outApply` reads those values and writes the outcome, the screen, its rows and the
// dialog show them.

import { format } from '../../../framework/extend';
import type { OutRow } from '../../../startup/manager/tables';
import type { Holdings } from '../../../startup/manager/ThingMgr';
import * as purchase from '../City/purchase';
import type { Purchase, PurchaseCounts } from '../City/purchase';

/** The captions of tabs 1 to 5; tab n lists the offers of `Type` n − 1. */
export const TAB_TEXTS = ['产业', '符篆', '丹方', '阵法玉简', '黑市商人'] as const;
export const TAB_COUNT = TAB_TEXTS.length;
/** The `Unlock` rows that show tabs 2 to 5; tab 1 is always shown. */
const TAB_UNLOCKS: Readonly<Record<number, number>> = { 2: 105, 3: 106, 4: 107, 5: 108 };

/** The tests offers and tabs are shown by: requirement lists ("thing-count") and `Unlock` rows. */
export interface Unlocks {
  meetsAll(reqs: readonly string[]): boolean;
  isUnlock(id: number): boolean;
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

/** All of the `Unlock` requirements hold and none of the `Lock` ones. */
export function isAvailable(row: OutRow, unlocks: Unlocks): boolean {
  return unlocks.meetsAll(row.Unlock) && !row.Lock.some((req) => unlocks.meetsAll([req]));
}

// ---------------------------------------------------------------------------------------
// Limits and the purchase

/** `Times` raised by the owned count of the `TimesUp` thing. */
export function lifetimeLimit(row: OutRow, holdings: Holdings): number {
  return row.Times + (row.TimesUp ? holdings(row.TimesUp) : 0);
}

export function isSoldOut(row: OutRow, bought: number, holdings: Holdings): boolean {
  return purchase.isSoldOut(row, bought, lifetimeLimit(row, holdings));
}

/**
 * The decision on q units of the offer, from its counts as the save holds them, the owned
 * things and (for an offer with a daily cap) the server time now. The cost is priced from
 * the counts handed in, the ones the dialog priced the quantity from, so a new day
 * starting meanwhile takes the price the player saw. The board line receives the first
 * award count times q.
 */
export function decidePurchase(row: OutRow, q: number, counts: PurchaseCounts, holdings: Holdings, now?: number): Purchase {
  const cost = purchase.quantityCost(row, counts.bought, q);
  const board = format(row.Board, (row.AwardCounts[0] ?? 0) * q);
  return purchase.decidePurchase(row, q, { cost, counts, holdings, limit: lifetimeLimit(row, holdings), board, now });
}
