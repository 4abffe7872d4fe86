// One row of the shop: its name, the price of the next unit, the gain line and the buy
// button. A click takes the purchase steps of a selling row with the shop's seller; the
// row stays busy until the dialog resumes it, and a row whose lifetime cap is reached goes
// away.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { ms } from '../../../framework/ms';
import { ITEM_SHOP } from '../../../framework/names';
import type { ShopRow } from '../../../startup/manager/tables';
import { buildSellingRow, SellingRowView } from '../City/purchaseView';
import { costLine, gainLine, isSoldOut } from './shop';
import { readCounts, readNames, readRow, SHOP_SELLER } from './shopApply';

export class itemShop extends SellingRowView<ShopRow> {
  protected readonly seller = SHOP_SELLER;

  /** Binds the row before it is added; it draws itself on load. */
  init(id: number): void {
    this.mId = id;
    this.mIsBuying = false;
  }

  override onLoad(): void {
    this.draw();
  }

  /** Name, cost and gain lines; a row at its lifetime cap removes itself. */
  draw(): void {
    const row = readRow(this.mId);
    if (!row) return;
    const { bought } = readCounts(row.ID);
    if (isSoldOut(row, bought)) {
      this.node.destroy();
      return;
    }
    const names = readNames();
    this.ui.name.string = row.Name;
    this.ui.cost.string = costLine(row, bought, names);
    this.ui.gain.string = gainLine(row, names);
    ms.common.changeButton(this.ui.button, true);
  }
}
registerComponent('itemShop', itemShop);

export function buildItemShop(): Node {
  return buildSellingRow('itemShop', itemShop, 'lblGain', 'btnClick');
}
registerPrefab(ITEM_SHOP, buildItemShop);
