// The ending roll: lines 720×60 at size 30, one every two seconds; closing tells no one.

import { registerPrefab } from '../../../kit/resources';
import { registerComponent } from '../../../kit/registry';
import { makeRollPanel, TextRoll, type RollLook } from './textRoll';
import { PNL_END } from '../../../framework/names';

export class pnlEnd extends TextRoll {
  protected readonly look: RollLook = { lineWidth: 720, lineHeight: 60, fontSize: 30, shrink: false, stepS: 2, tellsStory: false };
}
registerComponent('pnlEnd', pnlEnd);
registerPrefab(PNL_END, () => makeRollPanel('pnlEnd', pnlEnd));
