// A scrolling viewport. The ScrollView sits on the "view" node (clip = true, so rows
// outside are neither drawn nor touched) and moves one child, the content, by touch
// drags and by the mouse wheel, always kept inside its bounds.
//
// Offsets: the scroll offset is how far the content has moved from its resting place,
// in the view's local units, and is never negative (a new content starts at 0):
//   y = how far the content's top edge lies above the view's top edge (scrolled down),
//   x = how far the content's left edge lies left of the view's left edge (scrolled right).
// At offset 0 the content's top-left corner sits on the view's top-left corner, so
// content shorter than the view stays at the top. Any anchors work, but the usual set-up
// for a vertical list is content anchor (0.5, 1) placed at the view's top edge: then the
// content grows downward when its height changes and nothing else needs to move.
//
// Drags: a touch that starts on the view itself scrolls at once. A touch that starts on
// a child that listens for touches (a button in a row) stays with the child until it has
// moved more than `dragThreshold` design units along a scrolling axis; the view then
// claims it in the capture phase, the child gets "touchcancel" (so the button does not
// fire) and the view gets the rest of the touch.
//
// Events on the view node: 'scrolling' (with this component) whenever the offset changes.

import { Component } from '../Component';
import type { Node } from '../Node';
import { registerComponent } from '../registry';
import { worldTransform } from '../geometry';
import { TOUCH_CANCEL, TOUCH_END, TOUCH_MOVE, TOUCH_START, WHEEL, captureType, type TouchEvent } from '../input';

export interface ScrollOffset {
  x: number;
  y: number;
}

export const SCROLLING = 'scrolling';

interface ScrollAnimation {
  from: ScrollOffset;
  /** wanted offset; clamped on every step so that a changed content size is honoured */
  to: ScrollOffset;
  duration: number;
  elapsed: number;
}

const TOUCH_MOVE_CAPTURE = captureType(TOUCH_MOVE);

export class ScrollView extends Component {
  vertical = true;
  horizontal = false;
  /** design units a touch on a child must travel before the view takes the drag over */
  dragThreshold = 10;
  /** view units scrolled per unit of wheel delta */
  wheelScale = 1;

  private _content: Node | null = null;
  private offset: ScrollOffset = { x: 0, y: 0 };
  private anim: ScrollAnimation | null = null;
  private dragging = false;
  private viewListening = false;
  private touchListening = false;

  /** The moving child; the child named "content" unless set. */
  get content(): Node | null {
    if (!this._content) {
      const found = this.node.getChildByName('content');
      if (found) this.content = found;
    }
    return this._content;
  }

  set content(c: Node | null) {
    if (c === this._content) return;
    this._content?.off('size-changed', this.onSizeChanged, this);
    this._content = c;
    if (!c) return;
    // a new content starts at the top-left
    this.offset = { x: 0, y: 0 };
    c.on('size-changed', this.onSizeChanged, this);
    this.listenToView();
    this.setOffset(this.offset);
  }

  /** True while a finger is moving the content. */
  get isDragging(): boolean {
    return this.dragging;
  }

  /** True while a scrollTo… animation runs. */
  get isAutoScrolling(): boolean {
    return this.anim !== null;
  }

  override onLoad(): void {
    this.listenToView();
    if (this.content) this.setOffset(this.offset);
  }

  override onEnable(): void {
    if (this.touchListening) return;
    this.touchListening = true;
    const n = this.node;
    n.on(TOUCH_START, this.onTouchStart, this);
    n.on(TOUCH_MOVE_CAPTURE, this.onCaptureMove, this);
    n.on(TOUCH_MOVE, this.onTouchMove, this);
    n.on(TOUCH_END, this.onTouchEnd, this);
    n.on(TOUCH_CANCEL, this.onTouchEnd, this);
    n.on(WHEEL, this.onWheel, this);
  }

  override onDisable(): void {
    this.touchListening = false;
    this.dragging = false;
    const n = this.node;
    n.off(TOUCH_START, this.onTouchStart, this);
    n.off(TOUCH_MOVE_CAPTURE, this.onCaptureMove, this);
    n.off(TOUCH_MOVE, this.onTouchMove, this);
    n.off(TOUCH_END, this.onTouchEnd, this);
    n.off(TOUCH_CANCEL, this.onTouchEnd, this);
    n.off(WHEEL, this.onWheel, this);
  }

  override onDestroy(): void {
    if (this.node.isValid) this.node.targetOff(this);
    this._content?.off('size-changed', this.onSizeChanged, this);
  }

  override update(dt: number): void {
    const a = this.anim;
    if (!a) return;
    a.elapsed += dt;
    const to = this.clamp(a.to);
    if (a.elapsed >= a.duration) {
      this.anim = null;
      this.setOffset(to);
      return;
    }
    const t = a.elapsed / a.duration;
    const k = 1 - (1 - t) * (1 - t); // ease out
    this.setOffset({ x: a.from.x + (to.x - a.from.x) * k, y: a.from.y + (to.y - a.from.y) * k });
  }

  // ---------------------------------------------------------------- offsets

  getScrollOffset(): ScrollOffset {
    return { x: this.offset.x, y: this.offset.y };
  }

  /** The largest offset on each axis (0 on an axis that does not scroll). */
  getMaxScrollOffset(): ScrollOffset {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const view = this.node;
    return {
      x: this.horizontal ? Math.max(0, c.width * c.scaleX - view.width) : 0,
      y: this.vertical ? Math.max(0, c.height * c.scaleY - view.height) : 0,
    };
  }

  /** Moves to an offset (clamped), over `time` seconds of game time; 0 moves at once. */
  scrollToOffset(offset: Partial<ScrollOffset>, time = 0): void {
    const to = { x: offset.x ?? this.offset.x, y: offset.y ?? this.offset.y };
    if (time <= 0) {
      this.anim = null;
      this.setOffset(to);
      return;
    }
    this.anim = { from: this.getScrollOffset(), to, duration: time, elapsed: 0 };
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ y: 0 }, time);
  }

  /** Scrolls to the end; during an animation the end follows a content that grows. */
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ y: Infinity }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0 }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: Infinity }, time);
  }

  /** Stops a running scrollTo… animation where it is. */
  stopAutoScroll(): void {
    this.anim = null;
  }

  // ---------------------------------------------------------------- internals

  private clamp(o: ScrollOffset): ScrollOffset {
    const max = this.getMaxScrollOffset();
    return {
      x: Math.min(max.x, Math.max(0, o.x)),
      y: Math.min(max.y, Math.max(0, o.y)),
    };
  }

  /** Clamps, places the content and reports a change. */
  private setOffset(o: ScrollOffset): void {
    const c = this.content;
    const next = this.clamp(o);
    if (c) this.place(c, next);
    if (next.x === this.offset.x && next.y === this.offset.y) return;
    this.offset = next;
    this.node.emit(SCROLLING, this);
  }

  private viewTop(): number {
    return (1 - this.node.anchorY) * this.node.height;
  }

  private viewLeft(): number {
    return -this.node.anchorX * this.node.width;
  }

  private place(c: Node, o: ScrollOffset): void {
    if (this.vertical) c.y = this.viewTop() + o.y - (1 - c.anchorY) * c.height * c.scaleY;
    if (this.horizontal) c.x = this.viewLeft() - o.x + c.anchorX * c.width * c.scaleX;
  }

  private listenToView(): void {
    if (this.viewListening) return;
    this.viewListening = true;
    this.node.on('size-changed', this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    // keeps the offset (clamped) and puts the content back where that offset says
    this.setOffset(this.offset);
  }

  /** Moves by a finger's world movement. */
  private dragBy(ev: TouchEvent, dx: number, dy: number): void {
    const t = worldTransform(this.node);
    const sx = t.scaleX || 1;
    const sy = t.scaleY || 1;
    this.anim = null;
    this.setOffset({
      x: this.horizontal ? this.offset.x - dx / sx : this.offset.x,
      y: this.vertical ? this.offset.y + dy / sy : this.offset.y,
    });
    ev.stopPropagation();
  }

  private travelled(ev: TouchEvent): number {
    const dx = this.horizontal ? ev.x - ev.startX : 0;
    const dy = this.vertical ? ev.y - ev.startY : 0;
    return Math.hypot(dx, dy);
  }

  private onTouchStart(ev: TouchEvent): void {
    if (ev.target !== this.node) return;
    this.dragging = true;
    this.anim = null;
  }

  private onCaptureMove(ev: TouchEvent): void {
    if (this.dragging || this.travelled(ev) <= this.dragThreshold) return;
    ev.claim();
    this.dragging = true;
    // nothing has moved yet: catch up with the whole way since the start
    this.dragBy(ev, ev.x - ev.startX, ev.y - ev.startY);
  }

  private onTouchMove(ev: TouchEvent): void {
    if (!this.dragging) return;
    this.dragBy(ev, ev.x - ev.prevX, ev.y - ev.prevY);
  }

  private onTouchEnd(): void {
    this.dragging = false;
  }

  private onWheel(ev: TouchEvent): void {
    const d = ev.deltaY * this.wheelScale;
    if (d === 0) return;
    const before = this.getScrollOffset();
    this.anim = null;
    if (this.vertical) this.setOffset({ x: this.offset.x, y: this.offset.y + d });
    else if (this.horizontal) this.setOffset({ x: this.offset.x + d, y: this.offset.y });
    // an inner view at its end lets an outer one have the wheel
    if (before.x !== this.offset.x || before.y !== this.offset.y) ev.stopPropagation();
  }
}

registerComponent('ScrollView', ScrollView);
