// The weapon's and the armour's widget on the hero panel: the forged item's name, the
// durability left, and a fill: the weapon's attack timer, or for the armour what is left
// of its current durability point.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeLabel, makeSprite, type Place } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import type { Sprite } from '../../../kit/widgets/Sprite';
import { ms } from '../../../framework/ms';
import type { Payload, Registration } from '../../../framework/notification';
import type { Actor } from '../../rvbattle/battle/Actor';
import { eAttriType } from '../../rvbattle/battle/BattleDef';
import { LConfigMgr } from '../../rvbattle/utils/LConfigMgr';
import { Notify, eEventType } from '../../rvbattle/utils/Notify';
import { BAR, LOOK, WEAPON_SIZE, makeBar } from './fightLook';
import { countText } from './pfbFu';

/** `Item.Type` of a weapon and of an armour. */
export const ARM_WEAPON = 6;
export const ARM_ARMOUR = 7;

/**
 * One class serves both items, and mArmType decides which events move the fill. A weapon follows
 * its owner's attack progress, an armour is redrawn when its owner is hit.
 */
export class pfbWeapon extends Component {
  lblName!: Label;
  lblCont!: Label;
  sprFill!: Sprite;
  mOwnerID = -1;
  mID: number | string = -1;
  mTypeID: number | string = -1;
  /**
   * 0 matches neither a weapon nor an armour, so both event handlers do nothing until init has set
   * the type.
   */
  mArmType = 0;
  mOwner: Actor | undefined;

  /**
   * The same array is put on in start and taken off in onDestroy, so the two match.
   */
  private readonly listeners: readonly Registration[] = [
    [eEventType.ActorUpdate, ([actor, progress]: Payload<typeof eEventType.ActorUpdate>) => this.onActorUpdate(actor, progress)],
    [eEventType.UnderAttack, ([result]: Payload<typeof eEventType.UnderAttack>) => this.onUnderAttack(result.mDefer)],
  ];

  /**
   * Finds the name in three steps: the rich item's record, its Item row, then the LianqiCfg row
   * that the Item row maps to. If a step finds nothing, the name stays empty; without an Item row
   * the type is 0 too, and the fill never moves.
   */
  init(id: number | string, typeId: number | string, owner: Actor): void {
    const record = ms.ThingMgr.getRichItem(id, typeId);
    const item = record ? LConfigMgr.getById('Item', record.t) : null;
    const forge = item ? LConfigMgr.getById('LianqiCfg', item.Mapping) : null;
    this.lblName.string = forge?.NameB ?? '';
    this.sprFill.fillRange = 0;
    this.mID = id;
    this.mTypeID = typeId;
    this.mArmType = item?.Type ?? 0;
    this.mOwner = owner;
    this.mOwnerID = owner.mUID;
  }

  override start(): void {
    Notify.onAll(this.listeners, this);
  }

  override onDestroy(): void {
    Notify.offAll(this.listeners, this);
  }

  /**
   * The durability is read anew each frame, so a strike or a hit shows without an event of its
   * own: 30 reads ×30, and ×29 after one strike. Before init there is no owner and nothing is
   * written.
   */
  override update(): void {
    const owner = this.mOwner;
    if (!owner) return;
    const a = owner.attri;
    const dur = this.mArmType === ARM_WEAPON ? a.get(eAttriType.weaponDur) : this.mArmType === ARM_ARMOUR ? a.get(eAttriType.hujiaDur) : 0;
    this.lblCont.string = countText(dur);
  }

  private onActorUpdate(actor: Actor, progress: number): void {
    // The event comes for every actor, so the owner is compared. An armour must skip it, or the
    // attack timer would overwrite its wear.
    if (this.mArmType === ARM_WEAPON && actor === this.mOwner) this.sprFill.fillRange = progress;
  }

  private onUnderAttack(defender: Actor): void {
    const owner = this.mOwner;
    if (this.mArmType !== ARM_ARMOUR || defender !== owner) return;
    // What is left of the current point: 15 of 20 gives 0.75. A maximum of 0 gives an empty bar
    // instead of a division by zero.
    this.sprFill.fillRange = owner._maxNai > 0 ? owner._curNai / owner._maxNai : 0;
  }
}
registerComponent('pfbWeapon', pfbWeapon);

/** A weapon widget's node, hidden until the hero panel gives it an item. */
export function buildWeapon(name: string, parent: Node, place: Place, picture: string): pfbWeapon {
  const { w, h } = WEAPON_SIZE;
  // Built inactive. The spread comes last, so a key given in place wins over the defaults before
  // it.
  const root = makeSprite(name, parent, BAR.card, { w, h, active: false, ...place }).node;
  const ctl = root.addComponent(pfbWeapon);
  ctl.lblName = makeLabel('lblName', root, '', { x: -w / 2 + 14, y: 8, ax: 0, w: 210, h: 36, size: 26, color: LOOK.name, align: 'left', overflow: 'shrink' });
  ctl.lblCont = makeLabel('lblCont', root, '', { x: w / 2 - 14, y: 8, ax: 1, w: 100, h: 36, size: 24, color: LOOK.text, align: 'right', overflow: 'shrink' });
  // The picture is the caller's choice, which lets the weapon and the armour have different bars.
  ctl.sprFill = makeBar('sprFill', root, picture, { y: -h / 2 + 12, w: w - 28, h: 10 });
  return ctl;
}
