// The node tree: names, hierarchy, geometry, activation and the lifecycle of the
// components that nodes carry. Renderers read the tree and the dirty set; the tree
// imports no renderer.

import { WHITE, sameColor, type Color, type Draw } from './draw';
import type { Component, ComponentClass } from './Component';
import { componentClassByName } from './registry';
import { hooks } from './hooks';

/**
 * Bit flags, so one number holds several changes: a move and a fade give 1 | 2 = 3. `All` is the
 * sum of the bits from 1 to 256, and new nodes start with it.
 */
export const enum Dirty {
  Transform = 1,
  Opacity = 2,
  Color = 4,
  Order = 8,
  Active = 16,
  Draw = 32,
  Children = 64,
  Name = 128,
  Clip = 256,
  Destroyed = 512,
  /** every visual property (not Destroyed) */
  All = 511,
}

/** Nodes changed since the last render flush, with what changed. */
export const dirtyNodes = new Set<Node>();

// listeners take whatever their event sends
type AnyFn = (...args: never[]) => void;
/**
 * `target` has two uses: it is `this` during the call, and it is part of the key by which off
 * finds the listener.
 */
type Listener = { fn: AnyFn; target: unknown; once: boolean };

export class Node {
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _active = true;
  /**
   * Stored result of the activation walk: a node outside a running scene has false here even while
   * `_active` is true.
   */
  private _activeInHierarchy = false;
  private _valid = true;
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _opacity = 255;
  private _color: Color = WHITE;
  private _zIndex = 0;
  private _draw: Draw | null = null;
  private _clip = false;
  /** what changed since the last flush (see Dirty) */
  _dirty: number = Dirty.All;
  /** a renderer's private handle */
  _view: unknown = null;
  /** set on the root node of a running scene */
  _isSceneRoot = false;
  readonly components: Component[] = [];
  private listeners: Map<string, Listener[]> | null = null;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---------------------------------------------------------------- hierarchy

  get parent(): Node | null {
    return this._parent;
  }

  /**
   * This is the node's own array, not a copy; a loop that adds, removes or destroys children must
   * walk a copy of it.
   */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length, zIndex, name);
  }

  /** Inserts at a sibling index (clamped); the child moves here if it had a parent. */
  insertChild(child: Node, index: number, zIndex?: number, name?: string): void {
    // Both checks run before anything changes, so a refused call leaves the two nodes as they
    // were. A cycle would make every walk up the parent chain, such as `root`, run forever.
    if (!this._valid || !child._valid) throw new Error(`addChild on a destroyed node ${child.name}`);
    if (child === this || child.isAncestorOf(this)) throw new Error(`addChild would make a cycle at ${child.name}`);
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child.zIndex = zIndex;
    // A move skips the deactivation in detach, so a child going from one live parent to another
    // gets neither onDisable nor onEnable.
    if (child._parent) child._parent.detach(child, true);
    // The clamp has to follow the detach, because a child moved within the same parent shortens
    // this list first: appending one of three children arrives with index 3 and is clamped to 2.
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    this.mark(Dirty.Children);
    child.mark(Dirty.Transform | Dirty.Order);
    hooks.structureChanged();
    this.emit('child-added', child);
    // Activation comes last, so onLoad and onEnable run with the parent and the sibling order
    // already in place.
    child.updateActiveInHierarchy();
  }

  /**
   * The removed child stays valid and keeps its components: a live subtree gets onDisable but no
   * onDestroy, and it can be added again later.
   */
  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this.detach(child, false);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    // Walks a copy because removeChild shortens the list, and a walk over the live one would skip
    // children.
    for (const c of [...this._children]) this.removeChild(c);
  }

  /** Moves a persistent node between scene roots without any lifecycle call. */
  _moveKeepingState(to: Node): void {
    const from = this._parent;
    if (from) {
      const i = from._children.indexOf(this);
      if (i >= 0) from._children.splice(i, 1);
      from.mark(Dirty.Children);
    }
    // The node goes to the end of the list with its live flag untouched, and no child-added or
    // child-removed event is sent.
    to._children.push(this);
    this._parent = to;
    to.mark(Dirty.Children);
    this.mark(Dirty.Transform);
    hooks.structureChanged();
  }

  /**
   * With `moving` set, the child's live flag is left as it was, for insertChild to settle once the
   * new parent is known.
   */
  private detach(child: Node, moving: boolean): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._parent = null;
    this.mark(Dirty.Children);
    hooks.structureChanged();
    this.emit('child-removed', child);
    if (!moving) child.updateActiveInHierarchy();
  }

  /**
   * The walk starts at the parent, so a node is not its own ancestor; insertChild therefore tests
   * that case separately.
   */
  isAncestorOf(other: Node): boolean {
    for (let p = other._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  /**
   * The index counts positions with the node already taken out: in [a, b, c], moving a to 1 gives
   * [b, a, c].
   */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const kids = p._children;
    const from = kids.indexOf(this);
    kids.splice(from, 1);
    kids.splice(Math.max(0, Math.min(index, kids.length)), 0, this);
    p.mark(Dirty.Children);
    hooks.structureChanged();
    p.emit('child-reorder', this);
  }

  /**
   * A node without a parent also gives 0, the same as a first child.
   */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Looks a path up below this node: "tgcRate/toggle2/sprRed". Names may repeat: the first match wins. */
  find(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      // Skipped parts leave the search where it is: an empty path gives this node itself, and a
      // leading slash does not jump to the root. Going up with ".." past the topmost node gives
      // null.
      if (part === '' || part === '.') continue;
      if (!node) return null;
      node = part === '..' ? node._parent : node.getChildByName(part);
    }
    return node;
  }

  /** The root of this node's tree (the scene root for nodes in a scene). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** Path from the root, for messages and test dumps. */
  get path(): string {
    const parts: string[] = [];
    // The scene root's own name is left out; in a tree outside a scene the path begins with the
    // topmost node.
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  /**
   * Children in draw order, last on top: higher zIndex above, equal zIndex by sibling
   * order (a node added later lies above).
   */
  drawOrder(): readonly Node[] {
    const kids = this._children;
    // Siblings already in order are returned as the live array, without a copy. Otherwise a copy
    // is sorted, and the stable sort keeps equal values in sibling order: zIndex 5, 0, 0 for a, b,
    // c gives b, c, a.
    for (let i = 1; i < kids.length; i++) {
      if (kids[i - 1]!.zIndex > kids[i]!.zIndex) return kids.slice().sort((a, b) => a.zIndex - b.zIndex);
    }
    return kids;
  }

  // ---------------------------------------------------------------- activation

  get active(): boolean {
    return this._active;
  }

  /**
   * The events follow the lifecycle calls, so listeners see the subtree already switched. They are
   * also sent when the node is outside a running scene and no lifecycle call was made.
   */
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.mark(Dirty.Active);
    this.updateActiveInHierarchy();
    this.emit('active-changed', v);
    this._parent?.emit('child-active-changed', this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Marks a scene root live: its active subtree loads and enables. */
  _launchAsSceneRoot(): void {
    this._isSceneRoot = true;
    this.updateActiveInHierarchy();
  }

  /**
   * Works out the state the node should have and walks the subtree only when it differs from the
   * stored one, so a repeated call brings no second onEnable.
   */
  private updateActiveInHierarchy(): void {
    const parentLive = this._isSceneRoot || (this._parent !== null && this._parent._activeInHierarchy);
    const live = this._valid && this._active && parentLive;
    if (live === this._activeInHierarchy) return;
    if (live) this.activateTree();
    else this.deactivateTree();
  }

  private activateTree(): void {
    // Set before the callbacks, so a component that an onLoad adds to this node is loaded by
    // addComponent at once and need not be in the copied list below.
    this._activeInHierarchy = true;
    for (const c of [...this.components]) {
      if (!c._loaded) {
        // Set before the call, so a callback that switches the node off and on again does not
        // cause a second onLoad.
        c._loaded = true;
        hooks.componentLoaded(c);
        c.onLoad?.();
        // The callback may have deactivated or destroyed this node. The walk then stops, and
        // components not yet reached stay unloaded until a later activation.
        if (!this._activeInHierarchy || !this._valid) return;
      }
      if (c.enabled && !c._enabledInHierarchy && c.isValid) {
        c._enabledInHierarchy = true;
        hooks.componentEnabled(c);
        c.onEnable?.();
        if (!this._activeInHierarchy || !this._valid) return;
      }
    }
    for (const child of [...this._children]) {
      // Tested for each child, since an earlier callback may have moved it away, switched it off
      // or deactivated this node. A child that a callback has already activated is walked again,
      // and its component flags prevent repeated calls.
      if (child._parent === this && child._active && this._activeInHierarchy) child.activateTree();
    }
  }

  /**
   * `_loaded` stays set, so the next activation calls onEnable but not onLoad. A node's own
   * components are disabled before those of its children.
   */
  private deactivateTree(): void {
    this._activeInHierarchy = false;
    for (const c of [...this.components]) {
      if (c._enabledInHierarchy) {
        c._enabledInHierarchy = false;
        hooks.componentDisabled(c);
        c.onDisable?.();
      }
    }
    for (const child of [...this._children]) {
      if (child._activeInHierarchy) child.deactivateTree();
    }
  }

  // ---------------------------------------------------------------- components

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    if (!this._valid) throw new Error(`addComponent on a destroyed node ${this.name}`);
    const c = new cls();
    c._attach(this);
    this.components.push(c);
    // On a live node onLoad and onEnable run before this method returns, so fields the caller sets
    // on the result come too late for them. On a node that is not live they wait for activation.
    if (this._activeInHierarchy) {
      c._loaded = true;
      hooks.componentLoaded(c);
      c.onLoad?.();
      if (this._activeInHierarchy && c.enabled && c.isValid && !c._enabledInHierarchy) {
        c._enabledInHierarchy = true;
        hooks.componentEnabled(c);
        c.onEnable?.();
      }
    }
    return c;
  }

  /** By class (instanceof) or by the registered class name. */
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = typeof type === 'string' ? componentClassByName(type) : type;
    if (!cls) return null;
    // Subclasses match too, and the component added first wins.
    for (const c of this.components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this.components.filter((c): c is T => c instanceof type);
  }

  /**
   * Searches depth first, this node before its children and one child's whole subtree before the
   * next child. Inactive nodes are searched as well.
   */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /** Called by Component.destroy. */
  _removeComponent(c: Component): void {
    const i = this.components.indexOf(c);
    if (i >= 0) this.components.splice(i, 1);
  }

  // ---------------------------------------------------------------- destruction

  /** Destroys the subtree at once; safe to repeat and safe in the middle of a walk. */
  destroy(): void {
    if (!this._valid) return;
    const parent = this._parent;
    // Runs before the node is unlinked, so its onDisable and onDestroy can still read `parent`.
    this.destroyTree();
    if (parent) {
      const i = parent._children.indexOf(this);
      if (i >= 0) parent._children.splice(i, 1);
      this._parent = null;
      parent.mark(Dirty.Children);
      // Listeners on the parent receive a node that is already invalid.
      parent.emit('child-removed', this);
    }
    hooks.structureChanged();
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  private destroyTree(): void {
    // onDisable for what is enabled, then onDestroy for what was loaded, children first
    if (this._activeInHierarchy) this.deactivateTree();
    // Descendants are not unlinked from their parents; only the node on which destroy was called
    // leaves its parent's list. Held references to descendants can be recognised by isValid.
    for (const child of [...this._children]) child.destroyTree();
    // Cleared before the components go, so an onDestroy that destroys this node again returns at
    // once, and one that adds a component here gets an error.
    this._valid = false;
    for (const c of [...this.components]) c._destroyFromNode();
    this.listeners = null;
    this.mark(Dirty.Destroyed);
    hooks.nodeDestroyed(this);
  }

  // ---------------------------------------------------------------- events

  on<A extends unknown[]>(type: string, fn: (...args: A) => void, target?: unknown): void {
    this.addListener(type, fn as unknown as AnyFn, target, false);
  }

  once<A extends unknown[]>(type: string, fn: (...args: A) => void, target?: unknown): void {
    this.addListener(type, fn as unknown as AnyFn, target, true);
  }

  /**
   * The same function and target registered twice are called twice. On a destroyed node the call
   * is ignored without an error.
   */
  private addListener(type: string, fn: AnyFn, target: unknown, once: boolean): void {
    if (!this._valid) return;
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    list.push({ fn, target, once });
  }

  /**
   * An omitted function or target matches everything: with the type alone, all listeners of that
   * type go.
   */
  off<A extends unknown[]>(type: string, fn?: (...args: A) => void, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    const keep = list.filter((l) => !((fn === undefined || l.fn === (fn as unknown as AnyFn)) && (target === undefined || l.target === target)));
    this.listeners!.set(type, keep);
  }

  /**
   * Unlike in off, undefined is no wildcard here: it matches only listeners registered without a
   * target.
   */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) this.listeners.set(type, list.filter((l) => l.target !== target));
  }

  hasListener(type: string): boolean {
    const list = this.listeners?.get(type);
    return !!list && list.length > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    // The copy leaves listeners added during the round for the next emit. The test inside skips
    // those removed meanwhile, and skips all the rest once a listener has destroyed the node.
    for (const l of [...list]) {
      if (!this.listeners?.get(type)?.includes(l)) continue;
      // Removed before its call, so an emit from inside the callback does not reach it again.
      if (l.once) this.off(type, l.fn, l.target);
      (l.fn as (...a: unknown[]) => void).apply(l.target ?? this, args);
    }
  }

  // ---------------------------------------------------------------- geometry

  get x(): number {
    return this._x;
  }
  /**
   * Writing the value already held adds nothing to the dirty set, so a position may be set on
   * every tick without marking the node.
   */
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.mark(Dirty.Transform);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.mark(Dirty.Transform);
    }
  }
  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.mark(Dirty.Transform);
      this.emit('size-changed');
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.mark(Dirty.Transform);
      this.emit('size-changed');
    }
  }
  /**
   * When both sides change, size-changed is sent twice, and the first time listeners see the new
   * width with the old height.
   */
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this.mark(Dirty.Transform);
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this.mark(Dirty.Transform);
    }
  }
  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.mark(Dirty.Transform);
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.mark(Dirty.Transform);
    }
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }

  /** 0..255; cascades to the subtree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Clamped before the comparison, so writing 300 to a node at 255 marks nothing.
    const o = Math.max(0, Math.min(255, v));
    if (o !== this._opacity) {
      this._opacity = o;
      this.mark(Dirty.Opacity);
    }
  }

  /** Tint of this node only; children keep their own. */
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    if (!sameColor(v, this._color)) {
      // The channels are copied, so a later change to the caller's object cannot alter the tint
      // without a mark.
      this._color = { r: v.r, g: v.g, b: v.b };
      this.mark(Dirty.Color);
    }
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v !== this._zIndex) {
      this._zIndex = v;
      this.mark(Dirty.Order);
      // Draw order is worked out from the parent's list, so the parent has to be marked along with
      // the node.
      this._parent?.mark(Dirty.Children);
    }
  }

  /** What the node shows; set by widgets. */
  get draw(): Draw | null {
    return this._draw;
  }
  /**
   * There is no equality test here, so assigning the same object again after changing its contents
   * still marks the node.
   */
  set draw(d: Draw | null) {
    this._draw = d;
    this.mark(Dirty.Draw);
  }

  /** When set, children are drawn and touched only inside this node's box. */
  get clip(): boolean {
    return this._clip;
  }
  set clip(v: boolean) {
    if (v !== this._clip) {
      this._clip = v;
      this.mark(Dirty.Clip);
    }
  }

  /**
   * Adds to the bits already recorded, while the set holds the node once: a move and then a tint
   * add 1 | 4 = 5.
   */
  mark(bits: number): void {
    this._dirty |= bits;
    dirtyNodes.add(this);
  }
}

/**
 * Accepts null and undefined, so a stored reference can be tested without a check of its own.
 */
export function isValid(node: Node | Component | null | undefined): boolean {
  return !!node && node.isValid;
}
