// The sell-back dialog of a business: how many of its buildings to sell, from 1 to the
// units owned, and the refund (half their stepped price). "确定" sells, frees the
// business's workers and reports the sale on the message board.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { Popup } from '../Common/popup';
import { refund, refundText, sell } from './business';
import { announceWorkers, applySale, readBusiness, readOwned, readRelation, readSaleInputs } from './businessApply';
import { QuantityPicker } from '../City/quantity';
import { makeQuantityDialog } from '../City/quantityDialog';
import { PNL_BUSINESS_SELL } from '../../../framework/names';

export class pnlBusinessSell extends Popup {
  lblTitle!: Label;
  lblCost!: Label;
  picker!: QuantityPicker;
  private id = 0;
  private cb: (() => void) | undefined;

  init(id: number, cb?: () => void): void {
    this.id = id;
    this.cb = cb;
  }

  override onLoad(): void {
    const row = readBusiness(this.id);
    this.lblTitle.string = row?.Name ?? '';
    this.picker.reset(row ? readOwned(row) : 0);
  }

  /** The refund of n units of the units owned when the dialog opened. */
  showCost(n: number): void {
    const row = readBusiness(this.id);
    const out = row ? readRelation(row) : null;
    if (out) this.lblCost.string = refundText(refund(out, n, this.picker.limit), ms.ThingMgr.getName);
  }

  onOK(): void {
    const row = readBusiness(this.id);
    const sale = row ? sell(row, this.picker.value, readSaleInputs(row)) : null;
    if (!sale) return;
    applySale(sale);
    this.closeWith(() => {
      this.cb?.();
      announceWorkers(this.id);
    });
  }

  onCancel(): void {
    this.closeWith();
  }
}
registerComponent('pnlBusinessSell', pnlBusinessSell);

function buildBusinessSell(): Node {
  const parts = makeQuantityDialog('pnlBusinessSell', ['lblCost']);
  parts.controls.slider.node.name = 'sldCost';
  const ctl = parts.root.addComponent(pnlBusinessSell);
  const [cancel, ok] = parts.keys;
  cancel?.onClick(() => ctl.onCancel());
  ok?.onClick(() => ctl.onOK());
  ctl.lblTitle = parts.title;
  ctl.lblCost = parts.lines['lblCost']!;
  ctl.picker = new QuantityPicker(parts.controls, (n) => ctl.showCost(n));
  return parts.root;
}
registerPrefab(PNL_BUSINESS_SELL, buildBusinessSell);
