// Screens that open without arguments (the login screen, the city's panels, the shop):
// the resource is loaded by path, made, placed, and added under its parent when it has
// arrived, as long as that parent still exists. A missing resource is reported by the
// loader and the screen simply does not appear.

import type { Node } from '../kit/Node';
import { instantiate } from '../kit/resources';
import { ms } from '../framework/ms';

export interface ScreenPlace {
  x: number;
  y: number;
}

/** Loads the screen at path and adds it under parent() at the layer, at place when given. */
export function openScreen(path: string, parent: () => Node | null, place?: ScreenPlace, layer = 0): void {
  ms.loader.loadRes(path, 'prefab', (_err, prefab) => {
    const under = parent();
    if (!under?.isValid) return;
    const node = instantiate(prefab);
    if (place) node.setPosition(place.x, place.y);
    under.addChild(node, layer);
  });
}
