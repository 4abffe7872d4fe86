// Formations 1 to 10, each raising one value while charged. A formation opens with its scroll
// (14100 + id) from the 阵法玉简 tab; levels cost 阵法石 (幻晶石 from level 100) and each
// 阵灵石 of charge keeps it active for `Time` milliseconds.

import type { Table, ZhenfaRow } from '../../src/startup/manager/tables';
import { zhenfaScroll } from './lists/catalogue';

/** name, description, [bonus at level 1, per further level], highest level */
const ROWS: [string, string, [number, number], number][] = [
  ['聚灵阵', '修炼获得的修为提高{?}%', [1, 0.5], 120],
  ['锐金阵', '我方伤害提高{?}%', [1, 0.5], 120],
  ['厚土阵', '血量上限提高{?}%', [1, 0.5], 120],
  ['回春阵', '每秒额外恢复血量{?}点', [1, 1], 120],
  ['凝神阵', '精力上限提高{?}%', [1, 0.5], 120],
  ['养神阵', '每秒额外恢复精力{?}点', [1, 0.2], 120],
  ['灵符阵', '制符产出提高{?}%', [1, 0.5], 120],
  ['聚宝阵', '产业产出提高{?}%', [1, 0.5], 120],
  ['丹火阵', '每炉炼丹时间减少{?}秒', [1, 0.1], 100],
  ['丹灵阵', '炼丹产出提高{?}%', [1, 0.5], 100],
];

export const Zhenfa: Table<'Zhenfa'> = Object.fromEntries(
  ROWS.map(([Name, Desc, AddValue, Level], i) => [
    String(i + 1),
    {
      ID: i + 1, Name, Desc, Order: i + 1, Unlock: [`${zhenfaScroll(i + 1)}-1`], Level,
      CostNum: 10 * (i + 1), Incrementing: 5 + i, AddValue, Time: 600_000,
    } satisfies ZhenfaRow,
  ]),
);
