// One row of the mailbox: title, date, a short preview of the content and the state.
// It is bound to the mail record it shows, redraws its state when that mail changes and
// opens the mail when tapped.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeBox, makeLabel, toColor } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { PNL_MAIL_DETAIL } from '../../../framework/names';
import type { PayloadOf } from '../../../framework/notification';
import type { MailRecord } from '../../../protocol/endpoints';
import { STYLE } from '../Common/popup';
import { mailDate, mailPreview, mailState } from './mail';

export const ITEM_MAIL_SIZE = { w: 620, h: 120 } as const;
const RED = '#ff4d4d';
const WHITE = '#ffffff';

export class itemMail extends Component {
  lblName!: Label;
  lblTime!: Label;
  lblDesc!: Label;
  lblState!: Label;
  mRecord: MailRecord | null = null;

  /**
   * Binds the row to one mail. The record is kept by reference, not copied, so a state written
   * elsewhere to the same object shows at the next drawState. All four labels are written, so
   * nothing of a previously shown mail remains.
   */
  render(record: MailRecord): void {
    this.mRecord = record;
    this.lblName.string = String(record.T ?? '');
    this.lblTime.string = mailDate(Number(record.O));
    // Tags are removed before the text is cut, so the 20-character limit counts visible text and
    // no tag is split in half.
    this.lblDesc.string = mailPreview(ms.util.delHtmlTag(String(record.C ?? '')));
    this.drawState();
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.DrawMail, this.onDrawMail, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.DrawMail, this.onDrawMail, this);
  }

  /**
   * Ids are compared as strings, so 4 and "4" name the same mail. Only the state label is redrawn.
   */
  onDrawMail([id]: PayloadOf<'DrawMail'>): void {
    if (this.mRecord && String(this.mRecord.I) === String(id)) this.drawState();
  }

  /**
   * The detail gets this very record, so the Z it sets is what drawState reads when DrawMail
   * arrives.
   */
  onClick(): void {
    if (this.mRecord) ms.common.openPanel(PNL_MAIL_DETAIL, [this.mRecord], ms.layer.LAYER_POP);
  }

  private drawState(): void {
    if (!this.mRecord) return;
    // Z 1 with attachments gives "(未领取)" in red; Z 3 gives "(已读)" in white.
    const state = mailState(this.mRecord);
    this.lblState.string = state.text;
    this.lblState.node.color = toColor(state.red ? RED : WHITE);
  }
}
registerComponent('itemMail', itemMail);

export function buildItemMail(): Node {
  const { w, h } = ITEM_MAIL_SIZE;
  const root = makeBox('itemMail', null, { w, h, color: '#323a55', radius: 12, border: { width: 2, color: STYLE.frameBorder } });
  const ctl = root.addComponent(itemMail);
  // The row spans x -310 to 310 with 20 of padding. The title runs from -290 to 90 and the date
  // from 140 to 290; below them the preview ends at 140, just where the state begins.
  ctl.lblName = makeLabel('lblName', root, '', { x: -w / 2 + 20, y: 24, w: 380, h: 44, ax: 0, size: 30, color: STYLE.title, overflow: 'shrink' });
  ctl.lblTime = makeLabel('lblTime', root, '', { x: w / 2 - 20, y: 24, w: 150, h: 40, ax: 1, size: 26, color: STYLE.text, align: 'right', overflow: 'shrink' });
  ctl.lblDesc = makeLabel('lblDesc', root, '', { x: -w / 2 + 20, y: -26, w: 430, h: 40, ax: 0, size: 24, color: STYLE.text, overflow: 'shrink' });
  ctl.lblState = makeLabel('lblState', root, '', { x: w / 2 - 20, y: -26, w: 150, h: 40, ax: 1, size: 26, align: 'right', overflow: 'shrink' });
  root.addComponent(Button).onClick(() => ctl.onClick());
  return root;
}
