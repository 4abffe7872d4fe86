// The idle settlement, a frame duty: once an idle interval has passed since the last one,
// the staffed businesses run every whole interval of the elapsed time (at most the
// offline limit) in one batch, and the net goods are added at once. Time in a battle is
// settled after it; while the businesses are locked or the income switch (CanGuaji) is
// off nothing accrues. A batch of two ticks or more is a catch-up (experience, hp,
// energy, the report once per login); a single tick shows its gains as floating labels
// in the city.

import { director } from '../../../kit/director';
import { ms } from '../../../framework/ms';
import type { PayloadOf, Registration } from '../../../framework/notification';
import type { Duty } from '../../../startup/duty';
import { practiceGain } from '../Practice/autoPractice';
import { AUTO_LEVEL } from '../Practice/practice';
import type { GainLabels } from './gainLabels';
import { BUSINESS_UNLOCK, CATCH_UP_TICKS, GAIN_SPACING_MS, regenerated, settleBatch, settleSpan, type GainMap, type Span } from './idle';
import { BATTLE_SCENE, CITY_SCENE, MAZE_SCENE, PNL_OFFLINE_GAIN } from '../../../framework/names';
import { readWorkers } from '../Business/businessApply';

/** What the settlement takes from the other duties of the frame. */
export interface IdleTickLinks {
  /** the realm level auto practice has cached */
  cachedLevel(): number;
  /** has the autosave write the tree in this frame */
  saveThisFrame(): void;
}

export class IdleTick implements Duty {
  /** the income switch */
  private income = true;
  /** the offline report is still to be shown in this login */
  private reportDue = true;

  /** @param labels the floating labels of a single tick */
  constructor(
    readonly labels: GainLabels,
    private readonly links: IdleTickLinks,
  ) {}

  begin(): void {
    this.labels.begin();
    this.income = true;
    this.reportDue = true;
  }

  update(): void {
    const D = ms.DataMgr;
    const start = D.getNumber('core.guaji');
    if (!start) return;
    if (director.sceneName === BATTLE_SCENE) return;
    const now = Math.trunc(ms.mem.time);
    if (!ms.CityMgr.isUnlock(BUSINESS_UNLOCK)) {
      D.set('core.guaji', now);
      return;
    }
    const interval = ms.CityMgr.guaji();
    const elapsed = now - start;
    if (elapsed < interval) return;
    if (!this.income) {
      D.set('core.guaji', now);
      return;
    }
    const span = settleSpan(elapsed, interval, ms.CityMgr.guajiTime());
    const net = settleBatch({
      rows: Object.values(ms.ConfigMgr.getAll('Business') ?? {}),
      workers: readWorkers,
      bag: (id) => ms.ThingMgr.getItem(id),
      start,
      interval,
      ticks: span.ticks,
      boostEnd: D.getNumber('core.zhenfa.data.8.time'),
      boostPercent: ms.ZhenfaMgr.getBaseAdd(8),
    });
    ms.ThingMgr.addItem(net);
    // what the elapsed time held beyond the whole ticks and the limit is dropped
    D.set('core.guaji', now);
    if (span.ticks >= CATCH_UP_TICKS) this.catchUp(elapsed, span, net);
    else this.showTickGains(net);
  }

  events(): Registration[] {
    return [[ms.noti.eventType.CanGuaji, this.onCanGuaji]];
  }

  private onCanGuaji([on]: PayloadOf<'CanGuaji'>): void {
    this.income = on;
  }

  /**
   * After a batch of several ticks: the save is written in this frame, practice experience
   * for the counted time from level 10 on, hp and energy made up (not in the maze), and the
   * report, once per login. Its flag is cleared when the load starts, so a second catch-up
   * before the panel arrives opens no second report.
   */
  private catchUp(elapsed: number, span: Span, net: GainMap): void {
    this.links.saveThisFrame();
    const k = ms.thingKey;
    let expAdd = 0;
    if (this.links.cachedLevel() >= AUTO_LEVEL) {
      expAdd = practiceGain(span.steps);
      ms.ThingMgr.addItem(k.exp, expAdd);
    }
    if (director.sceneName !== MAZE_SCENE) {
      ms.ThingMgr.addItem(k.hp, regenerated(ms.CityMgr.hpReply(), span.counted));
      ms.ThingMgr.addItem(k.energy, regenerated(ms.CityMgr.energyReply(), span.counted));
    }
    if (!this.reportDue) return;
    this.reportDue = false;
    ms.common.openPanel(PNL_OFFLINE_GAIN, [elapsed, net, expAdd]);
  }

  /** One label per gained thing marked for it, 300 ms apart in ascending thing order; only in the city. */
  private showTickGains(net: GainMap): void {
    if (director.sceneName !== CITY_SCENE) return;
    let place = 0;
    for (const id of Object.keys(net)) {
      const row = ms.ConfigMgr.getById('Item', id);
      if (!row || Number(row.OFFLine) !== 1) continue;
      place++;
      this.labels.show(`${row.Name} * ${net[Number(id)]}`, GAIN_SPACING_MS * place);
    }
  }
}
