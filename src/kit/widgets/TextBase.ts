// What Label and RichText share: the text and its font size, line height and alignment.
// Every setter lays the text out again at once.

import { Component } from '../Component';
import type { HAlign } from '../draw';

export const DEFAULT_FONT_SIZE = 24;

/** The line height a font size gets unless one is set. */
export function defaultLineHeight(fontSize: number): number {
  return Math.round(fontSize * 1.2);
}

export abstract class TextBase extends Component {
  protected _string = '';
  protected _fontSize = DEFAULT_FONT_SIZE;
  protected _lineHeight: number | null = null;
  protected _align: HAlign = 'left';

  /** Lays the text out again now. */
  abstract relayout(): void;

  get string(): string {
    return this._string;
  }
  /** Numbers are shown as they print. */
  set string(v: string | number) {
    const s = typeof v === 'string' ? v : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize || !(v > 0)) return;
    this._fontSize = v;
    this.relayout();
  }

  /** round(fontSize × 1.2) unless set; set null to go back to that. */
  get lineHeight(): number {
    return this._lineHeight ?? defaultLineHeight(this._fontSize);
  }
  set lineHeight(v: number | null) {
    const h = v !== null && v > 0 ? v : null;
    if (h === this._lineHeight) return;
    this._lineHeight = h;
    this.relayout();
  }

  get horizontalAlign(): HAlign {
    return this._align;
  }
  set horizontalAlign(v: HAlign) {
    if (v === this._align) return;
    this._align = v;
    this.relayout();
  }

  override onEnable(): void {
    this.relayout();
  }
}
