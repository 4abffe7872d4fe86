// The payment state of the session: the card end `monthCard` (ms) and the total paid
// `money` (yuan). The server credits every paid good; the client only takes these two
// values from the replies that bring them, and a value of 0, an absent one or one that
// is not a number keeps the session's old value.

import { ms } from './ms';

export interface PayState {
  monthCard?: number;
  money?: number;
}

function given(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** The state after a reply's data: each value it brings replaces the old one, the rest stay. */
export function refreshed(old: PayState, data: unknown): PayState {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const monthCard = given(d.monthCard) ?? old.monthCard;
  const money = given(d.money) ?? old.money;
  return { ...(monthCard !== undefined ? { monthCard } : {}), ...(money !== undefined ? { money } : {}) };
}

/** Takes the card end and the total paid of a reply's data into the session record. */
export function takePayState(data: unknown): void {
  const m = ms.mem;
  const next = refreshed({ monthCard: m.monthCard, money: m.money }, data);
  if (next.monthCard !== undefined) m.monthCard = next.monthCard;
  if (next.money !== undefined) m.money = next.money;
}
