// The rising toast: shows its text, rises while fading out over its delay (1.5 s when
// none is given) and then removes itself. It lets every touch through.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { DEFAULT_FADE_SECONDS, FONT, makePopup, Popup, riseAndFade, secondsOr, STYLE } from './popup';
import { PNL_TOAST } from '../../../framework/names';

export class pnlToast extends Popup {
  lblContent!: Label;
  mText = '';
  mDelay = DEFAULT_FADE_SECONDS;

  init(text?: string, delay?: number): void {
    this.mText = text ?? '';
    this.mDelay = secondsOr(delay, DEFAULT_FADE_SECONDS);
  }

  override onLoad(): void {
    this.lblContent.string = this.mText;
    riseAndFade(this.node, this.mDelay, () => this.closeWith());
  }
}
registerComponent('pnlToast', pnlToast);

function build(): Node {
  const { root, frame } = makePopup('pnlToast', { w: 640, h: 96 }, false);
  const ctrl = root.addComponent(pnlToast);
  ctrl.lblContent = makeLabel('lblContent', frame, '', { w: 600, h: 88, size: FONT.text, color: STYLE.text, overflow: 'shrink', wrap: true, align: 'center' });
  return root;
}
registerPrefab(PNL_TOAST, build);
