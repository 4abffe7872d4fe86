// The business screen: the businesses of the urban tab "都市" and the other-world tab
// "异界" in two lists, the free workers, the countdown to the next settlement and the
// overview button. Businesses whose requirements are not met wait and join their list at
// a later tab change; a business whose last building was sold leaves its list.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel, makeNode } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { Toggle } from '../../../kit/widgets/Toggle';
import { ToggleContainer } from '../../../kit/widgets/ToggleContainer';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { openScreen } from '../../../startup/screens';
import { makeKey, STYLE } from '../Common/popup';
import type { PayloadOf } from '../../../framework/notification';
import { countdown, TAB_URBAN, TAB_WORLD, tabRows, type Tab } from './business';
import { applyTab, isOpen, readBusiness, readDue, readOwned, readRows, readTab } from './businessApply';
import { makeCityScreen } from '../City/cityScreen';
import { buildItemBusiness, itemBusiness } from './itemBusiness';
import { makeRowList } from '../City/rowList';
import { makeTab } from '../City/tab';
import { PNL_BUSINESS, PNL_BUSINESS_DISPLAY } from '../../../framework/names';

/** Where each tab's list sits in the body, under the tabs and the worker line. */
const LIST = { y: -70, w: 680, h: 640 } as const;

/** One tab's listed ids, in ascending `Order`, and the ids still waiting for their requirements. */
interface TabState {
  /**
   * Holds the component's own array, not a copy, so it has to be changed in place; assigning a new
   * array here would leave the renderers reading the old one.
   */
  listed: number[];
  waiting: Set<number>;
  /**
   * Looked up on call, so a state can be built without touching the list widget.
   */
  list: () => VirtualList;
}

/**
 * Keeps two parallel sets of state, one per tab, and shows one list at a time. A business id is
 * either listed or waiting; `refresh` moves it from waiting to listed, and `onManChange` drops it
 * from listed when its last building is sold.
 */
export class pnlBusiness extends Component {
  /**
   * The widgets are filled in by `buildBusiness` after the component is added, and `onLoad`
   * already relies on them.
   */
  toggle1!: Toggle;
  toggle2!: Toggle;
  lstUrban!: VirtualList;
  lstWorld!: VirtualList;
  lblGain!: Label;
  lblCount!: Label;

  /**
   * The row renderers index these arrays directly, so position in the array is position in the
   * list.
   */
  mUrbanItemArr: number[] = [];
  mWorldItemArr: number[] = [];
  mLockUrbanItems = new Set<number>();
  mLockWorldItems = new Set<number>();
  /** the tab shown; 0 before the first choice */
  mRate = 0;

  /**
   * Builds fresh tuples on each call around the same arrays and sets, which lets the callers treat
   * both tabs in one loop while their changes still reach the fields.
   */
  private tabs(): Array<[Tab, TabState]> {
    return [
      [TAB_URBAN, { listed: this.mUrbanItemArr, waiting: this.mLockUrbanItems, list: () => this.lstUrban }],
      [TAB_WORLD, { listed: this.mWorldItemArr, waiting: this.mLockWorldItems, list: () => this.lstWorld }],
    ];
  }

  override onLoad(): void {
    const rows = readRows();
    for (const [tab, state] of this.tabs()) {
      for (const row of tabRows(rows, tab)) {
        // `tabRows` supplies the rows in list order, so pushing the open ones keeps `listed`
        // ascending by Order; `refresh` depends on that when it inserts.
        if (isOpen(row)) state.listed.push(row.ID);
        else state.waiting.add(row.ID);
      }
    }
    // The renderers are set before `changeTab` gives a list its first item count, since rows can't
    // be filled without them.
    this.lstUrban.renderer = (item, idx) => this.onList1Render(item, idx);
    this.lstWorld.renderer = (item, idx) => this.onList2Render(item, idx);
    this.showCountdown();
    this.showFree();
    // `mRate` is still 0 here, so the stored tab counts as a change and the whole switch runs,
    // including the first fill of its list.
    this.changeTab(readTab());
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.ManChange, this.onManChange, this);
  }

  override onDestroy(): void {
    // Must name the same callback and target as in `start` for the listener to be removed.
    ms.noti.off(ms.noti.eventType.ManChange, this.onManChange, this);
  }

  override update(): void {
    this.showCountdown();
  }

  onClick(event: ClickEvent): void {
    // The names are those given to the nodes in `buildBusiness`; renaming one there without
    // changing it here leaves its key doing nothing.
    switch (event.target.name) {
      case 'toggle1':
        this.changeTab(TAB_URBAN);
        break;
      case 'toggle2':
        this.changeTab(TAB_WORLD);
        break;
      case 'btnDisplay':
        openScreen(PNL_BUSINESS_DISPLAY, () => this.node.parent, undefined, ms.layer.LAYER_AWARD);
        break;
    }
  }

  /**
   * Runs on every worker change. Moves made on a row carry no id and only update the free count;
   * with an id, the business leaves its list once none of it is owned. It isn't put back among the
   * waiting ones, so later tab changes don't bring it back to this panel.
   */
  onManChange([sold]: PayloadOf<'ManChange'>): void {
    this.showFree();
    const row = sold === undefined ? null : readBusiness(sold);
    if (!row || readOwned(row) > 0) return;
    // When neither tab lists the id, the empty array makes `state` undefined and the next line
    // returns.
    const [, state] = this.tabs().find(([, s]) => s.listed.includes(row.ID)) ?? [];
    if (!state) return;
    state.listed.splice(state.listed.indexOf(row.ID), 1);
    // Set after the splice, so the list's length agrees with the array its renderer reads.
    state.list().numItems = state.listed.length;
  }

  onList1Render(item: Node, idx: number): void {
    this.renderRow(item, this.mUrbanItemArr[idx]);
  }

  onList2Render(item: Node, idx: number): void {
    this.renderRow(item, this.mWorldItemArr[idx]);
  }

  private renderRow(item: Node, id: number | undefined): void {
    // An index beyond the end of the array yields undefined, and the row node is then left as it
    // was.
    if (id !== undefined) item.getComponent(itemBusiness)?.render(id);
  }

  /**
   * Choosing the tab already shown returns at once, without checking the waiting businesses.
   * `mRate` has to be set before `refresh`, which uses it to decide which list gets its item
   * count.
   */
  private changeTab(tab: Tab): void {
    if (tab === this.mRate) return;
    this.mRate = tab;
    applyTab(tab);
    this.toggle1.setChecked(tab === TAB_URBAN);
    this.toggle2.setChecked(tab === TAB_WORLD);
    this.lstUrban.node.active = tab === TAB_URBAN;
    this.lstWorld.node.active = tab === TAB_WORLD;
    this.refresh();
  }

  /** Free workers again, and waiting businesses whose requirements now hold join their list. */
  private refresh(): void {
    this.showFree();
    for (const [tab, state] of this.tabs()) {
      // Iterates over a sorted copy, since ids are deleted from the set inside the loop. Ascending
      // order makes the result independent of how the ids entered the set.
      for (const id of [...state.waiting].sort((a, b) => a - b)) {
        const row = readBusiness(id);
        if (!row || !isOpen(row)) continue;
        // Finds the first listed business with a greater Order. With Orders 1 and 3 listed, a
        // business of Order 2 goes in at index 1; if none is greater, it goes to the end, and an
        // equal Order places it after the existing one.
        const at = state.listed.findIndex((other) => (readBusiness(other)?.Order ?? 0) > row.Order);
        state.listed.splice(at < 0 ? state.listed.length : at, 0, id);
        state.waiting.delete(id);
      }
      // Both tabs' arrays are brought up to date, but only the shown list is refilled; the other
      // gets its count when its tab is chosen.
      if (tab === this.mRate) state.list().numItems = state.listed.length;
    }
  }

  private showCountdown(): void {
    // Recomputed from the stored due time on each frame rather than counted down, so a jump in
    // game time shows at once.
    this.lblGain.string = countdown(readDue(), ms.mem.time);
  }

  private showFree(): void {
    this.lblCount.string = String(ms.CityMgr.freeMan());
  }
}
registerComponent('pnlBusiness', pnlBusiness);

function buildBusiness(): Node {
  const { root, body } = makeCityScreen('pnlBusiness');
  const ctl = root.addComponent(pnlBusiness);
  // One handler serves both tabs and the overview key; `onClick` tells them apart by node name.
  const click = (e: ClickEvent): void => ctl.onClick(e);
  const tabs = makeNode('tgcTab', body, { x: -160, y: 350, w: 360, h: 64 });
  tabs.addComponent(ToggleContainer);
  ctl.toggle1 = makeTab('toggle1', tabs, { x: -90, text: '都市' }, click);
  ctl.toggle2 = makeTab('toggle2', tabs, { x: 90, text: '异界' }, click);
  makeKey('btnDisplay', body, { x: 270, y: 350, w: 130, h: 64, text: '总览' }, click);
  const line = { y: 285, h: 44, size: 28, align: 'left', ax: 0, overflow: 'shrink' } as const;
  makeLabel('lblMan', body, '空闲人力：', { ...line, x: -330, w: 150, color: STYLE.text });
  ctl.lblCount = makeLabel('lblCount', body, '', { ...line, x: -180, w: 150, color: '#7ee08a' });
  makeLabel('lblGainCaption', body, '距下次收获：', { ...line, x: 20, w: 170, color: STYLE.text });
  ctl.lblGain = makeLabel('lblGain', body, '00:00:00', { ...line, x: 190, w: 150, color: STYLE.title });
  // Both lists take the same place in the body, which works because `changeTab` keeps only one of
  // them active.
  ctl.lstUrban = makeRowList('lstUrban', body, LIST, buildItemBusiness);
  ctl.lstWorld = makeRowList('lstWorld', body, LIST, buildItemBusiness);
  return root;
}
registerPrefab(PNL_BUSINESS, buildBusiness);
