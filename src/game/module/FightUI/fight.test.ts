/*
 * Checks the rules in fight.ts as plain functions, with no game started: the inputs are literals,
 * and the boss ratios, random draws and cast counts come from small functions written here. The
 * cases follow a fight from its stored speed, background and start hp to what its end keeps:
 * carried hp, the hero's hp and energy, drops and wear. Recorded requests also pin down which
 * draws and look-ups happen at all.
 */
import { describe, expect, it } from 'vitest';
import type { MonsterCfgRow } from '../../../startup/manager/tables';
import { backgroundPath, calDrop, carryOver, heroBack, hpRatio, speedOf, startRatios, wearOf, type CarryInputs, type NextInt } from './fight';

describe('the stored speed and background', () => {
  // The stored value is compared as exact text, so '5.0' and ' 1' fall back to 2, while the number
  // 5 is first turned into '5'.
  it.each([
    ['1', false, 1],
    ['2', false, 2],
    ['5', true, 5],
    [5, true, 5],
    ['5', false, 2],
    [undefined, true, 2],
    ['3', true, 2],
    ['5.0', true, 2],
    [' 1', true, 2],
    ['X5', true, 2],
    ['', true, 2],
  ])('a stored %j with the month card %s runs at %i', (stored, card, speed) => {
    expect(speedOf(stored, card)).toBe(speed);
  });

  // A name holds 1 to 64 letters, digits, "_" or "-", so a slash, a dot, a space, the empty text
  // or 65 characters give no path.
  it.each([
    ['map0', 'Picture/battle/map0'],
    ['stage_3-b', 'Picture/battle/stage_3-b'],
    ['../configs/Item', undefined],
    ['a/b', undefined],
    ['map 0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['x'.repeat(65), undefined],
  ])('the background %j shows %j', (stored, path) => {
    expect(backgroundPath(stored)).toBe(path);
  });
});

describe('the enemies’ start ratios', () => {
  const boss: Record<number, unknown> = { 7: 0.4, 8: 0, 9: -0.2, 10: 'junk' };
  const inputs = (over: Partial<CarryInputs>): CarryInputs => ({
    monsters: [1, 2, 7],
    loadHp: true,
    env: undefined,
    cache: undefined,
    bossRatio: (id) => boss[id],
    ...over,
  });

  // Index 0 of the first row keeps its 0 because the rule tests for undefined and not for
  // falsiness; index 2 has no entry, so monster 7 falls to its boss ratio of 0.4.
  it.each<[string, Partial<CarryInputs>, number[]]>([
    ['a tower cache holds whatever it says, dead or half', { env: 'tower', cache: { 0: 0, 1: 0.5 } }, [0, 0.5, 0.4]],
    ['a tower cache without an index falls back to the boss ratio or whole', { env: 'tower', cache: { 0: 0.25 } }, [0.25, 1, 0.4]],
    ['a tower without a cache reads the boss ratios', { env: 'tower2' }, [1, 1, 0.4]],
    ['a boss fight reads each monster’s own ratio', { monsters: [7, 7] }, [0.4, 0.4]],
    ['a boss ratio of 0, below 0 or not a number counts whole', { monsters: [8, 9, 10] }, [1, 1, 1]],
    ['a cache entry that is not a number counts as absent', { env: 'tower', cache: { 0: 'x', 1: null } }, [1, 1, 0.4]],
    ['without carried hp all start whole', { loadHp: false, env: 'tower', cache: { 0: 0 } }, [1, 1, 1]],
  ])('%s', (_what, over, ratios) => {
    expect(startRatios(inputs(over))).toEqual(ratios);
  });

  it('reads no ratio at all without carried hp', () => {
    const asked: number[] = [];
    // void turns the result of push into undefined, an absent ratio; only the list of asked ids
    // matters.
    startRatios(inputs({ loadHp: false, bossRatio: (id) => void asked.push(id) }));
    expect(asked).toEqual([]);
  });
});

describe('what the end keeps of the enemies’ hp', () => {
  // 2 of 3 is 666666.67 millionths, cut to 0.666666 and not rounded up. A maximum of 0 gives 0
  // without dividing, and hp below 0 stays negative.
  it.each([
    [1, 3, 0.333333],
    [2, 3, 0.666666],
    [-12, 1000, -0.012],
    [0, 1000, 0],
    [5, 0, 0],
  ])('%i of %i is the ratio %d', (hp, max, ratio) => {
    expect(hpRatio(hp, max)).toBe(ratio);
  });

  it('keeps every enemy of a tower fight by list index', () => {
    const enemies = [{ id: 1, hp: -12, maxHp: 1000 }, { id: 2, hp: 500, maxHp: 1000 }];
    expect(carryOver(true, 'tower', enemies)).toEqual({ kind: 'cache', env: 'tower', ratios: { 0: -0.012, 1: 0.5 } });
  });

  it.each([
    ['a killed boss is cleared', 0, undefined],
    ['a boss below 0 is cleared', -40, undefined],
    ['a boss left at a third is kept', 300, 0.333333],
  ])('%s', (_what, hp, ratio) => {
    // With no environment only the first enemy counts: 300 of 900 is kept as 0.333333, and monster
    // 8, at full hp, leaves no trace. An undefined ratio means the stored one is to be cleared.
    expect(carryOver(true, undefined, [{ id: 7, hp, maxHp: 900 }, { id: 8, hp: 10, maxHp: 10 }])).toEqual({ kind: 'boss', id: 7, ratio });
  });

  it('keeps nothing without carried hp or without enemies', () => {
    expect(carryOver(false, 'tower', [{ id: 1, hp: 5, maxHp: 10 }])).toEqual({ kind: 'none' });
    expect(carryOver(true, undefined, [])).toEqual({ kind: 'none' });
  });
});

describe('the hero back in the city', () => {
  // 600 of 900 on a city maximum of 800 is 533.3, cut to 533; 1 of 901 comes to 0.88, cut to 0 and
  // then lifted to 1.
  it.each([
    ['half of the battle maximum', true, 450, 900, 800, 400],
    ['the spirit-root share rounds down', true, 600, 900, 800, 533],
    ['a sliver still writes 1', true, 1, 901, 800, 1],
    ['a loss writes 1', false, 700, 900, 800, 1],
  ])('%s', (_what, won, hp, maxHp, city, expected) => {
    expect(heroBack(won, { hp, maxHp, energy: 30 }, city).hp).toBe(expected);
  });

  it('takes the battle’s energy on a win only', () => {
    expect(heroBack(true, { hp: 5, maxHp: 10, energy: 12 }, 10).energy).toBe(12);
    expect(heroBack(false, { hp: 5, maxHp: 10, energy: 12 }, 10).energy).toBeUndefined();
  });
});

describe('the drops', () => {
  const row = (ID: number, drops: Partial<Pick<MonsterCfgRow, 'Drop1' | 'Drop2' | 'Drop3'>>): MonsterCfgRow => ({
    ID, Name: `怪${ID}`, Icon: '', HP: 10, DmgMin: 1, DmgMax: 1, CD: 1, Skill: [], Desc: '', ...drops,
  });
  /** Hands out the given draws in order and records what was asked. */
  const scripted = (draws: number[]): { next: NextInt; asked: [number, number][] } => {
    const asked: [number, number][] = [];
    // The request is noted before a draw is handed out; once the script runs dry, the least
    // allowed value is returned.
    return { asked, next: (min, max) => (asked.push([min, max]), draws.shift() ?? min) };
  };

  // The drop is lost when the chance is below the roll, so 30 against 30 still drops and 31 does
  // not. The 4 is the count, drawn only after a hit.
  it.each([
    [30, 30, [{ ID: 501, Num: 4 }]],
    [31, 30, []],
    [1, 0, []],
    [100, 100, [{ ID: 501, Num: 4 }]],
  ])('a roll of %i against a chance of %i drops %j', (roll, chance, drops) => {
    const { next } = scripted([roll, 4]);
    expect(calDrop([row(1, { Drop1: [501, 2, 5, chance] })], next)).toEqual(drops);
  });

  it.each([0, 1, 30, 99, 100])('a chance of %i drops on exactly that many of the 100 rolls', (chance) => {
    let drops = 0;
    for (let roll = 1; roll <= 100; roll++) drops += calDrop([row(1, { Drop1: [501, 1, 1, chance] })], scripted([roll, 1]).next).length;
    expect(drops).toBe(chance);
  });

  it('rolls each column of each enemy in order, two enemies of one monster apart, and skips empty entries without a draw', () => {
    const m = row(1, { Drop1: [501, 2, 5, 50], Drop2: [0, 1, 1, 100], Drop3: [502, 1, 1, 100] });
    // Draws in turn: 50 hits Drop1 and 3 is its count; Drop2 has id 0 and draws nothing; 100 hits
    // Drop3 with count 1. For the second enemy 51 misses Drop1, so no count is drawn, and 99 and 1
    // serve Drop3. One draw more or less would shift the later ones of a seeded generator.
    const { next, asked } = scripted([50, 3, 100, 1, 51, 99, 1]);
    expect(calDrop([m, m], next)).toEqual([{ ID: 501, Num: 3 }, { ID: 502, Num: 1 }, { ID: 502, Num: 1 }]);
    expect(asked).toEqual([[1, 100], [2, 5], [1, 100], [1, 1], [1, 100], [1, 100], [1, 1]]);
  });
});

describe('the wear of the loadout', () => {
  const casts = (counts: Record<number, number>) => (id: number): number => counts[id] ?? 0;

  // The new cn comes from the battle's durability alone, held at 0 or above; the record's old cn
  // plays no part.
  it.each([
    ['a weapon that struck its last keeps 0', { weapon: { record: { cn: 30 }, dur: 0 } }, [0]],
    ['a weapon below 0 keeps 0', { weapon: { record: { cn: 30 }, dur: -3 } }, [0]],
    ['an armour keeps what was left', { armour: { record: { cn: 12 }, dur: 9 } }, [9]],
    ['weapon, then armour', { weapon: { record: { cn: 5 }, dur: 4 }, armour: { record: { cn: 5 }, dur: 2 } }, [4, 2]],
  ])('%s', (_what, slots, cns) => {
    expect(wearOf({ ...slots, enhancers: [], casts: casts({}) }).map((w) => w.cn)).toEqual(cns);
  });

  // [201, 201] passes through a Set, so its 3 casts are taken once: 20 - 3 = 17. 12 casts against
  // 10 uses stop at 0.
  it.each([
    ['cast 4 times takes 4 of 10', 10, [201], { 201: 4 }, 6],
    ['cast 12 times takes all of 10', 10, [201], { 201: 12 }, 0],
    ['two talismans cast 3 and 5 times take 8 of 20', 20, [201, 202], { 201: 3, 202: 5 }, 12],
    ['a talisman listed twice counts once', 20, [201, 201], { 201: 3 }, 17],
    ['an enhancer at 0 stays at 0', 0, [201], { 201: 3 }, 0],
    ['an enhancer of talismans not cast keeps its uses', 7, [203], { 201: 3 }, 7],
  ])('an enhancer %s', (_what, cn, typeFor, counts, left) => {
    expect(wearOf({ enhancers: [{ record: { cn }, typeFor }], casts: casts(counts) })).toEqual([{ record: { cn }, cn: left }]);
  });
});
