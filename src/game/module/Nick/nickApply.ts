// What the rename reads and writes: the crystal held, and, once the server took the name,
// the charge, the stored name, the session's count and the event the top bar hears.

import { ms } from '../../../framework/ms';

export function crystalHeld(): number {
  return ms.ThingMgr.getItem(ms.thingKey.crystal);
}

export function currentName(): string {
  return String(ms.DataMgr.get<unknown>('core.name') ?? '');
}

export function renamesSoFar(): number {
  return ms.mem.nickChangeTimes ?? 0;
}

export function applyRename(name: string, price: number): void {
  if (price > 0) ms.ThingMgr.reduceItem(ms.thingKey.crystal, price);
  ms.DataMgr.set('core.name', name);
  ms.mem.nickChangeTimes = renamesSoFar() + 1;
  ms.noti.emit(ms.noti.eventType.ChangeNick, name);
}
