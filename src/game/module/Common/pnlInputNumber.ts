// The digit pad "使用数量". Digit keys append their digit (a lone "0" is replaced, and
// nothing is added once the number is longer than 20 digits), "清空" empties it, "确定"
// hands the number to the callback (none for an empty text) and closes, "X" closes
// without a callback. Range checks are the caller's.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeLabel } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { FONT, makeKey, makePopup, makeTitle, Popup, STYLE } from './popup';
import { PNL_INPUT_NUMBER } from '../../../framework/names';

export const INPUT_NUMBER_TITLE = '使用数量';
/** Digits are appended only while the number has at most this many. */
const MAX_LENGTH_BEFORE_APPEND = 20;

/** The number a shown text reads as: none for an empty text. */
function readNumber(text: string): number | undefined {
  return text === '' ? undefined : Number.parseInt(text, 10);
}

/** The shown text after a digit key. */
function appendDigit(text: string, digit: string): string {
  const base = text === '0' ? '' : text;
  return base.length > MAX_LENGTH_BEFORE_APPEND ? base : base + digit;
}

export class pnlInputNumber extends Popup {
  lblNumber!: Label;
  mCb: ((n: number | undefined) => void) | undefined;

  init(cb?: (n: number | undefined) => void): void {
    this.mCb = cb;
  }

  onClick(event: ClickEvent): void {
    const name = event.target.name;
    switch (name) {
      case 'btnClose':
        this.closeWith();
        break;
      case 'btnSure': {
        const n = readNumber(this.lblNumber.string);
        this.closeWith(() => this.mCb?.(n));
        break;
      }
      case 'btnClear':
        this.lblNumber.string = '';
        break;
      default:
        this.lblNumber.string = appendDigit(this.lblNumber.string, name.slice(-1));
    }
  }
}
registerComponent('pnlInputNumber', pnlInputNumber);

/** Key rows of the pad: node name and caption. */
const KEYS: ReadonlyArray<ReadonlyArray<[string, string]>> = [
  [['btnNum1', '1'], ['btnNum2', '2'], ['btnNum3', '3']],
  [['btnNum4', '4'], ['btnNum5', '5'], ['btnNum6', '6']],
  [['btnNum7', '7'], ['btnNum8', '8'], ['btnNum9', '9']],
  [['btnClear', '清空'], ['btnNum0', '0'], ['btnSure', '确定']],
];

function build(): Node {
  const { root, frame } = makePopup('pnlInputNumber', { w: 560, h: 700 });
  const ctrl = root.addComponent(pnlInputNumber);
  const onClick = (e: ClickEvent): void => ctrl.onClick(e);
  makeTitle('lblTitle', frame).string = INPUT_NUMBER_TITLE;
  makeKey('btnClose', frame, { x: 240, y: 310, w: 64, h: 64, text: 'X', color: STYLE.cancel }, onClick);
  const display = makeBox('sprNumber', frame, { y: 205, w: 480, h: 90, color: '#12151f', radius: 10 });
  ctrl.lblNumber = makeLabel('lblNumber', display, '', { w: 460, h: 80, size: 40, color: STYLE.title, overflow: 'shrink', align: 'center' });
  KEYS.forEach((row, r) =>
    row.forEach(([name, text], c) => {
      const color = name === 'btnSure' ? STYLE.confirm : name === 'btnClear' ? STYLE.cancel : STYLE.plain;
      makeKey(name, frame, { x: (c - 1) * 160, y: 75 - r * 115, w: 140, h: 100, text, color }, onClick).label.fontSize = FONT.title;
    }),
  );
  return root;
}
registerPrefab(PNL_INPUT_NUMBER, build);
