/*
 * Checks when a tiered achievement announces its next tier, through add, through set and through
 * the item and technique managers that feed it. Before each test a fresh ms is built with the
 * table below and an announcer that collects the names. Counters and claimed tiers are mostly
 * written straight to the save, which skips the tier test, so what is announced comes from the
 * call under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../framework/ms';
import { freshMs, recordEvents, setCounts } from './fixture';
import type { AchieveRow } from './tables';

const MAN = 10010;
const MINE = 10101;

function achieve(Name: string, NumA: number[]): AchieveRow {
  return { Name, Desc: '', NumA, NumB: NumA.map(() => 10), Type: 11002 };
}

/**
 * Row 3 has three tiers and set ignores it, so its counter moves through add alone.
 */
const ACHIEVE = {
  '1': achieve('矿主', [5, 10]),
  '2': achieve('人丁兴旺', [10, 20]),
  '3': achieve('百战', [10, 50, 100]),
  '4': achieve('屡败屡战', [3]),
  '7': achieve('铜皮', [500, 1000]),
  '10': achieve('符箓满身', [2, 5]),
  '11': achieve('阵法大师', [1, 3]),
  '13': achieve('灵根契合', [10]),
  '14': achieve('博览群书', [1, 5]),
};

/** The names announced: one per tier reached. */
let announced: string[];

beforeEach(() => {
  freshMs({ tables: { Achieve: ACHIEVE } });
  announced = [];
  ms.AchieveMgr.setAnnouncer((name) => announced.push(name));
});

function progress(id: number): unknown {
  return ms.DataMgr.get(`core.achieve.progress.${id}`);
}

/**
 * claimed is the number of tiers already drawn and so the index of the threshold tested next. Left
 * at 0 it is not stored, and the manager reads the missing value as 0.
 */
function given(id: number, value: number, claimed = 0): void {
  ms.DataMgr.set(`core.achieve.progress.${id}`, value);
  if (claimed) ms.DataMgr.set(`core.achieve.draw.${id}`, claimed);
}

describe('add', () => {
  // With 20 stored and one tier claimed, the tested threshold is 50, and 20 + 40 = 60 crosses it.
  // With none claimed it is still 10, which 20 had already passed, so the same step shows nothing.
  it.each<[string, { from?: number; claimed?: number; amount: number | string }, number, number]>([
    ['reaching the threshold exactly shows the tier', { from: 9, amount: 1 }, 10, 1],
    ['going on past a reached tier shows nothing', { from: 10, amount: 1 }, 11, 0],
    ['jumping over several thresholds shows one banner', { amount: 120 }, 120, 1],
    ['a later threshold while an earlier tier is unclaimed shows nothing', { from: 20, amount: 40 }, 60, 0],
    ['the next unclaimed tier is the one tested', { from: 20, claimed: 1, amount: 40 }, 60, 1],
    ['every tier claimed: never again', { from: 100, claimed: 3, amount: 500 }, 600, 0],
    ['only the whole part of the amount counts', { from: 8, amount: '1.9' }, 9, 0],
  ])('%s', (_what, g, stored, shown) => {
    if (g.from !== undefined) given(3, g.from, g.claimed);
    const heard = recordEvents('JunkRed');
    ms.AchieveMgr.add(3, g.amount);
    expect(progress(3)).toBe(stored);
    expect(announced).toHaveLength(shown);
    expect(heard).toHaveLength(shown);
  });

  it('shows one banner for each achievement crossing in the same moment', () => {
    given(3, 9);
    given(4, 2);
    ms.AchieveMgr.add(3, 1);
    ms.AchieveMgr.add(4, 1);
    expect(announced).toEqual(['百战', '屡败屡战']);
  });
});

describe('set', () => {
  it.each<[string, number, () => void, number | undefined, number]>([
    ['an unchanged maximum stores nothing and shows nothing', 7, () => given(7, 600), 600, 0],
    ['a higher maximum is kept and tested', 7, () => given(7, 499), 600, 1],
    ['a lower value is ignored', 7, () => given(7, 800), 800, 0],
    ['mines take the current count, even a lower one', 1, () => (given(1, 9), setCounts({ [MINE]: 3 })), 3, 0],
    ['filled talisman slots', 10, () => ms.DataMgr.set('core.prefight', { 1: 13001, 2: 0, 4: 13005 }), 2, 1],
    ['formations of level 120 or more', 11, () => ms.DataMgr.set('core.zhenfa.data', { 1: { level: 120 }, 2: { level: 119 }, 3: { time: 5 } }), 1, 1],
    ['the sum of match levels, a root without one counting 0', 13, () => ms.DataMgr.set('core.linggen.attr', { 1: { m: 4 }, 2: { q: 3 }, 5: { m: 6 } }), 10, 1],
    ['an achievement fed only by add', 3, () => given(3, 9), 9, 0],
  ])('%s', (_what, id, arrange, stored, shown) => {
    arrange();
    // The 600 matters just for id 7; mines, slots, formations and match levels are recomputed from
    // the save, and id 3 returns before storing.
    ms.AchieveMgr.set(id, 600);
    expect(progress(id)).toBe(stored);
    expect(announced).toHaveLength(shown);
  });

  it('an unchanged value at a threshold shows nothing, as the top bar calls it every second', () => {
    ms.AchieveMgr.set(7, 500);
    expect(announced).toHaveLength(1);
    ms.AchieveMgr.set(7, 500);
    ms.AchieveMgr.set(7, 500);
    expect(announced).toHaveLength(1);
  });

  // The counter goes 10, 6, 10. Reducing the workers to 5 leaves it at 10, and the next addItem
  // brings it down to 6. That drop below the threshold is what lets the rise to 10 count as a
  // second crossing.
  it('shows the workers tier again after the count fell below it and rose past it', () => {
    ms.ThingMgr.addItem(MAN, 10);
    expect(announced).toHaveLength(1);
    ms.ThingMgr.reduceItem(MAN, 5);
    expect(progress(2)).toBe(10);
    ms.ThingMgr.addItem(MAN, 1);
    expect(progress(2)).toBe(6);
    ms.ThingMgr.addItem(MAN, 4);
    expect(announced).toHaveLength(2);
  });

  // Adding technique 7 twice must count once; the first call crosses the threshold of 1.
  it('counts owned techniques through addGongfa', () => {
    ms.GongfaMgr.addGongfa(7);
    ms.GongfaMgr.addGongfa(7);
    expect(progress(14)).toBe(1);
    expect(announced).toHaveLength(1);
  });
});
