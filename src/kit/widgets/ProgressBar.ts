// A bar that grows with progress. The ProgressBar sits on the track node and sizes its
// bar node: progress × totalLength wide ('horizontal') or high ('vertical'). Only the
// size changes, so give the bar the anchor it should grow from (anchor x 0 at the
// track's left edge for a bar that fills to the right).
//
// totalLength 0 (the default) means the track's own width or height.

import { Component } from '../Component';
import type { Node } from '../Node';
import { registerComponent } from '../registry';

export type BarMode = 'horizontal' | 'vertical';

export class ProgressBar extends Component {
  private _bar: Node | null = null;
  private _progress = 0;
  private _totalLength = 0;
  private _mode: BarMode = 'horizontal';

  get bar(): Node | null {
    return this._bar;
  }
  set bar(n: Node | null) {
    this._bar = n;
    this.apply();
  }

  /** 0..1; anything else is clamped (NaN counts as 0). */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isNaN(v) ? 0 : Math.max(0, Math.min(1, v));
    this._progress = p;
    this.apply();
  }

  /** Length of a full bar; 0 uses the track's size along the mode. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v > 0 ? v : 0;
    this.apply();
  }

  get mode(): BarMode {
    return this._mode;
  }
  set mode(v: BarMode) {
    this._mode = v;
    this.apply();
  }

  override onEnable(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar || !bar.isValid || !this.isValid) return;
    const horizontal = this._mode === 'horizontal';
    const full = this._totalLength > 0 ? this._totalLength : horizontal ? this.node.width : this.node.height;
    const length = full * this._progress;
    if (horizontal) bar.width = length;
    else bar.height = length;
  }
}

registerComponent('ProgressBar', ProgressBar);
