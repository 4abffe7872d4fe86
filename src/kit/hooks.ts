// How the node tree tells the director about lifecycle changes, without importing it.

import type { Component } from './Component';
import type { Node } from './Node';

export interface TreeHooks {
  componentLoaded(c: Component): void;
  componentEnabled(c: Component): void;
  componentDisabled(c: Component): void;
  componentDestroyed(c: Component): void;
  structureChanged(): void;
  nodeDestroyed(n: Node): void;
}

const none: TreeHooks = {
  componentLoaded() {},
  componentEnabled() {},
  componentDisabled() {},
  componentDestroyed() {},
  structureChanged() {},
  nodeDestroyed() {},
};

export let hooks: TreeHooks = none;

export function setTreeHooks(h: TreeHooks | null): void {
  hooks = h ?? none;
}
