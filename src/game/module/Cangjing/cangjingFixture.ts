// Test fixture of the scripture pavilion: a headless scene with small Item, GongfaCfg and
// CangjingCfg tables, the package a test gives, and the scripted server time.

import { ms } from '../../../framework/ms';
import * as ConfigMgr from '../../../startup/manager/ConfigMgr';
import { defaultTables, itemRow, setCounts } from '../../../startup/manager/fixture';
import { byId, type CangjingCfgRow, type GongfaCfgRow } from '../../../startup/manager/tables';
import { startOut, type OutFixture } from '../Out/outFixture';

export const GOLD = 11001;
export const CRYSTAL = 11002;
export const KEY = 11003;
export const BUNDLE = 30001;
export const PHYSIQUE = 20001;

/**
 * RandomLibrary also sets Quality, so a row of library 2 is titled "灵级". CostCangjingID and
 * CostCangjingNum are paired by index: the default is one price, 100 CRYSTAL. The spread of over
 * comes last, so a test can replace any field.
 */
export function gongfaRow(ID: number, RandomLibrary: number, over: Partial<GongfaCfgRow> = {}): GongfaCfgRow {
  return {
    ID,
    Name: `功法${ID}`,
    Quality: RandomLibrary,
    Type: 1,
    Desc: `说明${ID}`,
    UpgradeType: PHYSIQUE,
    UpgradeNum: [10, 15, 20, 25, 30],
    CostType: GOLD,
    CostCountsUP: ['1-10-1-5'],
    LevelUp: [1, 100],
    BreachType: CRYSTAL,
    BreachNum: [5, 10, 20, 40],
    RandomLibrary,
    CostCangjingID: [CRYSTAL],
    CostCangjingNum: [100],
    ...over,
  };
}

/**
 * Unlock asks for 0 of KEY, so a default floor is open even with an empty package. With both
 * Zaohua lists empty the floor has no bundle and shows six techniques.
 */
export function floorRow(ID: number, over: Partial<CangjingCfgRow> = {}): CangjingCfgRow {
  return { ID, Unlock: [KEY, 0], LockText: `未开${ID}`, RndLibraryType: [50, 100], LibraryType: [1, 2], ZaohuaRandom: [], ZaohuaReward: [], ...over };
}

export const POOL_ROWS = [205, 206, 207, 208].map((id) => gongfaRow(id, 1)).concat([1001, 1002, 1003].map((id) => gongfaRow(id, 2)));

/**
 * The tables and counts are set after startOut has resolved and before the caller opens a screen,
 * which reads them while drawing. Floors or techniques left out of opts fall back to five open
 * floors and POOL_ROWS.
 */
export async function startCangjing(opts: { counts?: Record<number, number>; floors?: CangjingCfgRow[]; gongfa?: GongfaCfgRow[] } = {}): Promise<OutFixture> {
  const fx = await startOut({ outs: [] });
  ConfigMgr.setTables({
    ...defaultTables(),
    Item: byId([itemRow(GOLD, '黄金'), itemRow(CRYSTAL, '仙缘'), itemRow(KEY, '令牌'), itemRow(BUNDLE, '造化丹'), itemRow(PHYSIQUE, '体魄')]),
    GongfaCfg: byId(opts.gongfa ?? POOL_ROWS),
    CangjingCfg: byId(opts.floors ?? [1, 2, 3, 4, 5].map((f) => floorRow(f))),
  });
  setCounts(opts.counts ?? {});
  ms.mem.uid = 77;
  return fx;
}

/**
 * Index 0 is floor 1. The values are the raw saved ones, not defaulted or converted.
 */
export function seeds(): unknown[] {
  return [1, 2, 3, 4, 5].map((f) => ms.DataMgr.get(`core.cangjing.ceng${f}`));
}
