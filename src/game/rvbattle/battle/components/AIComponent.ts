// The attack timer: an actor attacks once per period, faster or slower with its attack
// speed (never below half speed); a stunned actor's timer stands still.

import { exactValue } from '../../../../framework/util';
import type { Actor } from '../Actor';
import { BATTLE_FRAME, CLOCK_UNIT, clockStep, clockUnits, eAttriType, eComponent } from '../BattleDef';
import { Notify, eEventType } from '../../utils/Notify';
import type { AttriComponent } from './AttriComponent';
import { Component } from './Component';

export class AIComponent extends Component {
  readonly mName = eComponent.AIComponent;
  /** the attack period in ticks */
  mCold = 0;
  readonly mAttriComponent: AttriComponent;
  /** progress and period in clock units */
  private _tick = 0;
  private _cold = 0;

  constructor(owner: Actor, attri: AttriComponent) {
    super(owner);
    this.mAttriComponent = attri;
    // the uid term staggers the actors: enemy u waits u × 6 ticks longer than its period
    this.setCold(attri.get(eAttriType.cd) + 0.1 * owner.mUID);
  }

  /** progress towards the next attack, in ticks */
  get mTick(): number {
    return this._tick / CLOCK_UNIT;
  }

  set mTick(ticks: number) {
    this._tick = clockUnits(ticks);
  }

  /** The period: seconds × 60 ticks, to 9 decimals (1.2 s gives 72, not 72.00000000000001). */
  setCold(seconds: number): void {
    this.mCold = exactValue(seconds * BATTLE_FRAME);
    this._cold = clockUnits(this.mCold);
  }

  override update(dt: number): void {
    if (this.mOwner.mIsStun) return;
    this._tick += clockStep(this.mAttriComponent.get(eAttriType.atkSpeedRate)) * dt;
    if (this._tick >= this._cold) {
      this._tick = 0;
      this.mOwner.onNormalAttack();
      return;
    }
    Notify.emit(eEventType.ActorUpdate, this.mOwner, this._tick / this._cold);
  }
}
