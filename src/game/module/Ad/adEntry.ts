// What the two advert entries share: a row with its title, a line and the watch button;
// the advert request on the entry's behalf, listening to AdFinish from the request until
// the completion that answers it has been paid; and the place 0 in a list ordered by
// `order()`, so that the entries stand at its head.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { makeBox, makeButton, makeLabel } from '../../../kit/ui';
import type { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { FONT, STYLE } from '../Common/popup';
import { claimAd, showAdFor } from './adApply';

export abstract class AdEntry extends Component {
  lblDesc!: Label;
  btnWatch!: Button;

  order(): number {
    return 0;
  }

  /** A touch on the watch button. */
  abstract onWatch(): void;

  /** Pays the advert this entry asked for. */
  protected abstract reward(): void;

  /** Asks the host for an advert and listens for its completion. */
  protected request(): void {
    const e = ms.noti.eventType.AdFinish;
    ms.noti.off(e, this._watchEnd, this);
    ms.noti.on(e, this._watchEnd, this);
    showAdFor(this);
  }

  /** A completion: paid when it answers this entry's request, then the entry stops listening. */
  _watchEnd(): void {
    if (!claimAd(this)) return;
    ms.noti.off(ms.noti.eventType.AdFinish, this._watchEnd, this);
    this.reward();
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.AdFinish, this._watchEnd, this);
  }
}

/** Row size on the 720 design, as the shop's rows. */
export const AD_ENTRY_SIZE = { w: 660, h: 160 } as const;

/** Builds an entry named name with its title and controller. */
export function buildAdEntry<T extends AdEntry>(name: string, title: string, ctor: new () => T): Node {
  const { w, h } = AD_ENTRY_SIZE;
  const row = makeBox(name, null, { w, h, color: '#2a2440', radius: 8 });
  const ctl = row.addComponent(ctor);
  const text = { x: -w / 2 + 20, ax: 0, w: 450, align: 'left', overflow: 'shrink' } as const;
  makeLabel('lblName', row, title, { ...text, y: 30, h: 48, size: FONT.text, color: STYLE.title });
  ctl.lblDesc = makeLabel('lblDesc', row, '', { ...text, y: -30, h: 40, size: 26, color: STYLE.text });
  ctl.btnWatch = makeButton('btnWatch', row, { x: w / 2 - 95, w: 150, h: 76, color: STYLE.confirm, text: '观看', textSize: FONT.key });
  ctl.btnWatch.onClick(() => ctl.onWatch());
  return row;
}
