// The own edition's payment-code screen. It opens as soon as the order is asked for and
// waits; when the order arrives it shows the code of the fee and counts its 90 s down,
// and asks the server about the order more than 2 s after the last answer, never two
// questions at once, also after the code has expired, until the order is paid or the
// player gives up. Giving up closes the order on the server and fetches the payment state.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel, makeSprite } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import type { Sprite } from '../../../kit/widgets/Sprite';
import { ms } from '../../../framework/ms';
import { PNL_MONEY } from '../../../framework/names';
import { takePayState } from '../../../framework/pay';
import { FONT, makeKey, makePopup, Popup, STYLE } from '../Common/popup';
import { answered, isPaid, newWatch, qrPicture, tick, validityText, VALID_SECONDS, type OrderWatch } from './pay';
import { PendingOrder, syncPayState, type OrderScreen } from './payFlow';

export const TEXT_PAID = '捐赠成功，请在邮件中查收';
export const MONEY_NOTE = '截图到微信里长按识别二维码即可，扫码后若未收到邮件，联系群管理补发';

export class pnlMoney extends Popup implements OrderScreen {
  sprMoney!: Sprite;
  nodBg!: Node;
  lblTip!: Label;
  lblTime!: Label;

  mOutTradeNo = '';
  mInnerTradeNo = '';
  mProductRealFee = 0;
  /** the count-down and the checks; null until the order has arrived */
  mWatch: OrderWatch | null = null;
  private mPending: PendingOrder | null = null;

  /** Opened by the own flow with its pending order, or at once with the order's numbers and fee. */
  init(order: PendingOrder | string, innerTradeNo?: string, fee?: number): void {
    if (order instanceof PendingOrder) this.mPending = order;
    else this.showOrder(order, innerTradeNo ?? '', fee ?? 0);
  }

  override onLoad(): void {
    this.mPending?.bind(this);
  }

  /** The order has arrived: show its code and start counting and checking. */
  showOrder(outTradeNo: string, innerTradeNo: string, fee: number): void {
    this.mOutTradeNo = outTradeNo;
    this.mInnerTradeNo = innerTradeNo;
    this.mProductRealFee = fee;
    this.mWatch = newWatch();
    this.nodBg.active = true;
    this.lblTip.string = `如果想通过支付宝或其他渠道捐赠，加群${ms.http.QQ_QUN_NUMBER}找管理`;
    this.lblTime.string = validityText(VALID_SECONDS);
    ms.loader.changeSprite(this.sprMoney, qrPicture(fee));
  }

  override update(dt: number): void {
    if (!this.mWatch) return;
    const { watch, check } = tick(this.mWatch, dt);
    this.mWatch = watch;
    this.lblTime.string = validityText(watch.validity);
    if (check) this.check();
  }

  private check(): void {
    ms.http.checkOrder(this.mOutTradeNo, (err, reply) => {
      if (!this.isValid || !this.mWatch) return;
      if (!isPaid(err, reply)) {
        this.mWatch = answered(this.mWatch);
        return;
      }
      takePayState(reply?.data);
      ms.common.toastUp(TEXT_PAID);
      ms.noti.emit(ms.noti.eventType.BoardMsg, TEXT_PAID);
      this.close();
    });
  }

  onClick(name: string): void {
    if (name === 'btnClick') this.giveUp();
    else if (name === 'btnCopy') ms.util.copy(ms.http.QQ_QUN_NUMBER);
  }

  /** Closes the order (when one has arrived) and the screen, then fetches the payment state. */
  private giveUp(): void {
    if (this.mProductRealFee > 0) ms.http.closeOrder(this.mOutTradeNo, this.mInnerTradeNo);
    this.close();
    syncPayState();
  }

  close(): void {
    if (this.isValid) this.closeWith();
  }
}
registerComponent('pnlMoney', pnlMoney);

function build(): Node {
  const { root, frame } = makePopup('pnlMoney', { w: 620, h: 980 });
  const ctl = root.addComponent(pnlMoney);
  const click = (name: string) => () => ctl.onClick(name);
  makeLabel('lblTitle', frame, '扫码捐赠', { y: 440, w: 560, h: 56, size: FONT.title, color: STYLE.title, align: 'center', overflow: 'shrink' });
  ctl.nodBg = makeSprite('nodBg', frame, null, { y: 150, w: 460, h: 460, color: '#ffffff', active: false }).node;
  ctl.sprMoney = makeSprite('sprMoney', ctl.nodBg, null, { w: 440, h: 440 });
  ctl.lblTime = makeLabel('lblTime', frame, '', { y: -120, w: 560, h: 44, size: FONT.text, color: STYLE.title, align: 'center', overflow: 'shrink' });
  ctl.lblTip = makeLabel('lblTip', frame, '', { y: -180, w: 560, h: 60, size: 24, color: STYLE.text, align: 'center', overflow: 'shrink', wrap: true });
  makeLabel('lblNote', frame, MONEY_NOTE, { y: -260, w: 560, h: 80, size: 24, color: STYLE.text, align: 'center', overflow: 'shrink', wrap: true, lineHeight: 34 });
  makeKey('btnCopy', frame, { x: -140, y: -400, w: 240, text: '复制QQ', color: STYLE.plain }, click('btnCopy'));
  makeKey('btnClick', frame, { x: 140, y: -400, w: 240, text: '放弃支付', color: STYLE.cancel }, click('btnClick'));
  return root;
}
registerPrefab(PNL_MONEY, build);
