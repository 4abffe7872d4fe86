// A topic row of the help list: the topic's title underlined; a tap opens its article.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { escapeRich, type RichText } from '../../../kit/widgets/RichText';
import { makeButton, makeRich } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import type { HelpRow } from '../../../startup/manager/tables';
import { FONT, STYLE } from '../Common/popup';
import { PNL_HELP_DETAIL } from '../../../framework/names';

export const ITEM_HELP_SIZE = { w: 560, h: 84 } as const;

/**
 * Keeps the topic it was last given, so the same node can be rendered again with another topic and
 * a tap still opens the one on show.
 */
export class itemHelp extends Component {
  rtxTitle!: RichText;
  /**
   * Null until the first render; a tap before that does nothing.
   */
  private row: HelpRow | null = null;

  render(row: HelpRow): void {
    this.row = row;
    // The title is plain text: without the escaping, a title such as "产业<b>" would be read as
    // markup.
    this.rtxTitle.string = `<u>${escapeRich(row.Title)}</u>`;
  }

  onClick(): void {
    if (this.row) ms.common.openPanel(PNL_HELP_DETAIL, [this.row], ms.layer.LAYER_POP);
  }
}
registerComponent('itemHelp', itemHelp);

export function buildItemHelp(): Node {
  const button = makeButton('itemHelp', null, { ...ITEM_HELP_SIZE, color: STYLE.plain });
  const ctrl = button.node.addComponent(itemHelp);
  button.onClick(() => ctrl.onClick());
  // Must be set before the first render, which writes to it. The text may be 560 - 20 = 540 wide.
  ctrl.rtxTitle = makeRich('rtxTitle', button.node, '', { size: FONT.text, align: 'center', maxWidth: ITEM_HELP_SIZE.w - 20 });
  return button.node;
}
