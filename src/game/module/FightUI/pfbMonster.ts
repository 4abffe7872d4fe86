// An enemy card: the monster's name, description, attack range and hp, its attack timer,
// its buff chips and the damage numbers of the hits it takes. The card is a toggle whose
// mark follows the battle's current target; a tap asks the battle to target this monster.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { makeLabel, makeSprite } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import type { Sprite } from '../../../kit/widgets/Sprite';
import { Toggle } from '../../../kit/widgets/Toggle';
import type { Payload, Registration } from '../../../framework/notification';
import { PFB_MONSTER } from '../../../framework/names';
import type { Actor } from '../../rvbattle/battle/Actor';
import { eAttriType, eDamageResult } from '../../rvbattle/battle/BattleDef';
import type { Buff } from '../../rvbattle/battle/components/Skill/Buff';
import type { DamageResult } from '../../rvbattle/battle/damage/DamageClass';
import { LConfigMgr } from '../../rvbattle/utils/LConfigMgr';
import { Notify, eEventType } from '../../rvbattle/utils/Notify';
import { BAR, LOOK, MONSTER_SIZE, makeBar } from './fightLook';
import { floatText, pfbDmgNum as dmgPrefab } from './floatNumber';
import { pfbBuff, pfbBuffPrefab } from './pfbBuff';
import { makeBuffRow } from './pfbHero';

/** "-" and the damage of a normal hit. */
export function damageText(n: number): string {
  return `-${n}`;
}

/** "min~max" of an attack range. */
export function attackText(min: number, max: number): string {
  return `${min}~${max}`;
}

/** Where damage numbers rise on a card: they take turns over these x positions. */
const NUMBER_X = [150, 230, 310] as const;
const NUMBER_Y = -10;

export class pfbMonster extends Component {
  lblName!: Label;
  lblHp!: Label;
  lblDesc!: Label;
  lblAtk!: Label;
  sprHpFill!: Sprite;
  sprRange!: Sprite;
  nodBuffList!: Node;
  pfbBuff!: Prefab;
  pfbDmgNum!: Prefab;
  toggle!: Toggle;
  mUID = -1;
  mActor: Actor | undefined;
  private numbers = 0;

  private readonly listeners: readonly Registration[] = [
    [eEventType.UnderAttack, ([result]: Payload<typeof eEventType.UnderAttack>) => this.onUnderAttack(result)],
    [eEventType.ActorUpdate, ([actor, progress]: Payload<typeof eEventType.ActorUpdate>) => this.onActorUpdate(actor, progress)],
    [eEventType.AddBuff, ([uid, buff]: Payload<typeof eEventType.AddBuff>) => this.onAddBuff(uid, buff)],
    [eEventType.CurTarget, ([uid]: Payload<typeof eEventType.CurTarget>) => this.toggle.setChecked(Number(uid) === this.mUID)],
  ];

  init(actor: Actor): void {
    this.mUID = actor.mUID;
    this.mActor = actor;
    const a = actor.attri;
    this.lblName.string = actor.mName;
    this.lblDesc.string = LConfigMgr.getById('MonsterCfg', actor.mHeroID)?.Desc ?? '';
    this.lblAtk.string = attackText(a.get(eAttriType.minAtk), a.get(eAttriType.maxAtk));
    this.showHp();
  }

  override start(): void {
    Notify.onAll(this.listeners, this);
  }

  override onDestroy(): void {
    Notify.offAll(this.listeners, this);
  }

  /** The tap: this monster becomes the target; the next battle update moves the mark. */
  onClick(): void {
    Notify.emit(eEventType.ChangeTarget, this.mUID);
  }

  private showHp(): void {
    const a = this.mActor?.attri;
    if (!a) return;
    const hp = a.get(eAttriType.curHp);
    const max = a.get(eAttriType.maxHp);
    this.lblHp.string = String(Math.floor(hp));
    this.sprHpFill.fillRange = max > 0 ? hp / max : 0;
  }

  private onUnderAttack(result: DamageResult): void {
    if (result.mDefer !== this.mActor) return;
    if (result.mType === eDamageResult.Normal) {
      const x = NUMBER_X[this.numbers++ % NUMBER_X.length]!;
      floatText(this.pfbDmgNum, this.node, damageText(result.mNum), x, NUMBER_Y);
    }
    this.showHp();
  }

  private onActorUpdate(actor: Actor, progress: number): void {
    if (actor === this.mActor) this.sprRange.fillRange = progress;
  }

  private onAddBuff(uid: number, buff: Buff): void {
    if (Number(uid) !== this.mUID) return;
    const node = instantiate(this.pfbBuff);
    this.nodBuffList.addChild(node);
    node.getComponent(pfbBuff)?.init(buff);
  }
}
registerComponent('pfbMonster', pfbMonster);

/**
 * One wide row: name, description and attack on the left; hp, attack timer and buff chips
 * on the right; a gold frame over all while it is the target.
 */
function build(): Node {
  const { w, h } = MONSTER_SIZE;
  const root = makeSprite('pfbMonster', null, BAR.card, { w, h }).node;
  const ctl = root.addComponent(pfbMonster);
  ctl.pfbBuff = pfbBuffPrefab;
  ctl.pfbDmgNum = dmgPrefab;
  const left = -w / 2 + 16;
  ctl.lblName = makeLabel('lblName', root, '', { x: left, y: 30, ax: 0, w: 250, h: 38, size: 30, bold: true, color: LOOK.name, align: 'left', overflow: 'shrink' });
  ctl.lblDesc = makeLabel('lblDesc', root, '', { x: left, y: -6, ax: 0, w: 250, h: 30, size: 22, color: LOOK.dim, align: 'left', overflow: 'shrink' });
  makeLabel('lblAtkCaption', root, '攻击', { x: left, y: -38, ax: 0, w: 60, h: 30, size: 22, color: LOOK.dim, align: 'left' });
  ctl.lblAtk = makeLabel('lblAtk', root, '', { x: left + 62, y: -38, ax: 0, w: 180, h: 30, size: 24, color: LOOK.text, align: 'left', overflow: 'shrink' });

  const barX = 130;
  const barW = 400;
  ctl.sprHpFill = makeBar('sprHpFill', root, BAR.hp, { x: barX, y: 30, w: barW, h: 32 });
  ctl.lblHp = makeLabel('lblHp', ctl.sprHpFill.node, '', { w: barW - 20, h: 32, size: 24, bold: true, color: LOOK.text, align: 'center', overflow: 'shrink' });
  ctl.sprRange = makeBar('sprRange', root, BAR.range, { x: barX, y: 4, w: barW, h: 10 });
  ctl.nodBuffList = makeBuffRow(root, { x: barX, y: -30, w: barW });

  const mark = makeSprite('sprCheck', root, BAR.mark, { w, h }).node;
  ctl.toggle = root.addComponent(Toggle);
  ctl.toggle.checkMark = mark;
  ctl.toggle.onToggle(() => ctl.onClick());
  return root;
}

export const pfbMonsterPrefab: Prefab = { path: PFB_MONSTER, build };
registerPrefab(PFB_MONSTER, build);
