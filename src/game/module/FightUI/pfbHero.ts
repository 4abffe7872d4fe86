// The hero panel of the fight screen: hp and energy bars, the nine talisman slots, the
// weapon and the armour, and the hero's buff chips. The bars are redrawn when the hero is
// hit (a miss floats "闪避" over the hp bar instead) or healed.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { makeBox, makeLabel, makeNode } from '../../../kit/ui';
import { Layout } from '../../../kit/widgets/Layout';
import type { Label } from '../../../kit/widgets/Label';
import type { Sprite } from '../../../kit/widgets/Sprite';
import type { Payload, Registration } from '../../../framework/notification';
import { PFB_HERO } from '../../../framework/names';
import type { Actor } from '../../rvbattle/battle/Actor';
import { WEAPON_STRIKE, eAttriType, eDamageResult } from '../../rvbattle/battle/BattleDef';
import type { Buff } from '../../rvbattle/battle/components/Skill/Buff';
import type { DamageResult } from '../../rvbattle/battle/damage/DamageClass';
import { Notify, eEventType } from '../../rvbattle/utils/Notify';
import { BAR, BUFF_SIZE, FU_SIZE, HERO_SIZE, LOOK, WEAPON_SIZE, makeBar } from './fightLook';
import { floatText, pfbNum as numPrefab } from './floatNumber';
import { pfbBuff, pfbBuffPrefab } from './pfbBuff';
import { pfbFu, pfbFuPrefab } from './pfbFu';
import { buildWeapon, type pfbWeapon } from './pfbWeapon';

/** Talisman slots of the hero panel. */
export const SLOT_COUNT = 9;
/** The dodge word over the hp bar. */
export const TEXT_MISS = '闪避';
/** Space between two talisman slots. */
const SLOT_GAP = 12;
/** The weapon's and the armour's slots of the equipment map. */
const WEAPON_SLOT = 1;
const ARMOUR_SLOT = 2;

/** "current/maximum", the numbers as held. */
export function barText(cur: number, max: number): string {
  // Nothing is rounded: 500.5 and 1000 give "500.5/1000".
  return `${cur}/${max}`;
}

/**
 * Holds references that build fills in and the actor that init hands over. Notifications are sent
 * for the whole battle, so each handler first checks that the hero is meant. Bars change when a
 * handler calls showBars, not from frame to frame.
 */
export class pfbHero extends Component {
  lblHp!: Label;
  lblEnergy!: Label;
  sprHp!: Sprite;
  sprEnergy!: Sprite;
  nodSkillList!: Node;
  nodBuffList!: Node;
  pfbFu!: Prefab;
  pfbBuff!: Prefab;
  pfbNum!: Prefab;
  pfbWeapon!: pfbWeapon;
  pfbHujia!: pfbWeapon;
  /**
   * Stays -1 until init sets the hero's id.
   */
  mUID = -1;
  mActor: Actor | undefined;

  /**
   * One array serves both start and onDestroy, so the handlers taken off are the very ones that
   * were put on. The arrow functions keep `this` bound to the panel.
   */
  private readonly listeners: readonly Registration[] = [
    [eEventType.UnderAttack, ([result]: Payload<typeof eEventType.UnderAttack>) => this.onUnderAttack(result)],
    [eEventType.HealActor, ([uid]: Payload<typeof eEventType.HealActor>) => this.onHeal(uid)],
    [eEventType.AddBuff, ([uid, buff]: Payload<typeof eEventType.AddBuff>) => this.onAddBuff(uid, buff)],
  ];

  /**
   * Ties the panel to its hero and draws everything once. The actor is stored before showBars,
   * which reads it and would otherwise return without drawing.
   */
  init(hero: Actor): void {
    this.mUID = hero.mUID;
    this.mActor = hero;
    this.makeSlots(hero);
    const arm = hero.mArm;
    // Without an equipment map both widgets stay hidden, as they were built.
    if (arm) {
      this.showArm(this.pfbWeapon, arm[WEAPON_SLOT], hero);
      this.showArm(this.pfbHujia, arm[ARMOUR_SLOT], hero);
    }
    this.showBars();
  }

  override start(): void {
    Notify.onAll(this.listeners, this);
  }

  /**
   * Without this the notifications would go on calling handlers of a destroyed panel.
   */
  override onDestroy(): void {
    Notify.offAll(this.listeners, this);
  }

  private makeSlots(hero: Actor): void {
    // Clearing first means a repeated call replaces the slots instead of adding nine more.
    this.nodSkillList.removeAllChildren();
    // The weapon's strike sits in the same skill list but has a widget of its own, so it must not
    // take a talisman slot. The order of the others is kept.
    const talismans = hero.mSkillList.filter((id) => id !== WEAPON_STRIKE);
    const cols = 3;
    for (let i = 0; i < SLOT_COUNT; i++) {
      const node = instantiate(this.pfbFu);
      const col = i % cols;
      const row = Math.floor(i / cols);
      // Columns are centred on x 0 and rows go down from y 0. For i = 5, col is 2 and row is 1:
      // one slot width plus the gap to the right, one slot height plus the gap down.
      node.setPosition((col - 1) * (FU_SIZE.w + SLOT_GAP), -row * (FU_SIZE.h + SLOT_GAP));
      this.nodSkillList.addChild(node);
      const slot = node.getComponent(pfbFu);
      const id = talismans[i];
      // The test is for undefined, so an id of 0 would still count as a talisman. Empty slots get
      // their number counted from 1, and talismans beyond the ninth get no slot.
      if (id !== undefined) slot?.initSkill(hero.mUID, id);
      else slot?.initEmpty(i + 1);
    }
  }

  /** An equipment widget for the map entry, when the entry is there (it had durability at the start). */
  private showArm(widget: pfbWeapon, entry: { id: number | string; type: number | string } | null | undefined, hero: Actor): void {
    if (!entry) return;
    // The widget is filled before it is made active, so it isn't shown without its item.
    widget.init(entry.id, entry.type, hero);
    widget.node.active = true;
  }

  private showBars(): void {
    const a = this.mActor?.attri;
    if (!a) return;
    const hp = a.get(eAttriType.curHp);
    const hpMax = a.get(eAttriType.maxHp);
    const mp = a.get(eAttriType.curMp);
    const mpMax = a.get(eAttriType.maxMp);
    this.lblHp.string = barText(hp, hpMax);
    this.lblEnergy.string = barText(mp, mpMax);
    // A maximum of 0 gives an empty bar instead of a division by zero. With hp 500.5 of 1000 the
    // fill is 0.5005.
    this.sprHp.fillRange = hpMax > 0 ? hp / hpMax : 0;
    this.sprEnergy.fillRange = mpMax > 0 ? mp / mpMax : 0;
  }

  private onUnderAttack(result: DamageResult): void {
    // The event reports hits on any actor, so hits on enemies are dropped here by comparing the
    // actor itself.
    if (result.mDefer !== this.mActor) return;
    // A miss leaves the bars untouched, even if the hp has changed by other means since the last
    // redraw. Any other result redraws both.
    if (result.mType === eDamageResult.Miss) floatText(this.pfbNum, this.sprHp.node, TEXT_MISS);
    else this.showBars();
  }

  private onHeal(uid: number): void {
    // Number() lets an id that arrives as a string pass the strict comparison.
    if (Number(uid) === this.mUID) this.showBars();
  }

  private onAddBuff(uid: number, buff: Buff): void {
    if (Number(uid) !== this.mUID) return;
    const node = instantiate(this.pfbBuff);
    this.nodBuffList.addChild(node);
    // The chip is in the buff row before it gets its buff; the row's layout places it, so no
    // position is set here.
    node.getComponent(pfbBuff)?.init(buff);
  }
}
registerComponent('pfbHero', pfbHero);

/**
 * The panel, top down: the buff row, the hp and energy bars, the weapon and the armour,
 * then the slots in three rows of three.
 */
function build(): Node {
  const { w, h } = HERO_SIZE;
  const root = makeBox('pfbHero', null, { w, h, color: LOOK.panel, radius: 14 });
  const ctl = root.addComponent(pfbHero);
  ctl.pfbFu = pfbFuPrefab;
  ctl.pfbBuff = pfbBuffPrefab;
  ctl.pfbNum = numPrefab;
  // Coordinates count from the panel's centre, so the top edge is at h / 2 and the rows below are
  // measured down from it.
  const top = h / 2;

  ctl.nodBuffList = makeBuffRow(root, { y: top - 8 - BUFF_SIZE.h / 2, w: w - 24 });

  // Makes one captioned bar. The label is a child of the fill's node, so its position follows the
  // bar.
  const bar = (name: string, caption: string, picture: string, y: number): { fill: Sprite; label: Label } => {
    makeLabel(`lbl${name}Caption`, root, caption, { x: -w / 2 + 16, y, ax: 0, w: 70, h: 34, size: 26, color: LOOK.dim, align: 'left' });
    const fill = makeBar(`spr${name}`, root, picture, { x: 40, y, w: 580, h: 32 });
    const label = makeLabel(`lbl${name}`, fill.node, '', { w: 560, h: 32, size: 24, bold: true, color: LOOK.text, align: 'center', overflow: 'shrink' });
    return { fill, label };
  };
  const hp = bar('Hp', '气血', BAR.hp, top - 70);
  ctl.sprHp = hp.fill;
  ctl.lblHp = hp.label;
  const energy = bar('Energy', '精力', BAR.energy, top - 110);
  ctl.sprEnergy = energy.fill;
  ctl.lblEnergy = energy.label;

  // The centre line of the two equipment widgets: their upper edge lies 142 below the panel's top,
  // and half their height is added because y is the middle.
  const armY = top - 136 - WEAPON_SIZE.h / 2 - 6;
  // Both stand 6 from the centre line, which leaves 12 between them.
  ctl.pfbWeapon = buildWeapon('pfbWeapon', root, { x: -(WEAPON_SIZE.w / 2 + 6), y: armY }, BAR.range);
  ctl.pfbHujia = buildWeapon('pfbHujia', root, { x: WEAPON_SIZE.w / 2 + 6, y: armY }, BAR.hp);

  // The middle of the first slot row, since makeSlots puts row 0 at y 0 of this node. The further
  // rows hang below the node's own height.
  const slotsTop = armY - WEAPON_SIZE.h / 2 - 12 - FU_SIZE.h / 2;
  ctl.nodSkillList = makeNode('nodSkillList', root, { y: slotsTop, w: w - 24, h: FU_SIZE.h });
  return root;
}

/** A row of buff chips from the left, clipped to its width. */
export function makeBuffRow(parent: Node, place: { x?: number; y: number; w: number }): Node {
  const row = makeNode('nodBuffRow', parent, { x: place.x ?? 0, y: place.y, w: place.w, h: BUFF_SIZE.h });
  // Two nodes share the work: this outer one cuts off chips that don't fit, and the inner one
  // starts at its left edge and lines them up. The inner node is returned because chips must be
  // added there.
  row.clip = true;
  const inner = makeNode('nodBuffList', row, { x: -place.w / 2, w: place.w, h: BUFF_SIZE.h, ax: 0 });
  const layout = inner.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacing = 6;
  return inner;
}

export const pfbHeroPrefab: Prefab = { path: PFB_HERO, build };
registerPrefab(PFB_HERO, build);
