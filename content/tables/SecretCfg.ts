// Secret realms; 10 is in every fresh save's entry counters.

import { byId, type SecretCfgRow, type Table } from '../../src/startup/manager/tables';

export const SecretCfg: Table<'SecretCfg'> = byId<SecretCfgRow>([
  {
    ID: 10, Name: '落霞秘境', Desc: '遍地灵药的小秘境', Tips: '修为达到2000开启', Times: 2, BuyTimes: [20, 40, 80, 160],
    Unlock: [10001, 2000], UnlockSaoD: [10001, 5000], CostSaoD: ['10023-1'],
    Drop1: [12001, 5, 10, 100], Drop2: [12004, 1, 3, 50], Drop3: [11018, 1, 1, 10],
    MapPath: 'map/secret_10', _name: 'secret_10', MoveCost: 1,
  },
]);
