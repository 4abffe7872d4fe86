// Behaviour attached to a node. The director calls the lifecycle steps in this order:
// onLoad and onEnable when the node first becomes active in a scene, start on the next
// tick before the first update, update every tick, onDisable when it leaves the active
// tree, onDestroy when it is destroyed (only if it had loaded).

import type { Node } from './Node';
import { scheduler, type TimerCallback } from './scheduler';
import { hooks } from './hooks';

export type ComponentClass<T extends Component> = new () => T;

export abstract class Component {
  private _node: Node | null = null;
  private _enabled = true;
  private _valid = true;
  /** lifecycle bookkeeping, owned by the tree and the director */
  _loaded = false;
  _enabledInHierarchy = false;
  _started = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    if (!this._node) throw new Error('component has no node');
    return this._node;
  }

  _attach(node: Node): void {
    this._node = node;
  }

  get isValid(): boolean {
    return this._valid && !!this._node && this._node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    const node = this._node;
    if (!node || !node.activeInHierarchy || !this._loaded) return;
    if (v && !this._enabledInHierarchy) {
      this._enabledInHierarchy = true;
      hooks.componentEnabled(this);
      this.onEnable?.();
    } else if (!v && this._enabledInHierarchy) {
      this._enabledInHierarchy = false;
      hooks.componentDisabled(this);
      this.onDisable?.();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  /** Removes this component from its node. */
  destroy(): void {
    if (!this._valid) return;
    this._destroyFromNode();
    this._node?._removeComponent(this);
  }

  _destroyFromNode(): void {
    if (!this._valid) return;
    if (this._enabledInHierarchy) {
      this._enabledInHierarchy = false;
      hooks.componentDisabled(this);
      this.onDisable?.();
    }
    this._valid = false;
    scheduler.unscheduleAll(this);
    hooks.componentDestroyed(this);
    if (this._loaded) this.onDestroy?.();
  }

  // ---------------------------------------------------------------- timers

  /**
   * Calls back every `interval` seconds (every tick for 0), `repeat` more times after the
   * first (forever when absent), the first time after `delay` seconds. Timers pause while
   * the component is disabled and die with it.
   */
  schedule(cb: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: TimerCallback, delay = 0): void {
    scheduler.schedule(this, cb, 0, 0, delay);
  }

  unschedule(cb: TimerCallback): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
}
