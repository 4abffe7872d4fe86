// SVG documents and the few shapes every drawing shares. Pictures are SVG text: the
// kit loads ".svg" sprite frames and the browser draws them at any scale.

import { el, toXml, type Attrs, type Children, type Element } from './xml';

export const SVG_NS = 'http://www.w3.org/2000/svg';
/** fonts with CJK glyphs on common phones and desktops, then the browser's own */
export const CJK_FONT = "'Noto Serif CJK SC','Source Han Serif SC','Songti SC','STSong','SimSun',serif";

export function svg(width: number, height: number, ...children: Children[]): string {
  return toXml(el('svg', { xmlns: SVG_NS, width, height, viewBox: `0 0 ${width} ${height}` }, ...children));
}

export function linear(id: string, stops: readonly [number, string, number?][], vertical = true): Element {
  const dir: Attrs = vertical ? { x1: 0, y1: 0, x2: 0, y2: 1 } : { x1: 0, y1: 0, x2: 1, y2: 0 };
  return el(
    'linearGradient',
    { id, ...dir },
    stops.map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity ?? 1 })),
  );
}

export function radial(id: string, stops: readonly [number, string, number?][]): Element {
  return el(
    'radialGradient',
    { id },
    stops.map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity ?? 1 })),
  );
}

/** Centred text in the CJK font. */
export function text(content: string, x: number, y: number, size: number, fill: string, extra: Attrs = {}): Element {
  return el(
    'text',
    { x, y, 'font-size': size, 'font-family': CJK_FONT, 'text-anchor': 'middle', 'dominant-baseline': 'central', fill, ...extra },
    content,
  );
}

/** A path through points, closed along the bottom edge at height h. */
export function ridgePath(points: readonly [number, number][], w: number, h: number): string {
  const line = points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' L');
  return `M0,${h} L${line} L${w},${h} Z`;
}

export function polygon(points: readonly [number, number][]): string {
  return points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
}
