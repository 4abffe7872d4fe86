// The layout of a city quantity dialog: a blocking popup with its title, the dialog's
// own text lines, the count row ("-", the count field "edbCount", "+"), the slider and
// the keys "取消" ("btnCancel") and "btnOK". The quantity controls themselves are the
// QuantityPicker's; the dialog's controller hears the two keys.

import type { Node } from '../../../kit/Node';
import { makeBox, makeButton, makeEditBox, makeLabel, makeNode } from '../../../kit/ui';
import type { Button, ClickEvent } from '../../../kit/widgets/Button';
import { Label } from '../../../kit/widgets/Label';
import { Slider } from '../../../kit/widgets/Slider';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import { CANCEL_TEXT, FONT, makePopup, makeTitle, OK_TEXT, Popup, STYLE } from '../Common/popup';
import { QuantityPicker, type QuantityControls } from './quantity';

export interface QuantityDialogParts {
  root: Node;
  title: Label;
  /** the text lines, by the names asked for, top down */
  lines: Record<string, Label>;
  /** the label of "btnOK" */
  ok: Label;
  /** "btnCancel" and "btnOK" */
  keys: Button[];
  controls: QuantityControls;
}

const FRAME = { w: 620, h: 600 } as const;
const LINE_TOP = 170;
const LINE_STEP = 58;

/** "-" or "+". */
function stepKey(name: string, frame: Node, x: number, text: string): Button {
  return makeButton(name, frame, { x, y: 20, w: 100, h: 84, text, textSize: FONT.title, color: STYLE.plain });
}

/** Builds the dialog named name with a text line of each name. */
export function makeQuantityDialog(name: string, lineNames: readonly string[]): QuantityDialogParts {
  const { root, frame } = makePopup(name, FRAME);
  const title = makeTitle('lblTitle', frame);
  const lines: Record<string, Label> = {};
  lineNames.forEach((line, i) => {
    lines[line] = makeLabel(line, frame, '', { y: LINE_TOP - i * LINE_STEP, w: FRAME.w - 60, h: 52, size: FONT.text, color: STYLE.text, overflow: 'shrink', align: 'center' });
  });
  const reduce = stepKey('btnReduce', frame, -200, '-');
  const add = stepKey('btnAdd', frame, 200, '+');
  const edit = makeEditBox('edbCount', frame, { y: 20, w: 240, h: 84, size: FONT.title, text: '1' });
  edit.horizontalAlign = 'center';
  // the track is as tall as the handle, so a finger finds it; the bar inside is thin
  const track = makeNode('sldCount', frame, { y: -85, w: 480, h: 56 });
  makeBox('sprBar', track, { w: 480, h: 18, color: '#3a4460', radius: 9 });
  const slider = track.addComponent(Slider);
  slider.handle = makeBox('sprHandle', track, { w: 48, h: 48, color: STYLE.title, radius: 24 });
  const key = { y: -205, w: 220, h: 84, textSize: FONT.key } as const;
  const cancel = makeButton('btnCancel', frame, { ...key, x: -140, color: STYLE.cancel, text: CANCEL_TEXT });
  const ok = makeButton('btnOK', frame, { ...key, x: 140, color: STYLE.confirm, text: OK_TEXT });
  const okLabel = ok.node.getChildByName('lblOK')!.getComponent(Label)!;
  return { root, title, lines, ok: okLabel, keys: [cancel, ok], controls: { edit, slider, reduce, add } };
}

/** The confirm callback of a quantity dialog: the quantity and the thing map it last showed. */
export type QuantityCallback = (q: number, map: ThingMap) => void;

/**
 * A quantity dialog that confirms to its opener: init(id, cb, resume). Its largest
 * quantity is computed on load and again at OK, which stays open when the chosen quantity
 * is no longer allowed; resume runs on OK and on Cancel, cb only on an accepted OK.
 */
export abstract class ConfirmQuantityPopup extends Popup {
  lblTitle!: Label;
  picker!: QuantityPicker;

  mId = 0;
  mCb: QuantityCallback = () => {};
  mResume: () => void = () => {};
  /** the thing map of the quantity shown */
  mMap: ThingMap = {};

  init(id: number, cb: QuantityCallback, resume: () => void): void {
    this.mId = id;
    this.mCb = cb;
    this.mResume = resume;
  }

  /** The dialog's title. */
  protected abstract title(): string;
  /** The largest quantity allowed now. */
  protected abstract maxNow(): number;
  /** Shows the lines of quantity q and gives its thing map. */
  protected abstract show(q: number): ThingMap;

  override onLoad(): void {
    this.lblTitle.string = this.title();
    this.picker.reset(this.maxNow());
  }

  /** After every change of the quantity. */
  onCount(q: number): void {
    this.mMap = this.show(q);
  }

  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnCancel':
        this.closeWith(this.mResume);
        break;
      case 'btnOK': {
        this.mResume();
        const q = this.picker.value;
        if (q < 1 || q > this.maxNow()) return;
        const map = this.mMap;
        this.closeWith(() => this.mCb(q, map));
        break;
      }
    }
  }
}

/** Builds a confirming quantity dialog with its controller and hands back its text lines. */
export function buildConfirmQuantity<T extends ConfirmQuantityPopup>(
  name: string,
  ctor: new () => T,
  lineNames: readonly string[],
): { root: Node; ctl: T; lines: Record<string, Label> } {
  const parts = makeQuantityDialog(name, lineNames);
  const ctl = parts.root.addComponent(ctor);
  for (const key of parts.keys) key.onClick((e) => ctl.onClick(e));
  ctl.lblTitle = parts.title;
  ctl.picker = new QuantityPicker(parts.controls, (q) => ctl.onCount(q));
  return { root: parts.root, ctl, lines: parts.lines };
}
