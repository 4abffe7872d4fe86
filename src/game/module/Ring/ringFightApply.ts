// The pill panel's reads and writes: the pills carried in the spaces, their stock and
// this sortie's uses, the row a pill casts, and the write of one accepted use.

import { ms } from '../../../framework/ms';
import { ringCap } from '../Prefight/prefight';
import { usableCount } from './ringFight';

const useKey = (id: number): string => `core.ring.use.${id}`;

/** The pill ids of the spaces in ascending space order. */
export function carriedPills(): number[] {
  const bag = ms.DataMgr.get<Record<string, number | string | null>>('core.ring.bag') ?? {};
  return Object.keys(bag)
    .sort((a, b) => Number(a) - Number(b))
    .map((space) => Number(bag[space]))
    .filter((id) => id > 0);
}

export function usable(id: number): number {
  const cap = ringCap(ms.ThingMgr.getItem(ms.thingKey.ringLimit));
  return usableCount(ms.ThingMgr.getItem(id), cap, ms.DataMgr.getNumber(useKey(id)));
}

/** The `Zhifu` row the pill casts (`Item.UseID`). */
export function useIdOf(id: number): number {
  return Number(ms.ConfigMgr.getById('Item', id)?.UseID ?? 0);
}

/** Whether the pill casts a row the battle knows; a pill without one gets no button. */
export function castsKnownRow(id: number): boolean {
  return ms.ConfigMgr.getById('Zhifu', useIdOf(id)) !== null;
}

export function skillName(useId: number): string {
  return ms.ConfigMgr.getById('Zhifu', useId)?.Name ?? '';
}

/** An accepted use: counted in this sortie, one pill taken. */
export function applyUse(id: number): void {
  ms.DataMgr.set(useKey(id), ms.DataMgr.getNumber(useKey(id)) + 1);
  ms.ThingMgr.reduceItem(id, 1);
}

export function toast(text: string): void {
  ms.common.toastUp(text);
}
