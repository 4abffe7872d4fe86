// The maze tileset of a theme: one strip of 64-px tiles. Index i is the tile of global
// id i + 1 in a map whose tileset starts at 1.

import { THEMES, type Theme, type ThemeName } from './palette';
import { polygon, svg, text } from './svg';
import { el, type Element } from './xml';

/**
 * Also the tile width and height written into the maps. Many shapes in draw use fixed numbers laid
 * out for 64, such as the sign's post from y 24 to 58, so a new size needs those redrawn too.
 */
export const TILE_SIZE = 64;

/** Tile indices of the strip. */
export const TILE = {
  floor: 0,
  wall: 1,
  /** the walkable mark of the hidden "move" layer */
  path: 2,
  monster: 3,
  boss: 4,
  loot: 5,
  building: 6,
  sign: 7,
  portal: 8,
} as const;

export type TileName = keyof typeof TILE;

/**
 * Nine entries give a strip 576 px wide. The indices in TILE must run from 0 without gaps or
 * repeats, since an index at or above this count would be drawn outside the picture.
 */
export const TILE_COUNT = Object.keys(TILE).length;

/**
 * Shapes carry absolute strip coordinates counted from x, so one wider than its tile would spill
 * into the neighbour. Array order is paint order. There is no default case, so under strict checks
 * a new name in TILE without a drawing fails to compile.
 */
function draw(name: TileName, t: Theme, x: number): Element[] {
  const s = TILE_SIZE;
  const cx = x + s / 2;
  const cy = s / 2;
  switch (name) {
    case 'floor':
      return [
        el('rect', { x, y: 0, width: s, height: s, fill: t.floor }),
        el('rect', { x: x + 4, y: 4, width: s - 8, height: s - 8, fill: '#ffffff', opacity: 0.08 }),
        el('circle', { cx: x + 18, cy: 44, r: 3, fill: '#000', opacity: 0.12 }),
        el('circle', { cx: x + 46, cy: 20, r: 2, fill: '#000', opacity: 0.12 }),
      ];
    // The path marks the joints of two brick courses: for x = 64 it runs along y 32 from 64 to
    // 128, with one upright at 96 above and two at 80 and 112 below.
    case 'wall':
      return [
        el('rect', { x, y: 0, width: s, height: s, fill: t.wall }),
        el('rect', { x, y: 0, width: s, height: 10, fill: '#ffffff', opacity: 0.12 }),
        el('path', { d: `M${x},32 H${x + s} M${x + 32},0 V32 M${x + 16},32 V${s} M${x + 48},32 V${s}`, stroke: '#000', 'stroke-width': 2, opacity: 0.25, fill: 'none' }),
      ];
    case 'path':
      return [el('rect', { x: x + 2, y: 2, width: s - 4, height: s - 4, fill: '#2ecc71', opacity: 0.5 })];
    // The five-point zigzag closes along its top edge, which leaves two fangs.
    case 'monster':
      return [
        el('circle', { cx, cy, r: 22, fill: '#3a1a1a' }),
        el('circle', { cx: cx - 8, cy: cy - 4, r: 5, fill: t.accent }),
        el('circle', { cx: cx + 8, cy: cy - 4, r: 5, fill: t.accent }),
        el('polygon', { points: polygon([[cx - 10, cy + 8], [cx - 5, cy + 16], [cx, cy + 8], [cx + 5, cy + 16], [cx + 10, cy + 8]]), fill: '#fff' }),
      ];
    case 'boss':
      return [
        el('circle', { cx, cy, r: 28, fill: '#1a0606', stroke: t.accent, 'stroke-width': 4 }),
        text('王', cx, cy + 2, 30, t.accent, { 'font-weight': 'bold' }),
      ];
    case 'loot':
      return [
        el('polygon', { points: polygon([[cx, 10], [cx + 18, cy], [cx, s - 10], [cx - 18, cy]]), fill: '#7fffd4', stroke: '#ffffff', 'stroke-width': 2 }),
        el('polygon', { points: polygon([[cx, 10], [cx + 18, cy], [cx, cy]]), fill: '#ffffff', opacity: 0.5 }),
      ];
    case 'building':
      return [
        el('polygon', { points: polygon([[x + 8, 30], [cx, 8], [x + s - 8, 30]]), fill: t.accent }),
        el('rect', { x: x + 14, y: 30, width: s - 28, height: 26, fill: '#6b4f3a' }),
        el('rect', { x: cx - 6, y: 40, width: 12, height: 16, fill: '#2b1d12' }),
      ];
    // The post comes first so that the board covers its top, from y 24 to 32.
    case 'sign':
      return [
        el('rect', { x: cx - 3, y: 24, width: 6, height: 34, fill: '#5a4030' }),
        el('rect', { x: x + 12, y: 10, width: s - 24, height: 22, rx: 3, fill: '#c8a46e', stroke: '#5a4030', 'stroke-width': 2 }),
      ];
    case 'portal':
      return [el('circle', { cx, cy, r: 24, fill: 'none', stroke: t.accent, 'stroke-width': 5 }), el('circle', { cx, cy, r: 12, fill: t.accent, opacity: 0.5 })];
  }
}

/** The SVG text of a theme's tileset strip. */
export function tilesetSvg(theme: ThemeName): string {
  const t = THEMES[theme];
  const names = Object.keys(TILE) as TileName[];
  // The offset comes from the index in TILE, not from the place in names, so a picture sits where
  // its global id points: floor at 0, portal at 512.
  return svg(TILE_SIZE * TILE_COUNT, TILE_SIZE, names.map((n) => draw(n, t, TILE[n] * TILE_SIZE)));
}

/** The hero's marker on the maze: a robed figure with a glow, one tile in size. */
export function heroSvg(): string {
  // A picture of its own, so coordinates start at 0. The head is painted after the robe and hides
  // its tip at y 22.
  const s = TILE_SIZE;
  const c = s / 2;
  return svg(
    s,
    s,
    el('circle', { cx: c, cy: c, r: 30, fill: '#fff6c8', opacity: 0.35 }),
    el('polygon', { points: polygon([[c - 16, 58], [c, 22], [c + 16, 58]]), fill: '#f4f1e8', stroke: '#3b6ea5', 'stroke-width': 3 }),
    el('circle', { cx: c, cy: 17, r: 10, fill: '#f2d3b1', stroke: '#2b2b2b', 'stroke-width': 2 }),
    el('rect', { x: c - 10, y: 4, width: 20, height: 6, rx: 3, fill: '#2b2b2b' }),
  );
}
