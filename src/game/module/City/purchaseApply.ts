// The save side of a selling row: reads its counts from the save keys its feature names
// and writes what the rules of `purchase` decide (a new daily record, a purchase). The
// purchasing screen and the shop each give their keys and the event that ends a purchase.

import { ms } from '../../../framework/ms';
import type { Holdings } from '../../../startup/manager/ThingMgr';
import type { Purchase, PurchaseCounts } from './purchase';

/** Where a feature keeps the counts of one of its rows. */
export interface CountKeys {
  /** units bought */
  bought(id: number): string;
  /** server time of the daily record */
  day(id: number): string;
  /** units bought on the day of the daily record */
  today(id: number): string;
}

export function readCounts(keys: CountKeys, id: number): PurchaseCounts {
  return { bought: ms.DataMgr.getNumber(keys.bought(id)), today: ms.DataMgr.getNumber(keys.today(id)), day: ms.DataMgr.getNumber(keys.day(id)) };
}

/** The things store's live counts. */
export function readHoldings(): Holdings {
  return (thing) => ms.ThingMgr.getItem(thing);
}

/** Starts the row's daily record at server time start, clearing the day's and the bought counts; null changes nothing. */
export function startDay(keys: CountKeys, id: number, start: number | null): void {
  if (start === null) return;
  ms.DataMgr.set(keys.day(id), start);
  ms.DataMgr.clear(keys.today(id));
  ms.DataMgr.clear(keys.bought(id));
}

/**
 * Writes a purchase decision: the new daily record, if any; then, unless it was refused,
 * the bought and the day's counts, each award thing, the board line, the row's redraw,
 * the cost taken and the feature's closing event.
 */
export function applyPurchase(keys: CountKeys, purchase: Purchase, redraw: () => void, done: () => void): void {
  const { id } = purchase;
  startDay(keys, id, purchase.start);
  if (purchase.refusal !== null) return;
  const { credit } = purchase;
  if (credit.bought !== null) ms.DataMgr.add(keys.bought(id), credit.bought);
  if (credit.today !== null) ms.DataMgr.add(keys.today(id), credit.today);
  for (const [thing, count] of credit.award) ms.ThingMgr.addItem(thing, count);
  ms.noti.emit(ms.noti.eventType.BoardMsg, credit.board);
  redraw();
  ms.ThingMgr.reduceItem(credit.cost);
  done();
}
