// The daily reset: on the first frame of a new local day of the game clock, the
// secret-realm entries used, the explorations and the adverts watched start again from 0.

import { ms } from '../framework/ms';
import type { Duty } from './duty';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export class DailyReset implements Duty {
  update(): void {
    const today = Math.trunc(ms.mem.time);
    const last = ms.DataMgr.getNumber('core.secrettime');
    if (last && ms.util.isSameDay(last, today)) return;
    const realms = ms.DataMgr.get<unknown>('core.secret');
    if (isRecord(realms)) {
      for (const id of Object.keys(realms)) {
        const entry = realms[id];
        if (!isRecord(entry)) continue;
        const used = entry.challengeCout;
        // An entry not entered yesterday keeps the entries it bought.
        if (used === undefined || used === null || Number(used) === 0) continue;
        ms.DataMgr.set(`core.secret.${id}.challengeCout`, 0);
        ms.DataMgr.set(`core.secret.${id}.buyCout`, 0);
      }
    }
    ms.DataMgr.set('core.tansuo.todayCount', 0);
    ms.DataMgr.set('core.secrettime', today);
    ms.DataMgr.set('core.advertise.todayWatchCount', 0);
  }
}
