// The layout of a city quantity dialog: a blocking popup with its title, the dialog's
// own text lines, the count row ("-", the count field "edbCount", "+"), the slider and
// the keys "取消" ("btnCancel") and "btnOK". The quantity controls themselves are the
// QuantityPicker's; the dialog's controller hears the two keys.

import type { Node } from '../../../kit/Node';
import { makeBox, makeButton, makeEditBox, makeLabel, makeNode, toColor } from '../../../kit/ui';
import type { Button } from '../../../kit/widgets/Button';
import { Label } from '../../../kit/widgets/Label';
import { Slider } from '../../../kit/widgets/Slider';
import { Box } from '../../../kit/widgets/Sprite';
import { CANCEL_TEXT, FONT, makePopup, makeTitle, OK_TEXT, STYLE } from '../Common/popup';
import type { QuantityControls } from './quantity';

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

/**
 * "-" or "+": greying a button tints its node and its label, so the key keeps its fill
 * of its own and only the caption greys at the end of the range.
 */
function stepKey(name: string, frame: Node, x: number, text: string): Button {
  const key = makeButton(name, frame, { x, y: 20, w: 100, h: 84, text, textSize: FONT.title });
  key.node.getComponent(Box)!.fill = toColor(STYLE.plain);
  return key;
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
