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
import { maxQuantity, quantityCost } from './out';
import { readCounts, readHoldings, readOffer } from './outApply';
import { buildConfirmQuantity, ConfirmQuantityPopup } from '../City/quantityDialog';
import { PNL_OUT_BUY } from '../../../framework/names';

export class pnlOutBuy extends ConfirmQuantityPopup {
  lblCost!: Label;

  private row(): OutRow {
    const row = readOffer(this.mId);
    if (!row) throw new Error(`pnlOutBuy: no Out row ${this.mId}`);
    return row;
  }

  protected title(): string {
    return this.row().Name;
  }

  /** The largest quantity allowed now. */
  protected maxNow(): number {
    const row = this.row();
    return maxQuantity(row, readCounts(row), readHoldings());
  }

  /** The stepped sum of quantity q, per cost thing. */
  protected show(q: number): ThingMap {
    const row = this.row();
    const cost = quantityCost(row, readCounts(row).bought, q);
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
