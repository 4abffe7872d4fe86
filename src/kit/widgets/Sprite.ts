// Pictures and plain boxes.
//
// Sprite stretches a picture over the node's box, tinted by the node's colour; with no
// picture it draws the box in the node's colour. A 'filled' sprite shows only part of the
// picture (health bars, cool-down pies): fillStart and fillRange keep whatever they are
// given, and the draw gets them clamped to 0..1.
//
// Box is the panel background: a rectangle with optional rounded corners and outline.

import { Component } from '../Component';
import type { Color, ImageDraw, RectDraw } from '../draw';
import { registerComponent } from '../registry';
import { load, type SpriteFrame } from '../resources';
import { logWarn } from '../runtime';

export type SpriteType = 'simple' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  /** counts setFrameByPath calls so that only the latest one applies */
  private request = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    // a frame set directly outranks a load still on its way
    this.request++;
    this.applyFrame(f);
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.redraw();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.redraw();
  }

  /** Where the filled part begins, as set (drawn clamped to 0..1). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.redraw();
  }

  /** How much is filled, as set (drawn clamped to 0..1). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.redraw();
  }

  /**
   * Loads a picture by resource path and shows it when it arrives, unless the node is
   * gone by then or a later frame was asked for meanwhile. A failed load keeps the
   * current picture; cb (optional) hears how it went.
   */
  setFrameByPath(path: string, cb?: (err: Error | null) => void): void {
    const serial = ++this.request;
    load(path, 'sprite', (err, frame) => {
      if (!this.isValid) return;
      if (err || !frame) {
        logWarn(`sprite ${this.node.path}: ${err ? err.message : `no picture at ${path}`}`);
        cb?.(err ?? new Error(`no picture at ${path}`));
        return;
      }
      if (serial === this.request) this.applyFrame(frame);
      cb?.(null);
    });
  }

  override onEnable(): void {
    this.redraw();
  }

  private applyFrame(f: SpriteFrame | null): void {
    if (f === this._frame) return;
    this._frame = f;
    this.redraw();
  }

  private redraw(): void {
    if (!this.isValid) return;
    const draw: ImageDraw = { kind: 'image', src: this._frame ? this._frame.url : null };
    if (this._type === 'filled') draw.fill = { type: this._fillType, start: clamp01(this._fillStart), range: clamp01(this._fillRange) };
    this.node.draw = draw;
  }
}

export interface BoxBorder {
  width: number;
  color: Color;
}

export class Box extends Component {
  private _radius = 0;
  private _border: BoxBorder | null = null;
  private _fill: Color | null = null;

  /** Corner radius in design units. */
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    const r = v > 0 ? v : 0;
    if (r === this._radius) return;
    this._radius = r;
    this.redraw();
  }

  /** Outline, or null for none. */
  get border(): BoxBorder | null {
    return this._border;
  }
  set border(b: BoxBorder | null) {
    this._border = b && b.width > 0 ? { width: b.width, color: { ...b.color } } : null;
    this.redraw();
  }

  /** Fill colour, tinted by the node's colour; null fills with the node's colour. */
  get fill(): Color | null {
    return this._fill;
  }
  set fill(c: Color | null) {
    this._fill = c ? { ...c } : null;
    this.redraw();
  }

  override onEnable(): void {
    this.redraw();
  }

  private redraw(): void {
    if (!this.isValid) return;
    const draw: RectDraw = { kind: 'rect', radius: this._radius };
    if (this._border) draw.border = { width: this._border.width, color: { ...this._border.color } };
    if (this._fill) draw.fill = { ...this._fill };
    this.node.draw = draw;
  }
}

registerComponent('Sprite', Sprite);
registerComponent('Box', Box);
