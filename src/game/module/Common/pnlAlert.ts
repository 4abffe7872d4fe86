// The one-button alert. Its button reads the caller's text or "关闭"; a delay in seconds
// keeps the button locked (no clicks, no press feedback) for that long after the alert
// is shown. The click runs the callback and closes the alert.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { makeKey, makeMessage, makePopup, makeTitle, Popup, showTitle, STYLE, textOr } from './popup';
import { PNL_ALERT } from '../../../framework/names';

export const ALERT_BUTTON_TEXT = '关闭';

export class pnlAlert extends Popup {
  lblTitle!: Label;
  lblMsg!: Label;
  lblClick!: Label;
  btnClick!: Button;
  mDelegate: (() => void) | undefined;
  /** seconds the button stays locked once the alert is shown */
  private mDelay = 0;

  init(title?: string, msg?: string, btnText?: string, delegate?: () => void, delay?: number): void {
    showTitle(this.lblTitle, title);
    this.lblMsg.string = msg ?? '';
    this.lblClick.string = textOr(btnText, ALERT_BUTTON_TEXT);
    this.mDelegate = delegate;
    this.mDelay = delay && delay > 0 ? delay : 0;
  }

  override onLoad(): void {
    if (this.mDelay > 0) {
      this.setLocked(true);
      this.scheduleOnce(() => this.setLocked(false), this.mDelay);
    }
  }

  onClick(): void {
    this.closeWith(this.mDelegate);
  }

  private setLocked(locked: boolean): void {
    this.btnClick.interactable = !locked;
    this.btnClick.transition = locked ? 'none' : 'color';
  }
}
registerComponent('pnlAlert', pnlAlert);

function build(): Node {
  const { root, frame } = makePopup('pnlAlert', { w: 600, h: 440 });
  const ctrl = root.addComponent(pnlAlert);
  ctrl.lblTitle = makeTitle('lblTitle', frame);
  ctrl.lblMsg = makeMessage('lblMsg', frame, { y: 20, w: 520, h: 220 });
  const key = makeKey('btnClick', frame, { y: -150, w: 260, text: ALERT_BUTTON_TEXT, color: STYLE.confirm }, () => ctrl.onClick());
  ctrl.btnClick = key.button;
  ctrl.lblClick = key.label;
  return root;
}
registerPrefab(PNL_ALERT, build);
