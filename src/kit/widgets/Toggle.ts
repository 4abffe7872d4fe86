// A check box, or one tab of a ToggleContainer. A Toggle is a Button (interactable,
// transition and click handlers work the same) whose tap flips isChecked; inside a
// container a tap checks it and unchecks its siblings, and a tap on the checked one does
// nothing unless the container allows switching off.
//
// Changes the player makes (a tap) or that code reports as such (check(), uncheck())
// notify: the node emits 'toggle' (with the toggle), the toggle's handlers run with a
// ClickEvent whose target is the toggle's node, then the container's. A change that did
// not happen notifies nothing, nor do setChecked() and the isChecked setter. Siblings
// that a container unchecks on the way stay silent.
//
// checkMark is shown (active) only while the toggle is checked.

import type { Component } from '../Component';
import type { Node } from '../Node';
import { registerComponent } from '../registry';
import { Button, HandlerList, type ClickEvent, type ClickHandler } from './Button';

export const TOGGLE = 'toggle';

/** What a toggle needs of the container it sits in (ToggleContainer). */
export interface ToggleGroup extends Component {
  readonly allowSwitchOff: boolean;
  /** a member became checked: uncheck the others, silently */
  _memberChecked(t: Toggle): void;
  /** the player's or check()'s change of a member */
  _memberReported(t: Toggle, event: ClickEvent): void;
  /** a member got its Toggle component after it was added */
  _memberJoined(t: Toggle): void;
}

export class Toggle extends Button {
  private _checked = false;
  private _checkMark: Node | null = null;
  private toggles = new HandlerList<ClickHandler>();

  get isChecked(): boolean {
    return this._checked;
  }
  /** Silent, like setChecked. */
  set isChecked(v: boolean) {
    this.setChecked(v);
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.showMark();
  }

  /** The container this toggle belongs to: its parent's enabled ToggleContainer. */
  get group(): ToggleGroup | null {
    const parent = this.isValid ? this.node.parent : null;
    const g = parent ? parent.getComponent<ToggleGroup>('ToggleContainer') : null;
    return g && g.enabled ? g : null;
  }

  /** Sets the state without notifying anyone (the container still keeps its one checked). */
  setChecked(flag: boolean): void {
    this.change(flag);
  }

  /** Checks it as a tap would: notifies, but only when it was not checked. */
  check(): void {
    if (this.change(true)) this.report();
  }

  /** Unchecks it as a tap would: notifies, but only when it was checked and may be unchecked. */
  uncheck(): void {
    if (this.change(false)) this.report();
  }

  /** Runs handler(event, customData) on each change the player makes. */
  onToggle(handler: ClickHandler, customData?: string): void {
    this.toggles.add(handler, customData);
  }

  offToggle(handler?: ClickHandler): void {
    this.toggles.remove(handler);
  }

  override onLoad(): void {
    this.showMark();
    this.group?._memberJoined(this);
  }

  protected override tap(): void {
    const group = this.group;
    // in a container that must keep one checked, a tap on the checked one keeps it so
    const want = !this._checked || (group !== null && !group.allowSwitchOff);
    if (this.change(want)) this.report();
    if (this.isValid) this.fireClick();
  }

  /** Sets the state, keeping the container in step; true when it changed. */
  private change(flag: boolean): boolean {
    if (flag === this._checked) return false;
    const group = this.group;
    if (!flag && group && !group.allowSwitchOff) {
      // only another member being checked may uncheck this one
      return false;
    }
    this._setState(flag);
    if (flag) group?._memberChecked(this);
    return true;
  }

  /** The bare state change, for the container. */
  _setState(flag: boolean): void {
    this._checked = flag;
    this.showMark();
  }

  private report(): void {
    if (!this.isValid) return;
    const event: ClickEvent = { target: this.node };
    this.node.emit(TOGGLE, this);
    this.toggles.call(event, 'toggle');
    this.group?._memberReported(this, event);
  }

  private showMark(): void {
    const m = this._checkMark;
    if (m && m.isValid) m.active = this._checked;
  }
}

registerComponent('Toggle', Toggle);
