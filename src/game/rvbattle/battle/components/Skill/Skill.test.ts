/*
 * Runs skills inside whole battles and checks the exact ticks at which they are cast, the progress
 * they report and the answers to uses by hand. The clock tests give the hero self-healing
 * talismans, so a missing target cannot hold a cast back, and detect casts by watching `mCastTime`
 * change. The tests by hand call `useSkill` or send `UseSkill` and compare the reply. Tick limits
 * are positions on the battle timeline, so consecutive runs continue from where the last one
 * stopped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRuntime } from '../../../../../kit/runtime';
import { freshMs } from '../../../../../startup/manager/fixture';
import type { ZhifuRow } from '../../../../../startup/manager/tables';
import { Notify, eEventType } from '../../../utils/Notify';
import { eAttriType, eChooseType, eSkillTrigger, eSkillType } from '../../BattleDef';
import type { BattleManger } from '../../BattleMgr';
import { KIND, TALISMAN, battleTables, enemyRec, forgedInSave, heroRec, makeBattle, runTicks, stockOf, zhifuRow, zhifuTables, type BattleOptions } from '../../fixture';

afterEach(() => resetRuntime());

const A = eAttriType;

/** A periodic hero talisman of cooldown 5 s that heals its caster by 1 (Cure on Self): always a target, no harm done. */
function periodic(ID: number, s: Partial<ZhifuRow> = {}): ZhifuRow {
  return zhifuRow(ID, { Name: `符${ID}`, IsHero: 1, SkillType: eSkillType.Cure, ChooseType: eChooseType.Self, CoolDown: 5, ...s });
}

/**
 * A stock of 1000 of each talisman keeps the supply from cutting a run short. `opts` is spread
 * last, so a `hero` or `world` given there replaces the one built from the rows.
 */
function battleWith(rows: ZhifuRow[], opts: BattleOptions & { attrs?: Record<number, number> } = {}): BattleManger {
  const ids = rows.map((r) => r.ID);
  return makeBattle({
    tables: zhifuTables(...rows),
    hero: heroRec(opts.attrs ?? {}, { Skill: ids }),
    world: stockOf(Object.fromEntries(ids.map((id) => [id, 1000]))),
    ...opts,
  });
}

/** The ticks at which the hero's skill `id` was cast, within `limit` ticks. */
function castTicks(mgr: BattleManger, id: number, limit: number): number[] {
  const skill = mgr.mAllyList[0]!.skills.getSkill(id)!;
  // Starting from the present mark leaves out a cast made before this call, so a second call
  // reports only new ones.
  let castAt = skill.mCastTime;
  return runTicks(mgr, limit, () => {
    // the clock's cast mark moves at every cast
    const cast = skill.mCastTime !== castAt;
    castAt = skill.mCastTime;
    return cast;
  });
}

describe('the skill clock', () => {
  it.each([
    ['no pre-delay, cooldown 5 s', periodic(20101), {}, [1, 301, 601]],
    ['a spirit-root speed of 50', periodic(20101), { [A.lingGenAddSpd]: 50 }, [1, 201, 401, 601]],
    ['row 12090 takes no spirit-root speed', periodic(12090), { [A.lingGenAddSpd]: 50 }, [1, 301, 601]],
    ['row 12140 takes no spirit-root speed', periodic(12140), { [A.lingGenAddSpd]: 50 }, [1, 301, 601]],
    ['attack speed −80 is held at half speed, never standing still', periodic(20101), { [A.atkSpeedRate]: -80 }, [1, 601]],
    ['a spirit-root speed of 12.5', periodic(20101), { [A.lingGenAddSpd]: 12.5 }, [1, 268, 535]],
    ['a speed of 10 % adds up exactly: 330 ticks of cooldown in 300', periodic(20101, { CoolDown: 5.5 }), { [A.lingGenAddSpd]: 10 }, [1, 301, 601]],
    ['PreCD 2 s: the first cast at tick 120', periodic(20101, { PreCD: 2 }), {}, [120, 420]],
    ['a cooldown of 0: every tick', periodic(20101, { CoolDown: 0 }), {}, [1, 2, 3, 4, 5]],
  ])('%s', (_what, row, attrs, expected) => {
    const mgr = battleWith([row], { attrs });
    // The run stops at the last expected tick, so a cast that comes late is missing and one that
    // comes early shows up. Example: 300 ticks at speed 1.125 take 266.7, rounded up to 267,
    // giving 1, 268 and 535. At −80 the speed is held at 0.5, so 300 ticks take 600.
    expect(castTicks(mgr, row.ID, expected[expected.length - 1]!)).toEqual(expected);
  });

  it('reports its progress: clock / pre-delay during the pre-delay, then the cooldown share, ready reading as 1 with a span of 0', () => {
    freshMs({ tables: battleTables(zhifuTables(periodic(20101, { PreCD: 2 }), periodic(20102, { CoolDown: 0 }))) });
    const progress: Record<number, number[]> = { 20101: [], 20102: [] };
    Notify.on(eEventType.UpdateSkill, ([uid, id, p]) => uid === 0 && progress[id]?.push(p));
    const mgr = makeBattle({ keepState: true, hero: heroRec({}, { Skill: [20101, 20102] }), world: stockOf({ 20101: 9, 20102: 9 }) });
    runTicks(mgr, 121);
    expect(progress[20101]!.slice(0, 3)).toEqual([1 / 120, 2 / 120, 3 / 120]);
    expect(progress[20101]![118]).toBe(119 / 120);
    // Index 119 is tick 120, the tick of the first cast. Its progress is already measured against
    // the cooldown of 300 while the clock still reads 120; the tick after starts again at 1 / 300.
    expect(progress[20101]!.slice(119)).toEqual([120 / 300, 1 / 300]);
    // A cooldown of 0 would mean dividing by 0, so each report has to be the plain 1; the set
    // folds them all into one value.
    expect(new Set(progress[20102])).toEqual(new Set([1]));
  });

  it('waits, with a progress above 1, for the energy threshold, and spends none of it', () => {
    freshMs({ tables: battleTables(zhifuTables(periodic(20101, { MpCost: 50 }))) });
    const progress: number[] = [];
    Notify.on(eEventType.UpdateSkill, ([, , p]) => progress.push(p));
    const mgr = makeBattle({ keepState: true, hero: heroRec({ [A.curMp]: 50 }, { Skill: [20101] }), world: stockOf({ 20101: 9 }) });
    const hero = mgr.mAllyList[0]!;
    expect(castTicks(mgr, 20101, 1)).toEqual([1]);
    hero.attri.set(A.curMp, 40);
    expect(castTicks(mgr, 20101, 310)).toEqual([]);
    // The clock restarted with the cast at tick 1 and keeps running while the energy is short, so
    // at tick 310 it reads 309 against a span of 300.
    expect(progress[progress.length - 1]).toBe(309 / 300);
    hero.attri.set(A.curMp, 50);
    // The waiting time is not lost: once the energy is back at 50 the cast follows on the very
    // next tick, not after another cooldown.
    expect(castTicks(mgr, 20101, 320)).toEqual([311]);
    expect(hero.attri.get(A.curMp)).toBe(50);
  });

  it('is ready 100 ticks later after a pause of 100 ticks, with no progress sent while paused', () => {
    freshMs({ tables: battleTables(zhifuTables(periodic(20101))) });
    let sent = 0;
    Notify.on(eEventType.UpdateSkill, () => sent++);
    const mgr = makeBattle({ keepState: true, hero: heroRec({}, { Skill: [20101] }), world: stockOf({ 20101: 9 }) });
    runTicks(mgr, 100);
    Notify.emit(eEventType.PauseSkill, 20101, true);
    const before = sent;
    runTicks(mgr, 200);
    expect(sent).toBe(before);
    Notify.emit(eEventType.PauseSkill, 20101, false);
    // The cast at tick 1 would be followed by one at 301; the pause from 100 to 200 moves it to
    // 401. The clock therefore resumes where it stood and does not restart.
    expect(castTicks(mgr, 20101, 401)).toEqual([401]);
  });

  it('freezes a hero talisman out of stock: no progress, no cast; the end check then ends the battle', () => {
    freshMs({ tables: battleTables(zhifuTables(periodic(20101, { CoolDown: 1 }))) });
    const sent: number[] = [];
    Notify.on(eEventType.UpdateSkill, ([, , p]) => sent.push(p));
    const mgr = makeBattle({ keepState: true, hero: heroRec({}, { Skill: [20101] }), world: stockOf({ 20101: 2 }) });
    runTicks(mgr, 200);
    // Two pieces in stock pay for the casts at ticks 1 and 61. The battle ends on the tick that
    // spends the last one, so the limit of 200 is not reached and exactly 61 reports were sent.
    expect(mgr.mAllyList[0]!.skills.getSkill(20101)!.mCurTime).toBe(61);
    expect(sent).toHaveLength(61);
    expect(mgr.mIsEnd).toBe(true);
    expect(mgr.mTimeLine).toBe(61);
  });

  it('lets a monster cast a row marked as a hero talisman without touching the player\'s stock', () => {
    const row = periodic(20101, { CoolDown: 1 });
    const world = stockOf({ 20001: 5, 20101: 0 });
    const mgr = makeBattle({ tables: zhifuTables(row), enemies: [enemyRec({}, { Skill: [20101] })], world });
    const skill = mgr.mEnemyList[0]!.skills.getSkill(20101)!;
    runTicks(mgr, 70);
    // A cast mark of 61 is the second cast, 60 ticks after the first at tick 1, so a player's
    // stock of 0 holds the monster back at neither.
    expect(skill.mCastTime).toBe(61);
    expect(world.stock(20101)).toBe(0);
  });

  it('casts only the first skill of the Active list', () => {
    // With a cooldown of 0 this skill is not kept waiting by its clock, so its place behind 41001
    // is what leaves it uncast.
    const second = zhifuRow(41009, { Name: '重击', Trigger: eSkillTrigger.Active, SkillType: eSkillType.Harm, ChooseType: eChooseType.Enemy, CoolDown: 0 });
    const mgr = makeBattle({ tables: zhifuTables(second), enemies: [enemyRec({}, { Skill: [41001, 41009] })] });
    const enemy = mgr.mEnemyList[0]!;
    runTicks(mgr, 200);
    expect(enemy.attri.get(A.atkCount)).toBe(3);
    expect(enemy.skills.getSkill(41001)!.mIsCold).toBe(true);
    expect(enemy.skills.getSkill(41009)!.mIsCold).toBe(false);
  });

  it('lowers the cooldown by every "CoolDown" enhancer: 20 and 30 on 10 s give 5.6 s', () => {
    const row = zhifuRow(TALISMAN.strike, { Name: '火球符', IsHero: 1, Dmg: 1, CoolDown: 10 });
    freshMs({ tables: battleTables(zhifuTables(row)) });
    const arms = { 1: forgedInSave(KIND.coolEnhancer, 20, 5), 2: forgedInSave(KIND.coolEnhancer, 30, 5) };
    const mgr = makeBattle({
      keepState: true,
      hero: heroRec({}, { Skill: [TALISMAN.strike], SkillArms: arms }),
      enemies: [enemyRec({ [A.curHp]: 1e6, [A.maxHp]: 1e6 })],
    });
    // The reductions multiply: 10 × 0.8 × 0.7 = 5.6 s, or 336 ticks between casts. Added together
    // they would give 5 s and a second cast at 301.
    expect(castTicks(mgr, TALISMAN.strike, 673)).toEqual([1, 337, 673]);
    expect(mgr.mAllyList[0]!.skills.getSkill(TALISMAN.strike)!.mColdTime).toBe(5.6);
  });
});

describe('a use by hand', () => {
  // The passive trigger keeps the battle from casting the pill by itself, so the heals counted
  // below come from uses by hand.
  const pill = zhifuRow(60001, { Name: '回春丹', Trigger: eSkillTrigger.Passive, SkillType: eSkillType.Cure, ChooseType: eChooseType.Self, CoolDown: 2 });

  function pillBattle(opts: BattleOptions = {}): BattleManger {
    return makeBattle({ tables: zhifuTables(pill, { ...pill, ID: 60002, ChooseType: eChooseType.Cur }), ...opts });
  }

  it('casts at once, then refuses the same row within its cooldown, measured on the skill timeline', () => {
    const mgr = pillBattle();
    const healed: number[] = [];
    Notify.on(eEventType.HealActor, ([uid]) => healed.push(uid));
    expect(mgr.useSkill(60001)).toBe('used');
    runTicks(mgr, 119);
    // The id is accepted as text as well as a number, and both share one cooldown.
    expect(mgr.useSkill('60001')).toBe('cooling');
    expect(mgr.useProgress(60001)).toBe(119 / 120);
    runTicks(mgr, 120);
    Notify.emit(eEventType.UseSkill, 60001);
    // Both heals are on uid 0, the hero. The refused use at tick 119 healed nothing, and the event
    // at 120 worked like a direct call because the full 120 ticks had passed.
    expect(healed).toEqual([0, 0]);
  });

  it('runs the use timeline at the attack speed', () => {
    const mgr = pillBattle({ hero: heroRec({ [A.atkSpeedRate]: 100 }) });
    mgr.useSkill(60001);
    // An attack speed of +100 doubles the pace, so 60 battle ticks cover the cooldown of 120.
    runTicks(mgr, 60);
    expect(mgr.useSkill(60001)).toBe('used');
  });

  it('refuses a use without a target and records nothing, so the next use is not held back', () => {
    const mgr = pillBattle();
    expect(mgr.useSkill(60002)).toBe('noTarget');
    // This pill picks its target differently and finds one only after the first tick. The second
    // use comes a single tick after the refusal, far inside the 2 s cooldown, so a recorded
    // refusal would answer `cooling`.
    mgr.update(1);
    expect(mgr.useSkill(60002)).toBe('used');
  });

  it('refuses a use once the battle is over', () => {
    const mgr = pillBattle({ enemies: [] });
    // Having no enemies does not end the battle by itself; the end is noticed during an update, so
    // one tick has to pass first.
    mgr.update(1);
    expect(mgr.useSkill(60001)).toBe('ended');
  });
});
