// A text field. In the browser the renderer puts a real input over the node and reports
// typing through the InputDraw; headless, tests set `string` and call finishEditing()
// the way a player would type and leave the field, or hand text to the draw as typing.
//
// The text is what the game reads from the moment it is typed. A tap on the box, or
// typing into its field, begins the editing; it ends when the player leaves the field
// (Enter, or the focus moving away) or touches anything else, and that touch is handled
// only after the end of editing.
//
// Node events:
//   'text-changed'      (text, box)  whenever the text changes, typed or set
//   'editing-did-ended' (box)        when the editing ends
//
// maxLength counts characters (code points); 0 means no limit. The text colour is the
// node's colour. A touch on the box focuses it and goes no further.

import { Component } from '../Component';
import type { HAlign, InputDraw } from '../draw';
import { input, TOUCH_CANCEL, TOUCH_END, TOUCH_MOVE, TOUCH_START, type TouchEvent } from '../input';
import { registerComponent } from '../registry';
import { logError } from '../runtime';
import { DEFAULT_FONT_SIZE } from './TextBase';

export type InputFlag = 'default' | 'password';

export const TEXT_CHANGED = 'text-changed';
export const EDITING_DID_ENDED = 'editing-did-ended';

function capLength(text: string, max: number): string {
  if (max <= 0 || text.length <= max) return text;
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

export class EditBox extends Component {
  private _string = '';
  private _placeholder = '';
  private _inputFlag: InputFlag = 'default';
  private _maxLength = 0;
  private _fontSize = DEFAULT_FONT_SIZE;
  private _align: HAlign = 'left';
  private _focusSerial = 0;
  private listening = false;

  get string(): string {
    return this._string;
  }
  /** Cut to maxLength; emits 'text-changed' when the text changes. */
  set string(v: string) {
    const s = capLength(typeof v === 'string' ? v : String(v), this._maxLength);
    if (s === this._string) {
      // the field may hold more than was kept: show what was kept
      if (s !== v) this.redraw();
      return;
    }
    this._string = s;
    this.redraw();
    if (this.isValid) this.node.emit(TEXT_CHANGED, s, this);
  }

  /** Shown while the text is empty. */
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    if (v === this._placeholder) return;
    this._placeholder = v;
    this.redraw();
  }

  get inputFlag(): InputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: InputFlag) {
    if (v === this._inputFlag) return;
    this._inputFlag = v;
    this.redraw();
  }

  /** Most characters kept, 0 for no limit; lowering it cuts the text already there. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    const m = v > 0 ? Math.floor(v) : 0;
    if (m === this._maxLength) return;
    this._maxLength = m;
    this.redraw();
    this.string = this._string;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize || !(v > 0)) return;
    this._fontSize = v;
    this.redraw();
  }

  get horizontalAlign(): HAlign {
    return this._align;
  }
  set horizontalAlign(v: HAlign) {
    if (v === this._align) return;
    this._align = v;
    this.redraw();
  }

  /** Bumped by focus(); the renderer moves the focus into the field when it changes. */
  get focusSerial(): number {
    return this._focusSerial;
  }

  /** Whether the editing is open: begun by a tap or by typing, not ended yet. */
  get editing(): boolean {
    return input.focused === this;
  }

  /** Begins the editing (another field's ends first) and moves the focus into the field. */
  focus(): void {
    if (this.isValid) input.focus(this);
    this._focusSerial++;
    this.redraw();
  }

  /** Ends the editing: emits 'editing-did-ended'. */
  finishEditing(): void {
    input.blur(this);
    if (this.isValid) this.node.emit(EDITING_DID_ENDED, this);
  }

  onTextChanged(cb: (text: string, box: EditBox) => void): void {
    this.node.on(TEXT_CHANGED, guarded('text-changed', cb));
  }

  onEditingEnded(cb: (box: EditBox) => void): void {
    this.node.on(EDITING_DID_ENDED, guarded('editing-did-ended', cb));
  }

  override onEnable(): void {
    this.redraw();
    if (this.listening) return;
    this.listening = true;
    const n = this.node;
    n.on(TOUCH_START, this.onTouchStart, this);
    n.on(TOUCH_MOVE, this.swallow, this);
    n.on(TOUCH_END, this.swallow, this);
    n.on(TOUCH_CANCEL, this.swallow, this);
  }

  override onDisable(): void {
    input.blur(this);
    this.listening = false;
    const n = this.node;
    n.off(TOUCH_START, this.onTouchStart, this);
    n.off(TOUCH_MOVE, this.swallow, this);
    n.off(TOUCH_END, this.swallow, this);
    n.off(TOUCH_CANCEL, this.swallow, this);
  }

  private onTouchStart(ev: TouchEvent): void {
    ev.stopPropagation();
    this.focus();
  }

  private swallow(ev: TouchEvent): void {
    ev.stopPropagation();
  }

  /** Text typed into the field: the editing is open, and the text is the box's at once. */
  private typed(text: string): void {
    if (!this.isValid) return;
    if (!this.editing) input.focus(this);
    this.string = text;
  }

  private redraw(): void {
    if (!this.isValid) return;
    const draw: InputDraw = {
      kind: 'input',
      text: this._string,
      placeholder: this._placeholder,
      password: this._inputFlag === 'password',
      maxLength: this._maxLength,
      fontSize: this._fontSize,
      align: this._align,
      onText: (text) => this.typed(text),
      onEnded: () => {
        if (this.editing) this.finishEditing();
      },
      focusSerial: this._focusSerial,
    };
    this.node.draw = draw;
  }
}

function guarded<A extends unknown[]>(what: string, cb: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      cb(...args);
    } catch (e) {
      logError(`${what} handler failed`, e);
    }
  };
}

registerComponent('EditBox', EditBox);
