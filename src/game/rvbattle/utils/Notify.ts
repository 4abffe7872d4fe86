// The battle engine's view of the event bus. Every call goes straight to the one bus of
// the framework, so a listener registered here hears emits made on the bus and the
// reverse; the rules (order, removal during an emit) are the bus's own.

import * as noti from '../../../framework/notification';
import type { EventId, Listener, Payload, Registration, Target } from '../../../framework/notification';
import type { Actor } from '../battle/Actor';
import type { Buff } from '../battle/components/Skill/Buff';
import type { Skill } from '../battle/components/Skill/Skill';
import type { DamageResult } from '../battle/damage/DamageClass';

export class Notify {
  private constructor() {}

  static emit<K extends EventId>(type: K, ...values: Payload<K>): void {
    noti.emit(type, ...values);
  }

  static on<K extends EventId>(type: K, handler: Listener<K>, target?: Target): void {
    noti.on(type, handler, target);
  }

  static off<K extends EventId>(type: K, handler: Listener<K>, target?: Target): void {
    noti.off(type, handler, target);
  }

  static onAll(list: readonly Registration[], target?: Target): void {
    noti.onAll(list, target);
  }

  static offAll(list: readonly Registration[], target?: Target): void {
    noti.offAll(list, target);
  }

  static offType(type: EventId): void {
    noti.offType(type);
  }
}

/**
 * The battle's event numbers. Names it shares with the bus table carry the bus's numbers;
 * the battle's own events use 601–613 and 701–709, which the bus table leaves free
 * (so `CreateAlly` here is 601, not the bus table's 101).
 */
export const eEventType = {
  CreateAlly: 601,
  CreateEnemy: 602,
  UnderAttack: 603,
  ActorUpdate: 604,
  ActorDie: 605,
  BattleBegin: 606,
  BattleEnd: 607,
  BattleUpdate: 608,
  PlayAni: 609,
  CurTarget: 610,
  ChangeTarget: 611,
  BattlePause: 612,
  HealActor: 613,
  AddSkill: 701,
  UpdateSkill: 702,
  AddBuff: 703,
  UpdateBuff: 704,
  EndBuff: 705,
  ShowMsg: 706,
  UseSkill: 707,
  PauseSkill: 708,
  Update: 709,
  Dujie: noti.eventType.Dujie,
  DujieFight: noti.eventType.DujieFight,
  DujieResult: noti.eventType.DujieResult,
  PlayBGM: noti.eventType.PlayBGM,
  PlaySFX: noti.eventType.PlaySFX,
  StopBGM: noti.eventType.StopBGM,
  Volume: noti.eventType.Volume,
  CAEventStart: noti.eventType.CAEventStart,
  CAEventCancel: noti.eventType.CAEventCancel,
  CAEventSucc: noti.eventType.CAEventSucc,
  CAEventFail: noti.eventType.CAEventFail,
  UpdateOver: noti.eventType.UpdateOver,
  AccountLoginSuccess: noti.eventType.AccountLoginSuccess,
  LevelUp: noti.eventType.LevelUp,
} as const;

// What the battle's own events carry. They join the bus's payload table from here, since
// the framework below may not name the engine's classes; emit and on stay checked.
declare module '../../../framework/notification' {
  interface EventPayloads {
    601: [actor: Actor];
    602: [actor: Actor];
    /** every hit, whatever its outcome */
    603: [result: DamageResult];
    /** the attack timer's progress 0..1 on a tick on which it does not fire */
    604: [actor: Actor, progress: number];
    605: [actor: Actor];
    606: [];
    607: [];
    608: [];
    609: [];
    /** the uid of the current target */
    610: [uid: number];
    /** the uid of the enemy the player tapped */
    611: [uid: number];
    612: [paused: boolean];
    /** the uid of the actor healed */
    613: [uid: number];
    701: [uid: number, skill: Skill];
    /** owner uid, `Zhifu` id, progress (above 1 while a ready skill waits) */
    702: [uid: number, skill: number, progress: number];
    703: [uid: number, buff: Buff];
    704: [];
    705: [uid: number];
    706: [text: string];
    /** a `Zhifu` id used by hand (a pill's `UseID`) */
    707: [skill: number | string];
    708: [skill: number | string, paused: boolean];
    709: [];
  }
}
