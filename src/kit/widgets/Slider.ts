// A handle on a track. The Slider sits on the track node; the handle is a child of it,
// placed along the track's box by progress: the left edge at 0 and the right edge at 1
// ('horizontal'), the bottom edge at 0 and the top at 1 ('vertical').
//
// A touch on the track jumps the handle there; a drag of the handle moves it by the
// drag, without a jump where it was grabbed. Either way the node emits 'slide' (with the
// slider) each time the player changes progress. Setting progress from code is silent.
// Touches on the track and the handle go no further.

import { Component } from '../Component';
import type { Node } from '../Node';
import { toLocal } from '../geometry';
import { TOUCH_CANCEL, TOUCH_END, TOUCH_MOVE, TOUCH_START, type TouchEvent } from '../input';
import { registerComponent } from '../registry';
import { logError } from '../runtime';

export type SliderDirection = 'horizontal' | 'vertical';

export const SLIDE = 'slide';

const TOUCH_TYPES = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];

function clamp01(v: number): number {
  return Number.isNaN(v) ? 0 : Math.max(0, Math.min(1, v));
}

export class Slider extends Component {
  private _handle: Node | null = null;
  private _direction: SliderDirection = 'horizontal';
  private _progress = 0;
  private listening = false;
  /** while dragging: progress at the touch point minus progress of the handle */
  private grab: number | null = null;

  get handle(): Node | null {
    return this._handle;
  }
  set handle(n: Node | null) {
    if (n === this._handle) return;
    this.unlistenHandle();
    this._handle = n;
    if (this.listening) this.listenHandle();
    this.place();
  }

  get direction(): SliderDirection {
    return this._direction;
  }
  set direction(v: SliderDirection) {
    if (v === this._direction) return;
    this._direction = v;
    this.place();
  }

  /** 0..1, clamped; setting it moves the handle and emits nothing. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp01(v);
    this.place();
  }

  onSlide(cb: (slider: Slider) => void): void {
    this.node.on(SLIDE, (s: Slider) => {
      try {
        cb(s);
      } catch (e) {
        logError(`slide handler failed on ${this.node.path}`, e);
      }
    });
  }

  override onEnable(): void {
    if (!this.listening) {
      this.listening = true;
      for (const t of TOUCH_TYPES) this.node.on(t, this.onTrackTouch, this);
      this.listenHandle();
    }
    this.place();
  }

  override onDisable(): void {
    this.listening = false;
    this.grab = null;
    for (const t of TOUCH_TYPES) this.node.off(t, this.onTrackTouch, this);
    this.unlistenHandle();
  }

  override onDestroy(): void {
    this.unlistenHandle();
  }

  private listenHandle(): void {
    const h = this._handle;
    if (h && h.isValid) for (const t of TOUCH_TYPES) h.on(t, this.onHandleTouch, this);
  }

  private unlistenHandle(): void {
    const h = this._handle;
    if (h && h.isValid) for (const t of TOUCH_TYPES) h.off(t, this.onHandleTouch, this);
  }

  /** Progress at a world point, unclamped. */
  private progressAt(x: number, y: number): number {
    const n = this.node;
    const p = toLocal(n, x, y);
    if (this._direction === 'horizontal') return n.width > 0 ? (p.x + n.anchorX * n.width) / n.width : 0;
    return n.height > 0 ? (p.y + n.anchorY * n.height) / n.height : 0;
  }

  private onTrackTouch(ev: TouchEvent): void {
    ev.stopPropagation();
    if (ev.type === TOUCH_START) {
      this.grab = 0;
      this.slideTo(this.progressAt(ev.x, ev.y));
    } else this.follow(ev);
  }

  private onHandleTouch(ev: TouchEvent): void {
    ev.stopPropagation();
    if (ev.type === TOUCH_START) this.grab = this.progressAt(ev.x, ev.y) - this._progress;
    else this.follow(ev);
  }

  private follow(ev: TouchEvent): void {
    if (this.grab === null) return;
    if (ev.type === TOUCH_MOVE) this.slideTo(this.progressAt(ev.x, ev.y) - this.grab);
    else this.grab = null;
  }

  private slideTo(p: number): void {
    const next = clamp01(p);
    if (next === this._progress) return;
    this._progress = next;
    this.place();
    this.node.emit(SLIDE, this);
  }

  private place(): void {
    const h = this._handle;
    if (!h || !h.isValid || !this.isValid) return;
    const n = this.node;
    if (this._direction === 'horizontal') h.x = (this._progress - n.anchorX) * n.width;
    else h.y = (this._progress - n.anchorY) * n.height;
  }
}

registerComponent('Slider', Slider);
