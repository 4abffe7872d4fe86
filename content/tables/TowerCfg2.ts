// Tower 2 (炼魔塔) floors, 200001 onward.

import type { Table } from '../../src/startup/manager/tables';
import { TOWERS, towerFloors } from './gen/towers';

/**
 * Floors 200001 to 200298, guards rising from 3021 to 3120.
 */
export const TowerCfg2: Table<'TowerCfg2'> = towerFloors(TOWERS.two);
