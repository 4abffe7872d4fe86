// The forging help: a fixed article on artifact spirits, talisman enhancers, durability
// and solidity, and dismantling. Any tap on it closes it.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import { PNL_LIANQI_HELP } from '../../../framework/names';
import { makePopup, makeTitle, Popup, STYLE } from '../Common/popup';

export const HELP_TITLE = '炼器说明';

/**
 * `build` makes one label for each entry, named `lblSection1` onwards in this order.
 */
export const HELP_SECTIONS: readonly string[] = [
  '1. 器灵：器灵分为1至9阶。装备注入器灵后，每阶器灵按装备的附灵比例提高其基础效果。注入的器灵不会消耗，收回或分解装备时返还；正在使用的器灵不能再注入其他装备，也不能融合。3个同阶空闲器灵可融合为1个高一阶器灵，1阶器灵无法通过融合获得。',
  '2. 护符强化：装配在护符栏的强化装备按其效果提高对应护符的威力。每施放一次被强化的护符，强化装备消耗1点耐久，耐久为0时不再强化。',
  '3. 耐久与坚固：武器每次攻击消耗1点耐久，护甲受到攻击时消耗耐久；耐久为0的武器和护甲在战斗开始时被卸下。修理消耗坚固值和黄金，每点坚固值恢复一定耐久，坚固值用完后无法再修理，耐久不会超过上限。',
  '4. 分解：分解装备可获得黄金，分解后不可恢复；装备上的器灵返还，装配该装备的栏位随之清空。装备库最多存放50件装备，超出后将不能再炼制。',
];

/**
 * Takes no event in `onClick`, since a tap anywhere means the same thing: close.
 */
export class pnlLianqiHelp extends Popup {
  /**
   * The panel is opened with an empty parameter list and its text is fixed, so there is nothing to
   * take over.
   */
  init(): void {}

  onClick(): void {
    this.closeWith();
  }
}
registerComponent('pnlLianqiHelp', pnlLianqiHelp);

const FRAME = { w: 640, h: 1000 } as const;

function build(): Node {
  const { root, frame } = makePopup('pnlLianqiHelp', FRAME);
  const ctl = root.addComponent(pnlLianqiHelp);
  makeTitle('lblTitle', frame).string = HELP_TITLE;
  // The section centres lie at 285, 61, -163 and -387. The last one ends at -492, just 8 px above
  // the frame's lower edge at -500, so a fifth section or a greater height needs a new layout.
  const sectionH = 210;
  HELP_SECTIONS.forEach((text, i) => {
    makeLabel(`lblSection${i + 1}`, frame, text, {
      y: FRAME.h / 2 - 110 - sectionH / 2 - i * (sectionH + 14),
      w: FRAME.w - 60,
      h: sectionH,
      size: 26,
      lineHeight: 38,
      wrap: true,
      overflow: 'shrink',
      align: 'left',
      color: STYLE.text,
    });
  });
  // the whole screen closes it, shade included
  root.addComponent(Button).onClick(() => ctl.onClick());
  return root;
}
registerPrefab(PNL_LIANQI_HELP, build);
