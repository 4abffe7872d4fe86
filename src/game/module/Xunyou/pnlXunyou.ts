// The roaming screen: one toggle per mode (a locked one says why and the choice goes
// back), the mode's description, its boxes' preview lines and its cost. "巡游" pays the
// selected mode's cost and rolls the trip at once; the overlay then fills its bar for
// show and lists what came, until "收下" hides it. "返回" closes the screen.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeLabel, makeNode } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import { Label } from '../../../kit/widgets/Label';
import { ProgressBar } from '../../../kit/widgets/ProgressBar';
import type { Toggle } from '../../../kit/widgets/Toggle';
import { ToggleContainer } from '../../../kit/widgets/ToggleContainer';
import { ms } from '../../../framework/ms';
import { PNL_XUNYOU } from '../../../framework/names';
import type { XunyouCfgRow } from '../../../startup/manager/tables';
import { makeTab } from '../City/tab';
import { makeKey, makePopup, makeTitle, Popup, STYLE } from '../Common/popup';
import { costLine, resultText, TEXT_SHORT } from './xunyou';
import { takeTrip } from './XunyouHelper';

/**
 * XunyouCfg row ids in toggle order. The toggles are named after these ids while the class works
 * with indices, so a new mode must keep the ids running from 1 for onClick's "minus one" to find
 * its index.
 */
const MODES = [1, 2, 3, 4] as const;
/** Seconds before the preview lines show, and between two steps of the bar. */
const PREVIEW_DELAY = 0.05;
const FILL_TICK = 0.015;
/**
 * Share of the bar added per tick. 33 steps give 0.99 and the 34th about 1.02, so the 35th tick
 * ends the show, roughly half a second after the tap.
 */
const FILL_STEP = 0.03;
const LINE_H = 40;

/**
 * Controller of the screen; build() must assign its node fields before onLoad uses them. The
 * choice lives in mIndex alone, and the mode's row is looked up again whenever it is needed. The
 * overlay's active flag doubles as the "trip on show" state that blocks another payment.
 */
export class pnlXunyou extends Popup {
  nodXunyouList!: Node;
  toggles: Toggle[] = [];
  lblDesc!: Label;
  nodContent!: Node;
  lblCost!: Label;
  nodXunyouing!: Node;
  nodFill!: Node;
  sprFill!: ProgressBar;
  nodResult!: Node;
  lblResult!: Label;

  /** the selected mode (index into MODES) and the trip's cost goes with it */
  mIndex = -1;
  /**
   * Progress of the current show; it ends slightly above 1 and is set back to 0 by the next paid
   * trip.
   */
  mFill = 0;
  /**
   * Both callbacks are kept in fields because unschedule has to be given the same function that
   * was scheduled; an arrow written at each call would be a different one.
   */
  private readonly onPreview = (): void => this.showPreview();
  private readonly onFill = (): void => this.stepFill();

  init(): void {}

  override onLoad(): void {
    this.toggles.forEach((t, i) => {
      const label = t.node.getChildByName('lblToggle')?.getComponent(Label);
      if (label) label.string = this.mode(i)?.Type ?? '';
    });
    this.nodXunyouing.active = false;
    // If the first mode is locked, mIndex stays -1: no toggle is checked, and confirming does
    // nothing because mode(-1) is null.
    this.select(0);
  }

  /**
   * Null for an index outside MODES, such as the initial -1, so callers test the row instead of
   * the index.
   */
  private mode(index: number): XunyouCfgRow | null {
    const id = MODES[index];
    return id === undefined ? null : ms.ConfigMgr.getById('XunyouCfg', id);
  }

  /**
   * One handler for every button and toggle, told apart by node name: "itemXunyou3" gives 3, hence
   * index 2. Renaming a node in build() breaks its branch here.
   */
  onClick(event: ClickEvent): void {
    const name = event.target.name;
    if (name === 'btnConfirm') this.onClickConfirm();
    else if (name === 'btnGet') this.onClickGet();
    else if (name === 'btnCancel') this.onClickCancel();
    else if (name.startsWith('itemXunyou')) this.select(Number(name.slice('itemXunyou'.length)) - 1);
  }

  /** Selects a mode, unless it is locked: then its text shows and the earlier choice stays. */
  select(index: number): void {
    const row = this.mode(index);
    if (!row) return;
    // A row without Unlock falls back to asking for 0 of thing 0.
    const [thing = 0, count = 0] = row.Unlock ?? [];
    if (!ms.ThingMgr.isEnough(thing, count)) {
      ms.common.toastUp(row.UnlockText);
      // Moves the check mark from the tapped toggle back to the earlier choice, or clears all of
      // them while mIndex is still -1.
      this.checkOnly(this.mIndex);
      return;
    }
    this.mIndex = index;
    this.checkOnly(index);
    this.lblDesc.string = row.Text;
    this.nodContent.removeAllChildren();
    // Drops a preview still waiting from the previous choice, so quick taps lead to one fill, 0.05
    // s after the last tap. The cost line is also written only then.
    this.unschedule(this.onPreview);
    this.scheduleOnce(this.onPreview, PREVIEW_DELAY);
  }

  private checkOnly(index: number): void {
    this.toggles.forEach((t, i) => t.setChecked(i === index));
  }

  /**
   * Reads mIndex when it runs, not when it was scheduled, so it shows the latest choice.
   */
  private showPreview(): void {
    const row = this.mode(this.mIndex);
    if (!row) return;
    this.nodContent.removeAllChildren();
    row.Box.forEach((boxId, k) => {
      const text = ms.ConfigMgr.getById('BoxCfg', boxId)?.Text ?? '';
      // Three labels to a row, filled from the left: k = 0, 1, 2 sit at x = -190, 0, 190, and k =
      // 4 lands at x = 0, y = -40. A box without a row keeps its cell with an empty label.
      makeLabel('itemDropLabel', this.nodContent, text, { x: (k % 3 - 1) * 190, y: -Math.floor(k / 3) * LINE_H, w: 180, h: LINE_H, size: 24, color: STYLE.text, align: 'center', overflow: 'shrink' });
    });
    this.lblCost.string = costLine(row, ms.ThingMgr.getName);
  }

  onClickConfirm(): void {
    const row = this.mode(this.mIndex);
    // The overlay stays active from payment until the results are accepted, so a second tap in
    // that time cannot pay again.
    if (!row || this.nodXunyouing.active) return;
    // When this returns a list, the cost is taken and the goods are granted; everything after it
    // is display. Null means nothing was taken.
    const results = takeTrip(row);
    if (!results) {
      ms.common.toastUp(TEXT_SHORT);
      return;
    }
    this.lblResult.string = resultText(results, ms.ThingMgr.getName);
    this.nodXunyouing.active = true;
    this.nodFill.active = true;
    this.nodResult.active = false;
    this.mFill = 0;
    this.sprFill.progress = 0;
    this.schedule(this.onFill, FILL_TICK);
  }

  /**
   * The end is tested before the step is added, so the full bar stays visible for one tick before
   * the results replace it.
   */
  private stepFill(): void {
    if (this.mFill >= 1) {
      this.unschedule(this.onFill);
      this.nodFill.active = false;
      this.nodResult.active = true;
      return;
    }
    this.mFill += FILL_STEP;
    this.sprFill.progress = this.mFill;
  }

  /**
   * Only hides the overlay, which lets the next trip be confirmed; nothing is granted here.
   */
  onClickGet(): void {
    this.nodResult.active = false;
    this.nodXunyouing.active = false;
  }

  onClickCancel(): void {
    this.closeWith();
  }
}
registerComponent('pnlXunyou', pnlXunyou);

/**
 * Builds the node tree and binds it to the controller. nodFill and nodResult hang under the
 * overlay, so switching the overlay off hides both, and stepFill only has to swap one for the
 * other.
 */
function build(): Node {
  const { root, frame } = makePopup('pnlXunyou', { w: 660, h: 820 });
  const ctl = root.addComponent(pnlXunyou);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  makeTitle('lblTitle', frame).string = '巡游';
  const list = makeNode('nodXunyouList', frame, { y: 290, w: 600, h: 64 });
  list.addComponent(ToggleContainer);
  ctl.nodXunyouList = list;
  // Centres four tabs 150 apart: x = -225, -75, 75, 225.
  ctl.toggles = MODES.map((id, i) => makeTab(`itemXunyou${id}`, list, { x: (i - 1.5) * 150, w: 140, text: '' }, click));
  ctl.lblDesc = makeLabel('lblDesc', frame, '', { y: 200, w: 600, h: 80, size: 26, color: STYLE.text, wrap: true, align: 'center', overflow: 'shrink' });
  ctl.nodContent = makeNode('nodContent', frame, { y: 120, w: 600, h: 0 });
  ctl.lblCost = makeLabel('lblCost', frame, '', { y: -200, w: 600, h: 44, size: 28, color: STYLE.title, align: 'center', overflow: 'shrink' });
  makeKey('btnConfirm', frame, { x: -140, y: -320, text: '巡游', color: STYLE.confirm }, click);
  makeKey('btnCancel', frame, { x: 140, y: -320, text: '返回', color: STYLE.cancel }, click);

  // As large as the popup itself, so it covers the modes and keys while a trip is on show.
  const over = makeBox('nodXunyouing', frame, { w: 660, h: 820, color: STYLE.frame, radius: 18, active: false });
  ctl.nodXunyouing = over;
  const fill = makeNode('nodFill', over, { w: 600, h: 200 });
  ctl.nodFill = fill;
  makeLabel('lblXunyouing', fill, '巡游中...', { y: 60, w: 600, h: 50, size: 30, color: STYLE.text, align: 'center' });
  const track = makeBox('sprTrack', fill, { y: -20, w: 500, h: 30, color: '#11141f', radius: 8 });
  // Starts at the left edge of the 500 wide track with no width, so the bar grows to the right.
  const bar = makeBox('sprBar', track, { x: -250, w: 0, h: 30, ax: 0, color: '#c9a86a', radius: 8 });
  ctl.sprFill = track.addComponent(ProgressBar);
  ctl.sprFill.bar = bar;
  const result = makeNode('nodResult', over, { w: 600, h: 700, active: false });
  ctl.nodResult = result;
  makeLabel('lblEnd', result, '巡游结束', { y: 300, w: 600, h: 50, size: 32, color: STYLE.title, align: 'center' });
  ctl.lblResult = makeLabel('lblResult', result, '', { y: 20, w: 560, h: 480, size: 28, color: STYLE.text, wrap: true, lineHeight: 40, align: 'center', overflow: 'shrink' });
  makeKey('btnGet', result, { y: -300, text: '收下', color: STYLE.confirm }, click);
  return root;
}
registerPrefab(PNL_XUNYOU, build);
