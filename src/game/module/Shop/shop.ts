// The rules of the shop: which rows the screen lists and which wait for their unlock, the
// texts of a row and the decision on a confirmed purchase. Functions of a `Shop` row and
// the values handed in (its counts, the owned things, the requirement test, the server
// time); the rules every selling row shares (prices, quantities, the daily record) are
// those of `purchase`. `shopApply` reads those values and writes the outcome.

import { format } from '../../../framework/extend';
import { dealNumShow } from '../../../framework/util';
import type { ShopRow } from '../../../startup/manager/tables';
import type { Holdings, NameOf, ThingMap } from '../../../startup/manager/ThingMgr';
import * as purchase from '../City/purchase';
import type { Purchase, PurchaseCounts } from '../City/purchase';

/** Whether every requirement ("thing-count") holds. */
export type MeetsAll = (reqs: readonly string[]) => boolean;

// ---------------------------------------------------------------------------------------
// Listing

/** A shop row's lifetime cap is its `Times`. */
export function lifetimeLimit(row: ShopRow): number {
  return row.Times;
}

export function isSoldOut(row: ShopRow, bought: number): boolean {
  return purchase.isSoldOut(row, bought, lifetimeLimit(row));
}

/** Gone for good (its lifetime cap reached), listed, or waiting for its `Unlock` requirements. */
export type Listing = 'gone' | 'listed' | 'locked';

export function listingOf(row: ShopRow, bought: number, meetsAll: MeetsAll): Listing {
  if (isSoldOut(row, bought)) return 'gone';
  return meetsAll(row.Unlock) ? 'listed' : 'locked';
}

// ---------------------------------------------------------------------------------------
// Texts of a row

/** "消耗" and, per cost thing, a blank, the price of the next unit and the thing's name. */
export function costLine(row: ShopRow, bought: number, nameOf: NameOf): string {
  return `消耗${row.CostThings.map((thing, i) => ` ${purchase.nextUnitPrice(row, i, bought)}${nameOf(thing)}`).join('')}`;
}

/** `Desc` and the award list in green: per award thing its name, "+" and the amount of one unit. */
export function gainLine(row: ShopRow, nameOf: NameOf): string {
  const awards = row.AwardThings.map((thing, i) => `${nameOf(thing)}+${dealNumShow(row.AwardCounts[i] ?? 0)}`).join(' ');
  return `${row.Desc}<color=#00ff00>${awards}</c>`;
}

// ---------------------------------------------------------------------------------------
// The purchase

/**
 * The decision on q units at the cost the dialog worked out, from the row's counts as the
 * save holds them now, the owned things and (for a row with a daily cap) the server time.
 * The board line receives each award amount in the short number form.
 */
export function decidePurchase(row: ShopRow, q: number, cost: ThingMap, counts: PurchaseCounts, holdings: Holdings, now?: number): Purchase {
  const board = format(row.Board, ...row.AwardThings.map((_, i) => dealNumShow((row.AwardCounts[i] ?? 0) * q)));
  return purchase.decidePurchase(row, q, { cost, counts, holdings, limit: lifetimeLimit(row), board, now });
}
