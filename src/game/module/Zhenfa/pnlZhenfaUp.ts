// The activation dialog of a formation: how many formation-spirit stones to put in, from 0
// to the stones held, typed, slid or stepped, and the activity they buy. "确定" with 0
// just closes; with more than are held it stays open; otherwise the stones are taken and
// the formation runs on from its stored time or from now.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { Popup } from '../Common/popup';
import type { QuantityControls } from '../City/quantity';
import { makeQuantityDialog } from '../City/quantityDialog';
import { PNL_ZHENFA_UP } from '../../../framework/names';
import { activate, countLimit, slidCount, tipText, titleText, typedCount } from './zhenfa';
import { applyActivation, readNow, readRow, readSpirit, readTime } from './zhenfaApply';

export class pnlZhenfaUp extends Popup {
  lblTitle!: Label;
  lblTip!: Label;
  controls!: QuantityControls;

  mId = 0;
  /** the stones chosen */
  mCount = 0;

  init(id: number): void {
    this.mId = id;
  }

  override onLoad(): void {
    const c = this.controls;
    c.reduce.onClick(() => this.step(-1));
    c.add.onClick(() => this.step(1));
    c.slider.onSlide((s) => this.onSlide(s.progress));
    c.edit.onEditingEnded((box) => this.show(typedCount(box.string, readSpirit())));
    this.lblTitle.string = titleText(readSpirit());
    this.show(0);
  }

  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnCancel':
        this.closeWith();
        break;
      case 'btnOK': {
        const row = readRow(this.mId);
        if (!row) return this.closeWith();
        const out = activate(row, this.mCount, readSpirit(), readTime(this.mId), readNow());
        if (out.kind === 'short') return;
        this.closeWith(() => applyActivation(out));
        break;
      }
    }
  }

  private step(by: number): void {
    const n = this.mCount + by;
    if (n < 0 || (by > 0 && n > readSpirit())) return;
    this.show(n);
  }

  /** The slider follows the finger; the count, the box, the tip and the keys follow it. */
  private onSlide(progress: number): void {
    const held = readSpirit();
    if (held <= 0) this.controls.slider.progress = 0;
    this.mCount = slidCount(progress, held);
    this.controls.edit.string = String(this.mCount);
    this.showTip();
    this.controls.reduce.interactable = this.mCount > 0;
    this.controls.add.interactable = this.mCount < held;
  }

  private show(n: number): void {
    const limit = countLimit(readSpirit());
    this.mCount = n;
    this.controls.edit.string = String(n);
    this.controls.slider.progress = n / limit;
    this.showTip();
    ms.common.changeButton(this.controls.reduce, n > 0);
    ms.common.changeButton(this.controls.add, n < limit);
  }

  private showTip(): void {
    this.lblTip.string = tipText(this.mCount, readRow(this.mId)?.Time ?? 0);
  }
}
registerComponent('pnlZhenfaUp', pnlZhenfaUp);

function buildZhenfaUp(): Node {
  const parts = makeQuantityDialog('pnlZhenfaUp', ['lblTip']);
  const ctl = parts.root.addComponent(pnlZhenfaUp);
  for (const key of parts.keys) key.onClick((e) => ctl.onClick(e));
  ctl.lblTitle = parts.title;
  ctl.lblTip = parts.lines.lblTip!;
  ctl.controls = parts.controls;
  parts.controls.slider.node.name = 'sldCost';
  return parts.root;
}
registerPrefab(PNL_ZHENFA_UP, buildZhenfaUp);
