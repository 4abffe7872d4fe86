/*
 * Checks the battle manager from construction to the end callback, using small battles whose
 * attributes are chosen so that each event falls on a known tick. Time moves only through
 * `mgr.update(n)` or `runTicks`, and results are read from the manager's fields, the actors and
 * the `Notify` events. Where events of the constructor matter, the order is `freshMs`, then
 * `Notify.on`, then `makeBattle` with `keepState`, since a listener added later would miss them.
 * The end is judged before the ticks of an update, so several tests need one more update to see a
 * result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshMs } from '../../../startup/manager/fixture';
import { resetRuntime } from '../../../kit/runtime';
import { Notify, eEventType } from '../utils/Notify';
import { Random } from '../utils/Random';
import type { Actor } from './Actor';
import { LOSE_FELL, LOSE_NO_TALISMAN, eAttriType, eChooseType, eSkillTrigger, eSkillType } from './BattleDef';
import { TALISMAN, battleTables, enemyRec, heroRec, makeBattle, runTicks, stockOf, zhifuRow, zhifuTables } from './fixture';

afterEach(() => resetRuntime());

const A = eAttriType;


describe('building a battle', () => {
  // The listeners go in before `makeBattle` because the constructor itself emits both events. The
  // seed is floor(1000 × 0.4567) = 456, and one counter numbers hero and enemies, so the first
  // enemy gets 1.
  it('numbers the hero 0 and the enemies from 1, announcing each, and reseeds from the device source', () => {
    freshMs({ tables: battleTables() });
    const created: string[] = [];
    Notify.on(eEventType.CreateAlly, ([a]) => created.push(`ally ${a.mUID}`));
    Notify.on(eEventType.CreateEnemy, ([a]) => created.push(`enemy ${a.mUID}`));
    const mgr = makeBattle({ enemies: [enemyRec(), enemyRec()], random: () => 0.4567, keepState: true });
    expect(mgr.mEnemyList.map((e) => e.mUID)).toEqual([1, 2]);
    expect(Random.seed).toBe(456);
    expect(created).toEqual(['ally 0', 'enemy 1', 'enemy 2']);
  });

  // The `ActorDie` listener is in place before the actor is built, so the empty list shows that
  // 0.5 hp sets the flag without emitting the event.
  it('starts an actor below 1 hp dead, without a death', () => {
    freshMs({ tables: battleTables() });
    const died: Actor[] = [];
    Notify.on(eEventType.ActorDie, ([a]) => died.push(a));
    const mgr = makeBattle({ enemies: [enemyRec({ [A.curHp]: 0.5 })], keepState: true });
    expect(mgr.mEnemyList[0]!.mIsDead).toBe(true);
    expect(died).toEqual([]);
  });

  // The result rests on build order: each actor is constructed before it is pushed to its list,
  // and the hero comes first. Both lists are empty during the hero's cry, while the enemy's cry
  // already finds the hero.
  it('runs battle cries at construction: the hero sees no one but itself, an enemy sees the hero', () => {
    const tables = zhifuTables(
      zhifuRow(42001, { Name: '战吼', Trigger: eSkillTrigger.BattleCry, SkillType: eSkillType.Cure, ChooseType: eChooseType.Enemy, CoolDown: 0 }),
      zhifuRow(42002, { Name: '自愈', Trigger: eSkillTrigger.BattleCry, SkillType: eSkillType.Cure, ChooseType: eChooseType.Self, CoolDown: 0 }),
    );
    freshMs({ tables: battleTables(tables) });
    const healed: number[] = [];
    Notify.on(eEventType.HealActor, ([uid]) => healed.push(uid));
    makeBattle({ keepState: true, hero: heroRec({}, { Skill: [42001, 42002] }), enemies: [enemyRec({}, { Skill: [42001] })] });
    // the hero's Enemy cry finds nothing, its Self cry heals itself; the enemy's Enemy cry heals the hero
    expect(healed).toEqual([0, 0]);
  });
});

describe('the attack timer', () => {
  // Returns the ticks at which one enemy attacked, found by watching its `atkCount` change from
  // one tick to the next. `uidOffset` puts that many other enemies in front, so the measured one
  // has uid `uidOffset` + 1.
  function attackTicks(attrs: Record<number, number>, uidOffset = 0, limit = 500): number[] {
    // A cd of 1000 s is 60000 ticks, so the enemies in front never attack within the limit of 500.
    const enemies = [...Array.from({ length: uidOffset }, () => enemyRec({ [A.cd]: 1000 })), enemyRec(attrs)];
    const mgr = makeBattle({ enemies });
    const me = mgr.mEnemyList[uidOffset]!;
    let count = 0;
    return runTicks(mgr, limit, () => {
      const n = me.attri.get(A.atkCount);
      const fired = n !== count;
      count = n;
      return fired;
    });
  }

  // At normal speed these waits fit 60 ticks per second of cd plus 6 per uid: 1.9 × 60 + 6 = 120
  // for uid 1, 1.5 × 60 + 12 = 102 for uid 2. Speed 10 divides 132 by 1.1, giving 120. Speed −80
  // taken literally would give 120 / 0.2 = 600, past the limit, so the held half speed shows as
  // 240.
  it.each([
    ['cd 2 s at normal speed (uid 1)', { [A.cd]: 1.9 }, 0, [120, 240, 360, 480]],
    ['attack speed −80 is held at half speed', { [A.cd]: 1.9, [A.atkSpeedRate]: -80 }, 0, [240, 480]],
    ['attack speed 10 on a period of 132 ticks: exactly 120 ticks', { [A.cd]: 2.1, [A.atkSpeedRate]: 10 }, 0, [120, 240, 360, 480]],
    ['uid 2 with cd 1.5 s waits 102 ticks', { [A.cd]: 1.5 }, 1, [102, 204, 306, 408]],
  ])('%s', (_what, attrs, offset, ticks) => {
    expect(attackTicks(attrs, offset)).toEqual(ticks);
  });

  // For uid 1 a cd of 0.9 s makes a period of 60 ticks, hence steps of 1/60. The listener filters
  // on the enemy so that reports of other actors stay out of the list.
  it('reports its progress on every tick it does not fire, and stands still while stunned', () => {
    const mgr = makeBattle({ enemies: [enemyRec({ [A.cd]: 0.9 })] });
    const enemy = mgr.mEnemyList[0]!;
    const progress: number[] = [];
    Notify.on(eEventType.ActorUpdate, ([a, p]) => a === enemy && progress.push(p));
    mgr.update(1);
    mgr.update(1);
    expect(progress).toEqual([1 / 60, 2 / 60]);
    // Stun is added and taken back by the same amount. The five ticks between leave no report and
    // no progress, so the next one continues at 3/60 instead of jumping to 8/60.
    enemy.addStun(1);
    mgr.update(5);
    enemy.addStun(-1);
    mgr.update(1);
    expect(progress).toEqual([1 / 60, 2 / 60, 3 / 60]);
    expect(enemy.ai.mTick).toBe(3);
  });
});

describe('the end of a battle', () => {
  // Keeps `result` apart from `loseType` because a loss for want of talismans leaves the result
  // undefined, whereas a fallen hero sets it to false.
  function ending(mgr: ReturnType<typeof makeBattle>) {
    return { result: mgr.mResult, loseType: mgr.mLoseType, ended: mgr.mIsEnd };
  }

  it('ends at the first update as a loss of type 1 when no loadout talisman is in stock, after the battle-end skills', () => {
    const tables = zhifuTables(zhifuRow(42003, { Trigger: eSkillTrigger.BattleEnd, SkillType: eSkillType.Cure, ChooseType: eChooseType.Self }));
    freshMs({ tables: battleTables(tables) });
    const order: string[] = [];
    Notify.on(eEventType.HealActor, () => order.push('heal'));
    const mgr = makeBattle({
      keepState: true,
      hero: heroRec({ [A.curHp]: 500 }, { Skill: [42003] }),
      world: stockOf({ [TALISMAN.strike]: 0 }),
      onEnd: (won) => order.push(`end ${won}`),
    });
    // The two ticks asked for are not run: the end check comes first and returns, which keeps
    // `mTimeLine` at 0. The living hero's end skills fire before the callback, which receives
    // false because the undefined result is compared with true.
    mgr.update(2);
    expect(ending(mgr)).toEqual({ result: undefined, loseType: LOSE_NO_TALISMAN, ended: true });
    expect(order).toEqual(['heal', 'end false']);
    expect(mgr.mTimeLine).toBe(0);
  });

  // An empty loadout has no id with stock above 0, so it counts the same as one that has run out.
  it('ends with an empty loadout as a loss of type 1', () => {
    const mgr = makeBattle({ world: stockOf({}) });
    mgr.update(1);
    expect(ending(mgr)).toEqual({ result: undefined, loseType: LOSE_NO_TALISMAN, ended: true });
  });

  // `every` is true for an empty list, so no enemies means all are dead. `mLoseType` keeps its
  // starting value on a win and says nothing there.
  it('wins at the first update against an empty enemy list', () => {
    let won: boolean | undefined;
    const mgr = makeBattle({ enemies: [], onEnd: (w) => (won = w) });
    mgr.update(1);
    expect([won, mgr.mLoseType, mgr.mTimeLine]).toEqual([true, LOSE_FELL, 0]);
  });

  it('judges the deaths of one frame together: hero and last enemy falling in one frame is a loss of type 0', () => {
    // the hero poisons the enemy at tick 1 (a hit of 5 every second); the enemy (period 57 ticks) bites the hero for 5 at tick 57
    const tables = zhifuTables(zhifuRow(20003, { Name: '毒瘴符', IsHero: 1, PoisonBuff: [5, 10], CoolDown: 100 }));
    let won: boolean | undefined;
    const mgr = makeBattle({
      tables,
      hero: heroRec({ [A.curHp]: 5, [A.maxHp]: 5 }, { Skill: [20003] }),
      enemies: [enemyRec({ [A.curHp]: 5, [A.cd]: 0.85 })],
      world: stockOf({ 20003: 5 }),
      onEnd: (w) => (won = w),
    });
    // Eleven updates of 5 stop at tick 55, just before the bite at 57, with both still alive.
    for (let i = 0; i < 11; i++) mgr.update(5);
    expect([mgr.mAllyList[0]!.mIsDead, mgr.mEnemyList[0]!.mIsDead, mgr.mTimeLine]).toEqual([false, false, 55]);
    // Runs ticks 56 to 60. The hero's fall does not break off the loop, so the enemy's death still
    // lands in the same frame, and `mIsEnd` stays false until the next check.
    mgr.update(5);
    expect([mgr.mAllyList[0]!.mIsDead, mgr.mEnemyList[0]!.mIsDead, mgr.mIsEnd, mgr.mTimeLine]).toEqual([true, true, false, 60]);
    // Only judges: the allies are tested before the enemies, which turns the double death into a
    // loss, and no further tick is counted.
    mgr.update(5);
    expect([won, mgr.mLoseType, mgr.mTimeLine]).toEqual([false, LOSE_FELL, 60]);
  });

  it('runs every tick of a frame and sees the win at the next update; a won battle is a win though the talismans ran out', () => {
    const mgr = makeBattle({
      hero: heroRec({}, { Skill: [TALISMAN.strike] }),
      enemies: [enemyRec({ [A.curHp]: 10 })],
      world: stockOf({ [TALISMAN.strike]: 1 }),
    });
    // The single talisman is spent on the kill. The next check finds the enemies dead before it
    // looks at the stock, so the empty loadout does not matter.
    mgr.update(5);
    expect(mgr.mEnemyList[0]!.mIsDead).toBe(true);
    expect(mgr.mTimeLine).toBe(5);
    mgr.update(5);
    expect([mgr.mIsEnd, mgr.mResult, mgr.mTimeLine]).toEqual([true, true, 5]);
  });

  // The second update returns on `mIsEnd`, and the pause event no longer reaches the manager
  // because its listeners were removed right after the callback.
  it('ends once: later updates do nothing and the listeners are gone', () => {
    let calls = 0;
    const mgr = makeBattle({ enemies: [], onEnd: () => calls++ });
    mgr.update(1);
    mgr.update(1);
    Notify.emit(eEventType.BattlePause, true);
    expect([calls, mgr.mIsPause]).toEqual([1, false]);
  });
});

describe('the manager\'s clock and target', () => {
  // Rounds to hundredths: 125 ticks are 2.0833 s and give 2.08, 1 tick is 0.0167 s and gives 0.02.
  it.each([
    [125, 2.08],
    [60, 1],
    [1, 0.02],
    [0, 0],
  ])('getTime after %i ticks gives %d', (ticks, seconds) => {
    const mgr = makeBattle();
    mgr.mTimeLine = ticks;
    expect(mgr.getTime()).toBe(seconds);
  });

  it('takes the first living enemy as target, follows a tap, and replaces a dead target', () => {
    const mgr = makeBattle({ enemies: [enemyRec(), enemyRec(), enemyRec()] });
    const announced: number[] = [];
    Notify.on(eEventType.CurTarget, ([uid]) => announced.push(uid));
    mgr.update(1);
    // A tap changes `mCurActor` at once, with uid 3 read as list index 2, but it is announced only
    // by the next update. That is why three updates give exactly three entries.
    Notify.emit(eEventType.ChangeTarget, 3);
    expect(mgr.mCurActor).toBe(mgr.mEnemyList[2]);
    mgr.update(1);
    // Setting the flags by hand leaves only uid 2 alive, so the search for a new target must skip
    // the dead first enemy.
    mgr.mEnemyList[2]!.mIsDead = true;
    mgr.mEnemyList[0]!.mIsDead = true;
    mgr.update(1);
    expect(announced).toEqual([1, 3, 2]);
  });

  it('stops while paused and passes the player\'s pause to the hero\'s talisman', () => {
    const mgr = makeBattle({ hero: heroRec({}, { Skill: [TALISMAN.strike] }) });
    // The id travels as text and is looked up as a number afterwards. This pause needs no update
    // to take effect and holds one talisman, unlike the battle pause below, which stops the whole
    // clock.
    Notify.emit(eEventType.PauseSkill, String(TALISMAN.strike), true);
    expect(mgr.mAllyList[0]!.skills.getSkill(TALISMAN.strike)!.mIsPause).toBe(true);
    Notify.emit(eEventType.BattlePause, true);
    mgr.update(5);
    expect(mgr.mTimeLine).toBe(0);
    Notify.emit(eEventType.BattlePause, false);
    mgr.update(5);
    expect(mgr.mTimeLine).toBe(5);
  });
});
