// Shop rows: goods for 仙缘.

import { byId, type ShopRow, type Table } from '../../src/startup/manager/tables';

/**
 * Only these four columns must be written for each row; the others may be left out because `goods`
 * fills them.
 */
type Fields = Pick<ShopRow, 'ID' | 'Name' | 'Desc' | 'Board'> & Partial<ShopRow>;

function goods(s: Fields, price: number, awards: [number, number][]): ShopRow {
  // Defaults come before `...s`, so a row can override them, while the cost and award columns come
  // after it and win. Awards split into two parallel arrays: row 9 yields AwardThings [11001,
  // 10023] and AwardCounts [10000, 5], matched by position.
  return {
    Order: s.ID, Unlock: [], Times: 0, IsRefreshEveryD: 0, CostCountsUP: [], ...s,
    CostThings: [11002], CostCounts: [price], AwardThings: awards.map(([t]) => t), AwardCounts: awards.map(([, n]) => n),
  };
}

/**
 * Row 9 has two awards, so its Board carries two {?} marks.
 */
export const Shop: Table<'Shop'> = byId([
  goods({ ID: 1, Name: '扫荡券', Desc: '扫荡券×5', Board: '购得扫荡券{?}张', IsRefreshEveryD: 5 }, 40, [[10023, 5]]),
  goods({ ID: 2, Name: '逆天卷轴', Desc: '逆天卷轴×1', Board: '购得逆天卷轴{?}张', Unlock: ['10001-5000'], CostCountsUP: ['1-100-10-20'] }, 100, [[10027, 1]]),
  goods({ ID: 3, Name: '秘境钥匙', Desc: '秘境钥匙×1', Board: '购得秘境钥匙{?}把', IsRefreshEveryD: 3 }, 50, [[11024, 1]]),
  goods({ ID: 4, Name: '悟性', Desc: '悟性×50', Board: '购得悟性{?}点' }, 200, [[11025, 50]]),
  goods({ ID: 5, Name: '天元丹下品', Desc: '天元丹下品×5', Board: '购得天元丹下品{?}枚' }, 60, [[15101, 5]]),
  goods({ ID: 6, Name: '雪魄丹下品', Desc: '雪魄丹下品×5', Board: '购得雪魄丹下品{?}枚' }, 60, [[15102, 5]]),
  goods({ ID: 7, Name: '阵灵石', Desc: '阵灵石×20', Board: '购得阵灵石{?}块' }, 100, [[11012, 20]]),
  goods({ ID: 8, Name: '一阶器灵', Desc: '一阶器灵×1', Board: '购得一阶器灵{?}个', IsRefreshEveryD: 2 }, 150, [[20001, 1]]),
  goods({ ID: 9, Name: '修行礼包', Desc: '黄金×10000 扫荡券×5', Board: '购得黄金{?}、扫荡券{?}', IsRefreshEveryD: 1 }, 120, [[11001, 10000], [10023, 5]]),
]);
