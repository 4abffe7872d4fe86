// The talisman workshop's quantity dialog: how many talismans of one recipe to make. Its
// largest quantity is what the materials pay for; it shows the materials a make takes
// and the formation's extra talismans. OK reads the stock again and stays open when the
// chosen quantity is no longer paid for; the row's release callback runs on OK and on
// Cancel, the make callback only on an accepted OK.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import type { ZhifuRow } from '../../../startup/manager/tables';
import { Popup } from '../Common/popup';
import { QuantityPicker } from './quantity';
import { makeQuantityDialog } from './quantityDialog';
import { bonus, bonusLine, costLine, makeMax, materials, recipe } from './zhifu';

export const PNL_ZHIFU_BUY = 'Prefabs/City/pnlZhifuBuy';

export type MakeCallback = (n: number, map: ThingMap) => void;

export class pnlZhifuBuy extends Popup {
  lblTitle!: Label;
  lblCost!: Label;
  lblAdd!: Label;
  picker!: QuantityPicker;

  mId = 0;
  mCb: MakeCallback = () => {};
  mResume: () => void = () => {};
  /** the materials of the quantity shown */
  mMap: ThingMap = {};

  init(id: number, cb: MakeCallback, resumeBuy: () => void): void {
    this.mId = id;
    this.mCb = cb;
    this.mResume = resumeBuy;
  }

  private row(): ZhifuRow {
    const row = recipe(this.mId);
    if (!row) throw new Error(`pnlZhifuBuy: no Zhifu row ${this.mId}`);
    return row;
  }

  override onLoad(): void {
    this.lblTitle.string = this.row().Name;
    this.picker.reset(makeMax(this.row()));
  }

  /** After every change of the quantity: the material map, the cost line and the bonus line. */
  onCount(n: number): void {
    const row = this.row();
    this.mMap = materials(row, n);
    this.lblCost.string = costLine(row, n);
    this.lblAdd.string = bonusLine(n, bonus());
  }

  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnCancel':
        this.closeWith(this.mResume);
        break;
      case 'btnOK': {
        this.mResume();
        const n = this.picker.value;
        if (n < 1 || n > makeMax(this.row())) return;
        const map = this.mMap;
        this.closeWith(() => this.mCb(n, map));
        break;
      }
    }
  }
}
registerComponent('pnlZhifuBuy', pnlZhifuBuy);

function build(): Node {
  const parts = makeQuantityDialog('pnlZhifuBuy', ['lblCost', 'lblAdd']);
  const ctl = parts.root.addComponent(pnlZhifuBuy);
  for (const key of parts.keys) key.onClick((e) => ctl.onClick(e));
  ctl.lblTitle = parts.title;
  ctl.lblCost = parts.lines['lblCost']!;
  ctl.lblAdd = parts.lines['lblAdd']!;
  ctl.picker = new QuantityPicker(parts.controls, (n) => ctl.onCount(n));
  return parts.root;
}
registerPrefab(PNL_ZHIFU_BUY, build);
