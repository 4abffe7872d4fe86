// The achievement list ("成就"): claimable achievements first, then those in progress,
// then the complete ones, each group in table order; it sorts again after every claim.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel } from '../../../kit/ui';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { PNL_ACHIEVE } from '../../../framework/names';
import { FONT, makeKey, makePopup, STYLE } from '../Common/popup';
import { makeRowList } from '../City/rowList';
import { achieveOrder } from './achieve';
import { readAllAchieve } from './achieveApply';
import { buildItemAchieve, ITEM_ACHIEVE_SIZE, itemAchieve } from './itemAchieve';

export const ACHIEVE_TITLE = '成就';

export class pnlAchieve extends Component {
  lstAchieve!: VirtualList;
  /** the ids in display order */
  mList: string[] = [];

  override onLoad(): void {
    // The renderer is set before _calList assigns the row count, so rows drawn for that count have
    // something to fill them.
    this.lstAchieve.renderer = (item, idx) => this.onListRender(item, idx);
    this._calList();
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.AchieveDraw, this.onAchieveDraw, this);
  }

  /**
   * Takes the same event, method and target as the subscription in start; otherwise a closed panel
   * would still be called and would touch its destroyed list.
   */
  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.AchieveDraw, this.onAchieveDraw, this);
  }

  /**
   * An index beyond the current ids is skipped and the row is left untouched.
   */
  onListRender(item: Node, idx: number): void {
    const id = this.mList[idx];
    if (id !== undefined) item.getComponent(itemAchieve)?.render(id);
  }

  onAchieveDraw(): void {
    this._calList();
  }

  onClick(): void {
    this.node.destroy();
  }

  /**
   * The ids must be replaced before the count is assigned, because the renderer looks them up by
   * index. The assignment is needed even when the length is unchanged: a claim changes the order,
   * and this is what redraws the rows.
   */
  private _calList(): void {
    this.mList = achieveOrder(readAllAchieve());
    this.lstAchieve.numItems = this.mList.length;
  }
}
registerComponent('pnlAchieve', pnlAchieve);

const FRAME = { w: 700, h: 1040 } as const;

function build(): Node {
  const { root, frame } = makePopup('pnlAchieve', FRAME);
  const ctl = root.addComponent(pnlAchieve);
  const top = FRAME.h / 2;
  makeLabel('lblTitle', frame, ACHIEVE_TITLE, { y: top - 50, w: 400, h: 56, size: FONT.title, color: STYLE.title, align: 'center' });
  // With top at 520 the list runs from 420 down to -400, so it is 820 high and centred at y 10.
  // The close button's upper edge is at -422, just below it.
  const listTop = top - 100;
  const listBottom = -top + 120;
  const listH = listTop - listBottom;
  ctl.lstAchieve = makeRowList('lstAchieve', frame, { y: listBottom + listH / 2, w: ITEM_ACHIEVE_SIZE.w, h: listH }, buildItemAchieve);
  makeKey('btnClose', frame, { y: -top + 60, w: 240, h: 76, text: '关闭', color: STYLE.cancel }, () => ctl.onClick());
  return root;
}
registerPrefab(PNL_ACHIEVE, build);
