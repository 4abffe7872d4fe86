// The shop: the rows of the `Shop` table on the first tab, the recharge packs on the
// second, the crystal held and the support group. Rows past their lifetime cap are left
// out for good; rows whose requirements do not hold yet wait and are inserted by `Order`
// once a change of the things store makes them hold. With the advert switch of the login
// an advert entry stands at the head of the list. Full-screen: the top bar closes it.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { makeButton, makeLabel, makeNode, makeStackView } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { Toggle } from '../../../kit/widgets/Toggle';
import { ms } from '../../../framework/ms';
import { ITEM_AD, ITEM_DONATE, ITEM_SHOP, SHOP_PANEL } from '../../../framework/names';
import { buildItemDonate, itemDonate } from '../Pay/itemDonate';
import { makeCityScreen } from '../City/cityScreen';
import { SELLING_ROW_SIZE } from '../City/purchaseView';
import { makeTabRow } from '../City/tab';
import { FONT, STYLE } from '../Common/popup';
import { buildItemShop, itemShop } from './itemShop';
import { listedByOrder } from '../City/purchase';
import { listingOf } from './shop';
import { readCounts, readMeetsAll, readRechargeRows, readRow, readRows } from './shopApply';

const TAB_TEXTS = ['商店', '充值'] as const;
const CRYSTAL = 11002;

/** The place of a child of the shop list; an advert entry stands at 0. */
function orderOf(child: Node): number {
  return child.getComponent(itemShop)?.order() ?? 0;
}

export class pnlShop extends Component {
  nodShop!: Node;
  nodRecharge!: Node;
  nodShopContent!: Node;
  nodRechargeContent!: Node;
  lblCrystal!: Label;
  lblQQQun!: Label;
  /** "toggle1" (shop) and "toggle2" (recharge) */
  toggles: Toggle[] = [];
  pfbItem!: Prefab;
  pfbDonate!: Prefab;

  /** rows listed by their lifetime cap that wait for their `Unlock` requirements, in ascending `Order` */
  mLockItems = new Set<number>();

  override onLoad(): void {
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
    this.select(1);
    this.lblQQQun.string = `群号：${ms.http.QQ_QUN_NUMBER}`;
    const meetsAll = readMeetsAll();
    for (const row of listedByOrder(readRows())) {
      const listing = listingOf(row, readCounts(row.ID).bought, meetsAll);
      if (listing === 'listed') this.nodShopContent.addChild(this.makeRow(row.ID));
      else if (listing === 'locked') this.mLockItems.add(row.ID);
    }
    if (ms.mem.isAdsShow) this.addAdvert();
    this.addPacks();
    this.refreshCrystal();
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'toggle1':
        this.select(1);
        break;
      case 'toggle2':
        this.select(2);
        break;
      case 'btnCopy':
        ms.util.copy(ms.http.QQ_QUN_NUMBER);
        break;
    }
  }

  /** The crystal again; waiting rows whose requirements now hold join the list by `Order`. */
  onItemChange(): void {
    this.refreshCrystal();
    const meetsAll = readMeetsAll();
    for (const id of [...this.mLockItems]) {
      const row = readRow(id);
      if (!row || !meetsAll(row.Unlock)) continue;
      this.mLockItems.delete(id);
      const list = this.nodShopContent;
      const at = list.children.findIndex((child) => orderOf(child) > row.Order);
      list.insertChild(this.makeRow(id), at < 0 ? list.children.length : at);
    }
  }

  private select(tab: number): void {
    this.toggles.forEach((t, i) => t.setChecked(i + 1 === tab));
    this.nodShop.active = tab === 1;
    this.nodRecharge.active = tab === 2;
  }

  private refreshCrystal(): void {
    this.lblCrystal.string = `仙缘：${ms.ThingMgr.getItem(CRYSTAL)}`;
  }

  private makeRow(id: number): Node {
    const node = instantiate(this.pfbItem);
    node.getComponent(itemShop)!.init(id);
    return node;
  }

  /** The free-crystal advert entry at the head of the list; it hides itself in editions without adverts. */
  private addAdvert(): void {
    ms.loader.loadRes(ITEM_AD, 'prefab', (_err, prefab) => {
      if (this.isValid) this.nodShopContent.insertChild(instantiate(prefab), 0);
    });
  }

  /** One pack row per `Recharge` row, by ascending `Order`. */
  private addPacks(): void {
    for (const pack of listedByOrder(readRechargeRows())) {
      const node = instantiate(this.pfbDonate);
      node.getComponent(itemDonate)!.init(pack.ID);
      this.nodRechargeContent.addChild(node);
    }
  }
}
registerComponent('pnlShop', pnlShop);

function build(): Node {
  const { root, body } = makeCityScreen('pnlShop');
  const ctl = root.addComponent(pnlShop);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  const top = body.height / 2 - 50;
  ctl.toggles = makeTabRow('tgcTab', body, { y: top, w: body.width - 20 }, TAB_TEXTS, { w: 190, step: 200 }, click);
  ctl.lblCrystal = makeLabel('lblCrystal', body, '', { x: -body.width / 2 + 30, ax: 0, y: top - 62, w: 400, h: 44, size: FONT.text, color: STYLE.title, align: 'left', overflow: 'shrink' });
  const pageTop = top - 95;
  const pageBottom = -body.height / 2 + 10;
  const page = { w: body.width, h: pageTop - pageBottom, y: (pageTop + pageBottom) / 2 };
  const listPlace = { w: SELLING_ROW_SIZE.w, h: page.h };

  ctl.nodShop = makeNode('nodShop', body, page);
  ctl.nodShopContent = makeStackView('svShop', 'nodShopContent', ctl.nodShop, listPlace, { spacing: 8 });

  ctl.nodRecharge = makeNode('nodRecharge', body, page);
  const qqLine = 80;
  ctl.nodRechargeContent = makeStackView('svRecharge', 'nodRechargeContent', ctl.nodRecharge, { ...listPlace, h: page.h - qqLine, y: qqLine / 2 }, { spacing: 8 });
  const qqY = -page.h / 2 + qqLine / 2;
  ctl.lblQQQun = makeLabel('lblQQQun', ctl.nodRecharge, '', { x: -page.w / 2 + 30, ax: 0, y: qqY, w: 420, h: 44, size: 26, color: STYLE.text, align: 'left', overflow: 'shrink' });
  makeButton('btnCopy', ctl.nodRecharge, { x: page.w / 2 - 110, y: qqY, w: 180, h: 64, color: STYLE.plain, text: '复制群号', textSize: 26 }).onClick(click);

  ctl.pfbItem = { path: ITEM_SHOP, build: buildItemShop };
  ctl.pfbDonate = { path: ITEM_DONATE, build: buildItemDonate };
  return root;
}
registerPrefab(SHOP_PANEL, build);
