// The purchasing screen: the offers of the `Out` table on five tabs, "产业" and "黑市商人"
// through the virtual list, "符篆", "丹方" and "阵法玉简" as row views in a scrolling
// column. Offers not available when last tested wait; tabs 1 to 4 take them in at a
// refresh once they are available, tab 5 sends its listed offers that stopped being
// available back to waiting. Only the current tab is refreshed: when it is chosen and on
// ListRefresh after a purchase.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { makeStackView, type Place } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Toggle } from '../../../kit/widgets/Toggle';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { makeCityScreen } from '../City/cityScreen';
import { buildItemOut, itemOut } from './itemOut';
import { listedByOrder } from '../City/purchase';
import { readHoldings } from '../City/purchaseApply';
import { isAvailable, isSoldOut, isTabShown, openingTab, TAB_COUNT, TAB_TEXTS, tabOf } from './out';
import { readCounts, readOffer, readOffers, readTab, readUnlocks, saveTab } from './outApply';
import { SELLING_ROW_SIZE } from '../City/purchaseView';
import { makeRowList } from '../City/rowList';
import { makeTabRow } from '../City/tab';
import { ITEM_OUT, PNL_OUT } from '../../../framework/names';

/** The tabs shown through the virtual list; the others hold row views in a column. */
const LIST_TABS: ReadonlySet<number> = new Set([1, 5]);
/** The tab whose listed offers are tested again at each refresh. */
const RETESTED_TAB = 5;

function byId(a: number, b: number): number {
  return a - b;
}

function orderOf(id: number): number {
  return readOffer(id)?.Order ?? 0;
}

export class pnlOut extends Component {
  /** "toggle1" … "toggle5" */
  toggles: Toggle[] = [];
  /** the rows of tabs 1 and 5 */
  lstOut!: VirtualList;
  /** the row containers of tabs 2 to 4, by tab */
  columns: Record<number, Node> = {};
  pfbItem!: Prefab;

  /** the tab shown; 0 before the first choice */
  mTab = 0;
  /** listed offer ids of tabs 1 and 5, in ascending `Order` */
  mLists: Record<number, number[]> = { 1: [], 5: [] };
  /** by tab: offer ids that were not available when last tested */
  mWaiting: Record<number, Set<number>> = {};

  override onLoad(): void {
    for (let tab = 1; tab <= TAB_COUNT; tab++) this.mWaiting[tab] = new Set();
    const holdings = readHoldings();
    const unlocks = readUnlocks();
    for (const row of listedByOrder(readOffers())) {
      if (isSoldOut(row, readCounts(row).bought, holdings)) continue;
      const tab = tabOf(row);
      if (!isAvailable(row, unlocks)) this.mWaiting[tab]?.add(row.ID);
      else if (LIST_TABS.has(tab)) this.mLists[tab]!.push(row.ID);
      else this.addView(tab, row.ID);
    }
    this.lstOut.renderer = (item, idx) => this.onListRender(item, idx);
    this.select(openingTab(readTab()));
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.ListRefresh, this.refresh, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.ListRefresh, this.refresh, this);
  }

  onClick(event: ClickEvent): void {
    const m = /^toggle(\d)$/.exec(event.target.name);
    if (m) this.select(Number(m[1]));
  }

  onListRender(item: Node, idx: number): void {
    const id = this.mLists[this.mTab]?.[idx];
    if (id !== undefined) item.getComponent(itemOut)?.render(id);
  }

  /** Shows a tab and refreshes it; choosing the current tab again does nothing. */
  private select(tab: number): void {
    if (tab === this.mTab) return;
    this.mTab = tab;
    saveTab(tab);
    this.toggles.forEach((t, i) => t.setChecked(i + 1 === tab));
    this.lstOut.node.active = LIST_TABS.has(tab);
    for (const [key, column] of Object.entries(this.columns)) column.parent!.active = Number(key) === tab;
    if (LIST_TABS.has(tab)) this.lstOut.scrollToTop();
    this.refresh();
  }

  /** The tabs shown, then the current tab's offers. */
  refresh(): void {
    const unlocks = readUnlocks();
    this.toggles.forEach((t, i) => (t.node.active = isTabShown(i + 1, unlocks)));
    const tab = this.mTab;
    if (tab === RETESTED_TAB) this.retestListed(tab);
    else this.takeInWaiting(tab);
    const list = this.mLists[tab];
    if (list) this.lstOut.numItems = list.length;
  }

  /** Waiting offers of the tab that are now available join it, in ascending id order. */
  private takeInWaiting(tab: number): void {
    const waiting = this.mWaiting[tab]!;
    const unlocks = readUnlocks();
    for (const id of [...waiting].sort(byId)) {
      const row = readOffer(id);
      if (!row || !isAvailable(row, unlocks)) continue;
      waiting.delete(id);
      const list = this.mLists[tab];
      if (!list) {
        this.addView(tab, id);
        continue;
      }
      const at = list.findIndex((other) => orderOf(other) > row.Order);
      list.splice(at < 0 ? list.length : at, 0, id);
    }
  }

  /** Listed offers of the tab that are no longer available go back to waiting. */
  private retestListed(tab: number): void {
    const list = this.mLists[tab]!;
    const unlocks = readUnlocks();
    const kept = list.filter((id) => {
      const row = readOffer(id);
      const ok = row !== null && isAvailable(row, unlocks);
      if (!ok) this.mWaiting[tab]!.add(id);
      return ok;
    });
    list.splice(0, list.length, ...kept);
  }

  /** A new row view in the tab's column, before the first one of a greater `Order`. */
  private addView(tab: number, id: number): void {
    const column = this.columns[tab];
    if (!column) return;
    const node = instantiate(this.pfbItem);
    node.getComponent(itemOut)?.init(id);
    const order = orderOf(id);
    const at = column.children.findIndex((child) => (child.getComponent(itemOut)?.order() ?? 0) > order);
    column.insertChild(node, at < 0 ? column.children.length : at);
  }
}
registerComponent('pnlOut', pnlOut);

/** A clipped scrolling view whose content stacks its row views from the top; returns the content. */
function makeColumn(tab: number, parent: Node, place: Place & { w: number; h: number }): Node {
  return makeStackView(`svOut${tab}`, `nodOut${tab}`, parent, place, { spacing: 8 });
}

function build(): Node {
  const { root, body } = makeCityScreen('pnlOut');
  const ctl = root.addComponent(pnlOut);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  const top = body.height / 2 - 50;
  ctl.toggles = makeTabRow('tgcTab', body, { y: top, w: body.width - 20 }, TAB_TEXTS, { w: 128, step: 134 }, click);
  const pageTop = top - 45;
  const page = { y: pageTop - (pageTop + body.height / 2 - 10) / 2, w: SELLING_ROW_SIZE.w, h: pageTop + body.height / 2 - 10 };
  ctl.lstOut = makeRowList('lstOut', body, page, buildItemOut);
  for (let tab = 1; tab <= TAB_COUNT; tab++) if (!LIST_TABS.has(tab)) ctl.columns[tab] = makeColumn(tab, body, page);
  ctl.pfbItem = { path: ITEM_OUT, build: buildItemOut };
  return root;
}
registerPrefab(PNL_OUT, build);
