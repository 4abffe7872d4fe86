// Bosses, one per band of tribulation pills; the first monster keys the carried-over hp.
// Sweeping opens one realm after the boss and spends a sweep ticket.

import { byId, type BossCfgRow, type Table } from '../../src/startup/manager/tables';
import { BOSSES } from './lists/bosses';

export const BossCfg: Table<'BossCfg'> = byId<BossCfgRow>(
  BOSSES.map((b, i) => ({
    ID: i + 1, Name: b.name, Desc: b.desc, Monsters: [2001 + i], Unlock: [10001, b.unlockExp],
    Tips: `修为达到${b.unlockExp}可挑战${b.name}，快去修炼吧`, Cost: [10005, 10 + 10 * i],
    UnlockSaoD: [10001, b.unlockExp * 2], CostSaoD: ['10023-1'],
  })),
);
