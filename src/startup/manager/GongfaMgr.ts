// Techniques: owned records under `core.gongfa.item`, the attribute bonus they give by
// type and the price of the next study. Every value is read from the save and the
// `GongfaCfg` table at each call.

import { unitPrice } from '../../framework/price';
import { ms } from '../../framework/ms';

/** A technique record: proficiency in the stage (0..100), stage (1..5), studies paid, roll state. */
export interface GongfaRecord {
  s: number;
  l: number;
  c: number;
  z: number;
}

const ITEMS = 'core.gongfa.item';
/** Largest first state of the study roll. */
const SEED_MAX = 100000;

function owned(): Record<string, GongfaRecord> {
  const node = ms.DataMgr.get<unknown>(ITEMS);
  return typeof node === 'object' && node !== null ? (node as Record<string, GongfaRecord>) : {};
}

/** The record of an owned technique, or undefined. */
export function getGongfa(id: number | string): GongfaRecord | undefined {
  const items = owned();
  const key = String(id);
  return Object.hasOwn(items, key) ? items[key] : undefined;
}

export function hasGongfa(id: number | string): boolean {
  return getGongfa(id) !== undefined;
}

/**
 * Buys a technique: a fresh record at stage 1 with a random roll state, GongfaPurchase,
 * and the techniques-owned achievement. Owning it already changes nothing.
 */
export function addGongfa(id: number): void {
  if (hasGongfa(id)) return;
  const record: GongfaRecord = { s: 0, l: 1, c: 0, z: ms.util.random(1, SEED_MAX) };
  ms.DataMgr.set(`${ITEMS}.${id}`, record);
  ms.noti.emit(ms.noti.eventType.GongfaPurchase, id);
  ms.AchieveMgr.set(14, Object.keys(owned()).length);
}

/** Types whose bonus is a percentage with two decimals; the others are whole points. */
function isPercentType(type: number): boolean {
  return type === 3 || type === 5;
}

/** x rounded half up to two decimals, as a whole number of hundredths. */
function hundredths(x: number): number {
  return ms.util.exactFloor(x * 100 + 0.5);
}

/**
 * The summed bonus of one attribute type (1..5) over the owned techniques; 0 outside.
 * Each technique gives the completed stages in full plus the current stage's share
 * UpgradeNum[l − 1] × s / 100, that share rounded per technique (up to a whole number for
 * types 1, 2, 4; to two decimals for types 3, 5) before the sum.
 */
export function getAttrAdd(type: number): number {
  if (!(type >= 1 && type <= 5) || !Number.isInteger(type)) return 0;
  const percent = isPercentType(type);
  let sum = 0;
  const items = owned();
  for (const id of Object.keys(items)) {
    const row = ms.ConfigMgr.getById('GongfaCfg', id);
    if (!row || Number(row.Type) !== type) continue;
    const rec = items[id]!;
    const stage = Math.max(1, Math.trunc(Number(rec.l) || 1));
    const s = Number(rec.s) || 0;
    const steps = row.UpgradeNum ?? [];
    const current = Number(steps[stage - 1]) || 0;
    // current × s / 100 in hundredths is current × s itself
    sum += percent ? ms.util.exactFloor(current * s + 0.5) / 100 : ms.util.ratioCeil(current, s, 100);
    for (let k = 0; k < stage - 1; k++) sum += Number(steps[k]) || 0;
  }
  return percent ? hundredths(sum) / 100 : ms.util.exactCeil(sum);
}

/**
 * The price of the next study of an owned technique (study number c + 1) on the row's
 * stepped price, in units of its CostType item. Pricing a technique not owned is a
 * programming error.
 */
export function calCost(id: number): number {
  const rec = getGongfa(id);
  if (!rec) throw new Error(`calCost: technique ${id} is not owned`);
  const row = ms.ConfigMgr.getById('GongfaCfg', id);
  if (!row) throw new Error(`calCost: no GongfaCfg row ${id}`);
  return unitPrice(row.CostCountsUP ?? [], (Number(rec.c) || 0) + 1);
}

