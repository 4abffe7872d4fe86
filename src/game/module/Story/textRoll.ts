// A text roll: lines fading in one after another in a scrolling column, and a button that
// shows once the last line has begun to fade in. The opening story's rolls pass their
// index on in BeginStory when they close; the ending roll only closes.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { makeLabel, makeStackView } from '../../../kit/ui';
import { tween } from '../../../kit/tween';
import type { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { makeKey, makePopup } from '../Common/popup';

/** [index, lines, button text] */
export type RollParam = readonly [number, readonly string[], string];

/** Indices above this close the roll without an event. */
export const SILENT_INDEX_ABOVE = 1000;
const FADE_S = 1;

export interface RollLook {
  lineWidth: number;
  lineHeight: number;
  fontSize: number;
  shrink: boolean;
  /** seconds between the starts of two lines' fades */
  stepS: number;
  /** whether closing passes the index on */
  tellsStory: boolean;
}

export abstract class TextRoll extends Component {
  protected abstract readonly look: RollLook;
  nodContent!: Node;
  btnClick!: Button;
  lblClick!: Label;
  private index = 0;
  private lines: readonly string[] = [];
  private buttonText = '';

  init(param: RollParam): void {
    [this.index, this.lines, this.buttonText] = param;
  }

  override onLoad(): void {
    const look = this.look;
    this.lblClick.string = this.buttonText;
    this.nodContent.removeAllChildren();
    this.lines.forEach((line, i) => {
      const label = makeLabel(`lblLine${i}`, this.nodContent, line, {
        w: look.lineWidth,
        h: look.lineHeight,
        size: look.fontSize,
        lineHeight: look.lineHeight,
        color: '#ffffff',
        opacity: 0,
        ...(look.shrink ? { overflow: 'shrink' as const } : {}),
      });
      tween(label.node).delay(i * look.stepS).to(FADE_S, { opacity: 255 }).start();
    });
    this.btnClick.node.active = false;
    this.scheduleOnce(() => {
      this.btnClick.node.active = true;
    }, this.lines.length * look.stepS);
  }

  onClick(): void {
    this.node.destroy();
    if (this.look.tellsStory && this.index <= SILENT_INDEX_ABOVE) ms.noti.emit(ms.noti.eventType.BeginStory, this.index);
  }
}

/** The roll's nodes (a clipped column over most of the screen, the button beneath) bound to a controller of class cls. */
export function makeRollPanel<T extends TextRoll>(name: string, cls: new () => T): Node {
  const { root } = makePopup(name, { w: 720, h: 1280 }, true);
  const ctl = root.addComponent(cls);
  ctl.nodContent = makeStackView('lstLines', 'nodContent', root, { y: 80, w: 720, h: 1000 }, { paddingTop: 120 });
  const key = makeKey('btnClick', root, { y: -520, w: 300, text: '' }, () => ctl.onClick());
  ctl.btnClick = key.button;
  ctl.lblClick = key.label;
  return root;
}
