// The rules of the storage list: what it lists and in which order, how a count shows,
// and selling or discarding. Crystal and gold head the list whatever their counts; every
// other visible thing follows in ascending id while the player holds some. Functions of
// the tables and the things store; the panels only show their results.

import { ms } from '../../../framework/ms';
import { format } from '../../../framework/extend';

export interface Listed {
  id: number;
  name: string;
}

/** `Sell` 0: the thing cannot be sold; a positive value is gold per unit; -1 discards for nothing. */
export const SELL_NONE = 0;

export const TEXT_NOT_SELLABLE = '该物品不能出售';
const TEXT_SOLD = '出售{?}  获得{?}黄金';
const TEXT_DISCARDED = '丢弃{?}';
export const TEXT_GAIN = '获得：{?}黄金';
export const TEXT_SELL = '确定';
export const TEXT_DISCARD = '丢弃';

/** The two entries that always head the list, with their fixed names. */
export function fixedEntries(): Listed[] {
  const k = ms.thingKey;
  return [
    { id: k.crystal, name: '仙缘' },
    { id: k.gold, name: '黄金' },
  ];
}

function isFixed(id: number): boolean {
  return id === ms.thingKey.crystal || id === ms.thingKey.gold;
}

/**
 * Brings the list in step with the package, in place: a visible thing held above 0 is
 * inserted in id order after the fixed entries, one whose count fell to 0 or below (or
 * whose entry is gone) is taken off.
 */
export function refreshListed(listed: Listed[]): void {
  const pkg = ms.ThingMgr.getPackage();
  for (const key of Object.keys(pkg)) {
    const id = Number(key);
    const row = ms.ConfigMgr.getById('Item', id);
    if (!row || row.CanSeeNum !== 1 || isFixed(id)) continue;
    const at = listed.findIndex((e) => e.id === id);
    if (ms.ThingMgr.getItem(id) <= 0) {
      if (at >= 0) listed.splice(at, 1);
      continue;
    }
    if (at >= 0) continue;
    const before = listed.findIndex((e) => !isFixed(e.id) && e.id > id);
    listed.splice(before < 0 ? listed.length : before, 0, { id, name: row.Name });
  }
  for (let i = listed.length - 1; i >= 0; i--) {
    const id = listed[i]!.id;
    if (!isFixed(id) && !Object.hasOwn(pkg, String(id))) listed.splice(i, 1);
  }
}

/** A row's count: crystal in full, every other thing compact with two decimals. */
export function countText(id: number): string {
  const n = ms.ThingMgr.getItem(id);
  return id === ms.thingKey.crystal ? String(n) : String(ms.util.dealNumShow(n, 2));
}

/** The thing's `Sell` value; a thing without an `Item` row cannot be sold. */
export function sellOf(id: number): number {
  return Number(ms.ConfigMgr.getById('Item', id)?.Sell ?? SELL_NONE);
}


/** Gold paid for n, or 0 for a thing that is only discarded. */
export function gainOf(id: number, n: number): number {
  const sell = sellOf(id);
  return sell > 0 ? sell * n : 0;
}

/**
 * Takes n of the thing, pays its gold when it sells, and posts the board line. Returns
 * false (and changes nothing) when the player no longer holds n, or n is below 1.
 */
export function sellOrDiscard(id: number, n: number): boolean {
  if (n < 1 || n > ms.ThingMgr.getItem(id)) return false;
  const gold = gainOf(id, n);
  const what = `${n}${ms.ThingMgr.getName(id)}`;
  ms.ThingMgr.reduceItem(id, n);
  if (gold > 0) {
    ms.ThingMgr.addItem(ms.thingKey.gold, gold);
    ms.noti.emit(ms.noti.eventType.BoardMsg, format(TEXT_SOLD, what, gold));
  } else {
    ms.noti.emit(ms.noti.eventType.BoardMsg, format(TEXT_DISCARDED, what));
  }
  ms.noti.emit(ms.noti.eventType.ThingRefresh);
  return true;
}
