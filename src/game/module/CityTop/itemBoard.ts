// One line of the city message board: its rich text, wrapped to the board's width, with
// the row as tall as the text.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeNode, makeRich } from '../../../kit/ui';
import type { RichText } from '../../../kit/widgets/RichText';
import { STYLE } from '../Common/popup';
import { ITEM_BOARD } from '../../../framework/names';

export const BOARD_ROW = { w: 680, size: 24, lineHeight: 32 } as const;

export class itemBoard extends Component {
  rtxBoard!: RichText;

  /** Shows the line and takes its height; returns that height. */
  show(line: string): number {
    this.rtxBoard.string = line;
    const height = this.rtxBoard.node.height;
    this.node.height = height;
    return height;
  }
}
registerComponent('itemBoard', itemBoard);

/** A row one line tall, anchored at its top so the text stays at the top-left as it grows. */
export function buildItemBoard(): Node {
  const row = makeNode('itemBoard', null, { w: BOARD_ROW.w, h: BOARD_ROW.lineHeight, ay: 1 });
  const ctl = row.addComponent(itemBoard);
  ctl.rtxBoard = makeRich('rtxBoard', row, '', {
    x: -BOARD_ROW.w / 2,
    ax: 0,
    ay: 1,
    size: BOARD_ROW.size,
    lineHeight: BOARD_ROW.lineHeight,
    maxWidth: BOARD_ROW.w,
    color: STYLE.text,
  });
  return row;
}
registerPrefab(ITEM_BOARD, buildItemBoard);
