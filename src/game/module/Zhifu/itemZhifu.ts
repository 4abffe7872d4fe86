// One recipe of the talisman workshop: the talisman's name and stock, and what one
// talisman takes against what the player holds (redrawn on every item change). A tap
// opens the quantity dialog, one at a time per row, or tells the board that the
// materials for one talisman are missing.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeBox, makeLabel, makeRich } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import { FONT, makeKey, STYLE } from '../Common/popup';
import { costText, decideMake, materials, stockPays, TEXT_SHORT } from './zhifu';
import { applyMake, postLine, readMake, recipe } from './zhifuApply';
import { PNL_ZHIFU_BUY } from '../../../framework/names';

export class itemZhifu extends Component {
  lblName!: Label;
  lblCount!: Label;
  rtxDesc!: RichText;

  /** the recipe shown */
  mId = 0;
  mRate = 1;
  /** set while this row's quantity dialog is open */
  mBusy = false;

  override start(): void {
    ms.noti.on(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  render(id: number, rate: number): void {
    this.mId = id;
    this.mRate = rate;
    this.lblName.string = recipe(id)?.Name ?? '';
    this.showCount();
    this.refreshDesc(rate);
  }

  refreshDesc(rate: number): void {
    const row = recipe(this.mId);
    this.rtxDesc.string = row ? costText(row, rate, ms.ThingMgr.getItem, ms.ThingMgr.getName) : '';
  }

  onItemChange(): void {
    this.refreshDesc(this.mRate);
  }

  onClick(): void {
    const row = recipe(this.mId);
    if (this.mBusy || !row) return;
    this.mBusy = true;
    if (!stockPays(materials(row, 1), ms.ThingMgr.getItem)) {
      postLine(TEXT_SHORT);
      this.mBusy = false;
      return;
    }
    const id = row.ID;
    const onMake = (n: number, map: ThingMap): void => this.onMake(id, n, map);
    ms.common.openPanel(PNL_ZHIFU_BUY, [id, onMake, () => (this.mBusy = false)], ms.layer.LAYER_AWARD);
  }

  /** The dialog's confirmed make; nothing once the row is gone (the screen was closed). */
  private onMake(id: number, n: number, map: ThingMap): void {
    const row = recipe(id);
    if (!this.isValid || !row) return;
    const make = decideMake(readMake(row, n, map));
    if (!make) return;
    applyMake(make);
    if (make.made > 0 && this.mId === id) this.showCount();
  }

  private showCount(): void {
    const row = recipe(this.mId);
    this.lblCount.string = `X${row ? ms.ThingMgr.getItem(row.AwardThing) : 0}`;
  }
}
registerComponent('itemZhifu', itemZhifu);

export const ITEM_ZHIFU_SIZE = { w: 680, h: 200 } as const;

/** The row template: name and stock on top, the cost text below, the make key on the right. */
export function buildItemZhifu(): Node {
  const { w, h } = ITEM_ZHIFU_SIZE;
  const row = makeBox('itemZhifu', null, { w, h, color: '#1f2638', radius: 10 });
  const ctl = row.addComponent(itemZhifu);
  const left = -w / 2 + 20;
  ctl.lblName = makeLabel('lblName', row, '', { x: left, y: h / 2 - 30, w: 300, h: 44, ax: 0, size: FONT.text, color: STYLE.title, align: 'left', overflow: 'shrink' });
  ctl.lblCount = makeLabel('lblCount', row, '', { x: left + 320, y: h / 2 - 30, w: 160, h: 44, ax: 0, size: 28, align: 'left', overflow: 'shrink' });
  ctl.rtxDesc = makeRich('rtxDesc', row, '', { x: left, y: h / 2 - 56, ax: 0, ay: 1, size: 24, lineHeight: 32, maxWidth: 480 });
  makeKey('btnZhifu', row, { x: w / 2 - 85, w: 140, h: 80, text: '制符', color: STYLE.confirm }, () => ctl.onClick());
  return row;
}
