// Tower 2 floors, 200001 onward.

import type { Table, TowerCfgRow } from '../../src/startup/manager/tables';

function floor(ID: number, n: number): TowerCfgRow {
  return { ID, Name: `炼魔塔第${n}层`, Desc: `炼魔塔第${n}层的守卫`, Monsters: [4001], Tips: '', Cost: [10005, 10], UnlockSaoD: [10001, 0], CostSaoD: [] };
}

export const TowerCfg2: Table<'TowerCfg2'> = { 200001: floor(200001, 1), 200002: floor(200002, 2) };
