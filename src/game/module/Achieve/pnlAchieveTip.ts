// The banner of a reached achievement tier: "完成 “name” 成就" fades in, stays, then rises
// while fading out, and removes itself. It lets every touch through.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { tween } from '../../../kit/tween';
import { makeBox, makeNode, makeRich } from '../../../kit/ui';
import { escapeRich, type RichText } from '../../../kit/widgets/RichText';
import { PNL_ACHIEVE_TIP } from '../../../framework/names';
import { STYLE } from '../Common/popup';

/** Seconds of the fade-in, of the stay and of the rise with its fade-out; units risen. */
export const TIP_FADE_IN = 0.5;
export const TIP_STAY = 2;
export const TIP_LEAVE = 2;
export const TIP_RISE = 300;

export function tipText(name: string): string {
  return `完成 <color=#FF0000>“${escapeRich(name)}”</color> 成就`;
}

export class pnlAchieveTip extends Component {
  rtxDesc!: RichText;
  mName = '';

  init(name: string): void {
    this.mName = name;
  }

  override onLoad(): void {
    this.rtxDesc.string = tipText(this.mName);
    this.node.opacity = 0;
    tween(this.node)
      .to(TIP_FADE_IN, { opacity: 255 })
      .delay(TIP_STAY)
      .parallel(tween<Node>().by(TIP_LEAVE, { y: TIP_RISE }), tween<Node>().to(TIP_LEAVE, { opacity: 0 }))
      .call(() => this.node.destroy())
      .start();
  }
}
registerComponent('pnlAchieveTip', pnlAchieveTip);

function build(): Node {
  const root = makeNode('pnlAchieveTip', null, { x: 360, y: 800, w: 620, h: 90 });
  root.addComponent(pnlAchieveTip);
  makeBox('sprBg', root, { w: 620, h: 90, color: STYLE.frame, radius: 16, border: { width: 2, color: STYLE.frameBorder } });
  root.getComponent(pnlAchieveTip)!.rtxDesc = makeRich('rtxDesc', root, '', { size: 32, lineHeight: 44, align: 'center', color: STYLE.text });
  return root;
}
registerPrefab(PNL_ACHIEVE_TIP, build);
