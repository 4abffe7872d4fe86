// The rule book "修真总纲": one row per topic of the help table, in table order. Opening it
// marks the help as read (the settings' and the city's help dots go out for good);
// its close button removes it.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import type { HelpRow } from '../../../startup/manager/tables';
import { makeKey, makePopup, makeTitle, STYLE } from '../Common/popup';
import { makeRowList } from '../City/rowList';
import { buildItemHelp, ITEM_HELP_SIZE, itemHelp } from './itemHelp';
import { helpRows, markHelpRead } from './helpApply';
import { CLOSE_TEXT } from './pnlHelpDetail';
import { PNL_HELP } from '../../../framework/names';

export const HELP_TITLE = '修真总纲';

export class pnlHelp extends Component {
  lstHelp!: VirtualList;
  private rows: HelpRow[] = [];

  override onLoad(): void {
    this.lstHelp.renderer = (item, idx) => this.onListRender(item, idx);
    this.rows = helpRows();
    this.lstHelp.numItems = this.rows.length;
    markHelpRead();
  }

  onListRender(item: Node, idx: number): void {
    const row = this.rows[idx];
    if (row) item.getComponent(itemHelp)?.render(row);
  }

  onClick(): void {
    this.node.destroy();
  }
}
registerComponent('pnlHelp', pnlHelp);

const FRAME = { w: 640, h: 1000 } as const;

function build(): Node {
  const { root, frame } = makePopup('pnlHelp', FRAME);
  const ctrl = root.addComponent(pnlHelp);
  makeTitle('lblTitle', frame).string = HELP_TITLE;
  ctrl.lstHelp = makeRowList('lstHelp', frame, { y: 10, w: ITEM_HELP_SIZE.w, h: FRAME.h - 260 }, buildItemHelp);
  makeKey('btnClose', frame, { y: -FRAME.h / 2 + 70, w: 240, text: CLOSE_TEXT, color: STYLE.cancel }, () => ctrl.onClick());
  return root;
}
registerPrefab(PNL_HELP, build);
