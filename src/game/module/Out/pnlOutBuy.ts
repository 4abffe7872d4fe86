// The purchasing screen's bulk-buy dialog: how many units of one offer to buy. Its
// largest quantity is what the stock pays for within today's room and the lifetime limit;
// the cost line shows the stepped sum of the chosen quantity.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { Label } from '../../../kit/widgets/Label';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import { ms } from '../../../framework/ms';
import type { OutRow } from '../../../startup/manager/tables';
import { maxQuantity, offer, quantityCost } from './out';
import { buildConfirmQuantity, ConfirmQuantityPopup } from '../City/quantityDialog';
import { PNL_OUT_BUY } from '../../../framework/names';

export class pnlOutBuy extends ConfirmQuantityPopup {
  lblCost!: Label;

  private row(): OutRow {
    const row = offer(this.mId);
    if (!row) throw new Error(`pnlOutBuy: no Out row ${this.mId}`);
    return row;
  }

  protected title(): string {
    return this.row().Name;
  }

  /** The stepped sum of the chosen quantity, per cost thing. */
  _calCost(): ThingMap {
    return quantityCost(this.row(), this.picker.value);
  }

  /** The largest quantity allowed now. */
  _calCostMax(): number {
    return maxQuantity(this.row());
  }

  protected maxNow(): number {
    return this._calCostMax();
  }

  protected show(): ThingMap {
    const row = this.row();
    const cost = this._calCost();
    this.lblCost.string = `消耗：${row.CostThings.map((thing) => ` ${cost[thing] ?? 0}${ms.ThingMgr.getName(thing)}`).join('')}`;
    return cost;
  }
}
registerComponent('pnlOutBuy', pnlOutBuy);

function build(): Node {
  const { root, ctl, lines } = buildConfirmQuantity('pnlOutBuy', pnlOutBuy, ['lblCost']);
  ctl.lblCost = lines['lblCost']!;
  return root;
}
registerPrefab(PNL_OUT_BUY, build);
