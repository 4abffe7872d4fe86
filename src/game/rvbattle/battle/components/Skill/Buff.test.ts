/*
 * Plays buffs through running battles: a buff is given to an actor, the battle advances, and
 * attributes, buff list, stun and events are compared with exact values. The buff tables are
 * loaded before the battle is built on them with `keepState`. A buff notes its start time and the
 * owner's attack and hit counts when it is created, so the tick at which it is given decides when
 * it ends. The limits handed to `runTicks` are points on the battle timeline, not lengths: 60 and
 * then 179 plays 119 more ticks. One second is 60 ticks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRuntime, setLogSink } from '../../../../../kit/runtime';
import { freshMs } from '../../../../../startup/manager/fixture';
import type { BuffCfgRow } from '../../../../../startup/manager/tables';
import { LConfigMgr } from '../../../utils/LConfigMgr';
import { Notify, eEventType } from '../../../utils/Notify';
import type { Actor } from '../../Actor';
import { eAttriType, eBuffType, eChooseType, eDamageResult, eSkillTrigger, eSkillType } from '../../BattleDef';
import type { BattleManger } from '../../BattleMgr';
import { battleTables, blow, buffRow, buffTables, enemyRec, heroRec, makeBattle, runTicks, zhifuRow, zhifuTables } from '../../fixture';
import type { Buff } from './Buff';

afterEach(() => resetRuntime());

const A = eAttriType;
/** a Normal buff of +10 attack percent for 5 s */
const RAISE = 50101;

/**
 * The enemy gets a million hit points so that it outlasts runs of up to 600 ticks. `enemyAttrs` is
 * spread last, so a test can lower them again or set an attack period.
 */
function buffBattle(rows: BuffCfgRow[], enemyAttrs: Record<number, number> = {}): BattleManger {
  freshMs({ tables: battleTables(buffTables(buffRow(RAISE, { AddAttri: [A.phyAtkRate], AddNum: [10] }), ...rows)) });
  return makeBattle({ keepState: true, enemies: [enemyRec({ [A.curHp]: 1e6, [A.maxHp]: 1e6, ...enemyAttrs })] });
}

/** Gives buff `id` of `duration` from the hero to `target` (the enemy by default). */
function give(mgr: BattleManger, id: number, duration?: number, target: Actor = mgr.mEnemyList[0]!): Buff | undefined {
  const buff = target.buffs.createBuff(mgr.mAllyList[0]!, id);
  // The duration must be in place before `addBuff`, which compares durations for the stun row.
  // Testing against undefined lets 0 through as a real duration.
  if (buff && duration !== undefined) buff.mRelyOnValue = duration;
  target.buffs.addBuff(buff);
  // The buff comes back even when `addBuff` dropped it; such a buff is already marked dead and is
  // not in the list.
  return buff;
}

describe('stacking', () => {
  it.each([
    ['MaxCount 1: a second instance ends the first, its change undone', 1, 2, 10],
    ['MaxCount 3: a fourth ends the three listed ones and stays alone', 3, 4, 10],
    ['MaxCount 3: three pile up', 3, 3, 30],
    ['no MaxCount: instances pile up without limit', undefined, 5, 50],
  ])('%s', (_what, MaxCount, given, raised) => {
    const mgr = buffBattle([buffRow(50102, { AddAttri: [A.phyAtkRate], AddNum: [10], MaxCount })]);
    const enemy = mgr.mEnemyList[0]!;
    for (let i = 0; i < given; i++) {
      give(mgr, 50102);
      // The update between two gifts lets each instance apply before the next arrives. With a
      // limit of 3 the attribute goes 10, 20, 30; the fourth gift takes all 30 back at once, and
      // its own update adds 10.
      mgr.update(1);
    }
    expect(enemy.attri.get(A.phyAtkRate)).toBe(raised);
    expect(enemy.buffs.mBuffList.length).toBe(raised / 10);
    // The count still includes replaced instances until an update sweeps them out, so list and
    // count agree again only after the tick.
    expect(enemy.buffs.mBuffNumDic.get(50102)).toBe(raised / 10);
  });

  it('runs a replacing instance from its own start', () => {
    const mgr = buffBattle([buffRow(50102, { AddAttri: [A.phyAtkRate], AddNum: [10], MaxCount: 1, RelyOnValue: 2 })]);
    const enemy = mgr.mEnemyList[0]!;
    give(mgr, 50102);
    runTicks(mgr, 60);
    give(mgr, 50102);
    // The newcomer starts at tick 60 and lasts 120 ticks, so it still holds at 179 and ends at
    // 180. Had it inherited the first one's start, it would have ended at 120.
    runTicks(mgr, 179);
    expect(enemy.attri.get(A.phyAtkRate)).toBe(10);
    runTicks(mgr, 180);
    expect(enemy.attri.get(A.phyAtkRate)).toBe(0);
  });

  it.each([
    ['a shorter stun offered over a longer one is discarded', 5, 3, 5],
    ['a longer one replaces a shorter one', 3, 5, 5],
    ['an equal one replaces', 5, 5, 5],
  ])('row 50001: %s', (_what, first, second, kept) => {
    const mgr = buffBattle([]);
    const enemy = mgr.mEnemyList[0]!;
    const a = give(mgr, 50001, first)!;
    const b = give(mgr, 50001, second)!;
    // Both stuns are given before any update. When the second replaces the first, the dead one
    // stays listed until this tick removes it, so the list can be compared only afterwards.
    mgr.update(1);
    expect(enemy.buffs.mBuffList.map((x) => x.mRelyOnValue)).toEqual([kept]);
    // The comparison is strict: 5 over 3 keeps the old instance, while 5 against 5 lets the
    // newcomer in.
    expect(enemy.buffs.mBuffList[0]).toBe(first > second ? a : b);
    expect(enemy.mIsStun).toBe(true);
  });
});

describe('application and running out', () => {
  it('undoes an interval buff in full: three applications of 10, then 30 taken back', () => {
    const mgr = buffBattle([buffRow(50102, { AddAttri: [A.phyAtkRate], AddNum: [10], BuffInterval: 1, RelyOnValue: 3 })]);
    const enemy = mgr.mEnemyList[0]!;
    give(mgr, 50102);
    const seen: number[] = [];
    // The callback serves only to record the attribute after each tick; `push` returns a length,
    // so the test against 0 is false and no tick is collected.
    runTicks(mgr, 181, () => seen.push(enemy.attri.get(A.phyAtkRate)) < 0);
    // Index n holds tick n + 1. The buff applies at ticks 60, 120 and 180, and tick 180 is also
    // its end: the third 10 is added and all 30 taken back in the same update, so 30 is never
    // seen.
    expect([seen[58], seen[59], seen[119], seen[178], seen[179]]).toEqual([0, 10, 20, 20, 0]);
    expect(enemy.buffs.mBuffList).toEqual([]);
  });

  it('applies a buff of duration 0 once and ends it in its first update', () => {
    const mgr = buffBattle([]);
    const lines: string[] = [];
    Notify.on(eEventType.ShowMsg, ([line]) => lines.push(line));
    give(mgr, RAISE, 0);
    // Applying comes before the end check within one update, which is why a span of 0 ticks still
    // gives one application and both log lines.
    mgr.update(1);
    expect(lines).toEqual(['怪 Buff状态50101生效 10', '怪 Buff状态50101结束 10']);
    expect(mgr.mEnemyList[0]!.attri.get(A.phyAtkRate)).toBe(0);
  });

  it('never ends an endless buff, whose remaining share passes 1', () => {
    const mgr = buffBattle([]);
    const buff = give(mgr, RAISE, -1)!;
    runTicks(mgr, 600);
    expect(buff.mIsDead).toBe(false);
    // The span is −1 × 60 = −60 ticks, so at tick 600 the share is 1 − 600 / −60 = 11. Code that
    // shows the share has to expect values above 1 here.
    expect(buff.mRange).toBe(11);
  });

  it('shows the remaining share of a timed buff', () => {
    const mgr = buffBattle([]);
    const buff = give(mgr, RAISE, 2)!;
    runTicks(mgr, 30);
    // 2 s are 120 ticks; after 30 of them 1 − 30 / 120 remains.
    expect(buff.mRange).toBe(0.75);
  });

  it('ends an attack-count buff of 2 at the buff update of the third attack', () => {
    // The enemy has uid 1, which adds 0.1 s to its period: 0.9 + 0.1 = 1 s, so it attacks at ticks
    // 60, 120 and 180.
    const mgr = buffBattle([buffRow(50102, { RelyOnType: 2, RelyOnValue: 2, AddAttri: [A.arp], AddNum: [4] })], { [A.cd]: 0.9 });
    const enemy = mgr.mEnemyList[0]!;
    give(mgr, 50102);
    runTicks(mgr, 179);
    expect([enemy.attri.get(A.atkCount), enemy.attri.get(A.arp)]).toEqual([2, 4]);
    mgr.update(1);
    // The end needs more attacks than the value, 3 > 2. The attack of tick 180 is counted before
    // the buffs are updated, so the buff ends within that same tick.
    expect([enemy.attri.get(A.atkCount), enemy.attri.get(A.arp), enemy.buffs.mBuffList.length]).toEqual([3, 0, 0]);
  });

  it('ends a hit-count buff of 0 at the first buff update after any hit, a missed one included', () => {
    const mgr = buffBattle([buffRow(50102, { RelyOnType: 3, RelyOnValue: 0, AddAttri: [A.arp], AddNum: [4] })], { [A.missRate]: 102 });
    const enemy = mgr.mEnemyList[0]!;
    give(mgr, 50102);
    runTicks(mgr, 30);
    expect(enemy.attri.get(A.arp)).toBe(4);
    const results: eDamageResult[] = [];
    Notify.on(eEventType.UnderAttack, ([r]) => results.push(r.mType));
    enemy.onActorUnderAttack(blow(mgr.mAllyList[0]!, 10));
    // The hit only raises the counter. The buff looks at it in its own update, so the bonus
    // outlives the blow until the next tick.
    expect(enemy.attri.get(A.arp)).toBe(4);
    mgr.update(1);
    expect([results, enemy.attri.get(A.arp)]).toEqual([[eDamageResult.Miss], 0]);
  });

  it('ends a buff of another unit never', () => {
    const mgr = buffBattle([buffRow(50102, { RelyOnType: 9, RelyOnValue: 0, AddAttri: [A.arp], AddNum: [4] })]);
    const buff = give(mgr, 50102)!;
    runTicks(mgr, 600);
    // Unit 9 matches no case of the end check, so nothing sets the end and the share keeps its
    // initial 0.
    expect([buff.mIsDead, buff.mRange]).toEqual([false, 0]);
  });

  it('says nothing and takes nothing back when an interval buff runs out before its first application', () => {
    const mgr = buffBattle([buffRow(50102, { AddAttri: [A.phyAtkRate], AddNum: [10], BuffInterval: 2, RelyOnValue: 1 })]);
    const ended: number[] = [];
    Notify.on(eEventType.EndBuff, ([uid]) => ended.push(uid));
    give(mgr, 50102);
    runTicks(mgr, 61);
    // The span of 60 ticks is over before the first application at 120. With nothing applied,
    // `onVanish` returns before the event and the undo, yet the buff is still marked dead and
    // swept from the list.
    expect([ended, mgr.mEnemyList[0]!.attri.get(A.phyAtkRate), mgr.mEnemyList[0]!.buffs.mBuffList.length]).toEqual([[], 0, 0]);
  });
});

describe('the kinds', () => {
  it('keeps an actor stunned while any stun or sleep runs', () => {
    const mgr = buffBattle([buffRow(50102, { BuffType: eBuffType.Sleep, RelyOnValue: 1 }), buffRow(50103, { BuffType: eBuffType.Stun, RelyOnValue: 2 })]);
    const enemy = mgr.mEnemyList[0]!;
    give(mgr, 50102);
    give(mgr, 50103);
    const stunned = runTicks(mgr, 130, () => enemy.mIsStun);
    // Each buff takes its own hold at tick 1. The sleep lets go at 60 and the stun at 120, so 119
    // is the last stunned tick.
    expect([stunned[0], stunned[stunned.length - 1]]).toEqual([1, 119]);
    expect(enemy.attri.get(A.atkCount)).toBe(0);
  });

  it('releases a replaced stun\'s hold: the newcomer alone keeps the actor stunned', () => {
    const mgr = buffBattle([buffRow(50102, { BuffType: eBuffType.Stun, MaxCount: 1 })]);
    const enemy = mgr.mEnemyList[0]!;
    give(mgr, 50102, 1);
    runTicks(mgr, 30);
    give(mgr, 50102, 1);
    runTicks(mgr, 89);
    expect(enemy.mIsStun).toBe(true);
    // The second stun runs from tick 30 to 90. A hold left behind by the replaced one would keep
    // the actor stunned past that.
    runTicks(mgr, 91);
    expect(enemy.mIsStun).toBe(false);
  });

  it('puts the attack timer back to 0 on a stun, not on a sleep', () => {
    const mgr = buffBattle([buffRow(50102, { BuffType: eBuffType.Sleep, RelyOnValue: 1 })], { [A.cd]: 10 });
    const enemy = mgr.mEnemyList[0]!;
    runTicks(mgr, 40);
    give(mgr, 50102);
    mgr.update(1);
    // The timer advances before the buffs are updated, so the tick that brings the sleep still
    // counts: 40 + 1. From then on it is frozen at 41 until the stun resets it.
    expect(enemy.ai.mTick).toBe(41);
    give(mgr, 50001, 1);
    mgr.update(1);
    expect(enemy.ai.mTick).toBe(0);
  });

  it('zeroes a Zero buff\'s attribute when it ends, whatever happened to it meanwhile: a shield never goes negative', () => {
    const mgr = buffBattle([]);
    const enemy = mgr.mEnemyList[0]!;
    give(mgr, 50006, 1);
    mgr.update(1);
    expect(enemy.attri.get(A.shield)).toBe(50);
    enemy.onActorUnderAttack(blow(mgr.mAllyList[0]!, 20));
    // The blow eats into the 50 points of shield. Subtracting the full 50 at the end, as the
    // normal kind does, would leave a negative shield; setting 0 cannot.
    runTicks(mgr, 60);
    expect(enemy.attri.get(A.shield)).toBe(0);
  });

  it('heals at each interval from the caster', () => {
    const mgr = buffBattle([], { [A.curHp]: 50, [A.maxHp]: 100 });
    give(mgr, 50009, 3);
    runTicks(mgr, 180);
    expect(mgr.mEnemyList[0]!.attri.get(A.curHp)).toBe(65);
  });

  it('hits through the whole routine in the caster\'s name: resisted, absorbed, and a kill that counts for the caster', () => {
    freshMs({
      tables: battleTables({
        ...zhifuTables(zhifuRow(41003, { Name: '嗜血', Trigger: eSkillTrigger.DoKill, SkillType: eSkillType.Cure, ChooseType: eChooseType.Self })),
      }),
    });
    const results: string[] = [];
    // Keeps only hits taken by uid 1, the enemy, so blows on the hero do not mix into the
    // sequence.
    Notify.on(eEventType.UnderAttack, ([r]) => r.mDefer.mUID === 1 && results.push(`${r.mAtker.mName} ${r.mType} ${r.mNum}`));
    // The hero's talisman heals him on a kill, so a heal of uid 0 after the last hit shows that
    // the kill was credited to the caster.
    Notify.on(eEventType.HealActor, ([uid]) => results.push(`heal ${uid}`));
    const mgr = makeBattle({
      keepState: true,
      hero: heroRec({}, { Skill: [41003] }),
      enemies: [enemyRec({ [A.curHp]: 6, [A.invincibleCount]: 1, [A.shield]: 4 })],
    });
    give(mgr, 50004, 10);
    runTicks(mgr, 180);
    // fire damage of 5 against no mdf: resisted, then 5 − 4 shield = 1, then 5 kills (hp 6 − 1 − 5 = 0)
    expect(results).toEqual([`你 ${eDamageResult.Resist} 0`, `你 ${eDamageResult.Normal} 1`, `你 ${eDamageResult.Normal} 5`, 'heal 0']);
    expect(mgr.mEnemyList[0]!.mIsDead).toBe(true);
  });

  it('refuses a row without a kind with an error line', () => {
    const mgr = buffBattle([buffRow(50107, { BuffType: eBuffType.Skill })]);
    const lines: string[] = [];
    setLogSink((_l, text) => lines.push(text));
    // `makeBuff` gives up before constructing anything, and `addBuff` ignores the undefined it is
    // handed.
    expect(mgr.mEnemyList[0]!.buffs.addBuffByID(mgr.mAllyList[0]!, 50107)).toBeUndefined();
    expect(lines).toEqual(['buffID is no type 50107']);
  });

  it('copies its row: the talisman\'s values go into the copy only', () => {
    const mgr = buffBattle([]);
    const buff = give(mgr, 50006, 5)!;
    // `AddNum` is a fresh array in the copy. Were it shared with the table row, this write would
    // change every later buff made from row 50006.
    buff.mData.AddNum[0] = 200;
    expect(buff.mRawData).toBe(LConfigMgr.getById('BuffCfg', 50006));
    expect(buff.mRawData.AddNum).toEqual([50]);
  });
});
