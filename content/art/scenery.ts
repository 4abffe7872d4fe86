// Portrait landscapes (720×1280): a sky gradient, the sun or moon, clouds, two seeded
// ridges with mist between them and the features of the place. Battle backgrounds, the
// splash and the city background are all drawn here.

import * as random from '../random';
import { THEMES, type Theme, type ThemeName } from './palette';
import { linear, polygon, radial, ridgePath, svg } from './svg';
import { el, type Children, type Element } from './xml';

export const SCENE_W = 720;
export const SCENE_H = 1280;

/**
 * A new member needs a case in feature(); without one the switch matches nothing and the feature
 * is left out without an error.
 */
export type Feature = 'trees' | 'houses' | 'embers' | 'snow' | 'reeds' | 'bolts' | 'islands' | 'pagoda' | 'city';

export interface Scene {
  theme: ThemeName;
  /**
   * The same seed with the same theme and features gives the same picture.
   */
  seed: number;
  /**
   * The order matters twice: later features are painted over earlier ones, and each one takes its
   * random numbers where the previous one stopped.
   */
  features: readonly Feature[];
  /** drawn last, over everything */
  overlay?: Children;
}

/**
 * Every call takes the next number from the shared generator, so adding, removing or moving a call
 * changes all shapes drawn after it in the scene.
 */
function between(lo: number, hi: number): number {
  return lo + random.float() * (hi - lo);
}

/** A ridge line: three sines of seeded phase around a base height. */
function ridge(base: number, amp: number): [number, number][] {
  // 6.3 is just over 2π, so a phase can fall anywhere in a full turn.
  const phases = [between(0, 6.3), between(0, 6.3), between(0, 6.3)];
  const points: [number, number][] = [];
  // 24 divides 720 exactly, so the 31 points include both edges of the picture.
  for (let x = 0; x <= SCENE_W; x += 24) {
    const t = x / SCENE_W;
    // The weights add up to 1, so n stays within -1 and 1 and the line within amp of base: base
    // 760 with amp 160 keeps y between 600 and 920. The slow sine shapes the hills, the faster
    // ones roughen them.
    const n = 0.55 * Math.sin(t * 5 + phases[0]!) + 0.3 * Math.sin(t * 11 + phases[1]!) + 0.15 * Math.sin(t * 23 + phases[2]!);
    points.push([x, base - amp * n]);
  }
  return points;
}

function clouds(t: Theme, count: number): Element[] {
  const out: Element[] = [];
  for (let i = 0; i < count; i++) {
    const cx = between(40, SCENE_W - 40);
    const cy = between(120, 520);
    const rx = between(70, 150);
    out.push(el('ellipse', { cx: cx.toFixed(0), cy: cy.toFixed(0), rx: rx.toFixed(0), ry: (rx / 4).toFixed(0), fill: t.mist, opacity: 0.35 }));
  }
  return out;
}

/**
 * x and y mark the foot of the trunk and s scales the whole tree, 70 units high. The crown starts
 * 14 units up and the trunk reaches 18, so no gap can show between them.
 */
function tree(x: number, y: number, s: number, color: string): Element {
  return el(
    'g',
    {},
    el('rect', { x: (x - 3 * s).toFixed(1), y: (y - 18 * s).toFixed(1), width: (6 * s).toFixed(1), height: (18 * s).toFixed(1), fill: color }),
    el('polygon', { points: polygon([[x - 22 * s, y - 14 * s], [x, y - 70 * s], [x + 22 * s, y - 14 * s]]), fill: color }),
  );
}

/**
 * x and y mark the middle of the base. The roof starts 2 units below the top of the wall to hide
 * the joint, and its eaves reach 14 units past each side.
 */
function house(x: number, y: number, s: number, wall: string, roof: string): Element {
  return el(
    'g',
    {},
    el('rect', { x: (x - 30 * s).toFixed(1), y: (y - 40 * s).toFixed(1), width: (60 * s).toFixed(1), height: (40 * s).toFixed(1), fill: wall }),
    el('polygon', { points: polygon([[x - 44 * s, y - 38 * s], [x - 30 * s, y - 62 * s], [x + 30 * s, y - 62 * s], [x + 44 * s, y - 38 * s]]), fill: roof }),
  );
}

/**
 * Stacks storeys upwards from the foot at x, y, each 60 units high and 8 narrower than the one
 * below. The width is 70 - 8f, so nine floors is the limit: a tenth would get -2.
 */
function pagoda(x: number, y: number, floors: number, s: number, color: string, light: string): Element {
  const parts: Element[] = [];
  for (let f = 0; f < floors; f++) {
    const w = (70 - f * 8) * s;
    const top = y - (f + 1) * 60 * s;
    parts.push(el('rect', { x: (x - w / 2).toFixed(1), y: top.toFixed(1), width: w.toFixed(1), height: (60 * s).toFixed(1), fill: color }));
    parts.push(el('polygon', { points: polygon([[x - w / 2 - 22 * s, top + 6 * s], [x, top - 18 * s], [x + w / 2 + 22 * s, top + 6 * s]]), fill: color }));
    parts.push(el('rect', { x: (x - 6 * s).toFixed(1), y: (top + 22 * s).toFixed(1), width: (12 * s).toFixed(1), height: (18 * s).toFixed(1), fill: light }));
  }
  // The mast ends 16 units above the top storey, while the roof's tip reaches 18, so the two
  // overlap.
  parts.push(el('rect', { x: (x - 3 * s).toFixed(1), y: (y - floors * 60 * s - 50 * s).toFixed(1), width: (6 * s).toFixed(1), height: (34 * s).toFixed(1), fill: color }));
  return el('g', {}, parts);
}

function bolt(x: number, y: number, len: number, color: string): Element {
  const pts: [number, number][] = [[x, y]];
  let cx = x;
  let cy = y;
  // Each step goes down by at least 40, so the loop ends, and the last point may overshoot the
  // length by less than 90. A length of 500 takes between 6 and 13 steps.
  while (cy < y + len) {
    cx += between(-40, 40);
    cy += between(40, 90);
    pts.push([cx, cy]);
  }
  return el('polyline', { points: polygon(pts), fill: 'none', stroke: color, 'stroke-width': 6, 'stroke-linejoin': 'round', opacity: 0.9 });
}

function feature(f: Feature, t: Theme): Element[] {
  const out: Element[] = [];
  const ground = 1050;
  switch (f) {
    case 'trees':
      for (let i = 0; i < 9; i++) out.push(tree(between(0, SCENE_W), between(ground - 170, ground - 40), between(1.2, 2.4), t.near));
      break;
    case 'houses':
      // Spread over even slots at x 90, 270, 450 and 630, with a shift of at most 30, so the
      // houses don't pile up as freely placed ones could.
      for (let i = 0; i < 4; i++) out.push(house(90 + i * 180 + between(-30, 30), ground + between(0, 80), between(0.9, 1.3), t.far, t.accent));
      break;
    case 'embers':
      for (let i = 0; i < 40; i++) out.push(el('circle', { cx: between(0, SCENE_W).toFixed(0), cy: between(500, 1250).toFixed(0), r: between(2, 6).toFixed(1), fill: t.accent, opacity: 0.7 }));
      break;
    case 'snow':
      for (let i = 0; i < 70; i++) out.push(el('circle', { cx: between(0, SCENE_W).toFixed(0), cy: between(0, SCENE_H).toFixed(0), r: between(2, 5).toFixed(1), fill: '#ffffff', opacity: 0.8 }));
      break;
    case 'reeds':
      for (let i = 0; i < 30; i++) {
        const x = between(0, SCENE_W);
        const y = between(ground + 40, SCENE_H);
        // The foot is at y1 and the tip 50 to 110 higher, leaning up to 12 to either side.
        out.push(el('line', { x1: x.toFixed(0), y1: y.toFixed(0), x2: (x + between(-12, 12)).toFixed(0), y2: (y - between(50, 110)).toFixed(0), stroke: t.mist, 'stroke-width': 4, opacity: 0.6 }));
      }
      break;
    case 'bolts':
      for (let i = 0; i < 3; i++) out.push(bolt(between(80, SCENE_W - 80), between(120, 300), between(400, 700), t.accent));
      break;
    case 'islands':
      for (let i = 0; i < 4; i++) {
        const cx = between(80, SCENE_W - 80);
        const cy = between(380, 900);
        const rx = between(50, 110);
        out.push(el('ellipse', { cx: cx.toFixed(0), cy: cy.toFixed(0), rx: rx.toFixed(0), ry: (rx / 3).toFixed(0), fill: t.far }));
        // The hanging rock is painted over the lower half of the ellipse, which leaves the upper
        // half visible as the island's surface for the tree to stand on.
        out.push(el('polygon', { points: polygon([[cx - rx, cy], [cx, cy + rx * 0.9], [cx + rx, cy]]), fill: t.near }));
        out.push(tree(cx, cy - rx / 6, 0.6, t.near));
      }
      break;
    case 'pagoda':
      out.push(pagoda(SCENE_W / 2, ground + 60, 7, 1.3, t.near, t.orb));
      break;
    case 'city':
      out.push(el('rect', { x: 0, y: ground - 10, width: SCENE_W, height: 70, fill: t.near }));
      // Battlements 30 wide every 48, leaving gaps of 18. They reach 2 below the top of the wall,
      // so no line shows between them.
      for (let x = 0; x < SCENE_W; x += 48) out.push(el('rect', { x, y: ground - 34, width: 30, height: 26, fill: t.near }));
      out.push(pagoda(SCENE_W / 2, ground - 10, 3, 1.6, t.near, t.orb));
      for (let i = 0; i < 5; i++) out.push(house(60 + i * 150, ground + 200 + between(0, 60), 1.5, t.far, t.accent));
      break;
  }
  return out;
}

/** The SVG text of one landscape. */
export function landscape(scene: Scene): string {
  const t = THEMES[scene.theme];
  // Seeding must come before the first between() call, or the picture would depend on whatever
  // used the shared generator earlier.
  random.seed(scene.seed);
  const orbX = between(140, SCENE_W - 140);
  const orbY = between(180, 360);
  const farRidge = ridge(between(720, 800), between(120, 200));
  const nearRidge = ridge(between(930, 1000), between(60, 120));
  const cloudShapes = clouds(t, 5);
  const features = scene.features.flatMap((f) => feature(f, t));
  // The random shapes are already computed above, so the painting order here can change without
  // altering them. The mist lies between the ridges to fade the foot of the far one, and the near
  // ridge then covers part of the mist.
  return svg(
    SCENE_W,
    SCENE_H,
    el('defs', {}, linear('sky', [[0, t.skyTop], [1, t.skyBottom]]), linear('mist', [[0, t.mist, 0], [1, t.mist, 0.55]]), radial('glow', [[0, t.orb, 0.9], [1, t.orb, 0]])),
    el('rect', { width: SCENE_W, height: SCENE_H, fill: 'url(#sky)' }),
    el('circle', { cx: orbX.toFixed(0), cy: orbY.toFixed(0), r: 170, fill: 'url(#glow)' }),
    el('circle', { cx: orbX.toFixed(0), cy: orbY.toFixed(0), r: 64, fill: t.orb }),
    cloudShapes,
    el('path', { d: ridgePath(farRidge, SCENE_W, SCENE_H), fill: t.far }),
    el('rect', { y: 760, width: SCENE_W, height: 260, fill: 'url(#mist)' }),
    el('path', { d: ridgePath(nearRidge, SCENE_W, SCENE_H), fill: t.near }),
    features,
    scene.overlay ?? [],
  );
}
