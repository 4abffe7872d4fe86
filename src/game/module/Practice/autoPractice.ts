// Automatic practice, a frame duty: from the cached realm level 10 on, every 10 s of
// summed frame time adds the experience of one practice step, in every scene; the
// practice screen hears of it only in the city, and reads the time summed so far from the
// session record. The realm level is cached at login and refreshed while below 10 when
// the experience board is marked; the idle catch-up reads the same cached level.

import { director } from '../../../kit/director';
import { ms } from '../../../framework/ms';
import type { Duty } from '../../../startup/duty';
import { AUTO_PRACTICE_SECONDS, practiceExp } from '../Guaji/idle';
import { AUTO_LEVEL } from './practice';
import { CITY_SCENE } from '../../../framework/names';

/**
 * The experience of practice steps at the player's energy regeneration, raised by the
 * formation-1 and spirit-root percentages.
 */
export function practiceGain(steps: number): number {
  const percent = ms.util.exactValue(ms.ZhenfaMgr.getAdd(1) + ms.LinggenMgr.getPracticeAdd());
  return practiceExp(ms.CityMgr.energyReply(), steps, percent);
}

export class AutoPractice implements Duty {
  private cached = 0;
  /** seconds of frame time since the last step */
  private time = 0;

  /** The realm level cached at login. */
  get level(): number {
    return this.cached;
  }

  begin(): void {
    this.time = 0;
    this.cached = ms.CityMgr.level();
  }

  update(dt: number): void {
    if (this.cached < AUTO_LEVEL) return;
    this.time += dt;
    ms.mem.autoPracticeTime = this.time;
    if (this.time < AUTO_PRACTICE_SECONDS) return;
    this.time = 0;
    ms.mem.autoPracticeTime = 0;
    const exp = practiceGain(1);
    ms.ThingMgr.addItem(ms.thingKey.exp, exp);
    if (director.sceneName === CITY_SCENE) ms.noti.emit(ms.noti.eventType.AutoPractice, exp);
  }

  /** The cached level follows the realm until it reaches the level that opens auto practice. */
  refreshLevel(): void {
    if (this.cached < AUTO_LEVEL) this.cached = ms.CityMgr.level();
  }
}
