// The rename's price: the crystal of a rename after n earlier ones, read from the server's
// count, and what the answers decide once they have arrived.

import { CHANGE_NICK_COST } from '../../../framework/def';

export const TEXT_SAME_NAME = '昵称与之前相同';
export const TEXT_SHORT = '仙缘不够';
/** The server's count is not a whole number: the rename cannot be priced. */
export const TEXT_NO_PRICE = '获取数据失败';

/** Crystal for a rename after `renames` earlier ones: the list's entry, its last from the list's end on. */
export function nickPrice(renames: number): number {
  const n = Number.isInteger(renames) && renames > 0 ? renames : 0;
  return CHANGE_NICK_COST[Math.min(n, CHANGE_NICK_COST.length - 1)]!;
}

/** The count of earlier renames in the server's reply text, or null when it is no whole number. */
export function renamesOfReply(msg: unknown): number | null {
  if (typeof msg !== 'string' && typeof msg !== 'number') return null;
  const text = String(msg).trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** charge: the price is covered; short: too little crystal (a toast); noPrice: the count is unreadable (an alert). */
export type Charge = { kind: 'charge'; price: number } | { kind: 'short' } | { kind: 'noPrice' };

/** The price of the rename by the server's count, whatever the session counted, and whether the crystal held covers it. */
export function renameCharge(msg: unknown, crystal: number): Charge {
  const renames = renamesOfReply(msg);
  if (renames === null) return { kind: 'noPrice' };
  const price = nickPrice(renames);
  return crystal >= price ? { kind: 'charge', price } : { kind: 'short' };
}
