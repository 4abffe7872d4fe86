// Things: every countable quantity and every item kind. A small starting set until the
// full catalogue is authored.

import { byId, type ItemRow, type Table } from '../../src/startup/manager/tables';

type ItemFields = Partial<ItemRow> & Pick<ItemRow, 'ID' | 'Name'>;

function item(s: ItemFields): ItemRow {
  return {
    Type: 0, SubType: 0, Mapping: 0, OFFLine: 0, Sell: 0, CanSeeNum: 0, Display: 0, Order: s.ID, Text: '', UseID: 0,
    ...s,
  };
}

const qilingGrades = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

export const Item: Table<'Item'> = byId([
  item({ ID: 10001, Name: '修为' }),
  item({ ID: 10002, Name: '血量' }),
  item({ ID: 10003, Name: '血量上限' }),
  item({ ID: 10004, Name: '血量恢复' }),
  item({ ID: 10005, Name: '精力' }),
  item({ ID: 10006, Name: '精力上限' }),
  item({ ID: 10007, Name: '精力恢复' }),
  item({ ID: 10008, Name: '体质' }),
  item({ ID: 10009, Name: '神识' }),
  item({ ID: 10010, Name: '人力' }),
  item({ ID: 10011, Name: '额外血量恢复' }),
  item({ ID: 10012, Name: '额外精力恢复' }),
  item({ ID: 10013, Name: '挂机加速' }),
  item({ ID: 10014, Name: '离线时长' }),
  item({ ID: 10023, Name: '扫荡券', CanSeeNum: 1, Sell: -1 }),
  item({ ID: 10026, Name: '丹药格' }),
  item({ ID: 10027, Name: '逆天卷轴', CanSeeNum: 1 }),
  item({ ID: 10028, Name: '气运', CanSeeNum: 1 }),
  item({ ID: 10029, Name: '矿灵' }),
  item({ ID: 10101, Name: '矿山', OFFLine: 1 }),
  item({ ID: 10111, Name: '猎户小屋', Sell: 50 }),
  item({ ID: 10121, Name: '灵田', Sell: 50 }),
  item({ ID: 10151, Name: '药铺', Sell: 80 }),
  item({ ID: 10152, Name: '符坊', Sell: 80 }),
  item({ ID: 11001, Name: '黄金', OFFLine: 1, CanSeeNum: 1 }),
  item({ ID: 11002, Name: '仙缘', CanSeeNum: 1 }),
  item({ ID: 11011, Name: '阵法石', CanSeeNum: 1, Sell: 5 }),
  item({ ID: 11012, Name: '阵灵石', CanSeeNum: 1, Sell: 5 }),
  item({ ID: 11018, Name: '幻晶石', CanSeeNum: 1, Sell: 20 }),
  item({ ID: 11024, Name: '秘境钥匙', CanSeeNum: 1, Sell: -1 }),
  item({ ID: 11025, Name: '悟性', CanSeeNum: 1 }),
  item({ ID: 12001, Name: '灵草', OFFLine: 1, CanSeeNum: 1, Sell: 2 }),
  item({ ID: 12002, Name: '玄铁', OFFLine: 1, CanSeeNum: 1, Sell: 3 }),
  item({ ID: 12003, Name: '符纸', OFFLine: 1, CanSeeNum: 1, Sell: 2 }),
  item({ ID: 12004, Name: '朱砂', OFFLine: 1, CanSeeNum: 1, Sell: 3 }),
  item({ ID: 12005, Name: '妖兽内丹', CanSeeNum: 1, Sell: 20, Text: '（掉落为炼制渡劫丹所用）' }),
  item({ ID: 13007, Name: '紫阳之气', CanSeeNum: 1, Text: '天地初开的一缕紫气，可助飞升' }),
  item({ ID: 14001, Name: '渡劫丹丹方', CanSeeNum: 1 }),
  item({ ID: 14002, Name: '天元丹丹方', CanSeeNum: 1 }),
  item({ ID: 14101, Name: '聚灵阵玉简', CanSeeNum: 1 }),
  item({ ID: 15101, Name: '天元丹下品', Type: 1, SubType: 1, Mapping: 2, Display: 1, CanSeeNum: 1, Sell: 10, UseID: 40101 }),
  item({ ID: 15102, Name: '雪魄丹下品', Type: 1, SubType: 2, Mapping: 3, Display: 1, CanSeeNum: 1, Sell: 10, UseID: 40102 }),
  item({ ID: 15201, Name: '渡劫丹', Type: 1, SubType: 3, Mapping: 1, CanSeeNum: 1, Sell: 50, UseID: 40103 }),
  item({ ID: 18001, Name: '火球符', SubType: 1, Display: 2, CanSeeNum: 1, Sell: 5 }),
  item({ ID: 18030, Name: '噬魂符-人级', SubType: 2, Display: 2, CanSeeNum: 1, Sell: 8 }),
  ...qilingGrades.map((g, i) => item({ ID: 20001 + i, Name: `${g}阶器灵` })),
  item({ ID: 30101, Name: '青锋剑图谱', Type: 3, Mapping: 30201 }),
  item({ ID: 30102, Name: '玄龟甲图谱', Type: 4, Mapping: 30202 }),
  item({ ID: 30103, Name: '烈火符印图谱', Type: 2, Mapping: 30203 }),
  item({ ID: 30201, Name: '青锋剑', Type: 6, Mapping: 30101, Sell: 200 }),
  item({ ID: 30202, Name: '玄龟甲', Type: 7, Mapping: 30102, Sell: 200 }),
  item({ ID: 30203, Name: '烈火符印', Type: 5, Mapping: 30103, Sell: 150 }),
]);
