// Realm levels 1..243: nine layers per realm, from the ladder of gen/realms. The last layer
// of every realm but the last closes with a tribulation: a tribulation pill of the realm's
// band and the realm's tribulation monster. Entering a new realm grants gold, crystal and
// two workers.

import type { LevelRow, Table } from '../../src/startup/manager/tables';
import { TRIBULATION_PILLS } from './lists/catalogue';
import { EXP_MAX, LAYERS, LEVEL_COUNT, expMin, levelName } from './gen/realms';

/** realms per tribulation pill band */
const BAND = 5;

function build(): Table<'Level'> {
  const out: Table<'Level'> = {};
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    const realm = Math.ceil(level / LAYERS.length);
    const gate = level % LAYERS.length === 0 && level < LEVEL_COUNT;
    const firstLayer = level % LAYERS.length === 1 && level > 1;
    out[level] = {
      ID: level,
      ExpMin: expMin(level),
      ExpMax: EXP_MAX[level - 1]!,
      Name: levelName(level),
      NeedType: gate ? [TRIBULATION_PILLS[Math.floor((realm - 1) / BAND)]!, 1 + ((realm - 1) % BAND)] : [],
      Monsters: gate ? [1100 + realm] : [],
      Awards: firstLayer ? [11001, 11002, 10010] : [],
      Counts: firstLayer ? [1000 * (realm - 1) ** 2, 50 * (realm - 1), 2] : [],
    } satisfies LevelRow;
  }
  return out;
}

export const Level: Table<'Level'> = build();
