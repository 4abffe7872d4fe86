// The director: scenes registered by name, persistent root nodes and the main loop.
// Each tick drains the completions of asynchronous work, switches a pending scene, then
// runs due timers, start, update in tree order, tweens, and finally the renderer.

import { Node, dirtyNodes } from './Node';
import type { Component } from './Component';
import { setTreeHooks } from './hooks';
import { scheduler } from './scheduler';
import { tickTweens } from './tween';
import { input } from './input';
import { advanceKitTime, drainCompletions, logError, post } from './runtime';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './geometry';

export type SceneBuilder = (root: Node) => void;

export interface Renderer {
  /** Draws what changed since the last flush. */
  flush(root: Node | null): void;
}

/**
 * Stands in until setRenderer is given a real one. It still empties dirtyNodes, which would
 * otherwise keep collecting nodes while nothing draws.
 */
const noRenderer: Renderer = {
  flush() {
    dirtyNodes.clear();
  },
};

class Director {
  private scenes = new Map<string, SceneBuilder>();
  private current: Node | null = null;
  private currentName = '';
  private pending: { name: string; cb: (() => void) | undefined } | null = null;
  private launched: Array<() => void> = [];
  private persistent = new Set<Node>();
  private startQueue: Component[] = [];
  private updatables: Component[] = [];
  private updatablesStale = true;
  private renderer: Renderer = noRenderer;
  private ended = false;
  /** frames run so far */
  private frames = 0;

  constructor() {
    this.installHooks();
  }

  private installHooks(): void {
    setTreeHooks({
      componentLoaded: () => {},
      componentEnabled: (c) => {
        // A component switched off and on again before its first start is queued twice; runStarts
        // skips the second entry because _started is set by then.
        if (!c._started) this.startQueue.push(c);
        this.updatablesStale = true;
      },
      componentDisabled: () => {
        this.updatablesStale = true;
      },
      componentDestroyed: () => {
        this.updatablesStale = true;
      },
      structureChanged: () => {
        this.updatablesStale = true;
      },
      nodeDestroyed: (n) => {
        this.persistent.delete(n);
      },
    });
  }

  registerScene(name: string, builder: SceneBuilder): void {
    this.scenes.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Switches on the next tick; cb runs once the new scene has started. False for an unknown name. */
  loadScene(name: string, cb?: () => void): boolean {
    if (!this.scenes.has(name)) {
      logError(`loadScene: no scene named ${name}`);
      return false;
    }
    // A second call before the next tick replaces the first request, whose cb then never runs.
    this.pending = { name, cb };
    return true;
  }

  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    const err = this.scenes.has(name) ? null : new Error(`preloadScene: no scene named ${name}`);
    if (cb) post(() => cb(err));
  }

  getScene(): Node | null {
    return this.current;
  }

  get sceneName(): string {
    return this.currentName;
  }

  /** Keeps a child of the scene root alive across scene switches. */
  addPersistRootNode(node: Node): void {
    // While a scene builder runs, current is still the old root, so a node of the scene being
    // built is refused here; it can be added once the switch is done.
    if (!this.current || node.parent !== this.current) throw new Error(`addPersistRootNode: ${node.name} is not a child of the scene root`);
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  setRenderer(r: Renderer | null): void {
    this.renderer = r ?? noRenderer;
  }

  /** Runs one frame of dt seconds. */
  tick(dt: number): void {
    drainCompletions();
    // After end() a frame still drains completions and draws, but a pending scene stays unswitched
    // and the frame count stands still.
    if (this.ended) {
      this.renderer.flush(this.current);
      return;
    }
    if (this.pending) this.switchScene();
    // dt is in seconds and kit time in milliseconds, so a frame of 0.016 advances it by 16.
    advanceKitTime(dt * 1000);
    scheduler.tick(dt);
    this.runStarts();
    this.runUpdates(dt);
    tickTweens(dt);
    // Runs after starts, updates and tweens, so cb finds the new scene's first frame already
    // worked through. A loadScene made inside cb takes effect on the next tick.
    if (this.launched.length > 0) {
      const cbs = this.launched;
      this.launched = [];
      for (const cb of cbs) this.guard('loadScene callback', cb);
    }
    this.frames++;
    this.renderer.flush(this.current);
  }

  get frameCount(): number {
    return this.frames;
  }

  private switchScene(): void {
    const { name, cb } = this.pending!;
    // Cleared before the builder runs, so a loadScene called from inside the builder is kept for
    // the next tick instead of being wiped.
    this.pending = null;
    const builder = this.scenes.get(name)!;
    const root = new Node(name);
    root.setAnchorPoint(0, 0);
    root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    try {
      builder(root);
    } catch (e) {
      // A failed build leaves the old scene running with its name unchanged, and the request's cb
      // is dropped.
      logError(`scene ${name} failed to build`, e);
      root.destroy();
      return;
    }
    const old = this.current;
    // Persistent nodes move to the new root before the old one is destroyed, so they are no longer
    // part of the tree that goes away.
    for (const n of this.persistent) {
      if (n.isValid) n._moveKeepingState(root);
    }
    // Set before the launch, so code that runs during it gets the new root from getScene.
    this.current = root;
    this.currentName = name;
    old?.destroy();
    root._launchAsSceneRoot();
    this.updatablesStale = true;
    if (cb) this.launched.push(cb);
  }

  private runStarts(): void {
    if (this.startQueue.length === 0) return;
    const queue = this.startQueue;
    // Components enabled by a start() land in the fresh queue and start on the next tick;
    // runUpdates passes them over until then.
    this.startQueue = [];
    for (const c of queue) {
      // A disabled component is dropped from the queue, not lost: enabling it again queues it
      // again, since _started is still false.
      if (c._started || !c.isValid || !c.enabledInHierarchy) continue;
      // Marked before the call, so a start that throws is logged once and not retried, and the
      // component still gets updates.
      c._started = true;
      if (c.start) this.guard('start', () => c.start!());
    }
  }

  private runUpdates(dt: number): void {
    if (this.updatablesStale) this.collectUpdatables();
    const list = this.updatables;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      // The list is not rebuilt during the pass, so an earlier update may have disabled or
      // destroyed a component further on; this check skips it.
      if (!c._started || !c.enabledInHierarchy || !c.isValid) continue;
      try {
        c.update!(dt);
      } catch (e) {
        logError('update failed', e);
      }
    }
  }

  private collectUpdatables(): void {
    // Builds a new array, parents before children. An inactive node cuts off its whole branch.
    const out: Component[] = [];
    const walk = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      for (const c of n.components) if (c.update && c.enabledInHierarchy) out.push(c);
      for (const child of n.children) walk(child);
    };
    if (this.current) walk(this.current);
    this.updatables = out;
    this.updatablesStale = false;
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      logError(`${what} failed`, e);
    }
  }

  /** Stops timers, updates, tweens and input; pending loads still complete and draw. */
  end(): void {
    this.ended = true;
    input.enabled = false;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Drops every scene node and all state; used by restart and by test fixtures. */
  reset(): void {
    this.current?.destroy();
    // Destroying a node deletes it from this set through the nodeDestroyed hook, which a Set
    // allows during iteration.
    for (const n of this.persistent) n.destroy();
    // Registered scenes and the renderer are kept, so loadScene works right after a reset.
    this.current = null;
    this.currentName = '';
    this.pending = null;
    this.launched = [];
    this.persistent.clear();
    this.startQueue = [];
    this.updatables = [];
    this.updatablesStale = true;
    this.ended = false;
    this.frames = 0;
    input.reset();
    scheduler.reset();
    dirtyNodes.clear();
    this.installHooks();
  }
}

export const director = new Director();
