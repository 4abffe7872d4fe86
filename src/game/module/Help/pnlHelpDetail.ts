// One help topic: its title and its article in a scroll view. A click anywhere on it, or
// on its close button, closes it.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeRich, makeStackView } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import type { HelpRow } from '../../../startup/manager/tables';
import { FONT, makeKey, makePopup, makeTitle, STYLE } from '../Common/popup';
import { PNL_HELP_DETAIL } from '../../../framework/names';

export const CLOSE_TEXT = '关闭';

export class pnlHelpDetail extends Component {
  lblTitle!: Label;
  /** the article: the table's text with its colour and line-break tags */
  lblContent!: RichText;

  init(row: HelpRow): void {
    this.lblTitle.string = row.Title;
    this.lblContent.string = row.Text;
  }

  onClick(): void {
    this.node.destroy();
  }
}
registerComponent('pnlHelpDetail', pnlHelpDetail);

const FRAME = { w: 640, h: 900 } as const;

function build(): Node {
  const { root, frame } = makePopup('pnlHelpDetail', FRAME);
  const ctrl = root.addComponent(pnlHelpDetail);
  // a tap anywhere on the frame closes it; a drag on the article scrolls it instead
  frame.addComponent(Button).onClick(() => ctrl.onClick());
  ctrl.lblTitle = makeTitle('lblTitle', frame);
  const content = makeStackView('scrContent', 'content', frame, { y: 10, w: FRAME.w - 60, h: FRAME.h - 260 }, { padding: 8 });
  ctrl.lblContent = makeRich('lblContent', content, '', { size: FONT.text, lineHeight: 44, maxWidth: FRAME.w - 80, align: 'left' });
  makeKey('btnClose', frame, { y: -FRAME.h / 2 + 70, w: 240, text: CLOSE_TEXT, color: STYLE.cancel }, () => ctrl.onClick());
  return root;
}
registerPrefab(PNL_HELP_DETAIL, build);
