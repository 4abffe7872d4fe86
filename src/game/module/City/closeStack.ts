// The city's full-screen panels in the order they opened, newest last. The top bar's close
// button closes the newest one that still exists: a panel that has already closed itself
// (by its own control, or with the scene) is dropped on the way and never destroyed twice.

import type { Node } from '../../../kit/Node';

export class CloseStack {
  private readonly panels: Node[] = [];

  push(panel: Node): void {
    this.panels.push(panel);
  }

  /** Destroys the newest panel that still exists, dropping the closed ones above it. */
  closeNewest(): void {
    let panel = this.panels.pop();
    while (panel && !panel.isValid) panel = this.panels.pop();
    panel?.destroy();
  }

  /** True while some panel of the stack is still open. */
  get hasOpen(): boolean {
    return this.panels.some((p) => p.isValid);
  }
}
