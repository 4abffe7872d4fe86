// The rising toast: shows its text on a dark plate fitted to it, rises while fading out
// over its delay (1.5 s when none is given) and then removes itself. It lets every touch
// through.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel, makeNode } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { DEFAULT_FADE_SECONDS, FONT, Popup, riseAndFade, secondsOr, STYLE } from './popup';
import { fitPlate, makePlate } from './textPlate';
import { PNL_TOAST } from '../../../framework/names';

export class pnlToast extends Popup {
  lblContent!: Label;
  sprPlate!: Node;
  mText = '';
  mDelay = DEFAULT_FADE_SECONDS;

  init(text?: string, delay?: number): void {
    this.mText = text ?? '';
    this.mDelay = secondsOr(delay, DEFAULT_FADE_SECONDS);
  }

  override onLoad(): void {
    this.lblContent.string = this.mText;
    fitPlate(this.sprPlate, this.lblContent);
    riseAndFade(this.node, this.mDelay, () => this.closeWith());
  }
}
registerComponent('pnlToast', pnlToast);

/** The widest and tallest a toast's text may be; longer texts wrap, then shrink. */
const TEXT_BOX = { w: 600, h: 88 } as const;

function build(): Node {
  const root = makeNode('pnlToast', null, { x: 360, y: 640, w: 720, h: 1280 });
  const ctrl = root.addComponent(pnlToast);
  const frame = makeNode('sprFrame', root, { w: TEXT_BOX.w, h: TEXT_BOX.h });
  ctrl.sprPlate = makePlate('sprPlate', frame);
  ctrl.lblContent = makeLabel('lblContent', frame, '', { ...TEXT_BOX, size: FONT.text, color: STYLE.text, overflow: 'shrink', wrap: true, align: 'center' });
  return root;
}
registerPrefab(PNL_TOAST, build);
