/*
 * Checks a fighter's hit routine, damage sum, healing, hero equipment and attribute table against
 * exact numbers. Most cases build a battle from fixture records, strike an actor directly with
 * `onActorUnderAttack` or ask `DamageHelper` for the number, then read the attributes back. Order
 * matters as much as values: `heard` collects several kinds of event into one array, so a case can
 * pin the sequence of heal, log line, death and hit report. The gear cases must write the save
 * before the battle is built, because the `Actor` constructor reads the loadout and may empty
 * slots in it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ms } from '../../../framework/ms';
import { resetRuntime, setLogSink, setRandom } from '../../../kit/runtime';
import { freshMs } from '../../../startup/manager/fixture';
import { Notify, eEventType } from '../utils/Notify';
import { Random } from '../utils/Random';
import { WEAPON_STRIKE, eAttriType, eChooseType, eDamageResult, eDamageType, eSkillTrigger, eSkillType } from './BattleDef';
import { DamageHelper } from './damage/DamageClass';
import { KIND, MONSTER, battleTables, zhifuTables, blow, enemyRec, forgedInSave, heroRec, makeBattle, monsterRow, zhifuRow } from './fixture';

// Cases replace the random source and the log sink, which are shared by the whole module, so the
// runtime is reset before the next case runs.
afterEach(() => resetRuntime());

const A = eAttriType;

describe('the damage of a blow', () => {
  // attack 100, phyAtkRate 20 against def 30 (defRate 50) pierced by 10, reduceHarmRate 0.1
  const common = { atk: 100, atker: { [A.phyAtkRate]: 20, [A.arp]: 10 }, defer: { [A.def]: 30, [A.defRate]: 50, [A.reduceHarmRate]: 0.1 } };
  // The first two rows trace as follows: attack 100 × 1.2 = 120, defence (30 − 10) × 1.5 = 30,
  // leaving 90, and × 0.9 gives 81. The hero's formation and final rate then make 81 × 1.1 × 1.2 =
  // 106.92, rounded up to 107. Piercing comes off before the defence rate applies. A blow below
  // the defence is raised to 1 before the bonuses, so 1.1 rounds up to 2. The "not 111" and "not
  // 71" rows guard against a floating-point remainder being rounded up to a whole extra point.
  it.each([
    ['a hero with a damage formation of 10 and finalHarmRate 0.2', 'hero', 10, common.atk, { ...common.atker, [A.finalHarmRate]: 0.2 }, common.defer, eDamageType.Normal, 107],
    ['the same blow from an enemy', 'enemy', 10, common.atk, common.atker, common.defer, eDamageType.Normal, 81],
    ['an enemy blow below the defence', 'enemy', 0, 10, {}, { [A.def]: 500 }, eDamageType.Normal, 1],
    ['a hero blow below the defence, formation 10', 'hero', 10, 10, {}, { [A.def]: 500 }, eDamageType.Normal, 2],
    ['100 raised by a formation of 10 (not 111)', 'hero', 10, 100, {}, {}, eDamageType.Normal, 110],
    ['100 raised by finalHarmRate 0.1 (not 111)', 'hero', 0, 100, { [A.finalHarmRate]: 0.1 }, {}, eDamageType.Normal, 110],
    ['100 less a reduction of 0.3 (not 71)', 'enemy', 0, 100, {}, { [A.reduceHarmRate]: 0.3 }, eDamageType.Normal, 70],
    ['piercing beyond the defence adds damage', 'enemy', 0, 50, { [A.arp]: 30 }, { [A.def]: 10 }, eDamageType.Normal, 70],
    ['fire is weighed against mdf, not def', 'enemy', 0, 50, { [A.arp]: 30 }, { [A.def]: 10, [A.mdf]: 10, [A.mdfRate]: 100 }, eDamageType.Fire, 30],
  ])('%s: %i', (_what, side, formation, atk, atkerAttrs, deferAttrs, type, expected) => {
    // The defender is the second enemy in each row, so only the attacker's side changes. The first
    // enemy carries the attacker's attributes only when it is the one striking. The 81 row also
    // passes a formation of 10, which shows that the bonus does not reach enemies.
    const mgr = makeBattle({
      hero: heroRec(atkerAttrs),
      enemies: [enemyRec(side === 'enemy' ? atkerAttrs : {}), enemyRec(deferAttrs)],
      world: { formationAdd: formation },
    });
    const atker = side === 'hero' ? mgr.mAllyList[0]! : mgr.mEnemyList[0]!;
    expect(DamageHelper.getDmgNum(blow(atker, atk, type), mgr.mEnemyList[1]!.attri)).toBe(expected);
  });

  // The chance is compared strictly: a roll of 30 against a chance of 30 fails. The draw 30.5 /
  // 101 sits half a step above 30 / 101, so floating-point error cannot turn the roll into 29.
  it.each([
    ['a roll below the chance multiplies', 0.1, 30, 3, 300],
    ['a roll at the chance does not', 30.5 / 101, 30, 3, 100],
    ['a chance of 0 never hits, even on a roll of 0', 0, 0, 3, 100],
  ])('critical: %s', (_what, draw, crit, multi, expected) => {
    const mgr = makeBattle({ enemies: [enemyRec()] });
    setRandom(() => draw);
    const record = blow(mgr.mAllyList[0]!, 100);
    record.mCrit = crit;
    record.mCritMulti = multi;
    expect(DamageHelper.getDmgNum(record, mgr.mEnemyList[0]!.attri)).toBe(expected);
  });
});

describe('the hit routine', () => {
  // Call it after the battle is built and before the blow. The returned array keeps filling as
  // events arrive, and its order is the order in which they were emitted.
  function heard(): string[] {
    const out: string[] = [];
    Notify.on(eEventType.UnderAttack, ([r]) => out.push(`UnderAttack ${r.mType} ${r.mNum}`));
    Notify.on(eEventType.ActorDie, ([a]) => out.push(`ActorDie ${a.mName}`));
    Notify.on(eEventType.HealActor, ([uid]) => out.push(`HealActor ${uid}`));
    Notify.on(eEventType.AddBuff, ([uid, b]) => out.push(`AddBuff ${uid} ${b.mID}`));
    Notify.on(eEventType.ShowMsg, ([line]) => out.push(line));
    return out;
  }

  // Invincibility is tested before the miss roll, so the unchanged seed proves that no random
  // number was used. `defCount` rises before that test and so reaches 2. The third blow finds the
  // count at 0 and takes 100 down to 50.
  it('resists outright while invincible: counts the hit, draws nothing', () => {
    const mgr = makeBattle({ enemies: [enemyRec({ [A.invincibleCount]: 2 })] });
    const enemy = mgr.mEnemyList[0]!;
    const record = blow(mgr.mAllyList[0]!, 50);
    const events = heard();
    const seed = Random.seed;
    enemy.onActorUnderAttack(record);
    enemy.onActorUnderAttack(record);
    expect(Random.seed).toBe(seed);
    expect(events).toEqual([`UnderAttack ${eDamageResult.Resist} 0`, `UnderAttack ${eDamageResult.Resist} 0`]);
    expect([enemy.attri.get(A.defCount), enemy.attri.get(A.invincibleCount), enemy.attri.get(A.curHp)]).toEqual([2, 0, 100]);
    enemy.onActorUnderAttack(record);
    expect(enemy.attri.get(A.curHp)).toBe(50);
  });

  // A hit misses when the roll is strictly below `missRate`, so 10 covers rolls 1 to 9, 1 covers
  // none, and it takes 102 to dodge all 101.
  it.each([
    [10, 9],
    [0, 0],
    [1, 0],
    [102, 101],
  ])('missRate %i dodges %i of the 101 rolls 1..101', (missRate, misses) => {
    const mgr = makeBattle({ enemies: [enemyRec({ [A.missRate]: missRate, [A.curHp]: 1e9, [A.maxHp]: 1e9 })] });
    const enemy = mgr.mEnemyList[0]!;
    const record = blow(mgr.mAllyList[0]!, 2);
    const results: eDamageResult[] = [];
    Notify.on(eEventType.UnderAttack, ([r]) => results.push(r.mType));
    const roll = vi.spyOn(Random, 'nextInt');
    for (let r = 1; r <= 101; r++) {
      // The value serves one call only, and the miss roll is the first draw of the hit routine.
      // Later draws in the same hit are not forced.
      roll.mockReturnValueOnce(r);
      enemy.onActorUnderAttack(record);
    }
    expect(results.filter((t) => t === eDamageResult.Miss)).toHaveLength(misses);
    expect(enemy.attri.get(A.defCount)).toBe(101);
  });

  // A blow of 50 empties a shield of 30 and passes 20 on to hp. A shield of 80 keeps 30 and passes
  // on 0, yet the hit is still logged and reported.
  it('absorbs with the shield first', () => {
    const mgr = makeBattle({ enemies: [enemyRec({ [A.shield]: 30 }), enemyRec({ [A.shield]: 80 })] });
    const [thin, thick] = mgr.mEnemyList as [typeof mgr.mEnemyList[0], typeof mgr.mEnemyList[0]];
    const events = heard();
    thin.onActorUnderAttack(blow(mgr.mAllyList[0]!, 50));
    thick.onActorUnderAttack(blow(mgr.mAllyList[0]!, 50));
    expect([thin.attri.get(A.shield), thin.attri.get(A.curHp)]).toEqual([0, 80]);
    expect([thick.attri.get(A.shield), thick.attri.get(A.curHp)]).toEqual([30, 100]);
    expect(events).toEqual([
      '你使用一击对怪造成了20点伤害',
      `UnderAttack ${eDamageResult.Normal} 20`,
      '你使用一击对怪造成了0点伤害',
      `UnderAttack ${eDamageResult.Normal} 0`,
    ]);
  });

  it('on a kill: before-hurt skills, the hit line, the death, UnderAttack, then the kill skills', () => {
    const tables = zhifuTables(
      zhifuRow(41002, { Name: '护体', Trigger: eSkillTrigger.BeforeHurt, SkillType: eSkillType.Cure, ChooseType: eChooseType.Self }),
      zhifuRow(41003, { Name: '嗜血', Trigger: eSkillTrigger.DoKill, SkillType: eSkillType.CastBuff, ChooseType: eChooseType.Self, BuffID: 50011 }),
    );
    const mgr = makeBattle({
      tables,
      hero: heroRec({}, { Skill: [41003] }),
      enemies: [enemyRec({ [A.curHp]: 30, [A.maxHp]: 40 }, { Skill: [41002] })],
    });
    const events = heard();
    mgr.mEnemyList[0]!.onActorUnderAttack(blow(mgr.mAllyList[0]!, 50));
    expect(events).toEqual([
      'HealActor 1',
      '你使用一击对怪造成了50点伤害',
      '怪死亡',
      'ActorDie 怪',
      `UnderAttack ${eDamageResult.Normal} 50`,
      'AddBuff 0 50011',
    ]);
    // The before-hurt cure raises 30 to 31, then 31 − 50 = −19. Hp is capped at `maxHp` but not
    // held at 0, so this value also proves that the cure ran before the damage.
    expect(mgr.mEnemyList[0]!.attri.get(A.curHp)).toBe(-19);
  });

  // The victim still dies; only the call to `onDoKill` depends on the attacker being alive. The
  // skill is a cure, so a wrongly run hook would show up as a `HealActor` event.
  it('runs no kill skill of an attacker that is dead itself', () => {
    const tables = zhifuTables(zhifuRow(41003, { Name: '嗜血', Trigger: eSkillTrigger.DoKill, SkillType: eSkillType.Cure, ChooseType: eChooseType.Self }));
    const mgr = makeBattle({ tables, hero: heroRec({}, { Skill: [41003] }), enemies: [enemyRec({ [A.curHp]: 30 })] });
    const events = heard();
    const hero = mgr.mAllyList[0]!;
    hero.mIsDead = true;
    mgr.mEnemyList[0]!.onActorUnderAttack(blow(hero, 50));
    expect(events.filter((e) => e.startsWith('HealActor'))).toEqual([]);
    expect(mgr.mEnemyList[0]!.mIsDead).toBe(true);
  });

  // The first blow uses up the single invincible count and the second falls to a `missRate` above
  // every roll. Both return before the before-hurt hooks. The last blow still goes through the
  // routine, but `wasDead` stops a second `ActorDie`.
  it('runs no before-hurt skill for a missed or resisted hit, and a second blow on the dead kills nothing more', () => {
    const tables = zhifuTables(zhifuRow(41002, { Name: '护体', Trigger: eSkillTrigger.BeforeHurt, SkillType: eSkillType.Cure, ChooseType: eChooseType.Self }));
    const mgr = makeBattle({ tables, enemies: [enemyRec({ [A.invincibleCount]: 1, [A.missRate]: 102 }, { Skill: [41002] })] });
    const enemy = mgr.mEnemyList[0]!;
    const events = heard();
    enemy.onActorUnderAttack(blow(mgr.mAllyList[0]!, 500));
    enemy.onActorUnderAttack(blow(mgr.mAllyList[0]!, 500));
    expect(events).toEqual([`UnderAttack ${eDamageResult.Resist} 0`, `UnderAttack ${eDamageResult.Miss} 0`]);
    enemy.attri.set(A.missRate, 0);
    enemy.onActorUnderAttack(blow(mgr.mAllyList[0]!, 500));
    enemy.onActorUnderAttack(blow(mgr.mAllyList[0]!, 500));
    expect(events.filter((e) => e.startsWith('ActorDie'))).toHaveLength(1);
  });

  it('heals up to maxHp and announces the heal', () => {
    const mgr = makeBattle({ enemies: [enemyRec({ [A.curHp]: 95 })] });
    const events = heard();
    mgr.mEnemyList[0]!.onHeal({ mHealNum: 20 });
    expect(mgr.mEnemyList[0]!.attri.get(A.curHp)).toBe(100);
    expect(events).toEqual(['HealActor 1']);
  });
});

describe('the hero\'s weapon and armour', () => {
  // Each gear pair is effect, then durability. `maxHp` also sets the size of an armour point: 1000
  // gives 10.
  function withGear(gear: { weapon?: [number, number]; armour?: [number, number] }, techniqueDef = 0, maxHp = 1000) {
    freshMs({ tables: battleTables() });
    const arm: Record<string, { id: number | string; type: number | string }> = {};
    if (gear.weapon) arm[1] = forgedInSave(KIND.weapon, gear.weapon[0], gear.weapon[1]);
    if (gear.armour) arm[2] = forgedInSave(KIND.armour, gear.armour[0], gear.armour[1]);
    ms.DataMgr.set('core.equip.arm', arm);
    const equips = ms.DataMgr.get<typeof arm>('core.equip.arm')!;
    return makeBattle({ keepState: true, hero: heroRec({ [A.maxHp]: maxHp, [A.curHp]: maxHp }, { Equips: equips }), world: { techniqueDef } });
  }

  it('wields a weapon with durability: attack, period, durability and the weapon strike', () => {
    const hero = withGear({ weapon: [40, 30] }).mAllyList[0]!;
    const a = hero.attri;
    expect([a.get(A.minAtk), a.get(A.maxAtk), a.get(A.cd), a.get(A.weaponDur)]).toEqual([40, 40, 2, 30]);
    expect(hero.mSkillList).toEqual([WEAPON_STRIKE]);
    // The period of 2 seconds × 60 ticks gives 120. This relies on the equipment being set up
    // before the AI component is built.
    expect(hero.ai.mCold).toBe(120);
  });

  // With durability 0 the slot is removed from both the actor's loadout and the save, and attack
  // stays at the hero record's own 3 instead of 40.
  it('takes a worn-out weapon out of the saved loadout and fights without a strike', () => {
    const hero = withGear({ weapon: [40, 0] }).mAllyList[0]!;
    expect(hero.mSkillList).toEqual([]);
    expect(hero.attri.get(A.minAtk)).toBe(3);
    expect(ms.DataMgr.get('core.equip.arm.1')).toBeUndefined();
  });

  // For a hero, `onNormalAttack` returns before counting when `weaponDur` is below 1, and an
  // attribute that was never set reads 0.
  it('makes no normal attack without a weapon: the timer fires, atkCount stays 0', () => {
    const mgr = withGear({});
    for (let i = 0; i < 130; i++) mgr.update(1);
    expect(mgr.mAllyList[0]!.attri.get(A.atkCount)).toBe(0);
  });

  it('wears the armour one point at most per hit, at a point of 1 % of maxHp', () => {
    const mgr = withGear({ armour: [20, 5] });
    const hero = mgr.mAllyList[0]!;
    const enemy = mgr.mEnemyList[0]!;
    const dur: number[] = [];
    // A point holds 10. The 25 overshoots and refills it, costing one durability (4); 10 brings it
    // to exactly 0, which costs nothing; 1 goes below 0 and costs the next (3); 3 leaves 7 of 10,
    // hence the fill of 0.7.
    for (const hit of [25, 10, 1, 3]) {
      // the armour's 20 defence is taken off the blow
      hero.onActorUnderAttack(blow(enemy, hit + 20));
      dur.push(hero.attri.get(A.hujiaDur));
    }
    expect(dur).toEqual([4, 4, 3, 3]);
    expect(hero.attri.get(A.hujiaFill)).toBe(0.7);
  });

  it.each([
    ['armour and technique defence add up', { armour: [20, 1] as [number, number] }, 7, 27],
    ['without armour the technique defence alone', {}, 7, 7],
    ['a worn-out armour adds nothing', { armour: [20, 0] as [number, number] }, 7, 7],
  ])('defence: %s', (_what, gear, techniqueDef, def) => {
    expect(withGear(gear, techniqueDef).mAllyList[0]!.attri.get(A.def)).toBe(def);
  });

  // The first blow does 100 − 27 = 73, which uses up the last point, and the armour's 20 leaves
  // `def`. The second blow must not subtract it again, or `def` would fall to −13.
  it('keeps the technique defence when the armour wears out in the fight', () => {
    const mgr = withGear({ armour: [20, 1] }, 7);
    const hero = mgr.mAllyList[0]!;
    hero.onActorUnderAttack(blow(mgr.mEnemyList[0]!, 100));
    expect([hero.attri.get(A.hujiaDur), hero.attri.get(A.def)]).toEqual([0, 7]);
    hero.onActorUnderAttack(blow(mgr.mEnemyList[0]!, 100));
    expect(hero.attri.get(A.def)).toBe(7);
  });
});

describe('the attribute table', () => {
  // The table works on the caller's record, not on a copy, so a record shared between actors would
  // share its hp and shield too.
  it('reads 0 for what was never set and writes into the record itself', () => {
    const record = enemyRec();
    const mgr = makeBattle({ enemies: [record] });
    const a = mgr.mEnemyList[0]!.attri;
    expect(a.get(A.shield)).toBe(0);
    expect(a.add(A.shield, 50)).toBe(50);
    expect(record[A.shield]).toBe(50);
    expect(record.UID).toBe(1);
  });

  it('refuses a component without a name or under a name already held', () => {
    const lines: string[] = [];
    const mgr = makeBattle();
    // The sink is installed after the battle is built, so only the repeated add is captured. The
    // constructor has already registered this component.
    setLogSink((_l, text) => lines.push(text));
    const hero = mgr.mAllyList[0]!;
    hero.addComponent(hero.attri);
    expect(lines).toEqual(['AttriComponent is exist']);
  });

  it('keeps the row of a monster template untouched', () => {
    const row = monsterRow(MONSTER);
    const mgr = makeBattle({ enemies: [enemyRec({}, { Data: row })] });
    mgr.mEnemyList[0]!.onActorUnderAttack(blow(mgr.mAllyList[0]!, 50));
    // `monsterRow` is called again for the comparison, because comparing `row` with itself would
    // hide a change.
    expect(row).toEqual(monsterRow(MONSTER));
  });
});
