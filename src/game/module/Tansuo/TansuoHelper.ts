// Exploration rounds that finished while the game was closed or away from the city.
// What a round pays comes with the world's exploration screens; here a round is counted
// and paid through GetReward.

import { ms } from '../../../framework/ms';

export class TanSuoHelper {
  /** Length of one exploration round, ms. */
  static readonly PERTANSUOTIME = 300_000;

  /**
   * Catches up every whole round that has passed on the game clock, up to the round
   * total; returns whether all rounds are done. Without an exploration under way it
   * changes nothing.
   */
  static CheckOffline(perTansuoTime: number): boolean {
    const D = ms.DataMgr;
    const start = D.get('core.tansuo.starTime') as number | undefined;
    const total = D.get('core.tansuo.roundTotal') as number | undefined;
    if (typeof start !== 'number' || typeof total !== 'number') return false;
    let begun = start;
    let count = (D.get('core.tansuo.roundCurCount') as number | undefined) ?? 0;
    while (ms.mem.time - begun >= perTansuoTime && count < total) {
      begun += perTansuoTime;
      count += 1;
      D.set('core.tansuo.starTime', begun);
      D.set('core.tansuo.roundCurCount', count);
      TanSuoHelper.GetReward();
    }
    return count >= total;
  }

  /** Pays one exploration round. */
  static GetReward(): void {
    ms.AchieveMgr.add(9, 1);
  }
}
