// The daily share screen of the web game platform edition ("每日分享奖励"): how many
// rewarded shares are left today, and the button that starts the platform's share. The
// platform's answer is taken whenever it comes, also after the screen has closed.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { format } from '../../../framework/extend';
import { PNL_SHARE } from '../../../framework/names';
import { hostLayers } from '../../../startup/manager/host';
import { FONT, makeKey, makePopup, STYLE } from '../Common/popup';
import { remainingShares } from './share';
import { applyShareAnswer, openShareDay } from './shareApply';

export const SHARE_TITLE = '每日分享奖励';
/**
 * The 10 is written out here and does not follow SHARE_REWARD, so the two must be changed
 * together.
 */
export const SHARE_DESC = '每日将游戏分享到微信群\r\n立即获得10仙缘';
/**
 * format puts the shares left in place of {?}: a stored count of 1 reads 2次.
 */
export const SHARE_COUNT = '今日剩余分享奖励次数：{?}次';

export class pnlShare extends Component {
  lblDesc!: Label;
  lblCount!: Label;

  /**
   * Needs both labels, which build assigns only after it has added this component, so it must not
   * run before build is done. The count comes from openShareDay and not straight from the save,
   * because yesterday's count has to be reset first.
   */
  override onLoad(): void {
    const day = openShareDay();
    this.lblDesc.string = SHARE_DESC;
    this.lblCount.string = format(SHARE_COUNT, remainingShares(day.count));
  }

  onShare(): void {
    hostLayers().zksdk?.share();
    // The answer may come after this screen has closed, so the callback keeps the node itself. The
    // reward is applied first and in either case; only the closing depends on the node still being
    // there.
    const node = this.node;
    ms.share.listenShareAnswer((ok) => {
      applyShareAnswer(ok);
      if (node.isValid) node.destroy();
    });
  }

  onClose(): void {
    this.node.destroy();
  }
}
registerComponent('pnlShare', pnlShare);

const FRAME = { w: 600, h: 560 } as const;

function build(): Node {
  const { root, frame } = makePopup('pnlShare', FRAME);
  const ctl = root.addComponent(pnlShare);
  // Positions count from the frame's middle: top is 280, which puts the title at 225 and the share
  // button at -200.
  const top = FRAME.h / 2;
  makeLabel('lblTitle', frame, SHARE_TITLE, { y: top - 55, w: 440, h: 56, size: FONT.title, color: STYLE.title, align: 'center' });
  makeKey('btnClose', frame, { x: FRAME.w / 2 - 45, y: top - 45, w: 64, h: 64, text: 'X', color: STYLE.cancel }, () => ctl.onClose());
  ctl.lblDesc = makeLabel('lblDesc', frame, '', { y: 60, w: 520, h: 130, size: FONT.text, color: STYLE.text, align: 'center', wrap: true, lineHeight: 46 });
  ctl.lblCount = makeLabel('lblCount', frame, '', { y: -60, w: 520, h: 50, size: 28, color: '#9ff5a1', align: 'center', overflow: 'shrink' });
  makeKey('btnShare', frame, { y: -top + 80, w: 260, h: 84, text: '立即分享', color: STYLE.confirm }, () => ctl.onShare());
  return root;
}
// Runs on import, so the module has to be loaded before the screen can be opened by its name.
registerPrefab(PNL_SHARE, build);
