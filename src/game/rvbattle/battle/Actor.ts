// One fighter: its record, its four components, its hook lists, and what happens to it
// when it attacks, is hit, is healed or dies. The hero (HeroID 100) also puts on its
// weapon and armour when it is built.

import { ratioFloor } from '../../../framework/util';
import { getRichEffcet, type RichItem } from '../../../startup/manager/ThingMgr';
import { KwLog } from '../utils/KwLog';
import { Notify, eEventType } from '../utils/Notify';
import { Random } from '../utils/Random';
import { logError } from '../../../kit/runtime';
import { HERO_ID, WEAPON_STRIKE, eActorGroup, eAttriType, eComponent, eDamageResult } from './BattleDef';
import type { ActorRecord, LoadoutMap } from './BattleRecord';
import { slotOrder } from './BattleWorld';
import type { LianqiCfgRow } from '../../../startup/manager/tables';
import type { BattleManger } from './BattleMgr';
import { AIComponent } from './components/AIComponent';
import { AttriComponent } from './components/AttriComponent';
import type { Component } from './components/Component';
import { BuffComponent } from './components/Skill/BuffComponent';
import { SkillComponent, type UseOutcome } from './components/Skill/SkillComponent';
import { DamageHelper, DamageResult, type DamageBlock, type HealBlock } from './damage/DamageClass';

/** A talisman enhancer of the loadout: its forging row and its record. */
export interface Enhancer {
  readonly row: LianqiCfgRow;
  readonly record: RichItem;
}

/** The weapon's and the armour's slots in "core.equip.arm". */
const WEAPON_SLOT = 1;
const ARMOUR_SLOT = 2;

export class Actor {
  readonly mCreateEvent: Array<() => void> = [];
  readonly mNormalAttackEvent: Array<() => void> = [];
  readonly mBeforeHurtEvent: Array<(record: DamageBlock) => void> = [];
  readonly mDoKillEvent: Array<(victim: Actor) => void> = [];
  readonly mBattleEndEvent: Array<() => void> = [];
  readonly mUseSkillEvent: Array<(id: number | string) => UseOutcome> = [];
  readonly mComponents = new Map<string, Component>();
  /** the components in update order (the order they were added) */
  private readonly _updateOrder: Component[] = [];
  mTimeLine = 0;
  readonly mIsChoose = true;
  mIsDead = false;
  /** set while any stun or sleep runs on the actor */
  mIsStun = false;
  /** durability point of the armour and what is left of the current one (hero) */
  _maxNai = 0;
  _curNai = 0;
  readonly mName: string;
  readonly mHeroID: number;
  readonly mUID: number;
  readonly mData: ActorRecord['Data'];
  readonly mSkillList: number[];
  readonly mArm: LoadoutMap | undefined;
  readonly mSkillArm: LoadoutMap | undefined;
  /** the hero's enhancers that still have uses, in slot order, read at set-up */
  readonly mEnhancers: readonly Enhancer[];
  readonly mGroup: eActorGroup;
  readonly mBattleMgr: BattleManger;
  readonly attri: AttriComponent;
  readonly skills: SkillComponent;
  readonly ai: AIComponent;
  readonly buffs: BuffComponent;
  /** running stuns and sleeps */
  private _stuns = 0;
  /** the worn armour's part of `def`, which leaves it when the armour wears out */
  private _armourDef = 0;

  constructor(mgr: BattleManger, record: ActorRecord, group: eActorGroup) {
    this.mBattleMgr = mgr;
    this.mGroup = group;
    this.mName = record.Name;
    this.mHeroID = Number(record.HeroID);
    this.mUID = record.UID ?? 0;
    this.mData = record.Data;
    this.mSkillList = record.Skill.map(Number);
    this.mArm = record.Equips;
    this.mSkillArm = record.SkillArms;
    this.attri = new AttriComponent(this, record);
    this.addComponent(this.attri);
    if (this.isHero()) this._setupEquip();
    this.mEnhancers = this._readEnhancers();
    this.skills = new SkillComponent(this);
    this.addComponent(this.skills);
    this.ai = new AIComponent(this, this.attri);
    this.addComponent(this.ai);
    this.buffs = new BuffComponent(this);
    this.addComponent(this.buffs);
    if (this.attri.get(eAttriType.curHp) < 1) this.mIsDead = true;
    for (const hook of this.mCreateEvent) hook();
  }

  isHero(): boolean {
    return this.mHeroID === HERO_ID;
  }

  addComponent(component: Component): void {
    if (!component.mName) logError('component.name is null');
    else if (this.mComponents.has(component.mName)) logError(`${component.mName} is exist`);
    else {
      this.mComponents.set(component.mName, component);
      this._updateOrder.push(component);
    }
  }

  getComponent(name: eComponent): Component | undefined {
    return this.mComponents.get(name);
  }

  /** One tick: every component in order; an actor that dies during it does nothing more. */
  onUpdate(dt: number): void {
    if (this.mIsDead) return;
    this.mTimeLine += dt;
    for (const c of this._updateOrder) {
      c.update(dt);
      if (this.mIsDead) return;
    }
  }

  onNormalAttack(): void {
    if (this.isHero() && this.attri.get(eAttriType.weaponDur) < 1) return;
    this.attri.add(eAttriType.atkCount, 1);
    this.attri.add(eAttriType.weaponDur, -1);
    for (const hook of this.mNormalAttackEvent) hook();
  }

  onDoKill(victim: Actor): void {
    for (const hook of this.mDoKillEvent) hook(victim);
  }

  onBattleEnd(): void {
    for (const hook of this.mBattleEndEvent) hook();
  }

  /** A use by hand (a pill); says whether the battle took it. */
  onUseSKill(id: number | string): UseOutcome {
    let outcome: UseOutcome = 'noTarget';
    for (const hook of this.mUseSkillEvent) outcome = hook(id);
    return outcome;
  }

  onPauseSkill(id: number | string, paused: boolean): void {
    const skill = this.skills.getSkill(id);
    if (skill) skill.mIsPause = paused;
  }

  /** A stun or sleep starts or ends; the actor stays stunned while any runs. */
  addStun(delta: 1 | -1): void {
    this._stuns = Math.max(0, this._stuns + delta);
    this.mIsStun = this._stuns > 0;
  }

  /** The hit routine: invincibility, miss roll, before-hurt skills, damage, shield, hp, wear. */
  onActorUnderAttack(record: DamageBlock): void {
    const a = this.attri;
    const atker = record.mAtker;
    a.add(eAttriType.defCount, 1);
    if (a.get(eAttriType.invincibleCount) > 0) {
      a.add(eAttriType.invincibleCount, -1);
      Notify.emit(eEventType.UnderAttack, new DamageResult(atker, this, 0, eDamageResult.Resist));
      return;
    }
    if (Random.nextInt(1, 101) < a.get(eAttriType.missRate)) {
      Notify.emit(eEventType.UnderAttack, new DamageResult(atker, this, 0, eDamageResult.Miss));
      return;
    }
    for (const hook of this.mBeforeHurtEvent) hook(record);
    let n = DamageHelper.getDmgNum(record, a);
    const s = a.get(eAttriType.shield);
    if (s > 0) {
      a.set(eAttriType.shield, s >= n ? s - n : 0);
      n = Math.max(0, n - s);
    }
    KwLog.log(`${atker.mName}使用${record.mSkillName}对${this.mName}造成了${n}点伤害`);
    const wasDead = this.mIsDead;
    a.set(eAttriType.curHp, Math.min(a.get(eAttriType.maxHp), a.get(eAttriType.curHp) - n));
    if (!wasDead && a.get(eAttriType.curHp) <= 0) this.onActorDead();
    if (this.isHero()) this._wearArmour(n);
    Notify.emit(eEventType.UnderAttack, new DamageResult(atker, this, n, eDamageResult.Normal));
    // a dead attacker (its poison still running) makes no more casts
    if (!wasDead && this.mIsDead && !atker.mIsDead) atker.onDoKill(this);
  }

  onHeal(heal: HealBlock): void {
    const a = this.attri;
    a.set(eAttriType.curHp, Math.min(a.get(eAttriType.maxHp), a.get(eAttriType.curHp) + heal.mHealNum));
    Notify.emit(eEventType.HealActor, this.mUID);
  }

  onActorDead(): void {
    this.mIsDead = true;
    KwLog.log(`${this.mName}死亡`);
    Notify.emit(eEventType.ActorDie, this);
  }

  /** Weapon and armour from the loadout; a worn-out one leaves the saved loadout. */
  private _setupEquip(): void {
    const world = this.mBattleMgr.world;
    const a = this.attri;
    const weapon = this._wornRecord(WEAPON_SLOT);
    if (weapon) {
      const effect = getRichEffcet(weapon.record);
      a.set(eAttriType.minAtk, effect);
      a.set(eAttriType.maxAtk, effect);
      a.set(eAttriType.cd, world.forgedRow(weapon.record.t)?.CD ?? a.get(eAttriType.cd));
      a.set(eAttriType.weaponDur, weapon.cn);
      this.mSkillList.push(WEAPON_STRIKE);
    }
    const armour = this._wornRecord(ARMOUR_SLOT);
    if (armour) {
      this._maxNai = ratioFloor(a.get(eAttriType.maxHp), 1, 100);
      this._curNai = this._maxNai;
      a.set(eAttriType.hujiaDur, armour.cn);
      this._armourDef = getRichEffcet(armour.record);
    }
    a.set(eAttriType.def, this._armourDef + world.techniqueDef);
  }

  /** Enhancers without records, rows or uses left reinforce nothing. */
  private _readEnhancers(): Enhancer[] {
    const arms = this.mSkillArm;
    if (!arms) return [];
    const world = this.mBattleMgr.world;
    const out: Enhancer[] = [];
    for (const slot of slotOrder(arms)) {
      const entry = arms[slot];
      const record = entry ? world.richItem(entry.id, entry.type) : undefined;
      const row = entry ? world.forgedRow(entry.type) : null;
      if (record && row && (Number(record.cn) || 0) > 0) out.push({ row, record });
    }
    return out;
  }

  /** The record in an equipment slot while it has durability; otherwise the slot is emptied. */
  private _wornRecord(slot: number): { record: RichItem; cn: number } | undefined {
    const entry = this.mArm?.[slot];
    if (!entry) return undefined;
    const record = this.mBattleMgr.world.richItem(entry.id, entry.type);
    const cn = Number(record?.cn) || 0;
    if (record && cn > 0) return { record, cn };
    delete this.mArm![slot];
    this.mBattleMgr.world.clearEquipSlot(slot);
    return undefined;
  }

  /** One durability point of the armour at most per hit, whatever its size. */
  private _wearArmour(n: number): void {
    const a = this.attri;
    if (a.get(eAttriType.hujiaDur) >= 1) {
      this._curNai -= n;
      if (this._curNai < 0) {
        this._curNai = this._maxNai;
        a.add(eAttriType.hujiaDur, -1);
      }
      a.set(eAttriType.hujiaFill, this._maxNai > 0 ? this._curNai / this._maxNai : 0);
    }
    if (a.get(eAttriType.hujiaDur) < 1 && this._armourDef !== 0) {
      a.add(eAttriType.def, -this._armourDef);
      this._armourDef = 0;
    }
  }
}
