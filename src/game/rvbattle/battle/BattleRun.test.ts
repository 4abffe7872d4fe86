/*
 * Runs whole battles without a screen from a prepared save and checks that they repeat exactly,
 * end properly and leave the expected traces. `player` writes the save, `startBattle` builds the
 * records and the manager from it, and `runBattle` drives the updates to the end or the tick
 * limit. A battle spends talismans from the save, so the save has to be prepared again before each
 * run that is compared. The last group reads the hero and monster records directly, without a
 * fight.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { resetRuntime, setLogQuiet } from '../../../kit/runtime';
import { freshMs, setCounts } from '../../../startup/manager/fixture';
import { KwLog } from '../utils/KwLog';
import { Notify, eEventType } from '../utils/Notify';
import { LOSE_NO_TALISMAN, eAttriType } from './BattleDef';
import { runBattle, seededSource, startBattle, type BattleRun } from './BattleRun';
import { heroRecord, monsterRecord, talismansInStock } from './BattleSetup';
import { KIND, MONSTER, TALISMAN, battleTables, forgedInSave, monsterRow, zhifuRow, zhifuTables } from './fixture';

afterEach(() => resetRuntime());

const A = eAttriType;

/** A save: 500 of 800 hp, 40 of 50 energy, talismans 20001 (critical half the time) and 20002 in slots 1 and 2, a weapon. */
function player(stock = 99): void {
  const tables = battleTables({
    ...zhifuTables(
      zhifuRow(TALISMAN.strike, { Name: '火球符', IsHero: 1, Dmg: 10, CoolDown: 2, DoubleBuff: [50, 2], ChooseNum: 2 }),
      zhifuRow(TALISMAN.second, { Name: '冰封符', IsHero: 1, Dmg: 3, CoolDown: 3, ColdBuff: [20, 2] }),
    ),
    MonsterCfg: { '100': monsterRow(100, { Name: '你', HP: 100, DmgMin: 3, DmgMax: 6 }), [MONSTER]: monsterRow(MONSTER, { HP: 90, DmgMin: 4, DmgMax: 9, Skill: [41001] }) },
  });
  freshMs({ tables });
  setLogQuiet(true);
  setCounts({ [ms.thingKey.hpMax]: 800, [ms.thingKey.hp]: 500, [ms.thingKey.energyMax]: 50, [ms.thingKey.energy]: 40, [TALISMAN.strike]: stock, [TALISMAN.second]: stock });
  // `startBattle` reads stock and loadout when it builds the battle, so both must be in the save
  // before it is called.
  ms.DataMgr.set('core.prefight', { 2: TALISMAN.second, 1: TALISMAN.strike });
  ms.DataMgr.set('core.equip.arm', { 1: forgedInSave(KIND.weapon, 12, 40) });
}

/**
 * Calls `player` first so that every fight starts from full stock; otherwise a second run would
 * begin with what the first one left. Without `random`, the device source is seeded from `seed`
 * too.
 */
function fight(seed: number, random?: () => number): { run: BattleRun; log: string[] } {
  player();
  const run = startBattle({ monsters: [MONSTER, MONSTER, MONSTER], seed, random, record: true });
  runBattle(run, { speed: 2 });
  return { run, log: run.log };
}

describe('a headless battle from the save', () => {
  it('gives the same log, line by line, for the same inputs', () => {
    const a = fight(7);
    const b = fight(7);
    // Guards the comparison below: two empty or nearly empty logs would also be equal.
    expect(a.log.length).toBeGreaterThan(50);
    expect(a.log.some((l) => l.includes('造成了'))).toBe(true);
    expect(b.log).toEqual(a.log);
    expect(b.run.end).toEqual(a.run.end);
    expect(b.run.enemies.map((e) => e[A.curHp])).toEqual(a.run.enemies.map((e) => e[A.curHp]));
  });

  it('follows the seed and the device source', () => {
    const base = fight(7).log;
    // Seed 8 changes both the shared generator and the device source derived from it. The next
    // line keeps seed 7 and swaps only the device source, which shows that each run depends on
    // that one as well.
    expect(fight(8).log).not.toEqual(base);
    expect(fight(7, seededSource(99)).log).not.toEqual(base);
  });

  it('reports the end and spends the talismans of the save', () => {
    const { run } = fight(3);
    expect(run.end).toEqual({ won: true, loseType: 0, ticks: run.mgr.mTimeLine, time: run.mgr.getTime() });
    expect(ms.ThingMgr.getItem(TALISMAN.strike)).toBeLessThan(99);
    // Wear is read from the hero's record, which the engine writes into during the fight; the run
    // does not store it in the save.
    expect(run.hero[A.weaponDur]).toBeLessThan(40);
  });

  // With stock 0 the ids stay in the loadout but none can be used, so the first check ends the
  // battle before any tick: 0 ticks, 0 seconds.
  it('ends as a loss of type 1 when the loadout is out of stock', () => {
    player(0);
    const run = startBattle({ monsters: [MONSTER], seed: 1 });
    expect(runBattle(run)).toEqual({ won: false, loseType: LOSE_NO_TALISMAN, ticks: 0, time: 0 });
  });

  it('stops at the tick limit with the manager ended and no more recording', () => {
    player();
    // The ratio of 1000 starts the monster at 90 × 1000 = 90000 hp, so it outlasts the 100 ticks.
    const run = startBattle({ monsters: [MONSTER], seed: 1, record: true, ratios: [1000] });
    expect(runBattle(run, { maxTicks: 100 })).toBeUndefined();
    const lines = run.log.length;
    expect(run.mgr.mTimeLine).toBe(100);
    // Stopping at the limit removes the manager's listeners without calling the end callback, so
    // this pause has no effect and `run.end` stays unset.
    Notify.emit(eEventType.BattlePause, true);
    expect(run.mgr.mIsPause).toBe(false);
    KwLog.log('之后');
    expect(run.log.length).toBe(lines);
  });
});

describe('the records of the save', () => {
  it('builds the hero from the template, the city values and the spirit roots', () => {
    player();
    // The bonus of 120 hp goes on both values: 500 + 120 = 620 and 800 + 120 = 920. Root 4 is left
    // out, which matches the final damage of 0 expected below.
    ms.DataMgr.set('core.linggen.attr', { 1: { q: 2, m: 10 }, 2: { q: 1, m: 5 }, 3: { q: 1, m: 3 }, 5: { q: 1, m: 20 } });
    const hero = heroRecord();
    // root 1: 10 × 1.5 = 15 % of 800 hp; root 2: 5 × 0.1 = 0.5 % reduction; root 3: dodge 3; root 5: 20 × 1 speed
    expect([hero[A.curHp], hero[A.maxHp], hero[A.curMp], hero[A.maxMp]]).toEqual([620, 920, 40, 50]);
    // The units differ: reduction is stored as a fraction, 0.5 / 100 = 0.005, while dodge stays in
    // percent points.
    expect([hero[A.reduceHarmRate], hero[A.missRate], hero[A.finalHarmRate], hero[A.lingGenAddSpd]]).toEqual([0.005, 3, 0, 20]);
    expect([hero[A.minAtk], hero[A.maxAtk], hero[A.cd], hero.HeroID]).toEqual([3, 6, 1, 100]);
    expect(hero.Skill).toEqual([TALISMAN.strike, TALISMAN.second]);
    // `toBe` demands the save's own map, not a copy.
    expect(hero.Equips).toBe(ms.DataMgr.get('core.equip.arm'));
  });

  // Slot 1 holds 0 and counts as empty, slot 3 is out of stock, and the text id in slot 2 comes
  // back as a number.
  it('takes the loadout talismans in stock, in ascending slot order', () => {
    player();
    setCounts({ [TALISMAN.second]: 0 });
    ms.DataMgr.set('core.prefight', { 3: TALISMAN.second, 2: String(TALISMAN.strike), 1: 0 });
    expect(talismansInStock()).toEqual([TALISMAN.strike]);
  });

  it('starts a monster at its hp ratio, not rounded', () => {
    player();
    // 90 × 0.333333 = 29.99997 is kept as it is. Energy is a fixed 100 for a monster, whatever its
    // row says.
    const rec = monsterRecord(MONSTER, 0.333333);
    expect([rec[A.curHp], rec[A.maxHp], rec[A.curMp], rec[A.minAtk], rec[A.maxAtk]]).toEqual([29.99997, 90, 100, 4, 9]);
    expect(rec.Skill).toEqual([41001]);
    // The skill list must be a copy, so that a change to the record cannot reach the shared table
    // row.
    expect(rec.Skill).not.toBe(rec.Data.Skill);
  });
});
