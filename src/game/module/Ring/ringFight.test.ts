/*
 * Checks the in-fight pills at three depths: the pure counting and tap rules, the panel over a
 * scripted battle, and the panel over a real one. The scripted battle lets a test set the answer
 * and the cooldown by hand, which separates the panel's own tap lock from the battle's cooldown.
 * The panel tests prepare a loadout of held and carried pills, open the panel, tap a button and
 * compare the labels, the toasts, the pills left and the saved use counter.
 */
import { describe, expect, it } from 'vitest';
import { input } from '../../../kit/input';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { Node } from '../../../kit/Node';
import { ms } from '../../../framework/ms';
import { PNL_RING_FIGHT } from '../../../framework/names';
import type { UseOutcome } from '../../rvbattle/battle/components/Skill/SkillComponent';
import { CALM, loadoutTables, QI, RING_LIMIT, settle, SPRING, startLoadout, toasts, type LoadoutOptions } from '../Prefight/prefightFixture';
import { battleTables, makeBattle } from '../../rvbattle/battle/fixture';
import type { BattleManger } from '../../rvbattle/battle/BattleMgr';
import { itemRingFight } from './itemRingFight';
import { mayTry, refusalOf, usableCount } from './ringFight';
import { pnlRingFight } from './pnlRingFight';

// The cases follow the smaller of the pills held and the cap less the uses, never below 0: 9 held
// with cap 5 and 2 used gives 3, and 4 uses against a cap of 3 give 0 rather than -1.
describe('the usable count of a carried pill', () => {
  it.each([
    // held, cap, used this sortie, usable
    [5, 3, 0, 3],
    [5, 3, 1, 2],
    [5, 3, 3, 0],
    [5, 3, 4, 0],
    [1, 3, 0, 1],
    [0, 3, 0, 0],
    [9, 5, 2, 3],
  ])('%i held, cap %i, %i used: %i', (held, cap, used, usable) => {
    expect(usableCount(held, cap, used)).toBe(usable);
  });

  // A fill of 0.001 still counts as cooled down and 0.002 does not, so a tiny remainder in the
  // fill does not swallow a tap. A negative fill passes as well.
  it.each([
    // locked, fill, usable, tries
    [false, 0, 1, true],
    [true, 0, 1, false],
    [false, 0.002, 1, false],
    [false, 0.001, 1, true],
    [false, -0.01, 1, true],
    [false, 0, 0, false],
  ])('a tap locked %s at fill %d with %i usable tries a use: %s', (locked, fill, usable, tries) => {
    expect(mayTry({ locked, fill, usable })).toBe(tries);
  });

  // An accepted use has no refusal text; the button relies on that undefined to go on and take the
  // pill.
  it('says why the battle refused a use', () => {
    expect([refusalOf('used'), refusalOf('cooling'), refusalOf('noTarget'), refusalOf('ended')]).toEqual([undefined, '丹药冷却中', '当前没有可作用的目标', '战斗未在进行']);
  });
});

/** A battle that answers uses as told and keeps one use cooldown for every row. */
class FakeBattle {
  outcome: UseOutcome = 'used';
  /**
   * 1 means ready. An accepted use drops it to 0, and it stays there until the test raises it,
   * however much time is advanced.
   */
  progress = 1;
  readonly uses: (number | string)[] = [];

  useSkill(id: number | string): UseOutcome {
    // Recorded before the outcome is looked at, so uses also holds refused attempts; a tap the
    // button itself ignored leaves no trace here.
    this.uses.push(id);
    if (this.outcome === 'used') this.progress = 0;
    return this.outcome;
  }

  useProgress(): number {
    return this.progress;
  }
}

async function openRing(opts: LoadoutOptions, battle: FakeBattle | undefined): Promise<HeadlessGame> {
  const { g } = await startLoadout(opts);
  // The array becomes the arguments of the panel's init, speed first and then the battle. An empty
  // one leaves the panel without a battle, as outside a fight.
  ms.common.openPanel(PNL_RING_FIGHT, battle ? [2, battle] : [], 1001);
  await settle(g);
  return g;
}

function buttons(g: HeadlessGame): Node[] {
  return g.find('nodContent').children.filter((n) => n.name === 'itemRingFight');
}

function shown(g: HeadlessGame): [string, string][] {
  return buttons(g).map((b) => [g.text(b.getChildByName('btnRing')!.getChildByName('Label')!), g.text(b.getChildByName('lblCount')!)]);
}

/**
 * The click goes to btnRing because the handler sits on that inner button, not on the entry's
 * root.
 */
function tapPill(g: HeadlessGame, i = 0): void {
  g.click(buttons(g)[i]!.getChildByName('btnRing')!);
}

/**
 * The share of the cooldown still to run: 1 right after a use, 0 when ready.
 */
const fillOf = (g: HeadlessGame, i = 0): number => buttons(g)[i]!.getComponent(itemRingFight)!.fill.fillRange;

describe('the pill panel', () => {
  it('builds one button per usable carried pill in space order, none for a pill spent earlier in the sortie or casting no known row', async () => {
    const g = await openRing(
      {
        counts: { [QI]: 5, [SPRING]: 2, [CALM]: 4, 13009: 3 },
        save: { 'core.ring.bag.3': String(QI), 'core.ring.bag.1': String(SPRING), 'core.ring.bag.2': String(CALM), 'core.ring.bag.4': '13009', 'core.ring.use.13003': 3 },
      },
      new FakeBattle(),
    );
    expect(g.text('pnlRingFight/sprFrame/lblTitle')).toBe('纳戒空间');
    expect(shown(g)).toEqual([
      ['回春', 'X2'],
      ['聚气', 'X3'],
    ]);
  });

  it('opens with no buttons when no pill is carried', async () => {
    // Pills are held here but none is put in a space, which shows that holding alone gives no
    // button.
    const g = await openRing({ counts: { [QI]: 5 } }, new FakeBattle());
    expect(buttons(g)).toEqual([]);
  });

  it('takes and counts a pill per accepted use, down to "X0", after which taps do nothing', async () => {
    const battle = new FakeBattle();
    const g = await openRing({ counts: { [QI]: 5 }, save: { 'core.ring.bag.1': String(QI) } }, battle);
    expect(shown(g)).toEqual([['聚气', 'X3']]);
    for (const left of ['X2', 'X1', 'X0']) {
      tapPill(g);
      expect(shown(g)[0]![1]).toBe(left);
      battle.progress = 1;
      // Two things must clear before the next tap counts: 600 ms outlasts the 500 ms tap lock, and
      // the frames in between bring the fill down to the restored progress.
      await g.advance(600);
    }
    tapPill(g);
    // The fourth tap stops at a usable count of 0 and never reaches the battle, although 2 pills
    // are still held.
    expect(battle.uses).toEqual([30001, 30001, 30001]);
    expect([ms.ThingMgr.getItem(QI), ms.DataMgr.get('core.ring.use.13001')]).toEqual([2, 3]);
  });

  it('lets a cap raised by ringLimit show more', async () => {
    // The cap of 3 grows by the 2 ringLimit held to 5; one use leaves 4, below the 9 pills held.
    const g = await openRing({ counts: { [QI]: 9, [RING_LIMIT]: 2 }, save: { 'core.ring.bag.1': String(QI), 'core.ring.use.13001': 1 } }, new FakeBattle());
    expect(shown(g)).toEqual([['聚气', 'X4']]);
  });

  it.each([
    // battle answer, toast
    ['cooling', '丹药冷却中'],
    ['noTarget', '当前没有可作用的目标'],
    ['ended', '战斗未在进行'],
  ] as const)('keeps the pill and counts nothing when the battle answers %s', async (outcome, toast) => {
    const battle = new FakeBattle();
    battle.outcome = outcome;
    const g = await openRing({ counts: { [QI]: 5 }, save: { 'core.ring.bag.1': String(QI) } }, battle);
    tapPill(g);
    await settle(g);
    expect(toasts(g)).toEqual([toast]);
    // The button returns on a refusal before applyUse, so the use counter is not even created.
    expect([ms.ThingMgr.getItem(QI), ms.DataMgr.get('core.ring.use.13001'), shown(g)[0]![1]]).toEqual([5, undefined, 'X3']);
  });

  // With no battle the button itself takes the outcome as 'ended'; its fill stays at 0, so the tap
  // gets as far as the refusal toast.
  it('outside a fight refuses every use and keeps the pill', async () => {
    const g = await openRing({ counts: { [QI]: 1 }, save: { 'core.ring.bag.1': String(QI) } }, undefined);
    tapPill(g);
    await settle(g);
    expect(toasts(g)).toEqual(['战斗未在进行']);
    expect([ms.ThingMgr.getItem(QI), shown(g)[0]![1]]).toEqual([1, 'X1']);
  });

  it('ignores a second tap within 500 ms even when the battle has no cooldown for it', async () => {
    const battle = new FakeBattle();
    const g = await openRing({ counts: { [SPRING]: 5 }, save: { 'core.ring.bag.1': String(SPRING) } }, battle);
    tapPill(g);
    // Clearing the cooldown at once leaves the tap lock as the sole barrier: the tap at 400 ms is
    // dropped and the one at 600 ms goes through.
    battle.progress = 1;
    await g.advance(400);
    tapPill(g);
    expect(battle.uses).toHaveLength(1);
    await g.advance(200);
    tapPill(g);
    expect([battle.uses.length, shown(g)[0]![1]]).toEqual([2, 'X1']);
  });

  it('fills with the battle\'s use cooldown and ignores taps while it fills', async () => {
    const battle = new FakeBattle();
    const g = await openRing({ counts: { [QI]: 5 }, save: { 'core.ring.bag.1': String(QI) } }, battle);
    await g.frame();
    expect(fillOf(g)).toBe(0);
    tapPill(g);
    // No frame has passed since the tap: the click handler updates the fill itself, so the button
    // looks spent immediately.
    expect(fillOf(g)).toBe(1);
    battle.progress = 0.25;
    // The fill is 1 less the progress, so 0.25 gives 0.75. By now the tap lock has run out, which
    // leaves the fill as the reason the next tap is ignored.
    await g.advance(600);
    expect(fillOf(g)).toBe(0.75);
    tapPill(g);
    expect(battle.uses).toHaveLength(1);
    battle.progress = 1;
    await g.frame();
    expect(fillOf(g)).toBe(0);
  });

  it('hides on a touch outside its buttons and keeps its buttons; a later init serves the new battle', async () => {
    const first = new FakeBattle();
    const g = await openRing({ counts: { [QI]: 5 }, save: { 'core.ring.bag.1': String(QI) } }, first);
    tapPill(g);
    const panel = g.find('pnlRingFight');
    // The point (20, 20) lies on the 720×1280 panel but outside its centred 620×400 frame, so the
    // release reaches the panel and no button.
    input.touchStart(g.root, 999, 20, 20);
    input.touchEnd(999, 20, 20);
    expect(panel.active).toBe(false);
    const second = new FakeBattle();
    // The panel builds its buttons just once, so init has to pass the new battle on to the
    // existing ones. The count goes on from X2 because the sortie's uses are kept outside the
    // battle.
    panel.getComponent(pnlRingFight)!.init(5, second);
    panel.active = true;
    await g.advance(600);
    expect(shown(g)).toEqual([['聚气', 'X2']]);
    tapPill(g);
    expect([first.uses.length, second.uses.length, shown(g)[0]![1]]).toEqual([1, 1, 'X1']);
  });
});

describe('the pill panel over a running battle', () => {
  async function overBattle(): Promise<{ g: HeadlessGame; mgr: BattleManger }> {
    const fight = battleTables();
    const { g } = await startLoadout({
      counts: { [QI]: 5 },
      save: { 'core.ring.bag.1': String(QI) },
      tables: { MonsterCfg: fight.MonsterCfg, BuffCfg: fight.BuffCfg, LianqiCfg: fight.LianqiCfg, Zhifu: { ...fight.Zhifu, ...loadoutTables([]).Zhifu } },
    });
    const mgr = makeBattle({ keepState: true });
    mgr.update(1); // the first frame of the fight
    ms.common.openPanel(PNL_RING_FIGHT, [1, mgr], 1001);
    await settle(g);
    return { g, mgr };
  }

  it('takes a pill when the battle casts it, then waits out the use cooldown of the battle\'s clock', async () => {
    const { g, mgr } = await overBattle();
    tapPill(g);
    await settle(g);
    expect(toasts(g)).toEqual([]);
    expect([ms.ThingMgr.getItem(QI), shown(g)[0]![1], fillOf(g)]).toEqual([4, 'X2', 1]);
    // Long enough to end the tap lock, so the ignored tap that follows is due to the battle's
    // cooldown alone.
    await g.advance(600);
    tapPill(g);
    expect(ms.ThingMgr.getItem(QI)).toBe(4); // the wall clock does not cool it: the battle has not moved
    mgr.update(60);
    // Moving the battle does not touch the button; a game frame is needed for it to read the new
    // progress into its fill.
    await g.frame();
    expect(fillOf(g)).toBeCloseTo(0.5, 9); // a 2 s cooldown, half of it gone
    mgr.update(60);
    await g.frame();
    expect(fillOf(g)).toBe(0);
    tapPill(g);
    expect([ms.ThingMgr.getItem(QI), ms.DataMgr.get('core.ring.use.13001')]).toEqual([3, 2]);
  });

  it('keeps the pill once the battle is over', async () => {
    const { g, mgr } = await overBattle();
    for (const e of mgr.getEnemyList()) e.mIsDead = true;
    // The battle has to run one more step to notice that its enemies are dead; from then on it
    // answers a use with 'ended'.
    mgr.update(1);
    tapPill(g);
    await settle(g);
    expect([toasts(g), ms.ThingMgr.getItem(QI)]).toEqual([['战斗未在进行'], 5]);
  });
});
