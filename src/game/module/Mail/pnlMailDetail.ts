// One mail: its title, its content and its attachments. Opening an unread mail marks it
// read. The button claims the attachments (credited only from a signed, fresh reply of
// the server, once), closes a claimed mail, or closes a mail without attachments and
// marks it done; tapping the background only closes. Both wait while a claim is out.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel, makeRich, makeStackView } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { escapeRich, type RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import { ITEM_GAIN, PNL_MAIL_DETAIL } from '../../../framework/names';
import type { AwardData, MailRecord, Reply } from '../../../protocol/endpoints';
import type { ErrorValue } from '../../../framework/http';
import { FONT, makeKey, STYLE } from '../Common/popup';
import { makeBackdrop } from './backdrop';
import { applyAward, AWARD_TOAST_SECONDS, gainLines, judgeReply } from './awardApply';
import { awardListing, CAPTION_CLAIMED, drawCaption, hasAttachments, MAIL_DONE, MAIL_READ, MAIL_UNREAD } from './mail';

/** Seconds between the gain lines of a claim. */
const GAIN_STEP_SECONDS = 0.2;

export class pnlMailDetail extends Component {
  lblTitle!: Label;
  rtxDesc!: RichText;
  rtxAward!: RichText;
  lblDraw!: Label;
  mRecord!: MailRecord;
  /** set while a claim is out, and before the screen has loaded */
  mLock = true;

  init(record: MailRecord): void {
    this.mRecord = record;
  }

  override onLoad(): void {
    const m = this.mRecord;
    this.lblTitle.string = String(m.T ?? '');
    if (m.Z === MAIL_UNREAD) {
      ms.http.readMail(m.I);
      m.Z = MAIL_READ;
      ms.noti.emit(ms.noti.eventType.DrawMail, m.I);
    }
    this.rtxDesc.string = escapeRich(String(m.C ?? ''));
    this.rtxAward.string = awardListing(m, (id) => {
      const row = ms.ConfigMgr.getById('Item', id);
      return row ? escapeRich(row.Name) : undefined;
    });
    this.lblDraw.string = drawCaption(m);
    this.mLock = false;
  }

  onDraw(): void {
    if (this.mLock) return;
    const m = this.mRecord;
    if (m.Z === MAIL_DONE) {
      this.node.destroy();
      return;
    }
    if (!hasAttachments(m)) {
      ms.http.drawMail(m.I);
      m.Z = MAIL_DONE;
      ms.noti.emit(ms.noti.eventType.DrawMail, m.I);
      this.node.destroy();
      return;
    }
    this.claim();
  }

  onBlock(): void {
    if (!this.mLock) this.node.destroy();
  }

  private claim(): void {
    const m = this.mRecord;
    this.mLock = true;
    ms.http.drawMail(m.I, (err, reply) => this.onClaimed(err, reply));
  }

  /**
   * The claim's answer. A credit is applied even when the screen has gone meanwhile: the
   * server has closed the mail, so its goods would be lost otherwise.
   */
  private onClaimed(err: ErrorValue, reply: Reply<AwardData> | null): void {
    const m = this.mRecord;
    if (err !== null || !reply || reply.code !== 0) {
      ms.common.toastUp(reply?.msg ?? '', AWARD_TOAST_SECONDS);
      this.mLock = false;
      return;
    }
    const gained = applyAward('mail', judgeReply('mail', m.I, reply.data));
    if (gained === null) {
      this.mLock = false;
      return;
    }
    m.Z = MAIL_DONE;
    ms.noti.emit(ms.noti.eventType.DrawMail, m.I);
    if (!this.isValid) return;
    this.lblDraw.string = CAPTION_CLAIMED;
    this.mLock = false;
    gainLines(gained).forEach((line, k) => {
      this.scheduleOnce(() => ms.common.openPanel(ITEM_GAIN, [line], ms.layer.LAYER_POP), GAIN_STEP_SECONDS * (k + 1));
    });
  }
}
registerComponent('pnlMailDetail', pnlMailDetail);

const FRAME = { w: 640, h: 900 } as const;
const DESC_H = 320;

function build(): Node {
  const { root, background, frame } = makeBackdrop('pnlMailDetail', 'btnBlock', FRAME);
  const ctl = root.addComponent(pnlMailDetail);
  background.onClick(() => ctl.onBlock());
  const top = FRAME.h / 2;
  ctl.lblTitle = makeLabel('lblTitle', frame, '', { y: top - 55, w: 560, h: 56, size: FONT.title, color: STYLE.title, align: 'center', overflow: 'shrink' });
  // a long mail scrolls inside its box
  const desc = makeStackView('svDesc', 'nodDesc', frame, { y: top - 100 - DESC_H / 2, w: 560, h: DESC_H });
  ctl.rtxDesc = makeRich('rtxDesc', desc, '', { x: -280, ax: 0, size: 28, lineHeight: 40, maxWidth: 560, color: STYLE.text });
  ctl.rtxAward = makeRich('rtxAward', frame, '', { x: -280, y: -60, ax: 0, ay: 1, size: 28, lineHeight: 40, maxWidth: 560, color: '#9ff5a1' });
  const key = makeKey('btnDraw', frame, { y: -top + 70, w: 260, h: 80, text: '', color: STYLE.confirm }, () => ctl.onDraw());
  ctl.lblDraw = key.label;
  return root;
}
registerPrefab(PNL_MAIL_DETAIL, build);
