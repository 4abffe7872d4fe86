// Reads the achievements out of the table and the save, and writes a claimed tier: the
// reward into the package, one more tier into "core.achieve.draw.<id>", a line on the
// message board, a toast, and the events the list and the city's entry listen to.

import { ms } from '../../../framework/ms';
import { format } from '../../../framework/extend';
import { claimTier, type AchieveReading } from './achieve';

export const BOARD_ACHIEVE = '成就获得 <color=#00ff00>{?}</c>';
export const TOAST_GAIN = '获得 ';

export function readAchieve(id: string): AchieveReading | null {
  const row = ms.ConfigMgr.getById('Achieve', id);
  if (!row) return null;
  return { row, progress: ms.DataMgr.getNumber(`core.achieve.progress.${id}`), claimed: ms.DataMgr.getNumber(`core.achieve.draw.${id}`) };
}

/** Every achievement in table order, with its progress and claimed tiers. */
export function readAllAchieve(): Array<[string, AchieveReading]> {
  const out: Array<[string, AchieveReading]> = [];
  for (const id of Object.keys(ms.ConfigMgr.getAll('Achieve') ?? {})) {
    const r = readAchieve(id);
    if (r) out.push([id, r]);
  }
  return out;
}

/** Claims the next tier of the achievement when it is reached; true when something was paid. */
export function claimAchieve(id: string): boolean {
  const r = readAchieve(id);
  const reward = r && claimTier(r);
  if (!reward) return false;
  ms.ThingMgr.addItem(reward.thing, reward.amount);
  ms.DataMgr.add(`core.achieve.draw.${id}`, 1);
  const gain = `${ms.ThingMgr.getName(reward.thing)}*${reward.amount}`;
  ms.noti.emit(ms.noti.eventType.BoardMsg, format(BOARD_ACHIEVE, gain));
  ms.common.toastUp(TOAST_GAIN + gain);
  return true;
}

/** After a claim: the list re-sorts and the city's entry recomputes its dot. */
export function announceClaim(): void {
  ms.noti.emit(ms.noti.eventType.AchieveDraw);
  ms.noti.emit(ms.noti.eventType.JunkRed);
}
