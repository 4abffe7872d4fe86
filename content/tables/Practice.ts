// Practice rows: 3001 turns energy into experience (automatic from level 10); 3026 pays an
// hour of mine output.

import { byId, type PracticeRow, type Table } from '../../src/startup/manager/tables';

export const Practice: Table<'Practice'> = byId<PracticeRow>([
  { ID: 3001, Name: '吐纳', Desc: '消耗精力，吸纳天地灵气', Order: 1, Times: 0, Unlock: [], CD: 1, CostThings: [10005], CostCounts: [10], AwardThings: [10001], AwardCounts: [10] },
  { ID: 3002, Name: '服食灵草', Desc: '以灵草洗炼经脉', Order: 2, Times: 0, Unlock: [], CD: 3, CostThings: [12001], CostCounts: [2], AwardThings: [10001], AwardCounts: [25] },
  { ID: 3003, Name: '参悟符经', Desc: '焚符悟道', Order: 3, Times: 0, Unlock: ['10001-300'], CD: 5, CostThings: [12003], CostCounts: [1], AwardThings: [10001], AwardCounts: [40] },
  { ID: 3026, Name: '矿山巡视', Desc: '收取一小时的矿山产出', Order: 4, Times: 10, Unlock: ['10101-1'], CD: 10, CostThings: [10005], CostCounts: [20], AwardThings: [], AwardCounts: [] },
  { ID: 3099, Name: '紫阳归元', Desc: '引紫阳之气入体，功德圆满', Order: 5, Times: 1, Unlock: ['13007-1'], CD: 10, CostThings: [13007], CostCounts: [1], AwardThings: [10001], AwardCounts: [1] },
]);
