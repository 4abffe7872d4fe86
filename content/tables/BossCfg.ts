// Bosses; the first monster keys the carried-over boss hp.

import { byId, type BossCfgRow, type Table } from '../../src/startup/manager/tables';

export const BossCfg: Table<'BossCfg'> = byId<BossCfgRow>([
  { ID: 1, Name: '赤焰狼王', Desc: '盘踞后山的妖王，掉落炼制渡劫丹的材料', Monsters: [3001], Unlock: [10001, 500], Tips: '修为达到500可挑战', Cost: [10005, 20], UnlockSaoD: [10001, 2000], CostSaoD: ['10023-1'] },
]);
