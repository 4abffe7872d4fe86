// A tab or rate toggle of a city screen: a box with its caption and a check mark that
// shows while it is the chosen one. Put several under one ToggleContainer.

import type { Node } from '../../../kit/Node';
import { makeBox, makeLabel, type Place } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import { Toggle } from '../../../kit/widgets/Toggle';
import { FONT } from '../Common/popup';

export function makeTab(name: string, parent: Node, place: Place & { text: string }, handler: (e: ClickEvent) => void): Toggle {
  const { text, ...at } = place;
  const w = at.w ?? 170;
  const h = at.h ?? 64;
  const n = makeBox(name, parent, { color: '#2b3450', radius: 10, ...at, w, h });
  const mark = makeBox('sprCheck', n, { w, h, color: '#4f6fb0', radius: 10 });
  makeLabel('lblToggle', n, text, { w: w - 10, h, size: FONT.key, overflow: 'shrink', align: 'center' });
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  t.onClick(handler);
  return t;
}
