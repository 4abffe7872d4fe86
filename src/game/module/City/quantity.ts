// The quantity controls of a dialog: "-" and "+" in steps of 1, a slider at n ÷ max and a
// count field corrected to 1 … max when editing ends, the ends of the range greyed. The
// dialog gives the widgets and hears every change of n. A tap on any other control ends
// the editing first, so the key tapped ("+", OK, …) works from the corrected count.

import type { EditBox } from '../../../kit/widgets/EditBox';
import type { Slider } from '../../../kit/widgets/Slider';
import type { Button } from '../../../kit/widgets/Button';
import { ms } from '../../../framework/ms';

export interface QuantityControls {
  edit: EditBox;
  slider: Slider;
  reduce: Button;
  add: Button;
}

/** A typed count: its leading whole number, or 1 when it does not begin with one. */
export function readCount(text: string): number {
  const m = /^\s*(\d+)/.exec(text);
  return m ? Number(m[1]) : 1;
}

export class QuantityPicker {
  private n = 1;
  private max = 1;

  constructor(
    private readonly c: QuantityControls,
    private readonly changed: (n: number) => void,
  ) {
    c.reduce.onClick(() => this.set(this.n - 1));
    c.add.onClick(() => this.set(this.n + 1));
    c.slider.onSlide((s) => this.slide(s.progress));
    c.edit.onEditingEnded((box) => this.set(readCount(box.string)));
  }

  get value(): number {
    return this.n;
  }

  /** The largest quantity of the range. */
  get limit(): number {
    return this.max;
  }

  /** Starts over at 1 with a new largest quantity. */
  reset(max: number): void {
    this.max = Math.max(1, max);
    this.set(1);
  }

  /** Takes n within 1 … max; slider, field and keys follow. */
  private set(n: number): void {
    this.n = Math.min(this.max, Math.max(1, n));
    this.c.slider.progress = this.n / this.max;
    this.show();
  }

  /** The slider's position × max, rounded; below 1 the slider goes back to 1 ÷ max. */
  private slide(progress: number): void {
    const n = Math.round(progress * this.max);
    if (n < 1) {
      this.set(1);
      return;
    }
    this.n = n;
    this.show();
  }

  private show(): void {
    this.c.edit.string = String(this.n);
    ms.common.changeButton(this.c.reduce, this.n > 1);
    ms.common.changeButton(this.c.add, this.n < this.max);
    this.changed(this.n);
  }
}
