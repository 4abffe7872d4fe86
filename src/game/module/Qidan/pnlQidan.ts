// The alchemy and forging hall. Tab 1 lists the unlocked recipes and, while a batch
// brews, the queue view: the batch in the furnace with its countdown and cancel key, the
// estimate for the whole queue, the eight waiting slots (bought in order for gold, then
// crystal, each cancelling its own batch) and the history. Tab 2 is the forge's page,
// with the ways to roaming and to the forged-item store. Every change of the queue waits
// for the server's time first. The hall joins the city's close stack when it opens.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeLabel, makeNode } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { Toggle } from '../../../kit/widgets/Toggle';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { PNL_LIANDAN_HISTORY, PNL_LIANQI_PACKAGE, PNL_QIDAN, PNL_XUNYOU } from '../../../framework/names';
import type { Registration } from '../../../framework/notification';
import type { LiandanQueueEntry } from '../../../startup/manager/CityMgr';
import { makeCityScreen } from '../City/cityScreen';
import { makeRowList } from '../City/rowList';
import { makeTabRow } from '../City/tab';
import { makeKey, STYLE } from '../Common/popup';
import { KEY_ROW_H, makeForgeTab, type ForgeTab } from './forgeTab';
import { buildItemLiandan, ITEM_LIANDAN_SIZE, itemLiandan } from './itemLiandan';
import {
  buyMessage,
  buyRefusal,
  costText,
  countdownSeconds,
  effectText,
  entryCut,
  entryId,
  entryRate,
  estimateSeconds,
  estimateText,
  gainText,
  listRecipes,
  SLOT_COUNT,
  slotClick,
  slotLabel,
  TEXT_CANCEL,
  TEXT_DONE,
  TEXT_ORDER,
  timeLeftText,
  timeText,
  unlockRecipes,
  type RecipeList,
} from './qidan';
import { buySlot, cancelBatch, postLine, readQueue, readStart, recipe, recipes, savedTab, settle, slotsBought, storeTab } from './qidanApply';

const TOAST_SECONDS = 4;
/** Seconds before the countdown asks again when a settle found the batch not yet done. */
const SETTLE_RETRY = 1;

/**
 * Taps, notifications and the update call all lead to the same few draw methods. The queue is
 * never kept in a field: each draw reads it afresh through readQueue, so batches added, settled or
 * cancelled elsewhere show up at the next draw. The fields hold only the view's own state, namely
 * the recipe list, the tab and whether a settle is under way.
 */
export class pnlQidan extends Component {
  lstLiandan!: VirtualList;
  tglRates: Toggle[] = [];
  btnState!: Node;
  lblState!: Label;
  nodLiandanPage!: Node;
  nodLianqiPage!: Node;
  nodLiandan!: Node;
  lblName!: Label;
  lblCost!: Label;
  lblEffect!: Label;
  lblGain!: Label;
  lblTime!: Label;
  lblLiandan!: Label;
  lblLiandanTip!: Label;
  lblTimeLeft!: Label;
  lblQueues: Label[] = [];

  /**
   * The index of a list row is an index into listed; locked holds the recipes still waiting for
   * their conditions.
   */
  mList: RecipeList = { listed: [], locked: [] };
  /**
   * Becomes true once the list was built with tab 1 showing. A hall opened on tab 2 therefore
   * builds again at the first switch to tab 1.
   */
  mBuilt = false;
  /**
   * 0 means no tab yet, so the first switchTab never takes its early return.
   */
  mTab: 0 | 1 | 2 = 0;
  /** set while a settle asked for by the countdown waits for the server's time */
  mSettleWaiting = false;
  /**
   * Null when no factory was registered, which is why the calls on it use "?.".
   */
  mForge: ForgeTab | null = null;
  /**
   * Ends the rest after a settle that came too early; the next update then draws the countdown
   * again and may ask once more.
   */
  private readonly onRetry = (): void => {
    this.mSettleWaiting = false;
  };

  /**
   * The renderer and the forge tab must be in place before switchTab, which fills the list and may
   * refresh the forge. The time request settles what finished while the hall was closed; its
   * answer can come after the hall is gone, hence the isValid test.
   */
  override onLoad(): void {
    this.lstLiandan.renderer = (item, idx) => this.onListRender(item, idx);
    this.mForge = makeForgeTab(this.nodLianqiPage);
    this.nodLiandan.active = false;
    this.btnState.active = false;
    ms.noti.onAll(this.events(), this);
    ms.util.currentTime(() => {
      if (this.isValid) ms.CityMgr.gainLiandan();
    });
    this.switchTab(savedTab());
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
  }

  override onDestroy(): void {
    ms.noti.offAll(this.events(), this);
  }

  /**
   * Used for both onAll and offAll. It names the methods themselves rather than new closures, so
   * both calls pass the same functions.
   */
  private events(): Registration[] {
    const t = ms.noti.eventType;
    return [
      [t.StartLiandan, this.onStartLiandan],
      [t.StartLianqi, this.onStartLianqi],
      [t.EquipGain, this.onEquipGain],
    ];
  }

  override update(): void {
    // The queue view lies on the page of tab 1, so activeInHierarchy is false on tab 2 and the
    // countdown, with the settle it starts, rests there.
    if (this.nodLiandan.activeInHierarchy && !this.mSettleWaiting) this.drawCountdown();
  }

  onListRender(item: Node, idx: number): void {
    const id = this.mList.listed[idx];
    // An index past the end of the list leaves the row untouched.
    if (id !== undefined) item.getComponent(itemLiandan)?.render(id);
  }

  /** A batch joined the queue: the queue view shows it. */
  onStartLiandan(): void {
    // This opens the queue view even when the recipes were showing. On tab 2 nothing is drawn.
    if (this.mTab === 1) this.drawQueue();
  }

  onStartLianqi(): void {
    this.mForge?.onStartLianqi();
  }

  onEquipGain(): void {
    this.mForge?.onEquipGain();
  }

  /**
   * Dispatches on the node names given in build and buildQueueView, so a rename must be made in
   * both places. The slot is read from the last character, "btnQueue3" giving 3, which works only
   * while slot numbers have one digit.
   */
  onClick(event: ClickEvent): void {
    const name = event.target.name;
    if (name === 'btnClose') this.node.destroy();
    else if (name === 'toggle1') this.switchTab(1);
    else if (name === 'toggle2') this.switchTab(2);
    else if (name === 'btnState') this.onState();
    else if (name === 'btnHistory') ms.common.openPanel(PNL_LIANDAN_HISTORY, [], ms.layer.LAYER_POP);
    else if (name === 'btnLiandan') this.askCancel(0);
    else if (name === 'btnTravel') ms.common.openPanel(PNL_XUNYOU, [], ms.layer.LAYER_POP);
    else if (name === 'btnPackage') ms.common.openPanel(PNL_LIANQI_PACKAGE, [], ms.layer.LAYER_POP);
    else if (name.includes('btnQueue')) this.onSlot(Number(name.slice(-1)));
  }

  switchTab(tab: 1 | 2): void {
    if (tab === this.mTab) {
      // A tap on the tab already shown changes no page, but the toggles are still set to match it.
      this.tglRates.forEach((t, i) => t.setChecked(i + 1 === tab));
      return;
    }
    storeTab(tab);
    // Must come before buildList and recheckLocked, as both read mTab.
    this.mTab = tab;
    this.tglRates.forEach((t, i) => t.setChecked(i + 1 === tab));
    this.nodLiandanPage.active = tab === 1;
    this.nodLianqiPage.active = tab === 2;
    if (!this.mBuilt) this.buildList();
    if (tab === 2) this.mForge?.refresh();
    this.recheckLocked();
  }

  /**
   * Also returns to the recipe list by hiding the queue view. The key to the queue appears only
   * when something is queued and tab 1 is showing.
   */
  private buildList(): void {
    this.nodLiandan.active = false;
    this.btnState.active = false;
    this.mList = listRecipes(recipes(), ms.CityMgr.meetsAll);
    this.lstLiandan.numItems = this.mList.listed.length;
    if (readQueue().length > 0) {
      this.lblState.string = '炼丹队列';
      this.btnState.active = this.mTab === 1;
    }
    if (this.mTab === 1) this.mBuilt = true;
  }

  /**
   * Moves recipes whose conditions have come true since the last look from locked to listed, at
   * the place their Order gives them. A recipe no longer in the tables counts as Order 0 with no
   * conditions.
   */
  private recheckLocked(): void {
    if (this.mTab !== 1) return;
    const orderOf = (id: number): number => Number(recipe(id)?.Order ?? 0);
    const holds = (id: number): boolean => ms.CityMgr.meetsAll(recipe(id)?.Unlock ?? []);
    this.mList = unlockRecipes(this.mList, orderOf, holds);
    this.lstLiandan.numItems = this.mList.listed.length;
  }

  /**
   * The key's caption names what the next tap will show, not what is on the screen.
   */
  private onState(): void {
    if (this.nodLiandan.active) {
      this.nodLiandan.active = false;
      this.lblState.string = '炼丹队列';
    } else this.drawQueue();
  }

  /** The queue view: head batch, estimate, slots and countdown; hidden with an empty queue. */
  drawQueue(): void {
    const queue = readQueue();
    const head = queue[0];
    const row = head === undefined ? null : recipe(entryId(head));
    // A head whose recipe is missing from the tables hides the view just as an empty queue does.
    if (head === undefined || !row) {
      this.hideQueue();
      return;
    }
    const now = ms.mem.time;
    this.lblLiandanTip.string = estimateText(estimateSeconds(queue, recipe, now, readStart()));
    this.nodLiandan.active = true;
    this.btnState.active = true;
    this.lblState.string = '查看丹方';
    this.lblName.string = row.Name;
    this.lblCost.string = costText(row, ms.ThingMgr.getName);
    this.lblEffect.string = effectText(row);
    // Yield and time come from the values stored with the batch, whereas the recipe dialog takes
    // them from the current bonuses. The lines thus keep to what the batch was queued with.
    this.lblGain.string = gainText(row, entryRate(head));
    this.lblTime.string = timeText(row, entryCut(head));
    const unlocked = slotsBought();
    this.lblQueues.forEach((label, i) => {
      // Index 0 of the queue is in the furnace, so slot k shows the batch at index k, and label i
      // belongs to slot i + 1.
      label.string = slotLabel(i + 1, unlocked, queue, (id) => recipe(id)?.Name ?? '');
    });
    this.drawCountdown();
  }

  private hideQueue(): void {
    this.nodLiandan.active = false;
    this.btnState.active = false;
  }

  /**
   * For a 60 second batch begun 10 seconds ago this writes 50 seconds. At 0 or below it writes
   * nothing and asks the server's time, so that the settle does not rest on the game clock alone.
   */
  private drawCountdown(): void {
    const head = readQueue()[0];
    const row = head === undefined ? null : recipe(entryId(head));
    if (head === undefined || !row) {
      this.hideQueue();
      return;
    }
    const seconds = countdownSeconds(head, row, ms.mem.time, readStart());
    if (seconds <= 0) {
      // update already skips the countdown during a wait, but drawQueue also calls this method,
      // and must not start a second request.
      if (this.mSettleWaiting) return;
      this.mSettleWaiting = true;
      ms.util.currentTime(() => {
        if (!this.isValid) return;
        const finished = settle();
        if (finished) postLine(TEXT_DONE);
        // a server clock a little behind the game clock: ask again a second later
        if (finished) this.mSettleWaiting = false;
        else this.scheduleOnce(this.onRetry, SETTLE_RETRY);
        this.drawQueue();
      });
      return;
    }
    this.lblLiandan.string = '取消炼丹';
    this.lblTimeLeft.string = timeLeftText(seconds);
  }

  /** The cancel dialog of the batch at index now; its OK cancels that batch wherever it stands then. */
  private askCancel(index: number): void {
    // The entry is taken when the dialog opens and handed on together with its index. If the head
    // finishes in between, the batch of slot 1 stands at index 0 by the time OK is tapped, and is
    // still the one cancelled.
    const entry: LiandanQueueEntry | undefined = readQueue()[index];
    if (entry === undefined) return;
    ms.common.dialog('提示', TEXT_CANCEL, '确定', '取消', () => {
      ms.util.currentTime(() => {
        if (!this.isValid) return;
        if (cancelBatch(entry, index)) this.drawQueue();
      });
    });
  }

  private onSlot(k: number): void {
    // Written as a negated range so that NaN, for which both comparisons are false, is refused as
    // well.
    if (!(k >= 1 && k <= SLOT_COUNT)) return;
    const unlocked = slotsBought();
    const click = slotClick(k, unlocked, readQueue().length);
    if (click.kind === 'order') ms.common.toastUp(TEXT_ORDER, TOAST_SECONDS);
    else if (click.kind === 'cancel') this.askCancel(k);
    else if (click.kind === 'buy') {
      // The amount held is noted before the dialog opens: the message shows it and buySlot
      // receives it with the price. buySlot gives its verdict only at OK, so gold spent while the
      // dialog was open leads to the refusal.
      const heldAtOpen = ms.ThingMgr.getItem(click.currency);
      const buy = { k, price: click.price, currency: click.currency, heldAtOpen };
      ms.common.dialog('提示', buyMessage(click.price, click.currency, heldAtOpen), '确定', '取消', () => {
        const verdict = buySlot(buy);
        if (verdict === 'short') ms.common.toastUp(buyRefusal(click.currency), TOAST_SECONDS);
        else if (verdict === 'buy' && this.isValid) this.drawQueue();
      });
    }
  }
}
registerComponent('pnlQidan', pnlQidan);

function build(): Node {
  const { root, body } = makeCityScreen('pnlQidan');
  const ctl = root.addComponent(pnlQidan);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  const top = body.height / 2 - 50;
  ctl.tglRates = makeTabRow('tglRates', body, { x: -160, y: top, w: 360 }, ['炼丹', '炼器'], { w: 170, step: 180 }, click);
  makeKey('btnClose', body, { x: 255, y: top, w: 160, h: 64, text: '关闭', color: STYLE.cancel }, click);

  // The tab row takes the top of the body: the page begins 100 below the body's upper edge and
  // ends 10 above its lower one.
  const pageH = body.height - 110;
  const pageY = top - 50 - pageH / 2;
  const page = makeNode('nodLiandanPage', body, { y: pageY, w: body.width, h: pageH });
  ctl.nodLiandanPage = page;
  // The centre of the key row at the page's top, used by both pages so that their keys stand at
  // the same height.
  const keysY = pageH / 2 - KEY_ROW_H / 2;
  const state = makeKey('btnState', page, { x: -200, y: keysY, w: 220, h: 64, text: '炼丹队列' }, click);
  ctl.btnState = state.button.node;
  ctl.lblState = state.label;
  makeKey('btnHistory', page, { x: 40, y: keysY, w: 220, h: 64, text: '炼丹记录' }, click);
  const listH = pageH - 90;
  const listY = keysY - 40 - listH / 2;
  ctl.lstLiandan = makeRowList('lstLiandan', page, { y: listY, w: ITEM_LIANDAN_SIZE.w, h: listH }, buildItemLiandan);
  // The view takes the same place and height as the list and covers it while active.
  buildQueueView(ctl, page, { y: listY, h: listH }, click);

  // Starts hidden; switchTab shows it when tab 2 is chosen.
  ctl.nodLianqiPage = makeNode('nodLianqiPage', body, { y: pageY, w: body.width, h: pageH, active: false });
  makeKey('btnTravel', ctl.nodLianqiPage, { x: -200, y: keysY, w: 220, h: 64, text: '巡游' }, click);
  makeKey('btnPackage', ctl.nodLianqiPage, { x: 40, y: keysY, w: 220, h: 64, text: '仓库' }, click);
  return root;
}

/** The queue view over the recipe list: the head batch's lines, its cancel key, the estimate and the slots. */
function buildQueueView(ctl: pnlQidan, page: Node, at: { y: number; h: number }, click: (e: ClickEvent) => void): void {
  const w = ITEM_LIANDAN_SIZE.w;
  const view = makeBox('nodLiandan', page, { y: at.y, w, h: at.h, color: '#1f2638', radius: 10, active: false });
  ctl.nodLiandan = view;
  const left = -w / 2 + 20;
  const line = (name: string, y: number, size = 24, color: string = STYLE.text): Label =>
    makeLabel(name, view, '', { x: left, y, w: w - 40, h: 38, ax: 0, size, color, align: 'left', overflow: 'shrink' });
  // y runs down the view: an assignment such as (y -= 44) moves it and passes the new value on, so
  // the order of these lines sets the layout.
  let y = at.h / 2 - 30;
  ctl.lblName = line('lblName', y, 30, STYLE.title);
  ctl.lblCost = line('lblCost', (y -= 44));
  ctl.lblEffect = line('lblEffect', (y -= 40));
  ctl.lblGain = line('lblGain', (y -= 40));
  ctl.lblTime = line('lblTime', (y -= 40));
  y -= 50;
  // The countdown and the cancel key share one y and stand side by side.
  ctl.lblTimeLeft = makeLabel('lblTimeLeft', view, '', { x: left, y, w: 360, h: 44, ax: 0, size: 28, color: STYLE.title, align: 'left', overflow: 'shrink' });
  ctl.lblLiandan = makeKey('btnLiandan', view, { x: w / 2 - 120, y, w: 200, h: 64, text: '取消炼丹', color: STYLE.cancel }, click).label;
  ctl.lblLiandanTip = line('lblLiandanTip', (y -= 56), 22);
  y -= 60;
  // Two columns, filled row by row: slot 1 is at x -165, slot 2 at 165, and slot 5 starts the
  // third row, 148 lower. The labels must be pushed in slot order, because drawQueue finds a slot
  // by its position in lblQueues.
  for (let k = 1; k <= SLOT_COUNT; k++) {
    const col = (k - 1) % 2;
    const rowAt = Math.floor((k - 1) / 2);
    const key = makeKey(`btnQueue${k}`, view, { x: (col - 0.5) * 330, y: y - rowAt * 74, w: 310, h: 62, text: '', label: `lblQueue${k}` }, click);
    ctl.lblQueues.push(key.label);
  }
}
registerPrefab(PNL_QIDAN, build);
