// Text with a little markup, laid out into lines of styled runs (a RichDraw). Renderers
// put each run's text in as text, so nothing in the string can become markup of the page.
//
// Markup:
//   <color=#RRGGBB> … </color> (or </c>)   colour of the enclosed text
//   <b> … </b>                             bold
//   <u> … </u>                             underline
//   <br/> (also <br>, <br />), "\n"        line break
//   &lt; &gt; &amp;                        the characters < > & (what escapeRich writes)
// Tags nest. Anything else that looks like a tag, and a closing tag with nothing open,
// is shown as it is written. An unclosed tag lasts to the end of the text.
//
// The node's size follows the text: maxWidth wide when it wraps (maxWidth > 0), else as
// wide as the widest line; lines × lineHeight high.

import { parseHexColor, sameColor, type Color, type RichDraw, type RichRun } from '../draw';
import { registerComponent } from '../registry';
import { TextBase } from './TextBase';
import { breakParagraph, charWidth } from './text';

/** Makes text from a player or a server show literally inside rich text. */
export function escapeRich(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

interface Style {
  color: Color | null;
  bold: boolean;
  underline: boolean;
}

/** One line break to the next: its characters and the style of each. */
export interface RichParagraph {
  chars: string[];
  styles: Style[];
}

const COLOR_OPEN = /<color\s*=\s*(#?[0-9a-f]{6})\s*>/iy;
const COLOR_CLOSE = /<\/(?:color|c)\s*>/iy;
const FLAG_TAG = /<(\/?)([bu])\s*>/iy;
const BREAK = /<br\s*\/?\s*>/iy;
const ENTITY = /&(lt|gt|amp);/y;
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&' };

function matchAt(re: RegExp, s: string, at: number): RegExpExecArray | null {
  re.lastIndex = at;
  return re.exec(s);
}

/** Splits marked-up text into paragraphs of styled characters. */
export function parseRich(source: string): RichParagraph[] {
  const paragraphs: RichParagraph[] = [{ chars: [], styles: [] }];
  const colors: Color[] = [];
  let bold = 0;
  let underline = 0;
  let style: Style = { color: null, bold: false, underline: false };
  const restyle = (): void => {
    style = { color: colors.length > 0 ? colors[colors.length - 1]! : null, bold: bold > 0, underline: underline > 0 };
  };
  const put = (ch: string): void => {
    const p = paragraphs[paragraphs.length - 1]!;
    p.chars.push(ch);
    p.styles.push(style);
  };
  const newParagraph = (): void => {
    paragraphs.push({ chars: [], styles: [] });
  };

  let i = 0;
  while (i < source.length) {
    const c = source[i]!;
    if (c === '<') {
      let m: RegExpExecArray | null;
      if ((m = matchAt(COLOR_OPEN, source, i))) {
        colors.push(parseHexColor(m[1]!)!);
        restyle();
        i += m[0].length;
        continue;
      }
      if ((m = matchAt(COLOR_CLOSE, source, i)) && colors.length > 0) {
        colors.pop();
        restyle();
        i += m[0].length;
        continue;
      }
      if ((m = matchAt(FLAG_TAG, source, i))) {
        const closing = m[1] === '/';
        const isBold = m[2]!.toLowerCase() === 'b';
        const depth = isBold ? bold : underline;
        if (!closing || depth > 0) {
          const next = closing ? depth - 1 : depth + 1;
          if (isBold) bold = next;
          else underline = next;
          restyle();
          i += m[0].length;
          continue;
        }
      }
      if ((m = matchAt(BREAK, source, i))) {
        newParagraph();
        i += m[0].length;
        continue;
      }
      put('<');
      i++;
      continue;
    }
    if (c === '&') {
      const m = matchAt(ENTITY, source, i);
      if (m) {
        put(ENTITIES[m[1]!]!);
        i += m[0].length;
        continue;
      }
    }
    if (c === '\r' || c === '\n') {
      newParagraph();
      i += c === '\r' && source[i + 1] === '\n' ? 2 : 1;
      continue;
    }
    // whole code points, so that a pair of surrogates stays one character
    const cp = source.codePointAt(i)!;
    const ch = String.fromCodePoint(cp);
    put(ch);
    i += ch.length;
  }
  return paragraphs;
}

function sameStyle(a: Style, b: Style): boolean {
  if (a === b) return true;
  if (a.bold !== b.bold || a.underline !== b.underline) return false;
  return a.color === b.color || (a.color !== null && b.color !== null && sameColor(a.color, b.color));
}

function runOf(text: string, s: Style): RichRun {
  const run: RichRun = { text };
  if (s.color) run.color = s.color;
  if (s.bold) run.bold = true;
  if (s.underline) run.underline = true;
  return run;
}

export class RichText extends TextBase {
  private _maxWidth = 0;
  private _plain = '';
  private _lines: RichRun[][] = [[]];
  private _textWidth = 0;

  /** Width to wrap to; 0 keeps each line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    const w = v > 0 ? v : 0;
    if (w === this._maxWidth) return;
    this._maxWidth = w;
    this.relayout();
  }

  /** The text without its markup, line breaks as "\n" (wrapping adds none). */
  get plainText(): string {
    return this._plain;
  }

  /** The lines as drawn. */
  get lines(): readonly (readonly RichRun[])[] {
    return this._lines;
  }

  /** Width of the widest drawn line (the node may be wider: maxWidth). */
  get textWidth(): number {
    return this._textWidth;
  }

  relayout(): void {
    if (!this.isValid) return;
    const fs = this._fontSize;
    const lh = this.lineHeight;
    const paragraphs = parseRich(this._string);
    const lines: RichRun[][] = [];
    let widestLine = 0;
    for (const p of paragraphs) {
      for (const r of breakParagraph(p.chars, fs, this._maxWidth)) {
        const runs: RichRun[] = [];
        let width = 0;
        let k = r.start;
        while (k < r.end) {
          const s = p.styles[k]!;
          let text = '';
          while (k < r.end && sameStyle(p.styles[k]!, s)) {
            text += p.chars[k]!;
            width += charWidth(p.chars[k]!, fs);
            k++;
          }
          runs.push(runOf(text, s));
        }
        widestLine = Math.max(widestLine, width);
        lines.push(runs);
      }
    }
    this._plain = paragraphs.map((p) => p.chars.join('')).join('\n');
    this._lines = lines;
    this._textWidth = widestLine;
    this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : widestLine, lines.length * lh);
    const draw: RichDraw = { kind: 'rich', lines, fontSize: fs, lineHeight: lh, align: this._align };
    this.node.draw = draw;
  }
}

registerComponent('RichText', RichText);
