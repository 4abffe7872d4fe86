// Square icons (96×96): a tinted badge, a shape that tells the kind of thing, and the
// first character of the thing's name.

import { linear, polygon, svg, text } from './svg';
import { el, type Element } from './xml';

/**
 * The shapes and badges below use literal coordinates in a 96-unit box, so changing this number
 * alone moves the centre and the canvas but does not scale the drawings.
 */
export const ICON_SIZE = 96;

/**
 * A new member needs its own case in shape(), which has no default and would otherwise return
 * undefined.
 */
export type IconShape = 'stone' | 'herb' | 'pill' | 'talisman' | 'scroll' | 'blade' | 'shield' | 'ring' | 'coin' | 'house' | 'orb' | 'beast' | 'seal';

export interface IconDraft {
  shape: IconShape;
  /** badge colour */
  color: string;
  /** the name whose first character is written on the icon */
  name: string;
}

const C = ICON_SIZE / 2;

/**
 * Returns a single element to lie between badge and glyph. Most shapes are a faint white, so the
 * badge colour shows through and the white character on top stays readable.
 */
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
    // Nearly opaque yellow paper, unlike the faint shapes; icon() therefore switches to a smaller
    // red glyph for this shape.
    case 'talisman':
      return el('rect', { x: 30, y: 12, width: 36, height: 72, rx: 3, fill: '#f7e27b', opacity: 0.9 });
    case 'scroll':
      return el('rect', { x: 16, y: 28, width: 64, height: 40, rx: 8, ...common });
    case 'blade':
      return el('polygon', { points: polygon([[44, 84], [44, 30], [48, 12], [52, 30], [52, 84]]), ...common });
    case 'shield':
      return el('path', { d: 'M48,14 L78,24 C78,54 66,72 48,84 C30,72 18,54 18,24 Z', ...common });
    // Only the stroke is painted: radius 28 with width 10 covers the band from 23 to 33 and leaves
    // the middle open.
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
  // Spreading splits by code point, so a character outside the basic plane stays whole where
  // indexing the string would cut it in half. A blank name gives '?'.
  const glyph = [...draft.name.trim()][0] ?? '?';
  // The paper is 36 wide, so the glyph drops from 44 to 34 to fit on it, and it turns red because
  // white would hardly show on yellow.
  const onPaper = draft.shape === 'talisman';
  // Children are painted in order: badge, shape, glyph. The gradient id is the same in every icon,
  // which works while each SVG is its own document; several inlined in one page would clash.
  return svg(
    ICON_SIZE,
    ICON_SIZE,
    el('defs', {}, linear('badge', [[0, draft.color], [1, '#1b1b24']])),
    el('rect', { x: 3, y: 3, width: 90, height: 90, rx: 16, fill: 'url(#badge)', stroke: '#e9d9a6', 'stroke-width': 3 }),
    shape(draft.shape),
    text(glyph, C, C + 2, onPaper ? 34 : 44, onPaper ? '#b0201b' : '#ffffff', { 'font-weight': 'bold' }),
  );
}

// ------------------------------------------------------------------ side entries

/** The city's side entries, each with a picture of its own under "Picture/junk/". */
export const ENTRY_ICONS = ['pay', 'shop', 'reward', 'mail', 'rank', 'share', 'archive', 'event', 'achieve', 'firstPay'] as const;
/**
 * Derived from the list, so a new entry there must also get a colour in ENTRY_COLORS and a case in
 * entryDrawing().
 */
export type EntryIcon = (typeof ENTRY_ICONS)[number];

/**
 * Each colour is the upper stop of the entry's badge gradient. Some drawings use it again for
 * details on white, so that these look cut through to the badge.
 */
const ENTRY_COLORS: Record<EntryIcon, string> = {
  pay: '#b8862b',
  shop: '#2f7d4f',
  reward: '#c0632a',
  mail: '#2f6aa8',
  rank: '#7a4fb0',
  share: '#1f8c8c',
  archive: '#3d6f9e',
  event: '#a83a3a',
  achieve: '#a88a1f',
  firstPay: '#c2364f',
};

const INK = '#ffffff';
const GOLD = '#ffe08a';
/** thick lines, so that the drawing still reads at a third of its size */
const LINE = { fill: 'none', stroke: INK, 'stroke-width': 6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;

/**
 * Returns the elements in painting order, later ones covering earlier ones, in the same 96-unit
 * box as the badge. The switch has no default, so a kind without a case would return undefined.
 */
function entryDrawing(kind: EntryIcon): Element[] {
  switch (kind) {
    // The rim is drawn last, to cover the seam where the lower bowl and the dome meet at y 50.
    case 'pay':
      // a gold ingot
      return [
        el('path', { d: 'M18,50 C22,70 74,70 78,50 Z', fill: GOLD, stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' }),
        el('path', { d: 'M30,50 C30,30 66,30 66,50 Z', fill: GOLD, stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' }),
        el('path', { d: 'M14,48 C30,56 66,56 82,48', ...LINE }),
      ];
    case 'shop':
      // a bag with its handle
      return [
        el('path', { d: 'M36,36 C36,18 60,18 60,36', ...LINE }),
        el('path', { d: 'M22,36 L74,36 L70,78 L26,78 Z', fill: INK, opacity: 0.9 }),
        el('circle', { cx: 48, cy: 56, r: 7, fill: ENTRY_COLORS.shop }),
      ];
    // Drawn from the bottom up at y 70, 56 and 42. Each coin is 18 high but only 14 above the
    // last, so it overlaps the one below by 4 and the pile reads as stacked.
    case 'reward':
      // a stack of coins
      return [0, 1, 2].map((i) =>
        el('ellipse', { cx: 48, cy: 70 - i * 14, rx: 24, ry: 9, fill: GOLD, stroke: '#8a5a12', 'stroke-width': 3 }),
      );
    case 'mail':
      // an envelope
      return [
        el('rect', { x: 18, y: 28, width: 60, height: 42, rx: 5, fill: INK }),
        el('path', { d: 'M20,31 L48,54 L76,31', fill: 'none', stroke: ENTRY_COLORS.mail, 'stroke-width': 5, 'stroke-linejoin': 'round' }),
      ];
    // The steps differ in height but all end at y 78: 48 + 30, 32 + 46 and 56 + 22. A change to
    // one y needs the opposite change to its height. The star above is shifted up by 2 to sit on
    // the middle step.
    case 'rank':
      // a podium of three steps
      return [
        el('rect', { x: 16, y: 48, width: 20, height: 30, fill: INK, opacity: 0.85 }),
        el('rect', { x: 38, y: 32, width: 20, height: 46, fill: GOLD }),
        el('rect', { x: 60, y: 56, width: 20, height: 22, fill: INK, opacity: 0.7 }),
        el('polygon', { points: polygon([[48, 12], [52, 21], [61, 21], [54, 26], [57, 35], [48, 29], [39, 35], [42, 26], [35, 21], [44, 21]]), fill: GOLD, transform: 'translate(0,-2)' }),
      ];
    // The lines come first, so that the discs cover their ends.
    case 'share':
      // three joined nodes
      return [
        el('path', { d: 'M30,48 L64,28 M30,48 L64,68', ...LINE }),
        el('circle', { cx: 30, cy: 48, r: 10, fill: INK }),
        el('circle', { cx: 64, cy: 28, r: 10, fill: INK }),
        el('circle', { cx: 64, cy: 68, r: 10, fill: INK }),
      ];
    case 'archive':
      // a cloud with an arrow up into it
      return [
        el('path', { d: 'M28,62 C14,62 14,42 28,42 C30,26 52,22 58,36 C72,32 82,46 72,56 C72,60 70,62 66,62 Z', fill: INK }),
        el('path', { d: 'M48,76 L48,46 M38,56 L48,46 L58,56', fill: 'none', stroke: ENTRY_COLORS.archive, 'stroke-width': 6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
      ];
    // The two rings spread LINE before giving their own stroke, because the later key wins; in the
    // other order they would turn white.
    case 'event':
      // a calendar page with a mark
      return [
        el('rect', { x: 20, y: 24, width: 56, height: 54, rx: 6, fill: INK }),
        el('rect', { x: 20, y: 24, width: 56, height: 14, rx: 6, fill: '#ffd0c8' }),
        el('path', { d: 'M34,18 L34,30 M62,18 L62,30', ...LINE, stroke: '#ffd0c8' }),
        el('path', { d: 'M48,46 L48,62', fill: 'none', stroke: ENTRY_COLORS.event, 'stroke-width': 7, 'stroke-linecap': 'round' }),
        el('circle', { cx: 48, cy: 71, r: 4, fill: ENTRY_COLORS.event }),
      ];
    case 'achieve':
      // a trophy
      return [
        el('path', { d: 'M30,20 L66,20 L64,44 C62,56 34,56 32,44 Z', fill: GOLD }),
        el('path', { d: 'M30,26 C16,26 18,44 32,44 M66,26 C80,26 78,44 64,44', fill: 'none', stroke: GOLD, 'stroke-width': 5 }),
        el('rect', { x: 44, y: 54, width: 8, height: 12, fill: GOLD }),
        el('rect', { x: 32, y: 66, width: 32, height: 10, rx: 3, fill: GOLD }),
      ];
    // The lid is 4 wider than the box on either side. The ribbon runs from the lid's top at 34 to
    // the box's bottom at 78, so it has to be painted after both.
    case 'firstPay':
      // a gift box with its ribbon
      return [
        el('rect', { x: 20, y: 44, width: 56, height: 34, rx: 3, fill: INK }),
        el('rect', { x: 16, y: 34, width: 64, height: 14, rx: 3, fill: INK }),
        el('rect', { x: 44, y: 34, width: 8, height: 44, fill: GOLD }),
        el('path', { d: 'M48,34 C36,18 24,26 34,34 M48,34 C60,18 72,26 62,34', fill: 'none', stroke: GOLD, 'stroke-width': 5, 'stroke-linecap': 'round' }),
      ];
  }
}

/** The SVG text of one side entry's picture: its badge and a drawing of what it opens. */
export function entryIcon(kind: EntryIcon): string {
  // Built like icon(), but with rounder corners and a drawing in place of shape and character, so
  // no name is needed.
  return svg(
    ICON_SIZE,
    ICON_SIZE,
    el('defs', {}, linear('badge', [[0, ENTRY_COLORS[kind]], [1, '#1b1b24']])),
    el('rect', { x: 3, y: 3, width: 90, height: 90, rx: 20, fill: 'url(#badge)', stroke: '#e9d9a6', 'stroke-width': 3 }),
    entryDrawing(kind),
  );
}
