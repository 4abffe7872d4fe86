// The month and lifetime card, read from the session record at every call. A card runs
// until the start of the local calendar day in which its end time falls, not until the
// end time itself.

import { ms } from '../../framework/ms';

/** A card ending more than 500 days ahead is the lifetime card. */
const LIFETIME_AHEAD = 43_200_000_000;
const MONTH_CARD_HOURS = 5;
const LIFETIME_CARD_HOURS = 6;

/** Local midnight of the day holding the card's end time; undefined without a card. */
function cardStop(): number | undefined {
  const end = Number(ms.mem.monthCard);
  if (!end) return undefined;
  return ms.util.dayBeginOfTime(end);
}

/** True while a month or lifetime card runs on the game clock. */
export function hasMonthCard(): boolean {
  const stop = cardStop();
  return stop !== undefined && ms.mem.time < stop;
}

/** Extra offline-income hours of the card: 0 without one, 5 for a month card, 6 for the lifetime card. */
export function monthCardAddOfflineTime(): number {
  const stop = cardStop();
  const now = ms.mem.time;
  if (stop === undefined || stop < now) return 0;
  return stop - now > LIFETIME_AHEAD ? LIFETIME_CARD_HOURS : MONTH_CARD_HOURS;
}
