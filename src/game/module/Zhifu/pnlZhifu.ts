// The talisman workshop: the recipes the player may make, listed once when the screen
// opens, and the rate toggles "X1", "X10", "X100" as far as the unlocks 103 and 104
// allow. It joins the city's close stack when it opens and closes with "关闭".

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeNode } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Toggle } from '../../../kit/widgets/Toggle';
import { ToggleContainer } from '../../../kit/widgets/ToggleContainer';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { makeKey, STYLE } from '../Common/popup';
import { makeCityScreen } from '../City/cityScreen';
import { buildItemZhifu, ITEM_ZHIFU_SIZE, itemZhifu } from './itemZhifu';
import { makeRowList } from '../City/rowList';
import { makeTab } from '../City/tab';
import { listRecipes, RATES, rateToggles } from './zhifu';
import { recipes, storeRate } from './zhifuApply';
import { PNL_ZHIFU } from '../../../framework/names';

/** The rate of the talisman rows: they always show the cost of one talisman. */
const ROW_RATE = 1;

export class pnlZhifu extends Component {
  lstZhifu!: VirtualList;
  toggles: Toggle[] = [];

  /** the listed recipes in display order */
  mZhifus: number[] = [];
  mRate = 0;
  /** rate toggles showing */
  mToggles = 0;

  override onLoad(): void {
    this.mZhifus = listRecipes(recipes(), ms.CityMgr.meetsAll);
    this.mToggles = rateToggles(ms.CityMgr.isUnlock);
    this.toggles.forEach((t, i) => (t.node.active = i < this.mToggles));
    this.setRate(RATES[0]);
    this.lstZhifu.renderer = (item, idx) => this.onListRender(item, idx);
    this.lstZhifu.numItems = this.mZhifus.length;
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
  }

  onListRender(item: Node, idx: number): void {
    const id = this.mZhifus[idx];
    if (id !== undefined) item.getComponent(itemZhifu)?.render(id, ROW_RATE);
  }

  onClick(event: ClickEvent): void {
    const name = event.target.name;
    if (name === 'btnClose') {
      this.node.destroy();
      return;
    }
    const rate = RATES[Number(name.replace(/^toggle/, '')) - 1];
    if (rate !== undefined) this.setRate(rate);
  }

  private setRate(rate: number): void {
    if (rate === this.mRate) return;
    this.mRate = rate;
    storeRate(rate);
    this.toggles.forEach((t, i) => t.setChecked(RATES[i] === rate));
  }
}
registerComponent('pnlZhifu', pnlZhifu);

function build(): Node {
  const { root, body } = makeCityScreen('pnlZhifu');
  const ctl = root.addComponent(pnlZhifu);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  const top = body.height / 2 - 50;
  const group = makeNode('tgcRate', body, { x: -140, y: top, w: 420, h: 64 });
  group.addComponent(ToggleContainer);
  ctl.toggles = RATES.map((rate, i) => makeTab(`toggle${i + 1}`, group, { x: (i - 1) * 140, w: 130, text: `X${rate}` }, click));
  makeKey('btnClose', body, { x: 255, y: top, w: 160, h: 64, text: '关闭', color: STYLE.cancel }, click);
  const listTop = top - 50;
  const listH = listTop + body.height / 2 - 10;
  ctl.lstZhifu = makeRowList('lstZhifu', body, { y: listTop - listH / 2, w: ITEM_ZHIFU_SIZE.w, h: listH }, buildItemZhifu);
  return root;
}
registerPrefab(PNL_ZHIFU, build);
