// The loadout's reads and writes: the four families of save keys, the held counts and
// records they name, the level and gates the rows are drawn against, and the writes of a
// pick, an emptied slot and a bought pill space.

import { format } from '../../../framework/extend';
import { ms } from '../../../framework/ms';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import type { ItemRow } from '../../../startup/manager/tables';
import type { Armed, Id } from './picker';
import { equipGate, isClosed, ringCap, type SlotContent } from './prefight';

export const skillKey = (n: number): string => `core.prefight.${n}`;
export const ringKey = (n: number): string => `core.ring.bag.${n}`;
export const ringUnlockKey = (n: number): string => `core.ring.unlock.${n}`;
export const fuzhuanKey = (n: number): string => `core.fuzhuan.arm.${n}`;
export const equipKey = (n: number): string => `core.equip.arm.${n}`;

/** Talisman slot achievement: the number of filled talisman slots. */
const ACHIEVE_SLOTS = 10;

/** What a save key holds, or undefined for an empty place (missing or null). */
export function placeOf<T>(key: string): T | undefined {
  const v = ms.DataMgr.get<T | null>(key);
  return v === null || v === undefined ? undefined : v;
}

/** The values of a family's places 1..count, undefined where empty. */
export function placesOf<T>(key: (n: number) => string, count: number): (T | undefined)[] {
  return Array.from({ length: count }, (_, i) => placeOf<T>(key(i + 1)));
}

export function itemRow(id: Id): ItemRow | null {
  return ms.ConfigMgr.getById('Item', id);
}

export function itemName(id: Id): string {
  return ms.ThingMgr.getName(id);
}

export function held(id: Id): number {
  return ms.ThingMgr.getItem(id);
}

export function level(): number {
  return ms.CityMgr.level();
}

/** The `Level` name of an opening level, where the closed slot shows it; else undefined. */
export function closedAt(ladder: readonly number[], n: number): string | undefined {
  if (!isClosed(ladder, n, level())) return undefined;
  return ms.ConfigMgr.getById('Level', ladder[n - 1] ?? 0)?.Name ?? '';
}

export function readRingCap(): number {
  return ringCap(held(ms.thingKey.ringLimit));
}

export function readEquipGate(): boolean {
  return equipGate(held(ms.thingKey.exp));
}

export function ringBought(n: number): boolean {
  return Boolean(placeOf<unknown>(ringUnlockKey(n)));
}

/** A counted item in a talisman slot or a pill space. */
export function stockContent(id: Id | undefined): SlotContent | undefined {
  return id === undefined ? undefined : { name: itemName(id), count: held(id) };
}

/** A forged record in an enhancer or equipment slot: 0 durability once the record is gone. */
export function recordContent(armed: Armed | undefined): SlotContent | undefined {
  if (!armed) return undefined;
  return { name: itemName(armed.type), count: Number(ms.ThingMgr.getRichItem(armed.id, armed.type)?.cn ?? 0) };
}

export function richItem(richId: Id, itemId: Id): RichItem | undefined {
  return ms.ThingMgr.getRichItem(richId, itemId);
}

// ---- writes

export function arm(key: string, value: Id | Armed): void {
  ms.DataMgr.set(key, value);
}

/** Empties a place: the item stays in the store, only the loadout forgets it. */
export function disarm(key: string): void {
  ms.DataMgr.clear(key);
}

/** The talisman slots' achievement, after a talisman was armed. */
export function recordSlots(): void {
  ms.AchieveMgr.set(ACHIEVE_SLOTS);
}

/** Takes the price and opens the pill space. */
export function buyRing(n: number, need: number): void {
  ms.ThingMgr.reduceItem(ms.thingKey.crystal, need);
  ms.DataMgr.set(ringUnlockKey(n), 1);
}

export function crystal(): number {
  return held(ms.thingKey.crystal);
}

export function toast(text: string, seconds?: number): void {
  ms.common.toastUp(text, seconds);
}

export function postBoard(line: string, ...args: unknown[]): void {
  ms.noti.emit(ms.noti.eventType.BoardMsg, format(line, ...args));
}

/** Opens a picker or the detail panel on the scene root at LAYER_AWARD. */
export function openOver(path: string, args: unknown[]): void {
  ms.common.openPanel(path, args, ms.layer.LAYER_AWARD);
}
