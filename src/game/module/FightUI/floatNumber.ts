// The floating labels of the fight: a damage number over an enemy card ("pfbDmgNum") and
// the dodge word over the hero's hp bar ("pfbNum"). A label rises and fades as soon as it
// is shown, then removes itself, so the widgets only make it and let it go.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { tween } from '../../../kit/tween';
import { makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { PFB_DMG_NUM, PFB_NUM } from '../../../framework/names';

/** Seconds a floating label lasts, and how far it rises meanwhile. */
export const FLOAT_SECONDS = 0.8;
export const FLOAT_RISE = 70;
/** Floating labels draw over their widget's own nodes. */
const FLOAT_Z = 10;

export class floatNumber extends Component {
  lblNum!: Label;

  override onLoad(): void {
    const node = this.node;
    tween(node)
      .parallel(tween<Node>().by(FLOAT_SECONDS, { y: FLOAT_RISE }), tween<Node>().delay(FLOAT_SECONDS / 2).to(FLOAT_SECONDS / 2, { opacity: 0 }))
      .call(() => node.destroy())
      .start();
  }
}
registerComponent('floatNumber', floatNumber);

/** Makes a floating label from its prefab under parent at (x, y), showing text. */
export function floatText(prefab: Prefab, parent: Node, text: string, x = 0, y = 0): Node {
  const node = instantiate(prefab);
  const ctl = node.getComponent(floatNumber);
  if (ctl) ctl.lblNum.string = text;
  node.setPosition(x, y);
  parent.addChild(node, FLOAT_Z);
  return node;
}

function build(name: string, size: number, color: string): Node {
  const label = makeLabel(name, null, '', { w: 220, h: size + 12, size, bold: true, color, align: 'center', overflow: 'shrink' });
  label.node.addComponent(floatNumber).lblNum = label;
  return label.node;
}

export const pfbNum: Prefab = { path: PFB_NUM, build: () => build('pfbNum', 32, '#9fe8ff') };
export const pfbDmgNum: Prefab = { path: PFB_DMG_NUM, build: () => build('pfbDmgNum', 36, '#ff6a4d') };
registerPrefab(pfbNum.path, pfbNum.build);
registerPrefab(pfbDmgNum.path, pfbDmgNum.build);
