// Alchemy recipes; a recipe opens with the recipe thing sold on the 丹方 tab.

import { byId, type LiandanRow, type Table } from '../../src/startup/manager/tables';

export const Liandan: Table<'Liandan'> = byId<LiandanRow>([
  { ID: 1, Name: '渡劫丹', Desc: '渡劫所需', Order: 1, Unlock: ['14001-1'], Time: 60, AwardThings: 15201, AwardCounts: [1, 1], CostThings: [12001, 12005], CostCounts: [10, 2] },
  { ID: 2, Name: '天元丹下品', Desc: '战斗中恢复血量', Order: 2, Unlock: ['14002-1'], Time: 30, AwardThings: 15101, AwardCounts: [1, 3], CostThings: [12001], CostCounts: [5] },
  { ID: 3, Name: '雪魄丹下品', Desc: '战斗中护体', Order: 3, Unlock: ['14002-1'], Time: 30, AwardThings: 15102, AwardCounts: [1, 3], CostThings: [12001, 12004], CostCounts: [5, 1] },
]);
