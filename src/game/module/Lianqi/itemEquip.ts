// A row of the store's item list: the kind's name and its durability, white while above
// 0 and red at 0, read from the record at every render. A tap selects the item
// (EquipSelect with its rich id and kind id).

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeBox, makeLabel, toColor } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { durabilityColor } from './store';
import { record } from './storeApply';

export class itemEquip extends Component {
  lblName!: Label;
  lblDurable!: Label;

  mRichId = 0;
  mKindId = 0;

  render(richId: number, kindId: number): void {
    this.mRichId = Number(richId);
    this.mKindId = Number(kindId);
    const cn = Number(record({ richId: this.mRichId, kindId: this.mKindId })?.cn ?? 0);
    this.lblName.string = ms.ThingMgr.getName(this.mKindId);
    this.lblDurable.string = '耐久：' + cn;
    this.lblDurable.node.color = toColor(durabilityColor(cn));
  }

  onClick(): void {
    ms.noti.emit(ms.noti.eventType.EquipSelect, this.mRichId, this.mKindId);
  }
}
registerComponent('itemEquip', itemEquip);

export const ITEM_EQUIP_SIZE = { w: 600, h: 72 } as const;

export function buildItemEquip(): Node {
  const { w, h } = ITEM_EQUIP_SIZE;
  const row = makeBox('itemEquip', null, { w, h, color: '#1f2638', radius: 8 });
  const ctl = row.addComponent(itemEquip);
  ctl.lblName = makeLabel('lblName', row, '', { x: -w / 2 + 16, w: 340, h, ax: 0, size: 28, align: 'left', overflow: 'shrink' });
  ctl.lblDurable = makeLabel('lblDurable', row, '', { x: w / 2 - 16, w: 220, h, ax: 1, size: 28, align: 'right', overflow: 'shrink' });
  row.addComponent(Button).onClick(() => ctl.onClick());
  return row;
}
