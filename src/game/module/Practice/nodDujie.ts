// The tribulation pane of the practice screen: the item the gate costs and how many are
// owned, the boss's remaining strength, the hint where the pills come from, and the
// button that starts the fight. Showing the pane starts a new sortie for the in-fight pills.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeBox, makeLabel, type Place } from '../../../kit/ui';
import { BlockInputEvents } from '../../../kit/widgets/BlockInputEvents';
import type { Button, ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { FONT, makeKey, STYLE } from '../Common/popup';
import { decideAttempt, HINT_TEXT, strengthText, TEXT_NO_LOADOUT, tipText, TITLE } from './dujie';
import { openTribulation } from './dujieFight';
import { applyAttempt, bossShare, gateRow, newSortie, readAttempt } from './practiceApply';

export class nodDujie extends Component {
  lblTip!: Label;
  lblStrength!: Label;
  btnDujie!: Button;

  /** Shows or hides the pane; a shown pane is drawn afresh and clears the sortie's pill uses. */
  show(shown: boolean): void {
    this.node.active = shown;
    if (!shown) return;
    newSortie();
    const row = gateRow();
    this.lblTip.string = row ? tipText(row, ms.ThingMgr.getItem, ms.ThingMgr.getName) : '';
    this.lblStrength.string = row ? strengthText(bossShare(row)) : '';
  }

  /** The button takes clicks again (the screen's build). */
  enable(): void {
    ms.common.changeButton(this.btnDujie, true);
  }

  /**
   * An attempt: without a talisman in stock the warning alert, and the player may try
   * again; once it went past that check the button stays off for this screen.
   */
  onDujie(): void {
    ms.noti.emit(ms.noti.eventType.PlaySFX, 'sfx_click');
    const attempt = decideAttempt(readAttempt());
    if (attempt.kind === 'noLoadout') ms.common.alert(TITLE, TEXT_NO_LOADOUT);
    applyAttempt(attempt);
    if (attempt.kind === 'started') openTribulation(attempt.monsters);
    if (attempt.kind === 'noItem' || attempt.kind === 'started') ms.common.changeButton(this.btnDujie, false);
  }
}
registerComponent('nodDujie', nodDujie);

/** The pane over the practice list (it takes the touches landing on it); clicks go to onClick. */
export function buildDujiePane(parent: Node, place: Place & { w: number; h: number }, onClick: (e: ClickEvent) => void): nodDujie {
  const pane = makeBox('nodDujie', parent, { ...place, color: '#161b2c', radius: 12, border: { width: 2, color: STYLE.frameBorder } });
  pane.addComponent(BlockInputEvents);
  const ctl = pane.addComponent(nodDujie);
  const w = place.w - 60;
  ctl.lblTip = makeLabel('lblTip', pane, '', { y: 170, w, h: 50, size: FONT.title, color: STYLE.text, align: 'center', overflow: 'shrink' });
  ctl.lblStrength = makeLabel('lblStrength', pane, '', { y: 100, w, h: 50, size: FONT.text, color: '#ff8a6a', align: 'center', overflow: 'shrink' });
  ctl.btnDujie = makeKey('btnDujie', pane, { y: -20, w: 260, h: 90, text: '渡劫', color: STYLE.cancel }, onClick).button;
  makeLabel('lblHint', pane, HINT_TEXT, { y: -180, w, h: 150, size: 24, lineHeight: 34, color: '#a9b3cf', wrap: true, overflow: 'shrink', align: 'center' });
  return ctl;
}
