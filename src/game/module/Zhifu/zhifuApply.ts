// The one place of the talisman workshop that writes: it reads from the save and the
// managers what the rules of `zhifu.ts` decide from, and turns a make into writes on the
// holdings, the board line and the achievement.

import { ms } from '../../../framework/ms';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import type { ZhifuRow } from '../../../startup/manager/tables';
import { ACHIEVE_TALISMANS, ZHIFU_FORMATION, type Make, type MakeInputs } from './zhifu';

const RATE_PATH = 'core.rate.zhifu';

export function recipe(id: number): ZhifuRow | null {
  return ms.ConfigMgr.getById('Zhifu', id);
}

export function recipes(): ZhifuRow[] {
  return Object.values(ms.ConfigMgr.getAll('Zhifu') ?? {});
}

/** The formation bonus in percent, 0 while the formation is not charged. */
export function formationBonus(): number {
  return ms.ZhenfaMgr.getAdd(ZHIFU_FORMATION);
}

export function readMake(row: ZhifuRow, n: number, map: ThingMap): MakeInputs {
  return { row, n, map, have: ms.ThingMgr.getItem, bonus: formationBonus() };
}

export function storeRate(rate: number): void {
  ms.DataMgr.set(RATE_PATH, rate);
}

/** A line for the message board. */
export function postLine(line: string): void {
  ms.noti.emit(ms.noti.eventType.BoardMsg, line);
}

/** A make: the materials go, the talismans come, the board tells it, the achievement counts it. */
export function applyMake(make: Make): void {
  ms.ThingMgr.reduceItem(make.take);
  ms.ThingMgr.addItem(make.thing, make.made);
  postLine(make.line);
  ms.AchieveMgr.add(ACHIEVE_TALISMANS, make.made);
}
