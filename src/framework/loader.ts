// Resources of the bundle by path and kind, handed to a completion on the main loop.
// A failed load is logged once with its path and dropped: the completion never runs, so
// the panel or picture simply does not appear and the game goes on.

import type { Component } from '../kit/Component';
import { load, type AssetByKind, type AssetKind, type SpriteFrame } from '../kit/resources';
import { logError } from '../kit/runtime';

export type Completion<K extends AssetKind> = (err: null, asset: AssetByKind[K]) => void;

/** Starts the load and returns at once; the completion runs when the resource has arrived. */
export function loadRes<K extends AssetKind>(path: string, kind: K, completion?: Completion<K>): void {
  load(path, kind, (err, asset) => {
    if (err || !asset) {
      logError(`loader: cannot load ${kind} "${path}": ${err ? err.message : 'nothing arrived'}`);
      return;
    }
    completion?.(null, asset);
  });
}

/** What changeSprite needs of a sprite: a picture slot on a component that can be destroyed. */
export type SpriteLike = Component & { spriteFrame: SpriteFrame | null };

/** Latest changeSprite request per sprite, so a slow earlier picture cannot replace a later one. */
const requests = new WeakMap<SpriteLike, number>();

/** Loads the picture at path and shows it on the sprite, if the sprite's node still exists. */
export function changeSprite(sprite: SpriteLike, path: string): void {
  const serial = (requests.get(sprite) ?? 0) + 1;
  requests.set(sprite, serial);
  loadRes(path, 'sprite', (_err, frame) => {
    if (!sprite.isValid || requests.get(sprite) !== serial) return;
    sprite.spriteFrame = frame;
  });
}
