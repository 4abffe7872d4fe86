// One talisman slot of the hero panel: the talisman's name, its stock and a fill of its
// cooldown. A tap pauses the talisman or lets it run again. A slot beyond the loadout
// shows the realm that opens it and keeps no talisman.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab, type Prefab } from '../../../kit/resources';
import { makeLabel, makeSprite } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { Sprite } from '../../../kit/widgets/Sprite';
import { ms } from '../../../framework/ms';
import type { Payload, Registration } from '../../../framework/notification';
import { PFB_FU } from '../../../framework/names';
import { LConfigMgr } from '../../rvbattle/utils/LConfigMgr';
import { Notify, eEventType } from '../../rvbattle/utils/Notify';
import { BAR, FU_SIZE, LOOK, makeBar } from './fightLook';

/** What an empty slot says, by position 1..9. */
export const SLOT_PLACEHOLDERS = ['无', '筑基期解锁', '金丹期解锁', '元婴期解锁', '化神期解锁', '合体期解锁', '大乘期解锁', '渡劫期解锁', '真仙期解锁'] as const;
/** A filled slot's count until its first frame. */
export const FIRST_COUNT = '×99';

/** "×" and a number: a stock or a durability. */
export function countText(n: number): string {
  return `×${n}`;
}

export class pfbFu extends Component {
  lblName!: Label;
  lblCont!: Label;
  sprFill!: Sprite;
  mOwnerID = -1;
  mSkillID = -1;
  mIsPause = false;

  private readonly listeners: readonly Registration[] = [
    [eEventType.UpdateSkill, ([uid, skill, progress]: Payload<typeof eEventType.UpdateSkill>) => this.onUpdateSkill(uid, skill, progress)],
  ];

  /** A slot of the talisman `skill` of the actor `owner`. */
  initSkill(owner: number, skill: number): void {
    this.mOwnerID = owner;
    this.mSkillID = skill;
    this.lblName.string = LConfigMgr.getById('Zhifu', skill)?.Name ?? '';
    this.lblCont.node.active = true;
    this.lblCont.string = FIRST_COUNT;
    this.sprFill.fillRange = 0;
  }

  /** An empty slot at position 1..9. */
  initEmpty(position: number): void {
    this.mOwnerID = -1;
    this.mSkillID = -1;
    this.lblName.string = SLOT_PLACEHOLDERS[position - 1] ?? '';
    this.lblCont.node.active = false;
    this.sprFill.fillRange = 0;
  }

  override start(): void {
    Notify.onAll(this.listeners, this);
  }

  override onDestroy(): void {
    Notify.offAll(this.listeners, this);
  }

  override update(): void {
    if (this.mSkillID > 0) this.lblCont.string = countText(ms.ThingMgr.getItem(this.mSkillID));
  }

  /** The tap: pause the talisman, or let it run again. */
  onClick(): void {
    this.mIsPause = !this.mIsPause;
    Notify.emit(eEventType.PauseSkill, this.mSkillID, this.mIsPause);
  }

  private onUpdateSkill(uid: number, skill: number, progress: number): void {
    if (Number(uid) === this.mOwnerID && Number(skill) === this.mSkillID) this.sprFill.fillRange = progress;
  }
}
registerComponent('pfbFu', pfbFu);

function build(): Node {
  const { w, h } = FU_SIZE;
  const root = makeSprite('pfbFu', null, BAR.card, { w, h }).node;
  const ctl = root.addComponent(pfbFu);
  const button = root.addComponent(Button);
  button.onClick(() => ctl.onClick());
  ctl.lblName = makeLabel('lblName', root, '', { y: 18, w: w - 20, h: 44, size: 30, color: LOOK.name, align: 'center', overflow: 'shrink' });
  ctl.lblCont = makeLabel('lblCont', root, '', { x: w / 2 - 12, y: -20, ax: 1, w: 100, h: 32, size: 26, color: LOOK.text, align: 'right', overflow: 'shrink' });
  ctl.sprFill = makeBar('sprFill', root, BAR.skill, { y: -h / 2 + 16, w: w - 24, h: 14 });
  return root;
}

export const pfbFuPrefab: Prefab = { path: PFB_FU, build };
registerPrefab(PFB_FU, build);
