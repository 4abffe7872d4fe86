// An actor's attributes: the record itself, not a copy, so every change lands in the
// record that the battle was built from.

import type { Actor } from '../Actor';
import { eComponent, type eAttriType } from '../BattleDef';
import type { ActorRecord } from '../BattleRecord';
import { Component } from './Component';

export class AttriComponent extends Component {
  readonly mName = eComponent.AttriComponent;
  readonly _value: ActorRecord;

  constructor(owner: Actor, record: ActorRecord) {
    super(owner);
    this._value = record;
  }

  /** The value, or 0 when it is missing or not a number. */
  get(id: eAttriType): number {
    return this._value[id] || 0;
  }

  set(id: eAttriType, value: number): number {
    this._value[id] = value;
    return value;
  }

  add(id: eAttriType, amount: number): number {
    return this.set(id, this.get(id) + amount);
  }
}
