// One recipe of the alchemy hall: its name, materials and effect. A tap opens the recipe
// dialog, or says that the queue has no room left.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeButton, makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { PNL_LIANDAN_SELECT } from '../../../framework/names';
import { FONT, STYLE } from '../Common/popup';
import { capacity, costText, effectText, TEXT_FULL } from './qidan';
import { readQueue, recipe, slotsBought } from './qidanApply';

export class itemLiandan extends Component {
  lblName!: Label;
  lblCost!: Label;
  lblDesc!: Label;

  /** the recipe shown */
  mId = 0;

  /**
   * Writes all three labels on each call, blank when the id has no recipe, so a row drawn again
   * for another id keeps no text from the earlier one.
   */
  render(id: number): void {
    this.mId = id;
    const row = recipe(id);
    this.lblName.string = row?.Name ?? '';
    this.lblCost.string = row ? costText(row, ms.ThingMgr.getName) : '';
    this.lblDesc.string = row ? effectText(row) : '';
  }

  onClick(): void {
    if (!recipe(this.mId)) return;
    // With no slot bought, the one batch in the furnace already fills the queue. This check only
    // spares the player the dialog; the dialog's OK tests the room again through queueBatch, since
    // another batch may have joined meanwhile.
    if (readQueue().length >= capacity(slotsBought())) {
      ms.common.toastUp(TEXT_FULL);
      return;
    }
    ms.common.openPanel(PNL_LIANDAN_SELECT, [this.mId], ms.layer.LAYER_POP);
  }
}
registerComponent('itemLiandan', itemLiandan);

export const ITEM_LIANDAN_SIZE = { w: 680, h: 150 } as const;

/** The row template: the whole row is the key. */
export function buildItemLiandan(): Node {
  const { w, h } = ITEM_LIANDAN_SIZE;
  const button = makeButton('itemLiandan', null, { w, h, color: '#1f2638', radius: 10 });
  const row = button.node;
  const ctl = row.addComponent(itemLiandan);
  const left = -w / 2 + 20;
  // The labels anchor at their left edge, so x is -680 / 2 + 20 = -320, and a width of 680 - 40 =
  // 640 leaves the same margin of 20 at the right. The three lines stand at y 45, 0 and -45.
  const line = { x: left, w: w - 40, h: 36, ax: 0, size: 24, align: 'left', overflow: 'shrink' } as const;
  ctl.lblName = makeLabel('lblName', row, '', { ...line, y: h / 2 - 30, h: 44, size: FONT.text, color: STYLE.title });
  ctl.lblCost = makeLabel('lblCost', row, '', { ...line, y: 0 });
  ctl.lblDesc = makeLabel('lblDesc', row, '', { ...line, y: -h / 2 + 30 });
  button.onClick(() => ctl.onClick());
  return row;
}
