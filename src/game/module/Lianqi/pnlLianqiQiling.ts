// The spirit fusion: three free spirits of the grade below make one of grade g. The
// amount spent moves in steps of 3 between 3 and the largest multiple of 3 free, by the
// keys, the slider or the digit pad; OK works the largest amount out again and does
// nothing when the amount no longer fits.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeButton, makeLabel, makeNode } from '../../../kit/ui';
import type { Button, ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { Slider } from '../../../kit/widgets/Slider';
import { ms } from '../../../framework/ms';
import { PNL_LIANQI_QILING } from '../../../framework/names';
import { CANCEL_TEXT, FONT, makeKey, makePopup, makeTitle, OK_TEXT, Popup, STYLE } from '../Common/popup';
import { FUSE_STEP, fusionMax, gainLine, okAmount, slideAmount, sliderPosition, typedAmount } from './store';
import { applyFusion, free, spiritName } from './storeApply';

/**
 * The keys, the slider and the digit pad all end in setAmount, which redraws through show, so the
 * count, the cost line, the key states and the slider agree on one amount.
 */
export class pnlLianqiQiling extends Popup {
  lblTitle!: Label;
  lblCount!: Label;
  lblGain!: Label;
  btnReduce!: Button;
  btnAdd!: Button;
  sldCost!: Slider;

  /** the target grade */
  mGrade = 0;
  /**
   * Counts spirits spent, not made: 9 here is shown as 3. It has to stay a multiple of FUSE_STEP,
   * or the count shown would be a fraction.
   */
  mAmount = FUSE_STEP;
  /**
   * Worked out when the panel loads and again on OK, not in between, so it can lag behind the
   * store while the panel is open.
   */
  mMax = 0;

  /**
   * Must run before onLoad, which derives the title and the largest amount from the grade.
   * Anything that is not a number becomes 0.
   */
  init(g: number): void {
    this.mGrade = Number(g) || 0;
  }

  override onLoad(): void {
    this.mMax = this.maxNow();
    this.mAmount = FUSE_STEP;
    this.lblTitle.string = spiritName(this.mGrade) + '融合';
    // Passes false so that show does not set the slider's progress while the player is dragging
    // it; the handle stays where the finger put it.
    this.sldCost.onSlide((s) => this.setAmount(slideAmount(s.progress, this.mMax), false));
    this.show(true);
  }

  private maxNow(): number {
    return fusionMax(this.mGrade, free(this.mGrade - 1));
  }

  /**
   * Does not check the amount. Callers must bring a multiple of 3 within range: the keys test the
   * bounds first, while the slider and digit pad go through slideAmount and typedAmount.
   */
  private setAmount(amount: number, moveSlider = true): void {
    this.mAmount = amount;
    this.show(moveSlider);
  }

  private show(moveSlider: boolean): void {
    const a = this.mAmount;
    this.lblCount.string = String(a / FUSE_STEP);
    this.lblGain.string = gainLine(spiritName(this.mGrade - 1), a, spiritName(this.mGrade));
    // Minus is live only above 3 and plus only below the maximum. With a maximum of 3 both are
    // greyed.
    ms.common.changeButton(this.btnReduce, a > FUSE_STEP);
    ms.common.changeButton(this.btnAdd, a < this.mMax);
    if (moveSlider) this.sldCost.progress = sliderPosition(a, this.mMax);
  }

  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnReduce':
        if (this.mAmount > FUSE_STEP) this.setAmount(this.mAmount - FUSE_STEP);
        break;
      case 'btnAdd':
        if (this.mAmount < this.mMax) this.setAmount(this.mAmount + FUSE_STEP);
        break;
      case 'btnNumber':
        ms.common.inputNumber((n) => {
          // The digit pad may answer after this panel is gone, hence the check. The number typed
          // means spirits made: 7 with a maximum of 9 becomes an amount of 9.
          if (this.isValid) this.setAmount(typedAmount(n, this.mMax));
        });
        break;
      case 'btnOK':
        this.confirm();
        break;
      case 'btnCancel':
        this.closeWith();
        break;
    }
  }

  /**
   * Spirits may have been used elsewhere since the panel opened, so the limit is read again before
   * anything is spent.
   */
  private confirm(): void {
    this.mMax = this.maxNow();
    const amount = okAmount(this.mAmount, this.mMax);
    if (amount === undefined) {
      // Redraws against the new maximum, which updates the keys and the slider, but leaves the
      // chosen amount alone. The panel stays open for a smaller choice.
      this.show(true);
      return;
    }
    const line = gainLine(spiritName(this.mGrade - 1), amount, spiritName(this.mGrade));
    // The fusion is handed to closeWith as a callback, with the amount and its line already fixed.
    this.closeWith(() => applyFusion(this.mGrade, amount, line));
  }
}
registerComponent('pnlLianqiQiling', pnlLianqiQiling);

const FRAME = { w: 620, h: 620 } as const;

function build(): Node {
  const { root, frame } = makePopup('pnlLianqiQiling', FRAME);
  const ctl = root.addComponent(pnlLianqiQiling);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  ctl.lblTitle = makeTitle('lblTitle', frame);
  ctl.lblGain = makeLabel('lblGain', frame, '', { y: 170, w: FRAME.w - 40, h: 52, size: FONT.text, color: STYLE.text, overflow: 'shrink', align: 'center' });
  // The button itself is kept, not just its label, because show greys it at the end of the range.
  ctl.btnReduce = makeButton('btnReduce', frame, { x: -200, y: 60, w: 100, h: 84, text: '-', textSize: FONT.title, color: STYLE.plain });
  ctl.btnReduce.onClick(click);
  ctl.btnAdd = makeButton('btnAdd', frame, { x: 200, y: 60, w: 100, h: 84, text: '+', textSize: FONT.title, color: STYLE.plain });
  ctl.btnAdd.onClick(click);
  // the count shown is the number of spirits made; a tap on it opens the digit pad
  ctl.lblCount = makeKey('btnNumber', frame, { y: 60, w: 240, h: 84, text: '1', label: 'lblCount' }, click).label;
  // The slider sits on a plain node as wide as the bar drawn in it, and the handle is a child that
  // has to be assigned explicitly.
  const track = makeNode('sldCost', frame, { y: -60, w: 480, h: 56 });
  makeBox('sprBar', track, { w: 480, h: 18, color: '#3a4460', radius: 9 });
  ctl.sldCost = track.addComponent(Slider);
  ctl.sldCost.handle = makeBox('sprHandle', track, { w: 48, h: 48, color: STYLE.title, radius: 24 });
  makeKey('btnCancel', frame, { x: -140, y: -200, text: CANCEL_TEXT, color: STYLE.cancel }, click);
  makeKey('btnOK', frame, { x: 140, y: -200, text: OK_TEXT, color: STYLE.confirm }, click);
  return root;
}
registerPrefab(PNL_LIANQI_QILING, build);
