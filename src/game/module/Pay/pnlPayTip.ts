// The manual-payment tip of the own edition with payment type 0: the support group to
// ask, a key that copies its number and a close key.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { PNL_PAY_TIP } from '../../../framework/names';
import { makeKey, makeMessage, makePopup, makeTitle, Popup, STYLE } from '../Common/popup';

/**
 * build wires the one field and both keys; this class only fills in the text and answers the keys.
 */
export class pnlPayTip extends Popup {
  lblTip!: Label;

  /**
   * build assigns lblTip only after addComponent has returned, so onLoad has to run later than
   * that; if it ran inside addComponent, lblTip would still be undefined here.
   */
  override onLoad(): void {
    this.lblTip.string = `加QQ群【${ms.http.QQ_QUN_NUMBER}】联系群管理【客服】`;
  }

  /**
   * Told apart by key name; another name does nothing. Copying passes on the bare number without
   * the sentence around it and leaves the popup open.
   */
  onClick(name: string): void {
    if (name === 'btnCopy') ms.util.copy(ms.http.QQ_QUN_NUMBER);
    else if (name === 'btnClose') this.closeWith();
  }
}
registerComponent('pnlPayTip', pnlPayTip);

function build(): Node {
  const { root, frame } = makePopup('pnlPayTip', { w: 600, h: 440 });
  const ctl = root.addComponent(pnlPayTip);
  makeTitle('lblTitle', frame).string = '充值';
  ctl.lblTip = makeMessage('lblTip', frame, { y: 20, w: 520, h: 200 });
  makeKey('btnCopy', frame, { x: -140, y: -150, text: '复制', color: STYLE.confirm }, () => ctl.onClick('btnCopy'));
  makeKey('btnClose', frame, { x: 140, y: -150, text: '关闭', color: STYLE.cancel }, () => ctl.onClick('btnClose'));
  return root;
}
registerPrefab(PNL_PAY_TIP, build);
