// Scripture pavilion floors 1 to 5; floor 1 is open to everyone. A floor draws its offers
// from the grade pools 1..n with the chances of RndLibraryType, and its zaohua draws one
// reward "item-amount-costItem-costAmount" by the ascending thresholds of ZaohuaRandom.

import type { CangjingCfgRow, Table } from '../../src/startup/manager/tables';
import { REALMS, expMin, realmFirstLevel } from './gen/realms';

/** chances, realm that opens the floor (1: always), zaohua thresholds and rewards */
const FLOORS: [number[], number, number[], string[]][] = [
  [[90, 100], 1, [60, 90, 100], ['11025-5-11001-2000', '10027-1-11001-5000', '20001-1-11001-10000']],
  [[70, 100], 4, [50, 85, 100], ['11025-10-11001-5000', '10027-1-11001-8000', '20001-1-11001-10000']],
  [[50, 90, 100], 6, [40, 80, 100], ['11025-20-11001-20000', '11018-5-11001-20000', '20001-2-11001-30000']],
  [[30, 75, 95, 100], 9, [40, 80, 100], ['11025-50-11001-100000', '11018-10-11001-80000', '10027-3-11001-100000']],
  [[10, 60, 90, 99, 100], 12, [50, 90, 99, 100], ['11025-100-11001-500000', '11018-20-11001-300000', '10027-5-11001-500000', '13007-1-11018-500']],
];

export const CangjingCfg: Table<'CangjingCfg'> = Object.fromEntries(
  FLOORS.map(([RndLibraryType, realm, ZaohuaRandom, ZaohuaReward], i) => [
    String(i + 1),
    {
      ID: i + 1,
      Unlock: [10001, realm === 1 ? 0 : expMin(realmFirstLevel(realm))],
      LockText: realm === 1 ? '' : `${REALMS[realm - 1]!}开启藏经阁第${i + 1}层，快去修炼吧`,
      RndLibraryType,
      LibraryType: RndLibraryType.map((_, k) => k + 1),
      ZaohuaRandom,
      ZaohuaReward,
    } satisfies CangjingCfgRow,
  ]),
);
