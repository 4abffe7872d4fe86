// What the four slot rows of the loadout share: the row node with its name, count and
// lock note, the touch that is a tap on release or a long touch after 300 ms, and the
// pick event a row hears only for its own slot number.

import { Component } from '../../../kit/Component';
import { rectContains, worldRect } from '../../../kit/geometry';
import { TOUCH_CANCEL, TOUCH_END, TOUCH_START, type TouchEvent } from '../../../kit/input';
import type { Node } from '../../../kit/Node';
import { now } from '../../../kit/runtime';
import { makeBox, makeLabel, toColor } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { STYLE } from '../Common/popup';
import { SlotTouch, type SlotView } from './prefight';
import { PNL_PREFIGHT_DESC } from '../../../framework/names';
import { openOver } from './prefightApply';

const WHITE = '#ffffff';
const RED = '#ff4040';
const LOCK = '#b0b0b0';

export abstract class PrefightSlot extends Component {
  lblName!: Label;
  lblCount!: Label;
  lblLock: Label | null = null;

  /** the slot number rendered */
  mSlot = 0;
  /** what the row shows since its last render or pick */
  mView: SlotView | undefined;
  readonly mTouch = new SlotTouch();

  override onLoad(): void {
    this.node.on(TOUCH_START, () => this.mTouch.start(now()), this);
    this.node.on(TOUCH_END, this.onRelease, this);
    this.node.on(TOUCH_CANCEL, this.onCancel, this);
  }

  override start(): void {
    this.listen(true);
  }

  override onDestroy(): void {
    this.listen(false);
  }

  override update(): void {
    if (!this.mTouch.frame(now())) return;
    const args = this.detailArgs();
    if (args) openOver(PNL_PREFIGHT_DESC, args);
  }

  render(n: number): void {
    this.mSlot = Number(n);
    this.show(this.view(this.mSlot));
  }

  protected show(view: SlotView): void {
    this.mView = view;
    this.lblName.string = view.name;
    this.lblCount.string = view.count;
    this.lblCount.node.color = toColor(view.red ? RED : WHITE);
    if (this.lblLock) this.lblLock.string = view.lock;
  }

  /** Whether an event's slot is this row's; a row whose node went stops listening. */
  protected accepts(slot: unknown): boolean {
    if (!this.isValid) {
      this.listen(false);
      return false;
    }
    return Number(slot) === this.mSlot;
  }

  private onRelease(): void {
    if (this.mTouch.end()) this.onTap();
  }

  /**
   * A finger released off the slot still taps. A cancel with the finger still on the row
   * is the list's scroll view taking the drag over: a scroll, not a tap.
   */
  private onCancel(ev: TouchEvent): void {
    const live = this.mTouch.end();
    if (live && !rectContains(worldRect(this.node), ev.x, ev.y)) this.onTap();
  }

  /** What the row shows for slot n, read from the save now. */
  protected abstract view(n: number): SlotView;
  protected abstract onTap(): void;
  /** The detail panel's init arguments while the slot's key holds something. */
  protected abstract detailArgs(): [rich: number | string, item: number | string] | undefined;
  /** Registers (true) or removes the row's pick listener. */
  protected abstract listen(on: boolean): void;
}

export const SLOT_ROW_SIZE = { w: 640, h: 62 } as const;

/** A slot row's node: name on the left, count beside it, the lock note on the right. */
export function buildSlotRow<T extends PrefightSlot>(name: string, ctrlClass: new () => T, withLock: boolean): Node {
  const { w, h } = SLOT_ROW_SIZE;
  const row = makeBox(name, null, { w, h, color: '#1f2638', radius: 10 });
  const ctl = row.addComponent(ctrlClass);
  const left = -w / 2 + 20;
  ctl.lblName = makeLabel('lblName', row, '', { x: left, ax: 0, w: 300, h, size: 28, color: STYLE.title, align: 'left', overflow: 'shrink' });
  ctl.lblCount = makeLabel('lblCount', row, '', { x: left + 320, ax: 0, w: 120, h, size: 28, color: WHITE, align: 'left', overflow: 'shrink' });
  if (withLock) ctl.lblLock = makeLabel('lblLock', row, '', { x: w / 2 - 20, ax: 1, w: 220, h, size: 22, lineHeight: 28, color: LOCK, align: 'center', overflow: 'shrink' });
  return row;
}
