// The bosses, one per band of five realms: each guards the material of that band's
// tribulation pill and opens when the band's first realm is reached (the first one before
// the first tribulation).

import { expMin, realmFirstLevel } from '../gen/realms';
import { BOSS_MATERIALS } from './catalogue';

export interface Boss {
  name: string;
  desc: string;
  monsterDesc: string;
  /** experience at which the boss can be challenged */
  unlockExp: number;
}

const NAMES: [string, string][] = [
  ['赤焰狼王', '盘踞后山的狼王'],
  ['雷泽蛟龙', '雷泽深处的蛟龙'],
  ['东海龙君', '镇守东海的龙君'],
  ['南明火凤', '栖于南明离火的神鸟'],
  ['北冥麒麟', '北冥之地的上古瑞兽'],
  ['混沌古魔', '天地未开时的古魔'],
];

export const BOSSES: readonly Boss[] = NAMES.map(([name, monsterDesc], band) => ({
  name,
  monsterDesc,
  desc: `${monsterDesc}，击败可得${BOSS_MATERIALS[band]!}`,
  unlockExp: band === 0 ? 400 : expMin(realmFirstLevel(5 * band + 1)),
}));
