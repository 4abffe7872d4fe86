// The frame of a screen that closes when its background is tapped: a full-screen root
// that takes every touch, a shaded background that is a button of the caller's name, and
// the framed box in the middle, which keeps its own touches from reaching the background.

import type { Node } from '../../../kit/Node';
import { makeBox, makeButton, makeNode } from '../../../kit/ui';
import { BlockInputEvents } from '../../../kit/widgets/BlockInputEvents';
import type { Button } from '../../../kit/widgets/Button';
import { STYLE } from '../Common/popup';

export interface Backdrop {
  root: Node;
  background: Button;
  frame: Node;
}

export function makeBackdrop(name: string, backgroundName: string, frame: { w: number; h: number }): Backdrop {
  const root = makeNode(name, null, { x: 360, y: 640, w: 720, h: 1280 });
  root.addComponent(BlockInputEvents);
  const background = makeButton(backgroundName, root, { w: 720, h: 1280, color: STYLE.shade, opacity: STYLE.shadeOpacity, radius: 0 });
  background.transition = 'none';
  const box = makeBox('sprFrame', root, { w: frame.w, h: frame.h, color: STYLE.frame, radius: 18, border: { width: 3, color: STYLE.frameBorder } });
  box.addComponent(BlockInputEvents);
  return { root, background, frame: box };
}
