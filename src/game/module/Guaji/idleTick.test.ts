import { describe, expect, it } from 'vitest';
import { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { recordEvents, setCounts } from '../../../startup/manager/fixture';
import { BATTLE_SCENE, CITY_SCENE, MAZE_SCENE } from '../../../framework/names';
import {
  business,
  count,
  duty,
  gold,
  guajiAt,
  HERB,
  HOUR,
  I,
  k,
  LOCK_GOLD,
  loadsSettled as framesForLoads,
  now,
  running as runningGame,
  settleAfter as settleIn,
  START_SCENE,
  TEA,
  UID,
  WINE,
  type Player,
} from './idleFixture';
import { PLATE } from '../Common/textPlate';
import { IdleTick } from './idleTick';
import { pnlOfflineGain } from './pnlOfflineGain';

let g: HeadlessGame;

async function running(p: Player): Promise<void> {
  ({ g } = await runningGame(p));
}

/** The last settlement `elapsed` ms back, then one frame that adds no time. */
async function settleAfter(elapsed: number): Promise<void> {
  await settleIn(g, elapsed);
}

async function loadsSettled(): Promise<void> {
  await framesForLoads(g);
}

/** The pool of spent gain labels. */
function pool(): Node[] {
  return duty(IdleTick).labels.pool;
}

describe('a settlement through the loop', () => {
  it.each<[string, Player, number, Record<number, number>]>([
    ['one ms short of the interval: nothing', { rows: [gold(10)], workers: { 1: 1 } }, I - 1, { [k.gold]: 0 }],
    ['exactly the interval: one tick', { rows: [gold(10)], workers: { 1: 1 } }, I, { [k.gold]: 10 }],
    ['teams are whole: 5 workers in teams of 2 work as 2 teams', { rows: [business(1, [k.gold, 10], [], { NeedPerson: 2 })], workers: { 1: 5 } }, I, { [k.gold]: 20 }],
    [
      'each cost slot is checked alone: a short second slot keeps the business out',
      { rows: [business(1, [WINE, 1], [[HERB, 1], [TEA, 5]])], workers: { 1: 1 }, bag: { [HERB]: 9, [TEA]: 4 } },
      I,
      { [WINE]: 0, [HERB]: 9, [TEA]: 4 },
    ],
    [
      'an input only a higher id makes arrives from the next tick on',
      { rows: [business(1, [WINE, 1], [[HERB, 2]]), business(2, [HERB, 2])], workers: { 1: 1, 2: 1 } },
      3 * I,
      { [WINE]: 2, [HERB]: 2 },
    ],
    [
      'an input a lower id makes is used in the same tick; its net of 0 changes nothing',
      { rows: [business(1, [HERB, 2]), business(2, [WINE, 1], [[HERB, 2]])], workers: { 1: 1, 2: 1 }, bag: { [HERB]: 7 } },
      3 * I,
      { [WINE]: 3, [HERB]: 7 },
    ],
    [
      'a bag that runs dry part-way stops the business for the rest of the batch',
      { rows: [business(1, [k.gold, 20], [[HERB, 1]])], workers: { 1: 2 }, bag: { [HERB]: 5 } },
      4 * I,
      { [k.gold]: 80, [HERB]: 1 },
    ],
    ['the limit counts 1 hour of 10 hours away', { rows: [gold(1)], workers: { 1: 1 } }, 10 * HOUR, { [k.gold]: 360 }],
    ['a bought hour raises the limit', { rows: [gold(1)], workers: { 1: 1 }, bag: { [k.guajiTime]: 1 } }, 10 * HOUR, { [k.gold]: 720 }],
    ['what lies beyond the whole ticks is dropped', { rows: [gold(1)], workers: { 1: 1 } }, 3 * I - 1, { [k.gold]: 2 }],
  ])('%s', async (_name, player, elapsed, after) => {
    await running(player);
    await settleAfter(elapsed);
    for (const [id, n] of Object.entries(after)) expect(count(Number(id)), `thing ${id}`).toBe(n);
    expect(guajiAt()).toBe(elapsed < I ? now() - elapsed : now());
  });

  it.each<[string, number, number]>([
    ['formation 8 ending 25 s after the last settlement boosts ticks 0 and 1', 25_000, 115 + 115 + 100],
    ['ending exactly at the end of tick 2 boosts it too', 30_000, 345],
    ['ended before the batch: no boost', 0, 300],
  ])('%s', async (_name, end, made) => {
    await running({ rows: [gold(100)], workers: { 1: 1 } });
    const start = now() - 3 * I;
    ms.DataMgr.set('core.zhenfa.data.8', { level: 1, time: start + end });
    ms.DataMgr.set('core.guaji', start);
    await g.frame(0);
    expect(count(k.gold)).toBe(made);
  });

  it('adds the net goods in one change: one ItemChange for a batch of any length', async () => {
    await running({ rows: [business(1, [HERB, 2]), business(2, [WINE, 1], [[HERB, 1]])], workers: { 1: 1, 2: 1 } });
    const heard = recordEvents('ItemChange');
    await settleAfter(HOUR);
    expect(heard).toHaveLength(1);
    expect([count(HERB), count(WINE)]).toEqual([360, 360]);
  });

  it('settles with no staffed business: the time moves on, a catch-up still makes up hp and energy', async () => {
    await running({ rows: [gold(10)] });
    const heard = recordEvents('ItemChange');
    await settleAfter(60_000);
    expect(heard).toHaveLength(1);
    expect(guajiAt()).toBe(now());
    expect([count(k.gold), count(k.hp), count(k.energy)]).toEqual([0, 600, 300]);
  });

  it('does nothing without a last settlement, nor while the game clock is behind it', async () => {
    await running({ rows: [gold(10)], workers: { 1: 1 } });
    await g.advance(3 * I, 250);
    expect(count(k.gold)).toBe(0);
    ms.DataMgr.set('core.guaji', now() + 5_000);
    await g.advance(I + 4_000, 250);
    expect(count(k.gold)).toBe(0);
    await g.advance(1_000, 250);
    expect(count(k.gold)).toBe(10);
  });

  it('settles online ticks one interval apart', async () => {
    await running({ rows: [gold(10)], workers: { 1: 1 } });
    ms.DataMgr.set('core.guaji', now());
    await g.advance(3 * I, 250);
    expect(count(k.gold)).toBe(30);
  });
});

describe('locks and scenes', () => {
  it('earns nothing before Unlock row 3 is met: the last settlement follows the clock until then', async () => {
    await running({ rows: [gold(10)], workers: { 1: 1 }, unlockGold: LOCK_GOLD });
    ms.DataMgr.set('core.guaji', now() - HOUR);
    await g.advance(5 * I, 250);
    expect(count(k.gold)).toBe(0);
    expect(guajiAt()).toBe(now());
    setCounts({ [k.gold]: LOCK_GOLD });
    await g.advance(I - 250, 250);
    expect(count(k.gold)).toBe(LOCK_GOLD);
    await g.advance(250, 250);
    expect(count(k.gold)).toBe(LOCK_GOLD + 10);
  });

  it('settles nothing in the battle scene; the time there comes as one silent batch after it', async () => {
    await running({ rows: [gold(10)], workers: { 1: 1 }, scene: CITY_SCENE });
    await settleAfter(HOUR);
    await loadsSettled();
    g.find('pnlOfflineGain').destroy();
    const before = count(k.gold);
    await g.loadScene(BATTLE_SCENE);
    ms.DataMgr.set('core.guaji', now());
    await g.advance(180_000, 250);
    expect(count(k.gold)).toBe(before);
    await g.loadScene(CITY_SCENE);
    expect(count(k.gold)).toBe(before + 180);
    await loadsSettled();
    expect(g.tryFind('pnlOfflineGain')).toBeNull();
    expect(g.findAll('itemGain')).toEqual([]);
  });

  it('stops when the income switch is off, moving the last settlement on', async () => {
    await running({ rows: [gold(10)], workers: { 1: 1 } });
    ms.noti.emit(ms.noti.eventType.CanGuaji, false);
    await settleAfter(HOUR);
    expect([count(k.gold), guajiAt()]).toEqual([0, now()]);
  });
});

/** The texts of the gain labels shown now (a shown label is opaque, a pooled one clear). */
function shownLabels(): string[] {
  return g
    .findAll('itemGain')
    .filter((n) => n.isValid && n.opacity > 0)
    .map((n) => g.text(n.getChildByName('lblGain')!));
}

describe('catch-up or one tick', () => {
  const things = { rows: [business(1, [TEA, 3]), business(2, [WINE, 1]), business(3, [HERB, 2])], workers: { 1: 1, 2: 1, 3: 1 } };

  it('one tick in the city shows a label per marked thing, 300 ms apart in ascending thing order', async () => {
    await running({ ...things, scene: CITY_SCENE });
    await settleAfter(I);
    const seen: string[][] = [];
    for (let t = 0; t < 800; t += 100) {
      seen.push(shownLabels());
      await g.frame(100);
    }
    expect(seen).toEqual([[], [], [], ['灵草 * 2'], ['灵草 * 2'], ['灵草 * 2'], ['灵草 * 2', '灵茶 * 3'], ['灵草 * 2', '灵茶 * 3']]);
    expect(g.tryFind('pnlOfflineGain')).toBeNull();
  });

  it('labels rising together stay apart, each on a plate that holds its text', async () => {
    await running({ rows: [business(1, [TEA, 3]), business(3, [HERB, 2]), business(4, [k.gold, 5])], workers: { 1: 1, 3: 1, 4: 1 }, scene: CITY_SCENE });
    await settleAfter(I);
    type Rect = { x: number; y: number; width: number; height: number };
    const apart = (a: Rect, b: Rect): boolean => a.y >= b.y + b.height - 0.01 || b.y >= a.y + a.height - 0.01;
    let most = 0;
    for (let t = 0; t < 2600; t += 50) {
      const plates = g
        .findAll('itemGain')
        .filter((n) => n.isValid && n.opacity > 0)
        .map((n) => n.getChildByName('sprPlate')!);
      most = Math.max(most, plates.length);
      for (const plate of plates) {
        expect(plate.activeInHierarchy && plate.opacity < 255).toBe(true);
        const draw = plate.parent!.getChildByName('lblGain')!.draw;
        const line = draw?.kind === 'text' ? draw.lineHeight : 0;
        expect(g.rect(plate).height).toBe(line + 2 * PLATE.padY);
        expect(g.rect(plate).width).toBeGreaterThan(2 * PLATE.padX + line);
      }
      const rects = plates.map((p) => g.rect(p));
      rects.forEach((a, i) => rects.slice(i + 1).forEach((b) => expect(apart(a, b), `at ${t} ms`).toBe(true)));
      await g.frame(50);
    }
    expect(most).toBe(3);
  });

  it('reuses the labels of the pool that are still in the scene', async () => {
    await running({ ...things, scene: CITY_SCENE });
    await settleAfter(I);
    await g.advance(3_000, 100);
    expect(pool()).toHaveLength(2);
    await settleAfter(I);
    await g.advance(700, 100);
    expect(g.findAll('itemGain')).toHaveLength(2);
    // the reused nodes keep their places in the tree
    expect(shownLabels().sort()).toEqual(['灵茶 * 3', '灵草 * 2'].sort());
  });

  it('makes new labels when the pooled ones went with their scene', async () => {
    await running({ ...things, scene: CITY_SCENE });
    await settleAfter(I);
    await g.advance(3_000, 100);
    await g.loadScene(MAZE_SCENE);
    await g.loadScene(CITY_SCENE);
    await settleAfter(I);
    await g.advance(700, 100);
    expect(shownLabels()).toEqual(['灵草 * 2', '灵茶 * 3']);
    expect(pool()).toEqual([]);
  });

  it.each<[number, number]>([
    [1001, 1],
    [1002, 0],
  ])('with %i gone nodes pooled the search for a valid one gives %i label', async (gone, shown) => {
    await running({ rows: [business(1, [HERB, 2])], workers: { 1: 1 }, scene: CITY_SCENE });
    for (let i = 0; i < gone; i++) {
      const node = new Node('itemGain');
      node.destroy();
      pool().push(node);
    }
    await settleAfter(I);
    await g.advance(400, 100);
    expect(shownLabels()).toHaveLength(shown);
  });

  it.each([MAZE_SCENE, START_SCENE])('one tick in %s adds the goods without labels', async (scene) => {
    await running({ ...things, scene });
    await settleAfter(I);
    await g.advance(1_000, 100);
    expect([count(TEA), count(WINE), count(HERB)]).toEqual([3, 1, 2]);
    expect(g.findAll('itemGain')).toEqual([]);
  });

  it('a catch-up shows no labels: it opens the report and saves in the same frame', async () => {
    await running({ ...things, scene: CITY_SCENE });
    await settleAfter(2 * I);
    expect(g.services.storage.entries.get(`CK_CORE_${UID}`)).toBeDefined();
    const saved = ms.DataMgr.parseSave(g.services.storage.entries.get(`CK_CORE_${UID}`)!) as { package: Record<string, number> };
    expect(saved.package[TEA]).toBe(6);
    await g.advance(1_000, 100);
    expect(g.findAll('itemGain')).toEqual([]);
    expect(g.find('pnlOfflineGain').activeInHierarchy).toBe(true);
  });

  it('two catch-ups before the report has loaded open one report, with the first batch', async () => {
    await running({ ...things, scene: CITY_SCENE });
    ms.DataMgr.set('core.guaji', now() - 2 * I);
    duty(IdleTick).update();
    ms.DataMgr.set('core.guaji', now() - 5 * I);
    duty(IdleTick).update();
    await loadsSettled();
    const reports = g.findAll('pnlOfflineGain');
    expect(reports).toHaveLength(1);
    expect(reports[0]!.getComponent(pnlOfflineGain)!.mItems).toEqual({ [HERB]: 4, [TEA]: 6, [WINE]: 2 });
    expect(count(TEA)).toBe(21);
  });
});

describe('what a catch-up makes up', () => {
  it.each<[string, string, number, [number, number, number]]>([
    ['level 10 in the city: experience, hp and energy', CITY_SCENE, 10, [45, 600, 300]],
    ['level 9: no experience', CITY_SCENE, 9, [0, 600, 300]],
    ['level 10 in the maze: experience, no hp or energy', MAZE_SCENE, 10, [45, 0, 0]],
  ])('%s', async (_name, scene, level, [exp, hp, energy]) => {
    await running({ rows: [gold(1)], workers: { 1: 1 }, scene, level });
    // 60 s at 5 energy per second: 6 practice steps of 5 × 1.5 (spirit roots at 0 here)
    ms.DataMgr.set('core.zhenfa.data.1', { level: 8, time: now() + HOUR });
    await settleAfter(60_000);
    expect([count(k.exp), count(k.hp), count(k.energy)]).toEqual([exp, hp, energy]);
  });

  it('counts only the offline limit of a longer absence: practice steps, hp and energy', async () => {
    await running({ rows: [gold(1)], workers: { 1: 1 }, scene: CITY_SCENE, level: 10 });
    await settleAfter(10 * HOUR);
    await loadsSettled();
    // 1 hour of 10 hours: 360 steps of 5, and 3,600 s of 10 hp and 5 energy
    expect(g.find('pnlOfflineGain').getComponent(pnlOfflineGain)!.mExpAdd).toBe(1800);
    expect([count(k.hp), count(k.energy)]).toEqual([36_000, 18_000]);
  });

  it('counts a started practice step whole and makes up hp for the counted time', async () => {
    await running({ rows: [gold(1)], workers: { 1: 1 }, level: 10 });
    await settleAfter(25_000);
    // ⌈25 / 10⌉ = 3 steps of 5; 25 s of 10 hp and 5 energy
    expect([count(k.exp), count(k.hp), count(k.energy)]).toEqual([15, 250, 125]);
  });
});
