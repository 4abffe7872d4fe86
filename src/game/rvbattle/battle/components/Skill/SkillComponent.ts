// An actor's skills sorted into one list per trigger, bound to the owner's hooks; the
// periodic list is tested every tick. Also the use of a skill by hand (a pill), under a
// cooldown measured on the component's own timeline.

import { BATTLE_FRAME, CLOCK_UNIT, clockStep, clockUnits, eAttriType, eComponent, eSkillTrigger } from '../../BattleDef';
import type { Actor } from '../../Actor';
import { Component } from '../Component';
import { LConfigMgr } from '../../../utils/LConfigMgr';
import { Skill } from './Skill';

/** What became of a use by hand: taken, refused within its cooldown, or refused for want of a target or a running battle. */
export type UseOutcome = 'used' | 'cooling' | 'noTarget' | 'ended';

export class SkillComponent extends Component {
  readonly mName = eComponent.SkillComponent;
  /** `Zhifu` id → the timeline at its last use by hand, in clock units */
  readonly mActiveSkillTimestep = new Map<number, number>();
  readonly mSkillArray: Skill[][] = Array.from({ length: eSkillTrigger.MAXCOUNT }, () => []);

  /** the timeline of the manual-use cooldown, in clock units */
  private _timeLine = 0;

  constructor(owner: Actor) {
    super(owner);
    const list = (t: eSkillTrigger): Skill[] => this.mSkillArray[t]!;
    owner.mCreateEvent.push(() => {
      for (const s of list(eSkillTrigger.BattleCry)) if (s.checkCast(0)) s.cast(0);
    });
    owner.mNormalAttackEvent.push(() => void list(eSkillTrigger.Active)[0]?.cast(0));
    owner.mBeforeHurtEvent.push((record) => {
      for (const s of list(eSkillTrigger.BeforeHurt)) s.cast(0, record);
    });
    owner.mDoKillEvent.push((victim) => {
      for (const s of list(eSkillTrigger.DoKill)) s.cast(0, victim);
    });
    owner.mBattleEndEvent.push(() => {
      for (const s of list(eSkillTrigger.BattleEnd)) s.cast(0);
    });
    owner.mUseSkillEvent.push((id) => this._onUseSkill(id));
    this.addSkills(owner.mSkillList);
  }

  addSkill(id: number | string): void {
    const skill = new Skill(this.mOwner, id);
    this.mSkillArray[skill.mData.Trigger]?.push(skill);
  }

  addSkills(ids: readonly (number | string)[]): void {
    for (const id of ids) this.addSkill(id);
  }

  /** the component's timeline, in ticks at its owner's attack speed */
  get mSkillTimeLine(): number {
    return this._timeLine / CLOCK_UNIT;
  }

  override update(dt: number): void {
    const owner = this.mOwner;
    this._timeLine += dt * clockStep(owner.attri.get(eAttriType.atkSpeedRate));
    for (const s of this.mSkillArray[eSkillTrigger.Aureole]!) {
      if (owner.mIsDead) return;
      if (s.checkCast(dt)) s.cast(dt);
    }
  }

  getSkill(id: number | string): Skill | undefined {
    const n = Number(id);
    for (const list of this.mSkillArray) {
      const found = list.find((s) => s.mData.ID === n);
      if (found) return found;
    }
    return undefined;
  }

  /** Share of the use cooldown of a row that has passed, 1 when it may be used. */
  useProgress(id: number | string): number {
    const n = Number(id);
    const last = this.mActiveSkillTimestep.get(n);
    const span = clockUnits(LConfigMgr.mustGet('Zhifu', n).CoolDown * BATTLE_FRAME);
    if (last === undefined || span <= 0) return 1;
    return Math.min(1, (this._timeLine - last) / span);
  }

  /** A use by hand: cast at once by a skill of its own, unless within the row's cooldown or without a target. */
  _onUseSkill(id: number | string): UseOutcome {
    const n = Number(id);
    if (this.useProgress(n) < 1) return 'cooling';
    if (!new Skill(this.mOwner, n).cast(0)) return 'noTarget';
    this.mActiveSkillTimestep.set(n, this._timeLine);
    return 'used';
  }
}
