// The rename: the price line by the session's count of earlier renames, and the name box
// (empty means the current name). A confirmed name is checked for its form, priced by
// the server's count, accepted by the server, and only then charged and stored; the
// crystal is tested again once both answers are in, so a player who spent it meanwhile
// is never charged below what they hold.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeEditBox, makeLabel } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { EditBox } from '../../../kit/widgets/EditBox';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { format } from '../../../framework/extend';
import { FONT, makeKey, makePopup, makeTitle, STYLE } from '../Common/popup';
import { nameRefusal } from '../Common/pnlInput';
import { nickPrice, renameCharge, TEXT_NO_PRICE, TEXT_SAME_NAME, TEXT_SHORT, type Charge } from './nick';
import { applyRename, crystalHeld, currentName, renamesSoFar } from './nickApply';
import { PNL_CHANGE_NICK } from '../../../framework/names';

export const NICK_TITLE = '修改道号';
export const TITLE = '提示';
export const COST_TEXT = '消耗：{?}仙缘';

export class pnlChangeNick extends Component {
  lblCost!: Label;
  edbInput!: EditBox;
  /** a request is out: a second click sends nothing */
  private sending = false;

  override onLoad(): void {
    this.lblCost.string = format(COST_TEXT, nickPrice(renamesSoFar()));
    this.edbInput.placeholder = currentName();
  }

  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnClick':
        sound('sfx_click');
        this.confirm();
        break;
      case 'btnClose':
        sound('sfx_cancle');
        this.node.destroy();
        break;
    }
  }

  private confirm(): void {
    if (this.sending) return;
    const name = this.edbInput.string || this.edbInput.placeholder;
    if (name === currentName()) {
      ms.common.toastUp(TEXT_SAME_NAME);
      return;
    }
    const refusal = nameRefusal(name);
    if (refusal !== null) {
      ms.common.toastUp(refusal);
      return;
    }
    this.sending = true;
    ms.http.queryNickChangeTimes(name, (err, reply) => {
      if (!this.isValid) return;
      if (err !== null || !reply || reply.code !== 0) return this.refused(reply?.msg);
      const charge = renameCharge(reply.msg, crystalHeld());
      if (charge.kind !== 'charge') return this.cannotPay(charge);
      ms.http.updateNick(name, (err2, reply2) => {
        if (!this.isValid) return;
        if (err2 !== null || !reply2 || reply2.code !== 0) return this.refused(reply2?.msg);
        // the crystal may have been spent while the answers were on their way
        const again = renameCharge(reply.msg, crystalHeld());
        if (again.kind !== 'charge') return this.cannotPay(again);
        applyRename(name, again.price);
        this.node.destroy();
      });
    });
  }

  /** A refusal of the server, or of the request builder: its text in an alert. */
  private refused(msg: unknown): void {
    this.sending = false;
    ms.common.alert(TITLE, typeof msg === 'string' ? msg : '');
  }

  private cannotPay(charge: Exclude<Charge, { kind: 'charge' }>): void {
    this.sending = false;
    if (charge.kind === 'short') ms.common.toastUp(TEXT_SHORT);
    else ms.common.alert(TITLE, TEXT_NO_PRICE);
  }
}
registerComponent('pnlChangeNick', pnlChangeNick);

function sound(clip: string): void {
  ms.noti.emit(ms.noti.eventType.PlaySFX, clip);
}

const FRAME = { w: 600, h: 480 } as const;

function build(): Node {
  const { root, frame } = makePopup('pnlChangeNick', FRAME);
  const ctrl = root.addComponent(pnlChangeNick);
  const click = (e: ClickEvent): void => ctrl.onClick(e);
  makeTitle('lblTitle', frame).string = NICK_TITLE;
  ctrl.edbInput = makeEditBox('edbInput', frame, { y: 60, w: 460, h: 80, size: FONT.title, maxLength: 16 });
  ctrl.lblCost = makeLabel('lblCost', frame, '', { y: -40, w: 520, h: 50, size: FONT.text, color: STYLE.text, align: 'center' });
  makeKey('btnClick', frame, { x: -135, y: -160, text: '确定', color: STYLE.confirm }, click);
  makeKey('btnClose', frame, { x: 135, y: -160, text: '取消', color: STYLE.cancel }, click);
  return root;
}
registerPrefab(PNL_CHANGE_NICK, build);
