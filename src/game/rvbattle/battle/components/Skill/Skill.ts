// One skill of an actor: an instance of a `Zhifu` row with its own clock. A periodic skill
// is tested every tick and cast when ready; hooks cast the others at once.
//
// Readiness: paused or (the hero's talisman) out of stock → frozen, nothing moves; else the
// clock advances by advance × (100 + atkSpeedRate + lingGenAddSpd) / 100 (never below half
// speed; rows 12090 and 12140 take no spirit-root speed), and the skill is ready once its
// pre-delay is over, its cooldown has passed and the owner's energy reaches `MpCost`.
// Clocks count in clock units (BattleDef), so a cast falls on the tick the rates say.

import { exactValue } from '../../../../../framework/util';
import type { LianqiCfgRow, ZhifuRow } from '../../../../../startup/manager/tables';
import { getRichEffcet, type RichItem } from '../../../../../startup/manager/ThingMgr';
import { KwLog } from '../../../utils/KwLog';
import { LConfigMgr } from '../../../utils/LConfigMgr';
import { Notify, eEventType } from '../../../utils/Notify';
import type { Actor } from '../../Actor';
import { BATTLE_FRAME, CLOCK_UNIT, clockStep, clockUnits, eAttriType } from '../../BattleDef';
import type { AttriComponent } from '../AttriComponent';
import { ChooseSkill, type SkillEffect } from '../../static/ChooseSkillType';
import { ChooseDic } from '../../static/ChooseTarget';

/** Rows whose clocks take no spirit-root speed. */
const NO_LINGGEN_SPEED: ReadonlySet<number> = new Set([12090, 12140]);

/** done / span; a span of 0 (no cooldown, no pre-delay) reads as ready */
function share(done: number, span: number): number {
  return span > 0 ? done / span : 1;
}

export class Skill {
  /** casts counted by the talisman recipe; the fight end wears enhancers by it */
  mCastCount = 0;
  mIsCold = false;
  readonly mSkillLevel: number;
  mIsPause = false;
  mRefroced = false;
  mReforceProp: string | undefined;
  mReforceNum: number | undefined;
  /** the cooldown in seconds, lowered by "CoolDown" enhancers */
  mColdTime: number;
  readonly mData: ZhifuRow;
  readonly mOwner: Actor;
  readonly mAttriComponent: AttriComponent;
  readonly onApply: SkillEffect | undefined;
  /** the owner's spirit-root speed counts for this row */
  private readonly _linggenSpeed: boolean;
  /** the talisman's stock is tested and spent: a hero talisman cast by the hero */
  private readonly _usesStock: boolean;
  /** the clock, the clock at the last cast, the pre-delay and the cooldown, in clock units */
  private _clock = 0;
  private _castAt = 0;
  private readonly _pre: number;
  private _cold: number;

  constructor(owner: Actor, id: number | string, level = 1) {
    this.mData = LConfigMgr.mustGet('Zhifu', id);
    this.mOwner = owner;
    this.mAttriComponent = owner.attri;
    this.mSkillLevel = level;
    this.mColdTime = this.mData.CoolDown;
    this._cold = clockUnits(this.mColdTime * BATTLE_FRAME);
    this._pre = clockUnits((this.mData.PreCD ?? 0) * BATTLE_FRAME);
    this.onApply = ChooseSkill(this.mData.SkillType);
    this._linggenSpeed = !NO_LINGGEN_SPEED.has(this.mData.ID);
    this._usesStock = !!this.mData.IsHero && owner.isHero();
    Notify.emit(eEventType.AddSkill, owner.mUID, this);
  }

  /** the skill's own clock, in ticks */
  get mCurTime(): number {
    return this._clock / CLOCK_UNIT;
  }

  /** the clock at the last cast, in ticks */
  get mCastTime(): number {
    return this._castAt / CLOCK_UNIT;
  }

  private _inStock(): boolean {
    return !this._usesStock || this.mOwner.mBattleMgr.world.stock(this.mData.ID) >= 1;
  }

  checkCast(advance: number): boolean {
    if (this.mIsPause || !this._inStock()) return false;
    const a = this.mAttriComponent;
    const bonus = a.get(eAttriType.atkSpeedRate) + (this._linggenSpeed ? a.get(eAttriType.lingGenAddSpd) : 0);
    this._clock += advance * clockStep(bonus);
    const preOver = this._pre <= 0 || this._clock >= this._pre;
    if (this.mIsCold) this.mIsCold = this._clock - this._castAt < this._cold;
    const cost = this.mData.MpCost ?? 0;
    const energy = cost <= 0 || a.get(eAttriType.curMp) >= cost;
    const progress = preOver ? share(this._clock - this._castAt, this._cold) : share(this._clock, this._pre);
    Notify.emit(eEventType.UpdateSkill, this.mOwner.mUID, this.mData.ID, progress);
    return !this.mIsCold && energy && preOver;
  }

  /** One cast; false when it found nothing to act on (nothing is then spent or counted). */
  cast(advance: number, ...extra: unknown[]): boolean {
    void advance;
    if (!this._inStock() || !this.onApply) return false;
    const targets = ChooseDic[this.mData.ChooseType]?.(this.mOwner, this.mData.ChooseNum) ?? [];
    if (targets.length === 0) return false;
    KwLog.console(`${this.mOwner.mName} 释放${this.mData.Name} 时间 ${this.mCurTime}`);
    this.onApply(this.mOwner, targets, this, extra);
    this._castAt = this._clock;
    this.mIsCold = true;
    if (this._usesStock) this.mOwner.mBattleMgr.world.spend(this.mData.ID);
    return true;
  }

  /** One talisman enhancer's reinforcement; "CoolDown" lowers the cooldown by its percent. */
  calAdd(row: LianqiCfgRow, record: RichItem): void {
    const amount = getRichEffcet(record);
    this.mReforceProp = row.UPType;
    this.mReforceNum = amount;
    if (row.UPType !== 'CoolDown') return;
    this.mColdTime = exactValue((this.mColdTime * (100 - amount)) / 100);
    this._cold = clockUnits(this.mColdTime * BATTLE_FRAME);
  }
}
