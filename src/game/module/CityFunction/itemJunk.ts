// One side entry of the city: its own icon, label and red dot. The mail, share, event and
// achievement entries work their dots out when they load and again on their events; the
// first-purchase entry goes away once the gift is claimed. A click opens the entry's
// screen; the mail entry first fetches the mail list for it.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeBox, makeLabel, makeNode, makeSprite } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { Sprite } from '../../../kit/widgets/Sprite';
import { ms } from '../../../framework/ms';
import { openScreen } from '../../../startup/screens';
import { sceneRoot } from '../../../framework/common';
import { CLICK_SOUND } from './itemCityFunction';
import { openMailList } from './mailList';
import { achieveRed, JUNK, JUNK_ACHIEVE, JUNK_EVENT, JUNK_FIRST_PAY, JUNK_MAIL, JUNK_SHARE, shareRed } from './junk';

export const JUNK_ICON = 'Picture/icon/junk';
/** The server answers the unread-mail question with this message when mail waits. */
const MAIL_WAITS = '1';

export class itemJunk extends Component {
  lblName!: Label;
  sprIcon!: Sprite;
  nodRed!: Node;
  private mNumber = -1;

  init(num: number): void {
    this.mNumber = num;
  }

  override onLoad(): void {
    const entry = JUNK[this.mNumber];
    this.lblName.string = entry?.name ?? '';
    if (entry) this.sprIcon.setFrameByPath(entry.icon);
    this.nodRed.active = false;
    switch (this.mNumber) {
      case JUNK_MAIL:
        this.onMailRed();
        break;
      case JUNK_SHARE:
        this.onShareRed();
        break;
      case JUNK_EVENT:
      case JUNK_ACHIEVE:
        this.onJunkRed();
        break;
    }
  }

  override start(): void {
    const e = ms.noti.eventType;
    ms.noti.on(e.MailRed, this.onMailRed, this);
    ms.noti.on(e.ShareRed, this.onShareRed, this);
    ms.noti.on(e.JunkRed, this.onJunkRed, this);
  }

  override onDestroy(): void {
    const e = ms.noti.eventType;
    ms.noti.off(e.MailRed, this.onMailRed, this);
    ms.noti.off(e.ShareRed, this.onShareRed, this);
    ms.noti.off(e.JunkRed, this.onJunkRed, this);
  }

  /** Asks the server whether unread mail waits; a failed question leaves the dot as it is. */
  private onMailRed(): void {
    if (this.mNumber !== JUNK_MAIL) return;
    ms.http.newMail((err, reply) => {
      if (!this.isValid || err !== null || !reply || reply.code !== 0) return;
      this.nodRed.active = reply.msg === MAIL_WAITS;
    });
  }

  private onShareRed(): void {
    if (this.mNumber === JUNK_SHARE) this.nodRed.active = shareRed();
  }

  private onJunkRed(): void {
    switch (this.mNumber) {
      case JUNK_EVENT:
        this.nodRed.active = !ms.CityMgr.hasRandomEvent();
        break;
      case JUNK_ACHIEVE:
        this.nodRed.active = achieveRed();
        break;
      case JUNK_FIRST_PAY:
        if (ms.CityMgr.hasDrawFirstPay()) this.node.destroy();
        break;
    }
  }

  onClick(): void {
    ms.noti.emit(ms.noti.eventType.PlaySFX, CLICK_SOUND);
    const entry = JUNK[this.mNumber];
    if (!entry) return;
    if (this.mNumber === JUNK_MAIL) openMailList(this);
    else openScreen(entry.path, sceneRoot, undefined, ms.layer[entry.layer]);
  }
}
registerComponent('itemJunk', itemJunk);

/** The size of an entry on the design. */
export const JUNK_SIZE = { w: 80, h: 78 } as const;

/** The entry template: the picture with the label beneath and the dot at its top right. */
export function buildItemJunk(): Node {
  const { w, h } = JUNK_SIZE;
  const root = makeNode('itemJunk', null, { w, h });
  const button = root.addComponent(Button);
  const ctl = root.addComponent(itemJunk);
  ctl.sprIcon = makeSprite('sprIcon', root, JUNK_ICON, { y: h / 2 - 27, w: 52, h: 52 });
  ctl.lblName = makeLabel('lblName', root, '', { y: -h / 2 + 13, w, h: 26, size: 24, bold: true, color: '#4a2a10', overflow: 'shrink', align: 'center' });
  ctl.nodRed = makeBox('nodRed', root, { x: w / 2 - 12, y: h / 2 - 10, w: 18, h: 18, radius: 9, color: '#e8332a', border: { width: 2, color: '#ffffff' } });
  button.onClick(() => ctl.onClick());
  return root;
}
