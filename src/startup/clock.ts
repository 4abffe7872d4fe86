// The game clock: every frame moves the session's game time on by the frame time, and a
// second sum of frame times is held against the device clock. When the two have parted by
// one idle interval (a suspension, a slow login, a changed device clock) the server is
// asked for its time. Its reply is taken only when it is signed and fresh; otherwise the
// frame-summed game time stays.

import { now } from '../kit/runtime';
import { ms } from '../framework/ms';

export class GameClock {
  /** the device time the frames have summed to since the last reference, ms */
  private local = 0;

  /** Takes the device clock as the reference. */
  start(): void {
    this.local = now();
  }

  /** One frame of dt seconds (finite, not negative). */
  update(dt: number): void {
    ms.mem.time += 1000 * dt;
    this.local += 1000 * dt;
    const device = now();
    if (Math.abs(this.local - device) < ms.CityMgr.guaji()) return;
    this.local = device;
    ms.util.currentTime();
  }
}
