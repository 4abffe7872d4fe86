// Stacks the active children of its node in sibling order: 'vertical' from the top edge
// down (inside paddingTop), 'horizontal' from the left edge rightwards (inside
// paddingLeft), `spacing` apart. Each child is placed by its own anchor and scaled size;
// only the position along the stacking axis is set, the other one is left to the child.
//
// With resizeMode 'container' the node's height (vertical) or width (horizontal) becomes
// the paddings plus the children plus the spacing between them, before they are placed.
//
// The layout follows its children: it lays out again at once when a child is added,
// removed, moved among its siblings, shown, hidden or resized, and when its own size
// changes. updateLayout() does it now for other changes (a child's anchor or scale).

import { Component } from '../Component';
import type { Node } from '../Node';
import { registerComponent } from '../registry';

export type LayoutType = 'vertical' | 'horizontal';
export type LayoutResizeMode = 'none' | 'container';

export class Layout extends Component {
  private _type: LayoutType = 'vertical';
  private _spacing = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _resizeMode: LayoutResizeMode = 'none';
  private watched = new Set<Node>();
  private laying = false;

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this.changed();
  }

  get spacing(): number {
    return this._spacing;
  }
  set spacing(v: number) {
    this._spacing = v;
    this.changed();
  }

  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this.changed();
  }

  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this.changed();
  }

  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this.changed();
  }

  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this.changed();
  }

  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this.changed();
  }

  /** Sets all four paddings. */
  set padding(v: number) {
    this._paddingTop = this._paddingBottom = this._paddingLeft = this._paddingRight = v;
    this.changed();
  }

  override onEnable(): void {
    const n = this.node;
    n.on('child-added', this.onChildAdded, this);
    n.on('child-removed', this.onChildRemoved, this);
    n.on('child-reorder', this.onChildrenChanged, this);
    n.on('child-active-changed', this.onChildrenChanged, this);
    n.on('size-changed', this.onChildrenChanged, this);
    for (const c of n.children) this.watch(c);
    this.updateLayout();
  }

  override onDisable(): void {
    const n = this.node;
    n.off('child-added', this.onChildAdded, this);
    n.off('child-removed', this.onChildRemoved, this);
    n.off('child-reorder', this.onChildrenChanged, this);
    n.off('child-active-changed', this.onChildrenChanged, this);
    n.off('size-changed', this.onChildrenChanged, this);
    for (const c of this.watched) c.off('size-changed', this.onChildrenChanged, this);
    this.watched.clear();
  }

  private watch(child: Node): void {
    if (this.watched.has(child)) return;
    this.watched.add(child);
    child.on('size-changed', this.onChildrenChanged, this);
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.updateLayout();
  }

  private onChildRemoved(child: Node): void {
    if (this.watched.delete(child)) child.off('size-changed', this.onChildrenChanged, this);
    this.updateLayout();
  }

  private onChildrenChanged(): void {
    this.updateLayout();
  }

  private changed(): void {
    if (this.enabledInHierarchy) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.laying || !this.isValid) return;
    this.laying = true;
    try {
      if (this._type === 'vertical') this.layVertical();
      else this.layHorizontal();
    } finally {
      this.laying = false;
    }
  }

  private shown(): Node[] {
    return this.node.children.filter((c) => c.active);
  }

  private layVertical(): void {
    const node = this.node;
    const kids = this.shown();
    if (this._resizeMode === 'container') {
      let total = this._paddingTop + this._paddingBottom;
      for (const c of kids) total += Math.abs(c.height * c.scaleY);
      total += this._spacing * Math.max(0, kids.length - 1);
      node.height = Math.max(0, total);
    }
    let cursor = (1 - node.anchorY) * node.height - this._paddingTop;
    for (const c of kids) {
      const h = Math.abs(c.height * c.scaleY);
      c.y = cursor - (1 - c.anchorY) * h;
      cursor -= h + this._spacing;
    }
  }

  private layHorizontal(): void {
    const node = this.node;
    const kids = this.shown();
    if (this._resizeMode === 'container') {
      let total = this._paddingLeft + this._paddingRight;
      for (const c of kids) total += Math.abs(c.width * c.scaleX);
      total += this._spacing * Math.max(0, kids.length - 1);
      node.width = Math.max(0, total);
    }
    let cursor = -node.anchorX * node.width + this._paddingLeft;
    for (const c of kids) {
      const w = Math.abs(c.width * c.scaleX);
      c.x = cursor + c.anchorX * w;
      cursor += w + this._spacing;
    }
  }
}

registerComponent('Layout', Layout);
