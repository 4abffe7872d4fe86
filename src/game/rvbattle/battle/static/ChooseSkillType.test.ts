/*
 * Runs skill effects and target pickers through real battles built on the fixture tables. `recipe`
 * sets up a save, the enhancers and the battle, and records each blow on an enemy; `cast` then
 * fires the talisman by hand. Other tests build their own tables and watch buffs, stock or heal
 * events instead. The save must be filled before `makeBattle`, which keeps it only under
 * `keepState`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ms } from '../../../../framework/ms';
import { resetRuntime } from '../../../../kit/runtime';
import { freshMs, setCounts } from '../../../../startup/manager/fixture';
import type { ZhifuRow } from '../../../../startup/manager/tables';
import { Notify, eEventType } from '../../utils/Notify';
import { Random } from '../../utils/Random';
import type { Actor } from '../Actor';
import { eAttriType, eChooseType, eSkillType } from '../BattleDef';
import type { BattleManger } from '../BattleMgr';
import type { LoadoutMap } from '../BattleRecord';
import { stateWorld } from '../BattleWorld';
import type { DamageBlock } from '../damage/DamageClass';
import { KIND, TALISMAN, battleTables, enemyRec, forgedInSave, heroRec, makeBattle, runTicks, stockOf, zhifuRow, zhifuTables } from '../fixture';
import { sortByRand } from './ChooseTarget';

// `makeBattle` sets a random source and quiets the log for the whole runtime, so both would
// otherwise reach the next test.
afterEach(() => resetRuntime());

const A = eAttriType;
const ID = TALISMAN.strike;

interface Setup {
  row?: Partial<ZhifuRow>;
  hero?: Record<number, number>;
  enemies?: number;
  /** enhancers by slot: [kind, effect, uses left] */
  enhancers?: [number, number, number][];
}

/** A battle of the hero holding talisman 20001 (replaced by `row`) against `enemies` monsters of ample hp. */
function recipe(s: Setup = {}): { mgr: BattleManger; hero: Actor; hits: { target: Actor; value: number; record: DamageBlock }[] } {
  // The spread comes last, so a test's `row` overrides these defaults, Dmg 101 included.
  freshMs({ tables: battleTables(zhifuTables(zhifuRow(ID, { Name: '火球符', IsHero: 1, Dmg: 101, ...s.row }))) });
  const arms: LoadoutMap = {};
  // Slots count from 1. The enhancers are written into the save, so this has to follow `freshMs`,
  // and the battle below must not start a fresh one.
  (s.enhancers ?? []).forEach(([kind, e, cn], i) => (arms[i + 1] = forgedInSave(kind, e, cn)));
  const mgr = makeBattle({
    keepState: true,
    hero: heroRec(s.hero ?? {}, { Skill: [ID], SkillArms: arms }),
    enemies: Array.from({ length: s.enemies ?? 1 }, () => enemyRec({ [A.curHp]: 1e6, [A.maxHp]: 1e6 })),
  });
  const hits: { target: Actor; value: number; record: DamageBlock }[] = [];
  for (const e of mgr.mEnemyList) {
    // Bound before the spy goes in, so that the recorder can pass the blow on to the real method
    // without calling itself.
    const hit = e.onActorUnderAttack.bind(e);
    vi.spyOn(e, 'onActorUnderAttack').mockImplementation((record) => {
      // The value is copied at the moment of the hit, since `mAtkValue` can be changed on the
      // record afterwards.
      hits.push({ target: e, value: record.mAtkValue, record });
      hit(record);
    });
  }
  return { mgr, hero: mgr.mAllyList[0]!, hits };
}

/**
 * Calls `cast` without `checkCast`, so cooldown, pre-delay and energy cost don't hold it back and
 * two casts may follow each other at once. Stock and targets are still tested.
 */
function cast(hero: Actor): boolean {
  return hero.skills.getSkill(ID)!.cast(0);
}

describe('the talisman recipe', () => {
  it('shields its caster on Self without a hit when Dmg is 0', () => {
    const { hero, hits } = recipe({ row: { Dmg: 0, ShieldBuff: [200, 5], ChooseType: eChooseType.Self } });
    // `hits` watches the enemies alone, so a blow on the caster needs a watch of its own.
    hero.onActorUnderAttack = vi.fn();
    expect(cast(hero)).toBe(true);
    const [shield] = hero.buffs.mBuffList;
    // Row 50006 of the fixture adds 50; the 200 comes from the recipe's pair.
    expect([shield!.mID, shield!.mData.AddNum[0], shield!.mRelyOnValue]).toEqual([50006, 200, 5]);
    expect(hero.onActorUnderAttack).not.toHaveBeenCalled();
    expect(hits).toEqual([]);
  });

  // The pair [50, 3] spends 50 percent of the energy left at each target and hits for 3 times what
  // was spent. From 101, half is 50.5, spent as 51 for 153; of the 50 left, 25 go for 75. With no
  // energy there is no hit at all, although Dmg is 101.
  it.each([
    ['101 energy, one target: 51 spent for 153', 101, 1, [153], 50],
    ['two targets: the second spends 25 of the 50 left for 75', 101, 2, [153, 75], 25],
    ['no energy: no hit', 0, 1, [], 0],
  ])('energy burst [50, 3]: %s', (_what, mp, enemies, values, left) => {
    const { hero, hits, mgr } = recipe({ row: { DamageJingLi: [50, 3], ChooseNum: 2, ColdBuff: [20, 3] }, hero: { [A.curMp]: mp }, enemies });
    cast(hero);
    expect(hits.map((h) => h.value)).toEqual(values);
    expect(hero.attri.get(A.curMp)).toBe(left);
    // the buffs of the row are given all the same
    for (const e of mgr.mEnemyList) expect(e.buffs.mBuffList.map((b) => [b.mID, b.mData.AddNum[0], b.mRelyOnValue])).toEqual([[50003, -20, 3]]);
  });

  // Each `calAdd` overwrites the kind and amount kept on the skill, while a "CoolDown" enhancer
  // also lowers `mColdTime`, which stays lowered: 5 × (100 − 10) / 100 = 4.5. So "Dmg" followed by
  // "CoolDown" falls back to 101 at 4.5 s, and the reverse order gives 121 at 4.5 s.
  it.each([
    ['a "Dmg" enhancer of 15 on Dmg 101', [[KIND.dmgEnhancer, 15, 5]], 116, 5],
    ['"Dmg" 20 then "CoolDown" 10: the last kind stands, the cooldown lowered', [[KIND.dmgEnhancer, 20, 5], [KIND.coolEnhancer, 10, 5]], 101, 4.5],
    ['"CoolDown" 10 then "Dmg" 20: both count', [[KIND.coolEnhancer, 10, 5], [KIND.dmgEnhancer, 20, 5]], 121, 4.5],
    ['a worn-out enhancer reinforces nothing', [[KIND.dmgEnhancer, 15, 0]], 101, 5],
  ] as [string, [number, number, number][], number, number][])('%s', (_what, enhancers, value, cooldown) => {
    const { hero, hits } = recipe({ enhancers });
    cast(hero);
    // The second cast shows that reinforcement doesn't pile up: the value stays the same and the
    // cooldown is not lowered again to 4.05.
    cast(hero);
    expect(hits.map((h) => h.value)).toEqual([value, value]);
    expect(hero.skills.getSkill(ID)!.mColdTime).toBe(cooldown);
    expect(hero.skills.getSkill(ID)!.mCastCount).toBe(2);
  });

  it('lengthens the shield by a "ShieldBuff#[]" enhancer, in percent', () => {
    const { hero } = recipe({ row: { Dmg: 0, ShieldBuff: [200, 5], ChooseType: eChooseType.Self }, enhancers: [[KIND.shieldEnhancer, 20, 3]] });
    cast(hero);
    // 20 percent on the 5 seconds of the pair gives 6; the enhancer acts on the duration.
    expect(hero.buffs.mBuffList[0]!.mRelyOnValue).toBe(6);
  });

  it('gives its buffs in the recipe\'s order, with their amounts, before its hit', () => {
    // The durations run from 2 to 9 without a repeat, so the list of them further down tells which
    // pair fed which buff. `YunBuff` is a bare duration with no amount.
    const row: Partial<ZhifuRow> = {
      YunBuff: 2, ColdBuff: [20, 3], PoisonBuff: [7, 4], ShieldBuff: [30, 5], TreatBuff: [9, 6], SpeedBuff: [15, 7], DamageUP: [25, 8], Miss: [12, 9],
      DoubleBuff: [40, 3],
    };
    const { hero, hits, mgr } = recipe({ row });
    const order: string[] = [];
    Notify.on(eEventType.AddBuff, ([, b]) => order.push(`buff ${b.mID}`));
    // Replaces the recorder that `recipe` installed, so the blow is noted in `order` and `hits`
    // but never lands.
    mgr.mEnemyList[0]!.onActorUnderAttack = ((record: DamageBlock) => {
      order.push('hit');
      hits.push({ target: mgr.mEnemyList[0]!, value: record.mAtkValue, record });
    }) as Actor['onActorUnderAttack'];
    cast(hero);
    expect(order).toEqual(['buff 50001', 'buff 50003', 'buff 50004', 'buff 50006', 'buff 50009', 'buff 50011', 'buff 50012', 'buff 50013', 'hit']);
    const buffs = mgr.mEnemyList[0]!.buffs.mBuffList;
    expect(buffs.map((b) => b.mRelyOnValue)).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    // The slow is stored negated, 20 as −20. Poison goes to `HarmValue` and healing to `HealNum`,
    // not to `AddNum`.
    expect([buffs[1]!.mData.AddNum[0], buffs[2]!.mData.HarmValue, buffs[3]!.mData.AddNum[0], buffs[4]!.mData.HealNum]).toEqual([-20, 7, 30, 9]);
    expect([buffs[5]!.mData.AddNum[0], buffs[6]!.mData.AddNum[0], buffs[7]!.mData.AddNum[0]]).toEqual([15, 25, 12]);
    // `DoubleBuff` adds no buff: its pair becomes the critical chance and multiplier of the blow.
    expect([hits[0]!.record.mCrit, hits[0]!.record.mCritMulti]).toEqual([40, 3]);
  });

  it('spends one talisman of the store per cast, and none without a target', () => {
    freshMs({ tables: battleTables(zhifuTables(zhifuRow(ID, { Name: '火球符', IsHero: 1, Dmg: 5, ChooseType: eChooseType.Cur }))) });
    setCounts({ [ID]: 3 });
    ms.DataMgr.set('core.prefight', { 1: ID });
    // Passing `stateWorld()` replaces the 99 talismans that `makeBattle` hands out by default, so
    // casts draw on the 3 in the save.
    const mgr = makeBattle({ keepState: true, hero: heroRec({}, { Skill: [ID] }), world: stateWorld() });
    const hero = mgr.mAllyList[0]!;
    // no current target before the first update
    expect(cast(hero)).toBe(false);
    expect(ms.ThingMgr.getItem(ID)).toBe(3);
    mgr.update(1);
    expect(ms.ThingMgr.getItem(ID)).toBe(3);
    // The cast of the first tick found no target and so started no cooldown, which lets the skill
    // try again on this one.
    mgr.update(1);
    expect(ms.ThingMgr.getItem(ID)).toBe(2);
    expect(mgr.world.stock(ID)).toBe(2);
  });
});

describe('the plain effects', () => {
  it('hits every target with one record of one roll off the device source', () => {
    freshMs({ tables: battleTables(zhifuTables(zhifuRow(41010, { Name: '横扫', SkillType: eSkillType.Harm, ChooseNum: 2 }))) });
    const mgr = makeBattle({
      keepState: true,
      // A draw of 0.99 lands on the top of the range 10 to 20, hence the 20 below.
      random: () => 0.99,
      hero: heroRec({ [A.minAtk]: 10, [A.maxAtk]: 20 }, { Skill: [41010] }),
      enemies: [enemyRec(), enemyRec()],
    });
    const seen: DamageBlock[] = [];
    for (const e of mgr.mEnemyList) e.onActorUnderAttack = (r) => void seen.push(r);
    mgr.mAllyList[0]!.skills.getSkill(41010)!.cast(0);
    expect(seen).toHaveLength(2);
    // Identity, not equality: the targets share one record, so a change made to it while one is
    // hit is seen by the next.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]!.mAtkValue).toBe(20);
  });

  it('cures by 1 and gives the BuffID of a CastBuff row', () => {
    freshMs({
      tables: battleTables(
        zhifuTables(
          zhifuRow(41011, { SkillType: eSkillType.Cure, ChooseType: eChooseType.Ally }),
          zhifuRow(41012, { SkillType: eSkillType.CastBuff, ChooseType: eChooseType.Enemy, BuffID: 50011 }),
          zhifuRow(41013, { SkillType: eSkillType.Summon, ChooseType: eChooseType.Self }),
        ),
      ),
    });
    const mgr = makeBattle({ keepState: true, hero: heroRec({ [A.curHp]: 10 }, { Skill: [41011, 41012, 41013] }) });
    const hero = mgr.mAllyList[0]!;
    hero.skills.getSkill(41011)!.cast(0);
    hero.skills.getSkill(41012)!.cast(0);
    // Self does find the caster, so the refusal comes from `Summon` having no effect to apply.
    expect(hero.skills.getSkill(41013)!.cast(0)).toBe(false);
    expect(hero.attri.get(A.curHp)).toBe(11);
    expect(mgr.mEnemyList[0]!.buffs.mBuffList.map((b) => b.mID)).toEqual([50011]);
  });
});

describe('the target pickers', () => {
  // Returns the targets of 20 casts, one list per cast. A cure serves as the probe because its
  // `HealActor` event carries the target's uid, which is used here as an index into allies
  // followed by enemies: the hero is 0, the first enemy 1.
  function picks(chooseType: eChooseType, chooseNum: number | undefined, alive: boolean[]): Actor[][] {
    // An undefined `chooseNum` overrides the row's default of 1, which is how "no ChooseNum" is
    // set up.
    freshMs({ tables: battleTables(zhifuTables(zhifuRow(41010, { SkillType: eSkillType.Cure, ChooseType: chooseType, ChooseNum: chooseNum as number }))) });
    const mgr = makeBattle({ keepState: true, hero: heroRec({}, { Skill: [41010] }), enemies: alive.map(() => enemyRec()) });
    alive.forEach((a, i) => (mgr.mEnemyList[i]!.mIsDead = !a));
    // Set by hand, since no update runs here to choose a current target.
    mgr.mCurActor = mgr.mEnemyList[0];
    const out: Actor[][] = [];
    for (let i = 0; i < 20; i++) {
      const targets: Actor[] = [];
      Notify.on(eEventType.HealActor, ([uid]) => targets.push([...mgr.mAllyList, ...mgr.mEnemyList][uid]!));
      mgr.mAllyList[0]!.skills.getSkill(41010)!.cast(0);
      // Without this the handlers of earlier rounds would go on filling their own lists.
      Notify.offType(eEventType.HealActor);
      out.push(targets);
    }
    return out;
  }

  // The last two columns are the list sizes seen over the casts and the uids picked in any of
  // them. A `ChooseNum` of 0 picks nobody, whereas a missing one picks all the living.
  it.each([
    ['Enemy, ChooseNum 2, three living: two distinct of them', eChooseType.Enemy, 2, [true, true, true], [2], [1, 2, 3]],
    ['Enemy, ChooseNum 2, one of three living: that one', eChooseType.Enemy, 2, [false, true, false], [1], [2]],
    ['Enemy, ChooseNum 0: none', eChooseType.Enemy, 0, [true, true], [0], []],
    ['Enemy, no ChooseNum: all the living', eChooseType.Enemy, undefined, [true, false, true], [2], [1, 3]],
    ['Ally: the caster among its side', eChooseType.Ally, 5, [true], [1], [0]],
    ['Self', eChooseType.Self, 0, [true], [1], [0]],
    ['Cur: the current target', eChooseType.Cur, 1, [true, true], [1], [1]],
    ['Cur: none when the current target is dead', eChooseType.Cur, 1, [false, true], [0], []],
  ])('%s', (_what, type, num, alive, sizes, pool) => {
    const out = picks(type, num, alive);
    expect(new Set(out.map((t) => t.length))).toEqual(new Set(sizes));
    // No actor may be picked twice by the same cast.
    for (const t of out) expect(new Set(t.map((a) => a.mUID)).size).toBe(t.length);
    expect([...new Set(out.flat().map((a) => a.mUID))].sort()).toEqual(pool);
  });

  it('sorts at random within the list whatever the draws', () => {
    const list = [1, 2, 3, 4, 5, 6, 7];
    // The answers repeat in a cycle. Constant draws are the extreme case, and even then no element
    // may be lost, doubled or read from beyond the list.
    for (const answers of [[0.9], [0.1], [0.9, 0.1], [0.5], [0.1, 0.1, 0.9]]) {
      let i = 0;
      vi.spyOn(Random, 'nextFloat').mockImplementation(() => answers[i++ % answers.length]!);
      expect([...sortByRand(list)].sort()).toEqual(list);
    }
    // The mock has to go before seeding, or the 50 orders would still come from the fixed answers.
    vi.restoreAllMocks();
    Random.Init(3);
    const orders = new Set(Array.from({ length: 50 }, () => sortByRand(list).join()));
    expect(orders.size).toBeGreaterThan(10);
    expect(sortByRand([])).toEqual([]);
  });

  it('fires a Cur talisman only once a current target is set, spending nothing before', () => {
    freshMs({ tables: battleTables(zhifuTables(zhifuRow(ID, { Name: '火球符', IsHero: 1, Dmg: 5, ChooseType: eChooseType.Cur }))) });
    // Kept in a variable because its `stock` reads the same counts that the battle's casts spend.
    const world = stockOf({ [ID]: 3 });
    const mgr = makeBattle({ keepState: true, hero: heroRec({}, { Skill: [ID] }), world });
    const skill = mgr.mAllyList[0]!.skills.getSkill(ID)!;
    runTicks(mgr, 1);
    expect([skill.mIsCold, world.stock(ID)]).toEqual([false, 3]);
    // The limit is a point on the battle's timeline, not a number of ticks, so this runs one tick
    // more, and the cast falls at 2.
    runTicks(mgr, 2);
    expect([skill.mIsCold, skill.mCastTime, world.stock(ID)]).toEqual([true, 2, 2]);
  });
});
