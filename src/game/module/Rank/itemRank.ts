// One row of a leaderboard: rank, nickname, realm (experience board only) and value. The
// title row shows the board's column names in the same places. Names are plain labels.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeBox, makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { STYLE } from '../Common/popup';
import { rowTexts, type RankRowData } from './rank';

/**
 * Size of one row in a board. The leaderboard screen takes the width of its lists from here, so a
 * change moves the columns below and those lists together.
 */
export const ITEM_RANK_SIZE = { w: 640, h: 64 } as const;

/**
 * Draws whatever row it was last given. The label fields are filled by `buildItemRank`, not by the
 * class, so `init` may only run on a node built there.
 */
export class itemRank extends Component {
  lblRank!: Label;
  lblLeft!: Label;
  lblMid!: Label;
  lblRight!: Label;
  lblValue!: Label;
  mType = 1;
  mData: RankRowData | null = null;

  /**
   * Can be called again on the same node with another row: both values are replaced before
   * drawing, and the draw sets the text of all five labels, so nothing of the former row remains.
   */
  init(type: number, data: RankRowData): void {
    this.mType = type;
    this.mData = data;
    this.draw();
  }

  private draw(): void {
    if (!this.mData) return;
    // The level lookup yields undefined for a level without a row, and `rowTexts` has to supply
    // the wording for that case.
    const t = rowTexts(this.mType, this.mData, (level) => ms.ConfigMgr.getById('Level', level)?.Name);
    this.lblRank.string = t.rank;
    this.show(this.lblLeft, t.left);
    this.show(this.lblMid, t.mid);
    this.show(this.lblRight, t.right);
    this.lblValue.string = t.value;
  }

  /**
   * Null means that this kind of row lacks the column, so its label is hidden; an empty string
   * would leave it active. Setting `active` both ways lets a reused row show the column again.
   */
  private show(label: Label, text: string | null): void {
    label.node.active = text !== null;
    label.string = text ?? '';
  }
}
registerComponent('itemRank', itemRank);

/**
 * The middle label spans x -205 to 85 and so overlaps both the left one (-205 to -15) and the
 * right one (-5 to 165). A row that shows the middle column needs the other two hidden.
 */
export function buildItemRank(): Node {
  const { w, h } = ITEM_RANK_SIZE;
  const root = makeBox('itemRank', null, { w, h, color: '#323a55', radius: 8 });
  const ctl = root.addComponent(itemRank);
  const text = { h: h - 8, size: 26, color: STYLE.text, align: 'center', overflow: 'shrink' } as const;
  ctl.lblRank = makeLabel('lblRank', root, '', { ...text, x: -w / 2 + 50, w: 90 });
  ctl.lblLeft = makeLabel('lblLeft', root, '', { ...text, x: -110, w: 190 });
  ctl.lblMid = makeLabel('lblMid', root, '', { ...text, x: -60, w: 290 });
  ctl.lblRight = makeLabel('lblRight', root, '', { ...text, x: 80, w: 170 });
  ctl.lblValue = makeLabel('lblValue', root, '', { ...text, x: w / 2 - 85, w: 160 });
  return root;
}
