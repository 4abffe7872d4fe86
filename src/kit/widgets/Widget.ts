// Keeps a node at fixed distances from its parent's edges. Each of top, bottom, left and
// right is a distance in the parent's units, or null to leave that edge free. With both
// edges of an axis set the node is stretched between them; with one it keeps its size
// and sticks to that edge; with none, alignCenterH / alignCenterV centre it on that axis.
// `fill = true` sets all four to 0: the node covers its parent.
//
// The alignment is applied on enable, whenever the parent's or the node's own size
// changes, when the node has moved to another parent, and by updateAlignment().

import { Component } from '../Component';
import type { Node } from '../Node';
import { registerComponent } from '../registry';

export class Widget extends Component {
  private _top: number | null = null;
  private _bottom: number | null = null;
  private _left: number | null = null;
  private _right: number | null = null;
  private _centerH = false;
  private _centerV = false;
  /** the parent whose size we follow */
  private bound: Node | null = null;
  private aligning = false;

  get top(): number | null {
    return this._top;
  }
  set top(v: number | null) {
    this._top = v;
    this.changed();
  }

  get bottom(): number | null {
    return this._bottom;
  }
  set bottom(v: number | null) {
    this._bottom = v;
    this.changed();
  }

  get left(): number | null {
    return this._left;
  }
  set left(v: number | null) {
    this._left = v;
    this.changed();
  }

  get right(): number | null {
    return this._right;
  }
  set right(v: number | null) {
    this._right = v;
    this.changed();
  }

  /** Centre horizontally when neither left nor right is set. */
  get alignCenterH(): boolean {
    return this._centerH;
  }
  set alignCenterH(v: boolean) {
    this._centerH = v;
    this.changed();
  }

  /** Centre vertically when neither top nor bottom is set. */
  get alignCenterV(): boolean {
    return this._centerV;
  }
  set alignCenterV(v: boolean) {
    this._centerV = v;
    this.changed();
  }

  /** True when all four edges are at 0; setting true covers the parent, false frees every edge. */
  get fill(): boolean {
    return this._top === 0 && this._bottom === 0 && this._left === 0 && this._right === 0;
  }
  set fill(v: boolean) {
    const edge = v ? 0 : null;
    this._top = this._bottom = this._left = this._right = edge;
    this.changed();
  }

  override onEnable(): void {
    this.node.on('size-changed', this.onSizeChanged, this);
    this.updateAlignment();
  }

  override onDisable(): void {
    this.node.off('size-changed', this.onSizeChanged, this);
    this.bind(null);
  }

  override onDestroy(): void {
    this.bind(null);
  }

  override update(): void {
    // a node moved to another parent keeps its components enabled: catch up here
    if (this.node.parent !== this.bound) this.updateAlignment();
  }

  private bind(parent: Node | null): void {
    if (parent === this.bound) return;
    if (this.bound?.isValid) this.bound.off('size-changed', this.onSizeChanged, this);
    this.bound = parent;
    parent?.on('size-changed', this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    this.updateAlignment();
  }

  private changed(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    if (this.aligning || !this.isValid) return;
    const node = this.node;
    const parent = node.parent;
    if (this.enabledInHierarchy) this.bind(parent);
    if (!parent) return;
    this.aligning = true;
    try {
      const sx = Math.abs(node.scaleX) || 1;
      const sy = Math.abs(node.scaleY) || 1;
      const left = -parent.anchorX * parent.width;
      const right = left + parent.width;
      const bottom = -parent.anchorY * parent.height;
      const top = bottom + parent.height;

      if (this._left !== null && this._right !== null) {
        node.width = Math.max(0, right - this._right - (left + this._left)) / sx;
      }
      const w = node.width * sx;
      if (this._left !== null) node.x = left + this._left + node.anchorX * w;
      else if (this._right !== null) node.x = right - this._right - (1 - node.anchorX) * w;
      else if (this._centerH) node.x = (left + right) / 2 + (node.anchorX - 0.5) * w;

      if (this._bottom !== null && this._top !== null) {
        node.height = Math.max(0, top - this._top - (bottom + this._bottom)) / sy;
      }
      const h = node.height * sy;
      if (this._bottom !== null) node.y = bottom + this._bottom + node.anchorY * h;
      else if (this._top !== null) node.y = top - this._top - (1 - node.anchorY) * h;
      else if (this._centerV) node.y = (bottom + top) / 2 + (node.anchorY - 0.5) * h;
    } finally {
      this.aligning = false;
    }
  }
}

registerComponent('Widget', Widget);
