// Test helpers: the whole kit on the headless renderer and a virtual clock. A test
// builds a scene (or one prefab), then clicks, types and advances game time, and reads
// what the nodes show.

import { director } from '../director';
import { Node } from '../Node';
import type { Component, ComponentClass } from '../Component';
import { HeadlessRenderer } from '../render/headless';
import { input } from '../input';
import { resetRuntime, setDeviceClock, settleIO, ioInFlight, setRandom, setLogQuiet } from '../runtime';
import { resetTweens } from '../tween';
import { releaseAll } from '../resources';
import { installAssetSource } from '../searchPaths';
import { worldCenter, worldRect } from '../geometry';
import { findAllByName, findByName } from '../find';
import { showsText, shownText } from '../inspect';
import { fsAssetSource } from '../node/fsSource';
import { installHeadlessServices, type HeadlessServices } from '../services';

/** 2026-01-01 00:00:00 UTC: the virtual device clock starts here unless a test says otherwise. */
export const DEFAULT_START = Date.UTC(2026, 0, 1);

export interface HeadlessOptions {
  /** scene to load and launch first */
  scene?: string;
  /** folder the resource loader reads; "assets" by default */
  assetsDir?: string;
  /** device time at the start, in ms */
  startTime?: number;
  /** a fixed random source */
  random?: () => number;
  /** keep the log quiet (errors still show) */
  quiet?: boolean;
}

/** Something typed into: EditBox. */
interface Typeable {
  string: string;
  finishEditing(): void;
}

function isTypeable(c: Component): c is Component & Typeable {
  return showsText(c) && typeof (c as unknown as Typeable).finishEditing === 'function';
}

export class HeadlessGame {
  private virtualMs: number;
  private offsetMs = 0;
  private touchId = 0;
  readonly services: HeadlessServices;

  constructor(opts: HeadlessOptions) {
    resetRuntime();
    director.reset();
    resetTweens();
    releaseAll();
    this.virtualMs = opts.startTime ?? DEFAULT_START;
    setDeviceClock(() => this.virtualMs + this.offsetMs);
    if (opts.random) setRandom(opts.random);
    if (opts.quiet) setLogQuiet(true);
    this.services = installHeadlessServices();
    installAssetSource(fsAssetSource(opts.assetsDir ?? 'assets'));
    director.setRenderer(new HeadlessRenderer());
  }

  get root(): Node {
    const scene = director.getScene();
    if (!scene) throw new Error('no scene is running');
    return scene;
  }

  /** Device time now (virtual). */
  now(): number {
    return this.virtualMs + this.offsetMs;
  }

  /** Moves the device clock by ms without running game time (a changed device clock). */
  shiftDeviceClock(ms: number): void {
    this.offsetMs += ms;
  }

  /** Runs one frame. */
  async frame(frameMs = 1000 / 60): Promise<void> {
    if (ioInFlight() > 0) await settleIO();
    this.virtualMs += frameMs;
    director.tick(frameMs / 1000);
  }

  /**
   * Runs ms of game time in frames of frameMs (the last one shorter), waiting for real
   * asynchronous work (file reads, local server replies) before each frame.
   */
  async advance(ms: number, frameMs = 1000 / 60): Promise<void> {
    let left = ms;
    while (left > 1e-9) {
      const step = Math.min(frameMs, left);
      await this.frame(step);
      left -= step;
    }
  }

  /** Loads a scene and runs until its callback has run. */
  async loadScene(name: string): Promise<void> {
    let started = false;
    if (!director.loadScene(name, () => (started = true))) throw new Error(`no scene ${name}`);
    for (let i = 0; i < 10 && !started; i++) await this.frame();
    if (!started) throw new Error(`scene ${name} did not start`);
  }

  // ------------------------------------------------------------- finding

  /** By path from the scene root ("Canvas/sprBg") or by name anywhere (first in tree order). */
  find(nameOrPath: string): Node {
    const n = this.tryFind(nameOrPath);
    if (!n) throw new Error(`no node ${nameOrPath} in\n${this.dump()}`);
    return n;
  }

  tryFind(nameOrPath: string): Node | null {
    if (nameOrPath.includes('/')) return this.root.find(nameOrPath);
    return findByName(this.root, nameOrPath);
  }

  findAll(name: string): Node[] {
    return findAllByName(this.root, name);
  }

  /** The first component of a class (or registered name) in the scene, in tree order. */
  findComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const c = this.root.getComponentInChildren(type);
    if (!c) throw new Error(`no component ${typeof type === 'string' ? type : type.name} in\n${this.dump()}`);
    return c;
  }

  /** The visible (active in the scene) node of that name, when several share it. */
  findVisible(name: string): Node {
    const n = this.findAll(name).find((x) => x.activeInHierarchy);
    if (!n) throw new Error(`no visible node ${name}`);
    return n;
  }

  // ------------------------------------------------------------- input

  private resolve(target: string | Node): Node {
    return typeof target === 'string' ? this.find(target) : target;
  }

  /** A tap at the node's centre through the real hit test; a covered node fails. */
  click(target: string | Node): void {
    const node = this.resolve(target);
    const { x, y } = this.touchPoint(node);
    const id = ++this.touchId;
    const hit = input.touchStart(this.root, id, x, y);
    if (!hit || (hit !== node && !node.isAncestorOf(hit))) {
      input.touchCancel(id);
      throw new Error(`cannot click ${node.path}: the touch hits ${hit ? hit.path : 'nothing'}`);
    }
    input.touchEnd(id, x, y);
  }

  /** Presses on the node and keeps the touch down; returns a handle to move or release it. */
  press(target: string | Node): { move(dx: number, dy: number): void; release(): void; cancel(): void } {
    const node = this.resolve(target);
    const start = this.touchPoint(node);
    const id = ++this.touchId;
    const hit = input.touchStart(this.root, id, start.x, start.y);
    if (!hit) throw new Error(`cannot press ${node.path}: nothing listens there`);
    let x = start.x;
    let y = start.y;
    return {
      move(dx: number, dy: number) {
        x += dx;
        y += dy;
        input.touchMove(id, x, y);
      },
      release() {
        input.touchEnd(id, x, y);
      },
      cancel() {
        input.touchCancel(id);
      },
    };
  }

  /** Drags from the node's centre by (dx, dy) in steps, one frame each. */
  async drag(target: string | Node, dx: number, dy: number, steps = 10): Promise<void> {
    const p = this.press(target);
    for (let i = 0; i < steps; i++) {
      p.move(dx / steps, dy / steps);
      await this.frame();
    }
    p.release();
  }

  wheel(target: string | Node, deltaY: number): void {
    const { x, y } = this.touchPoint(this.resolve(target));
    input.wheel(this.root, x, y, deltaY);
  }

  key(key: string): void {
    input.key('keydown', key);
    input.key('keyup', key);
  }

  private touchPoint(node: Node): { x: number; y: number } {
    if (!node.isValid) throw new Error(`cannot touch destroyed node ${node.name}`);
    if (!node.activeInHierarchy) throw new Error(`cannot touch ${node.path}: it is not shown`);
    return worldCenter(node);
  }

  /** Sets an EditBox's text and ends the editing, as a player would. */
  type(target: string | Node, text: string): void {
    const node = this.resolve(target);
    const box = node.components.find(isTypeable);
    if (!box) throw new Error(`${node.path} has no text field`);
    box.string = text;
    box.finishEditing();
  }

  /**
   * Types into an EditBox as a player does before leaving it: a tap on the field through
   * the real hit test, then the text through the field. The editing stays open until
   * something else is touched.
   */
  fill(target: string | Node, text: string): void {
    const node = this.resolve(target);
    this.click(node);
    const field = node.draw;
    if (field?.kind !== 'input') throw new Error(`${node.path} has no text field`);
    field.onText(text);
  }

  // ------------------------------------------------------------- reading

  /** The text a Label, RichText or EditBox shows (rich text without its tags). */
  text(target: string | Node): string {
    const node = this.resolve(target);
    const text = shownText(node);
    if (text === null) throw new Error(`${node.path} shows no text`);
    return text;
  }

  rect(target: string | Node): { x: number; y: number; width: number; height: number } {
    return worldRect(this.resolve(target));
  }

  /** An indented outline of the scene for failure messages. */
  dump(): string {
    const lines: string[] = [];
    const scene = director.getScene();
    if (!scene) return '(no scene)';
    const rec = (n: Node, depth: number): void => {
      const shown = shownText(n);
      const txt = shown !== null ? ` "${shown.slice(0, 40)}"` : '';
      lines.push(`${'  '.repeat(depth)}${n.name}${n.active ? '' : ' (inactive)'}${n.zIndex ? ` z=${n.zIndex}` : ''}${txt}`);
      for (const k of n.children) rec(k, depth + 1);
    };
    rec(scene, 0);
    return lines.join('\n');
  }
}

/** Starts a headless game; with `scene`, loads it and runs until it has started. */
export async function startHeadless(opts: HeadlessOptions = {}): Promise<HeadlessGame> {
  const g = new HeadlessGame(opts);
  if (opts.scene) await g.loadScene(opts.scene);
  return g;
}
