// The forge tab of the alchemy hall. The hall hands its second tab's page to the factory
// this module registers (`setForgeTab` of Qidan/forgeTab) and calls the returned tab's
// `refresh()` on every switch to tab 2, `onStartLianqi()` on `StartLianqi` and
// `onEquipGain()` on `EquipGain`; it keeps the page active only while tab 2 is selected,
// and its own keys "btnTravel" and "btnPackage" stay on the page's top row. This tab adds
// "btnInfo" (the forging help) to that row and, in its box below the row, the lock label
// `lblLock` and the forge page `nodLianqi`: the forge state button `btnLianqiState` with
// its countdown, the enhancer blueprints, the weapon and armour blueprints and the
// artifact spirits by grade.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { instantiate } from '../../../kit/resources';
import { makeButton, makeLabel, makeNode } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { ITEM_QILING, PNL_LIANQI_HELP } from '../../../framework/names';
import { FONT, makeKey, STYLE } from '../Common/popup';
import { makeRowList } from '../City/rowList';
import { KEY_ROW_H, setForgeTab, type ForgeTab } from '../Qidan/forgeTab';
import { TEXT_CANCEL_ASK, TEXT_CANCEL_TITLE, type BlueprintEntry } from './forge';
import { applyCancel, applyCollect, blueprintLists, clickAction, jobState, now, readJob, unlocked } from './forgeApply';
import { buildItemPaperEquip, buildItemPaperFuzhuan, ITEM_PAPER_SIZE, itemPaperEquip } from './itemPaper';
import { GRADES } from './store';

interface SpiritRow {
  render(grade: number): void;
}

export class nodForgeTab extends Component implements ForgeTab {
  lblLock!: Node;
  nodLianqi!: Node;
  btnLianqiState!: Node;
  lblState!: Label;
  lblWord!: Label;
  lstLianqiFuzhuan!: VirtualList;
  lstLianqiEquip!: VirtualList;
  lstLianqiQiling!: VirtualList;

  mFuzhuan: BlueprintEntry[] = [];
  mEquip: BlueprintEntry[] = [];
  /** set while the cancel dialog is open, so a second tap opens no second one */
  mAsking = false;

  override onLoad(): void {
    // the spirit rows are the store's own, built by name
    ms.loader.loadRes(ITEM_QILING, 'prefab', (_err, prefab) => {
      if (!prefab || !this.isValid) return;
      this.lstLianqiQiling.itemTemplate = () => instantiate(prefab);
      if (this.nodLianqi.active) this.lstLianqiQiling.numItems = GRADES.length;
    });
    this.showState();
  }

  override update(): void {
    if (!this.btnLianqiState.active) return;
    const job = readJob();
    if (!job) return;
    const view = jobState(job);
    this.lblState.string = view.state;
    this.lblWord.string = view.word;
  }

  /** The tab was switched to: the lock, or the forge page with its lists built afresh. */
  refresh(): void {
    if (!unlocked()) {
      this.lblLock.active = true;
      this.nodLianqi.active = false;
      return;
    }
    this.lblLock.active = false;
    this.nodLianqi.active = true;
    const lists = blueprintLists();
    this.mFuzhuan = lists.fuzhuan;
    this.mEquip = lists.equip;
    this.lstLianqiFuzhuan.numItems = this.mFuzhuan.length;
    this.lstLianqiEquip.numItems = this.mEquip.length;
    if (this.lstLianqiQiling.itemTemplate) this.lstLianqiQiling.numItems = GRADES.length;
    this.showState();
  }

  onStartLianqi(): void {
    this.showState();
  }

  onEquipGain(): void {
    this.refresh();
  }

  onClick(event: ClickEvent): void {
    const name = event.target.name;
    if (name === 'btnLianqiState') this.onState();
    else if (name === 'btnInfo') ms.common.openPanel(PNL_LIANQI_HELP, [], ms.layer.LAYER_POP);
  }

  /** The state button shows exactly while a job exists. */
  private showState(): void {
    this.btnLianqiState.active = readJob() !== undefined;
    this.update();
  }

  renderPaper(item: Node, entry: BlueprintEntry | undefined): void {
    if (entry) item.getComponent(itemPaperEquip)?.render(entry.richId, entry.itemId);
  }

  private onState(): void {
    const job = readJob();
    const action = clickAction(job, now());
    if (!job || action === 'none') return;
    if (action === 'collect') {
      if (applyCollect()) this.showState();
      return;
    }
    if (this.mAsking) return;
    this.mAsking = true;
    const done = (): void => {
      this.mAsking = false;
    };
    ms.common.dialog(
      TEXT_CANCEL_TITLE,
      TEXT_CANCEL_ASK,
      '确定',
      '取消',
      () => {
        done();
        // the answer of a dialog that outlived its tab changes nothing
        if (this.isValid && applyCancel(job)) this.showState();
      },
      done,
    );
  }
}
registerComponent('nodForgeTab', nodForgeTab);

/** The tab on the hall's page: its help key on the page's key row, its content in a box below that row. */
export function buildForgeTab(page: Node): nodForgeTab {
  const w = page.width;
  const h = page.height - KEY_ROW_H;
  // built apart and added last, so the tab loads with all its parts in place
  const root = makeNode('nodForgeTab', null, { y: -KEY_ROW_H / 2, w, h });
  const ctl = root.addComponent(nodForgeTab);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  makeKey('btnInfo', page, { x: w / 2 - 75, y: page.height / 2 - KEY_ROW_H / 2, w: 120, h: 64, text: '说明' }, click);
  // the key row's middle, above this box
  const keysY = h / 2 + KEY_ROW_H / 2;
  ctl.lblLock = makeLabel('lblLock', root, '合体期(一层)解锁', { y: KEY_ROW_H / 2, w: w - 60, h: 80, size: FONT.title, color: STYLE.title, align: 'center', overflow: 'shrink' }).node;
  const page2 = makeNode('nodLianqi', root, { w, h, active: false });
  ctl.nodLianqi = page2;

  const state = makeButton('btnLianqiState', page2, { y: keysY - 90, w: w - 40, h: 96, color: STYLE.confirm, active: false });
  state.onClick(click);
  ctl.btnLianqiState = state.node;
  ctl.lblState = makeLabel('lblState', state.node, '', { y: 20, w: w - 70, h: 40, size: 26, align: 'center', overflow: 'shrink' });
  ctl.lblWord = makeLabel('Label', state.node, '', { y: -22, w: w - 70, h: 40, size: FONT.key, color: STYLE.title, align: 'center', overflow: 'shrink' });

  const headY = keysY - 165;
  const colX = ITEM_PAPER_SIZE.w / 2 + 6;
  const heading = (name: string, text: string, x: number, y: number): void => {
    makeLabel(name, page2, text, { x, y, w: ITEM_PAPER_SIZE.w, h: 40, size: 26, color: STYLE.title, align: 'center', overflow: 'shrink' });
  };
  heading('lblFuzhuanHead', '符箓强化图纸', -colX, headY);
  heading('lblEquipHead', '法宝图纸', colX, headY);
  const listTop = headY - 26;
  const listH = 280;
  const listY = listTop - listH / 2;
  ctl.lstLianqiFuzhuan = makeRowList('lstLianqiFuzhuan', page2, { x: -colX, y: listY, w: ITEM_PAPER_SIZE.w, h: listH }, buildItemPaperFuzhuan);
  ctl.lstLianqiEquip = makeRowList('lstLianqiEquip', page2, { x: colX, y: listY, w: ITEM_PAPER_SIZE.w, h: listH }, buildItemPaperEquip);

  const spiritHead = listTop - listH - 24;
  makeLabel('lblQilingHead', page2, '器灵', { y: spiritHead, w: w - 40, h: 40, size: 26, color: STYLE.title, align: 'center', overflow: 'shrink' });
  const spiritTop = spiritHead - 26;
  const spiritH = spiritTop + h / 2 - 10;
  ctl.lstLianqiQiling = makeRowList('lstLianqiQiling', page2, { y: spiritTop - spiritH / 2, w: w - 40, h: spiritH }, () => makeNode('itemQiling', null));
  // the rows' template arrives with the store's prefab
  ctl.lstLianqiQiling.itemTemplate = null;
  // set here, so a refresh of the tab before it was first shown draws its rows too
  ctl.lstLianqiFuzhuan.renderer = (item, idx) => ctl.renderPaper(item, ctl.mFuzhuan[idx]);
  ctl.lstLianqiEquip.renderer = (item, idx) => ctl.renderPaper(item, ctl.mEquip[idx]);
  ctl.lstLianqiQiling.renderer = (item, idx) => (item.getComponent('itemQiling') as SpiritRow | null)?.render(GRADES[idx] ?? 0);
  page.addChild(root);
  return ctl;
}

setForgeTab(buildForgeTab);
