// The leaderboards ("排行榜"): the five boards of the server, fetched once per opening,
// one tab each. A board is built the first time its tab is chosen after the lists came;
// when the lists do not come, the boards stay empty and the tabs do nothing.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel, makeNode } from '../../../kit/ui';
import type { Toggle } from '../../../kit/widgets/Toggle';
import { ToggleContainer } from '../../../kit/widgets/ToggleContainer';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { PNL_RANK } from '../../../framework/names';
import type { RankListData } from '../../../protocol/endpoints';
import { FONT, makeKey, makePopup, STYLE } from '../Common/popup';
import { makeRowList } from '../City/rowList';
import { makeTab } from '../City/tab';
import { buildItemRank, ITEM_RANK_SIZE, itemRank } from './itemRank';
import { boardList, boardRows, BOARDS, TAB_NAMES, type RankRowData } from './rank';

export const RANK_TITLE = '排行榜';
export const RANK_NOTE = '每隔5分钟刷新一次';

/**
 * Holds the fetched lists and decides which board is visible. `boards`, `toggles`, `mRows` and
 * `BOARDS` share one index, the tab number from 0, so a change of order in one must be made in
 * all.
 */
export class pnlRank extends Component {
  /** the row list of each board, in tab order */
  boards: VirtualList[] = [];
  /**
   * Filled by `build`, as `boards` is; `choose` marks the matching tab here.
   */
  toggles: Toggle[] = [];
  /** the rows of each built board; undefined until built */
  mRows: Array<RankRowData[] | undefined> = [];
  /**
   * Undefined until a good reply came. `choose` does nothing while it is unset, which is what
   * keeps the tabs dead after a failure.
   */
  mData: RankListData | undefined;

  /**
   * Needs `boards` to be filled already, since each list gets its renderer here and no later. All
   * boards start hidden, and the first appears only with the reply.
   */
  override onLoad(): void {
    this.boards.forEach((b, i) => {
      b.renderer = (item, idx) => this.onListRender(i, item, idx);
      b.node.active = false;
    });
    ms.http.listRank((err, reply) => {
      // The panel may have been closed while the request was under way, so validity is tested
      // before its nodes are touched. Errors and nonzero codes end here without a message.
      if (!this.isValid || err !== null || !reply || reply.code !== 0) return;
      // A good reply without data still counts as arrived: with the empty object the boards can be
      // built, each with its title row alone.
      this.mData = reply.data ?? {};
      this.choose(0);
    });
  }

  /**
   * Called by the list for one row node. The board index is bound in `onLoad`, so one method
   * serves all the lists; an index without a row leaves the node as it is.
   */
  onListRender(board: number, item: Node, idx: number): void {
    const row = this.mRows[board]?.[idx];
    const def = BOARDS[board];
    if (row && def) item.getComponent(itemRank)?.init(def.type, row);
  }

  onTab(index: number): void {
    this.choose(index);
  }

  onClose(): void {
    this.node.destroy();
  }

  /**
   * Shared by the tab clicks and the reply, which opens tab 0. It switches the visible board each
   * time but fills a board only once.
   */
  private choose(index: number): void {
    const def = BOARDS[index];
    if (!this.mData || !def) return;
    this.toggles[index]?.setChecked(true);
    this.boards.forEach((b, i) => (b.node.active = i === index));
    // An array counts as built even when it is empty, so a board without rows is not computed
    // again.
    if (this.mRows[index]) return;
    const rows = boardRows(def, boardList(this.mData, def));
    // Stored before `numItems` is set, because the renderer reads `mRows` when the list draws; in
    // the other order it could find no rows and leave them blank.
    this.mRows[index] = rows;
    this.boards[index]!.numItems = rows.length;
  }
}
registerComponent('pnlRank', pnlRank);

const FRAME = { w: 700, h: 1080 } as const;

function build(): Node {
  const { root, frame } = makePopup('pnlRank', FRAME);
  const ctl = root.addComponent(pnlRank);
  const top = FRAME.h / 2;
  makeLabel('lblTitle', frame, RANK_TITLE, { y: top - 50, w: 400, h: 56, size: FONT.title, color: STYLE.title, align: 'center' });
  const group = makeNode('tgcRate', frame, { y: top - 125, w: 660, h: 64 });
  group.addComponent(ToggleContainer);
  // Five tabs centred on the group: x runs from -264 to 264 in steps of 132, which leaves 8
  // between tabs 124 wide. The index passed on must match the order of `BOARDS`.
  ctl.toggles = TAB_NAMES.map((text, i) => makeTab(`toggle${i + 1}`, group, { x: (i - 2) * 132, w: 124, text }, () => ctl.onTab(i)));
  const listTop = top - 170;
  const listBottom = -top + 150;
  const listH = listTop - listBottom;
  // With a frame height of 1080 the list runs from 370 down to -390, so it is 760 high and centred
  // at -10. All boards take this same place, which is why only one may be active.
  ctl.boards = BOARDS.map((b) => makeRowList(b.holder, frame, { y: listBottom + listH / 2, w: ITEM_RANK_SIZE.w, h: listH }, buildItemRank));
  makeLabel('lblNote', frame, RANK_NOTE, { y: listBottom - 30, w: 500, h: 36, size: 24, color: STYLE.text, align: 'center' });
  makeKey('btnClose', frame, { y: -top + 60, w: 240, h: 76, text: '关闭', color: STYLE.cancel }, () => ctl.onClose());
  return root;
}
// Registers the builder under the name by which `openScreen` opens it, so this module has to be
// imported before the screen is opened.
registerPrefab(PNL_RANK, build);
