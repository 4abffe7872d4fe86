// Shop rows (仙缘 goods).

import { byId, type ShopRow, type Table } from '../../src/startup/manager/tables';

export const Shop: Table<'Shop'> = byId<ShopRow>([
  { ID: 1, Name: '扫荡券', Desc: '扫荡券×5', Board: '购得扫荡券{?}张', Order: 1, Unlock: [], Times: 0, IsRefreshEveryD: 5, CostThings: [11002], CostCounts: [40], CostCountsUP: [], AwardThings: [10023], AwardCounts: [5] },
  { ID: 2, Name: '逆天卷轴', Desc: '逆天卷轴×1', Board: '购得逆天卷轴{?}张', Order: 2, Unlock: ['10001-5000'], Times: 0, IsRefreshEveryD: 0, CostThings: [11002], CostCounts: [100], CostCountsUP: ['1-100-10-20'], AwardThings: [10027], AwardCounts: [1] },
]);
