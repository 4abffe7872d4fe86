// Base of the four actor components. The owner keeps each under its name and calls its
// update once per battle tick with dt 1, in the order the components were added.

import type { Actor } from '../Actor';
import type { eComponent } from '../BattleDef';

export abstract class Component {
  readonly mOwner: Actor;
  abstract readonly mName: eComponent;

  constructor(owner: Actor) {
    this.mOwner = owner;
  }

  update(dt: number): void {
    void dt;
  }
}
