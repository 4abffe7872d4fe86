// One offer of the purchasing screen: its name, the price of the next unit, the gain line
// with the lifetime count, and the buy button. A click takes the purchase steps of a
// selling row with purchasing's seller; the row stays busy until the dialog resumes it.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { ms } from '../../../framework/ms';
import type { OutRow } from '../../../startup/manager/tables';
import { hasLifetimeLimit, nextUnitPrice } from '../City/purchase';
import { readHoldings } from '../City/purchaseApply';
import { buildSellingRow, SellingRowView } from '../City/purchaseView';
import { isSoldOut, lifetimeLimit } from './out';
import { OUT_SELLER, readCounts, readOffer } from './outApply';
import { ITEM_OUT } from '../../../framework/names';
import type { Holdings } from '../../../startup/manager/ThingMgr';

/** Offer types whose row view goes away once the lifetime limit is reached. */
const REMOVED_WHEN_SOLD_OUT: ReadonlySet<number> = new Set([1, 2, 3]);

/** The gain line: `Desc`, the lifetime count for limited offers, and the highlight, its first "{?}" emptied. */
function gainText(row: OutRow, bought: number, holdings: Holdings): string {
  if (row.IsGainHide) return row.Desc;
  const limit = hasLifetimeLimit(row) ? ms.util.format('(限定：{?}/{?}) ', bought, lifetimeLimit(row, holdings)) : '';
  return ms.util.format(`${row.Desc}${limit}<color=#00ff00>{?}</c>`, '');
}

export class itemOut extends SellingRowView<OutRow> {
  protected readonly seller = OUT_SELLER;

  /** Binds a row of tabs 2 to 4 before it is added; it draws itself on load. */
  init(id: number): void {
    this.mId = id;
  }

  override onLoad(): void {
    if (this.mId) this.draw();
  }

  /** Binds and draws the row the virtual list shows at an index. */
  render(id: number): void {
    this.mId = id;
    this.draw();
  }

  /** Name, cost and gain lines and the button; a sold-out row of tabs 2 to 4 removes itself. */
  draw(): void {
    const row = readOffer(this.mId);
    if (!row) return;
    const { bought } = readCounts(row);
    const holdings = readHoldings();
    this.ui.name.string = row.Name;
    this.ui.cost.string = `消耗${row.CostThings.map((thing, i) => ` ${ms.util.dealNumShow(nextUnitPrice(row, i, bought))}${ms.ThingMgr.getName(thing)}`).join('')}`;
    this.ui.gain.string = gainText(row, bought, holdings);
    const open = !isSoldOut(row, bought, holdings);
    if (!open && REMOVED_WHEN_SOLD_OUT.has(row.Type)) {
      this.node.destroy();
      return;
    }
    ms.common.changeButton(this.ui.button, open);
  }
}
registerComponent('itemOut', itemOut);

export function buildItemOut(): Node {
  return buildSellingRow('itemOut', itemOut, 'rtxGain', 'btnBuy');
}
registerPrefab(ITEM_OUT, buildItemOut);
