// The payment screen, titled "善缘": the two cards and the recharge packs (in table
// order) on the first tab, the rewarded-advert entries on the welfare tab (with a red dot
// until it is first opened), and the rewards for the total paid on the activity tab,
// rebuilt at each selection. With the advert switch of the login the free-crystal entry
// also heads the pack list. Full-screen: the top bar closes it.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { logError } from '../../../kit/runtime';
import { makeBox, makeButton, makeLabel, makeNode, makeStackView } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Toggle } from '../../../kit/widgets/Toggle';
import { ms } from '../../../framework/ms';
import { ITEM_AD, ITEM_AD_OFFLINE, ITEM_DONATE, PNL_PAY } from '../../../framework/names';
import { makeCityScreen } from '../City/cityScreen';
import { makeTabRow } from '../City/tab';
import { FONT, STYLE } from '../Common/popup';
import { buildItemActivity, itemActivity, ITEM_ACTIVITY } from './itemActivity';
import { buildItemDonate, itemDonate } from './itemDonate';
import { FOREVER_CARD, MONTH_CARD } from './pay';
import { startPayment } from './payFlow';
import { markWelfareSeen, readActivities, readPacks, readWelfareSeen } from './payApply';

/**
 * The position gives the tab number: index 0 is tab 1. onToggle and show rely on the same
 * numbering.
 */
const TAB_TEXTS = ['充值', '福利', '活动'] as const;

/**
 * Display text only. A purchase passes just the card's id to startPayment, so editing a price here
 * does not change what is charged.
 */
export const CARD_TEXTS = {
  month: { price: '30元', desc: '立即获得300仙缘 解锁5倍战斗速度 增加5小时离线收益上限 每日可领取30扫荡券（邮件发放） 每日可领取60 仙缘（邮箱发放）' },
  forever: { price: '168元', desc: '立即获得1680仙缘 解锁5倍战斗速度 增加6小时离线收益上限 每日可领取30扫荡券（邮件发放） 每日可领取70 仙缘（邮箱发放）' },
} as const;
export const CARD_NOTE = '注意：永久卡包含月卡所有福利，买过永久卡不在需要买月卡';

export class pnlPay extends Component {
  toggles: Toggle[] = [];
  sprRed!: Node;
  nodDonate!: Node;
  nodWelfare!: Node;
  nodActivity!: Node;
  nodDonateContent!: Node;
  nodWelfareContent!: Node;
  nodActivityContent!: Node;
  /**
   * Both prefabs and the node fields above are filled by build; onLoad uses them at once, so they
   * must be set before the screen loads.
   */
  pfbDonate!: Prefab;
  pfbActivity!: Prefab;

  override onLoad(): void {
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
    this.sprRed.active = !readWelfareSeen();
    // Each row gets its pack id before it joins the list, so it is never attached without one.
    for (const pack of readPacks()) {
      const node = instantiate(this.pfbDonate);
      node.getComponent(itemDonate)!.init(pack.ID);
      this.nodDonateContent.addChild(node);
    }
    // The packs are already in the list, so place 0 puts the entry above them even though its
    // prefab may arrive later.
    if (ms.mem.isAdsShow) this.addEntry(ITEM_AD, this.nodDonateContent, 0);
    this.addEntry(ITEM_AD, this.nodWelfareContent, 0);
    this.addEntry(ITEM_AD_OFFLINE, this.nodWelfareContent, 1);
    this.show(1);
  }

  /** The tab number is the last character of the toggle's name ("toggle3" is tab 3). */
  onToggle(toggle: Node): void {
    const tab = Number(toggle.name.slice(-1));
    if (tab === 2) {
      markWelfareSeen();
      this.sprRed.active = false;
    } else if (tab === 3) {
      // Emptying the list first keeps a repeated selection from doubling the rows, and building
      // them anew picks up claims and totals that changed since the last visit.
      this.nodActivityContent.removeAllChildren();
      for (const row of readActivities()) {
        const node = instantiate(this.pfbActivity);
        node.getComponent(itemActivity)!.init(row.ID);
        this.nodActivityContent.addChild(node);
      }
    }
    this.show(tab);
  }

  onClick(event: ClickEvent): void {
    const name = event.target.name;
    // Tabs and cards share this handler and are told apart by node name. The pattern admits
    // exactly toggle1 to toggle3, so onToggle can rely on a final digit that is a real tab.
    if (/^toggle[123]$/.test(name)) this.onToggle(event.target);
    else if (name === 'btnMonthCard') this._buyCard(MONTH_CARD);
    else if (name === 'btnForeverCard') this._buyCard(FOREVER_CARD);
  }

  _buyCard(id: number): void {
    startPayment(id);
  }

  private show(tab: number): void {
    // Sets the toggles as well as the pages, so the two agree also at the opening, when no toggle
    // has been clicked. For tab 2, index 1 is checked and only nodWelfare is active.
    this.toggles.forEach((t, i) => t.setChecked(i + 1 === tab));
    this.nodDonate.active = tab === 1;
    this.nodWelfare.active = tab === 2;
    this.nodActivity.active = tab === 3;
  }

  /** An advert entry of its own feature, at a place of a list; it hides itself where the edition has no adverts. */
  private addEntry(path: string, list: Node, at: number): void {
    ms.loader.loadRes(path, 'prefab', (err, prefab) => {
      // The prefab may arrive after the player has closed the screen; its lists must not be
      // touched then.
      if (!this.isValid) return;
      if (!prefab) {
        logError(`pnlPay: ${path} did not load: ${String(err)}`);
        return;
      }
      // The entries load independently, so the place is capped at the current length. If the
      // offline entry (place 1) arrives first, it goes into the empty list at 0, and the other
      // one, inserted at 0, then pushes it down to 1.
      list.insertChild(instantiate(prefab), Math.min(at, list.children.length));
    });
  }
}
registerComponent('pnlPay', pnlPay);

const CARD = { w: 320, h: 250 } as const;

/**
 * Both labels are placed from the card's centre. With a height of 250 the price spans 67 to 115
 * and the description -111 to 63, so a change to CARD or to one label has to keep them apart.
 */
function makeCard(name: string, parent: Node, x: number, y: number, texts: { price: string; desc: string }, click: (e: ClickEvent) => void): void {
  const card = makeButton(name, parent, { x, y, w: CARD.w, h: CARD.h, color: '#3a2f52', radius: 12, border: { width: 2, color: STYLE.frameBorder } });
  makeLabel('lblPrice', card.node, texts.price, { y: CARD.h / 2 - 34, w: CARD.w - 20, h: 48, size: FONT.title, color: STYLE.title, align: 'center', overflow: 'shrink' });
  makeLabel('lblDesc', card.node, texts.desc, { y: -24, w: CARD.w - 24, h: CARD.h - 76, size: 22, lineHeight: 30, color: STYLE.text, align: 'center', wrap: true, overflow: 'shrink' });
  card.onClick(click);
}

function build(): Node {
  const { root, body } = makeCityScreen('pnlPay');
  const ctl = root.addComponent(pnlPay);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  const top = body.height / 2 - 50;
  ctl.toggles = makeTabRow('tgcRate', body, { y: top, w: body.width - 20 }, TAB_TEXTS, { w: 200, step: 210 }, click);
  // A child of the second toggle, so the dot moves with the welfare tab; reordering the tabs needs
  // a new index here.
  ctl.sprRed = makeBox('sprRed', ctl.toggles[1]!.node, { x: 88, y: 22, w: 20, h: 20, radius: 10, color: '#e03c31' });

  // Positions count from the centre of the body, upwards positive. For a body 1000 high, top is
  // 450, the page runs from 408 down to -490, and so it is 898 high with its centre at -41.
  const pageTop = top - 42;
  const pageBottom = -body.height / 2 + 10;
  const page = { w: body.width, h: pageTop - pageBottom, y: (pageTop + pageBottom) / 2 };
  const listW = 660;

  ctl.nodDonate = makeNode('nodDonate', body, page);
  // Stacked downwards from the page's top edge, each step taken from the one before. With that 898
  // high page the cards sit at 314, the note at 163, and the pack list fills 137 down to -449. A
  // taller card therefore shortens the list by itself.
  const cardY = page.h / 2 - CARD.h / 2 - 10;
  makeCard('btnMonthCard', ctl.nodDonate, -CARD.w / 2 - 8, cardY, CARD_TEXTS.month, click);
  makeCard('btnForeverCard', ctl.nodDonate, CARD.w / 2 + 8, cardY, CARD_TEXTS.forever, click);
  const noteY = cardY - CARD.h / 2 - 26;
  makeLabel('lblNote', ctl.nodDonate, CARD_NOTE, { y: noteY, w: listW, h: 40, size: 22, color: '#e0b35a', align: 'center', overflow: 'shrink' });
  const listTop = noteY - 26;
  const listBottom = -page.h / 2;
  ctl.nodDonateContent = makeStackView('svDonate', 'nodDonateContent', ctl.nodDonate, { y: (listTop + listBottom) / 2, w: listW, h: listTop - listBottom }, { spacing: 8 });

  ctl.nodWelfare = makeNode('nodWelfare', body, page);
  ctl.nodWelfareContent = makeStackView('svWelfare', 'nodWelfareContent', ctl.nodWelfare, { w: listW, h: page.h }, { spacing: 8 });

  ctl.nodActivity = makeNode('nodActivity', body, page);
  ctl.nodActivityContent = makeStackView('svActivity', 'nodActivityContent', ctl.nodActivity, { w: listW, h: page.h }, { spacing: 8 });

  ctl.pfbDonate = { path: ITEM_DONATE, build: buildItemDonate };
  ctl.pfbActivity = { path: ITEM_ACTIVITY, build: buildItemActivity };
  return root;
}
registerPrefab(PNL_PAY, build);
