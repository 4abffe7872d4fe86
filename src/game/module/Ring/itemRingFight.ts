// One carried pill on the pill panel: its skill's name, the count still usable and the
// cooldown fill, which follows the battle's own use cooldown. A tap asks the battle to
// use the pill; only a use the battle accepts takes a pill and counts it.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import type { Sprite } from '../../../kit/widgets/Sprite';
import { ITEM_RING_FIGHT } from '../../../framework/names';
import type { UseOutcome } from '../../rvbattle/battle/components/Skill/SkillComponent';
import { fillOf, mayTry, refusalOf, TAP_LOCK_MS } from './ringFight';
import { applyUse, skillName, toast, usable, useIdOf } from './ringFightApply';

/** What the panel needs of the running battle. */
export interface PillBattle {
  useSkill(id: number | string): UseOutcome;
  /** the share of the row's use cooldown passed, 1 when it may be used */
  useProgress(id: number | string): number;
}

export class itemRingFight extends Component {
  lblName!: Label;
  lblCount!: Label;
  fill!: Sprite;
  mId = 0;
  mLocked = false;
  /** the battle the panel serves; none outside a fight */
  mBattle: PillBattle | undefined;

  /** Shows pill id, served by battle. */
  setPill(id: number, battle: PillBattle | undefined): void {
    this.mId = id;
    this.mBattle = battle;
    this.fill.fillRange = 0;
    this.refresh();
  }

  refresh(): void {
    this.lblName.string = skillName(useIdOf(this.mId));
    this.lblCount.string = `X${usable(this.mId)}`;
  }

  override update(): void {
    this.fill.fillRange = this.mBattle ? fillOf(this.mBattle.useProgress(useIdOf(this.mId))) : 0;
  }

  onClick(): void {
    if (!mayTry({ locked: this.mLocked, fill: this.fill.fillRange, usable: usable(this.mId) })) return;
    const outcome: UseOutcome = this.mBattle ? this.mBattle.useSkill(useIdOf(this.mId)) : 'ended';
    const refusal = refusalOf(outcome);
    if (refusal) {
      toast(refusal);
      return;
    }
    applyUse(this.mId);
    this.mLocked = true;
    this.scheduleOnce(() => (this.mLocked = false), TAP_LOCK_MS / 1000);
    this.refresh();
    this.update();
  }
}
registerComponent('itemRingFight', itemRingFight);

export const RING_BUTTON = { w: 170, h: 210 } as const;

export function buildItemRingFight(): Node {
  const { w, h } = RING_BUTTON;
  const root = makeNode('itemRingFight', null, { w, h });
  const ctl = root.addComponent(itemRingFight);
  const button = makeButton('btnRing', root, { y: 25, w: 150, h: 150, color: '#3b4f7a', radius: 14 });
  button.onClick(() => ctl.onClick());
  ctl.lblName = makeLabel('Label', button.node, '', { w: 140, h: 60, size: 28, color: '#ffffff', align: 'center', overflow: 'shrink' });
  ctl.fill = makeSprite('fill', button.node, null, { w: 150, h: 150, color: '#000000', opacity: 150 });
  ctl.fill.type = 'filled';
  ctl.fill.fillType = 'vertical';
  ctl.lblCount = makeLabel('lblCount', root, '', { y: -h / 2 + 22, w, h: 40, size: 28, color: '#ffd27a', align: 'center', overflow: 'shrink' });
  return root;
}
registerPrefab(ITEM_RING_FIGHT, buildItemRingFight);
