// A row of the store's spirit pane: one grade's spirit and its free count, marked while
// it is the selected grade. A tap selects it through the store.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeBox } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import { buildSpiritRow, SpiritRow } from './spiritRow';

export class itemQilingPackage extends SpiritRow {
  nodMark!: Node;
  /** the store's selection, set by the store when it renders the row */
  mPick: (g: number) => void = () => {};

  qid(): number {
    return this.mGrade;
  }

  /** Marks the row when its grade is the selected one. */
  mark(selected: number | undefined): void {
    this.nodMark.active = selected === this.mGrade;
  }

  onClick(): void {
    this.mPick(this.qid());
  }
}
registerComponent('itemQilingPackage', itemQilingPackage);

export const ITEM_QILING_PACKAGE_W = 520;

export function buildItemQilingPackage(): Node {
  const { row, ctl } = buildSpiritRow('itemQilingPackage', itemQilingPackage, ITEM_QILING_PACKAGE_W);
  ctl.nodMark = makeBox('nodMark', row, { x: -ITEM_QILING_PACKAGE_W / 2 + 4, w: 8, h: 56, color: '#ffd27a', radius: 4, active: false });
  row.addComponent(Button).onClick(() => ctl.onClick());
  return row;
}
