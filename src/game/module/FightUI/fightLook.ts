// What the fight's widgets share in looks: their sizes on the 720 × 1280 design, the
// colours, the bar pictures and the one way a bar is made (a dark groove with a picture
// filled from the left over it).

import type { Node } from '../../../kit/Node';
import { makeSprite, type Place } from '../../../kit/ui';
import type { Sprite } from '../../../kit/widgets/Sprite';

/** Sizes: the hero panel fills the fight screen's lower area, five cards its upper one. */
export const HERO_SIZE = { w: 700, h: 560 } as const;
export const MONSTER_SIZE = { w: 700, h: 112 } as const;
export const FU_SIZE = { w: 224, h: 108 } as const;
export const WEAPON_SIZE = { w: 340, h: 64 } as const;
export const BUFF_SIZE = { w: 132, h: 40 } as const;

export const LOOK = {
  panel: '#141a2b',
  name: '#ffd27a',
  text: '#f2ecdc',
  dim: '#9fb3d9',
  chip: '#2e2446',
} as const;

export const BAR = {
  hp: 'Picture/fight/barHp',
  energy: 'Picture/fight/barEnergy',
  range: 'Picture/fight/barRange',
  skill: 'Picture/fight/barSkill',
  buff: 'Picture/fight/barBuff',
  track: 'Picture/fight/barTrack',
  card: 'Picture/fight/card',
  mark: 'Picture/fight/mark',
} as const;

/**
 * A bar at place: its groove, and over it the named fill, a horizontal filled sprite
 * starting empty. Returns the fill; anything that labels the bar goes on its node.
 */
export function makeBar(name: string, parent: Node, picture: string, place: Place & { w: number; h: number }): Sprite {
  makeSprite(`${name}Track`, parent, BAR.track, place);
  const fill = makeSprite(name, parent, picture, place);
  fill.type = 'filled';
  fill.fillType = 'horizontal';
  fill.fillRange = 0;
  return fill;
}
