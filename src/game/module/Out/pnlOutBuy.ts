// The purchasing screen's bulk-buy dialog: the bulk-buy dialog of a selling row, with
// purchasing's seller.

import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { PNL_OUT_BUY } from '../../../framework/names';
import type { OutRow } from '../../../startup/manager/tables';
import { buildPurchaseQuantity, PurchaseQuantityPopup } from '../City/purchaseView';
import { OUT_SELLER } from './outApply';

export class pnlOutBuy extends PurchaseQuantityPopup<OutRow> {
  protected readonly seller = OUT_SELLER;
}
registerComponent('pnlOutBuy', pnlOutBuy);

registerPrefab(PNL_OUT_BUY, () => buildPurchaseQuantity('pnlOutBuy', pnlOutBuy));
