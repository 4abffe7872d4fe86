// Roaming boxes.

import { byId, type BoxCfgRow, type Table } from '../../src/startup/manager/tables';

export const BoxCfg: Table<'BoxCfg'> = byId<BoxCfgRow>([
  { ID: 1, Random: 100, NumRandom: [70, 30], Num: ['10-30', '30-60'], Type: 11001, Reward: [11025, 1], Text: '黄金' },
  { ID: 2, Random: 30, NumRandom: [], Num: ['1-1'], Type: 30101, Reward: [11025, 5], Text: '青锋剑图谱' },
  { ID: 3, Random: 30, NumRandom: [], Num: ['1-1'], Type: 30103, Reward: [11025, 5], Text: '烈火符印图谱' },
]);
