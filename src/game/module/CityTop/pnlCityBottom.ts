// The city message board: the lines that screens post with BoardMsg, oldest at the top,
// in a scrolling list that draws only the rows in view and scrolls to the newest line
// whenever one arrives. It starts empty on every city load and keeps at most 300 lines:
// the 301st drops the oldest 250.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox } from '../../../kit/ui';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { STYLE } from '../Common/popup';
import { BODY } from '../City/cityScreen';
import { BOARD_ROW, buildItemBoard, itemBoard } from './itemBoard';
import { makeRowList } from '../City/rowList';
import { PNL_CITY_BOTTOM } from '../../../framework/names';

export const MAX_LINES = 300;
export const DROP_LINES = 250;
/** Seconds the board takes to scroll to its newest line. */
export const SCROLL_SECONDS = 0.1;

export class pnlCityBottom extends Component {
  lstBoard!: VirtualList;
  private lines: string[] = [];
  /** scroll once more when the newest line has been drawn and measured */
  private rescroll = false;

  override onLoad(): void {
    this.lines = [];
    this.lstBoard.clearItemSizes();
    this.lstBoard.renderer = (row, i) => this.render(row, i);
    this.lstBoard.numItems = 0;
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.BoardMsg, this.onBoardMsg, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.BoardMsg, this.onBoardMsg, this);
  }

  private onBoardMsg([line]: [string]): void {
    this.lines.push(line);
    if (this.lines.length > MAX_LINES) {
      this.lines.splice(0, DROP_LINES);
      this.lstBoard.clearItemSizes();
    }
    this.lstBoard.scrollToBottom(SCROLL_SECONDS);
    this.rescroll = true;
    this.lstBoard.numItems = this.lines.length;
  }

  private render(row: Node, i: number): void {
    const item = row.getComponent(itemBoard);
    if (!item) return;
    this.lstBoard.setItemSize(i, item.show(this.lines[i] ?? ''));
    if (i === this.lines.length - 1 && this.rescroll) {
      this.rescroll = false;
      // the list is laying out its rows now: scroll again once it has finished
      this.scheduleOnce(() => this.scrollAgain());
    }
  }

  private scrollAgain(): void {
    this.lstBoard.numItems = this.lines.length;
    this.lstBoard.scrollToBottom(SCROLL_SECONDS);
  }
}
registerComponent('pnlCityBottom', pnlCityBottom);

/** The board fills the design below the city screens' body: y 0 to 230. */
const HEIGHT = 640 + BODY.y - BODY.h / 2;
const MARGIN = 10;

function build(): Node {
  const root = makeBox('pnlCityBottom', null, { y: -640 + HEIGHT / 2, w: 720, h: HEIGHT, color: STYLE.frame, opacity: 215 });
  const ctl = root.addComponent(pnlCityBottom);
  ctl.lstBoard = makeRowList('lstBoard', root, { w: BOARD_ROW.w, h: HEIGHT - 2 * MARGIN }, buildItemBoard);
  return root;
}
registerPrefab(PNL_CITY_BOTTOM, build);
