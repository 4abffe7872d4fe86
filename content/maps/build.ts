// The maze maps as files below assets/: each MapDef becomes "<path>.tmx" beside the
// tileset pictures of its theme ("map/tiles_<theme>.svg").

import type { StageEventCfgRow, Table } from '../../src/startup/manager/tables';
import { TILE, TILE_COUNT, TILE_SIZE, tilesetSvg, type TileName } from '../art/tiles';
import { placeObjects } from './layout';
import { MAPS, type MapDef } from './maps';
import { carveMaze } from './maze';
import { writeTmx, type TmxGroup, type TmxObject } from './tmx';

/** Object groups in priority order, and the group of each StageEventCfg `Type`. */
export const OBJECT_GROUPS = ['event', 'monster', 'factory', 'resource'] as const;
type Group = (typeof OBJECT_GROUPS)[number];
const GROUP_OF_TYPE: Record<number, Group> = { 1: 'monster', 2: 'resource', 3: 'factory', 4: 'event' };
/** the tile that marks an object of a group; the map's master (its last object) shows the boss */
const ICON_OF_GROUP: Record<Group, TileName> = { monster: 'monster', resource: 'loot', factory: 'building', event: 'sign' };

/**
 * The shift by one keeps 0 free to mean an empty cell: floor becomes 1 and portal 9.
 */
const gid = (t: TileName): number => TILE[t] + 1;

interface Placed extends TmxObject {
  group: Group;
}

/** The TMX text of one map. */
export function renderMap(def: MapDef, events: Table<'StageEventCfg'>): string {
  const maze = carveMaze(def);
  const tiles = placeObjects(maze, def.objects.length);
  const placed: Placed[] = def.objects.map((name, i) => {
    // The own-property check keeps a name such as "toString" from matching an inherited member. An
    // unknown name and a Type outside GROUP_OF_TYPE both end in the error below.
    const row: StageEventCfgRow | undefined = Object.hasOwn(events, name) ? events[name] : undefined;
    const group = row ? GROUP_OF_TYPE[row.Type] : undefined;
    if (!group) throw new Error(`${def.path}: object ${name} has no StageEventCfg row of type 1 to 4`);
    const icon = group === 'monster' && i === def.objects.length - 1 ? 'boss' : ICON_OF_GROUP[group];
    // Id 1 belongs to the start point, so objects count from 2. placeObjects returns one tile for
    // each object in the same order, which puts the last one farthest out.
    return { id: i + 2, name, col: tiles[i]!.col, row: tiles[i]!.row, gid: gid(icon), group };
  });
  // Visits the grid row by row, the order in which writeTmx cuts the CSV lines: with 17 columns, k
  // = 20 is column 3 of row 1.
  const layer = (pick: (col: number, row: number) => number): number[] =>
    Array.from({ length: maze.rows * maze.cols }, (_, k) => pick(k % maze.cols, Math.floor(k / maze.cols)));
  const iconsOf = (groups: readonly Group[]): number[] => {
    // Positions are keyed as text because a Map compares objects by identity. No two objects share
    // a tile, so no icon overwrites another.
    const on = new Map(placed.filter((o) => groups.includes(o.group)).map((o) => [`${o.col},${o.row}`, o.gid]));
    return layer((c, r) => on.get(`${c},${r}`) ?? 0);
  };
  const decor = iconsOf(['factory', 'event']);
  // placeObjects leaves the start tile free, so the portal replaces no icon. With 17 columns and
  // the start at column 1, row 15, this is index 256.
  decor[maze.start.row * maze.cols + maze.start.col] = gid('portal');
  // The start has no gid and is therefore written as a point. A group without objects is still
  // written, as an empty one.
  const groups: TmxGroup[] = [
    { name: 'playerPos', objects: [{ id: 1, name: 'start', col: maze.start.col, row: maze.start.row }] },
    ...OBJECT_GROUPS.map((name) => ({ name, objects: placed.filter((o) => o.group === name) })),
  ];
  return writeTmx({
    cols: maze.cols,
    rows: maze.rows,
    tile: TILE_SIZE,
    tileset: { name: `tiles_${def.theme}`, image: `tiles_${def.theme}.svg`, count: TILE_COUNT },
    layers: [
      { name: 'ground', gids: layer((c, r) => gid(maze.open[r]![c] ? 'floor' : 'wall')), visible: true },
      { name: 'move', gids: layer((c, r) => (maze.open[r]![c] ? gid('path') : 0)), visible: false },
      { name: 'decor', gids: decor, visible: true },
      { name: 'ICONmonster', gids: iconsOf(['monster']), visible: true },
      { name: 'ICONresource', gids: iconsOf(['resource']), visible: true },
    ],
    groups,
  });
}

/** Every map file and tileset, by file below assets/. */
export function mapFiles(events: Table<'StageEventCfg'>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const def of MAPS) {
    out[`${def.path}.tmx`] = renderMap(def, events);
    // Keyed by theme, so maps sharing one would write the same text to a single entry. The map
    // names this image without a folder, so its own path must lie directly in map/ for the picture
    // to be found.
    out[`map/tiles_${def.theme}.svg`] = tilesetSvg(def.theme);
  }
  return out;
}
