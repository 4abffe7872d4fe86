// Businesses worked by teams of workers every idle tick. 101, 104, 105, 1001 and 1004 are
// seeded with workers in a new game; their places come from the starting buildings.

import { byId, type BusinessRow, type Table } from '../../src/startup/manager/tables';

const base = { CostThings: [], CostCounts: [], AddAward: 0, IsKuang: 0, Relation: 0, Unlock: [] } satisfies Partial<BusinessRow>;

export const Business: Table<'Business'> = byId<BusinessRow>([
  { ...base, ID: 101, Name: '灵田', Desc: '种植灵草，每队每次产出灵草', Type: 0, Order: 1, Relation: 2001, NeedPerson: 2, ManMax: 4, UpGrade: 10121, AwardThings: [12001], AwardCounts: [2] },
  { ...base, ID: 104, Name: '药铺', Desc: '以灵草换取黄金', Type: 0, Order: 2, Relation: 2002, NeedPerson: 1, ManMax: 0, UpGrade: 10151, CostThings: [12001], CostCounts: [1], AwardThings: [11001], AwardCounts: [5] },
  { ...base, ID: 105, Name: '符坊', Desc: '裁制符纸', Type: 0, Order: 3, Relation: 2003, NeedPerson: 1, ManMax: 0, UpGrade: 10152, AwardThings: [12003], AwardCounts: [1] },
  { ...base, ID: 1001, Name: '猎妖营', Desc: '猎杀妖兽，采集朱砂', Type: 1, Order: 1, NeedPerson: 2, ManMax: 1, UpGrade: 10111, AwardThings: [12004], AwardCounts: [1] },
  { ...base, ID: 1004, Name: '灵矿', Desc: '开采玄铁，矿山越多位置越多', Type: 1, Order: 2, NeedPerson: 1, ManMax: 1, UpGrade: 10101, AwardThings: [12002], AwardCounts: [1], IsKuang: 1 },
]);
