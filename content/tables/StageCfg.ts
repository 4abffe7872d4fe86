// Main stages, walked in the maze in this order: 10 is open from the start (and is the
// default of exploration); each later stage opens when the master of the one before it
// falls. Stage i (from 0) drops stage materials 16001 + 6i … 16005 + 6i in exploration.

import { byId, type Drop, type StageCfgRow, type Table } from '../../src/startup/manager/tables';

const STAGES: readonly { Name: string; MoveCost: number; Cost: number }[] = [
  { Name: '青石村', MoveCost: 1, Cost: 5 },
  { Name: '黑风林', MoveCost: 1, Cost: 8 },
  { Name: '赤焰谷', MoveCost: 2, Cost: 12 },
  { Name: '寒冰原', MoveCost: 2, Cost: 16 },
  { Name: '幽冥沼', MoveCost: 3, Cost: 20 },
  { Name: '天雷峰', MoveCost: 3, Cost: 25 },
];

/** [count min, count max, chance] of Drop1 … Drop5: common to rare */
const DROP_SHAPE: readonly [number, number, number][] = [[1, 3, 80], [1, 2, 60], [1, 2, 50], [1, 1, 30], [1, 1, 15]];

/** The first stage material of stage index i. */
export function stageMaterial(i: number): number {
  return 16001 + 6 * i;
}

function row(i: number): StageCfgRow {
  const [Drop1, Drop2, Drop3, Drop4, Drop5] = DROP_SHAPE.map(([min, max, chance], j): Drop => [stageMaterial(i) + j, min, max, chance]) as [Drop, Drop, Drop, Drop, Drop];
  const n = i + 1;
  return {
    ID: 10 * n,
    Name: STAGES[i]!.Name,
    PreStageID: 10 * i,
    beijing: `map${n}`,
    MapPath: `map/map_${n}`,
    _name: `map_${n}`,
    MoveCost: STAGES[i]!.MoveCost,
    Cost: STAGES[i]!.Cost,
    Drop1,
    Drop2,
    Drop3,
    Drop4,
    Drop5,
  };
}

export const StageCfg: Table<'StageCfg'> = byId<StageCfgRow>(STAGES.map((_, i) => row(i)));
