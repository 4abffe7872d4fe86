// Searches of a node tree by name, in tree order.

import type { Node } from './Node';
import { director } from './director';

export function walkTree(n: Node, fn: (n: Node) => void): void {
  fn(n);
  for (const c of n.children) walkTree(c, fn);
}

/** The first node of that name below root (root included), depth first. */
export function findByName(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = findByName(c, name);
    if (f) return f;
  }
  return null;
}

export function findAllByName(root: Node, name: string): Node[] {
  const out: Node[] = [];
  walkTree(root, (n) => {
    if (n.name === name) out.push(n);
  });
  return out;
}

/** A path from the running scene's root ("GameInit", "Canvas/sprBg"), or from root when given. */
export function find(path: string, root?: Node): Node | null {
  const from = root ?? director.getScene();
  return from ? from.find(path) : null;
}
