// The practice screen: the practice rows in ascending `Order` at the chosen rate, the
// rate toggles as they unlock, the tribulation pane while a realm gate is pending, and the
// doors to the spirit-root and technique screens. A running practice blocks the screen
// until its cooldown ends; the city top bar's close button closes the screen.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { registerComponent } from '../../../kit/registry';
import { makeBox, makeNode, makeStackView } from '../../../kit/ui';
import { BlockInputEvents } from '../../../kit/widgets/BlockInputEvents';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { Toggle } from '../../../kit/widgets/Toggle';
import { ToggleContainer } from '../../../kit/widgets/ToggleContainer';
import { ms } from '../../../framework/ms';
import type { PayloadOf } from '../../../framework/notification';
import { openScreen } from '../../../startup/screens';
import { sceneRoot } from '../../../framework/common';
import { makeKey, STYLE } from '../Common/popup';
import { makeCityScreen } from '../City/cityScreen';
import { buildItemPractice, itemPractice } from './itemPractice';
import { buildDujiePane, type nodDujie } from './nodDujie';
import { isOpen, listRows, nextRateState, RATES, reachedTimes, type RateState } from './practice';
import { practiceRow, practiceRows, storeRate, storedRate, timesDone } from './practiceApply';
import { makeTab } from '../City/tab';
import { ITEM_PRACTICE, PNL_GONGFA, PNL_LINGGEN, PNL_PRACTICE } from '../../../framework/names';

/**
 * This id and the next are tested twice: to show the door, and again when it is clicked.
 */
export const UNLOCK_LINGGEN = 111;
export const UNLOCK_GONGFA = 113;
/**
 * The placeholder takes the experience of one automatic step, so 12 ends the line in +12.
 */
export const AUTO_PRACTICE_TOAST = '吸收天地元气 修为+{?}';
/**
 * The change button names the view a click leads to: this text while the pane is open, LABEL_PANE
 * while the rows are.
 */
const LABEL_ROWS = '修炼';
const LABEL_PANE = '渡劫';
/** Toggles shown in each rate-unlock state: none, "X1" and "X10", all three. */
const TOGGLES_SHOWN: Record<RateState, number> = { 0: 0, 1: 2, 2: 3 };

/**
 * Owns the list, the chosen rate and the blocker, while each row runs its own payment and
 * cooldown. The two sides talk through notifications: a row sends CloseOff and CloseOn, and the
 * screen answers by covering or freeing itself. The builder fills the node fields, which onLoad
 * uses straight away.
 */
export class pnlPractice extends Component {
  nodContent!: Node;
  nodBlock!: Node;
  nodLinggen!: Node;
  btnGongfa!: Node;
  btnChange!: Node;
  lblChange!: Label;
  nodDujie!: nodDujie;
  /**
   * In the order of RATES, as selectRate and onClick match a toggle to its rate by index.
   */
  toggles!: readonly [Toggle, Toggle, Toggle];
  pfbItem!: Prefab;

  /** ids whose requirements did not hold yet */
  private waiting = new Set<number>();
  /** 0 until the stored rate is selected on load */
  private rate = 0;
  /**
   * Handed back to nextRateState at each check, so a step already reached is kept after its key is
   * gone.
   */
  private rateState: RateState = 0;

  /**
   * Rows are built with the stored rate before selectRate runs. As this.rate is still 0 then, the
   * call is not skipped and the matching toggle gets checked.
   */
  override onLoad(): void {
    this.showDoors();
    this.nodBlock.active = false;
    // Hidden first, because unlockRates only switches toggles on.
    for (const t of this.toggles) t.node.active = false;
    this.unlockRates();
    const { shown, waiting } = listRows(practiceRows(), timesDone, ms.CityMgr.meetsAll);
    const rate = storedRate();
    for (const row of shown) this.nodContent.addChild(this.makeRow(row.ID, rate));
    for (const row of waiting) this.waiting.add(row.ID);
    this.selectRate(rate);
    this.refreshDujie();
    this.nodDujie.enable();
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
  }

  override start(): void {
    const e = ms.noti.eventType;
    ms.noti.on(e.ItemChange, this.onItemChange, this);
    ms.noti.on(e.ExpChange, this.onExpChange, this);
    ms.noti.on(e.CloseOn, this.onCloseOn, this);
    ms.noti.on(e.CloseOff, this.onCloseOff, this);
    ms.noti.on(e.RefreshPractice, this.onRefreshPractice, this);
    ms.noti.on(e.AutoPractice, this.onAutoPractice, this);
  }

  /**
   * Takes off the same event, handler and target that start() put on; a handler added there needs
   * its line here too.
   */
  override onDestroy(): void {
    const e = ms.noti.eventType;
    ms.noti.off(e.ItemChange, this.onItemChange, this);
    ms.noti.off(e.ExpChange, this.onExpChange, this);
    ms.noti.off(e.CloseOn, this.onCloseOn, this);
    ms.noti.off(e.CloseOff, this.onCloseOff, this);
    ms.noti.off(e.RefreshPractice, this.onRefreshPractice, this);
    ms.noti.off(e.AutoPractice, this.onAutoPractice, this);
  }

  /**
   * One handler for the screen's keys, the toggles and the pane's button, told apart by node name.
   * The names given in the builders must therefore match these cases; an unknown name does
   * nothing.
   */
  onClick(event: ClickEvent): void {
    const name = event.target.name;
    const rate = /^toggle([123])$/.exec(name);
    if (rate) {
      // The pattern admits only 1 to 3, which keeps the index inside RATES: toggle3 gives
      // RATES[2], the rate 100.
      this.selectRate(RATES[Number(rate[1]) - 1]!);
      return;
    }
    switch (name) {
      case 'btnDujie':
        this.nodDujie.onDujie();
        break;
      case 'btnChange':
        this.showPane(!this.nodDujie.node.active);
        break;
      case 'btnLinggen':
        this.openDoor(UNLOCK_LINGGEN, PNL_LINGGEN);
        break;
      case 'btnGongfa':
        this.openDoor(UNLOCK_GONGFA, PNL_GONGFA);
        break;
    }
  }

  /**
   * Skips children without the row component and rows already destroyed, so callers never work on
   * a dead row.
   */
  private rows(): itemPractice[] {
    return this.nodContent.children.map((n) => n.getComponent(itemPractice)).filter((r): r is itemPractice => r !== null && r.isValid);
  }

  private makeRow(id: number, rate: number): Node {
    const node = instantiate(this.pfbItem);
    // Must come before the node joins the list: the row's onLoad picks the meditation form by its
    // id.
    node.getComponent(itemPractice)?.init(id, rate);
    return node;
  }

  /**
   * Saves the rate as well as showing it, so the next opening starts from it. A unit under way
   * keeps the rate of its click.
   */
  private selectRate(rate: number): void {
    if (rate === this.rate) return;
    this.rate = rate;
    storeRate(rate);
    this.toggles.forEach((t, i) => t.setChecked(RATES[i] === rate));
    for (const row of this.rows()) row.refreshDesc(rate);
  }

  private unlockRates(): void {
    this.rateState = nextRateState(this.rateState, ms.CityMgr.isUnlock);
    const shown = TOGGLES_SHOWN[this.rateState];
    // State 1 switches on the first two toggles, state 2 all three.
    for (const t of this.toggles.slice(0, shown)) t.node.active = true;
  }

  private showDoors(): void {
    this.nodLinggen.active = ms.CityMgr.isUnlock(UNLOCK_LINGGEN);
    this.btnGongfa.active = ms.CityMgr.isUnlock(UNLOCK_GONGFA);
  }

  private openDoor(unlock: number, path: string): void {
    if (ms.CityMgr.isUnlock(unlock)) openScreen(path, sceneRoot, undefined, ms.layer.LAYER_AWARD);
  }

  /**
   * Follows the pending state and not the player's last choice, so it also opens the pane again if
   * the rows were in view. Opening the pane starts a new sortie.
   */
  private refreshDujie(): void {
    const pending = ms.CityMgr.isDujie();
    this.btnChange.active = pending;
    this.showPane(pending);
  }

  private showPane(shown: boolean): void {
    this.nodDujie.show(shown);
    this.lblChange.string = shown ? LABEL_ROWS : LABEL_PANE;
  }

  /** Rows whose requirements now hold join the list before the first row of a greater `Order`. */
  private onItemChange(): void {
    this.unlockRates();
    // Walks a copy, since ids leave the set inside the loop.
    for (const id of [...this.waiting]) {
      const row = practiceRow(id);
      if (!row || !isOpen(row, ms.CityMgr.meetsAll)) continue;
      this.waiting.delete(id);
      // Among rows of Order 1, 2 and 5 a new 3 gets place 2, before the 5. A row of equal Order
      // goes after those present, and -1 means no greater one, so the row goes last. The list is
      // read again for each id, so rows added in this pass count.
      const at = this.rows().findIndex((r) => r.order() > row.Order);
      const node = this.makeRow(id, this.rate);
      if (at < 0) this.nodContent.addChild(node);
      else this.nodContent.insertChild(node, at);
    }
  }

  private onExpChange(): void {
    this.showDoors();
    this.refreshDujie();
  }

  private onCloseOff(): void {
    this.nodBlock.active = true;
  }

  private onCloseOn(): void {
    this.nodBlock.active = false;
  }

  /** Rows that used up their cap, or whose requirements no longer hold, leave for good. */
  private onRefreshPractice(): void {
    // The ids of removed rows are not put back into waiting, so onItemChange cannot bring them in
    // again.
    for (const view of this.rows()) {
      const row = practiceRow(view.practiceId);
      if (!row || reachedTimes(row, timesDone(row.ID)) || !isOpen(row, ms.CityMgr.meetsAll)) view.node.destroy();
    }
  }

  private onAutoPractice([exp]: PayloadOf<'AutoPractice'>): void {
    ms.common.toastUp(ms.util.format(AUTO_PRACTICE_TOAST, exp));
  }
}
registerComponent('pnlPractice', pnlPractice);

/**
 * Shared by the list and the tribulation pane, so that the pane covers exactly the rows and leaves
 * the keys above free.
 */
const LIST = { y: -45, w: 680, h: 690 } as const;
const TOP_Y = 350;

function buildPractice(): Node {
  const { root, body } = makeCityScreen('pnlPractice');
  const ctl = root.addComponent(pnlPractice);
  const click = (e: ClickEvent): void => ctl.onClick(e);

  const rates = makeNode('tgcRate', body, { x: -185, y: TOP_Y, w: 300, h: 64 });
  rates.addComponent(ToggleContainer);
  // Centres at -100, 0 and 100 with a width of 92 leave gaps of 8. The name counts from 1, as
  // onClick expects.
  const rate = (i: number): Toggle => makeTab(`toggle${i + 1}`, rates, { x: -100 + 100 * i, w: 92, text: `X${RATES[i]}` }, click);
  ctl.toggles = [rate(0), rate(1), rate(2)];
  ctl.nodLinggen = makeNode('nodLinggen', body, { x: 70, y: TOP_Y, w: 100, h: 64 });
  makeKey('btnLinggen', ctl.nodLinggen, { w: 100, h: 64, text: '灵根' }, click);
  ctl.btnGongfa = makeKey('btnGongfa', body, { x: 180, y: TOP_Y, w: 100, h: 64, text: '功法' }, click).button.node;
  const change = makeKey('btnChange', body, { x: 290, y: TOP_Y, w: 100, h: 64, z: 1, text: LABEL_PANE, color: STYLE.cancel }, click);
  ctl.btnChange = change.button.node;
  ctl.lblChange = change.label;

  ctl.nodContent = makeStackView('lstPractice', 'nodContent', body, LIST, { spacing: 10 });
  ctl.pfbItem = { path: ITEM_PRACTICE, build: buildItemPractice };

  ctl.nodDujie = buildDujiePane(body, LIST, click);
  // Covers the whole body at z 2, above the change key's 1, so that toggles, doors and rows are
  // all out of reach while a practice runs.
  ctl.nodBlock = makeBox('nodBlock', body, { w: body.width, h: body.height, z: 2, color: STYLE.shade, opacity: 60 });
  ctl.nodBlock.addComponent(BlockInputEvents);
  return root;
}
registerPrefab(PNL_PRACTICE, buildPractice);
