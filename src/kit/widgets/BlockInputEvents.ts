// Stops every touch that lands on its node, so nothing beneath it can be touched: the
// back of a popup, a loading veil. It blocks while its node is active.
//
// The node's box is what is blocked. A node with no size when the blocker is enabled is
// given the whole design screen (placed so that its box covers 720×1280 whatever its
// parent's position), which is what a veil usually wants.

import { Component } from '../Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH, toLocal, worldTransform } from '../geometry';
import { TOUCH_CANCEL, TOUCH_END, TOUCH_MOVE, TOUCH_START, type TouchEvent } from '../input';
import { registerComponent } from '../registry';

const TOUCH_TYPES = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];

export class BlockInputEvents extends Component {
  override onEnable(): void {
    const n = this.node;
    if (n.width === 0 && n.height === 0) this.coverScreen();
    for (const t of TOUCH_TYPES) n.on(t, this.stop, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.stop, this);
  }

  private stop(ev: TouchEvent): void {
    ev.stopPropagation();
  }

  private coverScreen(): void {
    const n = this.node;
    const parent = n.parent;
    const t = parent ? worldTransform(parent) : { x: 0, y: 0, scaleX: 1, scaleY: 1 };
    const sx = Math.abs(t.scaleX * n.scaleX) || 1;
    const sy = Math.abs(t.scaleY * n.scaleY) || 1;
    n.setContentSize(DESIGN_WIDTH / sx, DESIGN_HEIGHT / sy);
    const at = parent ? toLocal(parent, n.anchorX * DESIGN_WIDTH, n.anchorY * DESIGN_HEIGHT) : { x: n.anchorX * DESIGN_WIDTH, y: n.anchorY * DESIGN_HEIGHT };
    n.setPosition(at.x, at.y);
  }
}

registerComponent('BlockInputEvents', BlockInputEvents);
