// The end of a tribulation fight, applied when the city loads again. A win opens the gate:
// the new level's awards at once, and a second later the board line and one experience
// point, which moves the experience bar off the gate. A loss only tells the board; the
// tribulation stays pending. Both lines come on global timers, so they arrive even if the
// top bar is gone by then.

import { after } from '../../../kit/runtime';
import { ms } from '../../../framework/ms';
import { RESULT_LOST, RESULT_WON } from './dujie';

const RESULT_PATH = 'core.dujie.result';
export const TEXT_WON = '恭喜渡劫成功';
export const TEXT_LOST = '渡劫失败';
/** ms between the city's load and the result's board line. */
export const LINE_DELAY_MS = 1000;

function later(line: string, then?: () => void): void {
  after(LINE_DELAY_MS, () => {
    ms.noti.emit(ms.noti.eventType.BoardMsg, line);
    then?.();
  });
}

/** Applies and removes the stored result; any other value, or none, changes nothing. */
export function applyDujieResult(): void {
  const result = ms.DataMgr.get<unknown>(RESULT_PATH);
  if (result === RESULT_WON) {
    const C = ms.CityMgr;
    C.changeDujieState(false);
    const lv = C.level();
    C.changeDujieProgress(lv - 1);
    const row = ms.ConfigMgr.getById('Level', lv);
    row?.Awards.forEach((id, i) => ms.ThingMgr.addItem(id, row.Counts[i] ?? 0));
    later(TEXT_WON, () => ms.ThingMgr.addItem(ms.thingKey.exp, 1));
  } else if (result === RESULT_LOST) {
    later(TEXT_LOST);
  } else {
    return;
  }
  ms.DataMgr.clear(RESULT_PATH);
}
