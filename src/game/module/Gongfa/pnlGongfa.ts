// The techniques screen: five tabs, one per attribute type, each a list of the owned
// techniques of that type; the header shows the tab's summed bonus and the breakthrough
// currency held. A technique bought in the pavilion above joins the end of its tab.
// Full-screen: the top bar closes it.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { Toggle } from '../../../kit/widgets/Toggle';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { sceneRoot } from '../../../framework/common';
import { ms } from '../../../framework/ms';
import { PNL_CANGJING, PNL_GONGFA } from '../../../framework/names';
import { openScreen } from '../../../startup/screens';
import { makeCityScreen } from '../City/cityScreen';
import { makeRowList } from '../City/rowList';
import { makeTabRow } from '../City/tab';
import { FONT, makeKey, STYLE } from '../Common/popup';
import { isPercentType } from './gongfa';
import { ownedTabs, saveTab, savedTab, typeItems } from './gongfaApply';
import { buildItemGongfa, itemGongfa, ROW } from './itemGongfa';

/**
 * Position i names type i + 1, the same numbering as the toggles, the lists and the saved tab.
 */
const TAB_TEXTS = ['体魄', '神识', '伤害', '防御', '修炼'] as const;

/**
 * Build fills the toggles, lists and header label, then onLoad connects them to the owned ids.
 * Choosing a tab goes through select, which keeps the toggles, the visible list, the saved tab and
 * the header in step. While the panel lives, two events keep it current: an enhancement refreshes
 * the header, and a purchase extends a tab.
 */
export class pnlGongfa extends Component {
  lists: VirtualList[] = [];
  toggles: Toggle[] = [];
  lblAttr!: Label;
  /** owned technique ids of tabs 1..5 */
  mIds: number[][] = [[], [], [], [], []];
  /** the tab shown, 0 before the first */
  mRate = 0;
  /**
   * Item ids by type, at index type − 1; 0 where the table has no row of that type.
   */
  mAttr: number[] = [];
  mBreach: number[] = [];

  override onLoad(): void {
    // Ids and items are loaded before select, which takes the list length from mIds and the
    // header's names from mAttr and mBreach.
    this.mIds = ownedTabs();
    ({ attr: this.mAttr, breach: this.mBreach } = typeItems());
    this.lists.forEach((list, i) => {
      // The id is looked up when a row is drawn, so ids pushed later by a purchase are found
      // without setting a new renderer.
      list.renderer = (row, index) => row.getComponent(itemGongfa)?.render(this.mIds[i]![index]!);
    });
    // mRate is still 0 and a saved tab is 1 to 5, so the early return in select cannot skip this
    // first build.
    this.select(savedTab());
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.GongfaEnhance, this.refreshAttr, this);
    ms.noti.on(ms.noti.eventType.GongfaPurchase, this.onPurchase, this);
  }

  /**
   * Takes off the listeners with the same method and target that start used to add them.
   */
  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.GongfaEnhance, this.refreshAttr, this);
    ms.noti.off(ms.noti.eventType.GongfaPurchase, this.onPurchase, this);
  }

  /**
   * The tab toggles and the pavilion key share this handler and are told apart by node name;
   * "toggle3" selects tab 3.
   */
  onClick(event: ClickEvent): void {
    const name = event.target.name;
    if (name === 'btnCangjing') openScreen(PNL_CANGJING, sceneRoot, undefined, ms.layer.LAYER_AWARD);
    else if (/^toggle[1-5]$/.test(name)) this.select(Number(name.slice('toggle'.length)));
  }

  select(t: number): void {
    if (t === this.mRate) return;
    this.mRate = t;
    saveTab(t);
    this.toggles.forEach((toggle, i) => toggle.setChecked(i + 1 === t));
    this.lists.forEach((list, i) => (list.node.active = i + 1 === t));
    // The length is set again on each switch, because a purchase for a hidden tab adds to mIds but
    // leaves its list alone.
    this.lists[t - 1]!.numItems = this.mIds[t - 1]!.length;
    this.refreshAttr();
  }

  /**
   * GongfaEnhance is emitted after the payment and the record are written, so the sum and the held
   * currency read here are already the new ones.
   */
  refreshAttr(): void {
    const t = this.mRate;
    const attr = ms.ThingMgr.getName(this.mAttr[t - 1] ?? 0);
    const breach = this.mBreach[t - 1] ?? 0;
    // The tab number is the technique type, so types 3 and 5 get the percent sign.
    const pct = isPercentType(t) ? '%' : '';
    this.lblAttr.string = `${attr}：+${ms.GongfaMgr.getAttrAdd(t)}${pct}    ${ms.ThingMgr.getName(breach)}：${ms.ThingMgr.getItem(breach)}`;
  }

  onPurchase([id]: [number]): void {
    const t = Number(ms.ConfigMgr.getById('GongfaCfg', id)?.Type);
    // An id without a row gives NaN and stops here, as does a type outside 1 to 5, which would
    // have no array to join.
    if (!(Number.isInteger(t) && t >= 1 && t <= 5)) return;
    this.mIds[t - 1]!.push(id);
    // A hidden tab needs no update now, since select sets its length when it is shown.
    if (t === this.mRate) this.lists[t - 1]!.numItems = this.mIds[t - 1]!.length;
  }
}
registerComponent('pnlGongfa', pnlGongfa);

function build(): Node {
  const { root, body } = makeCityScreen('pnlGongfa');
  const ctl = root.addComponent(pnlGongfa);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  const top = body.height / 2 - 50;
  ctl.toggles = makeTabRow('tgcRate', body, { y: top, w: body.width - 20 }, TAB_TEXTS, { w: 126, step: 132 }, click);
  ctl.lblAttr = makeLabel('lblAttr', body, '', { y: top - 62, w: body.width - 40, h: 44, size: FONT.text, color: STYLE.title, align: 'center', overflow: 'shrink' });
  const listTop = top - 95;
  // For a body 1000 high the list runs from 355 down to −390, which makes it 745 high with its
  // middle at −17.5. The 110 left at the bottom holds the pavilion key.
  const listBottom = -body.height / 2 + 110;
  for (let i = 1; i <= 5; i++) {
    const list = makeRowList(`lstContent${i}`, body, { y: (listTop + listBottom) / 2, w: ROW.w, h: listTop - listBottom }, buildItemGongfa);
    list.itemHeight = ROW.h;
    // Pushed in the order 1 to 5, so that lists[t − 1] belongs to type t.
    ctl.lists.push(list);
  }
  makeKey('btnCangjing', body, { y: -body.height / 2 + 55, text: '藏经阁', color: STYLE.confirm }, click);
  return root;
}
registerPrefab(PNL_GONGFA, build);
