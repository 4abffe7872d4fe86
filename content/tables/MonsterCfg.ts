// Monsters; 100 is the hero's template (a weapon replaces its strike values).

import { byId, type MonsterCfgRow, type Table } from '../../src/startup/manager/tables';

export const MonsterCfg: Table<'MonsterCfg'> = byId<MonsterCfgRow>([
  { ID: 100, Name: '修士', Icon: 'hero', HP: 0, DmgMin: 5, DmgMax: 8, CD: 1, Skill: [], Desc: '你自己' },
  { ID: 1001, Name: '心魔', Icon: 'xinmo', HP: 300, DmgMin: 5, DmgMax: 10, CD: 1.5, Skill: [41002], Desc: '筑基雷劫所化的心魔', Drop1: [0, 0, 0, 0], Drop2: [0, 0, 0, 0], Drop3: [0, 0, 0, 0] },
  { ID: 1002, Name: '雷劫化身', Icon: 'leijie', HP: 1500, DmgMin: 20, DmgMax: 40, CD: 1.5, Skill: [41002], Desc: '金丹雷劫', Drop1: [0, 0, 0, 0], Drop2: [0, 0, 0, 0], Drop3: [0, 0, 0, 0] },
  { ID: 2001, Name: '山魈', Icon: 'shanxiao', HP: 80, DmgMin: 3, DmgMax: 6, CD: 1.2, Skill: [41001], Desc: '出没于青石村外的山精', Drop1: [12001, 1, 3, 60], Drop2: [12004, 1, 1, 30], Drop3: [11001, 10, 30, 100] },
  { ID: 2002, Name: '青鳞蛇', Icon: 'qinglinshe', HP: 120, DmgMin: 4, DmgMax: 8, CD: 1.2, Skill: [41001], Desc: '鳞片坚硬的毒蛇', Drop1: [12002, 1, 2, 50], Drop2: [12004, 1, 2, 40], Drop3: [11001, 20, 40, 100] },
  { ID: 3001, Name: '赤焰狼王', Icon: 'langwang', HP: 1000, DmgMin: 8, DmgMax: 15, CD: 1.5, Skill: [41001], Desc: '妖王（掉落为炼制渡劫丹所用）', Drop1: [12005, 1, 2, 100], Drop2: [11001, 100, 200, 100], Drop3: [0, 0, 0, 0] },
  { ID: 4001, Name: '塔中傀儡', Icon: 'kuilei', HP: 200, DmgMin: 5, DmgMax: 10, CD: 1.2, Skill: [41001], Desc: '守塔的傀儡', Drop1: [11001, 50, 100, 100], Drop2: [0, 0, 0, 0], Drop3: [0, 0, 0, 0] },
]);
