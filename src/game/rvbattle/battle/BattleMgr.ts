// The battle manager: one hero against a list of monsters, advanced by a number of ticks
// per call. The end is judged at the start of each update, so every tick of a frame runs
// and the deaths of one frame are judged together: a hero who falls in the frame of the
// last enemy loses; a battle whose last enemy fell is won even when the talismans ran out.

import { random as deviceRandom } from '../../../kit/runtime';
import type { Payload, Registration } from '../../../framework/notification';
import { KwLog } from '../utils/KwLog';
import { Notify, eEventType } from '../utils/Notify';
import { Random } from '../utils/Random';
import { Actor } from './Actor';
import { BATTLE_FRAME, LOSE_FELL, LOSE_NO_TALISMAN, eActorGroup, type LoseType } from './BattleDef';
import type { ActorRecord, BattleData } from './BattleRecord';
import { stateWorld, type BattleWorld } from './BattleWorld';
import type { UseOutcome } from './components/Skill/SkillComponent';

/** Called once at the end with the result (false for every loss) and the allies. */
export type BattleEndCallback = (result: boolean, allies: readonly Actor[]) => void;

export class BattleManger {
  readonly mAllyList: Actor[] = [];
  readonly mEnemyList: Actor[] = [];
  mIndex = 0;
  mTimeLine = 0;
  mIsEnd = false;
  mIsPause = false;
  /** unset while running, and for a battle lost for want of talismans */
  mResult: boolean | undefined;
  mLoseType: LoseType = LOSE_FELL;
  readonly mCb: BattleEndCallback;
  mCurActor: Actor | undefined;
  /** the player's state the battle reads, prepared before the first actor is built */
  readonly world: BattleWorld;
  private readonly _listeners: readonly Registration[] = [
    [eEventType.ChangeTarget, ([uid]: Payload<typeof eEventType.ChangeTarget>) => this._onChangeTarget(uid)],
    [eEventType.UseSkill, ([id]: Payload<typeof eEventType.UseSkill>) => void this.useSkill(id)],
    [eEventType.BattlePause, ([paused]: Payload<typeof eEventType.BattlePause>) => void (this.mIsPause = paused)],
    [eEventType.PauseSkill, ([id, paused]: Payload<typeof eEventType.PauseSkill>) => this.mAllyList[0]?.onPauseSkill(id, paused)],
  ];

  /**
   * world: the player's state, read from the save when absent; seed: the shared
   * generator's seed, drawn from 0 to 999 off the device source when absent.
   */
  constructor(data: BattleData, cb: BattleEndCallback, world: BattleWorld = stateWorld(), seed?: number) {
    this.mCb = cb;
    this.world = world;
    Random.Init(seed ?? Math.floor(1000 * deviceRandom()));
    Notify.onAll(this._listeners, this);
    for (const record of data.allyList) {
      const actor = this._build(record, eActorGroup.Ally);
      this.mAllyList.push(actor);
      Notify.emit(eEventType.CreateAlly, actor);
    }
    for (const record of data.enemyList) {
      const actor = this._build(record, eActorGroup.Enemy);
      this.mEnemyList.push(actor);
      Notify.emit(eEventType.CreateEnemy, actor);
    }
  }

  private _build(record: ActorRecord, group: eActorGroup): Actor {
    record.UID = this.mIndex++;
    return new Actor(this, record, group);
  }

  update(n: number): void {
    if (this.mIsPause || this.mIsEnd) return;
    if (this._checkEnd()) {
      this._onBattleEnd();
      return;
    }
    for (let i = 0; i < n; i++) {
      this.mTimeLine += 1;
      for (const a of this.mAllyList) a.onUpdate(1);
      for (const e of this.mEnemyList) e.onUpdate(1);
    }
    if (!this.mCurActor || this.mCurActor.mIsDead) this.mCurActor = this.mEnemyList.find((e) => !e.mIsDead) ?? this.mCurActor;
    if (this.mCurActor) Notify.emit(eEventType.CurTarget, this.mCurActor.mUID);
    if (this.mTimeLine % BATTLE_FRAME === 0) KwLog.console(`第${this.mTimeLine / BATTLE_FRAME}秒`);
  }

  /** A use by hand (a pill) for the hero: taken only while the battle runs, off cooldown, with a target. */
  useSkill(id: number | string): UseOutcome {
    const hero = this.mAllyList[0];
    if (this.mIsEnd || !hero || hero.mIsDead) return 'ended';
    return hero.onUseSKill(id);
  }

  /** The share of a row's use cooldown that has passed for the hero: 1 when it may be used again. */
  useProgress(id: number | string): number {
    return this.mAllyList[0]?.skills.useProgress(id) ?? 1;
  }

  /** Removes the manager's listeners (the end, and the player's flight). */
  battleEnd(): void {
    Notify.offAll(this._listeners, this);
  }

  /** Elapsed battle seconds with two decimals. */
  getTime(): number {
    return Math.round((100 * this.mTimeLine) / BATTLE_FRAME) / 100;
  }

  getAllyList(): readonly Actor[] {
    return this.mAllyList;
  }

  getEnemyList(): readonly Actor[] {
    return this.mEnemyList;
  }

  private _checkEnd(): boolean {
    if (this.mAllyList.every((a) => a.mIsDead)) {
      this.mResult = false;
      return true;
    }
    if (this.mEnemyList.every((e) => e.mIsDead)) {
      this.mResult = true;
      return true;
    }
    if (this.world.loadout.some((id) => this.world.stock(id) > 0)) return false;
    this.mLoseType = LOSE_NO_TALISMAN;
    return true;
  }

  private _onBattleEnd(): void {
    if (this.mIsEnd) return;
    for (const a of this.mAllyList) if (!a.mIsDead) a.onBattleEnd();
    this.mIsEnd = true;
    this.mCb(this.mResult === true, this.mAllyList);
    this.battleEnd();
  }

  private _onChangeTarget(uid: number): void {
    const enemy = this.mEnemyList[uid - 1];
    if (enemy) this.mCurActor = enemy;
  }
}
