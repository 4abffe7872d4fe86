// World geometry in design units: the scene root's bottom-left is (0,0), y grows upward.
// A node's position is relative to its parent's anchor point.

import type { Node } from './Node';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WorldTransform {
  /** world position of the node's anchor point */
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

export function worldTransform(node: Node): WorldTransform {
  const chain: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) chain.push(n);
  let x = 0;
  let y = 0;
  let sx = 1;
  let sy = 1;
  for (let i = chain.length - 1; i >= 0; i--) {
    const n = chain[i]!;
    x += n.x * sx;
    y += n.y * sy;
    sx *= n.scaleX;
    sy *= n.scaleY;
  }
  return { x, y, scaleX: sx, scaleY: sy };
}

/** The node's box in world design units (width and height never negative). */
export function worldRect(node: Node): Rect {
  const t = worldTransform(node);
  const w = node.width * t.scaleX;
  const h = node.height * t.scaleY;
  const left = t.x - node.anchorX * w;
  const bottom = t.y - node.anchorY * h;
  return { x: Math.min(left, left + w), y: Math.min(bottom, bottom + h), width: Math.abs(w), height: Math.abs(h) };
}

export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

export function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const t = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, r - x), height: Math.max(0, t - y) };
}

/** Converts a world point to the node's local space (relative to its anchor point). */
export function toLocal(node: Node, worldX: number, worldY: number): { x: number; y: number } {
  const t = worldTransform(node);
  return { x: (worldX - t.x) / (t.scaleX || 1), y: (worldY - t.y) / (t.scaleY || 1) };
}

/** Centre of the node's box in world units. */
export function worldCenter(node: Node): { x: number; y: number } {
  const r = worldRect(node);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}
