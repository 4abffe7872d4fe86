// One formation on the formation screen: its name, level and next price, its bonus at the
// level, its activity with a countdown redrawn once a second, and the keys "升级" and "激活".

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeBox, makeLabel, makeRich } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import { makeKey, STYLE } from '../Common/popup';
import { PNL_ZHENFA_UP } from '../../../framework/names';
import { activeText, descText, nameText, TEXT_UNFORMED, upgrade } from './zhenfa';
import { applyUpgrade, readBonus, readHave, readLevel, readNow, readRow, readTime } from './zhenfaApply';

/** seconds between two redraws of the countdown */
const TICK = 1;

/**
 * Draws through the three text fields, which buildItemZhenfa assigns right after adding the
 * component; a row built without them fails at its first render.
 */
export class itemZhenfa extends Component {
  rtxName!: RichText;
  lblActive!: Label;
  lblDesc!: Label;

  /** the formation shown */
  mId = 0;
  /** seconds summed since the last redraw */
  mTime = 0;

  override start(): void {
    ms.noti.on(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  /**
   * Called by the list's renderer with the formation to show. Clearing mTime gives the new
   * formation a full second before its first timed redraw.
   */
  render(id: number): void {
    this.mId = id;
    this.mTime = 0;
    this.showName();
    this.showTimed();
  }

  /**
   * The sum restarts at 0 instead of keeping the excess: frames of 0.6 s redraw after 1.2 s. No
   * error builds up in the text, because showTimed reads the game clock afresh.
   */
  override update(dt: number): void {
    this.mTime += dt;
    if (this.mTime < TICK) return;
    this.mTime = 0;
    this.showTimed();
  }

  /**
   * A refusal takes the same path: applyUpgrade gets either outcome, and the redraw then shows the
   * level and holdings as they stand.
   */
  onUpgrade(): void {
    const row = readRow(this.mId);
    if (!row) return;
    applyUpgrade(upgrade(row, readLevel(this.mId), readHave));
    this.showName();
    this.showTimed();
  }

  /**
   * Level 0 or below stops here with a message, so the dialog opens only for a formation with a
   * level.
   */
  onActive(): void {
    if (readLevel(this.mId) <= 0) {
      ms.noti.emit(ms.noti.eventType.BoardMsg, TEXT_UNFORMED);
      return;
    }
    ms.common.openPanel(PNL_ZHENFA_UP, [this.mId], ms.layer.LAYER_AWARD);
  }

  /**
   * Holdings are part of the name line, so a change of items makes it stale. The activity line is
   * left to the next tick.
   */
  private onItemChange(): void {
    if (!this.node.isValid) return;
    this.showName();
    this.lblDesc.string = this.desc();
  }

  private desc(): string {
    const row = readRow(this.mId);
    return row ? descText(row, readBonus(this.mId)) : '';
  }

  private showName(): void {
    const row = readRow(this.mId);
    this.rtxName.string = row ? nameText(row, readLevel(this.mId), readHave) : '';
  }

  private showTimed(): void {
    this.lblActive.string = activeText(readTime(this.mId), readNow());
    this.lblDesc.string = this.desc();
  }
}
registerComponent('itemZhenfa', itemZhenfa);

/** Row size on the 720 design. */
const ROW = { w: 680, h: 150 } as const;

export function buildItemZhenfa(): Node {
  const row = makeBox('itemZhenfa', null, { w: ROW.w, h: ROW.h, color: '#1f2638', radius: 10 });
  const ctl = row.addComponent(itemZhenfa);
  const left = -ROW.w / 2 + 20;
  // x counts from the row's middle: left is -680 / 2 + 20 = -320, so a text 440 wide ends at 120,
  // short of the keys around x 250.
  const text = { ax: 0, align: 'left', overflow: 'shrink' } as const;
  ctl.rtxName = makeRich('rtxName', row, '', { ...text, x: left, y: 40, w: 440, h: 44, size: 28, color: STYLE.title });
  ctl.lblActive = makeLabel('lblActive', row, '', { ...text, x: left, y: 0, w: 440, h: 36, size: 24, color: STYLE.text });
  ctl.lblDesc = makeLabel('lblDesc', row, '', { ...text, x: left, y: -40, w: 440, h: 36, size: 24, color: '#b8b0a0' });
  makeKey('btnUpgrade', row, { x: 250, y: 32, w: 130, h: 60, text: '升级' }, () => ctl.onUpgrade());
  makeKey('btnActive', row, { x: 250, y: -36, w: 130, h: 60, text: '激活', color: STYLE.confirm }, () => ctl.onActive());
  return row;
}
