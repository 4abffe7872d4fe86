// The scripture pavilion: five floor toggles, the currency line and the cards of the
// floor shown. The floors' offers come from their seeds; the screen is drawn once the
// verified time arrived (and reseeded the floors when a new day began). A card buys its
// technique, or the floor's zaohua bundle once per reseed; "手动刷新" reseeds every floor
// for 200 crystal; "详细说明" opens the help.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeLabel, makeRich, makeStackView } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { Toggle } from '../../../kit/widgets/Toggle';
import { sceneRoot } from '../../../framework/common';
import { ms } from '../../../framework/ms';
import { PNL_CANGJING, PNL_CANGJING_INFO } from '../../../framework/names';
import { openScreen } from '../../../startup/screens';
import { makeTabRow } from '../City/tab';
import { makeKey, makePopup, makeTitle, Popup, STYLE } from '../Common/popup';
import { cardTitle, CRYSTAL, FLOOR_NAMES, FLOORS, GOLD, isFloorOpen, type ZaohuaOffer } from './cangjing';
import { CangjingHelper } from './CangjingHelper';

const FLOOR_KEY = 'CangjingFloor';
const CARD = { w: 600, h: 120 } as const;

/** The remembered floor, 1..5. */
function rememberedFloor(): number {
  // Anything but a whole number from 1 to 5 falls back to floor 1: "3" gives 3, while "0", "6",
  // "2.5" and "abc" give 1.
  const f = Number(ms.cache.get(FLOOR_KEY, '1'));
  return Number.isInteger(f) && f >= 1 && f <= FLOORS ? f : 1;
}

/**
 * Control runs from onLoad, which ticks the remembered floor, to start, which waits for the
 * verified time, and then to draw. Later purchases and refreshes come back through draw, so the
 * currency line and the cards are rebuilt together from the current data. A touch on a toggle goes
 * straight to drawFloor.
 */
export class pnlCangjing extends Popup {
  lblCost!: Label;
  nodCengshu!: Node;
  nodContent!: Node;
  /**
   * Index i is floor i + 1.
   */
  toggles: Toggle[] = [];
  /** the floor shown, −1 until one is */
  mFloor = -1;
  /** the floor to show once the verified time arrived */
  mOpening = 1;

  /**
   * Needs the toggles that build assigns after adding the component; with an empty list nothing
   * would be ticked.
   */
  override onLoad(): void {
    this.mOpening = rememberedFloor();
    this.checkOnly(this.mOpening);
  }

  override start(): void {
    void CangjingHelper.Init().then(() => {
      // The panel may be closed while the time is still on its way. The helper's work is done by
      // then, but the destroyed nodes must not be drawn on.
      if (this.isValid) this.draw();
    });
  }

  onClick(event: ClickEvent): void {
    const name = event.target.name;
    if (name === 'btnConfirm') this.onClickShuaxin();
    else if (name === 'btnInfo') this.onClickInfo();
    else if (name === 'btnCancel') this.onClickCancel();
    else if (/^toggle[1-5]$/.test(name)) this.drawFloor(Number(name.slice('toggle'.length)));
  }

  /** The currency line, then the floor shown (the remembered one at first). */
  draw(): void {
    const show = (n: number): string => String(ms.util.dealNumShow(n, 2));
    this.lblCost.string = `仙缘:${show(ms.ThingMgr.getItem(CRYSTAL))} 黄金:${show(ms.ThingMgr.getItem(GOLD))}`;
    // mFloor is −1 only until a floor has been shown, so a redraw after a purchase stays on the
    // current floor.
    this.drawFloor(this.mFloor > 0 ? this.mFloor : this.mOpening);
  }

  /**
   * Checks the lock before changing anything: a refused floor leaves the cards, mFloor and the
   * remembered floor as they were.
   */
  drawFloor(f: number): void {
    const row = CangjingHelper.row(f);
    if (!row) return;
    if (!isFloorOpen(row, (item) => ms.ThingMgr.getItem(item))) {
      ms.common.toastUp(row.LockText);
      // The touch has already moved the tick, so it is put back on the floor still shown. With
      // mFloor at −1 no toggle matches and all are unticked.
      this.checkOnly(this.mFloor);
      return;
    }
    // The old cards go before the seed test below, or a floor without a seed would keep the cards
    // of the previous one.
    this.nodContent.removeAllChildren();
    ms.cache.set(FLOOR_KEY, f);
    this.mFloor = f;
    this.checkOnly(f);
    // before the first reseed the floor has no seed and no cards
    if (!CangjingHelper.GetSeed(f)) return;
    const { gongfa, zaohua } = CangjingHelper.GetOffers(f);
    for (const id of gongfa) this.addGongfaCard(id, f);
    // The bundle is added after the techniques, which makes it the last card of the stack.
    if (zaohua) this.addZaohuaCard(zaohua, f);
  }

  /**
   * Sets every toggle, not just the two that change: f = 3 gives false, false, true, false, false.
   */
  private checkOnly(f: number): void {
    this.toggles.forEach((t, i) => t.setChecked(i + 1 === f));
  }

  private addGongfaCard(id: number, f: number): void {
    const row = ms.ConfigMgr.getById('GongfaCfg', id);
    if (!row) return;
    // k picks one of the technique's prices and indexes the item and amount lists alike, so both
    // must keep the same order. With a single price of 100 crystal, k is 0.
    const k = CangjingHelper.GetPrice(id, f, row.CostCangjingID?.length ?? 0);
    const cost = `${ms.ThingMgr.getName(row.CostCangjingID[k] ?? 0)}*${ms.util.dealNumShow(row.CostCangjingNum[k] ?? 0)}`;
    const caption = ms.GongfaMgr.hasGongfa(id) ? '已拥有' : '购买';
    // The buy callback redraws only when the purchase went through; the redraw then changes the
    // caption to "已拥有" and lowers the currency line.
    this.addCard(`card${id}`, cardTitle(row.Quality, row.Name), row.Desc, cost, caption, () => {
      if (CangjingHelper.buyGongfa(id, f)) this.draw();
    });
  }

  /**
   * An offer of 5 BUNDLE for 300 CRYSTAL gives the title "造化丹*5" and the cost "仙缘*300". The offer
   * drawn is the very one passed to buyZaohua, so the price shown is the price asked.
   */
  private addZaohuaCard(offer: ZaohuaOffer, f: number): void {
    const title = `${ms.ThingMgr.getName(offer.item)}*${offer.amount}`;
    const desc = ms.ConfigMgr.getById('Item', offer.item)?.Text ?? '';
    const cost = `${ms.ThingMgr.getName(offer.costItem)}*${ms.util.dealNumShow(offer.cost)}`;
    const caption = CangjingHelper.IsBuyZaohua(f) ? '已购买' : '购买';
    this.addCard('cardZaohua', title, desc, cost, caption, () => {
      if (CangjingHelper.buyZaohua(f, offer)) this.draw();
    });
  }

  /**
   * The child names are the same on every card, so a lookup has to start from the card itself. The
   * texts start at x −280 and are 400 wide, ending at 120; the 150 wide button centred on 210
   * starts at 135, which leaves a gap of 15.
   */
  private addCard(name: string, title: string, desc: string, cost: string, caption: string, buy: () => void): void {
    const card = makeBox(name, this.nodContent, { w: CARD.w, h: CARD.h, color: STYLE.plain, radius: 12 });
    const left = -CARD.w / 2 + 20;
    makeRich('lblName', card, title, { x: left, ax: 0, y: 36, w: 400, h: 36, size: 26, align: 'left' });
    makeLabel('lblDesc', card, desc, { x: left, ax: 0, y: 0, w: 400, h: 34, size: 22, color: STYLE.text, align: 'left', overflow: 'shrink' });
    makeLabel('lblCost', card, cost, { x: left, ax: 0, y: -36, w: 400, h: 34, size: 22, color: STYLE.title, align: 'left', overflow: 'shrink' });
    makeKey('btnBuy', card, { x: CARD.w / 2 - 90, w: 150, h: 64, text: caption, color: STYLE.confirm }, buy);
  }

  onClickShuaxin(): void {
    // A refused refresh changes no offer, so the cards stay undrawn.
    if (CangjingHelper.refresh()) this.draw();
  }

  onClickInfo(): void {
    openScreen(PNL_CANGJING_INFO, sceneRoot, undefined, ms.layer.LAYER_AWARD);
  }

  onClickCancel(): void {
    this.closeWith();
  }
}
registerComponent('pnlCangjing', pnlCangjing);

/**
 * Adds the controller first and then fills its fields as the widgets are made. The toggles and the
 * three bottom keys share one click handler, which tells them apart by node name, so renaming a
 * node here means changing onClick too.
 */
function build(): Node {
  const { root, frame } = makePopup('pnlCangjing', { w: 680, h: 1160 });
  const ctl = root.addComponent(pnlCangjing);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  makeTitle('lblTitle', frame).string = '藏经阁';
  const top = frame.height / 2;
  ctl.toggles = makeTabRow('nodCengshu', frame, { y: top - 130, w: 660 }, FLOOR_NAMES, { w: 122, step: 128 }, click);
  // The tab row returns only its toggles, so the row node is reached through the first one's
  // parent.
  ctl.nodCengshu = ctl.toggles[0]!.node.parent!;
  ctl.lblCost = makeLabel('lblCost', frame, '', { y: top - 195, w: 620, h: 40, size: 26, color: STYLE.title, align: 'center', overflow: 'shrink' });
  makeLabel('lblTips', frame, '藏经阁每日0点刷新', { y: top - 240, w: 620, h: 36, size: 22, color: STYLE.text, align: 'center', overflow: 'shrink' });
  // Six cards of 120 with five gaps of 8 take 760, so a full floor fits the 780 high view without
  // scrolling.
  ctl.nodContent = makeStackView('svContent', 'nodContent', frame, { y: -20, w: CARD.w, h: 780 }, { spacing: 8 });
  const keyY = -frame.height / 2 + 60;
  const refresh = makeKey('btnConfirm', frame, { x: -220, y: keyY, w: 200, text: '手动刷新', color: STYLE.confirm }, click);
  makeLabel('lblPrice', refresh.button.node, '消耗200仙缘', { y: -30, w: 200, h: 24, size: 18, color: STYLE.text, align: 'center' });
  // Moves the caption up to make room for the price line at y −30 on the same key.
  refresh.label.node.y = 12;
  makeKey('btnInfo', frame, { x: 0, y: keyY, w: 200, text: '详细说明' }, click);
  makeKey('btnCancel', frame, { x: 220, y: keyY, w: 200, text: '返回', color: STYLE.cancel }, click);
  return root;
}
// Registration happens on import, so the module must be imported before the screen can be opened
// by name.
registerPrefab(PNL_CANGJING, build);
