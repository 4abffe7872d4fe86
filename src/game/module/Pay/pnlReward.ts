// The tip jar: the two payment codes and a word of thanks. Any touch closes it.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel, makeSprite } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import { PNL_REWARD } from '../../../framework/names';
import { FONT, makePopup, Popup, STYLE } from '../Common/popup';

export const REWARD_THANKS = '感谢打赏，你的支持是我们前进的动力';

/**
 * Takes no key name, because build leads a touch anywhere to this one handler.
 */
export class pnlReward extends Popup {
  onClick(): void {
    this.closeWith();
  }
}
registerComponent('pnlReward', pnlReward);

/**
 * The two codes sit mirrored at x -150 and 150. With backs 270 wide, centred there, they span -285
 * to -15 and 15 to 285, which leaves 30 between them.
 */
const CODES = [
  { name: 'sprZhifubao', label: '支付宝', path: 'Picture/reward/zhifubao', x: -150 },
  { name: 'sprWeixin', label: '微信', path: 'Picture/reward/weixin', x: 150 },
] as const;

function build(): Node {
  const { root, frame } = makePopup('pnlReward', { w: 660, h: 640 });
  const ctl = root.addComponent(pnlReward);
  // the whole screen is the close control
  const anywhere = root.addComponent(Button);
  // The button sits on the root itself, so a press effect would act on the whole popup.
  anywhere.transition = 'none';
  anywhere.onClick(() => ctl.onClick());
  makeLabel('lblTitle', frame, '打赏', { y: 260, w: 600, h: 56, size: FONT.title, color: STYLE.title, align: 'center' });
  for (const c of CODES) {
    // The code hangs under its back and needs no x of its own: 256 inside 270 leaves a white rim
    // of 7 on each side.
    const back = makeSprite(`${c.name}Bg`, frame, null, { x: c.x, y: 40, w: 270, h: 270, color: '#ffffff' });
    makeSprite(c.name, back.node, c.path, { w: 256, h: 256 });
    // slice(3) drops the "spr" prefix, so sprWeixin gets the label node lblWeixin.
    makeLabel(`lbl${c.name.slice(3)}`, frame, c.label, { x: c.x, y: -130, w: 270, h: 44, size: FONT.text, color: STYLE.text, align: 'center' });
  }
  makeLabel('lblThanks', frame, REWARD_THANKS, { y: -230, w: 600, h: 60, size: 28, color: STYLE.title, align: 'center', overflow: 'shrink', wrap: true });
  return root;
}
registerPrefab(PNL_REWARD, build);
