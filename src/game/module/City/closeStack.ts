// The city's full-screen panels in the order they opened, newest last. The top bar's close
// button closes the newest one that still exists. A panel that goes by other means (its
// own close control, an action of its own) leaves the stack at once and the owner hears
// of it, so the top bar never offers a close that closes nothing; a panel that is already
// gone is never destroyed twice.

import type { Node } from '../../../kit/Node';

export class CloseStack {
  private readonly panels: Node[] = [];
  /** the parents whose child removals the stack listens to */
  private readonly watched = new Set<Node>();

  /** @param changed called after a panel of the stack went by other means than closeNewest */
  constructor(private readonly changed: () => void) {}

  push(panel: Node): void {
    this.panels.push(panel);
    const parent = panel.parent;
    if (!parent || this.watched.has(parent)) return;
    this.watched.add(parent);
    parent.on('child-removed', this.onRemoved, this);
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

  /** Stops listening; the owner calls it when it goes. */
  release(): void {
    for (const parent of this.watched) parent.off('child-removed', this.onRemoved, this);
    this.watched.clear();
  }

  private onRemoved(child: Node): void {
    if (child.isValid || !this.panels.includes(child)) return;
    for (let i = this.panels.length - 1; i >= 0; i--) if (!this.panels[i]!.isValid) this.panels.splice(i, 1);
    this.changed();
  }
}
