// The shop's bulk-buy dialog: the bulk-buy dialog of a selling row, with the shop's seller.

import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { PNL_SHOP_BUY } from '../../../framework/names';
import type { ShopRow } from '../../../startup/manager/tables';
import { buildPurchaseQuantity, PurchaseQuantityPopup } from '../City/purchaseView';
import { SHOP_SELLER } from './shopApply';

export class pnlShopBuy extends PurchaseQuantityPopup<ShopRow> {
  protected readonly seller = SHOP_SELLER;
}
registerComponent('pnlShopBuy', pnlShopBuy);

registerPrefab(PNL_SHOP_BUY, () => buildPurchaseQuantity('pnlShopBuy', pnlShopBuy));
