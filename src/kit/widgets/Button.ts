// A tappable node. The button listens for touches on its own node and swallows them
// (nothing beneath or above it in the tree hears them), also while it is not
// interactable. A tap is a touch that starts on the button and ends inside it: the
// handlers run on "touchend"; a touch that ends outside, or is taken over by a scroll
// view, is a "touchcancel" and clicks nothing.
//
// With the 'color' transition the node's colour darkens while the finger is down on it
// and comes back when the finger leaves, lifts or is cancelled.
//
// Handlers get a ClickEvent whose target is the button's node, so one handler can serve
// many buttons and tell them apart by name. The node also emits 'click' with the event.

import { Component } from '../Component';
import type { Node } from '../Node';
import type { Color } from '../draw';
import { sameColor } from '../draw';
import { rectContains, worldRect } from '../geometry';
import { TOUCH_CANCEL, TOUCH_END, TOUCH_MOVE, TOUCH_START, type TouchEvent } from '../input';
import { registerComponent } from '../registry';
import { logError } from '../runtime';

export interface ClickEvent {
  /** the node that was tapped: the button's (or toggle's) own node */
  readonly target: Node;
}

export type ClickHandler = (event: ClickEvent, customData?: string) => void;

export type ButtonTransition = 'none' | 'color';

export const CLICK = 'click';

interface HandlerEntry<H> {
  handler: H;
  customData: string | undefined;
}

/** Handlers with their custom data; each runs guarded so that one failing does not stop the rest. */
export class HandlerList<H extends (event: ClickEvent, customData?: string) => void> {
  private entries: HandlerEntry<H>[] = [];

  add(handler: H, customData?: string): void {
    this.entries.push({ handler, customData });
  }

  remove(handler?: H): void {
    this.entries = handler ? this.entries.filter((e) => e.handler !== handler) : [];
  }

  get size(): number {
    return this.entries.length;
  }

  call(event: ClickEvent, what: string): void {
    for (const e of [...this.entries]) {
      try {
        if (e.customData === undefined) e.handler(event);
        else e.handler(event, e.customData);
      } catch (err) {
        logError(`${what} handler failed on ${event.target.path}`, err);
      }
    }
  }
}

/** Share of each colour channel kept while a 'color' button is held. */
export const PRESSED_SHADE = 0.7;

function shade(c: Color, k: number): Color {
  return { r: Math.round(c.r * k), g: Math.round(c.g * k), b: Math.round(c.b * k) };
}

export class Button extends Component {
  private _interactable = true;
  private _transition: ButtonTransition = 'color';
  private clicks = new HandlerList<ClickHandler>();
  private listening = false;
  /** a touch began on this button and has not ended */
  private held = false;
  /** the colour to restore while the pressed shade is shown, else null */
  private normalColor: Color | null = null;
  private pressedColor: Color | null = null;

  /** False: taps do nothing, but touches are still swallowed. */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.showPressed(false);
  }

  get transition(): ButtonTransition {
    return this._transition;
  }
  set transition(v: ButtonTransition) {
    if (v === this._transition) return;
    if (v === 'none') this.showPressed(false);
    this._transition = v;
  }

  /** True while a finger is down on the button. */
  get isPressed(): boolean {
    return this.held;
  }

  onClick(handler: ClickHandler, customData?: string): void {
    this.clicks.add(handler, customData);
  }

  /** Removes one handler, or all of them. */
  offClick(handler?: ClickHandler): void {
    this.clicks.remove(handler);
  }

  override onEnable(): void {
    if (this.listening) return;
    this.listening = true;
    const n = this.node;
    n.on(TOUCH_START, this.onTouchStart, this);
    n.on(TOUCH_MOVE, this.onTouchMove, this);
    n.on(TOUCH_END, this.onTouchEnd, this);
    n.on(TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.listening = false;
    this.held = false;
    this.showPressed(false);
    const n = this.node;
    n.off(TOUCH_START, this.onTouchStart, this);
    n.off(TOUCH_MOVE, this.onTouchMove, this);
    n.off(TOUCH_END, this.onTouchEnd, this);
    n.off(TOUCH_CANCEL, this.onTouchCancel, this);
  }

  private onTouchStart(ev: TouchEvent): void {
    ev.stopPropagation();
    if (!this._interactable) return;
    this.held = true;
    this.showPressed(true);
  }

  private onTouchMove(ev: TouchEvent): void {
    ev.stopPropagation();
    if (!this.held || !this._interactable) return;
    this.showPressed(rectContains(worldRect(this.node), ev.x, ev.y));
  }

  private onTouchEnd(ev: TouchEvent): void {
    ev.stopPropagation();
    const wasHeld = this.held;
    this.held = false;
    this.showPressed(false);
    if (wasHeld && this._interactable) this.tap();
  }

  private onTouchCancel(ev: TouchEvent): void {
    ev.stopPropagation();
    this.held = false;
    this.showPressed(false);
  }

  /** What a tap does; a toggle adds its own step before the click handlers. */
  protected tap(): void {
    this.fireClick();
  }

  protected fireClick(): void {
    const event: ClickEvent = { target: this.node };
    this.clicks.call(event, 'click');
    if (this.isValid) this.node.emit(CLICK, event);
  }

  private showPressed(on: boolean): void {
    if (!this.isValid) return;
    const node = this.node;
    if (on && this._transition === 'color') {
      if (this.normalColor === null) this.normalColor = node.color;
      this.pressedColor = shade(this.normalColor, PRESSED_SHADE);
      node.color = this.pressedColor;
    } else if (!on && this.normalColor !== null) {
      // leave a colour that someone set meanwhile alone
      if (this.pressedColor && sameColor(node.color, this.pressedColor)) node.color = this.normalColor;
      this.normalColor = null;
      this.pressedColor = null;
    }
  }
}

registerComponent('Button', Button);
