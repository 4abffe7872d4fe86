/*
 * Tests the roll by itself and then the paid trip around it. The roll cases hand rollTrip,
 * numIndex and boxCount a scripted draw, so each outcome follows from listed numbers and the order
 * of the draws can be checked. The trip cases run takeTrip and XunyouHelper on a fresh ms with the
 * real generator, and compare counts, records, toasts and the stored seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { resetRuntime } from '../../../kit/runtime';
import { FIXTURE_TIME, freshMs, itemRow, recordEvents, setCounts } from '../../../startup/manager/fixture';
import { byId, type BoxCfgRow, type LianqiCfgRow, type XunyouCfgRow } from '../../../startup/manager/tables';
import { Random } from '../../rvbattle/utils/Random';
import { boxCount, numIndex, resultText, rollTrip, type Draw, type RollInputs } from './xunyou';
import { takeTrip, XunyouHelper } from './XunyouHelper';

const GOLD = 11001;
const WUXING = 11025;
const ENERGY = 10005;
const SWORD = 31001;

/**
 * By default a box gives exactly one thing and has no weights, so its count draw is 1 to 1; Reward
 * is what a blueprint already owned turns into.
 */
function box(ID: number, Random: number, Type = GOLD, over: Partial<BoxCfgRow> = {}): BoxCfgRow {
  return { ID, Random, NumRandom: [], Num: ['1-1'], Type, Reward: [WUXING, 5], Text: `箱${ID}`, ...over };
}

function mode(Box: number[], MaxBox: number, over: Partial<XunyouCfgRow> = {}): XunyouCfgRow {
  return { ID: 1, Type: '神游', Unlock: [10001, 0], UnlockText: '', Text: '', Box, Cost: [ENERGY, 20], MaxBox, ...over };
}

/** A draw that answers from the script in order and records what it was asked. */
function scripted(answers: number[]): { draw: Draw; asked: Array<[number, number]> } {
  const asked: Array<[number, number]> = [];
  let k = 0;
  return {
    asked,
    draw: (min, max) => {
      asked.push([min, max]);
      // Past the end of the script the lowest allowed value comes back, which wins any chance
      // above 0.
      return answers[k++] ?? min;
    },
  };
}

describe('the roll of a trip', () => {
  const boxes: Record<number, BoxCfgRow> = { 1: box(1, 50), 2: box(2, 100), 3: box(3, 50), 4: box(4, 50), 5: box(5, 30, SWORD) };
  // have answers the same number throughout a roll; it does not rise when a blueprint is won.
  const inputs = (m: XunyouCfgRow, owned = 0): RollInputs => ({ mode: m, boxOf: (id) => boxes[id] ?? null, isBlueprint: (t) => t === SWORD, have: () => owned });

  it('skips capped boxes without a draw once MaxBox of them were won, and still draws the sure box', () => {
    // box 1 won (r 0, count), box 2 lost on 100, box 3 won, box 4 skipped
    const { draw, asked } = scripted([0, 1, 100, 0, 1]);
    const steps = rollTrip(inputs(mode([1, 2, 3, 4], 2)), draw);
    expect(steps).toEqual([{ kind: 'count', key: GOLD, num: 1 }, { kind: 'count', key: GOLD, num: 1 }]);
    // Each chance draw runs from 0 to 100, and a won box adds a 1 to 1 count draw. The list ends
    // after box 3, which shows that box 4 was not asked about at all.
    expect(asked).toEqual([[0, 100], [1, 1], [0, 100], [0, 100], [1, 1]]);
  });

  it.each<[number, number, boolean]>([
    [49, 50, true],
    [50, 50, false],
    [99, 100, true],
    [100, 100, false],
    [100, 101, true],
  ])('a draw of %d against a chance of %d wins: %s', (r, chance, won) => {
    // A draw wins when it is strictly below the chance. As draws go up to 100, a chance of 100 can
    // still lose, and 101 is the first that cannot.
    const { draw } = scripted([r]);
    const steps = rollTrip({ ...inputs(mode([9], 5)), boxOf: () => box(9, chance) }, draw);
    expect(steps.length > 0).toBe(won);
  });

  it('makes the first copy of a blueprint and turns the second of the same trip into its Reward', () => {
    const { draw } = scripted([0, 1, 0, 1]);
    // The inputs report 0 owned all along, so the second copy is recognised only because the roll
    // remembers what it has won itself.
    expect(rollTrip(inputs(mode([5, 5], 3)), draw)).toEqual([
      { kind: 'blueprint', key: SWORD },
      { kind: 'owned', blueprint: SWORD, key: WUXING, num: 5 },
    ]);
  });

  it('turns a blueprint already owned into its Reward', () => {
    const { draw } = scripted([0, 1]);
    expect(rollTrip(inputs(mode([5], 1), 1), draw)).toEqual([{ kind: 'owned', blueprint: SWORD, key: WUXING, num: 5 }]);
  });

  it('returns nothing for a trip that won nothing, and the result shows no lines', () => {
    const { draw } = scripted([100, 100]);
    const steps = rollTrip(inputs(mode([1, 2], 1)), draw);
    expect(steps).toEqual([]);
    expect(resultText([], String)).toBe('');
  });

  it('refuses a box without its row', () => {
    expect(() => rollTrip(inputs(mode([77], 1)), scripted([]).draw)).toThrow('77');
  });
});

describe('the count of a won box', () => {
  it.each<[number, number]>([
    [0, 0],
    [30, 0],
    [31, 1],
    [99, 1],
  ])('weights [30, 70]: a draw of %d picks entry %d', (t, entry) => {
    // The weights are summed to 30 and 100, and the first sum not below the draw is picked: 30
    // still belongs to entry 0, while 31 moves on to entry 1.
    expect(numIndex([30, 70], scripted([t]).draw)).toBe(entry);
  });

  it('picks entry 0 when the draw passes every sum', () => {
    // The sums are 10 and 30, so a draw of 50 matches neither and the first entry is the fallback.
    expect(numIndex([10, 20], scripted([50]).draw)).toBe(0);
  });

  it('draws the count in the chosen range, with no weight draw when there are no weights', () => {
    // 31 answers the weight draw and picks the range 5-10; 7 then answers the count draw inside
    // it.
    const weighted = scripted([31, 7]);
    expect(boxCount(box(1, 100, GOLD, { NumRandom: [30, 70], Num: ['1-1', '5-10'] }), weighted.draw)).toBe(7);
    expect(weighted.asked).toEqual([[0, 99], [5, 10]]);
    const plain = scripted([3]);
    boxCount(box(1, 100, GOLD, { Num: ['2-5'] }), plain.draw);
    expect(plain.asked).toEqual([[2, 5]]);
  });
});

describe('a paid trip', () => {
  const UID = 4242;

  beforeEach(() => {
    // Both boxes have a chance of 101, so every entry of [1, 5, 5] wins whatever the seed: gold,
    // the sword blueprint, and a second copy that becomes 5 of WUXING. Only the amount of gold, 10
    // to 90, depends on the generator.
    freshMs({
      uid: UID,
      tables: {
        Item: byId([itemRow(GOLD, '黄金'), itemRow(WUXING, '悟性'), itemRow(ENERGY, '精力'), itemRow(SWORD, '青锋剑图纸', 3)]),
        XunyouCfg: byId([mode([1, 5, 5], 3)]),
        BoxCfg: byId([box(1, 101, GOLD, { Num: ['10-90'] }), box(5, 101, SWORD)]),
        LianqiCfg: byId([{ ID: SWORD, NameA: '青锋剑', Dmg: [5, 9], UpDmg: [2, 3], Armor: [0], UpArmor: [0], UpNum: [0], UpNumLv: [0], Durable: [100, 200], SolidValue: [3, 9] } as unknown as LianqiCfgRow]),
      },
    });
    // Stands in for the toast display. The arrow looks up toasts when it is called, so it writes
    // to the new array assigned on the next line.
    ms.common = { toastUp: (text: string) => toasts.push(text) } as unknown as typeof ms.common;
    toasts = [];
    setCounts({ [ENERGY]: 50 });
  });
  afterEach(() => resetRuntime());

  let toasts: string[] = [];

  it('pays, makes one record, converts the copy, grants the counts and stores a new seed', () => {
    const gains = recordEvents('EquipGain');
    const results = takeTrip(ms.ConfigMgr.getById('XunyouCfg', 1)!)!;
    expect(ms.ThingMgr.getItem(ENERGY)).toBe(30);
    expect(results.map((r) => [r.key, r.isRich ?? false])).toEqual([[GOLD, false], [SWORD, true], [WUXING, false]]);
    expect(ms.ThingMgr.getItem(GOLD)).toBe(results[0]!.num);
    expect(ms.ThingMgr.getItem(WUXING)).toBe(5);
    // 5, 2, 100 and 3 match the low ends of Dmg, UpDmg, Durable and SolidValue in the LianqiCfg
    // row above.
    expect(Object.values(ms.DataMgr.get<Record<string, unknown>>(`core.package.${SWORD}`)!)).toEqual([{ i: 1, t: SWORD, e: 5, f: 2, n: 100, j: 3, s: 0 }]);
    expect(gains).toHaveLength(1);
    // The toast uses NameA of the LianqiCfg row, not the item's own name, which ends in 图纸.
    expect(toasts).toEqual(['已经拥有青锋剑 转化为悟性×5']);
    // A stored 0 would count as no seed and send the next trip back to the uid.
    expect(ms.DataMgr.getNumber('core.xunyou.xunyouSeed')).not.toBe(0);
  });

  it('seeds from the uid first and from the stored seed after, so an older save repeats its trip', () => {
    const first = XunyouHelper.Reward(1)[0]!.num;
    Random.Init(UID);
    // Uses up the chance draw of box 1, so that the next number is its count draw. Adding or
    // reordering draws in the roll breaks this match.
    Random.nextInt(0, 100);
    expect(first).toBe(Random.nextInt(10, 90));
    const seed = ms.DataMgr.getNumber('core.xunyou.xunyouSeed');
    const second = XunyouHelper.Reward(1)[0]!.num;
    // The second trip has already stored its own next seed, so the earlier one is put back to
    // replay that trip. Only the gold is compared, because it is drawn first and does not depend
    // on blueprints owned by now.
    ms.DataMgr.set('core.xunyou.xunyouSeed', seed);
    expect(XunyouHelper.Reward(1)[0]!.num).toBe(second);
  });

  it('draws the next seed over the generator range, not below the uid', () => {
    const seeds = Array.from({ length: 5 }, () => {
      XunyouHelper.Reward(1);
      return ms.DataMgr.getNumber('core.xunyou.xunyouSeed');
    });
    // With seeds drawn over the whole range, at least one of five should exceed 4242; five
    // different values show that each trip moves the seed on.
    expect(seeds.some((s) => s > UID)).toBe(true);
    expect(new Set(seeds).size).toBe(5);
  });

  it('takes nothing and rolls nothing when the cost is not held', () => {
    setCounts({ [ENERGY]: 19 });
    expect(takeTrip(ms.ConfigMgr.getById('XunyouCfg', 1)!)).toBeNull();
    expect(ms.ThingMgr.getItem(ENERGY)).toBe(19);
    // Reward stores a seed on every trip, so the missing branch proves that it was not reached.
    expect(ms.DataMgr.get('core.xunyou')).toBeUndefined();
  });

  it('keeps the time of the game clock out of the roll', () => {
    const a = XunyouHelper.Reward(1)[0]!.num;
    // Without a stored seed the trip starts from the uid again, which leaves the changed clock as
    // the only difference that could alter the count.
    ms.DataMgr.clear('core.xunyou.xunyouSeed');
    ms.mem.time = FIXTURE_TIME + 999_999;
    expect(XunyouHelper.Reward(1)[0]!.num).toBe(a);
  });
});
