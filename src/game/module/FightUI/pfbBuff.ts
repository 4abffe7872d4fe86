// A buff chip: the buff's description over a fill of the time it has left. The chip goes
// away by itself in the first frame after its buff has ended (or was replaced).

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab, type Prefab } from '../../../kit/resources';
import { makeBox, makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import type { Sprite } from '../../../kit/widgets/Sprite';
import { PFB_BUFF } from '../../../framework/names';
import type { Buff } from '../../rvbattle/battle/components/Skill/Buff';
import { BAR, BUFF_SIZE, LOOK, makeBar } from './fightLook';

export class pfbBuff extends Component {
  lblName!: Label;
  sprFill!: Sprite;
  mBuff: Buff | undefined;

  init(buff: Buff): void {
    this.mBuff = buff;
    this.lblName.string = buff.mData.Desc;
    this.sprFill.fillRange = 0;
  }

  override update(): void {
    const buff = this.mBuff;
    if (!buff) return;
    if (buff.mIsDead) {
      this.node.destroy();
      return;
    }
    this.sprFill.fillRange = buff.mRange;
  }
}
registerComponent('pfbBuff', pfbBuff);

function build(): Node {
  const { w, h } = BUFF_SIZE;
  const root = makeBox('pfbBuff', null, { w, h, color: LOOK.chip, radius: 8 });
  const ctl = root.addComponent(pfbBuff);
  ctl.sprFill = makeBar('sprFill', root, BAR.buff, { y: -h / 2 + 5, w: w - 10, h: 6 });
  ctl.lblName = makeLabel('lblName', root, '', { y: 3, w: w - 8, h: h - 10, size: 22, color: LOOK.text, align: 'center', overflow: 'shrink' });
  return root;
}

export const pfbBuffPrefab: Prefab = { path: PFB_BUFF, build };
registerPrefab(PFB_BUFF, build);
