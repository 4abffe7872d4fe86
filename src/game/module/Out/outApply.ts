// The save side of purchasing: reads what the rules of `out` decide from (the `Out` rows,
// an offer's counts, the unlock tests, the stored tab) and writes the tab chosen and the
// bought count a business's sell-back lowers; its seller hands the row views and the
// dialog the offer's save keys, its decision and ListRefresh, with which the shared
// applier of a selling row writes a new daily record and a purchase.

import { ms } from '../../../framework/ms';
import { PNL_OUT_BUY } from '../../../framework/names';
import type { OutRow } from '../../../startup/manager/tables';
import type { PurchaseCounts } from '../City/purchase';
import { readCounts as readRowCounts, type CountKeys } from '../City/purchaseApply';
import type { Seller } from '../City/purchaseView';
import { decidePurchase, lifetimeLimit, type Unlocks } from './out';

const TAB_KEY = 'core.rate.out';

const KEYS: CountKeys = {
  bought: (id) => `core.times.out.${id}`,
  day: (id) => `core.out.${id}.t`,
  today: (id) => `core.out.${id}.c`,
};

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
  return ms.DataMgr.getNumber(KEYS.bought(id));
}

export function readCounts(row: OutRow): PurchaseCounts {
  return readRowCounts(KEYS, row.ID);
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
  ms.DataMgr.set(KEYS.bought(id), bought);
}

export function saveTab(tab: number): void {
  ms.DataMgr.set(TAB_KEY, tab);
}

/** Purchasing as its row views and its dialog sell: the cost is priced again from the counts at the confirmation. */
export const OUT_SELLER: Seller<OutRow> = {
  row: readOffer,
  keys: KEYS,
  limit: lifetimeLimit,
  dialog: PNL_OUT_BUY,
  decide: (row, q, _shown, counts, holdings, now) => decidePurchase(row, q, counts, holdings, now),
  done: () => ms.noti.emit(ms.noti.eventType.ListRefresh),
};
