// Roaming modes 1 to 4; mode 1 is always open.

import { byId, type Table, type XunyouCfgRow } from '../../src/startup/manager/tables';

export const XunyouCfg: Table<'XunyouCfg'> = byId<XunyouCfgRow>([
  { ID: 1, Type: '神游', Unlock: [10001, 0], UnlockText: '', Text: '神游四方，或有奇遇', Box: [1, 2], Cost: [10005, 20], MaxBox: 1 },
  { ID: 2, Type: '远游', Unlock: [10001, 3000], UnlockText: '修为达到3000开启远游', Text: '远赴他乡寻访机缘', Box: [1, 2, 3], Cost: [10005, 40], MaxBox: 2 },
  { ID: 3, Type: '云游', Unlock: [10001, 8000], UnlockText: '修为达到8000开启云游', Text: '云游天下', Box: [2, 3], Cost: [10005, 60], MaxBox: 2 },
  { ID: 4, Type: '游历', Unlock: [10001, 15000], UnlockText: '修为达到15000开启游历', Text: '游历诸界', Box: [2, 3], Cost: [10005, 80], MaxBox: 3 },
]);
