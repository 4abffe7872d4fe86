// The regeneration of hp and energy while the game is on screen: once a second of frame
// time has been summed, one second's worth of each rate is added (what the frame held
// beyond the second is dropped). The caller keeps the timer and says when it runs.

import { ms } from '../../../framework/ms';

/** Seconds of frame time per regeneration. */
const REGEN_SECONDS = 1;

export interface RegenTimer {
  /** the timer after the frame, seconds */
  second: number;
  /** a regeneration falls in this frame */
  due: boolean;
}

/** The timer after a frame of dt seconds. */
export function regenTimer(second: number, dt: number): RegenTimer {
  const summed = second + dt;
  return summed < REGEN_SECONDS ? { second: summed, due: false } : { second: 0, due: true };
}

/** Adds one second of hp and of energy at the player's rates. */
export function regenerate(): void {
  ms.ThingMgr.addItem(ms.thingKey.hp, ms.CityMgr.hpReply());
  ms.ThingMgr.addItem(ms.thingKey.energy, ms.CityMgr.energyReply());
}
