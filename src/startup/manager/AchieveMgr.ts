// The fourteen tiered achievements: one progress counter each under
// `core.achieve.progress`. Whenever a counter reaches the threshold of the next tier the
// player has not claimed yet, the achievement's name is announced (the achievement
// feature shows it as a short banner) and the side entries are told to refresh their red
// dots. Claiming belongs to the achievement screen.

import { ms } from '../../framework/ms';

/** Shows a reached tier to the player. */
export type Announcer = (name: string) => void;

let announce: Announcer = () => {};

/** Installs who shows a reached tier; the composition root installs the banner. */
export function setAnnouncer(fn: Announcer): void {
  announce = fn;
}

/** Formation level from which a formation counts for achievement 11. */
const ZHENFA_LEVEL = 120;

function progressPath(id: number): string {
  return `core.achieve.progress.${id}`;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isNaN(n) ? 0 : n;
}

function progressOf(id: number): number {
  return num(ms.DataMgr.get<unknown>(progressPath(id)));
}

/** Adds the whole part of amount to the counter of the achievement, then tests the next tier. */
export function add(id: number, amount: number | string): void {
  const old = progressOf(id);
  const now = ms.DataMgr.add(progressPath(id), amount);
  tierTest(id, old, now);
}

/**
 * Recomputes the counter by the achievement's own rule and tests the next tier. Mines (1)
 * and workers (2) take the current count, which may fall; the others keep their highest
 * value, and a value that is not above it changes and shows nothing. An achievement fed
 * only through `add` ignores `set`.
 */
export function set(id: number, value?: number): void {
  const old = progressOf(id);
  let next: number;
  switch (id) {
    case 1:
      next = ms.ThingMgr.getItem(ms.thingKey.mine);
      break;
    case 2:
      next = ms.ThingMgr.getItem(ms.thingKey.man);
      break;
    case 7:
    case 8:
    case 14:
      next = num(value);
      break;
    case 10:
      next = filledSlots();
      break;
    case 11:
      next = highFormations();
      break;
    case 13:
      next = matchSum();
      break;
    default:
      return;
  }
  if (id !== 1 && id !== 2 && !(next > old)) return;
  ms.DataMgr.set(progressPath(id), next);
  tierTest(id, old, next);
}

function records(path: string): Record<string, unknown> {
  const node = ms.DataMgr.get<unknown>(path);
  return typeof node === 'object' && node !== null ? (node as Record<string, unknown>) : {};
}

/** Talisman slots of the loadout that hold an item id. */
function filledSlots(): number {
  return Object.values(records('core.prefight')).filter((item) => num(item) > 0).length;
}

/** Formations at level 120 or more. */
function highFormations(): number {
  return Object.values(records('core.zhenfa.data')).filter((rec) => {
    const lv = typeof rec === 'object' && rec !== null ? (rec as { level?: unknown }).level : undefined;
    return num(lv) >= ZHENFA_LEVEL;
  }).length;
}

/** Sum of the spirit roots' match levels; a root without one counts 0. */
function matchSum(): number {
  let sum = 0;
  for (const rec of Object.values(records('core.linggen.attr'))) {
    if (typeof rec === 'object' && rec !== null) sum += num((rec as { m?: unknown }).m);
  }
  return sum;
}

/**
 * Only the next unclaimed tier is tested: crossing its threshold between the old and the
 * new value shows one banner and emits JunkRed, however many thresholds were passed.
 */
function tierTest(id: number, old: number, now: number): void {
  const row = ms.ConfigMgr.getById('Achieve', id);
  if (!row) return;
  const claimed = num(ms.DataMgr.get<unknown>(`core.achieve.draw.${id}`));
  const thresholds = row.NumA ?? [];
  if (claimed >= thresholds.length) return;
  const need = num(thresholds[claimed]);
  if (old < need && now >= need) {
    announce(row.Name);
    ms.noti.emit(ms.noti.eventType.JunkRed);
  }
}
