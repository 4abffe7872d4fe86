// The save side of the storage: reads what the rules of `storage` decide from (the
// package, the `Item` rows, the counts held) and writes a sale or a discard. The only
// place of the storage that changes the things store or posts a sale.

import { ms } from '../../../framework/ms';
import { sellOf, type Heads, type SaleOutcome, type Stock, type Ware } from './storage';

export function readHeads(): Heads {
  return { crystal: ms.thingKey.crystal, gold: ms.thingKey.gold };
}

/** The package's entries now, with their live counts and `Item` rows. */
export function readStock(): Stock {
  return {
    ids: Object.keys(ms.ThingMgr.getPackage()).map(Number),
    count: (id) => ms.ThingMgr.getItem(id),
    item: (id) => ms.ConfigMgr.getById('Item', id),
  };
}

export function readHeld(id: number): number {
  return ms.ThingMgr.getItem(id);
}

export function readWare(id: number): Ware {
  return { id, name: ms.ThingMgr.getName(id), sell: sellOf(ms.ConfigMgr.getById('Item', id)) };
}

/** Takes the things, pays the gold of a sale, posts the board line and asks the rows for their counts again (ThingRefresh). */
export function applySale(sale: SaleOutcome): void {
  ms.ThingMgr.reduceItem(sale.id, sale.n);
  if (sale.gold > 0) ms.ThingMgr.addItem(ms.thingKey.gold, sale.gold);
  ms.noti.emit(ms.noti.eventType.BoardMsg, sale.board);
  ms.noti.emit(ms.noti.eventType.ThingRefresh);
}
