// The floating gain labels of the idle tick: one label per text, started after its delay,
// taken from the pool of spent labels while one of them is still in the scene, else made
// anew, transparent, on the top layer of the scene that holds the start-up node. A label
// goes back to the pool when its rise ends.

import type { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { instantiate, type Prefab } from '../../../kit/resources';
import { ms } from '../../../framework/ms';
import { GAIN_SEARCH_POPS, GAIN_SECONDS } from './idle';

/** The floating line the labels are: its prefab, and how one rise starts on a node of it. */
export interface GainLine {
  readonly prefab: Prefab;
  /** Starts one rise of the text over seconds; at its end the node goes into the pool. */
  rise(node: Node, text: string, seconds: number, pool: Node[]): void;
}

export class GainLabels {
  /** the spent labels, newest last */
  pool: Node[] = [];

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
  }

  /** Shows one label with the text after time ms. */
  show(text: string, time: number): void {
    const node = this.node();
    if (!node) return;
    this.host.scheduleOnce(() => {
      if (node.isValid) this.line.rise(node, text, GAIN_SECONDS, this.pool);
    }, time / 1000);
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
