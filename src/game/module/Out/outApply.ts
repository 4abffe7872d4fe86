// The save side of purchasing: reads what the rules of `out` decide from (the `Out` rows,
// an offer's counts, the owned things, the unlock tests, the stored tab) and writes what
// they decide (the tab chosen, a new daily record, a purchase). The only place of
// purchasing that writes the save tree, the things store or a purchase's events.

import { ms } from '../../../framework/ms';
import type { OutRow } from '../../../startup/manager/tables';
import type { OutCounts, Purchase, Unlocks } from './out';
import type { Holdings } from '../../../startup/manager/ThingMgr';

const TAB_KEY = 'core.rate.out';

function boughtPath(id: number): string {
  return `core.times.out.${id}`;
}

function dayPath(id: number): string {
  return `core.out.${id}.t`;
}

function dayCountPath(id: number): string {
  return `core.out.${id}.c`;
}

// ---------------------------------------------------------------------------------------
// Reading

export function readOffer(id: number): OutRow | null {
  return ms.ConfigMgr.getById('Out', id);
}

/** Every row of the `Out` table. */
export function readOffers(): OutRow[] {
  return Object.values(ms.ConfigMgr.getAll('Out') ?? {});
}

/** Units of the offer bought since its count began (also kept by a business's sell-back). */
export function readBought(id: number): number {
  return ms.DataMgr.getNumber(boughtPath(id));
}

export function readCounts(row: OutRow): OutCounts {
  const id = row.ID;
  return { bought: readBought(id), today: ms.DataMgr.getNumber(dayCountPath(id)), day: ms.DataMgr.getNumber(dayPath(id)) };
}

/** The things store's live counts. */
export function readHoldings(): Holdings {
  return (thing) => ms.ThingMgr.getItem(thing);
}

/** The city's live unlock tests. */
export function readUnlocks(): Unlocks {
  return { meetsAll: (reqs) => ms.CityMgr.meetsAll(reqs), isUnlock: (id) => ms.CityMgr.isUnlock(id) };
}

/** The tab stored when the screen was last used; 0 when none. */
export function readTab(): number {
  return ms.DataMgr.getNumber(TAB_KEY);
}

// ---------------------------------------------------------------------------------------
// Writing

/** Sets the offer's bought count, which prices its next unit. */
export function setBought(id: number, bought: number): void {
  ms.DataMgr.set(boughtPath(id), bought);
}

export function saveTab(tab: number): void {
  ms.DataMgr.set(TAB_KEY, tab);
}

/** Starts the offer's daily record at server time start, clearing today's and the bought counts; null changes nothing. */
export function startDay(id: number, start: number | null): void {
  if (start === null) return;
  ms.DataMgr.set(dayPath(id), start);
  ms.DataMgr.clear(dayCountPath(id));
  ms.DataMgr.clear(boughtPath(id));
}

/**
 * Writes a purchase decision: the new daily record, if any; then, unless it was refused,
 * the bought and today's counts, each award thing, the board line, the row's redraw, the
 * cost taken and ListRefresh.
 */
export function applyPurchase(purchase: Purchase, redraw: () => void): void {
  const { id } = purchase;
  startDay(id, purchase.start);
  if (purchase.refusal !== null) return;
  const { credit } = purchase;
  if (credit.bought !== null) ms.DataMgr.add(boughtPath(id), credit.bought);
  if (credit.today !== null) ms.DataMgr.add(dayCountPath(id), credit.today);
  for (const [thing, count] of credit.award) ms.ThingMgr.addItem(thing, count);
  ms.noti.emit(ms.noti.eventType.BoardMsg, credit.board);
  redraw();
  ms.ThingMgr.reduceItem(credit.cost);
  ms.noti.emit(ms.noti.eventType.ListRefresh);
}
