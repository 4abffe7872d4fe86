// Square icons (96×96): a tinted badge, a shape that tells the kind of thing, and the
// first character of the thing's name.

import { linear, polygon, svg, text } from './svg';
import { el, type Element } from './xml';

export const ICON_SIZE = 96;

export type IconShape = 'stone' | 'herb' | 'pill' | 'talisman' | 'scroll' | 'blade' | 'shield' | 'ring' | 'coin' | 'house' | 'orb' | 'beast' | 'seal';

export interface IconDraft {
  shape: IconShape;
  /** badge colour */
  color: string;
  /** the name whose first character is written on the icon */
  name: string;
}

const C = ICON_SIZE / 2;

function shape(s: IconShape): Element {
  const light = '#ffffff';
  const common = { fill: light, opacity: 0.28 };
  switch (s) {
    case 'stone':
      return el('polygon', { points: polygon([[24, 60], [34, 28], [62, 22], [76, 46], [66, 74], [36, 76]]), ...common });
    case 'herb':
      return el('path', { d: 'M48,80 C20,64 22,30 48,16 C74,30 76,64 48,80 Z', ...common });
    case 'pill':
      return el('circle', { cx: C, cy: C, r: 30, ...common });
    case 'talisman':
      return el('rect', { x: 30, y: 12, width: 36, height: 72, rx: 3, fill: '#f7e27b', opacity: 0.9 });
    case 'scroll':
      return el('rect', { x: 16, y: 28, width: 64, height: 40, rx: 8, ...common });
    case 'blade':
      return el('polygon', { points: polygon([[44, 84], [44, 30], [48, 12], [52, 30], [52, 84]]), ...common });
    case 'shield':
      return el('path', { d: 'M48,14 L78,24 C78,54 66,72 48,84 C30,72 18,54 18,24 Z', ...common });
    case 'ring':
      return el('circle', { cx: C, cy: C, r: 28, fill: 'none', stroke: light, 'stroke-width': 10, opacity: 0.35 });
    case 'coin':
      return el('circle', { cx: C, cy: C, r: 32, fill: '#ffe28a', opacity: 0.55 });
    case 'house':
      return el('polygon', { points: polygon([[16, 44], [48, 16], [80, 44], [72, 44], [72, 80], [24, 80], [24, 44]]), ...common });
    case 'orb':
      return el('circle', { cx: C, cy: C, r: 24, fill: light, opacity: 0.4 });
    case 'beast':
      return el('polygon', { points: polygon([[14, 20], [34, 34], [62, 34], [82, 20], [76, 66], [48, 84], [20, 66]]), ...common });
    case 'seal':
      return el('rect', { x: 18, y: 18, width: 60, height: 60, rx: 14, fill: 'none', stroke: light, 'stroke-width': 6, opacity: 0.4 });
  }
}

/** The SVG text of one icon. */
export function icon(draft: IconDraft): string {
  const glyph = [...draft.name.trim()][0] ?? '?';
  const onPaper = draft.shape === 'talisman';
  return svg(
    ICON_SIZE,
    ICON_SIZE,
    el('defs', {}, linear('badge', [[0, draft.color], [1, '#1b1b24']])),
    el('rect', { x: 3, y: 3, width: 90, height: 90, rx: 16, fill: 'url(#badge)', stroke: '#e9d9a6', 'stroke-width': 3 }),
    shape(draft.shape),
    text(glyph, C, C + 2, onPaper ? 34 : 44, onPaper ? '#b0201b' : '#ffffff', { 'font-weight': 'bold' }),
  );
}
