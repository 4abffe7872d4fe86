// The opening story's text roll: lines 600×70 at size 35, shrunk to fit, one a second.

import { registerPrefab } from '../../../kit/resources';
import { registerComponent } from '../../../kit/registry';
import { makeRollPanel, TextRoll, type RollLook } from './textRoll';
import { PNL_TEXT } from '../../../framework/names';

export class pnlText extends TextRoll {
  protected readonly look: RollLook = { lineWidth: 600, lineHeight: 70, fontSize: 35, shrink: true, stepS: 1, tellsStory: true };
}
registerComponent('pnlText', pnlText);
registerPrefab(PNL_TEXT, () => makeRollPanel('pnlText', pnlText));
