// Realm levels: nine layers per realm; the last layer of a realm closes with a tribulation.

import type { LevelRow, Table } from '../../src/startup/manager/tables';

const REALMS = ['练气期', '筑基期', '金丹期'];
const LAYERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];
/** the tribulation fight of each realm's last layer */
const GATE_MONSTERS = [[1001], [1002], []];

function build(): Table<'Level'> {
  const out: Table<'Level'> = {};
  let expMin = 0;
  let level = 1;
  REALMS.forEach((realm, r) => {
    LAYERS.forEach((layer, l) => {
      const span = 100 * (r + 1) * (r + 1) * (l + 2);
      const last = level === REALMS.length * LAYERS.length;
      const gate = l === LAYERS.length - 1 && !last;
      out[level] = {
        ID: level,
        ExpMin: expMin,
        ExpMax: expMin + span - 1,
        Name: `${realm}(${layer}层)`,
        NeedType: gate ? [15201, r + 1] : [],
        Monsters: gate ? GATE_MONSTERS[r]! : [],
        Awards: l === 0 && r > 0 ? [11001] : [],
        Counts: l === 0 && r > 0 ? [1000 * r] : [],
      } satisfies LevelRow;
      expMin += span;
      level++;
    });
  });
  return out;
}

export const Level: Table<'Level'> = build();
