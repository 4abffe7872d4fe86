// Tower floors: 100001 onward tower 1, 300001 onward tower 3.

import type { Table, TowerCfgRow } from '../../src/startup/manager/tables';

function floor(ID: number, n: number, tower: string): TowerCfgRow {
  return { ID, Name: `${tower}第${n}层`, Desc: `${tower}第${n}层的守卫`, Monsters: [4001], Tips: '', Cost: [10005, 10], UnlockSaoD: [10001, 0], CostSaoD: [] };
}

export const TowerCfg: Table<'TowerCfg'> = {
  100001: floor(100001, 1, '历练之塔'),
  100002: floor(100002, 2, '历练之塔'),
  300001: floor(300001, 1, '幻鬼塔'),
  300002: floor(300002, 2, '幻鬼塔'),
};
