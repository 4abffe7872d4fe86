import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../framework/ms';
import { Component } from '../../kit/Component';
import { director } from '../../kit/director';
import { Node } from '../../kit/Node';
import { registerComponent } from '../../kit/registry';
import { registerPrefab } from '../../kit/resources';
import { setLogSink } from '../../kit/runtime';
import { startHeadless, type HeadlessGame } from '../../kit/testing/headless';
import { freshMs, recordEvents, setCounts } from './fixture';
import type { AchieveRow } from './tables';

const MAN = 10010;
const MINE = 10101;

function achieve(Name: string, NumA: number[]): AchieveRow {
  return { Name, Desc: '', NumA, NumB: NumA.map(() => 10), Type: 11002 };
}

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

/** Paths the loader was asked for: one per banner shown. */
let tipLoads: string[];

beforeEach(() => {
  freshMs({ tables: { Achieve: ACHIEVE } });
  tipLoads = [];
  ms.loader = {
    loadRes: (path: string) => tipLoads.push(path),
  } as unknown as typeof ms.loader;
});

function progress(id: number): unknown {
  return ms.DataMgr.get(`core.achieve.progress.${id}`);
}

function given(id: number, value: number, claimed = 0): void {
  ms.DataMgr.set(`core.achieve.progress.${id}`, value);
  if (claimed) ms.DataMgr.set(`core.achieve.draw.${id}`, claimed);
}

describe('add', () => {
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
    expect(tipLoads).toHaveLength(shown);
    expect(heard).toHaveLength(shown);
  });

  it('shows one banner for each achievement crossing in the same moment', () => {
    given(3, 9);
    given(4, 2);
    ms.AchieveMgr.add(3, 1);
    ms.AchieveMgr.add(4, 1);
    expect(tipLoads).toEqual(['Prefabs/Achieve/pnlAchieveTip', 'Prefabs/Achieve/pnlAchieveTip']);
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
    ms.AchieveMgr.set(id, 600);
    expect(progress(id)).toBe(stored);
    expect(tipLoads).toHaveLength(shown);
  });

  it('an unchanged value at a threshold shows nothing, as the top bar calls it every second', () => {
    ms.AchieveMgr.set(7, 500);
    expect(tipLoads).toHaveLength(1);
    ms.AchieveMgr.set(7, 500);
    ms.AchieveMgr.set(7, 500);
    expect(tipLoads).toHaveLength(1);
  });

  it('shows the workers tier again after the count fell below it and rose past it', () => {
    ms.ThingMgr.addItem(MAN, 10);
    expect(tipLoads).toHaveLength(1);
    ms.ThingMgr.reduceItem(MAN, 5);
    expect(progress(2)).toBe(10);
    ms.ThingMgr.addItem(MAN, 1);
    expect(progress(2)).toBe(6);
    ms.ThingMgr.addItem(MAN, 4);
    expect(tipLoads).toHaveLength(2);
  });

  it('counts owned techniques through addGongfa', () => {
    ms.GongfaMgr.addGongfa(7);
    ms.GongfaMgr.addGongfa(7);
    expect(progress(14)).toBe(1);
    expect(tipLoads).toHaveLength(1);
  });
});

describe('the banner', () => {
  class TipStub extends Component {
    shown = '';
    init(name: string): void {
      this.shown = name;
    }
  }
  registerComponent('pnlAchieveTip', TipStub);

  let g: HeadlessGame;
  let errors: string[];

  beforeEach(async () => {
    director.registerScene('achieveTest', () => {});
    g = await startHeadless({ quiet: true, scene: 'achieveTest' });
    freshMs({ tables: { Achieve: ACHIEVE } });
    errors = [];
    setLogSink((level, text) => {
      if (level === 'error') errors.push(text);
    });
    given(4, 2);
  });

  afterEach(() => director.reset());

  // runs before the panel is registered below: the registry keeps prefabs for the file
  it('is harmless when its panel cannot be loaded', async () => {
    const heard = recordEvents('JunkRed');
    ms.AchieveMgr.add(4, 1);
    await g.advance(50);
    expect(heard).toHaveLength(1);
    expect(director.getScene()!.children).toHaveLength(0);
    expect(errors.join()).toContain('Prefabs/Achieve/pnlAchieveTip');
  });

  it('opens under the scene root at the award layer with the achievement name', async () => {
    registerPrefab('Prefabs/Achieve/pnlAchieveTip', () => {
      const n = new Node('pnlAchieveTip');
      n.addComponent(TipStub);
      return n;
    });
    ms.AchieveMgr.add(4, 1);
    await g.advance(50);
    const node = director.getScene()!.getChildByName('pnlAchieveTip');
    expect(node?.zIndex).toBe(600);
    expect(node?.getComponent(TipStub)?.shown).toBe('屡败屡战');
  });
});
