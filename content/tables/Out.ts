// Purchasing rows, by tab: 0 产业, 1 符篆, 2 丹方, 3 阵法玉简, 4 黑市商人.

import { byId, type OutRow, type Table } from '../../src/startup/manager/tables';

const base = { Times: 0, TimesUp: 0, Unlock: [], Lock: [], CostCountsUP: [], IsGainHide: 0, IsRefreshEveryD: 0 } satisfies Partial<OutRow>;

export const Out: Table<'Out'> = byId<OutRow>([
  { ...base, ID: 2001, Name: '灵田', Desc: '灵田位置+1', Board: '购得灵田{?}块', Order: 1, Type: 0, CostThings: [11001], CostCounts: [500], CostCountsUP: ['1-500-1-100'], AwardThings: [10121], AwardCounts: [1] },
  { ...base, ID: 2002, Name: '药铺', Desc: '药铺位置+1', Board: '购得药铺{?}间', Order: 2, Type: 0, CostThings: [11001], CostCounts: [800], CostCountsUP: ['1-800-1-200'], AwardThings: [10151], AwardCounts: [1] },
  { ...base, ID: 2003, Name: '符坊', Desc: '符坊位置+1', Board: '购得符坊{?}间', Order: 3, Type: 0, CostThings: [11001], CostCounts: [800], CostCountsUP: ['1-800-1-200'], AwardThings: [10152], AwardCounts: [1] },
  { ...base, ID: 2101, Name: '符纸', Desc: '符纸×10', Board: '购得符纸{?}张', Order: 1, Type: 1, CostThings: [11001], CostCounts: [50], AwardThings: [12003], AwardCounts: [10] },
  { ...base, ID: 2201, Name: '渡劫丹丹方', Desc: '可炼制渡劫丹', Board: '购得渡劫丹丹方{?}份', Order: 1, Type: 2, Times: 1, CostThings: [11001], CostCounts: [2000], AwardThings: [14001], AwardCounts: [1] },
  { ...base, ID: 2301, Name: '聚灵阵玉简', Desc: '可布置聚灵阵', Board: '购得聚灵阵玉简{?}枚', Order: 1, Type: 3, Times: 1, CostThings: [11001], CostCounts: [5000], AwardThings: [14101], AwardCounts: [1] },
  { ...base, ID: 2401, Name: '扫荡券', Desc: '扫荡券×1', Board: '购得扫荡券{?}张', Order: 1, Type: 4, CostThings: [11002], CostCounts: [10], AwardThings: [10023], AwardCounts: [1], IsRefreshEveryD: 10 },
]);
