// Touches and keys. A touch goes to the topmost node under it that listens for touches
// (reverse draw order, children above their parent, clipped by clipping ancestors), then
// bubbles to its ancestors unless a listener stops it. The rest of that touch goes to
// the same nodes; it ends as "touchend" inside the first node's box and as "touchcancel"
// outside it. An ancestor listening in the capture phase may claim a touch (a scroll view
// taking over a drag): the others then get "touchcancel" and the claimer gets the rest.
// A text field being edited holds the focus: a touch that starts anywhere else ends its
// editing before the touch is delivered, so the control touched sees the edited text.

import type { Node } from './Node';
import { rectContains, worldRect } from './geometry';

export const TOUCH_START = 'touchstart';
export const TOUCH_MOVE = 'touchmove';
export const TOUCH_END = 'touchend';
export const TOUCH_CANCEL = 'touchcancel';
export const WHEEL = 'wheel';
const TOUCH_TYPES = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];

/** Listener type of the capture phase for a touch type: "touchmove-capture". */
export function captureType(type: string): string {
  return `${type}-capture`;
}

export class TouchEvent {
  readonly type: string;
  /** the node first hit by the touch */
  readonly target: Node;
  /** the node whose listener is running */
  currentTarget: Node;
  /** world design position now, at the start and at the previous event */
  readonly x: number;
  readonly y: number;
  readonly startX: number;
  readonly startY: number;
  readonly prevX: number;
  readonly prevY: number;
  /** wheel distance (wheel events only), positive when scrolling down */
  readonly deltaY: number;
  private stopped = false;
  private claimedBy: Node | null = null;

  constructor(init: {
    type: string;
    target: Node;
    x: number;
    y: number;
    startX: number;
    startY: number;
    prevX: number;
    prevY: number;
    deltaY?: number;
  }) {
    this.type = init.type;
    this.target = init.target;
    this.currentTarget = init.target;
    this.x = init.x;
    this.y = init.y;
    this.startX = init.startX;
    this.startY = init.startY;
    this.prevX = init.prevX;
    this.prevY = init.prevY;
    this.deltaY = init.deltaY ?? 0;
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }

  /** Takes the rest of this touch for the listening node (capture phase only). */
  claim(): void {
    this.claimedBy = this.currentTarget;
    this.stopped = true;
  }

  get claimer(): Node | null {
    return this.claimedBy;
  }
}

interface ActiveTouch {
  target: Node;
  path: Node[];
  claimer: Node | null;
  startX: number;
  startY: number;
  prevX: number;
  prevY: number;
}

function listensForTouch(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasListener(t)) return true;
  return false;
}

/** The topmost touch-listening node under the point, or null. */
export function hitTest(root: Node, x: number, y: number): Node | null {
  return hitNode(root, x, y);
}

function hitNode(node: Node, x: number, y: number): Node | null {
  if (!node.activeInHierarchy) return null;
  const rect = worldRect(node);
  const inside = rectContains(rect, x, y);
  if (!node.clip || inside) {
    const kids = node.drawOrder();
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = hitNode(kids[i]!, x, y);
      if (hit) return hit;
    }
  }
  if (inside && rect.width > 0 && rect.height > 0 && listensForTouch(node)) return node;
  return null;
}

function pathOf(node: Node): Node[] {
  const path: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) path.push(n);
  return path;
}

export type KeyListener = (key: string) => void;

/** A text field being edited. */
export interface FocusHolder {
  readonly node: Node;
  finishEditing(): void;
}

class Input {
  private touches = new Map<number, ActiveTouch>();
  private keyListeners: Array<{ type: 'keydown' | 'keyup'; fn: KeyListener; target: unknown }> = [];
  private holder: FocusHolder | null = null;
  /** false while the game has ended: input is ignored */
  enabled = true;

  touchStart(root: Node, id: number, x: number, y: number): Node | null {
    if (!this.enabled) return null;
    this.touches.delete(id);
    const target = hitTest(root, x, y);
    this.leaveFocus(target);
    if (!target) return null;
    const touch: ActiveTouch = { target, path: pathOf(target), claimer: null, startX: x, startY: y, prevX: x, prevY: y };
    this.touches.set(id, touch);
    this.deliver(touch, TOUCH_START, x, y);
    return target;
  }

  touchMove(id: number, x: number, y: number): void {
    const touch = this.touches.get(id);
    if (!touch || !this.enabled) return;
    this.deliver(touch, TOUCH_MOVE, x, y);
  }

  touchEnd(id: number, x: number, y: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    this.touches.delete(id);
    if (!this.enabled) return;
    const owner = touch.claimer ?? touch.target;
    const inside = owner.isValid && rectContains(worldRect(owner), x, y);
    this.deliver(touch, inside ? TOUCH_END : TOUCH_CANCEL, x, y);
  }

  touchCancel(id: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    this.touches.delete(id);
    if (this.enabled) this.deliver(touch, TOUCH_CANCEL, touch.prevX, touch.prevY);
  }

  wheel(root: Node, x: number, y: number, deltaY: number): void {
    if (!this.enabled) return;
    const target = hitTest(root, x, y);
    if (!target) return;
    const ev = new TouchEvent({ type: WHEEL, target, x, y, startX: x, startY: y, prevX: x, prevY: y, deltaY });
    for (const n of pathOf(target)) {
      if (ev.propagationStopped) break;
      if (!n.isValid || !n.hasListener(WHEEL)) continue;
      ev.currentTarget = n;
      n.emit(WHEEL, ev);
    }
  }

  private deliver(touch: ActiveTouch, type: string, x: number, y: number): void {
    const ev = new TouchEvent({
      type,
      target: touch.target,
      x,
      y,
      startX: touch.startX,
      startY: touch.startY,
      prevX: touch.prevX,
      prevY: touch.prevY,
    });
    touch.prevX = x;
    touch.prevY = y;
    if (touch.claimer) {
      if (touch.claimer.isValid) {
        ev.currentTarget = touch.claimer;
        touch.claimer.emit(type, ev);
      }
      return;
    }
    // capture phase, from the root down to the target's parent
    const cap = captureType(type);
    for (let i = touch.path.length - 1; i >= 1; i--) {
      const n = touch.path[i]!;
      if (!n.isValid || !n.hasListener(cap)) continue;
      ev.currentTarget = n;
      n.emit(cap, ev);
      if (ev.claimer) {
        this.handOver(touch, ev.claimer, x, y);
        return;
      }
    }
    for (const n of touch.path) {
      if (ev.propagationStopped) break;
      if (!n.isValid || !n.hasListener(type)) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
    }
  }

  private handOver(touch: ActiveTouch, claimer: Node, x: number, y: number): void {
    const cancel = new TouchEvent({ type: TOUCH_CANCEL, target: touch.target, x, y, startX: touch.startX, startY: touch.startY, prevX: x, prevY: y });
    for (const n of touch.path) {
      if (n === claimer) break;
      if (!n.isValid || !n.hasListener(TOUCH_CANCEL)) continue;
      cancel.currentTarget = n;
      n.emit(TOUCH_CANCEL, cancel);
    }
    touch.claimer = claimer;
  }

  /** The text field being edited, or null. */
  get focused(): FocusHolder | null {
    return this.holder;
  }

  /** Gives the focus to holder; the field that held it finishes its editing first. */
  focus(holder: FocusHolder): void {
    const before = this.holder;
    if (before === holder) return;
    this.holder = null;
    before?.finishEditing();
    this.holder = holder;
  }

  /** Takes the focus back from holder, when it holds it. */
  blur(holder: FocusHolder): void {
    if (this.holder === holder) this.holder = null;
  }

  /** A touch starting on target: the field being edited, unless it is target, finishes its editing. */
  private leaveFocus(target: Node | null): void {
    const h = this.holder;
    if (!h || h.node === target) return;
    this.holder = null;
    h.finishEditing();
  }

  onKey(type: 'keydown' | 'keyup', fn: KeyListener, target?: unknown): void {
    this.keyListeners.push({ type, fn, target });
  }

  offKey(type: 'keydown' | 'keyup', fn: KeyListener, target?: unknown): void {
    this.keyListeners = this.keyListeners.filter((l) => !(l.type === type && l.fn === fn && l.target === target));
  }

  key(type: 'keydown' | 'keyup', key: string): void {
    if (!this.enabled) return;
    for (const l of [...this.keyListeners]) {
      if (l.type === type && this.keyListeners.includes(l)) l.fn.call(l.target, key);
    }
  }

  reset(): void {
    this.touches.clear();
    this.keyListeners = [];
    this.holder = null;
    this.enabled = true;
  }
}

export const input = new Input();
