// The one place of the alchemy hall that writes: it reads the queue, the bought slots,
// the history and the saved tab from the save, and turns the rules' decisions of
// `qidan.ts` into the queue calls of the city rules, the payments and the events.

import { ms } from '../../../framework/ms';
import type { LiandanHistory, LiandanQueueEntry } from '../../../startup/manager/CityMgr';
import type { LiandanRow } from '../../../startup/manager/tables';
import { batchIndex, CUT_FORMATION, decideBatch, decideSlotBuy, YIELD_FORMATION, type BatchDecision, type SlotBuy } from './qidan';

const LIANDAN = 'core.qidan.liandan';
const TAB_PATH = 'core.rate.qidan';

export function recipe(id: number): LiandanRow | null {
  return ms.ConfigMgr.getById('Liandan', id);
}

export function recipes(): LiandanRow[] {
  return Object.values(ms.ConfigMgr.getAll('Liandan') ?? {});
}

export function readQueue(): LiandanQueueEntry[] {
  const queue = ms.DataMgr.get<unknown>(`${LIANDAN}.queue`);
  return Array.isArray(queue) ? (queue as LiandanQueueEntry[]) : [];
}

export function readStart(): number {
  return ms.DataMgr.getNumber(`${LIANDAN}.time`);
}

export function readHistory(): LiandanHistory[] {
  const history = ms.DataMgr.get<unknown>(`${LIANDAN}.history`);
  return Array.isArray(history) ? (history as LiandanHistory[]) : [];
}

/** Waiting slots bought, 0..8. */
export function slotsBought(): number {
  return Math.max(0, Math.min(8, Math.trunc(ms.DataMgr.getNumber(`${LIANDAN}.queueunlock`))));
}

/** The tab last shown: 2 when stored so, else 1. */
export function savedTab(): 1 | 2 {
  return ms.DataMgr.getNumber(TAB_PATH) === 2 ? 2 : 1;
}

export function storeTab(tab: 1 | 2): void {
  ms.DataMgr.set(TAB_PATH, tab);
}

/** Seconds off each batch and percent of extra pills, as the formations give them now. */
export function bonuses(): [cut: number, rate: number] {
  return [ms.ZhenfaMgr.getAdd(CUT_FORMATION), ms.ZhenfaMgr.getAdd(YIELD_FORMATION)];
}

export function postLine(line: string): void {
  ms.noti.emit(ms.noti.eventType.BoardMsg, line);
}

/**
 * Settles what finished on the game clock; true when at least one batch came out of the
 * furnace (the history gained a record).
 */
export function settle(): boolean {
  const newest = readHistory()[0];
  ms.CityMgr.gainLiandan();
  return readHistory()[0] !== newest;
}

/**
 * The recipe dialog's batch, on the server's time: finished batches are settled first so
 * that they free their room, then the materials and the room are checked again; only a
 * batch that joins the queue is paid. Queued batches are announced with `StartLiandan`.
 */
export function queueBatch(row: LiandanRow): BatchDecision['kind'] {
  ms.CityMgr.gainLiandan();
  const decision = decideBatch(row, ms.ThingMgr.getItem, readQueue().length, slotsBought());
  if (decision.kind !== 'queue') return decision.kind;
  const [cut, rate] = bonuses();
  ms.ThingMgr.reduceItem(decision.take);
  ms.CityMgr.addLiandan(row.ID, cut, rate);
  ms.noti.emit(ms.noti.eventType.StartLiandan, row.ID, cut, rate);
  return 'queue';
}

/** Cancels the batch the dialog was opened for, wherever it stands now; false when it is gone. */
export function cancelBatch(entry: LiandanQueueEntry, index: number): boolean {
  const at = batchIndex(readQueue(), entry, index);
  if (at < 0) return false;
  ms.CityMgr.reduceLiandan(at);
  return true;
}

/** A slot purchase at its OK: the currency goes and the slot count rises, or why not. */
export function buySlot(buy: SlotBuy): ReturnType<typeof decideSlotBuy> {
  const verdict = decideSlotBuy(buy, slotsBought(), ms.ThingMgr.getItem(buy.currency));
  if (verdict !== 'buy') return verdict;
  ms.ThingMgr.reduceItem(buy.currency, buy.price);
  ms.DataMgr.set(`${LIANDAN}.queueunlock`, slotsBought() + 1);
  return verdict;
}
