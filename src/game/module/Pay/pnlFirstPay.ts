// The first-payment gift. After any payment one click (anywhere but the close key) adds
// the gift, marks it claimed and lets the city drop its entry, then shows what was given
// toast by toast and closes; without a payment the click leads to the payment screen.
// A panel takes one such click per opening.

import type { Node } from '../../../kit/Node';
import { WHITE, type Color } from '../../../kit/draw';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeButton, makeLabel } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import { sceneRoot } from '../../../framework/common';
import { ms } from '../../../framework/ms';
import { PNL_FIRST_PAY, PNL_PAY } from '../../../framework/names';
import { openScreen } from '../../../startup/screens';
import { FONT, makeKey, makePopup, Popup, STYLE } from '../Common/popup';
import { FIRST_PAY_CLOSE_MS, FIRST_PAY_TOAST_GAP_MS, FIRST_PAY_TOASTS, firstPayChoice } from './pay';
import { applyFirstPayGift, readFirstPayClaimed, readTotalPaid } from './payApply';

export const FIRST_PAY_TITLE = '首充礼包';
/**
 * Label text and nothing more: the goods come from applyFirstPayGift and the toasts from
 * FIRST_PAY_TOASTS, so a change to the gift has to reach all of them.
 */
export const FIRST_PAY_LINE = '仙缘*100 矿山数量*10 人力数量*10 天元丹下品*100 雪魄丹下品*100 噬魂符-人级*200 离线时长永久增加2小时';
export const FIRST_PAY_HINT = '充值任意金额后即可领取';
const GREY: Color = { r: 150, g: 150, b: 150 };

export class pnlFirstPay extends Popup {
  /**
   * Filled by build; onLoad colours this node, so it must be set before the panel loads.
   */
  nodDraw!: Node;
  private mTaken = false;

  /**
   * The colour follows the total paid alone. Whether the gift was already claimed is looked at
   * when the click comes.
   */
  override onLoad(): void {
    this.nodDraw.color = readTotalPaid() > 0 ? WHITE : GREY;
  }

  onClick(name: string): void {
    if (name === 'btnClose') {
      this.closeWith();
      return;
    }
    // The close key is handled above this latch, so it still works while the toasts run. Every
    // other click counts once, whichever of the two branches it takes, so a second tap can neither
    // add the gift twice nor open the payment screen twice.
    if (this.mTaken) return;
    this.mTaken = true;
    if (firstPayChoice(readTotalPaid(), readFirstPayClaimed()) === 'pay') {
      openScreen(PNL_PAY, sceneRoot, undefined, ms.layer.LAYER_AWARD);
      this.closeWith();
      return;
    }
    applyFirstPayGift();
    // The gift is already added here, so the toasts are display only. The first shows at once and
    // toast k waits k gaps; the constants are milliseconds and scheduleOnce takes seconds, hence
    // the division by 1000.
    FIRST_PAY_TOASTS.forEach((text, k) => {
      if (k === 0) ms.common.toastUp(text);
      else this.scheduleOnce(() => ms.common.toastUp(text), (k * FIRST_PAY_TOAST_GAP_MS) / 1000);
    });
    this.scheduleOnce(() => this.closeWith(), FIRST_PAY_CLOSE_MS / 1000);
  }
}
registerComponent('pnlFirstPay', pnlFirstPay);

function build(): Node {
  const { root, frame } = makePopup('pnlFirstPay', { w: 620, h: 620 });
  const ctl = root.addComponent(pnlFirstPay);
  // The button on the root makes the whole panel clickable, and without a transition the panel
  // does not react visibly to each press. Its name 'any' matches no special case in onClick, so it
  // acts like the draw key.
  const anywhere = root.addComponent(Button);
  anywhere.transition = 'none';
  anywhere.onClick(() => ctl.onClick('any'));
  makeLabel('lblTitle', frame, FIRST_PAY_TITLE, { y: 240, w: 560, h: 56, size: FONT.title, color: STYLE.title, align: 'center' });
  makeLabel('lblGift', frame, FIRST_PAY_LINE, { y: 70, w: 540, h: 220, size: FONT.text, color: STYLE.text, align: 'center', wrap: true, overflow: 'shrink', lineHeight: 44 });
  makeLabel('lblHint', frame, FIRST_PAY_HINT, { y: -90, w: 540, h: 44, size: 26, color: STYLE.title, align: 'center', overflow: 'shrink' });
  const draw = makeButton('nodDraw', frame, { y: -190, w: 260, h: 84, color: STYLE.confirm, text: '领取', textSize: FONT.key });
  draw.onClick(() => ctl.onClick('nodDraw'));
  ctl.nodDraw = draw.node;
  makeKey('btnClose', frame, { x: 250, y: 250, w: 80, h: 64, text: '×', color: STYLE.cancel }, () => ctl.onClick('btnClose'));
  return root;
}
registerPrefab(PNL_FIRST_PAY, build);
