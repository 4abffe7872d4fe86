// Tower floors: 100001 onward tower 1 (历练之塔), 300001 onward tower 3 (幻鬼塔).

import type { Table } from '../../src/startup/manager/tables';
import { TOWERS, towerFloors } from './gen/towers';

export const TowerCfg: Table<'TowerCfg'> = towerFloors(TOWERS.one, TOWERS.three);
