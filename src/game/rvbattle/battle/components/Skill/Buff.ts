// A timed effect on one actor, made from a `BuffCfg` row: it changes attributes, heals,
// hits or stuns, once or at an interval, until it runs out by the owner's living time, by
// its attacks or by the hits it takes. Whatever an instance changed is undone exactly once
// when it ends, however it ends (an interval buff that added N times takes N back).

import { exactValue } from '../../../../../framework/util';
import { logError } from '../../../../../kit/runtime';
import type { BuffCfgRow } from '../../../../../startup/manager/tables';
import { KwLog } from '../../../utils/KwLog';
import { LConfigMgr } from '../../../utils/LConfigMgr';
import { Notify, eEventType } from '../../../utils/Notify';
import type { Actor } from '../../Actor';
import { BATTLE_FRAME, eAttriType, eDamageType } from '../../BattleDef';
import { DamageBlock, HealBlock } from '../../damage/DamageClass';
import { paramValue } from '../../static/Param';

/** A buff's own copy of its row, every parameter resolved. */
export interface BuffData extends Omit<BuffCfgRow, 'RelyOnValue' | 'AddNum' | 'HealNum' | 'HarmValue'> {
  RelyOnValue: number;
  AddNum: number[];
  HealNum: number;
  HarmValue: number;
}

/** What the duration counts. */
const RELY_TIME = 1;
const RELY_ATTACKS = 2;
const RELY_HITS = 3;
/** a time buff of this value never runs out */
const ENDLESS = -1;

function fromRawData(row: BuffCfgRow, level: number): BuffData {
  return {
    ...row,
    RelyOnValue: paramValue(row, row.RelyOnValue, level),
    AddNum: row.AddNum.map((v) => paramValue(row, v, level)),
    HealNum: paramValue(row, row.HealNum, level),
    HarmValue: paramValue(row, row.HarmValue, level),
  };
}

export abstract class Buff {
  mApplyCont = 0;
  readonly mStartAtkCount: number;
  readonly mStartDefCount: number;
  readonly mStartTime: number;
  mIsDead = false;
  mTick = 0;
  /** the duration in the row's unit; the talisman recipe sets its own */
  mRelyOnValue: number;
  readonly mLevel = 1;
  readonly mID: number;
  /** remaining share of a time-limited buff */
  mRange = 0;
  readonly mOwner: Actor;
  readonly mCaster: Actor;
  readonly mRawData: BuffCfgRow;
  readonly mData: BuffData;
  /** the interval in ticks (−1 until first needed; 0 for a buff applied once) */
  private _interval = -1;
  /** the duration in ticks, and the duration value it was computed from (the recipe sets its own) */
  private _span = 0;
  private _spanOf = Number.NaN;

  constructor(owner: Actor, caster: Actor, id: number, row: BuffCfgRow) {
    this.mOwner = owner;
    this.mCaster = caster;
    this.mID = id;
    this.mRawData = row;
    this.mData = fromRawData(row, this.mLevel);
    this.mStartAtkCount = owner.attri.get(eAttriType.atkCount);
    this.mStartDefCount = owner.attri.get(eAttriType.defCount);
    this.mStartTime = owner.mTimeLine;
    this.mRelyOnValue = this.mData.RelyOnValue;
    Notify.emit(eEventType.AddBuff, owner.mUID, this);
  }

  update(dt: number): void {
    this._checkApply(dt);
    this._checkEnd();
  }

  onApply(): void {
    KwLog.log(`${this.mOwner.mName} Buff${this.mData.Name}生效 ${this.mData.AddNum[0] ?? 0}`);
    this.mApplyCont += 1;
  }

  /**
   * Running out: the log line, `EndBuff`, and the changes undone. A kind that changes its
   * owner (attributes, the stun) does all this only once it was applied.
   */
  onVanish(): void {
    if (this._changesOwner() && this.mApplyCont === 0) return;
    KwLog.log(`${this.mOwner.mName} Buff${this.mData.Name}结束 ${this.mData.AddNum[0] ?? 0}`);
    Notify.emit(eEventType.EndBuff, this.mOwner.mUID);
    this._undo();
  }

  /** Ended by a newer instance of its id: its changes are undone, without a word. */
  replace(): void {
    if (this.mIsDead) return;
    this.mIsDead = true;
    this._undo();
  }

  /** Whether the kind changes its owner's state, which its end then takes back. */
  protected _changesOwner(): boolean {
    return false;
  }

  /** Takes back what the applications changed; nothing for kinds that change no attribute. */
  protected _undo(): void {}

  private _checkApply(dt: number): void {
    if (this._interval < 0) this._interval = Math.max(0, exactValue((this.mData.BuffInterval ?? 0) * BATTLE_FRAME));
    if (this._interval === 0) {
      if (this.mApplyCont === 0) this.onApply();
      return;
    }
    this.mTick += dt;
    if (this.mTick >= this._interval) {
      this.mTick = 0;
      this.onApply();
    }
  }

  private _checkEnd(): void {
    const a = this.mOwner.attri;
    let ended = false;
    switch (this.mData.RelyOnType) {
      case RELY_TIME: {
        const elapsed = this.mOwner.mTimeLine - this.mStartTime;
        if (this._spanOf !== this.mRelyOnValue) {
          this._spanOf = this.mRelyOnValue;
          this._span = exactValue(this.mRelyOnValue * BATTLE_FRAME);
        }
        const span = this._span;
        ended = this.mRelyOnValue !== ENDLESS && elapsed >= span;
        this.mRange = span === 0 ? 0 : 1 - elapsed / span;
        break;
      }
      case RELY_ATTACKS:
        ended = a.get(eAttriType.atkCount) - this.mStartAtkCount > this.mRelyOnValue;
        break;
      case RELY_HITS:
        ended = a.get(eAttriType.defCount) - this.mStartDefCount > this.mRelyOnValue;
        break;
    }
    if (ended) {
      this.onVanish();
      this.mIsDead = true;
    }
  }
}

/** Adds its amounts at each application; takes back every amount it added. */
export class BuffNoraml extends Buff {
  override onApply(): void {
    super.onApply();
    this.mData.AddAttri.forEach((attr, i) => this.mOwner.attri.add(attr, this.mData.AddNum[i] ?? 0));
  }

  protected override _changesOwner(): boolean {
    return true;
  }

  protected override _undo(): void {
    this.mData.AddAttri.forEach((attr, i) => this.mOwner.attri.add(attr, -(this.mData.AddNum[i] ?? 0) * this.mApplyCont));
  }
}

/** Adds its amounts at each application, as the normal kind does; zeroes its attributes when it ends. */
export class BuffZero extends BuffNoraml {
  protected override _undo(): void {
    if (this.mApplyCont > 0) for (const attr of this.mData.AddAttri) this.mOwner.attri.set(attr, 0);
  }
}

/** Heals the owner at each application. */
export class BuffLife extends Buff {
  override onApply(): void {
    super.onApply();
    this.mOwner.onHeal(new HealBlock(this.mData.HealNum));
  }
}

/** Stops the owner's attack timer while it runs. */
export class BuffSleep extends Buff {
  private _holds = false;

  override onApply(): void {
    super.onApply();
    if (this._holds) return;
    this._holds = true;
    this.mOwner.addStun(1);
  }

  protected override _changesOwner(): boolean {
    return true;
  }

  protected override _undo(): void {
    if (!this._holds) return;
    this._holds = false;
    this.mOwner.addStun(-1);
  }
}

/** As sleep, and puts the owner's attack timer back to 0. */
export class BuffStun extends BuffSleep {
  override onApply(): void {
    super.onApply();
    this.mOwner.ai.mTick = 0;
  }
}

/** Hits the owner at each application, through the whole hit routine, in the caster's name. */
export class BuffHarm extends Buff {
  override onApply(): void {
    super.onApply();
    const record = new DamageBlock(this.mCaster, this.mData.Name, (this.mData.HarmType ?? eDamageType.Normal) as eDamageType);
    record.mAtkValue = this.mData.HarmValue;
    this.mOwner.onActorUnderAttack(record);
  }
}

type BuffKind = new (owner: Actor, caster: Actor, id: number, row: BuffCfgRow) => Buff;

/** The kind of each `BuffType`; Skill (3) has none. */
const KINDS: Readonly<Record<number, BuffKind>> = {
  1: BuffNoraml,
  2: BuffLife,
  4: BuffSleep,
  5: BuffStun,
  6: BuffZero,
  7: BuffHarm,
};

/** The buff of a row, built by kind; none, with an error line, for a type without a kind. */
export function makeBuff(owner: Actor, caster: Actor, id: number): Buff | undefined {
  const row = LConfigMgr.mustGet('BuffCfg', id);
  const Kind = KINDS[row.BuffType];
  if (!Kind) {
    logError('buffID is no type', id);
    return undefined;
  }
  return new Kind(owner, caster, id, row);
}
