// A recharge pack row: its name, what it gives and its gift; a click pays for it through
// the edition's flow. The payment screen and the shop's recharge tab list these rows.

import type { Node } from '../../../kit/Node';
import { Component } from '../../../kit/Component';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeButton, makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { ITEM_DONATE } from '../../../framework/names';
import { FONT, STYLE } from '../Common/popup';
import { startPayment } from './payFlow';
import { readPack } from './payApply';

export class itemDonate extends Component {
  lblName!: Label;
  lblGain!: Label;
  lblGift!: Label;
  lblPrice!: Label;
  mId = 0;

  /**
   * Call it before `onLoad`. The labels are filled once, there, while `onClick` reads `mId` at the
   * time of the click, so a later call would change what is paid for but not what is shown.
   */
  init(id: number): void {
    this.mId = Number(id);
  }

  /**
   * An id without a row leaves all four labels empty instead of throwing; a row priced 6 shows 6元.
   */
  override onLoad(): void {
    const row = readPack(this.mId);
    this.lblName.string = row?.Name ?? '';
    this.lblGain.string = row?.Desc ?? '';
    this.lblGift.string = row?.Desc2 ?? '';
    this.lblPrice.string = row ? `${row.Price}元` : '';
  }

  onClick(): void {
    startPayment(this.mId);
  }
}
registerComponent('itemDonate', itemDonate);

export const ITEM_DONATE_SIZE = { w: 660, h: 150 } as const;

export function buildItemDonate(): Node {
  const { w, h } = ITEM_DONATE_SIZE;
  const row = makeBox('itemDonate', null, { w, h, color: '#1f2638', radius: 8 });
  // `onLoad` writes to the four labels without checking them, so they have to be assigned below
  // before it runs. The box is built without a parent; placing it is up to the caller.
  const ctl = row.addComponent(itemDonate);
  // Shared by the three text lines, which differ in height, size and colour. They run from -310 to
  // 130, clear of the key, whose left edge is at 160.
  const text = { x: -w / 2 + 20, ax: 0, w: 440, align: 'left', overflow: 'shrink' } as const;
  ctl.lblName = makeLabel('lblName', row, '', { ...text, y: 42, h: 46, size: FONT.text, color: STYLE.title });
  ctl.lblGain = makeLabel('lblGain', row, '', { ...text, y: 0, h: 36, size: 26, color: STYLE.text });
  ctl.lblGift = makeLabel('lblGift', row, '', { ...text, y: -40, h: 36, size: 24, color: '#9fd39a' });
  const buy = makeButton('btnClick', row, { x: w / 2 - 95, w: 150, h: 76, color: STYLE.confirm });
  ctl.lblPrice = makeLabel('lblPrice', buy.node, '', { w: 140, h: 76, size: FONT.key, align: 'center', overflow: 'shrink' });
  buy.onClick(() => ctl.onClick());
  return row;
}
registerPrefab(ITEM_DONATE, buildItemDonate);
