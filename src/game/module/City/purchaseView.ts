// The screen side of a row that sells things, as the purchasing screen and the shop show
// it: the row view's layout and purchase steps, and the bulk-buy dialog. A click opens the
// row's daily record on the server time (at the cap: the alert), checks that one unit is
// covered ("物品不够" on the board otherwise) and opens the feature's dialog; the dialog's
// accepted OK decides the purchase again from the save as it stands and hands the decision
// to the applier. The feature's seller says where its counts live, which dialog it opens
// and how it decides.

import { Component, type ComponentClass } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { makeBox, makeButton, makeLabel, makeRich } from '../../../kit/ui';
import type { Button, ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import type { Holdings, ThingMap } from '../../../startup/manager/ThingMgr';
import { FONT, STYLE } from '../Common/popup';
import {
  affordsOne,
  hasDailyCap,
  maxQuantity,
  openDay,
  quantityCost,
  quantityCostLine,
  TEXT_DAILY_CAP,
  TEXT_SHORT,
  TITLE_TIP,
  type Purchase,
  type PurchaseCounts,
  type SellingRow,
} from './purchase';
import { applyPurchase, readCounts, readHoldings, startDay, type CountKeys } from './purchaseApply';
import { buildConfirmQuantity, ConfirmQuantityPopup, type QuantityCallback } from './quantityDialog';

/** What the row views and the dialog of a selling feature need of it. */
export interface Seller<R extends SellingRow> {
  /** the row of an id; null when the table has none */
  row(id: number): R | null;
  /** where the feature keeps a row's counts */
  keys: CountKeys;
  /** the row's lifetime limit, read while it has one */
  limit(row: R, holdings: Holdings): number;
  /** the bulk-buy dialog */
  dialog: string;
  /** the decision on q units that the dialog confirmed with the cost it showed */
  decide(row: R, q: number, shown: ThingMap, counts: PurchaseCounts, holdings: Holdings, now?: number): Purchase;
  /** the event that ends a purchase */
  done(): void;
}

// ---------------------------------------------------------------------------------------
// The row view

/** Row size on the 720 design. */
export const SELLING_ROW_SIZE = { w: 660, h: 160 } as const;

/** The widgets of a row view. */
export interface SellingRowParts {
  /** "lblName" */
  name: Label;
  /** "lblCost" */
  cost: Label;
  gain: RichText;
  button: Button;
}

/**
 * A row view of a selling feature: the row it shows, its busy mark, its widgets, its
 * `Order` and its click; the feature's view draws the row.
 */
export abstract class SellingRowView<R extends SellingRow> extends Component {
  ui!: SellingRowParts;

  /** the row shown */
  mId = 0;
  /** set while a purchase of this row is under way */
  mIsBuying = false;

  protected abstract readonly seller: Seller<R>;

  /** Draws the row's lines and button. */
  abstract draw(): void;

  /** The row's `Order`, by which the screen places its rows. */
  order(): number {
    return this.seller.row(this.mId)?.Order ?? 0;
  }

  /** Starts a purchase of the row unless one is under way. */
  onClick(): void {
    startPurchase(this, this.seller);
  }
}

/**
 * A row view named name with its controller: name and cost lines, the rich gain line and
 * the buy button "购买" under the names given, the button calling the controller's click.
 */
export function buildSellingRow<R extends SellingRow>(name: string, ctor: ComponentClass<SellingRowView<R>>, gainName: string, buttonName: string): Node {
  const { w, h } = SELLING_ROW_SIZE;
  const row = makeBox(name, null, { w, h, color: '#1f2638', radius: 8 });
  const ctl = row.addComponent(ctor);
  const left = -w / 2 + 20;
  const text = { x: left, ax: 0, w: 450, align: 'left', overflow: 'shrink' } as const;
  ctl.ui = {
    name: makeLabel('lblName', row, '', { ...text, y: 45, h: 48, size: FONT.text, color: STYLE.title }),
    cost: makeLabel('lblCost', row, '', { ...text, y: 0, h: 40, size: 26, color: STYLE.text }),
    gain: makeRich(gainName, row, '', { x: left, ax: 0, y: -45, w: 450, h: 40, size: 26, maxWidth: 450 }),
    button: makeButton(buttonName, row, { x: w / 2 - 95, w: 150, h: 76, color: STYLE.confirm, text: '购买', textSize: FONT.key }),
  };
  ctl.ui.button.onClick(() => ctl.onClick());
  return row;
}

/**
 * Runs next at once for a row without a daily cap; one with a cap waits for the server
 * time (none: nothing happens) and runs next with it while the view lives.
 */
function atServerTime(view: Component, row: SellingRow, next: (now?: number) => void): void {
  if (!hasDailyCap(row)) {
    next();
    return;
  }
  ms.util.currentTime((now) => {
    if (view.isValid) next(now);
  });
}

/**
 * A click on the row's buy button: ignored while a purchase of the row is under way,
 * otherwise the row is busy until a refusal here or until the dialog is confirmed or
 * cancelled. While the server time is awaited the row takes no second click; when it
 * never arrives, the row stays busy until the screen is opened again.
 */
function startPurchase<R extends SellingRow>(view: SellingRowView<R>, seller: Seller<R>): void {
  if (view.mIsBuying) return;
  const row = seller.row(view.mId);
  if (!row) return;
  view.mIsBuying = true;
  const resume = (): void => {
    view.mIsBuying = false;
  };
  atServerTime(view, row, (now) => {
    const opening = openDay(row, readCounts(seller.keys, row.ID), now);
    if (!opening) {
      ms.common.alert(TITLE_TIP, TEXT_DAILY_CAP);
      resume();
      return;
    }
    startDay(seller.keys, row.ID, opening.start);
    if (!affordsOne(row, opening.counts.bought, readHoldings())) {
      ms.noti.emit(ms.noti.eventType.BoardMsg, TEXT_SHORT);
      resume();
      return;
    }
    const confirm: QuantityCallback = (q, shown) => confirmPurchase(view, seller, row, q, shown);
    ms.common.openPanel(seller.dialog, [row.ID, confirm, resume], ms.layer.LAYER_AWARD);
  });
}

/** The dialog's accepted OK: decided again from the save as it stands; a cap that q would pass shows the alert and buys nothing. */
function confirmPurchase<R extends SellingRow>(view: SellingRowView<R>, seller: Seller<R>, row: R, q: number, shown: ThingMap): void {
  if (!view.isValid) return;
  atServerTime(view, row, (now) => {
    const purchase = seller.decide(row, q, shown, readCounts(seller.keys, row.ID), readHoldings(), now);
    applyPurchase(seller.keys, purchase, () => view.draw(), () => seller.done());
    if (purchase.refusal === 'capped') ms.common.alert(TITLE_TIP, TEXT_DAILY_CAP);
  });
}

// ---------------------------------------------------------------------------------------
// The bulk-buy dialog

/**
 * How many units of one row to buy. Its largest quantity is what the stock pays for
 * within the day's room and the lifetime limit; the cost line shows the stepped sum of
 * the chosen quantity, priced again at OK from the counts as they stand, so a purchase
 * made meanwhile through another dialog is priced in.
 */
export abstract class PurchaseQuantityPopup<R extends SellingRow> extends ConfirmQuantityPopup {
  lblCost!: Label;

  protected abstract readonly seller: Seller<R>;

  private row(): R {
    const row = this.seller.row(this.mId);
    if (!row) throw new Error(`${this.node.name}: no row ${this.mId}`);
    return row;
  }

  protected title(): string {
    return this.row().Name;
  }

  protected maxNow(): number {
    const row = this.row();
    const holdings = readHoldings();
    return maxQuantity(row, readCounts(this.seller.keys, row.ID), holdings, this.seller.limit(row, holdings));
  }

  protected show(q: number): ThingMap {
    const row = this.row();
    const cost = quantityCost(row, readCounts(this.seller.keys, row.ID).bought, q);
    this.lblCost.string = quantityCostLine(row, cost, (thing) => ms.ThingMgr.getName(thing));
    return cost;
  }

  /** OK hands over the cost of the quantity as the counts stand now. */
  override onClick(event: ClickEvent): void {
    if (event.target.name === 'btnOK') this.onCount(this.picker.value);
    super.onClick(event);
  }
}

/** Builds the dialog named name with its controller. */
export function buildPurchaseQuantity<R extends SellingRow>(name: string, ctor: new () => PurchaseQuantityPopup<R>): Node {
  const { root, ctl, lines } = buildConfirmQuantity(name, ctor, ['lblCost']);
  ctl.lblCost = lines['lblCost']!;
  return root;
}
