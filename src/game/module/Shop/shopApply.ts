// The save side of the shop: reads what the rules of `shop` decide from (the `Shop` and
// `Recharge` rows, a row's counts under "core.shop.<id>", the requirement test, the
// names); its seller hands the row views and the dialog the row's save keys, its decision
// and ThingRefresh, with which the shared applier of a selling row writes a new daily
// record and a purchase.

import { ms } from '../../../framework/ms';
import { PNL_SHOP_BUY } from '../../../framework/names';
import type { RechargeRow, ShopRow } from '../../../startup/manager/tables';
import type { NameOf } from '../../../startup/manager/ThingMgr';
import type { PurchaseCounts } from '../City/purchase';
import { readCounts as readRowCounts, type CountKeys } from '../City/purchaseApply';
import type { Seller } from '../City/purchaseView';
import { decidePurchase, lifetimeLimit, type MeetsAll } from './shop';

const KEYS: CountKeys = {
  bought: (id) => `core.shop.${id}.times`,
  day: (id) => `core.shop.${id}.t`,
  today: (id) => `core.shop.${id}.c`,
};

export function readRow(id: number): ShopRow | null {
  return ms.ConfigMgr.getById('Shop', id);
}

export function readRows(): ShopRow[] {
  return Object.values(ms.ConfigMgr.getAll('Shop') ?? {});
}

export function readRechargeRows(): RechargeRow[] {
  return Object.values(ms.ConfigMgr.getAll('Recharge') ?? {});
}

export function readCounts(id: number): PurchaseCounts {
  return readRowCounts(KEYS, id);
}

export function readMeetsAll(): MeetsAll {
  return (reqs) => ms.CityMgr.meetsAll(reqs);
}

export function readNames(): NameOf {
  return (thing) => ms.ThingMgr.getName(thing);
}

/** The shop as its row views and its dialog sell: the confirmation charges the cost the dialog worked out. */
export const SHOP_SELLER: Seller<ShopRow> = {
  row: readRow,
  keys: KEYS,
  limit: lifetimeLimit,
  dialog: PNL_SHOP_BUY,
  decide: decidePurchase,
  done: () => ms.noti.emit(ms.noti.eventType.ThingRefresh, 'shop'),
};
