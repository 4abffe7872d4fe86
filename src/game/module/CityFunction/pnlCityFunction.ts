// The city's ways out: the function column, whose entries open as the player progresses,
// and the two strips of side entries. The panel also keeps the unlock latch: a function
// found open when the panel loads is latched silently; one that opens later, on an item
// change, is latched and announced with a toast, toasts found together 400 ms apart.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { now } from '../../../kit/runtime';
import { makeBox, makeNode, makeStackView } from '../../../kit/ui';
import type { LayoutType } from '../../../kit/widgets/Layout';
import { format } from '../../../framework/extend';
import { ms } from '../../../framework/ms';
import type { UnlockRow } from '../../../startup/manager/tables';
import { buildItemCityFunction, itemCityFunction } from './itemCityFunction';
import { buildItemJunk, itemJunk } from './itemJunk';
import { lowerEntries, upperEntries } from './junk';
import { nextAnnouncement, settleUnlock, TYPE_FUNCTION, UNLOCK_TOAST, watchedRows } from './unlockLatch';
import { ITEM_CITY_FUNCTION, ITEM_JUNK, PNL_CITY_FUNCTION } from '../../../framework/names';

export class pnlCityFunction extends Component {
  nodLeftContent!: Node;
  nodTopContent!: Node;
  nodBottomContent!: Node;
  pfbFunction!: Prefab;
  pfbJunk!: Prefab;
  /** device time of the last unlock announcement, ms */
  private mLastTime = 0;
  private readonly mFunctions = new Map<number, itemCityFunction>();
  /** rows still locked, in the order they were found */
  private mLocked: UnlockRow[] = [];

  override onLoad(): void {
    this.mLastTime = now();
    for (const num of lowerEntries()) this.addJunk(this.nodBottomContent, num);
    for (const num of upperEntries()) this.addJunk(this.nodTopContent, num);
    for (const row of watchedRows()) {
      const unlocked = settleUnlock(row.ID);
      if (!unlocked) this.mLocked.push(row);
      if (row.Type === TYPE_FUNCTION) this.addFunction(row.ID, unlocked);
    }
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  private onItemChange(): void {
    const locked: UnlockRow[] = [];
    for (const row of this.mLocked) {
      if (!settleUnlock(row.ID)) {
        locked.push(row);
        continue;
      }
      if (row.Type === TYPE_FUNCTION) this.mFunctions.get(row.ID)?.refresh(true);
      this.announce(row.Name);
    }
    this.mLocked = locked;
  }

  /** The unlock toast, spaced from the ones before it; none while announcements are off. */
  private announce(name: string): void {
    if (!ms.mem.unlockShow) return;
    const { delay, last } = nextAnnouncement(now(), this.mLastTime);
    this.mLastTime = last;
    const text = format(UNLOCK_TOAST, name);
    if (delay === 0) ms.common.toastUp(text);
    else this.scheduleOnce(() => ms.common.toastUp(text), delay / 1000);
  }

  private addFunction(id: number, unlocked: boolean): void {
    const node = instantiate(this.pfbFunction);
    const entry = node.getComponent(itemCityFunction);
    if (!entry) return;
    entry.init(id, unlocked);
    this.mFunctions.set(id, entry);
    this.nodLeftContent.addChild(node);
  }

  private addJunk(strip: Node, num: number): void {
    const node = instantiate(this.pfbJunk);
    node.getComponent(itemJunk)?.init(num);
    strip.addChild(node);
  }
}
registerComponent('pnlCityFunction', pnlCityFunction);

/** The panel stands at (130, 740) of the design, between the board and the top bar (y 230 to 1030). */
const WIDTH = 260;
const STRIP_HEIGHT = 108;
const COLUMN_HEIGHT = 352;
const GAP = 6;
const HEIGHT = 2 * STRIP_HEIGHT + COLUMN_HEIGHT + 2 * GAP;

interface StripOptions {
  /** names of the clipped view and of its content node */
  view: string;
  content: string;
  /** centre of the view and its height */
  y: number;
  height: number;
  type: LayoutType;
}

/**
 * A clipped scrolling strip with its stacking content node: horizontal strips fill from
 * the left, the vertical column from the top.
 */
function strip(parent: Node, { view: viewName, content: name, y, height, type }: StripOptions): Node {
  const horizontal = type === 'horizontal';
  return makeStackView(viewName, name, parent, { y, w: WIDTH, h: height }, { horizontal, spacing: horizontal ? 4 : 8, padding: horizontal ? 2 : 6 });
}

function build(): Node {
  const root = makeNode('pnlCityFunction', null, { w: WIDTH, h: HEIGHT });
  const ctl = root.addComponent(pnlCityFunction);
  const topY = HEIGHT / 2 - STRIP_HEIGHT / 2;
  for (const [name, y] of [['sprTopBg', topY], ['sprBottomBg', -topY]] as const) {
    makeBox(name, root, { y, w: WIDTH, h: STRIP_HEIGHT, color: '#fff4dc', opacity: 170, radius: 16 });
  }
  ctl.nodTopContent = strip(root, { view: 'lstTop', content: 'nodTopContent', y: topY, height: STRIP_HEIGHT, type: 'horizontal' });
  ctl.nodLeftContent = strip(root, { view: 'lstLeft', content: 'nodLeftContent', y: 0, height: COLUMN_HEIGHT, type: 'vertical' });
  ctl.nodBottomContent = strip(root, { view: 'lstBottom', content: 'nodBottomContent', y: -topY, height: STRIP_HEIGHT, type: 'horizontal' });
  ctl.pfbFunction = { path: ITEM_CITY_FUNCTION, build: buildItemCityFunction };
  ctl.pfbJunk = { path: ITEM_JUNK, build: buildItemJunk };
  return root;
}
registerPrefab(PNL_CITY_FUNCTION, build);
