// Roaming boxes: 1–9 hold currencies and materials, 101.. one blueprint each. A blueprint
// already owned turns into 悟性 instead.

import { byId, type BoxCfgRow, type Table } from '../../src/startup/manager/tables';
import { BLUEPRINTS } from './lists/catalogue';

/**
 * Where Num has two ranges, NumRandom has one share for each, adding up to 100, as 70 and 30 for
 * 黄金. With a single range it stays empty.
 */
const goods: BoxCfgRow[] = [
  { ID: 1, Random: 100, NumRandom: [70, 30], Num: ['100-300', '300-600'], Type: 11001, Reward: [11025, 1], Text: '黄金' },
  { ID: 2, Random: 60, NumRandom: [80, 20], Num: ['1-3', '4-8'], Type: 11025, Reward: [11025, 1], Text: '悟性' },
  { ID: 3, Random: 50, NumRandom: [], Num: ['5-10'], Type: 11011, Reward: [11025, 1], Text: '阵法石' },
  { ID: 4, Random: 40, NumRandom: [], Num: ['2-5'], Type: 11012, Reward: [11025, 1], Text: '阵灵石' },
  { ID: 5, Random: 30, NumRandom: [], Num: ['1-2'], Type: 10023, Reward: [11025, 1], Text: '扫荡券' },
  { ID: 6, Random: 20, NumRandom: [], Num: ['1-1'], Type: 20001, Reward: [11025, 1], Text: '一阶器灵' },
  { ID: 7, Random: 20, NumRandom: [90, 10], Num: ['1-2', '3-5'], Type: 11018, Reward: [11025, 1], Text: '幻晶石' },
  { ID: 8, Random: 10, NumRandom: [], Num: ['1-1'], Type: 10027, Reward: [11025, 1], Text: '逆天卷轴' },
  { ID: 9, Random: 30, NumRandom: [], Num: ['1-2'], Type: 16101, Reward: [11025, 1], Text: '朱果' },
];

/** blueprint box: rarer and worth more 悟性 by rank */
export const BLUEPRINT_BOX_FIRST = 101;

/**
 * Rank 0 gives Random 30 and 5 悟性, rank 3 gives 18 and 20. Random stays above zero only up to rank
 * 7. IDs follow the order of BLUEPRINTS, so reordering that list changes which box holds which
 * blueprint.
 */
const blueprints: BoxCfgRow[] = BLUEPRINTS.map((b, i) => ({
  ID: BLUEPRINT_BOX_FIRST + i, Random: 30 - 4 * b.rank, NumRandom: [], Num: ['1-1'], Type: b.id,
  Reward: [11025, 5 * (b.rank + 1)], Text: b.name,
}));

/**
 * The two lists share one ID space, so goods must stay below BLUEPRINT_BOX_FIRST.
 */
export const BoxCfg: Table<'BoxCfg'> = byId([...goods, ...blueprints]);
