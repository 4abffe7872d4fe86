// Payment-code pictures: a square code of seeded modules with three finder marks, and a
// caption. They stand in for the codes an operator would supply for the own edition.

import * as random from '../random';
import { svg, text } from './svg';
import { el, type Element } from './xml';

const MODULES = 25;
const CELL = 12;
const MARGIN = 24;
const SIDE = MODULES * CELL + 2 * MARGIN;
const CAPTION_H = 90;

function inFinder(c: number, r: number): boolean {
  const near = (v: number): boolean => v < 8;
  const far = (v: number): boolean => v >= MODULES - 8;
  return (near(c) && near(r)) || (far(c) && near(r)) || (near(c) && far(r));
}

function finder(c: number, r: number): Element[] {
  const x = MARGIN + c * CELL;
  const y = MARGIN + r * CELL;
  return [
    el('rect', { x, y, width: 7 * CELL, height: 7 * CELL, fill: '#111' }),
    el('rect', { x: x + CELL, y: y + CELL, width: 5 * CELL, height: 5 * CELL, fill: '#fff' }),
    el('rect', { x: x + 2 * CELL, y: y + 2 * CELL, width: 3 * CELL, height: 3 * CELL, fill: '#111' }),
  ];
}

export interface CodeDraft {
  seed: number;
  /** caption under the code */
  caption: string;
  /** frame colour */
  color: string;
}

/** The SVG text of one payment code. */
export function paymentCode(draft: CodeDraft): string {
  random.seed(draft.seed);
  const modules: Element[] = [];
  for (let r = 0; r < MODULES; r++) {
    for (let c = 0; c < MODULES; c++) {
      if (inFinder(c, r) || random.int(0, 1) === 0) continue;
      modules.push(el('rect', { x: MARGIN + c * CELL, y: MARGIN + r * CELL, width: CELL, height: CELL, fill: '#111' }));
    }
  }
  return svg(
    SIDE,
    SIDE + CAPTION_H,
    el('rect', { width: SIDE, height: SIDE + CAPTION_H, rx: 18, fill: draft.color }),
    el('rect', { x: 12, y: 12, width: SIDE - 24, height: SIDE - 24, rx: 10, fill: '#fff' }),
    modules,
    finder(0, 0),
    finder(MODULES - 7, 0),
    finder(0, MODULES - 7),
    text(draft.caption, SIDE / 2, SIDE + CAPTION_H / 2 - 6, 36, '#fff', { 'font-weight': 'bold' }),
  );
}
