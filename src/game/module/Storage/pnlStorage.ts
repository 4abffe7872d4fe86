// The storage panel of the city screen, titled "储物空间": crystal and gold, then every
// visible thing the player holds, in ascending id. The list follows every item change;
// a tap on a row sells or discards through the quantity dialog. It lives with the city
// scene and has no close control.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeLabel } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { FONT, STYLE } from '../Common/popup';
import { buildItemThing, ITEM_THING_SIZE, itemThing } from './itemThing';
import { makeRowList } from '../City/rowList';
import { listThings, type Listed } from './storage';
import { readHeads, readStock } from './storageApply';
import { PNL_STORAGE } from '../../../framework/names';

export const STORAGE_TITLE = '储物空间';

export class pnlStorage extends Component {
  lstThing!: VirtualList;

  /** the listed things in display order, with their names */
  mThings: Listed[] = [];

  override onLoad(): void {
    this.lstThing.renderer = (item, idx) => this.onListRender(item, idx);
    this.refresh();
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  onListRender(item: Node, idx: number): void {
    const entry = this.mThings[idx];
    if (entry) item.getComponent(itemThing)?.render(entry.id, entry.name);
  }

  onItemChange(): void {
    this.refresh();
  }

  private refresh(): void {
    this.mThings = listThings(readHeads(), readStock());
    this.lstThing.numItems = this.mThings.length;
    ms.noti.emit(ms.noti.eventType.ThingRefresh);
  }
}
registerComponent('pnlStorage', pnlStorage);

const SIZE = { w: 390, h: 580 } as const;
const TITLE_H = 60;

function build(): Node {
  const root = makeBox('pnlStorage', null, { ...SIZE, color: STYLE.frame, radius: 14, border: { width: 2, color: STYLE.frameBorder } });
  const ctl = root.addComponent(pnlStorage);
  makeLabel('lblTitle', root, STORAGE_TITLE, { y: SIZE.h / 2 - TITLE_H / 2, w: SIZE.w - 20, h: TITLE_H, size: FONT.title, color: STYLE.title, align: 'center', overflow: 'shrink' });
  const listH = SIZE.h - TITLE_H - 14;
  ctl.lstThing = makeRowList('lstThing', root, { y: -TITLE_H / 2 + 3, w: ITEM_THING_SIZE.w, h: listH }, buildItemThing);
  return root;
}
registerPrefab(PNL_STORAGE, build);
