// One technique row: its coloured name with the stage, the bonus and proficiency line,
// the price of the next step and the action button, which studies or breaks through.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeLabel, makeRich } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import { ITEM_GONGFA } from '../../../framework/names';
import { makeKey, STYLE } from '../Common/popup';
import { enhanceGongfa, gongfaRowView } from './gongfaApply';

/**
 * The panel takes the list width and item height from here as well, so a change resizes the row
 * and the spacing of the lists together.
 */
export const ROW = { w: 640, h: 150 } as const;

/**
 * Holds the labels of one row and the id they show. The texts and the outcome of a click come from
 * gongfaApply, so the row keeps no copy of the record.
 */
export class itemGongfa extends Component {
  /**
   * Overwritten by each render, so the button acts on the technique bound last; 0 before the
   * first.
   */
  mId = 0;
  lblName!: RichText;
  lblInfo!: Label;
  lblCost!: Label;
  lblClick!: Label;

  /** Binds the row to technique id and draws it. */
  render(id: number): void {
    this.mId = id;
    const view = gongfaRowView(id);
    // Without a view the labels keep their former texts, although mId has already changed.
    if (!view) return;
    this.lblName.string = view.lblName;
    this.lblInfo.string = view.lblInfo;
    this.lblCost.string = view.lblCost;
    this.lblClick.string = view.lblClick;
  }

  onClick(): void {
    // A refusal has shown its toast and changed nothing, so the row is redrawn only after a paid
    // step.
    if (enhanceGongfa(this.mId)) this.render(this.mId);
  }
}
registerComponent('itemGongfa', itemGongfa);

export function buildItemGongfa(): Node {
  const root = makeBox('itemGongfa', null, { w: ROW.w, h: ROW.h, color: STYLE.plain, radius: 12 });
  const ctl = root.addComponent(itemGongfa);
  // Positions count from the middle of the row: −640 / 2 + 20 = −300.
  const left = -ROW.w / 2 + 20;
  ctl.lblName = makeRich('lblName', root, '', { x: left, ax: 0, y: 40, w: 420, h: 44, size: 28, align: 'left' });
  ctl.lblInfo = makeLabel('lblInfo', root, '', { x: left, ax: 0, y: -5, w: 430, h: 40, size: 24, color: STYLE.text, align: 'left', overflow: 'shrink' });
  ctl.lblCost = makeLabel('lblCost', root, '', { x: left, ax: 0, y: -45, w: 430, h: 40, size: 24, color: STYLE.title, align: 'left', overflow: 'shrink' });
  // The caption label is kept because render switches it between study, breakthrough and complete.
  ctl.lblClick = makeKey('btnClick', root, { x: ROW.w / 2 - 100, w: 160, h: 72, text: '', color: STYLE.confirm, label: 'lblClick' }, () => ctl.onClick()).label;
  return root;
}
registerPrefab(ITEM_GONGFA, buildItemGongfa);
