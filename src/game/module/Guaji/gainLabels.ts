// The floating gain labels of the idle tick: one label per text, started after its delay,
// taken from the pool of spent labels while one of them is still in the scene, else made
// anew, transparent, on the top layer of the scene that holds the start-up node. A label
// goes back to the pool when its rise ends. A label that starts while the one before it
// has not yet risen clear of the start starts that much lower, so that labels rising
// together never overlap.

import type { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { instantiate, type Prefab } from '../../../kit/resources';
import { ms } from '../../../framework/ms';
import { GAIN_SEARCH_POPS, GAIN_SECONDS } from './idle';

/** The floating line the labels are: its prefab, and how one rise starts on a node of it. */
export interface GainLine {
  readonly prefab: Prefab;
  /**
   * Starts one rise of the text over seconds, drop units below where the line first
   * started; at its end the node goes into the pool. The node's height is the room one
   * line needs.
   */
  rise(node: Node, text: string, seconds: number, pool: Node[], drop: number): void;
}

/** The label started last: where it started, and how far below the common start that was. */
interface Started {
  node: Node;
  y: number;
  drop: number;
}

export class GainLabels {
  /** the spent labels, newest last */
  pool: Node[] = [];
  private last: Started | null = null;

  /**
   * @param host the start-up component: its timers start the labels, its scene holds them
   * @param line the floating line
   */
  constructor(
    private readonly host: Component,
    private readonly line: GainLine,
  ) {}

  /** A new login starts a new pool. */
  begin(): void {
    this.pool = [];
    this.last = null;
  }

  /** Shows one label with the text after time ms. */
  show(text: string, time: number): void {
    const node = this.node();
    if (!node) return;
    this.host.scheduleOnce(() => {
      if (!node.isValid) return;
      const drop = this.dropFor(node);
      this.line.rise(node, text, GAIN_SECONDS, this.pool, drop);
      this.last = { node, y: node.y, drop };
    }, time / 1000);
  }

  /**
   * How far below the common start the next label must start to stay a line's height
   * below the label before it, while that one is still rising.
   */
  private dropFor(node: Node): number {
    const last = this.last;
    if (!last || last.node === node || !last.node.isValid || this.pool.includes(last.node)) return 0;
    const start = last.y + last.drop;
    return Math.max(0, start - last.node.y + node.height);
  }

  /**
   * A label node: the newest pooled one that is still valid (pool nodes go with the scene
   * they were made in), else a new one. When the search gives up with invalid nodes still
   * pooled there is none.
   */
  private node(): Node | null {
    const pool = this.pool;
    for (let pops = 0; pops <= GAIN_SEARCH_POPS && pool.length > 0; pops++) {
      const node = pool.pop();
      if (node?.isValid) return node;
    }
    if (pool.length > 0) return null;
    const parent = this.host.node.parent;
    if (!parent) return null;
    const node = instantiate(this.line.prefab);
    node.opacity = 0;
    parent.addChild(node, ms.layer.LAYER_TOPUI);
    return node;
  }
}
