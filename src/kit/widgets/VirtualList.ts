// A long vertical list that only builds the rows on screen. It sits on the same node as
// a ScrollView (one is added if missing) and puts its rows into that view's content,
// which it sizes to the whole list. The content is taken as top-anchored: row 0 starts
// at the content's top edge (see ScrollView for the offset convention).
//
// Rows come from `itemTemplate` (a prefab or a builder) and are pooled: a row scrolled
// out is the next one scrolled in, handed to `renderer` with its new index. Nothing is
// reset between uses, so the renderer sets everything that differs between items.
// Rows not needed at the moment are kept, inactive, for later.
//
// Sizes: every row is as tall as the template (or `itemHeight` when set), unless an
// `itemSize` provider or `setItemSize` says otherwise; `setItemSize` wins over the
// provider. The list sets each row node's height to its item's size before rendering.
// Size changes made after `numItems` is set (even from inside the renderer) are laid out
// on the next frame, or at once by refresh(), scrollTo() and getItemNode().

import { Component } from '../Component';
import type { Node } from '../Node';
import { registerComponent } from '../registry';
import { instantiate, type Prefab } from '../resources';
import { logError } from '../runtime';
import { SCROLLING, ScrollView } from './ScrollView';

export type ItemRenderer = (item: Node, index: number) => void;
export type ItemSizeProvider = (index: number) => number;
export type ItemTemplate = Prefab | (() => Node);

export class VirtualList extends Component {
  itemTemplate: ItemTemplate | null = null;
  renderer: ItemRenderer | null = null;

  private _itemHeight = 0;
  private _spacing = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _itemSize: ItemSizeProvider | null = null;

  private count = 0;
  /** size and top (distance from the content's top edge) of every item */
  private sizes = new Float64Array(0);
  private tops = new Float64Array(0);
  private sizeOverrides = new Map<number, number>();
  private layoutDirty = false;
  /** the row showing each index on screen */
  private shown = new Map<number, Node>();
  /** built rows not on screen, inactive */
  private spare: Node[] = [];
  /** the template's height, once a row has been built (-1 before) */
  private templateHeight = -1;
  private bound = false;
  /** set while the list itself resizes the content, which may move the offset */
  private resizing = false;
  private laying = false;

  // ---------------------------------------------------------------- settings

  /** Height of a row without a size of its own; 0 takes the template's height. */
  get itemHeight(): number {
    return this._itemHeight;
  }
  set itemHeight(v: number) {
    this._itemHeight = v;
    this.layoutDirty = true;
  }

  /** Gap between rows. */
  get spacing(): number {
    return this._spacing;
  }
  set spacing(v: number) {
    this._spacing = v;
    this.layoutDirty = true;
  }

  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this.layoutDirty = true;
  }

  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this.layoutDirty = true;
  }

  /** Height of each item; null gives every item the default height. */
  get itemSize(): ItemSizeProvider | null {
    return this._itemSize;
  }
  set itemSize(fn: ItemSizeProvider | null) {
    this._itemSize = fn;
    this.layoutDirty = true;
  }

  /** Gives one item its own height (over the provider). */
  setItemSize(index: number, height: number): void {
    if (this.sizeOverrides.get(index) === height) return;
    this.sizeOverrides.set(index, height);
    this.layoutDirty = true;
  }

  clearItemSizes(): void {
    if (this.sizeOverrides.size === 0) return;
    this.sizeOverrides.clear();
    this.layoutDirty = true;
  }

  get scrollView(): ScrollView {
    return this.node.getComponent(ScrollView) ?? this.node.addComponent(ScrollView);
  }

  // ---------------------------------------------------------------- the list

  get numItems(): number {
    return this.count;
  }

  /** Sets the item count and renders the visible rows again, even for the same count. */
  set numItems(v: number) {
    const n = Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0;
    this.count = n;
    // sizes given for items past the end belong to items that are gone
    for (const i of [...this.sizeOverrides.keys()]) if (i >= n) this.sizeOverrides.delete(i);
    this.bind();
    this.rebuild();
    this.layOut(true);
  }

  /** Renders every visible row again. */
  refresh(): void {
    this.bind();
    if (this.layoutDirty) this.rebuild();
    this.layOut(true);
  }

  /** The row node showing an index, or null when that index is not on screen. */
  getItemNode(index: number): Node | null {
    this.flushLayout();
    return this.shown.get(index) ?? null;
  }

  /** Distance of an item's top from the content's top edge. */
  getItemTop(index: number): number {
    this.flushLayout();
    if (index < 0 || index >= this.count) return 0;
    return this.tops[index]!;
  }

  /** Brings an item's top to the view's top (as far as the list allows). */
  scrollTo(index: number, time = 0): void {
    this.flushLayout();
    const i = Math.max(0, Math.min(this.count - 1, Math.floor(index)));
    const top = this.count > 0 ? this.tops[i]! : 0;
    const scale = this.scrollView.content?.scaleY ?? 1;
    this.scrollView.scrollToOffset({ y: top * scale }, time);
  }

  scrollToTop(time = 0): void {
    this.flushLayout();
    this.scrollView.scrollToTop(time);
  }

  scrollToBottom(time = 0): void {
    this.flushLayout();
    this.scrollView.scrollToBottom(time);
  }

  // ---------------------------------------------------------------- lifecycle

  override onLoad(): void {
    this.bind();
    this.flushLayout();
  }

  override update(): void {
    if (this.layoutDirty) this.flushLayout();
  }

  override onDestroy(): void {
    if (this.node.isValid) this.node.targetOff(this);
  }

  // ---------------------------------------------------------------- internals

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    void this.scrollView; // make sure the view exists before rows need its content
    this.node.on(SCROLLING, this.onMoved, this);
    this.node.on('size-changed', this.onMoved, this);
  }

  private onMoved(): void {
    if (!this.resizing) this.layOut(false);
  }

  private flushLayout(): void {
    if (!this.layoutDirty) return;
    this.rebuild();
    this.layOut(false);
  }

  private defaultHeight(): number {
    if (this._itemHeight > 0) return this._itemHeight;
    if (this.templateHeight < 0) {
      const row = this.buildRow();
      if (!row) return 0;
      row.active = false;
      this.spare.push(row);
    }
    if (this.templateHeight <= 0) throw new Error(`VirtualList on ${this.node.path}: the row template has no height; set itemHeight`);
    return this.templateHeight;
  }

  private sizeOf(index: number): number {
    const s = this.sizeOverrides.get(index) ?? (this._itemSize ? this._itemSize(index) : this.defaultHeight());
    return Number.isFinite(s) && s > 0 ? s : 0;
  }

  /** Recomputes every item's place and the content's height. */
  private rebuild(): void {
    this.layoutDirty = false;
    const n = this.count;
    if (this.sizes.length !== n) {
      this.sizes = new Float64Array(n);
      this.tops = new Float64Array(n);
    }
    let y = this._paddingTop;
    for (let i = 0; i < n; i++) {
      const s = this.sizeOf(i);
      this.sizes[i] = s;
      this.tops[i] = y;
      y += s + this._spacing;
    }
    const total = (n > 0 ? y - this._spacing : y) + this._paddingBottom;
    const content = this.scrollView.content;
    if (!content) return;
    this.resizing = true;
    try {
      content.height = total;
    } finally {
      this.resizing = false;
    }
  }

  private buildRow(): Node | null {
    const t = this.itemTemplate;
    const content = this.scrollView.content;
    if (!t) throw new Error(`VirtualList on ${this.node.path} has no itemTemplate`);
    if (!content) {
      logError(`VirtualList on ${this.node.path}: the scroll view has no content`);
      return null;
    }
    const row = typeof t === 'function' ? t() : instantiate(t);
    if (this.templateHeight < 0) this.templateHeight = row.height;
    content.addChild(row);
    return row;
  }

  /** First item whose bottom lies below `y` (from the content's top). */
  private firstEndingAfter(y: number): number {
    let lo = 0;
    let hi = this.count;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.tops[mid]! + this.sizes[mid]! > y) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  /** First item whose top lies at or below `y`. */
  private firstStartingFrom(y: number): number {
    let lo = 0;
    let hi = this.count;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.tops[mid]! >= y) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  /** Puts rows on the items in view; `force` renders the kept rows too. */
  private layOut(force: boolean): void {
    if (this.laying) return;
    const content = this.scrollView.content;
    if (!content) return;
    this.laying = true;
    try {
      const scale = content.scaleY || 1;
      const from = this.scrollView.getScrollOffset().y / scale;
      const to = from + this.node.height / scale;
      const first = this.firstEndingAfter(from);
      const end = this.firstStartingFrom(to);

      const freed: Node[] = [];
      const kept = new Map<number, Node>();
      for (const [i, row] of this.shown) {
        if (i >= first && i < end && this.sizes[i]! > 0 && row.isValid) kept.set(i, row);
        else if (row.isValid) freed.push(row);
      }
      this.shown = kept;

      const contentTop = (1 - content.anchorY) * content.height;
      const centreX = (0.5 - content.anchorX) * content.width;
      for (let i = first; i < end; i++) {
        const size = this.sizes[i]!;
        if (size <= 0) continue;
        let row = kept.get(i);
        const fresh = !row;
        if (!row) {
          row = freed.pop() ?? this.takeSpare() ?? this.buildRow() ?? undefined;
          if (!row) return;
          this.shown.set(i, row);
        }
        row.height = size;
        row.x = centreX + (row.anchorX - 0.5) * row.width;
        row.y = contentTop - this.tops[i]! - (1 - row.anchorY) * size;
        row.active = true;
        if (fresh || force) this.render(row, i);
      }
      for (const row of freed) {
        row.active = false;
        this.spare.push(row);
      }
    } finally {
      this.laying = false;
    }
  }

  private takeSpare(): Node | undefined {
    while (this.spare.length > 0) {
      const row = this.spare.pop()!;
      if (row.isValid) return row;
    }
    return undefined;
  }

  private render(row: Node, index: number): void {
    const r = this.renderer;
    if (!r) return;
    try {
      r(row, index);
    } catch (e) {
      logError(`VirtualList on ${this.node.path}: rendering item ${index} failed`, e);
    }
  }
}

registerComponent('VirtualList', VirtualList);
