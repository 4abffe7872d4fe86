// Removes the node that carries it, with its children, `time` seconds of kit time after
// the node has started; fight speed does not shorten it.

import { Component } from '../../kit/Component';
import { registerComponent } from '../../kit/registry';

export class AutoDestroy extends Component {
  /** seconds, set per template */
  time = 1;

  override start(): void {
    this.scheduleOnce(() => this.node.destroy(), this.time);
  }
}
registerComponent('AutoDestroy', AutoDestroy);
