// A tab or rate toggle of a city screen: a box with its caption and a check mark that
// shows while it is the chosen one. Put several under one ToggleContainer, or build the
// whole row of a screen's tabs with `makeTabRow`.

import type { Node } from '../../../kit/Node';
import { makeBox, makeLabel, makeNode, type Place } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import { Toggle } from '../../../kit/widgets/Toggle';
import { ToggleContainer } from '../../../kit/widgets/ToggleContainer';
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

/** How the tabs of a row are sized: each `w` wide, their centres `step` apart. */
export interface TabSpacing {
  w: number;
  step: number;
}

/**
 * A row of tabs: the group `name` (64 high unless `place` says otherwise) with its
 * ToggleContainer and one tab `toggle1`, `toggle2`, … per text, centred in the group.
 */
export function makeTabRow(name: string, parent: Node, place: Place, texts: readonly string[], spacing: TabSpacing, handler: (e: ClickEvent) => void): Toggle[] {
  const group = makeNode(name, parent, { h: 64, ...place });
  group.addComponent(ToggleContainer);
  const middle = (texts.length - 1) / 2;
  return texts.map((text, i) => makeTab(`toggle${i + 1}`, group, { x: (i - middle) * spacing.step, w: spacing.w, text }, handler));
}
