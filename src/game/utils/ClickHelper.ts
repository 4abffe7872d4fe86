// Clicks and a repeating press on one button node. Every touch end, also the end of a
// hold and a touch that slid off the node, fires the click callback; while the finger
// stays down the press callback fires each time more than 0.15 s of frame time has
// passed (every 10 frames at 60 frames a second).

import { Component } from '../../kit/Component';
import { TOUCH_CANCEL, TOUCH_END, TOUCH_START } from '../../kit/input';
import { registerComponent } from '../../kit/registry';

/** Seconds of holding between two press callbacks. */
const HOLD_STEP = 0.15;

export class ClickHelper extends Component {
  /** a touch is down on the node; clearing it ends the hold */
  pressed = false;
  /** seconds of frame time towards the next press callback */
  pressTime = 0;
  private clickCb: (() => void) | undefined;
  private pressCb: (() => void) | undefined;

  addClickHandler(cb?: () => void): void {
    this.clickCb = cb;
  }

  /** The release callback is kept for callers' symmetry; nothing calls it. */
  addPressHandler(pressCb?: () => void, _releaseCb?: () => void): void {
    this.pressCb = pressCb;
  }

  override onEnable(): void {
    this.node.on(TOUCH_START, this.onTouchStart, this);
    this.node.on(TOUCH_END, this.onTouchEnd, this);
    this.node.on(TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(TOUCH_START, this.onTouchStart, this);
    this.node.off(TOUCH_END, this.onTouchEnd, this);
    this.node.off(TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override update(dt: number): void {
    if (!this.pressed) return;
    this.pressTime += dt;
    if (this.pressTime > HOLD_STEP) {
      this.pressTime = 0;
      this.pressCb?.();
    }
  }

  private onTouchStart(): void {
    this.pressed = true;
  }

  private onTouchEnd(): void {
    this.pressed = false;
    this.pressTime = 0;
    this.clickCb?.();
  }
}
registerComponent('ClickHelper', ClickHelper);
