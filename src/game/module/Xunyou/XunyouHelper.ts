// Roaming's one writer: a paid trip of a mode, its roll on the shared seeded generator
// from the seed kept in the save (a reload repeats, never re-rolls, a paid trip), the next
// seed stored at once, new blueprint records stored, and the counts granted.

import { ms } from '../../../framework/ms';
import { isBlueprintType, newBlueprint } from '../../../startup/manager/richRecord';
import type { XunyouCfgRow } from '../../../startup/manager/tables';
import { Random } from '../../rvbattle/utils/Random';
import { ownedText, rollTrip, type RollStep, type XunyouResult } from './xunyou';

const SEED_PATH = 'core.xunyou.xunyouSeed';
/** The generator's whole range of states: the next seed is drawn over it. */
const SEED_MIN = 1;
const SEED_MAX = 2147483646;

function isBlueprint(item: number): boolean {
  const row = ms.ConfigMgr.getById('Item', item);
  return row !== null && isBlueprintType(row.Type);
}

export class XunyouHelper {
  private constructor() {}

  /** One trip of mode id: the results, already granted. */
  static Reward(id: number): XunyouResult[] {
    const mode = ms.ConfigMgr.getById('XunyouCfg', id);
    if (!mode) throw new Error(`roaming mode ${id} has no XunyouCfg row`);
    const stored = ms.DataMgr.getNumber(SEED_PATH);
    Random.Init(Math.floor(stored || Number(ms.mem.uid) || 0));
    const steps = rollTrip(
      { mode, boxOf: (box) => ms.ConfigMgr.getById('BoxCfg', box), isBlueprint, have: ms.ThingMgr.getItem },
      (min, max) => Random.nextInt(min, max),
    );
    ms.DataMgr.set(SEED_PATH, Random.nextInt(SEED_MIN, SEED_MAX));
    const results = steps.map((step) => XunyouHelper._subReward(step));
    for (const r of results) if (!r.isRich) ms.ThingMgr.addItem(r.key, r.num);
    return results;
  }

  /** The result of one won box; a first blueprint is stored as a record here. */
  static _subReward(step: RollStep): XunyouResult {
    if (step.kind === 'blueprint') return XunyouHelper._getTuzhi(step.key);
    if (step.kind === 'owned') {
      const nameA = ms.ConfigMgr.getById('LianqiCfg', step.blueprint)?.NameA ?? ms.ThingMgr.getName(step.blueprint);
      ms.common.toastUp(ownedText(nameA, step.num));
    }
    return { key: step.key, num: step.num };
  }

  /** A new record of the blueprint at the minimum of each of its ranges. */
  static _getTuzhi(item: number): XunyouResult {
    const row = ms.ConfigMgr.getById('LianqiCfg', item);
    if (!row) throw new Error(`blueprint ${item} has no LianqiCfg row`);
    ms.ThingMgr.addRichItem(newBlueprint(ms.DataMgr.richid(), item, row));
    ms.noti.emit(ms.noti.eventType.EquipGain);
    return { key: item, num: 1, isRich: true };
  }
}

/** A trip paid with its mode's cost; null (nothing taken) when the cost is not held. */
export function takeTrip(mode: XunyouCfgRow): XunyouResult[] | null {
  const [item = 0, count = 0] = mode.Cost ?? [];
  if (!ms.ThingMgr.isEnough(item, count)) return null;
  ms.ThingMgr.reduceItem(item, count);
  return XunyouHelper.Reward(mode.ID);
}
