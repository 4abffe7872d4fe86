// Formations under `core.zhenfa.data`: the bonus of each formation id at its level,
// counted by `getAdd` only while the formation runs (its `time` lies ahead of the game
// clock). Read from the save and the `Zhenfa` table at each call.

import { ms } from '../../framework/ms';

/** A formation record: its level and the game-clock ms until which it runs. */
export interface ZhenfaRecord {
  level?: number;
  time?: number;
}

function record(id: number): ZhenfaRecord {
  const rec = ms.DataMgr.get<unknown>(`core.zhenfa.data.${id}`);
  return typeof rec === 'object' && rec !== null ? (rec as ZhenfaRecord) : {};
}

/** Whether the formation runs: its time is strictly later than the game clock. */
export function isActive(id: number): boolean {
  const time = Number(record(id).time);
  return time > ms.mem.time;
}

/** The bonus while the formation runs, else 0. */
export function getAdd(id: number): number {
  return isActive(id) ? getBaseAdd(id) : 0;
}

/**
 * The bonus at the formation's level, running or not: 0 below level 1, AddValue[0] at
 * level 1, and AddValue[1] more for each further level.
 */
export function getBaseAdd(id: number): number {
  const level = Math.trunc(Number(record(id).level) || 0);
  if (level <= 0) return 0;
  const row = ms.ConfigMgr.getById('Zhenfa', id);
  if (!row) return 0;
  const [first = 0, step = 0] = (row.AddValue ?? []).map(Number);
  if (level === 1) return first;
  // rows may hold fractions (0.1 per level): keep the sum to the decimals it means
  return ms.util.exactValue(first + (level - 1) * step);
}
