// The recipe dialog: the recipe with the yield and the time as the formations give them
// now. "开始炼丹" waits for the server's time, then settles, checks the materials and the
// queue's room again and queues the batch itself, so materials are only taken for a batch
// that joins the queue. A second tap while the time is asked for does nothing.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { PNL_LIANDAN_SELECT } from '../../../framework/names';
import { makeKey, makePopup, makeTitle, Popup, STYLE } from '../Common/popup';
import { costText, effectText, gainText, holdsAll, materials, TEXT_FULL, TEXT_SHORT, timeText } from './qidan';
import { bonuses, postLine, queueBatch, recipe } from './qidanApply';

export class pnlLiandanSelect extends Popup {
  lblName!: Label;
  lblCost!: Label;
  lblEffect!: Label;
  lblGain!: Label;
  lblTime!: Label;

  mId = 0;
  /** set while the server's time is asked for */
  mPending = false;

  init(id: number): void {
    this.mId = Number(id);
  }

  override onLoad(): void {
    const row = recipe(this.mId);
    if (!row) return;
    const [cut, rate] = bonuses();
    this.lblName.string = row.Name;
    this.lblCost.string = costText(row, ms.ThingMgr.getName);
    this.lblEffect.string = effectText(row);
    this.lblGain.string = gainText(row, rate);
    this.lblTime.string = timeText(row, cut);
  }

  onClick(event: ClickEvent): void {
    if (event.target.name === 'btnCancel') {
      this.closeWith();
      return;
    }
    if (event.target.name !== 'btnOK' || this.mPending) return;
    const row = recipe(this.mId);
    if (!row) return;
    if (!holdsAll(materials(row), ms.ThingMgr.getItem)) {
      postLine(TEXT_SHORT);
      return;
    }
    this.mPending = true;
    ms.util.currentTime(() => {
      if (!this.isValid) return;
      this.mPending = false;
      const done = queueBatch(row);
      if (done === 'short') postLine(TEXT_SHORT);
      else if (done === 'full') {
        ms.common.toastUp(TEXT_FULL);
        this.closeWith();
      } else this.closeWith();
    });
  }
}
registerComponent('pnlLiandanSelect', pnlLiandanSelect);

function build(): Node {
  const { root, frame } = makePopup('pnlLiandanSelect', { w: 640, h: 560 });
  const ctl = root.addComponent(pnlLiandanSelect);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  ctl.lblName = makeTitle('lblName', frame);
  const line = { x: -280, w: 560, h: 40, ax: 0, size: 26, color: STYLE.text, align: 'left', overflow: 'shrink' } as const;
  ctl.lblCost = makeLabel('lblCost', frame, '', { ...line, y: 150 });
  ctl.lblEffect = makeLabel('lblEffect', frame, '', { ...line, y: 95 });
  ctl.lblGain = makeLabel('lblGain', frame, '', { ...line, y: 40 });
  ctl.lblTime = makeLabel('lblTime', frame, '', { ...line, y: -15 });
  makeKey('btnOK', frame, { x: -140, y: -200, text: '开始炼丹', color: STYLE.confirm }, click);
  makeKey('btnCancel', frame, { x: 140, y: -200, text: '放弃炼丹', color: STYLE.cancel }, click);
  return root;
}
registerPrefab(PNL_LIANDAN_SELECT, build);
