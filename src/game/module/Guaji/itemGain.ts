// The floating gain line ("Prefabs/City/itemGain"): shows a text on a dark plate fitted
// to it, rises while fading out over its delay (1.5 s when none is given) and then goes
// back to the caller's pool, or is removed when there is none. A line taken from the pool
// starts again from where it first started, or as far below it as it is asked to. It lets
// every touch through.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { stopAllByTarget } from '../../../kit/tween';
import { makeLabel, makeNode } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { DEFAULT_FADE_SECONDS, FONT, riseAndFade, secondsOr } from '../Common/popup';
import { fitPlate, makePlate } from '../Common/textPlate';
import { ITEM_GAIN } from '../../../framework/names';
import type { GainLine } from './gainLabels';

export class itemGain extends Component {
  lblGain!: Label;
  mText = '';
  mDelay = DEFAULT_FADE_SECONDS;
  mList: Node[] | undefined;
  sprPlate!: Node;
  /** how far below its first start this rise starts */
  mDrop = 0;
  /** where the line first started; undefined until its first use */
  mPosX: number | undefined;
  mPosY: number | undefined;
  private loaded = false;
  private asked = false;

  /** Starts one rise; a line not yet in the scene starts when it is added. */
  init(text?: string, delay?: number, list?: Node[], drop = 0): void {
    this.mText = text ?? '';
    this.mDelay = secondsOr(delay, DEFAULT_FADE_SECONDS);
    this.mList = list;
    this.mDrop = drop;
    this.asked = true;
    if (this.loaded) this.play();
  }

  override onLoad(): void {
    this.loaded = true;
    if (this.asked) this.play();
  }

  private play(): void {
    const node = this.node;
    if (this.mPosX === undefined || this.mPosY === undefined) {
      this.mPosX = node.x;
      this.mPosY = node.y;
    }
    node.setPosition(this.mPosX, this.mPosY - this.mDrop);
    stopAllByTarget(node);
    node.opacity = 255;
    this.lblGain.string = this.mText;
    fitPlate(this.sprPlate, this.lblGain);
    riseAndFade(node, this.mDelay, () => {
      if (this.mList) this.mList.push(node);
      else node.destroy();
    });
  }
}
registerComponent('itemGain', itemGain);

export function buildItemGain(): Node {
  const root = makeNode('itemGain', null, { x: 360, y: 640, w: 600, h: 56 });
  const ctrl = root.addComponent(itemGain);
  ctrl.sprPlate = makePlate('sprPlate', root);
  ctrl.lblGain = makeLabel('lblGain', root, '', { w: 600, h: 56, size: FONT.text, color: '#9ff5a1', overflow: 'shrink', bold: true, align: 'center' });
  return root;
}
registerPrefab(ITEM_GAIN, buildItemGain);

/** The gain line as the idle tick's labels use it. */
export const GAIN_LINE: GainLine = {
  prefab: { path: ITEM_GAIN, build: buildItemGain },
  rise: (node, text, seconds, pool, drop) => node.getComponent(itemGain)?.init(text, seconds, pool, drop),
};
