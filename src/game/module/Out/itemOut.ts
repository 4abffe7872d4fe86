// One offer of the purchasing screen: its name, the price of the next unit, the gain line
// with the lifetime count, and the buy button. A click asks the server time for offers
// with a daily cap, checks that one unit is affordable and opens the bulk-buy dialog; the
// row stays busy until the dialog resumes it. The confirmation checks the day and the
// cost again before it credits the purchase and takes the cost.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeButton, makeLabel, makeRich } from '../../../kit/ui';
import type { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import type { OutRow } from '../../../startup/manager/tables';
import { FONT, STYLE } from '../Common/popup';
import { affordsOne, boardLine, bought, credit, hasLifetimeLimit, lifetimeLimit, nextUnitPrice, offer, openDay, TEXT_DAILY_CAP, TEXT_SHORT, TITLE_TIP } from './out';
import type { QuantityCallback } from '../City/quantityDialog';
import { ITEM_OUT, PNL_OUT_BUY } from '../../../framework/names';

/** Offer types whose row view goes away once the lifetime limit is reached. */
const REMOVED_WHEN_SOLD_OUT: ReadonlySet<number> = new Set([1, 2, 3]);

/** The gain line: `Desc`, the lifetime count for limited offers, and the highlight, its first "{?}" emptied. */
function gainText(row: OutRow): string {
  if (row.IsGainHide) return row.Desc;
  const limit = hasLifetimeLimit(row) ? ms.util.format('(限定：{?}/{?}) ', bought(row), lifetimeLimit(row)) : '';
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
    return offer(this.mId)?.Order ?? 0;
  }

  oid(): number {
    return this.mId;
  }

  /** Price of the next unit of cost thing i. */
  _calCost(i: number): number {
    const row = offer(this.mId);
    return row ? nextUnitPrice(row, i) : 0;
  }

  /** Name, cost and gain lines and the button; a sold-out row of tabs 2 to 4 removes itself. */
  draw(): void {
    const row = offer(this.mId);
    if (!row) return;
    this.lblName.string = row.Name;
    this.lblCost.string = `消耗${row.CostThings.map((thing, i) => ` ${ms.util.dealNumShow(this._calCost(i))}${ms.ThingMgr.getName(thing)}`).join('')}`;
    this.rtxGain.string = gainText(row);
    const open = !hasLifetimeLimit(row) || bought(row) < lifetimeLimit(row);
    if (!open && REMOVED_WHEN_SOLD_OUT.has(row.Type)) {
      this.node.destroy();
      return;
    }
    ms.common.changeButton(this.btnBuy, open);
  }

  onClick(): void {
    if (this.mBusy) return;
    const row = offer(this.mId);
    if (!row) return;
    this.mBusy = true;
    const resume = (): void => {
      this.mBusy = false;
    };
    this.whenOpenToday(
      row,
      () => {
        if (!affordsOne(row)) {
          ms.noti.emit(ms.noti.eventType.BoardMsg, TEXT_SHORT);
          resume();
          return;
        }
        const confirm: QuantityCallback = (q, cost) => this.confirm(row, q, cost);
        ms.common.openPanel(PNL_OUT_BUY, [row.ID, confirm, resume], ms.layer.LAYER_AWARD);
      },
      resume,
    );
  }

  /** The dialog's accepted OK: the day and the cost are checked again before anything is written. */
  private confirm(row: OutRow, q: number, cost: ThingMap): void {
    if (!this.isValid) return;
    this.whenOpenToday(row, () => {
      if (!ms.ThingMgr.isEnough(cost)) return;
      credit(row, q);
      ms.noti.emit(ms.noti.eventType.BoardMsg, boardLine(row, q));
      this.draw();
      ms.ThingMgr.reduceItem(cost);
      ms.noti.emit(ms.noti.eventType.ListRefresh);
    });
  }

  /**
   * Runs next at once for an offer without a daily cap. One with a cap waits for the
   * server time (no answer: nothing happens) and runs next while today's count is below
   * the cap; at the cap the alert shows and refused runs.
   */
  private whenOpenToday(row: OutRow, next: () => void, refused?: () => void): void {
    if (row.IsRefreshEveryD <= 0) {
      next();
      return;
    }
    ms.util.currentTime((now) => {
      if (!this.isValid) return;
      if (openDay(row, now)) {
        next();
        return;
      }
      ms.common.alert(TITLE_TIP, TEXT_DAILY_CAP);
      refused?.();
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
