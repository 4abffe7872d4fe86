// The blueprint rows of the forge tab: `itemPaperEquip` (weapon and armour blueprints)
// shows the blueprint's name, `itemPaperFuzhuan` (talisman-enhancer blueprints) the name
// without its first "强化". A tap opens the blueprint's panel at the pop-up layer.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeButton, makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { PNL_LIANQI_EQUIP, PNL_LIANQI_FUZHUAN } from '../../../framework/names';
import { FONT, STYLE } from '../Common/popup';
import { enhancerRowName } from './forge';
import { itemName } from './forgeApply';

/**
 * Holds the whole behaviour of a row; the enhancer variant replaces only the panel it opens and
 * the way the name is shown.
 */
export class itemPaperEquip extends Component {
  lblName!: Label;
  mRichId = 0;
  mItemId = 0;

  protected panel = PNL_LIANQI_EQUIP;

  protected shownName(name: string): string {
    return name;
  }

  /**
   * Keeps both ids for a later tap, since the panel needs the rich id and the item id together to
   * find the record.
   */
  render(richId: number, itemId: number): void {
    this.mRichId = richId;
    this.mItemId = itemId;
    this.lblName.string = this.shownName(itemName(itemId));
  }

  onClick(): void {
    // mItemId stays 0 until the first render, so a tap on a row that was never filled opens
    // nothing.
    if (this.mItemId) ms.common.openPanel(this.panel, [this.mRichId, this.mItemId], ms.layer.LAYER_POP);
  }
}
registerComponent('itemPaperEquip', itemPaperEquip);

export class itemPaperFuzhuan extends itemPaperEquip {
  /**
   * Read at tap time in the inherited onClick, so this value is the one used there.
   */
  protected override panel = PNL_LIANQI_FUZHUAN;

  /**
   * For example, 火球符强化图纸 is shown as 火球符图纸.
   */
  protected override shownName(name: string): string {
    return enhancerRowName(name);
  }
}
registerComponent('itemPaperFuzhuan', itemPaperFuzhuan);

export const ITEM_PAPER_SIZE = { w: 320, h: 72 } as const;

/**
 * Builds either row, taking the component class as a parameter. The label is assigned here because
 * render writes to it, so a row has to be built through this function before it can be rendered.
 * The label is 20 narrower than the button, and long names shrink to fit.
 */
function build(name: string, kind: typeof itemPaperEquip): Node {
  const button = makeButton(name, null, { w: ITEM_PAPER_SIZE.w, h: ITEM_PAPER_SIZE.h, color: '#1f2638' });
  const ctl = button.node.addComponent(kind);
  ctl.lblName = makeLabel('lblName', button.node, '', { w: ITEM_PAPER_SIZE.w - 20, h: ITEM_PAPER_SIZE.h, size: FONT.text - 2, color: STYLE.title, align: 'center', overflow: 'shrink' });
  button.onClick(() => ctl.onClick());
  return button.node;
}

export function buildItemPaperEquip(): Node {
  return build('itemPaperEquip', itemPaperEquip);
}

export function buildItemPaperFuzhuan(): Node {
  return build('itemPaperFuzhuan', itemPaperFuzhuan);
}
