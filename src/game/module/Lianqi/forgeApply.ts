// Forging's reads and writes: the job at "core.qidan.lianqi.forge", the blueprint rows
// and records the rules read, and the writes of a started, cancelled or collected job in
// the order the game makes them, each with its message-board line.

import { ms } from '../../../framework/ms';
import { isBlueprintType, isForgedType, kindOf, type RecordKind } from '../../../startup/manager/richRecord';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import type { LianqiCfgRow, LianqiSkillCfgRow } from '../../../startup/manager/tables';
import {
  blueprintEntries,
  clickAction,
  decideCancel,
  decideCollect,
  decideStart,
  forgeUnlocked,
  sameJob,
  stateView,
  type BlueprintEntry,
  type CancelOutcome,
  type CollectOutcome,
  type ForgeJob,
  type StartOutcome,
  type StateView,
} from './forge';
import { listEntries } from './store';

export const JOB_KEY = 'core.qidan.lianqi.forge';

/** The game clock, ms. */
export function now(): number {
  return ms.mem.time;
}

/** The stored job, or undefined when none runs (or what is stored is no job). */
export function readJob(): ForgeJob | undefined {
  const v = ms.DataMgr.get<Partial<ForgeJob> | null>(JOB_KEY);
  if (typeof v !== 'object' || v === null || v.id === undefined || !Number.isFinite(Number(v.time))) return undefined;
  return { id: v.id, type: Number(v.type), time: Number(v.time) };
}

export function lianqiRow(blueprintId: number | string): LianqiCfgRow | null {
  return ms.ConfigMgr.getById('LianqiCfg', blueprintId);
}

export function skillRow(id: number | string | undefined): LianqiSkillCfgRow | null {
  if (id === undefined || Number(id) === 0) return null;
  return ms.ConfigMgr.getById('LianqiSkillCfg', id);
}

/** A blueprint's family, or undefined for an item that is no blueprint. */
export function blueprintKind(itemId: number | string): RecordKind | undefined {
  const type = ms.ConfigMgr.getById('Item', itemId)?.Type;
  return type !== undefined && isBlueprintType(type) ? kindOf(type) : undefined;
}

export function itemName(id: number | string): string {
  return ms.ThingMgr.getName(id);
}

export function blueprint(richId: number | string, itemId: number | string): RichItem | undefined {
  return ms.ThingMgr.getRichItem(richId, itemId);
}

/** Whether the holding of a row's `Condition` is met; a row without one has none to meet. */
export function conditionMet(row: LianqiCfgRow): boolean {
  return !row.Condition || ms.CityMgr.meetsAll([row.Condition]);
}

export function unlocked(): boolean {
  return forgeUnlocked(ms.ThingMgr.getItem(ms.thingKey.exp));
}

/** The forge tab's three lists: enhancer blueprints; weapon then armour blueprints. */
export function blueprintLists(): { fuzhuan: BlueprintEntry[]; equip: BlueprintEntry[] } {
  const byType = (t: number): BlueprintEntry[] => blueprintEntries(ms.ThingMgr.getItemByType(t));
  return { fuzhuan: byType(2), equip: [...byType(3), ...byType(4)] };
}

export function postLine(line: string): void {
  ms.noti.emit(ms.noti.eventType.BoardMsg, line);
}

/** The product's name in the forge messages: the job row's `NameB`. */
export function productName(job: ForgeJob): string {
  return lianqiRow(job.type)?.NameB ?? '';
}

export function jobState(job: ForgeJob): StateView {
  return stateView(job, productName(job), now());
}

export { clickAction, sameJob };

// ---- start

export function readStart(richId: number | string, itemId: number): StartOutcome | undefined {
  const row = lianqiRow(itemId);
  const kind = blueprintKind(itemId);
  if (!row || kind === undefined) return undefined;
  return decideStart({ job: readJob(), kind, row, conditionMet: conditionMet(row), held: (id) => ms.ThingMgr.getItem(id), richId, itemId, now: now() });
}

export function applyStart(outcome: StartOutcome): boolean {
  if (outcome.kind === 'refused') {
    postLine(outcome.line);
    return false;
  }
  if (Object.keys(outcome.cost).length > 0) ms.ThingMgr.reduceItem(outcome.cost);
  ms.DataMgr.set(JOB_KEY, outcome.job);
  postLine(outcome.line);
  ms.noti.emit(ms.noti.eventType.StartLianqi);
  return true;
}

// ---- cancel

export function readCancel(job: ForgeJob): CancelOutcome {
  return decideCancel(lianqiRow(job.type), itemName);
}

/**
 * Cancels the job the dialog was opened for, once more checked at this moment: it must
 * still be the stored job and still be running. Returns whether it was cancelled.
 */
export function applyCancel(asked: ForgeJob): boolean {
  const job = readJob();
  if (!job || !sameJob(job, asked) || clickAction(job, now()) !== 'cancel') return false;
  const outcome = readCancel(job);
  ms.DataMgr.clear(JOB_KEY);
  if (Object.keys(outcome.refund).length > 0) ms.ThingMgr.addItem(outcome.refund);
  postLine(outcome.line);
  return true;
}

// ---- collect

export function readCollect(job: ForgeJob): CollectOutcome {
  const product = Number(ms.ConfigMgr.getById('Item', job.type)?.Mapping);
  const productType = ms.ConfigMgr.getById('Item', product)?.Type;
  const forgedKind = productType !== undefined && isForgedType(productType);
  return decideCollect({
    blueprint: blueprint(job.id, job.type),
    product: forgedKind ? product : undefined,
    productName: forgedKind ? itemName(product) : '',
    // every forged item the store lists counts against its cap
    held: listEntries((t) => ms.ThingMgr.getItemByType(t)).length,
    row: lianqiRow(job.type),
    nameOf: itemName,
  });
}

/** Collects the stored job when it is done; returns whether the job ended. */
export function applyCollect(): boolean {
  const job = readJob();
  if (!job || clickAction(job, now()) !== 'collect') return false;
  const outcome = readCollect(job);
  if (outcome.kind === 'full') {
    postLine(outcome.line);
    return false;
  }
  ms.DataMgr.clear(JOB_KEY);
  if (outcome.kind === 'gone') {
    if (Object.keys(outcome.refund).length > 0) ms.ThingMgr.addItem(outcome.refund);
  } else {
    ms.ThingMgr.addRichItem({ ...outcome.item, i: ms.DataMgr.richid() });
  }
  postLine(outcome.line);
  return true;
}
