// One offer of the purchasing screen: its name, the price of the next unit, the gain line
// with the lifetime count, and the buy button. A click asks the server time for offers
// with a daily cap, checks that one unit is affordable and opens the bulk-buy dialog; the
// row stays busy until the dialog resumes it. The confirmation asks the rules of `out`
// for the purchase again and hands the decision to `outApply`.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeButton, makeLabel, makeRich } from '../../../kit/ui';
import type { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import type { OutRow } from '../../../startup/manager/tables';
import { FONT, STYLE } from '../Common/popup';
import { affordsOne, decidePurchase, hasDailyCap, hasLifetimeLimit, isSoldOut, lifetimeLimit, nextUnitPrice, openDay, TEXT_DAILY_CAP, TEXT_SHORT, TITLE_TIP } from './out';
import { applyPurchase, readCounts, readHoldings, readOffer, startDay } from './outApply';
import type { QuantityCallback } from '../City/quantityDialog';
import { ITEM_OUT, PNL_OUT_BUY } from '../../../framework/names';
import type { Holdings } from '../../../startup/manager/ThingMgr';

/** Offer types whose row view goes away once the lifetime limit is reached. */
const REMOVED_WHEN_SOLD_OUT: ReadonlySet<number> = new Set([1, 2, 3]);

/** The gain line: `Desc`, the lifetime count for limited offers, and the highlight, its first "{?}" emptied. */
function gainText(row: OutRow, bought: number, holdings: Holdings): string {
  if (row.IsGainHide) return row.Desc;
  const limit = hasLifetimeLimit(row) ? ms.util.format('(限定：{?}/{?}) ', bought, lifetimeLimit(row, holdings)) : '';
  return ms.util.format(`${row.Desc}${limit}<color=#00ff00>{?}</c>`, '');
}

export class itemOut extends Component {
  lblName!: Label;
  lblCost!: Label;
  rtxGain!: RichText;
  btnBuy!: Button;

  /** the offer shown */
  mId = 0;
  /** set while a purchase of this row is under way */
  mBusy = false;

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

  order(): number {
    return readOffer(this.mId)?.Order ?? 0;
  }

  /** Name, cost and gain lines and the button; a sold-out row of tabs 2 to 4 removes itself. */
  draw(): void {
    const row = readOffer(this.mId);
    if (!row) return;
    const { bought } = readCounts(row);
    const holdings = readHoldings();
    this.lblName.string = row.Name;
    this.lblCost.string = `消耗${row.CostThings.map((thing, i) => ` ${ms.util.dealNumShow(nextUnitPrice(row, i, bought))}${ms.ThingMgr.getName(thing)}`).join('')}`;
    this.rtxGain.string = gainText(row, bought, holdings);
    const open = !isSoldOut(row, bought, holdings);
    if (!open && REMOVED_WHEN_SOLD_OUT.has(row.Type)) {
      this.node.destroy();
      return;
    }
    ms.common.changeButton(this.btnBuy, open);
  }

  /**
   * Opens the offer's daily record (at the cap: the alert), checks that one unit is
   * affordable ("物品不够" on the board otherwise) and opens the bulk-buy dialog, which
   * resumes the row when it closes.
   */
  onClick(): void {
    if (this.mBusy) return;
    const row = readOffer(this.mId);
    if (!row) return;
    this.mBusy = true;
    const resume = (): void => {
      this.mBusy = false;
    };
    this.atServerTime(row, (now) => {
      const opening = openDay(row, readCounts(row), now);
      if (!opening) {
        ms.common.alert(TITLE_TIP, TEXT_DAILY_CAP);
        resume();
        return;
      }
      startDay(row.ID, opening.start);
      if (!affordsOne(row, opening.counts.bought, readHoldings())) {
        ms.noti.emit(ms.noti.eventType.BoardMsg, TEXT_SHORT);
        resume();
        return;
      }
      const confirm: QuantityCallback = (q) => this.confirm(row, q);
      ms.common.openPanel(PNL_OUT_BUY, [row.ID, confirm, resume], ms.layer.LAYER_AWARD);
    });
  }

  /** The dialog's accepted OK: the purchase is decided again from the save as it stands, at the cap the alert shows. */
  private confirm(row: OutRow, q: number): void {
    if (!this.isValid) return;
    this.atServerTime(row, (now) => {
      const purchase = decidePurchase(row, q, readCounts(row), readHoldings(), now);
      applyPurchase(purchase, () => this.draw());
      if (purchase.refusal === 'capped') ms.common.alert(TITLE_TIP, TEXT_DAILY_CAP);
    });
  }

  /**
   * Runs next at once for an offer without a daily cap; one with a cap waits for the
   * server time (no answer: nothing happens) and runs next with it.
   */
  private atServerTime(row: OutRow, next: (now?: number) => void): void {
    if (!hasDailyCap(row)) {
      next();
      return;
    }
    ms.util.currentTime((now) => {
      if (this.isValid) next(now);
    });
  }
}
registerComponent('itemOut', itemOut);

/** Row size on the 720 design. */
export const ITEM_OUT_SIZE = { w: 660, h: 160 } as const;

export function buildItemOut(): Node {
  const { w, h } = ITEM_OUT_SIZE;
  const row = makeBox('itemOut', null, { w, h, color: '#1f2638', radius: 8 });
  const ctl = row.addComponent(itemOut);
  const left = -w / 2 + 20;
  const text = { x: left, ax: 0, w: 450, align: 'left', overflow: 'shrink' } as const;
  ctl.lblName = makeLabel('lblName', row, '', { ...text, y: 45, h: 48, size: FONT.text, color: STYLE.title });
  ctl.lblCost = makeLabel('lblCost', row, '', { ...text, y: 0, h: 40, size: 26, color: STYLE.text });
  ctl.rtxGain = makeRich('rtxGain', row, '', { x: left, ax: 0, y: -45, w: 450, h: 40, size: 26, maxWidth: 450 });
  ctl.btnBuy = makeButton('btnBuy', row, { x: w / 2 - 95, w: 150, h: 76, color: STYLE.confirm, text: '购买', textSize: FONT.key });
  ctl.btnBuy.onClick(() => ctl.onClick());
  return row;
}
registerPrefab(ITEM_OUT, buildItemOut);
