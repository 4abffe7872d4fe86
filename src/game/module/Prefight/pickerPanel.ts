// What the four loadout pickers share: the panel over the screen with its title and a
// background that closes it, the slot it was opened for, and the closing event it hears
// from its start until it goes. Each picker's rows share one look: name, count and the
// marks "已装备" and "同类型禁止".

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { makeBox, makeButton, makeLabel, makeNode, toColor } from '../../../kit/ui';
import { BlockInputEvents } from '../../../kit/widgets/BlockInputEvents';
import type { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { FONT, makeTitle, STYLE } from '../Common/popup';
import { MARK_ARM, MARK_FORBIDDEN, refusalOf, REFUSAL_SECONDS, type Mark } from './picker';
import { toast } from './prefightApply';

export type CloseEvent = typeof ms.noti.eventType.CloseSkill | typeof ms.noti.eventType.CloseRing;

export abstract class PickerPanel extends Component {
  lblTitle!: Label;
  mSlot = 0;

  /** the event that closes this picker */
  protected abstract readonly closeOn: CloseEvent;

  init(slot: number | string): void {
    this.mSlot = Number(slot);
  }

  override start(): void {
    ms.noti.on(this.closeOn, this.close, this);
  }

  override onDestroy(): void {
    ms.noti.off(this.closeOn, this.close, this);
  }

  close(): void {
    if (this.isValid) this.node.destroy();
  }
}

export const PICKER_FRAME = { w: 660, h: 960 } as const;
export const PICK_ROW_SIZE = { w: 600, h: 80 } as const;

export interface PickerFrame {
  root: Node;
  frame: Node;
}

/** The picker's root: a shade "btnBg" that closes it, the frame with the title on top. */
export function buildPickerFrame<T extends PickerPanel>(name: string, ctrlClass: new () => T, title: string): PickerFrame & { ctl: T } {
  const root = makeNode(name, null, { x: 360, y: 640, w: 720, h: 1280 });
  root.addComponent(BlockInputEvents);
  const ctl = root.addComponent(ctrlClass);
  makeButton('btnBg', root, { w: 720, h: 1280, color: STYLE.shade, opacity: STYLE.shadeOpacity, radius: 0 }).onClick(() => ctl.close());
  const frame = makeBox('sprFrame', root, { w: PICKER_FRAME.w, h: PICKER_FRAME.h, color: STYLE.frame, radius: 18, border: { width: 3, color: STYLE.frameBorder } });
  frame.addComponent(BlockInputEvents);
  ctl.lblTitle = makeTitle('lblTitle', frame);
  ctl.lblTitle.string = title;
  return { root, frame, ctl };
}

/** The list's place in a picker frame: under the title, down to the frame's foot. */
export function listPlace(frame: Node): { y: number; w: number; h: number } {
  const top = frame.height / 2 - 100;
  const h = top + frame.height / 2 - 20;
  return { y: top - h / 2, w: PICK_ROW_SIZE.w, h };
}

/** What a picker row shows. */
export abstract class PickRow extends Component {
  lblName!: Label;
  lblCount!: Label;
  nodArm!: Node;
  nodForbidden!: Node;
  mMark: Mark = 'none';

  protected showMark(mark: Mark): void {
    this.mMark = mark;
    this.nodArm.active = mark === 'arm';
    this.nodForbidden.active = mark === 'forbidden';
  }

  /** Toasts why the row's mark refuses a pick; true when it does. */
  protected refused(): boolean {
    const refusal = refusalOf(this.mMark);
    if (refusal) toast(refusal, REFUSAL_SECONDS);
    return refusal !== undefined;
  }

  protected showCount(text: string, redAtZero: boolean): void {
    this.lblCount.string = text;
    this.lblCount.node.color = toColor(redAtZero && text === '0' ? '#ff4040' : '#ffffff');
  }

  abstract onClick(): void;
}

/** A picker row's node: a key with name, count and the two marks on the right. */
export function buildPickRow<T extends PickRow>(name: string, ctrlClass: new () => T): Node {
  const { w, h } = PICK_ROW_SIZE;
  const button: Button = makeButton(name, null, { w, h, color: '#1f2638', radius: 10 });
  const row = button.node;
  const ctl = row.addComponent(ctrlClass);
  button.onClick(() => ctl.onClick());
  const left = -w / 2 + 20;
  ctl.lblName = makeLabel('lblName', row, '', { x: left, ax: 0, w: 280, h, size: FONT.text, color: STYLE.title, align: 'left', overflow: 'shrink' });
  ctl.lblCount = makeLabel('lblCount', row, '', { x: left + 290, ax: 0, w: 110, h, size: 28, color: '#ffffff', align: 'left', overflow: 'shrink' });
  ctl.nodArm = mark('nodArm', row, MARK_ARM, '#3b6e4f');
  ctl.nodForbidden = mark('nodForbidden', row, MARK_FORBIDDEN, '#7a3b3b');
  ctl.nodArm.active = false;
  ctl.nodForbidden.active = false;
  return row;
}

function mark(name: string, row: Node, text: string, color: string): Node {
  const n = makeBox(name, row, { x: row.width / 2 - 90, w: 160, h: 48, color, radius: 8 });
  makeLabel('lblMark', n, text, { w: 150, h: 48, size: 24, color: '#ffffff', align: 'center', overflow: 'shrink' });
  return n;
}
