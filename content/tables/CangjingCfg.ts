// Scripture pavilion floors 1 to 5; floor 1 is open to everyone.

import type { CangjingCfgRow, Table } from '../../src/startup/manager/tables';

const CHANCES = [[90, 100], [70, 100], [50, 90, 100], [30, 75, 95, 100], [10, 60, 90, 99, 100]];

export const CangjingCfg: Table<'CangjingCfg'> = Object.fromEntries(
  CHANCES.map((RndLibraryType, i) => [
    String(i + 1),
    {
      ID: i + 1,
      Unlock: [10001, i * 5000],
      LockText: `修为达到${i * 5000}开启藏经阁第${i + 1}层`,
      RndLibraryType,
      LibraryType: RndLibraryType.map(() => 1),
      ZaohuaRandom: [50, 100],
      ZaohuaReward: ['11025-5-11002-50', '13007-1-11002-5000'],
    } satisfies CangjingCfgRow,
  ]),
);
