/*
 * Plays whole fights through the fight panel, from opening it with a list of monsters to its
 * result or its closing, and checks both the screen and the save. Saved values are set before
 * f.open, since the panel builds the battle from them; afterwards the tests run frames until the
 * battle ends and compare what was written back. f.ends collects the calls made to the fight's
 * caller, while seen and created hold what was passed to the widgets and the actors that were
 * built. Changed config tables force the outcome: a deadly talisman for a win, a harmless one or a
 * crushing boss for a loss.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../kit/director';
import { resetRuntime } from '../../../kit/runtime';
import { makeNode } from '../../../kit/ui';
import type { Sprite } from '../../../kit/widgets/Sprite';
import type { Toggle } from '../../../kit/widgets/Toggle';
import { ms } from '../../../framework/ms';
import { eAttriType } from '../../rvbattle/battle/BattleDef';
import { KIND, forgedInSave, zhifuRow, zhifuTables } from '../../rvbattle/battle/fixture';
import { Notify, eEventType } from '../../rvbattle/utils/Notify';
import { BOSS, ENERGY, HERB, KEY_RING, MONSTER, TALISMAN, created, fightTables, seen, startFight, type FightFixture } from './fightFixture';
import { pnlFightUI } from './pnlFightUI';
import type { HeadlessGame } from '../../../kit/testing/headless';

// The runtime is shared by all tests, so it is reset after each to keep scenes and state from
// leaking into the next.
afterEach(() => resetRuntime());

const A = eAttriType;
/** The talisman kills whatever it hits at its first cast. */
const DEADLY = zhifuTables(zhifuRow(TALISMAN.strike, { Name: '火球符', IsHero: 1, Dmg: 100000, CoolDown: 5 }));
/** The talisman scratches. */
const HOPELESS = zhifuTables(zhifuRow(TALISMAN.strike, { Name: '火球符', IsHero: 1, Dmg: 1, CoolDown: 5 }));
/** ... and the boss bites 2000 a second. */
const CRUSHING = {
  ...HOPELESS,
  MonsterCfg: { ...fightTables().MonsterCfg, [BOSS]: { ...fightTables().MonsterCfg![BOSS]!, DmgMin: 2000, DmgMax: 2000 } },
};

function panel(g: HeadlessGame): pnlFightUI {
  return g.find('pnlFightUI').getComponent(pnlFightUI)!;
}

/**
 * A counter of the save's achievements. The tests below expect number 3 to rise with a win and
 * number 4 with a loss; one never counted is undefined.
 */
const progress = (id: number): unknown => ms.DataMgr.get(`core.achieve.progress.${id}`);
const checked = (g: HeadlessGame, name: string): boolean => g.find(name).getComponent<Toggle>('Toggle')!.isChecked;

/**
 * Runs frames until the caller was told or the battle has ended, at most maxFrames of them. The
 * check after the loop makes a fight that never ends fail here, and not in some later comparison.
 */
async function untilEnd(f: FightFixture, maxFrames = 3000): Promise<void> {
  for (let i = 0; i < maxFrames && f.ends.length === 0 && !panel(f.g).bmg?.mIsEnd; i++) await f.g.frame();
  expect(panel(f.g).bmg?.mIsEnd).toBe(true);
}

/**
 * Two frames of zero length let freshly opened nodes start without any game time passing.
 */
async function settle(g: HeadlessGame): Promise<void> {
  await g.frame(0);
  await g.frame(0);
}

describe('the fight’s set-up', () => {
  it('builds the hero from the city and the enemies in list order, each with its widget in its area', async () => {
    const f = await startFight();
    await f.open([MONSTER, BOSS]);
    await settle(f.g);
    // The hero takes the city's 500 hp of 800, and its energy of 40.
    expect(seen.heroes.map((h) => [h.mHeroID, h.attri.get(A.curHp), h.attri.get(A.maxHp), h.attri.get(A.curMp)])).toEqual([[100, 500, 800, 40]]);
    expect(seen.cards.map((e) => e.mHeroID)).toEqual([MONSTER, BOSS]);
    expect(f.g.find('nodEnemyList').children.map((c) => c.name)).toEqual(['pfbMonster', 'pfbMonster']);
    const hero = f.g.find('pfbHero');
    expect(hero.parent?.name).toBe('nodAllyList');
    // the stand-in hero panel is taller than its area: it is scaled down to fit
    expect(hero.scaleY * hero.height).toBeLessThanOrEqual(f.g.find('nodAllyList').height);
  });

  it('adds the spirit roots’ hp share to the hero’s hp and maximum', async () => {
    const f = await startFight({ tables: { linggen: { 1: { NumD: 12.5, NumC: 0, NumB: 0, NumA: 0, NumS: 0, NumSS: 0, NumSSS: 0 } } } });
    ms.DataMgr.set('core.linggen.attr.1', { q: 1, m: 1 });
    await f.open([MONSTER]);
    // 12.5 % of the maximum of 800 is 100, added to both values: 500 becomes 600 and 800 becomes
    // 900.
    expect([created.heroes[0]!.attri.get(A.curHp), created.heroes[0]!.attri.get(A.maxHp)]).toEqual([600, 900]);
  });

  it.each<[string, Record<string, unknown>, boolean, string | undefined, number[]]>([
    ['a tower cache starts the first dead and the second at half', { 'core.FightCache.tower': { 0: 0, 1: 0.5 } }, true, 'tower', [0, 450]],
    ['a boss ratio carries over unrounded, for every enemy of that monster', { [`core.BossChange.${BOSS}`]: 0.333333 }, true, undefined, [299.9997, 299.9997]],
    ['without carried hp nothing is read', { [`core.BossChange.${BOSS}`]: 0.5, 'core.FightCache.tower': { 0: 0 } }, false, 'tower', [900, 900]],
  ])('%s', async (_what, save, loadHp, env, hps) => {
    const f = await startFight();
    // The save must be filled before the fight opens, as the carried hp is read while the enemies
    // are built.
    for (const [k, v] of Object.entries(save)) ms.DataMgr.set(k, v);
    await f.open([BOSS, BOSS], loadHp, env);
    // The boss has 900 hp: a share of 0.5 gives 450, and 0.333333 gives 299.9997, with no
    // rounding.
    expect(created.startHp).toEqual(hps);
  });

  it.each<[string, string | undefined, boolean, number, string]>([
    ['nothing stored runs at 2', undefined, false, 2, 'nodTog2'],
    ['a stored 1', '1', false, 1, 'nodTog1'],
    ['a stored 5 with the month card', '5', true, 5, 'nodTog3'],
    ['a stored 5 after the card ran out reads 2', '5', false, 2, 'nodTog2'],
    ['a stored 7 reads 2', '7', true, 2, 'nodTog2'],
  ])('speed: %s', async (_what, stored, card, ticks, toggle) => {
    const f = await startFight();
    // The speed is stored as text, so the panel has to turn it into a number and check it.
    if (stored !== undefined) ms.cache.set('fightSpeed', stored);
    // The card's end is a time in milliseconds, here 30 days ahead. Without this line the card
    // counts as run out.
    if (card) ms.mem.monthCard = ms.mem.time + 30 * 86_400_000;
    await f.open([MONSTER]);
    await f.g.frame();
    // After exactly one frame the battle's tick count equals the speed.
    expect(panel(f.g).bmg!.mTimeLine).toBe(ticks);
    // The third speed's toggle shows only with the card, whatever is stored.
    expect(f.g.find('nodTog3').active).toBe(card);
    expect(['nodTog1', 'nodTog2', 'nodTog3'].filter((t) => checked(f.g, t))).toEqual([toggle]);
  });

  it('keeps a chosen speed for the next fight and runs at it from the next frame', async () => {
    const f = await startFight();
    await f.open([MONSTER]);
    await f.g.frame();
    f.g.click('nodTog1');
    expect(ms.cache.get('fightSpeed')).toBe('1');
    const before = panel(f.g).bmg!.mTimeLine;
    await f.g.advance(200, 50);
    // 200 ms in steps of 50 are four frames, at most 4 ticks at speed 1. It can be fewer, as the
    // battle stands still for a moment after a hit.
    expect(panel(f.g).bmg!.mTimeLine - before).toBeLessThanOrEqual(4);
  });

  it.each([
    ['map0', 'Picture/battle/map0'],
    ['../configs/Item', null],
  ])('a stored background %j shows %j', async (stored, path) => {
    const f = await startFight();
    ms.cache.set('fightBg', stored);
    await f.open([MONSTER]);
    await f.g.advance(100);
    // A plain name is looked up in the battle picture folder. One that tries to leave that folder
    // loads nothing, and the sprite stays without a frame.
    expect(f.g.find('sprBg').getComponent<Sprite>('Sprite')!.spriteFrame?.path ?? null).toBe(path);
  });

  it('shows the pill ring only once it is unlocked', async () => {
    const locked = await startFight();
    await locked.open([MONSTER]);
    await locked.g.frame();
    expect(locked.g.find('nodRing').active).toBe(false);
    const open = await startFight();
    ms.DataMgr.set(`core.package.${KEY_RING}`, 1);
    await open.open([MONSTER]);
    await open.g.frame();
    expect(open.g.find('nodRing').active).toBe(true);
  });
});

describe('driving the battle', () => {
  it('stands still for 30 ms after a frame with a hit, then goes on', async () => {
    const f = await startFight();
    await f.open([MONSTER]);
    const hits: number[] = [];
    // Notes the tick of each hit; the loop below stops after the first frame that had one.
    Notify.on(eEventType.UnderAttack, () => hits.push(panel(f.g).bmg!.mTimeLine));
    // Frames of 5 ms are shorter than the 30 ms pause, so its beginning and end can be told apart.
    for (let i = 0; i < 200 && hits.length === 0; i++) await f.g.frame(5);
    const at = panel(f.g).bmg!.mTimeLine;
    // 25 ms lie within the pause, so the tick count must not move. The next 15 ms bring the total
    // to 40 and go past its end.
    await f.g.advance(25, 5);
    expect(panel(f.g).bmg!.mTimeLine).toBe(at);
    await f.g.advance(15, 5);
    expect(panel(f.g).bmg!.mTimeLine).toBeGreaterThan(at);
  });

  it('opens the pill panel once beside the fight, centred on it, and hands it the speed and the battle each time', async () => {
    const f = await startFight();
    ms.DataMgr.set(`core.package.${KEY_RING}`, 1);
    await f.open([MONSTER]);
    await f.g.frame();
    f.g.click('btnRing');
    // The second click comes before the panel has had a frame to appear, and still only one may
    // exist.
    f.g.click('btnRing');
    await settle(f.g);
    const ring = f.g.findAll('pnlRingFight');
    expect(ring).toHaveLength(1);
    const fight = f.g.find('pnlFightUI');
    // The pill panel is a sibling of the fight, not its child, so its position is set to the
    // fight's own and its zIndex puts it above.
    expect([ring[0]!.parent, ring[0]!.zIndex, ring[0]!.x, ring[0]!.y]).toEqual([fight.parent, 1001, fight.x, fight.y]);
    // Hidden, not destroyed: the next click has to show this same node again.
    ring[0]!.active = false;
    f.g.click('nodTog1');
    f.g.click('btnRing');
    expect(ring[0]!.active).toBe(true);
    // The two quick clicks led to a single hand-over, at speed 2. The click after the change of
    // speed handed over 1.
    expect(seen.ring).toEqual([2, 1]);
    expect(seen.ringBattles).toEqual([panel(f.g).bmg, panel(f.g).bmg]);
    f.g.find('pnlFightUI').destroy();
    await f.g.frame();
    // As a sibling it wouldn't go with the fight's node by itself, so the fight has to take it
    // along.
    expect(f.g.tryFind('pnlRingFight')).toBeNull();
  });
});

describe('the end of the fight', () => {
  it('after a win writes hp and energy back, calls the caller, then grants the drops and counts the win', async () => {
    const f = await startFight({ tables: DEADLY });
    ms.DataMgr.set(`core.BossChange.${BOSS}`, 0.5);
    // With carried hp on, the boss starts at the saved half.
    await f.open([BOSS, MONSTER], true);
    await untilEnd(f);
    const hero = created.heroes[0]!;
    const bmg = panel(f.g).bmg!;
    // herbs is still 0 in the record of the call, and the stock reads 2 below: the caller is told
    // before the drops are granted.
    expect(f.ends.map((e) => [e.won, e.loseType, e.herbs, e.enemies.map((r) => r.HeroID)])).toEqual([[true, 0, 0, [BOSS, MONSTER]]]);
    expect(f.ends[0]!.enemies.every((r) => r[A.curHp]! <= 0)).toBe(true);
    expect(ms.ThingMgr.getItem(HERB)).toBe(2);
    // A beaten boss leaves no saved share, so the next fight with it starts at full hp.
    expect(ms.DataMgr.get(`core.BossChange.${BOSS}`)).toBeUndefined();
    // The hero's share of hp is scaled to the city's maximum of 800 and rounded down, but is at
    // least 1. For example, 450 of 900 would be written as 400.
    expect(ms.CityMgr.getHp()).toBe(Math.max(1, Math.floor((hero.attri.get(A.curHp) / hero.attri.get(A.maxHp)) * 800)));
    expect(ms.ThingMgr.getItem(ENERGY)).toBe(hero.attri.get(A.curMp));
    expect([f.g.text('lblResult'), f.g.text('lblCostTIme')]).toEqual(['战斗胜利', `用时:${bmg.getTime()}秒`]);
    expect(f.g.find('nodReward').activeInHierarchy).toBe(true);
    expect(f.g.find('nodList').children.map((c) => f.g.text(c))).toEqual(['灵草×2']);
    // The win is counted once and no loss with it.
    expect([progress(3), progress(4)]).toEqual([1, undefined]);
  });

  it('after the hero fell writes 1 hp, keeps the energy, saves the boss’s share and counts the loss', async () => {
    const f = await startFight({ tables: CRUSHING });
    await f.open([BOSS], true);
    await untilEnd(f);
    const boss = f.ends[0]!.enemies[0]!;
    expect(f.ends.map((e) => [e.won, e.loseType])).toEqual([[false, 0]]);
    // The fallen hero is written back with 1 hp, the energy of 40 is untouched and no herbs are
    // granted.
    expect([ms.CityMgr.getHp(), ms.ThingMgr.getItem(ENERGY), ms.ThingMgr.getItem(HERB)]).toEqual([1, 40, 0]);
    // The boss's share is rounded down to six decimals: 600 of 900 would be saved as 0.666666.
    expect(ms.DataMgr.get(`core.BossChange.${BOSS}`)).toBe(Math.floor((1000000 * boss[A.curHp]!) / 900) / 1000000);
    expect(f.g.text('lblResult')).toBe('战斗失败');
    expect(f.g.find('nodReward').activeInHierarchy).toBe(false);
    expect([progress(3), progress(4)]).toEqual([undefined, 1]);
  });

  it('after the talismans ran out reports a loss of the second kind with the hero alive, and writes 1 hp', async () => {
    // With no talisman in stock the fight is lost almost at once, so 20 frames are enough.
    const f = await startFight({ stock: 0 });
    await f.open([MONSTER]);
    await untilEnd(f, 20);
    expect(f.ends.map((e) => [e.won, e.loseType])).toEqual([[false, 1]]);
    expect(created.heroes[0]!.mIsDead).toBe(false);
    // 1 hp is written even though the hero is alive, as after a death.
    expect(ms.CityMgr.getHp()).toBe(1);
  });

  it('keeps every enemy’s share of a tower fight by list index', async () => {
    // Three harmless casts can't kill anyone, so the fight ends when the talismans run out, with
    // both enemies alive.
    const f = await startFight({ tables: HOPELESS, stock: 3 });
    ms.DataMgr.set('core.FightCache.tower', { 0: 0.5 });
    await f.open([BOSS, MONSTER], true, 'tower');
    await untilEnd(f);
    const [boss, monster] = f.ends[0]!.enemies;
    const ratio = (r: typeof boss): number => Math.floor((1000000 * r![A.curHp]!) / r![A.maxHp]!) / 1000000;
    // Only index 0 was in the cache before. Afterwards both enemies have an entry, keyed by their
    // place in the list.
    expect(ms.DataMgr.get('core.FightCache.tower')).toEqual({ 0: ratio(boss), 1: ratio(monster) });
    // The boss began at half, so its share can't be above 0.5.
    expect(ratio(boss)).toBeLessThanOrEqual(0.5);
  });

  it('writes back the wear of the weapon, the armour and the enhancer', async () => {
    const f = await startFight({ tables: DEADLY });
    ms.DataMgr.set('core.equip.arm', { 1: forgedInSave(KIND.weapon, 50, 30), 2: forgedInSave(KIND.armour, 5, 12) });
    const enhancer = forgedInSave(KIND.dmgEnhancer, 10, 10);
    // The enhancer starts with 10 and loses one with each cast of the talisman, as the last
    // comparison below expects.
    ms.DataMgr.set('core.fuzhuan.arm', { 1: enhancer });
    await f.open([BOSS, BOSS, BOSS]);
    await untilEnd(f);
    const hero = created.heroes[0]!;
    const casts = hero.skills.getSkill(TALISMAN.strike)!.mCastCount;
    const cn = (entry: { id: number | string; type: number | string } | null | undefined): number | undefined =>
      entry ? ms.ThingMgr.getRichItem(entry.id, entry.type)?.cn : undefined;
    // The equipment is read from the save after the fight, since the written-back wear is what
    // counts.
    const arm = ms.DataMgr.get<Record<string, { id: number; type: number }>>('core.equip.arm')!;
    // At least one cast is needed, or the enhancer's unchanged 10 would pass as correct.
    expect(casts).toBeGreaterThan(0);
    // Values below zero are written back as 0, so the expected ones are cut off the same way.
    expect([cn(arm[1]), cn(arm[2]), cn(enhancer)]).toEqual([Math.max(0, hero.attri.get(A.weaponDur)), Math.max(0, hero.attri.get(A.hujiaDur)), Math.max(0, 10 - casts)]);
  });
});

describe('the flight', () => {
  function stubCity(): void {
    // An almost empty scene under the city's name, so that a flight has somewhere to go without
    // loading the real one.
    director.registerScene('cityScene', (root) => void makeNode('Canvas', root));
  }

  it('asks first; 确定 stops the battle, writes nothing and returns to the city', async () => {
    stubCity();
    const f = await startFight();
    ms.DataMgr.set(`core.BossChange.${BOSS}`, 0.5);
    // Set to false so that the change to true at the return can be seen.
    ms.DataMgr.set('core.location.incity', false);
    await f.open([BOSS], true);
    // Half a second is enough for a first cast, which the check on the stock of 99 below relies
    // on.
    await f.g.advance(500);
    f.g.click('btnRun');
    await settle(f.g);
    expect(f.g.text('pnlAlertSelect/sprFrame/labMsg')).toBe('逃跑会导致战斗失败');
    const bmg = panel(f.g).bmg!;
    const spent = ms.ThingMgr.getItem(TALISMAN.strike);
    expect(spent).toBeLessThan(99);
    f.g.click('btnAssign');
    // Read right after the click, so the battle must have stopped with the click itself and not a
    // few frames later.
    const at = bmg.mTimeLine;
    await f.g.advance(500);
    expect(bmg.mTimeLine).toBe(at);
    expect(director.sceneName).toBe('cityScene');
    // A flight has no result: the caller isn't called.
    expect(f.ends).toEqual([]);
    // Hp and energy keep their values from before the fight, but talismans already cast stay
    // spent.
    expect([ms.CityMgr.getHp(), ms.ThingMgr.getItem(ENERGY), ms.ThingMgr.getItem(HERB), ms.ThingMgr.getItem(TALISMAN.strike)]).toEqual([500, 40, 0, spent]);
    // The boss keeps the share saved before the fight, and neither a win nor a loss is counted.
    expect([ms.DataMgr.get(`core.BossChange.${BOSS}`), ms.DataMgr.get('core.location.incity'), progress(3), progress(4)]).toEqual([0.5, true, undefined, undefined]);
  });

  it('取消 lets the battle run on', async () => {
    const f = await startFight();
    await f.open([MONSTER]);
    f.g.click('btnRun');
    await settle(f.g);
    f.g.click('btnCancel');
    const at = panel(f.g).bmg!.mTimeLine;
    await f.g.advance(300);
    expect(panel(f.g).bmg!.mTimeLine).toBeGreaterThan(at);
    // Still in the battle scene: cancelling closes the question and changes nothing else.
    expect(director.sceneName).toBe('battleScene');
  });

  it('is ignored once the battle has ended: its result stands', async () => {
    stubCity();
    const f = await startFight({ tables: DEADLY });
    ms.DataMgr.set('core.location.incity', false);
    await f.open([MONSTER]);
    // The question is opened while the battle still runs. The fight goes on behind it and ends
    // before it is answered.
    f.g.click('btnRun');
    await settle(f.g);
    await untilEnd(f);
    f.g.click('btnAssign');
    await f.g.advance(100);
    expect(director.sceneName).toBe('battleScene');
    // A late flight must not touch the save either, so the false set above has to remain.
    expect(ms.DataMgr.get('core.location.incity')).toBe(false);
  });
});

describe('leaving the panel', () => {
  it('its result button closes it, and a panel gone before its end leaves the battle’s listeners behind it', async () => {
    const won = await startFight({ tables: DEADLY });
    await won.open([MONSTER]);
    await untilEnd(won);
    won.g.click('btnResult');
    await won.g.frame();
    expect(won.g.tryFind('pnlFightUI')).toBeNull();

    const gone = await startFight();
    // Two monsters, so that the id 2 used below belongs to a real enemy that could become the
    // target.
    await gone.open([MONSTER, MONSTER]);
    await gone.g.frame();
    // The battle is kept in a variable because the panel can't be found any more once it is
    // destroyed.
    const bmg = panel(gone.g).bmg!;
    gone.g.find('pnlFightUI').destroy();
    await gone.g.frame();
    const target = bmg.mCurActor;
    // If the battle were still listening, this would move its target to the second monster.
    Notify.emit(eEventType.ChangeTarget, 2);
    expect(bmg.mCurActor).toBe(target);
    // A panel closed before the end writes no result, so the city's hp is still 500.
    expect(ms.CityMgr.getHp()).toBe(500);
  });
});
