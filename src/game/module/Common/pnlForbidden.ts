// The blocking notice that ends the game: a title (hidden when empty) and a message over
// a shade that swallows every touch. It has no control and never closes; the player has
// to restart the game.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { Label } from '../../../kit/widgets/Label';
import { makeMessage, makePopup, makeTitle, Popup, showTitle } from './popup';
import { PNL_FORBIDDEN } from '../../../framework/names';

export class pnlForbidden extends Popup {
  lblTitle!: Label;
  lblMsg!: Label;

  init(title?: string, msg?: string): void {
    showTitle(this.lblTitle, title);
    this.lblMsg.string = msg ?? '';
  }
}
registerComponent('pnlForbidden', pnlForbidden);

function build(): Node {
  const { root, frame } = makePopup('pnlForbidden', { w: 600, h: 400 });
  const ctrl = root.addComponent(pnlForbidden);
  ctrl.lblTitle = makeTitle('lblTitle', frame);
  ctrl.lblMsg = makeMessage('lblMsg', frame, { y: -30, w: 520, h: 260 });
  return root;
}
registerPrefab(PNL_FORBIDDEN, build);
