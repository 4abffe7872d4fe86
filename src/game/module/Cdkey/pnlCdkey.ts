// The gift-code screen ("礼包码："): the code typed is sent as it stands, and what the
// server grants is credited only from a signed, fresh reply, once; then the list of the
// gains replaces this screen. A second tap while a code is out sends nothing; tapping
// anywhere outside the box closes the screen.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeEditBox, makeLabel } from '../../../kit/ui';
import type { EditBox } from '../../../kit/widgets/EditBox';
import { ms } from '../../../framework/ms';
import { PNL_CDKEY, PNL_CDKEY_TIP } from '../../../framework/names';
import type { ErrorValue } from '../../../framework/http';
import type { AwardData, Reply } from '../../../protocol/endpoints';
import { FONT, makeKey, STYLE } from '../Common/popup';
import { makeBackdrop } from '../Mail/backdrop';
import { applyAward, judgeReply } from '../Mail/awardApply';

export const CDKEY_TITLE = '礼包码：';
export const CDKEY_PLACEHOLDER = '请输入礼包码';
export const CDKEY_CLOSE_HINT = '点击任意位置关闭';
export const CDKEY_HINT = '提示：领取礼包码成功后会自动进行一次云存档';
export const TEXT_NO_CODE = '请输入礼包码';
const CLICK_SOUND = 'sfx_click';

export class pnlCdkey extends Component {
  edbKey!: EditBox;
  /** set while a code is out: a second tap then sends nothing */
  mBusy = false;

  onClick(name: 'btnDraw' | 'btnClose'): void {
    ms.noti.emit(ms.noti.eventType.PlaySFX, CLICK_SOUND);
    if (name === 'btnClose') this.node.destroy();
    else this.draw();
  }

  private draw(): void {
    if (this.mBusy) return;
    const code = this.edbKey.string;
    if (code === '') {
      ms.common.toastUp(TEXT_NO_CODE);
      return;
    }
    this.mBusy = true;
    ms.http.cdkey(code, (err, reply) => {
      this.mBusy = false;
      this.onDrawn(code, err, reply);
    });
  }

  /** A grant is credited even when the screen has gone meanwhile: the server has spent the code. */
  private onDrawn(code: string, err: ErrorValue, reply: Reply<AwardData> | null): void {
    if (err !== null || !reply || reply.code !== 0) {
      ms.common.toastUp(reply?.msg ?? '');
      return;
    }
    const gained = applyAward('cdkey', judgeReply('cdkey', code, reply.data));
    if (gained === null) return;
    const closeMe = (): void => {
      if (this.isValid) this.node.destroy();
    };
    ms.common.openPanel(PNL_CDKEY_TIP, [Object.fromEntries(gained), closeMe], ms.layer.LAYER_NOTICE);
  }
}
registerComponent('pnlCdkey', pnlCdkey);

const FRAME = { w: 620, h: 520 } as const;

function build(): Node {
  const { root, background, frame } = makeBackdrop('pnlCdkey', 'btnClose', FRAME);
  const ctl = root.addComponent(pnlCdkey);
  background.onClick(() => ctl.onClick('btnClose'));
  const top = FRAME.h / 2;
  makeLabel('lblTitle', frame, CDKEY_TITLE, { y: top - 55, w: 540, h: 56, size: FONT.title, color: STYLE.title, align: 'center' });
  ctl.edbKey = makeEditBox('edbKey', frame, { y: top - 160, w: 520, h: 80, size: 30, placeholder: CDKEY_PLACEHOLDER, maxLength: 64 });
  makeKey('btnDraw', frame, { y: top - 280, w: 260, h: 80, text: '兑换', color: STYLE.confirm }, () => ctl.onClick('btnDraw'));
  makeLabel('lblHint', frame, CDKEY_HINT, { y: -top + 90, w: 580, h: 36, size: 24, color: STYLE.text, align: 'center', overflow: 'shrink' });
  makeLabel('lblClose', frame, CDKEY_CLOSE_HINT, { y: -top + 45, w: 580, h: 36, size: 24, color: STYLE.text, align: 'center', overflow: 'shrink' });
  return root;
}
registerPrefab(PNL_CDKEY, build);
