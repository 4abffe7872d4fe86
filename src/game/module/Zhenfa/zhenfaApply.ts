// Where the formation screens meet the save: the readers of the formation records under
// `core.zhenfa.data.<id>`, the table and the holdings, and the writes of a level-up and of
// an activation, with achievement 11 recomputed after a level-up.

import { ms } from '../../../framework/ms';
import type { ZhenfaRow } from '../../../startup/manager/tables';
import type { ZhenfaRecord } from '../../../startup/manager/ZhenfaMgr';
import { listRows, ZHENLINGSHI, type Activation, type Upgrade } from './zhenfa';

/** the achievement counting formations of high level */
const ACHIEVE_ZHENFA = 11;

function path(id: number): string {
  return `core.zhenfa.data.${id}`;
}

function readRecord(id: number): ZhenfaRecord {
  const rec = ms.DataMgr.get<unknown>(path(id));
  return typeof rec === 'object' && rec !== null ? (rec as ZhenfaRecord) : {};
}

/** The level of the formation; 0 before its first level-up. */
export function readLevel(id: number): number {
  const level = Math.trunc(Number(readRecord(id).level));
  return level > 0 ? level : 0;
}

/** The stored active-until time, when there is one. */
export function readTime(id: number): number | undefined {
  const time = Number(readRecord(id).time);
  return Number.isFinite(time) ? time : undefined;
}

/** The game clock in ms. */
export function readNow(): number {
  return ms.mem.time;
}

export function readRow(id: number): ZhenfaRow | null {
  return ms.ConfigMgr.getById('Zhenfa', id);
}

/** The formations listed on opening: by `Order`, those whose every requirement holds. */
export function readListed(): ZhenfaRow[] {
  return listRows(Object.values(ms.ConfigMgr.getAll('Zhenfa') ?? {}), (row) => ms.CityMgr.meetsAll(row.Unlock ?? []));
}

/** Formation-spirit stones held. */
export function readSpirit(): number {
  return ms.ThingMgr.getItem(ZHENLINGSHI);
}

export function readHave(thing: number): number {
  return ms.ThingMgr.getItem(thing);
}

/** The bonus shown by a row: the base bonus at the level, running or not. */
export function readBonus(id: number): number {
  return ms.ZhenfaMgr.getBaseAdd(id);
}

/** Recomputes the formation achievement (on opening and after a level-up). */
export function applyAchieve(): void {
  ms.AchieveMgr.set(ACHIEVE_ZHENFA);
}

/** Carries out a level-up: the board line of a refusal, or the price taken and the level raised. */
export function applyUpgrade(out: Upgrade): void {
  if (out.kind === 'refused') {
    ms.noti.emit(ms.noti.eventType.BoardMsg, out.board);
    return;
  }
  ms.ThingMgr.reduceItem(out.price.thing, out.price.count);
  ms.DataMgr.set(`${path(out.id)}.level`, out.level);
  applyAchieve();
}

/** Carries out an activation: the stones taken and the new active-until time. */
export function applyActivation(out: Activation): void {
  if (out.kind !== 'active') return;
  ms.ThingMgr.reduceItem(ZHENLINGSHI, out.stones);
  ms.DataMgr.set(`${path(out.id)}.time`, out.time);
}
