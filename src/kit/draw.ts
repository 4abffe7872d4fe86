// What a node shows, as plain data. Widgets compute it (text already broken into lines,
// fills already clamped) and renderers draw it; neither knows the other.

export interface Color {
  r: number;
  g: number;
  b: number;
}

export const WHITE: Color = { r: 255, g: 255, b: 255 };

export function sameColor(a: Color, b: Color): boolean {
  return a.r === b.r && a.g === b.g && a.b === b.b;
}

/** A colour tinted by another, channel by channel (white leaves it as it is). */
export function tint(c: Color, by: Color): Color {
  return { r: Math.round((c.r * by.r) / 255), g: Math.round((c.g * by.g) / 255), b: Math.round((c.b * by.b) / 255) };
}

export function parseHexColor(hex: string): Color | null {
  const m = /^#?([0-9a-fA-F]{6})$/.exec(hex.trim());
  if (!m) return null;
  const v = parseInt(m[1]!, 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}

export function colorToCss(c: Color): string {
  return `rgb(${c.r},${c.g},${c.b})`;
}

export type HAlign = 'left' | 'center' | 'right';

/** A filled rectangle in the node's colour (panel backgrounds, bars, masks). */
export interface RectDraw {
  kind: 'rect';
  /** corner radius in design units */
  radius: number;
  /** optional outline in design units */
  border?: { width: number; color: Color };
  /** fill colour; the node's colour when absent */
  fill?: Color;
}

/** Plain text already laid out into lines; the node's colour is the text colour. */
export interface TextDraw {
  kind: 'text';
  lines: string[];
  fontSize: number;
  lineHeight: number;
  align: HAlign;
  bold: boolean;
}

export interface RichRun {
  text: string;
  /** colour of the run; the node's colour when absent */
  color?: Color;
  bold?: boolean;
  underline?: boolean;
}

/** Rich text already wrapped: one list of runs per line. */
export interface RichDraw {
  kind: 'rich';
  lines: RichRun[][];
  fontSize: number;
  lineHeight: number;
  align: HAlign;
}

export interface ImageFill {
  type: 'horizontal' | 'vertical' | 'radial';
  /** 0..1, where the filled part begins */
  start: number;
  /** 0..1 after clamping */
  range: number;
}

/** A picture stretched over the node's box, tinted by the node's colour. */
export interface ImageDraw {
  kind: 'image';
  /** URL of the picture; null draws the node's colour as a plain box */
  src: string | null;
  fill?: ImageFill;
}

/**
 * A real text field in the browser. The renderer writes typed text back through
 * `onText` and reports the end of editing through `onEnded`.
 */
export interface InputDraw {
  kind: 'input';
  text: string;
  placeholder: string;
  password: boolean;
  maxLength: number;
  fontSize: number;
  align: HAlign;
  onText(text: string): void;
  onEnded(): void;
  /** bumped to ask the renderer to move the focus into the field */
  focusSerial: number;
}

export type Draw = RectDraw | TextDraw | RichDraw | ImageDraw | InputDraw;
