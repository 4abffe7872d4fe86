// The five spirit roots (types 1..5) under `core.linggen.attr`: quality, lock, match level
// and the re-roll seed, the five-root suit bonuses and the roots' fight attributes. Every
// value is read from the save and the `linggen` table at each call.

import { ms } from '../../framework/ms';
import type { LinggenRow } from './tables';

/** A spirit-root record; each field appears on its first write. */
export interface LinggenRecord {
  /** quality 1..7 (may be stored as text) */
  q?: number | string;
  /** lock flag 0 or 1 */
  l?: number;
  /** match level 0..100 */
  m?: number;
  /** re-roll seed */
  s?: number;
}

const ROOT_TYPES = [1, 2, 3, 4, 5] as const;
const MATCH_MAX = 100;
/** The default seed of a root is (uid mod 99991) + type. */
const SEED_MOD = 99991;

/** The `linggen` coefficient column of each quality 1..7. */
const QUALITY_COLUMNS: ReadonlyArray<keyof LinggenRow> = ['NumD', 'NumC', 'NumB', 'NumA', 'NumS', 'NumSS', 'NumSSS'];

function path(type: number): string {
  return `core.linggen.attr.${type}`;
}

function record(type: number): LinggenRecord {
  const rec = ms.DataMgr.get<unknown>(path(type));
  return typeof rec === 'object' && rec !== null ? (rec as LinggenRecord) : {};
}

/** Quality 1..7; absent or 0 reads as 1. */
export function getQuality(type: number): number {
  const q = Number(record(type).q);
  return q ? q : 1;
}

/** Stores the grade as given (the re-roll stores its decimal text); returns it as a number. */
export function setQuality(type: number, quality: number | string): number {
  ms.DataMgr.set(`${path(type)}.q`, quality);
  return Number(quality);
}

export function isLock(type: number): boolean {
  return Boolean(Number(record(type).l));
}

/** Toggles the lock; returns the new state (true = locked). */
export function changeLock(type: number): boolean {
  const locked = !isLock(type);
  ms.DataMgr.set(`${path(type)}.l`, locked ? 1 : 0);
  return locked;
}

/** Match level, 0 when absent. */
export function getMatch(type: number): number {
  return Number(record(type).m) || 0;
}

/** The same value as `getMatch`, under the name the fight screens use. */
export const getFightAdd = getMatch;

/** Raises the match level by 1, never past 100. */
export function upgrade(type: number): void {
  const m = getMatch(type);
  if (m >= MATCH_MAX) return;
  ms.DataMgr.set(`${path(type)}.m`, m + 1);
}

/** The re-roll seed; absent or 0 reads as (uid mod 99991) + type. */
export function getSeed(type: number): number {
  const s = Number(record(type).s);
  if (s) return s;
  const uid = Math.trunc(Number(ms.mem.uid) || 0);
  return (uid % SEED_MOD) + type;
}

export function setSeed(type: number, seed: number): number {
  ms.DataMgr.set(`${path(type)}.s`, seed);
  return seed;
}

/** Whether all five roots have at least that quality. */
export function checkSuit(quality: number): boolean {
  return ROOT_TYPES.every((type) => getQuality(type) >= quality);
}

/** Practice experience percent of the suits: 5 with suit 3, 20 more with suit 6. */
export function getPracticeAdd(): number {
  return (checkSuit(3) ? 5 : 0) + (checkSuit(6) ? 20 : 0);
}

/** Hp regeneration of suit 4. */
export function hpReplyAdd(): number {
  return checkSuit(4) ? 80 : 0;
}

/** Energy regeneration of suit 5. */
export function energyReplyAdd(): number {
  return checkSuit(5) ? 30 : 0;
}

/** Seconds suit 7 takes off the idle interval. */
export function getGuajiReduce(): number {
  return checkSuit(7) ? 1 : 0;
}

/**
 * The root's fight attribute: its match level times the `linggen` coefficient of its
 * quality, the coefficient rounded (half up) to two decimals first.
 */
export function getFightAttr(type: number): number {
  const m = getMatch(type);
  if (m === 0) return 0;
  const row = ms.ConfigMgr.getById('linggen', type);
  const column = QUALITY_COLUMNS[getQuality(type) - 1];
  if (!row || !column) return 0;
  const coefficient = Number(row[column]) || 0;
  const cents = ms.util.exactFloor(coefficient * 100 + 0.5);
  return (m * cents) / 100;
}
