// The unlock latch of the function column: the `Unlock` rows it looks after, the latch
// under `core.unlock.<id>` that keeps a function open for good once its requirements
// were met, and the spacing of the "function unlocked" toasts.

import { ms } from '../../../framework/ms';
import type { UnlockRow } from '../../../startup/manager/tables';

/** `Unlock.Type` of a function with an entry in the column. */
export const TYPE_FUNCTION = 1;
/** `Unlock.Type` of a function that is only announced when it opens. */
export const TYPE_ANNOUNCED = 3;

/** Toasts of unlocks found together are this many ms apart. */
export const ANNOUNCE_GAP_MS = 400;
/** After this many ms without an announcement, the next one shows at once. */
export const ANNOUNCE_QUIET_MS = 2000;

export const UNLOCK_TOAST = '解锁了“{?}”功能';

function latchPath(id: number): string {
  return `core.unlock.${id}`;
}

/** The rows the column looks after, in ascending id: valid rows of Type 1 or 3. */
export function watchedRows(): UnlockRow[] {
  const table = ms.ConfigMgr.getAll('Unlock') ?? {};
  return Object.values(table)
    .filter((row) => !row.Invalid && (row.Type === TYPE_FUNCTION || row.Type === TYPE_ANNOUNCED))
    .sort((a, b) => a.ID - b.ID);
}

/** Whether the function is open now; an open function is latched (once) and stays open. */
export function settleUnlock(id: number): boolean {
  if (!ms.CityMgr.isUnlock(id)) return false;
  if (!ms.DataMgr.get<unknown>(latchPath(id))) ms.DataMgr.set(latchPath(id), 1);
  return true;
}

export interface Announcement {
  /** ms from now until the toast shows */
  delay: number;
  /** the new time of the last announcement */
  last: number;
}

/**
 * When the next unlock toast shows, given the device time now and the time of the last
 * announcement: at once after a quiet spell, else 400 ms after the last one, lining up
 * behind announcements still waiting.
 */
export function nextAnnouncement(now: number, last: number): Announcement {
  if (now - last > ANNOUNCE_QUIET_MS) return { delay: 0, last: now };
  if (last <= now) return { delay: ANNOUNCE_GAP_MS, last: now + ANNOUNCE_GAP_MS };
  const k = Math.ceil(Math.abs(now - last) / ANNOUNCE_GAP_MS) + 1;
  return { delay: ANNOUNCE_GAP_MS * k, last: last + ANNOUNCE_GAP_MS };
}
