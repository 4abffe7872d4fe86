// The re-roll panel: the price, the base fortune and the unlocked roots that will draw a
// new grade. The price is worked out again at the confirmation.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeNode, makeRich } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import { PNL_LINGGEN_CHANGE } from '../../../framework/names';
import { makeKey, makeMessage, makePopup, makeTitle, Popup, STYLE } from '../Common/popup';
import { costText, gainText, rerollLines, rerollPrice, ROOTS, TEXT_ALL_LOCKED, TEXT_NO_SCROLL } from './linggen';
import { readRoots, reroll } from './linggenApply';

/**
 * Shows a snapshot taken at loading and registers for no event, so a change of the roots while it
 * is open doesn't alter its texts. The confirmation works from the stored roots, not from what is
 * displayed.
 */
export class pnlLinggenChange extends Popup {
  lblCost!: Label;
  lblGain!: Label;
  rtxLinggens: RichText[] = [];

  /** The panel takes no arguments; it reads the roots as they stand when it loads. */
  init(): void {}

  /**
   * Cost, gain and lines come from one reading of the roots, so the three agree with each other.
   */
  override onLoad(): void {
    const roots = readRoots();
    const price = rerollPrice(roots);
    this.lblCost.string = costText(price);
    this.lblGain.string = gainText(price);
    // Lines fill the widgets from the top. When there are fewer lines than widgets, the rest keep
    // the empty text they were built with.
    rerollLines(roots).forEach((line, i) => {
      const rtx = this.rtxLinggens[i];
      if (rtx) rtx.string = line;
    });
  }

  onClick(name: string): void {
    if (name === 'btnCancel') this.closeWith();
    else if (name === 'btnSure') this.sure();
  }

  /**
   * `reroll` gets no price from here and reports what happened by `kind`. After `short` or
   * `allLocked` the panel stays open with a toast; any other result closes it.
   */
  private sure(): void {
    const out = reroll();
    if (out.kind === 'short') ms.common.toastUp(TEXT_NO_SCROLL);
    else if (out.kind === 'allLocked') ms.common.toastUp(TEXT_ALL_LOCKED);
    else this.closeWith();
  }
}
registerComponent('pnlLinggenChange', pnlLinggenChange);

function build(): Node {
  const { root, frame } = makePopup('pnlLinggenChange', { w: 640, h: 760 });
  const ctl = root.addComponent(pnlLinggenChange);
  makeTitle('lblTitle', frame).string = '逆天改命';
  ctl.lblCost = makeMessage('lblCost', frame, { y: 240, w: 580, h: 90 });
  ctl.lblGain = makeMessage('lblGain', frame, { y: 160, w: 580, h: 50 });
  const list = makeNode('nodLinggen', frame, { y: -20, w: 580, h: 300 });
  // One widget for each root, enough for the case that none is locked. They stand 60 apart, at y
  // 120, 60, 0, -60 and -120.
  ctl.rtxLinggens = ROOTS.map((n, i) => makeRich(`rtxLinggen${n}`, list, '', { y: 120 - i * 60, w: 580, h: 56, size: 30, align: 'center' }));
  makeKey('btnSure', frame, { x: -140, y: -300, text: '确定', color: STYLE.confirm }, () => ctl.onClick('btnSure'));
  makeKey('btnCancel', frame, { x: 140, y: -300, text: '取消', color: STYLE.cancel }, () => ctl.onClick('btnCancel'));
  return root;
}
registerPrefab(PNL_LINGGEN_CHANGE, build);
