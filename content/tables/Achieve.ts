// Achievements 1 to 14, each counting one kind of progress; rewards in 仙缘.

import type { AchieveRow, Table } from '../../src/startup/manager/tables';

/**
 * Position sets the ID, from 1 for 矿山大亨 to 14 for 博览群经, so a row inserted or moved renumbers those
 * after it.
 */
const NAMES: [string, string, number[]][] = [
  ['矿山大亨', '拥有矿山', [1, 5, 10]],
  ['门庭若市', '拥有人力', [15, 30, 60]],
  ['百战百胜', '战斗胜利', [1, 10, 100]],
  ['屡败屡战', '战斗失败', [1, 10, 50]],
  ['以丹养道', '修炼中服用丹药', [1, 10, 100]],
  ['符箓大师', '制作符篆', [10, 100, 1000]],
  ['铜皮铁骨', '血量上限达到', [200, 500, 1000]],
  ['神完气足', '精力上限达到', [200, 500, 1000]],
  ['神游太虚', '完成探索', [1, 10, 50]],
  ['符阵齐备', '装备符篆的位置', [1, 5, 9]],
  ['阵法宗师', '阵法达到120级', [1, 5, 10]],
  ['逆天改命', '使用逆天卷轴', [1, 10, 50]],
  ['灵根通明', '灵根契合度总和', [50, 200, 500]],
  ['博览群经', '拥有功法', [1, 5, 10]],
];

/**
 * Keys are the IDs as strings. NumB is the same for all rows and has three entries, as many as
 * each NumA.
 */
export const Achieve: Table<'Achieve'> = Object.fromEntries(
  NAMES.map(([Name, Desc, NumA], i) => [String(i + 1), { ID: i + 1, Name, Desc, NumA, NumB: [10, 30, 60], Type: 11002 } satisfies AchieveRow]),
);
