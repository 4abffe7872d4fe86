// Map objects, keyed by the object's name in the tile maps.

import type { StageEventCfgRow, Table } from '../../src/startup/manager/tables';

const none = { Monsters1: [], Monsters2: [], Monsters3: [], Things: [], BuildID: 0, Tips: '' } satisfies Partial<StageEventCfgRow>;

export const StageEventCfg: Table<'StageEventCfg'> = {
  monster_1: { ...none, Type: 1, Monsters1: [2001], Monsters2: [2001, 2001], Monsters3: [2002] },
  monster_boss: { ...none, Type: 1, Monsters1: [2002, 2002], Monsters2: [2002, 2001], Monsters3: [2002, 2002, 2001], OpenStage: 20 },
  loot_1: { ...none, Type: 2, Things: ['12001-3', '11001-50'] },
  herb_1: { ...none, Type: 2, Things: ['12001-5'], Rebirth: 1 },
  build_1: { ...none, Type: 3, BuildID: 10111 },
  tip_1: { ...none, Type: 4, Tips: '村口的石碑上刻着：往北是黑风林。' },
};
