// Makes the toggles among its node's children a group with exactly one checked (or at
// most one, with allowSwitchOff): tabs, rate choices, sort orders. Hidden toggles count
// too, so a screen can keep a checked tab that is not shown.
//
// When the container starts, or toggles come and go, the group is put right silently:
// with none checked the first one (in sibling order) is checked; with several, the first
// checked one stays (a toggle added checked gives way to the one already checked).
// The container's handlers run after the toggle's own on each reported change.

import { Component } from '../Component';
import type { Node } from '../Node';
import { registerComponent } from '../registry';
import { HandlerList, type ClickEvent, type ClickHandler } from './Button';
import { Toggle, type ToggleGroup } from './Toggle';

export class ToggleContainer extends Component implements ToggleGroup {
  private _allowSwitchOff = false;
  private handlers = new HandlerList<ClickHandler>();
  private listening = false;

  /** True: the checked toggle may be tapped off, leaving none checked. */
  get allowSwitchOff(): boolean {
    return this._allowSwitchOff;
  }
  set allowSwitchOff(v: boolean) {
    this._allowSwitchOff = v;
    if (!v) this.normalize(null);
  }

  /** The toggles among the children, in sibling order, shown or not. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  /** Runs handler(event, customData) when the player (or check()) changes a toggle of the group. */
  onToggle(handler: ClickHandler, customData?: string): void {
    this.handlers.add(handler, customData);
  }

  offToggle(handler?: ClickHandler): void {
    this.handlers.remove(handler);
  }

  override onEnable(): void {
    if (!this.listening) {
      this.listening = true;
      this.node.on('child-added', this.onChildAdded, this);
      this.node.on('child-removed', this.onChildRemoved, this);
    }
    this.normalize(null);
  }

  override onDisable(): void {
    this.listening = false;
    this.node.off('child-added', this.onChildAdded, this);
    this.node.off('child-removed', this.onChildRemoved, this);
  }

  private onChildAdded(child: Node): void {
    const t = child.getComponent(Toggle);
    if (!t) return;
    this.normalize(this.toggleItems.find((x) => x !== t && x.isChecked) ?? null);
  }

  private onChildRemoved(child: Node): void {
    if (child.getComponent(Toggle)) this.normalize(null);
  }

  _memberChecked(t: Toggle): void {
    for (const other of this.toggleItems) if (other !== t && other.isChecked) other._setState(false);
  }

  _memberReported(_t: Toggle, event: ClickEvent): void {
    this.handlers.call(event, 'toggle');
  }

  _memberJoined(t: Toggle): void {
    if (this.enabled) this.normalize(this.toggleItems.find((x) => x !== t && x.isChecked) ?? null);
  }

  /** Leaves one checked (keep, when it is checked, else the first checked), or the first when none is. */
  private normalize(keep: Toggle | null): void {
    if (!this.isValid) return;
    const items = this.toggleItems;
    const kept = keep && keep.isChecked ? keep : (items.find((t) => t.isChecked) ?? null);
    if (kept) {
      for (const t of items) if (t !== kept && t.isChecked) t._setState(false);
    } else if (!this._allowSwitchOff && items.length > 0) {
      items[0]!._setState(true);
    }
  }
}

registerComponent('ToggleContainer', ToggleContainer);
