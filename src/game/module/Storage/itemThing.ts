// One row of the storage list: a thing's name and count. The count is read again on
// every ThingRefresh; a tap offers the thing for sale (or for discarding) in the quantity
// dialog, or says that it cannot be sold.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeBox, makeLabel } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { countText, isSellable, TEXT_NOT_SELLABLE } from './storage';
import { readHeads, readHeld, readWare } from './storageApply';
import { PNL_STORAGE_BUY } from '../../../framework/names';

export class itemThing extends Component {
  lblName!: Label;
  lblCount!: Label;

  /** the thing shown */
  mId = 0;

  override start(): void {
    ms.noti.on(ms.noti.eventType.ThingRefresh, this.onThingRefresh, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.ThingRefresh, this.onThingRefresh, this);
  }

  render(id: number, name: string): void {
    this.mId = id;
    this.lblName.string = name;
    this.onThingRefresh();
  }

  /** The count held, read again. */
  onThingRefresh(): void {
    this.lblCount.string = countText(this.mId, readHeld(this.mId), readHeads());
  }

  onClick(): void {
    if (!isSellable(readWare(this.mId))) {
      ms.common.toastUp(TEXT_NOT_SELLABLE);
      return;
    }
    ms.common.openPanel(PNL_STORAGE_BUY, [this.mId], ms.layer.LAYER_AWARD);
  }
}
registerComponent('itemThing', itemThing);

export const ITEM_THING_SIZE = { w: 360, h: 64 } as const;

/** The row template: the name on the left, the count on the right. */
export function buildItemThing(): Node {
  const { w, h } = ITEM_THING_SIZE;
  const row = makeBox('itemThing', null, { w, h, color: '#1f2638', radius: 8 });
  const ctl = row.addComponent(itemThing);
  ctl.lblName = makeLabel('lblName', row, '', { x: -w / 2 + 14, w: 200, h, ax: 0, size: 28, align: 'left', overflow: 'shrink' });
  ctl.lblCount = makeLabel('lblCount', row, '', { x: w / 2 - 14, w: 130, h, ax: 1, size: 28, align: 'right', overflow: 'shrink', color: '#ffd27a' });
  row.addComponent(Button).onClick(() => ctl.onClick());
  return row;
}
