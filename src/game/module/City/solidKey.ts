// A key of a practice row or pane that `changeButton` can switch off and on: its box keeps
// its own fill colour, so only the caption turns grey while it takes no clicks (the tint
// of a plain box would whiten or grey the whole key and hide its caption).

import type { Node } from '../../../kit/Node';
import { toColor } from '../../../kit/ui';
import type { Button, ClickEvent } from '../../../kit/widgets/Button';
import { Box } from '../../../kit/widgets/Sprite';
import { makeKey, type KeyOptions } from '../Common/popup';

export function makeSolidKey(name: string, parent: Node, opts: KeyOptions & { color: string }, handler: (event: ClickEvent) => void): Button {
  const { button } = makeKey(name, parent, opts, handler);
  const box = button.node.getComponent(Box);
  if (box) box.fill = toColor(opts.color);
  return button;
}
