// Formations 1 to 10, each raising one value while charged.

import type { Table, ZhenfaRow } from '../../src/startup/manager/tables';

const ROWS: [string, string, number[]][] = [
  ['聚灵阵', '修炼修为提高{?}%', [1, 0.5]],
  ['锐金阵', '伤害提高{?}%', [1, 0.5]],
  ['厚土阵', '血量上限提高{?}%', [1, 0.5]],
  ['回春阵', '每秒恢复血量{?}点', [1, 1]],
  ['凝神阵', '精力上限提高{?}%', [1, 0.5]],
  ['养神阵', '每秒恢复精力{?}点', [1, 1]],
  ['灵符阵', '制符产出提高{?}%', [1, 0.5]],
  ['聚宝阵', '产业产出提高{?}%', [1, 0.5]],
  ['丹火阵', '每炉炼丹时间减少{?}秒', [1, 1]],
  ['丹灵阵', '炼丹产出提高{?}%', [1, 0.5]],
];

export const Zhenfa: Table<'Zhenfa'> = Object.fromEntries(
  ROWS.map(([Name, Desc, AddValue], i) => [
    String(i + 1),
    { ID: i + 1, Name, Desc, Order: i + 1, Unlock: i === 0 ? ['14101-1'] : ['10001-20000'], Level: 120, CostNum: 10, Incrementing: 5, AddValue, Time: 3_600_000 } satisfies ZhenfaRow,
  ]),
);
