// The frame of a full-screen city panel that the top bar's close button closes: a root at
// the design centre that lets touches through, and a framed body between the top bar
// and the message board that takes every touch landing on it, so the top bar's close
// button and the board stay in reach while the panel is open.

import type { Node } from '../../../kit/Node';
import { makeBox, makeNode } from '../../../kit/ui';
import { BlockInputEvents } from '../../../kit/widgets/BlockInputEvents';
import { STYLE } from '../Common/popup';

/** The body on the 720 × 1280 design: from above the board (y 230) to below the top bar (y 1030). */
export const BODY = { w: 700, h: 800, y: 630 - 640 } as const;

export interface CityScreen {
  root: Node;
  body: Node;
}

export function makeCityScreen(name: string): CityScreen {
  const root = makeNode(name, null, { x: 360, y: 640, w: 720, h: 1280 });
  const body = makeBox('sprFrame', root, { y: BODY.y, w: BODY.w, h: BODY.h, color: STYLE.frame, radius: 18, border: { width: 3, color: STYLE.frameBorder } });
  body.addComponent(BlockInputEvents);
  return { root, body };
}
