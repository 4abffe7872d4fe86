// The three towers' floors, one row per floor without gaps. Floors climb through the tower
// guards 3001..3200 (MonsterCfg); every tenth floor brings three guards. Each attempt costs
// energy; a floor can be swept with a sweep ticket for its guards' loot.

import type { TowerCfgRow } from '../../../src/startup/manager/tables';

export interface Tower {
  name: string;
  first: number;
  floors: number;
  /** guard tier of floor 1 and of the last floor */
  tiers: [number, number];
}

export const TOWERS = {
  one: { name: '历练之塔', first: 100001, floors: 298, tiers: [0, 99] },
  two: { name: '炼魔塔', first: 200001, floors: 298, tiers: [20, 119] },
  three: { name: '幻鬼塔', first: 300001, floors: 1999, tiers: [40, 199] },
} satisfies Record<string, Tower>;

const GUARD_FIRST = 3001;

function floor(t: Tower, n: number): TowerCfgRow {
  const [lo, hi] = t.tiers;
  const guard = GUARD_FIRST + lo + Math.floor(((n - 1) * (hi - lo)) / (t.floors - 1));
  const Monsters = n % 10 === 0 ? [guard, guard, guard] : [guard];
  return {
    ID: t.first + n - 1, Name: `${t.name}第${n}层`, Desc: n % 10 === 0 ? '守关的三名守卫' : '镇守此层的守卫',
    Monsters, Tips: '', Cost: [10005, 5], UnlockSaoD: [10023, 1], CostSaoD: ['10023-1'],
  };
}

export function towerFloors(...towers: Tower[]): Record<string, TowerCfgRow> {
  const out: Record<string, TowerCfgRow> = {};
  for (const t of towers) for (let n = 1; n <= t.floors; n++) out[t.first + n - 1] = floor(t, n);
  return out;
}
