// Main stages; 10 is the first stage and the default of exploration.

import { byId, type StageCfgRow, type Table } from '../../src/startup/manager/tables';

export const StageCfg: Table<'StageCfg'> = byId<StageCfgRow>([
  {
    ID: 10, Name: '青石村', PreStageID: 0, beijing: 'map1', MapPath: 'map/stage_10', _name: 'stage_10', MoveCost: 1, Cost: 5,
    Drop1: [12001, 1, 3, 80], Drop2: [12003, 1, 2, 60], Drop3: [12004, 1, 1, 40], Drop4: [11001, 20, 50, 100], Drop5: [12002, 1, 1, 20],
  },
  {
    ID: 20, Name: '黑风林', PreStageID: 10, beijing: 'map2', MapPath: 'map/stage_20', _name: 'stage_20', MoveCost: 2, Cost: 8,
    Drop1: [12001, 2, 5, 80], Drop2: [12003, 2, 3, 60], Drop3: [12004, 1, 2, 40], Drop4: [11001, 50, 100, 100], Drop5: [12005, 1, 1, 10],
  },
]);
