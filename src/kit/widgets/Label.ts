// Plain text in the node's colour. The label breaks its text into lines with the kit's
// own metrics (text.ts) and hands the renderer a TextDraw that needs no more layout.
//
// Overflow modes:
//   'none'          the node takes the text's size: the widest line by lines × lineHeight
//                   (the text only breaks at line breaks; `wrap` needs a width to wrap
//                   to, so it is ignored here)
//   'clamp'         the node keeps its size; with `wrap` the text wraps to the width,
//                   without it long lines are cut; lines below the bottom are dropped
//   'shrink'        the node keeps its size and the text is drawn smaller until it fits
//                   (wrapped to the width when `wrap` is on)
//   'resize-height' the text wraps to the node's width and the height follows it
//
// Every setter lays the text out again at once, so a label's size is right as soon as
// its string is set, in or out of a scene.

import type { TextDraw } from '../draw';
import { registerComponent } from '../registry';
import { charWidth, measure, splitLines, wrap as wrapText } from './text';
import { DEFAULT_FONT_SIZE, TextBase } from './TextBase';


export type LabelOverflow = 'none' | 'shrink' | 'clamp' | 'resize-height';

/** The smallest font size 'shrink' goes down to. */
const MIN_SHRINK_SIZE = 1;

export class Label extends TextBase {
  private _overflow: LabelOverflow = 'none';
  private _bold = false;
  private _wrap = false;
  private _lines: string[] = [''];
  private _drawnFontSize = DEFAULT_FONT_SIZE;
  private laying = false;
  private listening = false;
  /** the node's size before 'none' first fitted it to the text, and the size it set */
  private boxBefore: { w: number; h: number } | null = null;
  private fitted: { w: number; h: number } | null = null;

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    if (this._overflow === 'none') this.restoreBox();
    this._overflow = v;
    this.relayout();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.relayout();
  }

  /** Wrap long lines to the node's width ('clamp' and 'shrink'; 'resize-height' always wraps). */
  get wrap(): boolean {
    return this._wrap;
  }
  set wrap(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this.relayout();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this.wrap = v;
  }

  /** The lines as drawn. */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size drawn: below fontSize when 'shrink' had to shrink. */
  get drawnFontSize(): number {
    return this._drawnFontSize;
  }

  override onDestroy(): void {
    if (this.node.isValid) this.node.off('size-changed', this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (this._overflow !== 'none') this.relayout();
  }

  relayout(): void {
    if (this.laying || !this.isValid) return;
    if (!this.listening) {
      // from the first layout on, in a scene or not, a box mode follows the node's size
      this.listening = true;
      this.node.on('size-changed', this.onSizeChanged, this);
    }
    this.laying = true;
    try {
      this.layout();
    } finally {
      this.laying = false;
    }
  }

  private layout(): void {
    const node = this.node;
    const fs = this._fontSize;
    const lh = this.lineHeight;
    let size = fs;
    let lineHeight = lh;
    let lines: string[];
    switch (this._overflow) {
      case 'none': {
        lines = splitLines(this._string);
        if (!this.boxBefore) this.boxBefore = { w: node.width, h: node.height };
        this.fitted = { w: widest(lines, fs), h: lines.length * lh };
        node.setContentSize(this.fitted.w, this.fitted.h);
        break;
      }
      case 'resize-height': {
        lines = wrapText(this._string, fs, node.width);
        node.height = lines.length * lh;
        break;
      }
      case 'clamp': {
        lines = this._wrap ? wrapText(this._string, fs, node.width) : splitLines(this._string).map((l) => cut(l, fs, node.width));
        const fit = Math.max(1, Math.floor(node.height / lh + 1e-6));
        if (lines.length > fit) lines = lines.slice(0, fit);
        break;
      }
      case 'shrink': {
        const fitted = this.shrinkToFit(node.width, node.height);
        size = fitted.size;
        lineHeight = fitted.lineHeight;
        lines = fitted.lines;
        break;
      }
    }
    this._lines = lines;
    this._drawnFontSize = size;
    const draw: TextDraw = { kind: 'text', lines, fontSize: size, lineHeight, align: this._align, bold: this._bold };
    node.draw = draw;
  }

  /**
   * Leaving 'none' gives the node back the box it had before the label fitted it to its
   * text, so that a label set up in any order (font size, then overflow) keeps its box.
   * A size set from outside since then stays.
   */
  private restoreBox(): void {
    const before = this.boxBefore;
    const fitted = this.fitted;
    this.boxBefore = null;
    this.fitted = null;
    if (!before || !fitted || !this.isValid) return;
    const node = this.node;
    if (node.width === fitted.w && node.height === fitted.h) {
      this.laying = true;
      try {
        node.setContentSize(before.w, before.h);
      } finally {
        this.laying = false;
      }
    }
  }

  /** The largest size (fontSize, then whole sizes down) whose lines fit the box. */
  private shrinkToFit(width: number, height: number): { size: number; lineHeight: number; lines: string[] } {
    const fs = this._fontSize;
    const lh = this.lineHeight;
    const attempt = (size: number): { size: number; lineHeight: number; lines: string[]; fits: boolean } => {
      const lineHeight = (lh * size) / fs;
      const lines = this._wrap ? wrapText(this._string, size, width) : splitLines(this._string);
      const fits = widest(lines, size) <= width + 1e-6 && lines.length * lineHeight <= height + 1e-6;
      return { size, lineHeight, lines, fits };
    };
    let best = attempt(fs);
    if (best.fits) return best;
    for (let size = Math.ceil(fs) - 1; size >= MIN_SHRINK_SIZE; size--) {
      best = attempt(size);
      if (best.fits) return best;
    }
    return best;
  }
}

function widest(lines: readonly string[], fontSize: number): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, measure(l, fontSize));
  return w;
}

/** The start of a line that fits in width. */
function cut(line: string, fontSize: number, width: number): string {
  if (measure(line, fontSize) <= width + 1e-6) return line;
  let out = '';
  let used = 0;
  for (const ch of line) {
    used += charWidth(ch, fontSize);
    if (used > width + 1e-6) break;
    out += ch;
  }
  return out;
}

registerComponent('Label', Label);
