// The match panel of one root: the match it raises to and its fortune price, both
// worked out again at the confirmation.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeRich } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import { PNL_LINGGEN_UPGRADE } from '../../../framework/names';
import { makeKey, makeMessage, makePopup, makeTitle, Popup, STYLE } from '../Common/popup';
import { TEXT_NO_QIYUN, TEXT_PERFECT, upgradeCostText, upgradeGainText } from './linggen';
import { raiseMatch, readRoot } from './linggenApply';

export class pnlLinggenUpgrade extends Popup {
  lblGain!: RichText;
  lblCost!: Label;
  /**
   * Holds 1 only until `init` puts in the root that was clicked.
   */
  mType = 1;

  /**
   * Has to run before `onLoad`, which reads `mType` for its texts; otherwise the panel would show
   * root 1 whichever root was clicked.
   */
  init(type: number): void {
    this.mType = type;
  }

  /**
   * Both texts come from one reading of the root. The price needs only its current match, the gain
   * line the whole root.
   */
  override onLoad(): void {
    const root = readRoot(this.mType);
    this.lblGain.string = upgradeGainText(root);
    this.lblCost.string = upgradeCostText(root.match);
  }

  onClick(name: string): void {
    if (name === 'btnCancel') this.closeWith();
    else if (name === 'btnSure') this.sure();
  }

  /**
   * Passes only the root's type, so `raiseMatch` judges by the stored state and not by the texts
   * on show. `short` and `perfect` leave the panel open with a toast; any other result closes it.
   */
  private sure(): void {
    const out = raiseMatch(this.mType);
    if (out.kind === 'short') ms.common.toastUp(TEXT_NO_QIYUN);
    else if (out.kind === 'perfect') ms.common.toastUp(TEXT_PERFECT);
    else this.closeWith();
  }
}
registerComponent('pnlLinggenUpgrade', pnlLinggenUpgrade);

/**
 * Fills `lblGain` and `lblCost` after adding the component, with empty texts that `onLoad`
 * replaces. The names given to the two keys are the ones `onClick` compares.
 */
function build(): Node {
  const { root, frame } = makePopup('pnlLinggenUpgrade', { w: 600, h: 480 });
  const ctl = root.addComponent(pnlLinggenUpgrade);
  makeTitle('lblTitle', frame).string = '提升契合度';
  ctl.lblGain = makeRich('lblGain', frame, '', { y: 80, w: 540, h: 90, size: 30, align: 'center', maxWidth: 540 });
  ctl.lblCost = makeMessage('lblCost', frame, { y: -20, w: 540, h: 60 });
  makeKey('btnSure', frame, { x: -140, y: -160, text: '确定', color: STYLE.confirm }, () => ctl.onClick('btnSure'));
  makeKey('btnCancel', frame, { x: 140, y: -160, text: '取消', color: STYLE.cancel }, () => ctl.onClick('btnCancel'));
  return root;
}
registerPrefab(PNL_LINGGEN_UPGRADE, build);
