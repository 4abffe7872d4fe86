// The storage's quantity dialog: how many of a thing to sell for gold, or to discard when
// it pays nothing. Its largest quantity is the count held; OK reads that count again and
// stays open when the chosen quantity is no longer held.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { format } from '../../../framework/extend';
import { Popup } from '../Common/popup';
import { QuantityPicker } from '../City/quantity';
import { makeQuantityDialog } from '../City/quantityDialog';
import { decideSale, gainOf, paysGold, TEXT_DISCARD, TEXT_GAIN, TEXT_SELL, type Ware } from './storage';
import { applySale, readHeld, readWare } from './storageApply';
import { PNL_STORAGE_BUY } from '../../../framework/names';

export class pnlStorageBuy extends Popup {
  lblTitle!: Label;
  lblGain!: Label;
  lblOK!: Label;
  picker!: QuantityPicker;

  mId = 0;

  init(id: number): void {
    this.mId = id;
  }

  private ware(): Ware {
    return readWare(this.mId);
  }

  override onLoad(): void {
    this.lblTitle.string = this.ware().name;
    this.picker.reset(readHeld(this.mId));
  }

  /** After every change of the quantity: the gain line and the OK caption. */
  onCount(n: number): void {
    const ware = this.ware();
    const sells = paysGold(ware);
    this.lblGain.node.active = sells;
    this.lblGain.string = sells ? format(TEXT_GAIN, gainOf(ware, n)) : '';
    this.lblOK.string = sells ? TEXT_SELL : TEXT_DISCARD;
  }

  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnCancel':
        this.closeWith();
        break;
      case 'btnOK': {
        const sale = decideSale(this.ware(), this.picker.value, readHeld(this.mId));
        if (!sale) break;
        applySale(sale);
        this.closeWith();
        break;
      }
    }
  }
}
registerComponent('pnlStorageBuy', pnlStorageBuy);

function build(): Node {
  const parts = makeQuantityDialog('pnlStorageBuy', ['lblGain']);
  const ctl = parts.root.addComponent(pnlStorageBuy);
  for (const key of parts.keys) key.onClick((e) => ctl.onClick(e));
  ctl.lblTitle = parts.title;
  ctl.lblGain = parts.lines['lblGain']!;
  ctl.lblOK = parts.ok;
  ctl.picker = new QuantityPicker(parts.controls, (n) => ctl.onCount(n));
  return parts.root;
}
registerPrefab(PNL_STORAGE_BUY, build);
