// The pavilion's help: the five grades in their colours and each floor's chances per card.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeRich } from '../../../kit/ui';
import { PNL_CANGJING_INFO } from '../../../framework/names';
import { makeKey, makePopup, makeTitle, Popup, STYLE } from '../Common/popup';

/**
 * The chances are fixed text and are not read from CangjingCfg, so a change to the floor tables
 * needs a matching change here. Each floor's figures add up to 100, as in 50 + 40 + 10 for the
 * third.
 */
const TEXT = [
  '功法品阶：<color=#FFFFFF>凡级</color> <color=#00FF00>灵级</color> <color=#00FFFF><b>天极</b></color> <color=#0000FF><b>仙级</b></color> <color=#FF0000><b>神级</b></color>',
  '每张功法的品阶概率：',
  '第一层：凡级90%，灵级10%',
  '第二层：凡级70%，灵级30%',
  '第三层：凡级50%，灵级40%，天极10%',
  '第四层：凡级30%，灵级45%，天极20%，仙级5%',
  '第五层：凡级10%，灵级50%，天极30%，仙级9%，神级1%',
  '<color=#FF0000><b>神级</b></color>功法仅在第五层出现，机缘难得。',
].join('<br/>');

export class pnlCangjingInfo extends Popup {
  onClickCancel(): void {
    this.closeWith();
  }
}
registerComponent('pnlCangjingInfo', pnlCangjingInfo);

/**
 * The key calls the controller directly, as there is only one action to tell apart. Eight lines at
 * a line height of 40 take 320 of the label's 480 before any wrapping.
 */
function build(): Node {
  const { root, frame } = makePopup('pnlCangjingInfo', { w: 660, h: 700 });
  const ctl = root.addComponent(pnlCangjingInfo);
  makeTitle('lblTitle', frame).string = '详细说明';
  makeRich('lblInfo', frame, TEXT, { y: 20, w: 600, h: 480, size: 24, lineHeight: 40, align: 'left', maxWidth: 600 });
  makeKey('btnCancel', frame, { y: -frame.height / 2 + 60, text: '返回', color: STYLE.cancel }, () => ctl.onClickCancel());
  return root;
}
registerPrefab(PNL_CANGJING_INFO, build);
