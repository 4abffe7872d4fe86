// The talisman workshop's quantity dialog: how many talismans of one recipe to make. Its
// largest quantity is what the materials pay for; it shows the materials a make takes
// and the formation's extra talismans.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import type { ZhifuRow } from '../../../startup/manager/tables';
import { buildConfirmQuantity, ConfirmQuantityPopup } from '../City/quantityDialog';
import { bonusLine, costLine, makeMax, materials } from './zhifu';
import { formationBonus, recipe } from './zhifuApply';
import { PNL_ZHIFU_BUY } from '../../../framework/names';

export class pnlZhifuBuy extends ConfirmQuantityPopup {
  lblCost!: Label;
  lblAdd!: Label;

  private row(): ZhifuRow {
    const row = recipe(this.mId);
    if (!row) throw new Error(`pnlZhifuBuy: no Zhifu row ${this.mId}`);
    return row;
  }

  protected title(): string {
    return this.row().Name;
  }

  protected maxNow(): number {
    return makeMax(this.row(), ms.ThingMgr.getItem);
  }

  /** The material map, the cost line and the bonus line. */
  protected show(n: number): ThingMap {
    const row = this.row();
    this.lblCost.string = costLine(row, n, ms.ThingMgr.getName);
    this.lblAdd.string = bonusLine(n, formationBonus());
    return materials(row, n);
  }
}
registerComponent('pnlZhifuBuy', pnlZhifuBuy);

function build(): Node {
  const { root, ctl, lines } = buildConfirmQuantity('pnlZhifuBuy', pnlZhifuBuy, ['lblCost', 'lblAdd']);
  ctl.lblCost = lines['lblCost']!;
  ctl.lblAdd = lines['lblAdd']!;
  return root;
}
registerPrefab(PNL_ZHIFU_BUY, build);
