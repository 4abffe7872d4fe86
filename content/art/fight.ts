// The fight screen's bars and cards, by resource path below assets/ (without extension):
//
//   Picture/fight/barHp, barEnergy, barRange    hp, energy and attack-timer fills
//   Picture/fight/barSkill, barBuff             a talisman's cooldown and a buff's time left
//   Picture/fight/barTrack                      the dark groove every bar lies in
//   Picture/fight/card                          an enemy card's and a talisman slot's face
//   Picture/fight/mark                          the gold frame over the current target's card
//
// Bars are drawn wide and flat with a light edge on top, so stretched over any box they
// read as a bar; the fill widget clips them from the left.

import { el, toXml, type Children } from './xml';
import { SVG_NS, linear } from './svg';

/** A picture that stretches over its box whatever the box's shape, as a bar or a frame must. */
function svg(width: number, height: number, ...children: Children[]): string {
  return toXml(el('svg', { xmlns: SVG_NS, width, height, viewBox: `0 0 ${width} ${height}`, preserveAspectRatio: 'none' }, ...children));
}

const BAR_W = 240;
const BAR_H = 24;

/** A rounded bar shading from a light top to a dark bottom, with a thin highlight. */
function bar(id: string, top: string, bottom: string): string {
  return svg(
    BAR_W,
    BAR_H,
    el('defs', {}, linear(id, [[0, top], [0.55, bottom], [1, bottom, 0.9]])),
    el('rect', { x: 0, y: 0, width: BAR_W, height: BAR_H, rx: 6, fill: `url(#${id})` }),
    el('rect', { x: 4, y: 3, width: BAR_W - 8, height: 3, rx: 1.5, fill: '#ffffff', 'fill-opacity': 0.35 }),
  );
}

function track(): string {
  return svg(
    BAR_W,
    BAR_H,
    el('rect', { x: 0.5, y: 0.5, width: BAR_W - 1, height: BAR_H - 1, rx: 6, fill: '#0b0e17', stroke: '#3a4460', 'stroke-width': 1 }),
  );
}

/** A dark card face with a faint border and a lighter band at the top. */
function card(): string {
  const w = 280;
  const h = 120;
  return svg(
    w,
    h,
    el('defs', {}, linear('cardFace', [[0, '#2a3350'], [1, '#161b2b']])),
    el('rect', { x: 1, y: 1, width: w - 2, height: h - 2, rx: 10, fill: 'url(#cardFace)', stroke: '#4a5578', 'stroke-width': 2 }),
    el('rect', { x: 8, y: 6, width: w - 16, height: 4, rx: 2, fill: '#ffffff', 'fill-opacity': 0.08 }),
  );
}

/** A gold frame, open in the middle, with a marker notch on the left edge. */
function mark(): string {
  const w = 700;
  const h = 112;
  return svg(
    w,
    h,
    el('rect', { x: 2.5, y: 2.5, width: w - 5, height: h - 5, rx: 10, fill: 'none', stroke: '#ffd27a', 'stroke-width': 5 }),
    el('path', { d: `M0,${h / 2 - 16} L16,${h / 2} L0,${h / 2 + 16} Z`, fill: '#ffd27a' }),
  );
}

/** Resource path → SVG text. */
export function fightPictures(): Record<string, string> {
  return {
    'Picture/fight/barHp': bar('hp', '#ff7a6b', '#b3261e'),
    'Picture/fight/barEnergy': bar('energy', '#7fc8ff', '#1e5fb3'),
    'Picture/fight/barRange': bar('range', '#ffe28a', '#c08a1e'),
    'Picture/fight/barSkill': bar('skill', '#9ff0b8', '#2f8f55'),
    'Picture/fight/barBuff': bar('buff', '#d7a6ff', '#6a36a8'),
    'Picture/fight/barTrack': track(),
    'Picture/fight/card': card(),
    'Picture/fight/mark': mark(),
  };
}
