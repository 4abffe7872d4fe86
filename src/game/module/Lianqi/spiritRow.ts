// What both spirit rows share (the store's spirit pane and the hall's spirit tab): the
// name of a grade's spirit and "X" with the free count, read again on every
// ThingRefresh while the row lives.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { makeBox, makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { free, spiritName } from './storeApply';

export abstract class SpiritRow extends Component {
  lblName!: Label;
  lblCount!: Label;

  /** the grade shown, 0 before the first render */
  mGrade = 0;

  override start(): void {
    ms.noti.on(ms.noti.eventType.ThingRefresh, this.onThingRefresh, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.ThingRefresh, this.onThingRefresh, this);
  }

  render(g: number): void {
    this.mGrade = Number(g) || 0;
    this.onThingRefresh();
  }

  onThingRefresh(): void {
    this.lblName.string = spiritName(this.mGrade);
    this.lblCount.string = 'X' + free(this.mGrade);
  }
}

export const SPIRIT_ROW_SIZE = { w: 560, h: 64 } as const;

/** A spirit row's node with its controller: the name on the left, the count on the right. */
export function buildSpiritRow<T extends SpiritRow>(name: string, ctor: new () => T, w: number = SPIRIT_ROW_SIZE.w): { row: Node; ctl: T } {
  const h = SPIRIT_ROW_SIZE.h;
  const row = makeBox(name, null, { w, h, color: '#1f2638', radius: 8 });
  const ctl = row.addComponent(ctor);
  ctl.lblName = makeLabel('lblName', row, '', { x: -w / 2 + 16, w: w * 0.6, h, ax: 0, size: 28, align: 'left', overflow: 'shrink' });
  ctl.lblCount = makeLabel('lblCount', row, '', { x: w / 2 - 16, w: w * 0.3, h, ax: 1, size: 28, align: 'right', overflow: 'shrink', color: '#ffd27a' });
  return { row, ctl };
}
