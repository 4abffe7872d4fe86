// Forging recipes, keyed by blueprint: a weapon, an armour and a talisman enhancer.

import type { LianqiCfgRow, Table } from '../../src/startup/manager/tables';

const base = {
  Time: 60, CD: 0, Condition: '', Limit: '', CostType: [12002, 11001], CostNum: [10, 500],
  Dmg: [0, 0], UpDmg: [0, 0, 1], Armor: [0, 0], UpArmor: [0, 0, 1], UpNum: [0, 0, 1], UpNumLv: [0, 0, 1],
  Durable: [80, 120], SolidValue: [2, 5], SkillR: 10, SkillType: [1, 2], Score: 10, WashCost: 5, Reply: [10, 50],
  Text: '', TypeFor: [], UPType: '', NumType: 0,
} satisfies Omit<LianqiCfgRow, 'NameA' | 'NameB' | 'Mapping'>;

export const LianqiCfg: Table<'LianqiCfg'> = {
  30101: { ...base, ID: 30101, NameA: '青锋剑图谱', NameB: '青锋剑', CD: 1, Condition: '10001-9999001', Limit: '（合体期解锁）', Dmg: [20, 40], UpDmg: [1, 3, 10], Text: '攻击{?}', Mapping: 30201 },
  30102: { ...base, ID: 30102, NameA: '玄龟甲图谱', NameB: '玄龟甲', Condition: '10001-9999001', Limit: '（合体期解锁）', Armor: [10, 30], UpArmor: [1, 2, 10], Text: '护甲{?}', Mapping: 30202 },
  30103: { ...base, ID: 30103, NameA: '烈火符印图谱', NameB: '烈火符印', UpNum: [5, 15, 10], UpNumLv: [1, 3, 10], Text: '火球符伤害提高{?}%', TypeFor: [18001], UPType: 'Dmg', NumType: 1, Mapping: 30203 },
};
