// The headless renderer draws nothing: the node tree is the truth that tests read.

import { dirtyNodes, type Node } from '../Node';
import type { Renderer } from '../director';

export class HeadlessRenderer implements Renderer {
  flush(_root: Node | null): void {
    for (const n of dirtyNodes) n._dirty = 0;
    dirtyNodes.clear();
  }
}
