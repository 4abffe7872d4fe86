// Practice rows: 3001 turns energy into experience (automatic from level 10), the others
// turn business goods and pills into experience and gains; 3026 pays an hour of mine output
// (its award columns are not read); 3099 spends the 紫阳之气 and opens the ending. Each
// description's "{?}" is the batch multiplier (1, 10 or 100); the awards follow it.

import { byId, type PracticeRow, type Table } from '../../src/startup/manager/tables';
import { reachedRealm } from './gen/realms';

type Fields = Pick<PracticeRow, 'ID' | 'Name' | 'Desc' | 'CD'> & Partial<PracticeRow>;

function practice(s: Fields, cost: [number, number][], award: [number, number][]): PracticeRow {
  return {
    Order: s.ID - 3000, Times: 0, Unlock: [], ...s,
    CostThings: cost.map(([t]) => t), CostCounts: cost.map(([, n]) => n),
    AwardThings: award.map(([t]) => t), AwardCounts: award.map(([, n]) => n),
  };
}

export const Practice: Table<'Practice'> = byId([
  practice({ ID: 3001, Name: '吐纳', Desc: '吸纳天地灵气{?}次，', CD: 1 }, [[10005, 10]], [[10001, 10]]),
  practice({ ID: 3002, Name: '服食灵草', Desc: '以灵草洗炼经脉{?}次，', CD: 3 }, [[12001, 2]], [[10001, 30]]),
  practice({ ID: 3003, Name: '参悟符经', Desc: '焚符悟道{?}次，', CD: 4, Unlock: ['10001-100'] }, [[12003, 2]], [[10001, 40]]),
  practice({ ID: 3004, Name: '品茗悟道', Desc: '品灵茶静心悟道{?}次，', CD: 5, Unlock: ['10001-200'] }, [[12007, 2]], [[10001, 60]]),
  practice({ ID: 3005, Name: '淬炼肉身', Desc: '以兽血淬体{?}次，', CD: 10, Unlock: ['10001-300'] }, [[12006, 10]], [[10008, 1]]),
  practice({ ID: 3006, Name: '凝神观想', Desc: '以灵泉水凝练神识{?}次，', CD: 10, Unlock: [reachedRealm(2)] }, [[12010, 10]], [[10009, 1]]),
  practice({ ID: 3007, Name: '饮酒论道', Desc: '饮灵酒{?}杯，道心通明，', CD: 8, Unlock: ['10001-600'] }, [[12008, 2]], [[10001, 200]]),
  practice({ ID: 3008, Name: '服聚气丹', Desc: '服下聚气丹{?}颗，', CD: 10, Unlock: [reachedRealm(2)] }, [[15301, 1]], [[10001, 2000]]),
  practice({ ID: 3009, Name: '服培元丹', Desc: '服下培元丹{?}颗，', CD: 15, Unlock: [reachedRealm(3)] }, [[15302, 1]], [[10001, 10000]]),
  practice({ ID: 3010, Name: '炼化灵木', Desc: '以灵木之精滋养经脉{?}次，', CD: 6, Unlock: [reachedRealm(2)] }, [[12009, 5]], [[10001, 500]]),
  practice({ ID: 3026, Name: '矿山巡视', Desc: '巡视矿山，立即收取{?}小时的矿山产出', CD: 60, Unlock: ['10101-1'] }, [[10005, 30]], []),
  practice({ ID: 3099, Name: '紫阳归元', Desc: '引{?}缕紫阳之气入体，功德圆满，', CD: 10, Times: 1, Unlock: ['13007-1'] }, [[13007, 1]], [[10028, 1]]),
]);
