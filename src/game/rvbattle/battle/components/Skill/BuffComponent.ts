// An actor's buffs: built by kind, held to their row's stacking limit, updated every tick.
//
// Stacking: a new instance beyond `MaxCount` ends every listed instance of its id (their
// changes undone), except that the stun row 50001 keeps a listed instance whose duration
// is longer than the newcomer's, and the newcomer is dropped.

import type { Actor } from '../../Actor';
import { eComponent } from '../../BattleDef';
import { Component } from '../Component';
import { makeBuff, type Buff } from './Buff';

/** The stun of the talismans: a longer one already running is kept. */
const STUN_ROW = 50001;

export class BuffComponent extends Component {
  readonly mName = eComponent.BuffComponent;
  readonly mBuffList: Buff[] = [];
  /** id → listed instances (ended ones count until the next update removes them) */
  readonly mBuffNumDic = new Map<number, number>();

  constructor(owner: Actor) {
    super(owner);
  }

  createBuff(caster: Actor, id: number): Buff | undefined {
    return makeBuff(this.mOwner, caster, id);
  }

  addBuffByID(caster: Actor, id: number): Buff | undefined {
    const buff = this.createBuff(caster, id);
    this.addBuff(buff);
    return buff;
  }

  addBuff(buff: Buff | undefined): void {
    if (!buff) return;
    const limit = buff.mRawData.MaxCount;
    if (limit !== undefined && (this.mBuffNumDic.get(buff.mID) ?? 0) >= limit) {
      for (const old of this.mBuffList) {
        if (old.mID !== buff.mID || old.mIsDead) continue;
        if (buff.mID === STUN_ROW && old.mRelyOnValue > buff.mRelyOnValue) {
          buff.mIsDead = true;
          return;
        }
        old.replace();
      }
    }
    this.mBuffList.push(buff);
    this.mBuffNumDic.set(buff.mID, (this.mBuffNumDic.get(buff.mID) ?? 0) + 1);
  }

  override update(dt: number): void {
    // buffs added during the walk sit past its end and are first updated next tick
    // and an owner killed by one of them (a damage-over-time hit) is changed no further
    const listed = this.mBuffList.length;
    for (let i = 0; i < listed && !this.mOwner.mIsDead; i++) {
      const buff = this.mBuffList[i]!;
      if (!buff.mIsDead) buff.update(dt);
    }
    let kept = 0;
    for (const buff of this.mBuffList) {
      if (buff.mIsDead) this.mBuffNumDic.set(buff.mID, (this.mBuffNumDic.get(buff.mID) ?? 1) - 1);
      else this.mBuffList[kept++] = buff;
    }
    if (kept < this.mBuffList.length) this.mBuffList.length = kept;
  }
}
