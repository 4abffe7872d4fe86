// The purchasing screen's bulk-buy dialog: how many units of one offer to buy. Its
// largest quantity is what the stock pays for within today's room and the lifetime limit;
// the cost line shows the stepped sum of the chosen quantity. OK computes the largest
// quantity again and stays open when the chosen one is no longer allowed; the row's
// resume callback runs on OK and on Cancel, the confirm callback only on an accepted OK.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import type { OutRow } from '../../../startup/manager/tables';
import { Popup } from '../Common/popup';
import { maxQuantity, offer, quantityCost, thingName } from './out';
import { QuantityPicker } from './quantity';
import { makeQuantityDialog } from './quantityDialog';

export const PNL_OUT_BUY = 'Prefabs/City/pnlOutBuy';

/** The confirm callback: the quantity and the cost map the dialog last showed. */
export type BuyCallback = (q: number, cost: ThingMap) => void;

export class pnlOutBuy extends Popup {
  lblTitle!: Label;
  lblCost!: Label;
  picker!: QuantityPicker;

  mId = 0;
  mCb: BuyCallback = () => {};
  mResume: () => void = () => {};
  /** the cost of the quantity shown */
  mCost: ThingMap = {};

  init(id: number, cb: BuyCallback, resume: () => void): void {
    this.mId = id;
    this.mCb = cb;
    this.mResume = resume;
  }

  private row(): OutRow {
    const row = offer(this.mId);
    if (!row) throw new Error(`pnlOutBuy: no Out row ${this.mId}`);
    return row;
  }

  override onLoad(): void {
    this.lblTitle.string = this.row().Name;
    this.picker.reset(this._calCostMax());
  }

  /** The stepped sum of the chosen quantity, per cost thing. */
  _calCost(): ThingMap {
    return quantityCost(this.row(), this.picker.value);
  }

  /** The largest quantity allowed now. */
  _calCostMax(): number {
    return maxQuantity(this.row());
  }

  /** After every change of the quantity: the cost map and its line. */
  onCount(): void {
    const row = this.row();
    const cost = this._calCost();
    this.mCost = cost;
    this.lblCost.string = `消耗：${row.CostThings.map((thing) => ` ${cost[thing] ?? 0}${thingName(thing)}`).join('')}`;
  }

  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnCancel':
        this.closeWith(this.mResume);
        break;
      case 'btnOK': {
        this.mResume();
        const q = this.picker.value;
        if (q < 1 || q > this._calCostMax()) return;
        const cost = this.mCost;
        this.closeWith(() => this.mCb(q, cost));
        break;
      }
    }
  }
}
registerComponent('pnlOutBuy', pnlOutBuy);

function build(): Node {
  const parts = makeQuantityDialog('pnlOutBuy', ['lblCost']);
  const ctl = parts.root.addComponent(pnlOutBuy);
  for (const key of parts.keys) key.onClick((e) => ctl.onClick(e));
  ctl.lblTitle = parts.title;
  ctl.lblCost = parts.lines['lblCost']!;
  ctl.picker = new QuantityPicker(parts.controls, () => ctl.onCount());
  return parts.root;
}
registerPrefab(PNL_OUT_BUY, build);
