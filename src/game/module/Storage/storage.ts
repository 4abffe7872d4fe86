// The rules of the storage list: what it lists and in which order, how a count shows,
// and selling or discarding. Crystal and gold head the list whatever their counts; every
// other visible thing follows in ascending id while the player holds some. Functions of
// the values handed in (the package, the `Item` rows, the counts held); `storageApply`
// reads those values and writes a sale, the panels show the results.

import { format } from '../../../framework/extend';
import { dealNumShow } from '../../../framework/util';
import type { ItemRow } from '../../../startup/manager/tables';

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

/** The thing ids of the two entries that head the list. */
export interface Heads {
  crystal: number;
  gold: number;
}

/** What the list is drawn from. */
export interface Stock {
  /** the ids the package holds an entry under */
  ids: readonly number[];
  count(id: number): number;
  item(id: number): Pick<ItemRow, 'Name' | 'CanSeeNum'> | null;
}

/** A thing as the dialog sells it. */
export interface Ware {
  id: number;
  name: string;
  /** its `Item` row's `Sell`; SELL_NONE without a row */
  sell: number;
}

/**
 * The list: crystal and gold with their fixed names, then every thing of the package
 * that has an `Item` row with `CanSeeNum` 1 and a count above 0, in ascending id.
 */
export function listThings(heads: Heads, stock: Stock): Listed[] {
  const listed: Listed[] = [
    { id: heads.crystal, name: '仙缘' },
    { id: heads.gold, name: '黄金' },
  ];
  for (const id of [...stock.ids].sort((a, b) => a - b)) {
    if (id === heads.crystal || id === heads.gold) continue;
    const row = stock.item(id);
    if (row && row.CanSeeNum === 1 && stock.count(id) > 0) listed.push({ id, name: row.Name });
  }
  return listed;
}

/** A row's count: crystal in full, every other thing compact with two decimals. */
export function countText(id: number, count: number, heads: Heads): string {
  return id === heads.crystal ? String(count) : String(dealNumShow(count, 2));
}

/** The `Sell` value of a thing's row. */
export function sellOf(row: Pick<ItemRow, 'Sell'> | null): number {
  return Number(row?.Sell ?? SELL_NONE);
}

export function isSellable(ware: Ware): boolean {
  return ware.sell !== SELL_NONE;
}

/** Whether the ware is sold for gold rather than discarded. */
export function paysGold(ware: Ware): boolean {
  return ware.sell > 0;
}

/** Gold paid for n, or 0 for a thing that is only discarded. */
export function gainOf(ware: Ware, n: number): number {
  return paysGold(ware) ? ware.sell * n : 0;
}

/** A sale or a discard: n of the thing taken, the gold paid (0 for a discard) and the board line. */
export interface SaleOutcome {
  id: number;
  n: number;
  gold: number;
  board: string;
}

/** The sale (or the discard) of n of the ware while `held` are held; null when n is below 1 or more than held. */
export function decideSale(ware: Ware, n: number, held: number): SaleOutcome | null {
  if (n < 1 || n > held) return null;
  const gold = gainOf(ware, n);
  const what = `${n}${ware.name}`;
  return { id: ware.id, n, gold, board: gold > 0 ? format(TEXT_SOLD, what, gold) : format(TEXT_DISCARDED, what) };
}
