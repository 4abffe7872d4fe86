// Roaming modes 1 to 4; mode 1 is always open. Each mode's boxes hold the blueprints of its
// ranks, so every blueprint can be found while roaming.

import { byId, type Table, type XunyouCfgRow } from '../../src/startup/manager/tables';
import { BLUEPRINTS } from './lists/catalogue';
import { BLUEPRINT_BOX_FIRST } from './BoxCfg';
import { REALMS, expMin, realmFirstLevel } from './gen/realms';

/** the roaming mode (0-based) in which a blueprint of a rank turns up */
const modeOfRank = (rank: number, kind: number): number => Math.min(3, Math.floor(rank / (kind === 2 ? 2.25 : 1.5)));

function boxes(mode: number, goods: number[]): number[] {
  return [...goods, ...BLUEPRINTS.flatMap((b, i) => (modeOfRank(b.rank, b.kind) === mode ? [BLUEPRINT_BOX_FIRST + i] : []))];
}

/** label, text, realm that opens it (1: always), goods boxes, energy cost, boxes per round */
const MODES: [string, string, number, number[], number, number][] = [
  ['神游', '神游四方，或有奇遇', 1, [1, 2, 5], 20, 1],
  ['远游', '远赴他乡寻访机缘', 3, [1, 2, 3, 4, 9], 40, 2],
  ['云游', '云游天下，广结善缘', 5, [1, 3, 4, 6, 7], 60, 2],
  ['游历', '游历诸界，探寻上古遗迹', 8, [1, 6, 7, 8], 80, 3],
];

export const XunyouCfg: Table<'XunyouCfg'> = byId<XunyouCfgRow>(
  MODES.map(([Type, Text, realm, goods, energy, MaxBox], i) => {
    const exp = realm === 1 ? 0 : expMin(realmFirstLevel(realm));
    return {
      ID: i + 1, Type, Unlock: [10001, exp], UnlockText: realm === 1 ? '' : `${REALMS[realm - 1]!}开启${Type}，快去修炼吧`,
      Text, Box: boxes(i, goods), Cost: [10005, energy], MaxBox,
    };
  }),
);
