// The list of what a gift code granted ("礼包"): one line per thing that has a name, in
// ascending thing id. Any tap closes it.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel, makeNode } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import { Layout } from '../../../kit/widgets/Layout';
import { FONT, STYLE } from '../Common/popup';
import { PNL_CDKEY_TIP } from '../../../framework/names';
import { gainEntries, type Gain } from '../Mail/award';
import { gainLines } from '../Mail/awardApply';
import { makeBackdrop } from '../Mail/backdrop';

export const CDKEY_TIP_TITLE = '礼包';
const LINE = { w: 560, h: 60 } as const;

export class pnlCdkeyTip extends Component {
  nodContent!: Node;
  sprFrame!: Node;
  lblTitle!: Node;
  mGain: Gain = {};
  private shown: (() => void) | undefined;

  /** The things granted; shown runs once the list is on screen. */
  init(gain: Gain, shown?: () => void): void {
    this.mGain = gain;
    this.shown = shown;
  }

  override onLoad(): void {
    const lines = gainLines(gainEntries(this.mGain));
    for (const line of lines) {
      makeLabel('lblGain', this.nodContent, line, { ...LINE, size: 30, lineHeight: 60, color: '#ffffff', align: 'center', overflow: 'shrink' });
    }
    // the box fits its lines, up to most of the screen
    const h = Math.min(FRAME.maxH, FRAME.minH + lines.length * LINE.h);
    this.sprFrame.setContentSize(FRAME.w, h);
    this.lblTitle.y = h / 2 - 55;
    this.nodContent.y = h / 2 - 100;
    this.shown?.();
  }

  onClick(): void {
    this.node.destroy();
  }
}
registerComponent('pnlCdkeyTip', pnlCdkeyTip);

const FRAME = { w: 620, minH: 240, maxH: 1100 } as const;

function build(): Node {
  const { root, background, frame } = makeBackdrop('pnlCdkeyTip', 'btnClose', { w: FRAME.w, h: FRAME.minH });
  const ctl = root.addComponent(pnlCdkeyTip);
  background.onClick(() => ctl.onClick());
  // the box closes the list too: any tap does
  frame.addComponent(Button).onClick(() => ctl.onClick());
  ctl.sprFrame = frame;
  ctl.lblTitle = makeLabel('lblTitle', frame, CDKEY_TIP_TITLE, { w: 540, h: 56, size: FONT.title, color: STYLE.title, align: 'center' }).node;
  const content = makeNode('nodContent', frame, { w: LINE.w, h: 0, ay: 1 });
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  layout.resizeMode = 'container';
  ctl.nodContent = content;
  return root;
}
registerPrefab(PNL_CDKEY_TIP, build);
