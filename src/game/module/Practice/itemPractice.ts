// One practice row: its name, cost and plain gain at the current rate, a cooldown bar and
// the button. A click pays the cost at once and starts the cooldown; when the bar is full
// the unit of work is counted and its award granted. From level 10 the meditation row only
// follows the automatic practice: its bar runs with the auto-practice cycle, its button
// stays off and its lines show the energy form.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeLabel, makeRich } from '../../../kit/ui';
import type { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ProgressBar } from '../../../kit/widgets/ProgressBar';
import type { RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import { FONT, makeKey, STYLE } from '../Common/popup';
import { AUTO_LEVEL, costLine, decideFinish, decidePay, descLine, gainLine, reachedTimes, ROW_MEDITATION } from './practice';
import { applyFinish, applyPay, practiceRow, readFinish, readPay, timesDone } from './practiceApply';
import { ITEM_PRACTICE } from '../../../framework/names';

export const TIP_BEFORE_AUTO = '（筑基期后开启自动修炼）';
export const TIP_AUTO_ON_LOAD = '（打坐吸纳天地元气太局限\r\n海量的灵石才能问鼎大道）';
export const TIP_AUTO_REACHED = '（已开启自动修炼）';
const AUTO_COST = '消耗 {?}精力';
const AUTO_GAIN = '<color=#00ff00>修为+{?}</c>';
/** Seconds of one automatic practice cycle; energy spent per second of it, as shown. */
const AUTO_CYCLE_S = 10;
const AUTO_ENERGY_PER_EXP = 10;
/** Automatic practice goes one step at a time, whatever rate the screen is set to. */
const AUTO_RATE = 1;

export class itemPractice extends Component {
  lblName!: Label;
  lblTip!: Label;
  lblCost!: Label;
  rtxGain!: RichText;
  pgbCD!: ProgressBar;
  btnPractice!: Button;

  private id = 0;
  private rate = 1;
  /** the rate of the unit of work under way, fixed at its click */
  private taken = 1;
  private cooling = false;
  /** the meditation row from level 10: display only */
  private auto = false;
  private level = 0;

  init(id: number, rate: number): void {
    this.id = id;
    this.rate = rate;
  }

  override onLoad(): void {
    if (this.id === ROW_MEDITATION) {
      this.level = ms.CityMgr.level();
      this.auto = this.level >= AUTO_LEVEL;
      this.lblTip.string = this.auto ? TIP_AUTO_ON_LOAD : TIP_BEFORE_AUTO;
      if (this.auto) this.pgbCD.progress = (ms.mem.autoPracticeTime ?? 0) / AUTO_CYCLE_S;
    }
    this.draw();
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.ExpChange, this.onExpChange, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.ExpChange, this.onExpChange, this);
  }

  /** The row's practice id. */
  get practiceId(): number {
    return this.id;
  }

  /** Draws the row again at a new current rate. */
  refreshDesc(rate: number): void {
    this.rate = rate;
    this.draw();
  }

  order(): number {
    return practiceRow(this.id)?.Order ?? 0;
  }

  onClick(): void {
    const row = practiceRow(this.id);
    if (this.auto || this.cooling || !row) return;
    const pay = decidePay(readPay(row, this.rate));
    applyPay(pay);
    if (!pay.paid) return;
    this.taken = this.rate;
    this.cooling = true;
    this.drawButton();
    ms.noti.emit(ms.noti.eventType.CloseOff);
  }

  override update(dt: number): void {
    if (this.auto) {
      const p = this.pgbCD.progress + dt / AUTO_CYCLE_S;
      this.pgbCD.progress = p >= 1 ? 0 : p;
      return;
    }
    if (!this.cooling) return;
    const row = practiceRow(this.id);
    const p = row && row.CD > 0 ? this.pgbCD.progress + dt / row.CD : 1;
    if (p < 1) {
      this.pgbCD.progress = p;
      return;
    }
    this.pgbCD.progress = 0;
    this.cooling = false;
    if (row) applyFinish(row.ID, decideFinish(readFinish(row, this.taken)));
    if (this.isValid) this.drawButton();
    ms.noti.emit(ms.noti.eventType.CloseOn);
  }

  private onExpChange(): void {
    if (this.id !== ROW_MEDITATION || this.level >= AUTO_LEVEL) return;
    this.level = ms.CityMgr.level();
    if (this.level < AUTO_LEVEL) return;
    this.auto = true;
    this.lblTip.string = TIP_AUTO_REACHED;
    this.pgbCD.progress = (ms.mem.autoPracticeTime ?? 0) / AUTO_CYCLE_S;
    this.draw();
  }

  private draw(): void {
    const row = practiceRow(this.id);
    if (!row) return;
    this.lblName.string = row.Name;
    if (this.auto) {
      const perSecond = ms.CityMgr.energyReply();
      this.lblCost.string = ms.util.format(AUTO_COST, AUTO_ENERGY_PER_EXP * perSecond);
      this.rtxGain.string = descLine(row, AUTO_RATE) + ms.util.format(AUTO_GAIN, perSecond);
    } else {
      this.lblCost.string = costLine(row, this.rate, ms.ThingMgr.getName);
      this.rtxGain.string = gainLine(row, this.rate, ms.ThingMgr.getName);
    }
    this.drawButton();
  }

  /** The button takes clicks while the row is idle and below its cap; a row at its cap goes. */
  private drawButton(): void {
    const row = practiceRow(this.id);
    if (row && reachedTimes(row, timesDone(row.ID))) {
      this.node.destroy();
      return;
    }
    ms.common.changeButton(this.btnPractice, !this.auto && !this.cooling);
  }
}
registerComponent('itemPractice', itemPractice);

const ROW_SIZE = { w: 660, h: 170 } as const;

/** A 660 × 170 row: name and tip on top, cost and gain beneath, the bar at the bottom, the button on the right. */
export function buildItemPractice(): Node {
  const row = makeBox('itemPractice', null, { w: ROW_SIZE.w, h: ROW_SIZE.h, color: '#1f2638', radius: 10 });
  const ctl = row.addComponent(itemPractice);
  const left = { x: -310, ax: 0, align: 'left', overflow: 'shrink' } as const;
  ctl.lblName = makeLabel('lblName', row, '', { ...left, y: 55, w: 190, h: 46, size: FONT.text, color: STYLE.title });
  ctl.lblTip = makeLabel('lblTip', row, '', { ...left, x: -115, y: 55, w: 290, h: 56, size: 22, lineHeight: 27, color: '#a9b3cf' });
  ctl.lblCost = makeLabel('lblCost', row, '', { ...left, y: 12, w: 460, h: 38, size: 26, color: STYLE.text });
  ctl.rtxGain = makeRich('rtxGain', row, '', { x: -310, ax: 0, y: -28, maxWidth: 460, size: 24, lineHeight: 30, color: STYLE.text });
  const track = makeBox('pgbCD', row, { x: -310, ax: 0, y: -66, w: 460, h: 16, color: '#0e1220', radius: 6 });
  const bar = makeBox('sprBar', track, { ax: 0, w: 0, h: 16, color: '#57c26b', radius: 6 });
  ctl.pgbCD = track.addComponent(ProgressBar);
  ctl.pgbCD.bar = bar;
  ctl.btnPractice = makeKey('btnPractice', row, { x: 235, w: 160, h: 84, text: '修炼', color: STYLE.confirm }, () => ctl.onClick()).button;
  return row;
}
registerPrefab(ITEM_PRACTICE, buildItemPractice);
