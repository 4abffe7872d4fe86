// Orthogonal TMX documents (the published tile-map format): one embedded tileset, tile
// layers in CSV, object groups. Map objects are tile objects (x at the tile's left edge,
// y at its bottom edge, as tile objects are stored); the start is a point.

import { el, toXml, type Element } from '../art/xml';

export interface TmxLayer {
  name: string;
  /** global tile ids, row by row; 0 = empty */
  gids: readonly number[];
  visible: boolean;
}

export interface TmxObject {
  id: number;
  name: string;
  col: number;
  row: number;
  /** a tile object drawn with this gid; absent: a point at the tile's centre */
  gid?: number;
}

export interface TmxGroup {
  name: string;
  objects: readonly TmxObject[];
}

export interface TmxMap {
  cols: number;
  rows: number;
  tile: number;
  tileset: { name: string; image: string; count: number };
  layers: readonly TmxLayer[];
  groups: readonly TmxGroup[];
}

function csv(gids: readonly number[], cols: number): string {
  const lines: string[] = [];
  for (let i = 0; i < gids.length; i += cols) lines.push(gids.slice(i, i + cols).join(','));
  return `\n${lines.join(',\n')}\n`;
}

function object(o: TmxObject, tile: number): Element {
  if (o.gid === undefined) {
    return el('object', { id: o.id, name: o.name, x: o.col * tile + tile / 2, y: o.row * tile + tile / 2 }, el('point'));
  }
  return el('object', { id: o.id, name: o.name, gid: o.gid, x: o.col * tile, y: (o.row + 1) * tile, width: tile, height: tile });
}

/** The TMX text of a map. */
export function writeTmx(map: TmxMap): string {
  const objects = map.groups.flatMap((g) => g.objects);
  const nextObject = Math.max(0, ...objects.map((o) => o.id)) + 1;
  let layerId = 0;
  const layers = map.layers.map((l) =>
    el(
      'layer',
      { id: ++layerId, name: l.name, width: map.cols, height: map.rows, ...(l.visible ? {} : { visible: 0 }) },
      el('data', { encoding: 'csv' }, csv(l.gids, map.cols)),
    ),
  );
  const groups = map.groups.map((g) => el('objectgroup', { id: ++layerId, name: g.name, visible: 0 }, g.objects.map((o) => object(o, map.tile))));
  const ts = map.tileset;
  return toXml(
    el(
      'map',
      {
        version: '1.10',
        orientation: 'orthogonal',
        renderorder: 'right-down',
        width: map.cols,
        height: map.rows,
        tilewidth: map.tile,
        tileheight: map.tile,
        infinite: 0,
        nextlayerid: layerId + 1,
        nextobjectid: nextObject,
      },
      el(
        'tileset',
        { firstgid: 1, name: ts.name, tilewidth: map.tile, tileheight: map.tile, tilecount: ts.count, columns: ts.count },
        el('image', { source: ts.image, width: map.tile * ts.count, height: map.tile }),
      ),
      layers,
      groups,
    ),
  );
}
