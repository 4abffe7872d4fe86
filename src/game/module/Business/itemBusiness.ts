// One business on the business screen: its name, assignment and places, description,
// owned output and net harvest per tick, the add and withdraw controls and the sell-back
// button. A tap on a control moves one team on release; holding it repeats after 300 ms
// and then every 100 ms, the step growing tenfold every 20 steps. Refusals reach the
// message board at most once a second.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { now } from '../../../kit/runtime';
import { TOUCH_CANCEL, TOUCH_END, TOUCH_START } from '../../../kit/input';
import { makeBox, makeLabel, makeNode, toColor } from '../../../kit/ui';
import { Box } from '../../../kit/widgets/Sprite';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import type { BusinessRow } from '../../../startup/manager/tables';
import { FONT, makeKey, STYLE } from '../Common/popup';
import { addStep, canAdd, canWithdraw, harvest, outputOf, trimmed, withdrawStep } from './business';
import { announceWorkers, applyCount, readBusiness, readHarvest, readOwned, readRelation, readStaffing, readWorkers } from './businessApply';
import { PNL_BUSINESS_SELL } from '../../../framework/names';

export const TEXT_CANNOT_SELL = '该产业不能出售';

/** ms from the touch (or the last repeat's stamp) to a repeat; a repeat moves the stamp to 200 ms ago. */
const HOLD_DELAY = 300;
const HOLD_RESTAMP = 200;
/** seconds between two refusal lines of one row */
const TIP_SECONDS = 1;

export class itemBusiness extends Component {
  lblName!: Label;
  lblCount!: Label;
  lblDesc!: Label;
  lblOwn!: Label;
  lblHarvest!: Label;
  nodAdd!: Node;
  btnAdd!: Node;
  lblAdd!: Label;
  nodReduce!: Node;
  btnReduce!: Node;
  lblReduce!: Label;

  /** the business shown */
  mId = 0;
  mAddHold = false;
  mReduceHold = false;
  /** the touch's stamp in device ms, moved on by each repeat */
  mTouchTime = now();
  /** steps made since the touch began */
  mTouchCount = 0;
  /** seconds since the last refusal line or the render */
  mStillTip = 0;

  override onLoad(): void {
    this.listenHold(this.nodAdd, true);
    this.listenHold(this.nodReduce, false);
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.ItemChange, this.onItemChange, this);
    ms.noti.on(ms.noti.eventType.ManChange, this.onManChange, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.ItemChange, this.onItemChange, this);
    ms.noti.off(ms.noti.eventType.ManChange, this.onManChange, this);
  }

  override update(dt: number): void {
    this.mStillTip += dt;
    if (!this.mAddHold && !this.mReduceHold) return;
    const t = now();
    if (t - this.mTouchTime <= HOLD_DELAY) return;
    this.mTouchTime = t - HOLD_RESTAMP;
    this.step(this.mAddHold);
  }

  /** Shows a business on this row node; the touch stamp and step count stay the node's. */
  render(id: number): void {
    this.mId = id;
    this.mStillTip = 0;
    const row = readBusiness(id);
    if (!row) return;
    this.lblName.string = row.Name;
    this.lblAdd.string = `+${row.NeedPerson}`;
    this.lblReduce.string = `-${row.NeedPerson}`;
    applyCount(row.ID, trimmed(row, readWorkers(row.ID)));
    this.refresh();
  }

  /** Counts, owned and harvest texts of the business shown. */
  refresh(): void {
    const row = readBusiness(this.mId);
    if (!row) return;
    this.showCounts(row);
    this.showOwn(row);
    this.showHarvest(row);
  }

  onSell(): void {
    const row = readBusiness(this.mId);
    if (!row) return;
    if (!row.Relation) {
      ms.common.toastUp(TEXT_CANNOT_SELL);
      return;
    }
    if (!readRelation(row) || readOwned(row) <= 0) return;
    ms.common.openPanel(PNL_BUSINESS_SELL, [row.ID, () => this.isValid && this.refresh()], ms.layer.LAYER_AWARD);
  }

  private listenHold(control: Node, add: boolean): void {
    control.on(TOUCH_START, () => this.holdStart(add), this);
    control.on(TOUCH_END, () => this.holdEnd(add), this);
    control.on(TOUCH_CANCEL, () => this.holdEnd(add), this);
  }

  private holdStart(add: boolean): void {
    this.mTouchTime = now();
    this.mTouchCount = 0;
    if (add) this.mAddHold = true;
    else this.mReduceHold = true;
  }

  private holdEnd(add: boolean): void {
    if (add) this.mAddHold = false;
    else this.mReduceHold = false;
    this.step(add);
  }

  /** One step of the add (true) or withdraw control. */
  private step(add: boolean): void {
    const row = readBusiness(this.mId);
    if (!row) return;
    const at = readStaffing(row);
    const s = add ? addStep(row, at, this.mTouchCount) : withdrawStep(row, at, this.mTouchCount);
    if ('refusal' in s) {
      this.refuse(s.refusal);
      return;
    }
    applyCount(row.ID, s.count);
    this.showCounts(row);
    announceWorkers();
    this.mTouchCount++;
  }

  private refuse(text: string): void {
    if (!(this.mStillTip > TIP_SECONDS)) return;
    this.mStillTip = 0;
    ms.noti.emit(ms.noti.eventType.BoardMsg, text);
  }

  private showCounts(row: BusinessRow): void {
    const at = readStaffing(row);
    this.lblCount.string = `${at.workers}/${at.places}`;
    this.lblDesc.string = row.Desc;
    ms.common.changeGray(this.btnReduce, canWithdraw(row, at));
    ms.common.changeGray(this.btnAdd, canAdd(row, at));
  }

  private showOwn(row: BusinessRow): void {
    const out = outputOf(row);
    const name = ms.ThingMgr.getName(out);
    this.lblOwn.string = ms.util.format('当前{?}：', name) + String(ms.util.dealNumShow(ms.ThingMgr.getItem(out)));
  }

  private showHarvest(row: BusinessRow): void {
    this.lblHarvest.string = `下次收获：${harvest(row, readHarvest())}`;
  }

  private onItemChange(): void {
    const row = readBusiness(this.mId);
    if (row) this.showOwn(row);
  }

  private onManChange(): void {
    const row = readBusiness(this.mId);
    if (row) this.showHarvest(row);
  }
}
registerComponent('itemBusiness', itemBusiness);

/** Row size on the 720 design. */
const ROW = { w: 680, h: 190 } as const;

/**
 * A worker control: a touch area carrying its key and the key's label. The key has a fill
 * of its own, which the white or grey tint darkens, and the tint greys the label.
 */
function control(name: string, parent: Node, x: number): { node: Node; key: Node; label: Label } {
  const node = makeNode(`nod${name}`, parent, { x, y: -40, w: 120, h: 76 });
  const key = makeBox(`btn${name}`, node, { w: 120, h: 76, radius: 10 });
  key.getComponent(Box)!.fill = toColor(STYLE.plain);
  const label = makeLabel(`lbl${name}`, key, '', { w: 112, h: 76, size: FONT.key, color: '#ffffff', overflow: 'shrink', align: 'center' });
  return { node, key, label };
}

export function buildItemBusiness(): Node {
  const row = makeBox('itemBusiness', null, { w: ROW.w, h: ROW.h, color: '#1f2638', radius: 10 });
  const ctl = row.addComponent(itemBusiness);
  const left = -ROW.w / 2 + 20;
  const text = { ax: 0, align: 'left', overflow: 'shrink' } as const;
  ctl.lblName = makeLabel('lblName', row, '', { ...text, x: left, y: 60, w: 260, h: 44, size: 32, color: STYLE.title });
  ctl.lblCount = makeLabel('lblCount', row, '', { ...text, x: left + 270, y: 60, w: 160, h: 44, size: 28, color: STYLE.text });
  ctl.lblDesc = makeLabel('lblDesc', row, '', { ...text, x: left, y: 16, w: 420, h: 36, size: 24, color: '#b8b0a0' });
  ctl.lblOwn = makeLabel('lblOwn', row, '', { ...text, x: left, y: -28, w: 380, h: 36, size: 24, color: STYLE.text });
  ctl.lblHarvest = makeLabel('lblHarvest', row, '', { ...text, x: left, y: -66, w: 380, h: 36, size: 24, color: STYLE.text });
  const reduce = control('Reduce', row, 135);
  ctl.nodReduce = reduce.node;
  ctl.btnReduce = reduce.key;
  ctl.lblReduce = reduce.label;
  const add = control('Add', row, 265);
  ctl.nodAdd = add.node;
  ctl.btnAdd = add.key;
  ctl.lblAdd = add.label;
  makeKey('btnBusiness', row, { x: 265, y: 50, w: 120, h: 60, text: '出售', color: STYLE.cancel }, () => ctl.onSell());
  return row;
}
