// The end of a tribulation fight, applied when the city loads again. A win opens the gate:
// the new level's awards at once, and a second later the board line and one experience
// point, which moves the experience bar off the gate. A loss only tells the board; the
// tribulation stays pending. Both lines come on global timers, so they arrive even if the
// top bar is gone by then.

import { after } from '../../../kit/runtime';
import { storedResult } from './dujie';
import { clearResult, openGate, postLine, readResult, stepOffGate } from './practiceApply';

export const TEXT_WON = '恭喜渡劫成功';
export const TEXT_LOST = '渡劫失败';
/** ms between the city's load and the result's board line. */
export const LINE_DELAY_MS = 1000;

function later(line: string, then?: () => void): void {
  after(LINE_DELAY_MS, () => {
    postLine(line);
    then?.();
  });
}

/** Applies and removes the stored result; any other value, or none, changes nothing. */
export function applyDujieResult(): void {
  const result = storedResult(readResult());
  if (result === null) return;
  if (result === 'won') {
    openGate();
    later(TEXT_WON, stepOffGate);
  } else {
    later(TEXT_LOST);
  }
  clearResult();
}
