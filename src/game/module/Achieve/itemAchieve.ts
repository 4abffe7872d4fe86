// One achievement row: name, description with the progress against the next threshold,
// and either the claim button with the next reward or "已领取" once every tier is paid.
// A click claims one tier.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeBox, makeLabel } from '../../../kit/ui';
import type { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { format } from '../../../framework/extend';
import { makeKey, STYLE } from '../Common/popup';
import { achieveState } from './achieve';
import { announceClaim, claimAchieve, readAchieve } from './achieveApply';

/**
 * Build and placement both read this size, and the list takes its width from here too, so a change
 * of width moves the text column and the button column together.
 */
export const ITEM_ACHIEVE_SIZE = { w: 640, h: 130 } as const;
export const TEXT_CLAIMED = '已领取';
export const TEXT_CLAIM = '领取';
const PROGRESS = '({?}/{?})';

export class itemAchieve extends Component {
  lblName!: Label;
  lblDesc!: Label;
  lblState!: Label;
  lblGain!: Label;
  btnClick!: Button;
  mId = '';

  /**
   * Fills the row for one id. The visibility of label, button and reward is set in both
   * directions, so a row that showed a complete achievement can be rendered again for one still in
   * progress.
   */
  render(id: string): void {
    this.mId = id;
    const r = readAchieve(id);
    if (!r) return;
    const state = achieveState(r.row, r.progress, r.claimed);
    this.lblName.string = r.row.Name;
    // Progress isn't capped at the threshold: 7 against a next threshold of 5 gives "(7/5)" after
    // the description.
    this.lblDesc.string = r.row.Desc + format(PROGRESS, r.progress, state.threshold);
    const complete = state.kind === 'complete';
    this.lblState.node.active = complete;
    this.btnClick.node.active = !complete;
    this.lblGain.node.active = !complete;
    if (complete || !state.reward) return;
    // An achievement still in progress keeps its button visible but greyed; only a complete one
    // hides it.
    ms.common.changeButton(this.btnClick, state.kind === 'claimable');
    this.lblGain.string = `${ms.ThingMgr.getName(state.reward.thing)}*${state.reward.amount}`;
  }

  onClick(): void {
    // A refused claim leaves the row as it is and announces nothing.
    if (!claimAchieve(this.mId)) return;
    // Redrawn before the announcement, so the row already shows its next tier when listeners
    // react.
    this.render(this.mId);
    announceClaim();
  }
}
registerComponent('itemAchieve', itemAchieve);

export function buildItemAchieve(): Node {
  const { w, h } = ITEM_ACHIEVE_SIZE;
  const root = makeBox('itemAchieve', null, { w, h, color: '#323a55', radius: 12, border: { width: 2, color: STYLE.frameBorder } });
  const ctl = root.addComponent(itemAchieve);
  // With ax 0, x is the left edge: -300 to 120, which stays clear of the button, whose left edge
  // is at 165.
  ctl.lblName = makeLabel('lblName', root, '', { x: -w / 2 + 20, y: 32, w: 420, h: 44, ax: 0, size: 30, color: STYLE.title, overflow: 'shrink' });
  ctl.lblDesc = makeLabel('lblDesc', root, '', { x: -w / 2 + 20, y: -22, w: 420, h: 60, ax: 0, size: 24, color: STYLE.text, overflow: 'shrink', wrap: true });
  // Shares the column centred at x 235 with the reward and the button; render shows either this
  // label or those two.
  ctl.lblState = makeLabel('lblState', root, TEXT_CLAIMED, { x: w / 2 - 85, y: 0, w: 150, h: 44, size: 28, color: '#9ff5a1', align: 'center' });
  ctl.lblGain = makeLabel('lblGain', root, '', { x: w / 2 - 85, y: 34, w: 160, h: 36, size: 22, color: '#9ff5a1', align: 'center', overflow: 'shrink' });
  ctl.btnClick = makeKey('btnClick', root, { x: w / 2 - 85, y: -20, w: 140, h: 60, text: TEXT_CLAIM, color: STYLE.confirm }, () => ctl.onClick()).button;
  return root;
}
