/*
 * Checks the pavilion's rules as plain functions, without a game or a save. The generator is
 * deterministic, so fixed seeds give exact offers, prices and next seeds, and most expectations
 * can be traced from the list of draws above the pools. Ownership and amounts are passed in as
 * arguments, which lets each purchase rule be tested on its boundary.
 */
import { describe, expect, it } from 'vitest';
import type { CangjingCfgRow } from '../../../startup/manager/tables';
import { Random } from '../../rvbattle/utils/Random';
import {
  buyGongfa,
  buyRefresh,
  buyZaohua,
  cardTitle,
  drawOffers,
  isFloorOpen,
  needsDailyReseed,
  nextSeed,
  parseZaohua,
  priceIndex,
  reseedAll,
  shownOffers,
  sortGongfa,
  thresholdIndex,
  zaohuaIndex,
} from './cangjing';

// From seed 1 the generator's draws of (0, 99) run 0, 13, 75, 45, 53, 21, 4, 67, 67, 93, 38, 51.
const POOLS = sortGongfa([
  { ID: 205, RandomLibrary: 1 },
  { ID: 206, RandomLibrary: 1 },
  { ID: 207, RandomLibrary: 1 },
  { ID: 208, RandomLibrary: 1 },
  { ID: 1001, RandomLibrary: 2 },
  { ID: 1002, RandomLibrary: 2 },
  { ID: 1003, RandomLibrary: 2 },
]);

/**
 * The default floor splits its pool roll in half: 0 to 49 picks pool 1, 50 to 99 picks pool 2. Its
 * zaohua lists are empty, so no bundle appears unless a test supplies one.
 */
function floor(over: Partial<CangjingCfgRow> = {}): CangjingCfgRow {
  return {
    Unlock: [11003, 0],
    LockText: '尚未开放',
    RndLibraryType: [50, 100],
    LibraryType: [1, 2],
    ZaohuaRandom: [],
    ZaohuaReward: [],
    ...over,
  };
}

/**
 * Stands in for the inventory lookup; an item that is not listed counts as 0 held.
 */
const holding = (amounts: Record<number, number>) => (item: number): number => amounts[item] ?? 0;

describe('pool roll thresholds', () => {
  // A threshold is exclusive: 89 lies below 90 and gives index 0, while 90 moves on to index 1. A
  // roll that no threshold exceeds gives −1, as does an empty list.
  it.each([
    [[90, 100], 89, 0],
    [[90, 100], 90, 1],
    [[90, 100], 100, -1],
    [[], 0, -1],
  ])('%j with roll %d gives index %d', (thresholds, r, j) => {
    expect(thresholdIndex(thresholds, r)).toBe(j);
  });
});

describe('floor offers', () => {
  // Each round uses two draws, a pool roll and then an index into what is left of that pool. In
  // round four the roll 4 picks pool 1, by then 206, 207 and 208, and the index draw lands on 208.
  // Sorting as text puts 1003 before 205.
  it('draws six techniques from the pools without repeats and orders them as text', () => {
    // rolls 0, 75, 53, 4, 67, 38 choose pools 1, 2, 2, 1, 2, 1; picks 205, 1002, 1001, 208, 1003, 207
    expect(drawOffers(1, floor(), POOLS)).toEqual([1001, 1002, 1003, 205, 207, 208]);
  });

  // Seed 1 takes all three ids of pool 2, so drawing from the shared arrays instead of copies
  // would leave that pool empty for the next floor.
  it('does not take the techniques out of the shared pools', () => {
    drawOffers(1, floor(), POOLS);
    expect(POOLS.get(2)).toEqual([1001, 1002, 1003]);
  });

  it('gives the same offers for the same seed whatever ran on the generator before', () => {
    const first = drawOffers(12483831832, floor(), POOLS);
    // Moves the shared generator to an unrelated state. The offers match only because drawing
    // starts by seeding it again.
    Random.Init(42);
    for (let i = 0; i < 10; i++) Random.nextInt(0, 1000);
    expect(drawOffers(12483831832, floor(), POOLS)).toEqual(first);
  });

  // The rolls 75, 53 and 67 now point at pool 9, which does not exist, so those three rounds add
  // nothing and the list is shorter than six. The index is still drawn in them, and the picks from
  // pool 1 stay the same.
  it('offers nothing for a round that falls on an empty or missing pool', () => {
    const offers = drawOffers(1, floor({ LibraryType: [1, 9] }), POOLS);
    expect(offers).toEqual([205, 207, 208]);
  });

  // No roll is below 0, so the index is −1 and is raised to 0, the first pool. That pool holds
  // four ids, so the last two rounds come up empty.
  it('falls back to the first pool for a roll not below the last threshold', () => {
    expect(drawOffers(1, floor({ RndLibraryType: [0, 0] }), POOLS).every((id) => id < 1000)).toBe(true);
  });
});

describe('zaohua offer', () => {
  const reward = ['30001-5-11002-300'];
  it.each([
    ['the first roll 0 lies below 1: hit', [1], 0],
    ['the first roll 0 is not below 0: miss', [0], -1],
  ])('%s', (_name, thresholds, j) => {
    expect(zaohuaIndex(1, { ZaohuaRandom: thresholds })).toBe(j);
  });

  // The bundle takes the place of a technique: 1001 sorts first and is dropped, so five techniques
  // plus the bundle still fill six places.
  it('on a hit leaves out the card that sorts first and adds the bundle last', () => {
    const shown = shownOffers(drawOffers(1, floor(), POOLS), zaohuaIndex(1, { ZaohuaRandom: [1] }), reward);
    expect(shown.gongfa).toEqual([1002, 1003, 205, 207, 208]);
    expect(shown.zaohua).toEqual({ item: 30001, amount: 5, costItem: 11002, cost: 300 });
  });

  // The roll hits, but there is no text to parse, so no technique is dropped and all six stay.
  it('a hit on an index without a reward text is no offer', () => {
    const shown = shownOffers(drawOffers(1, floor(), POOLS), 0, []);
    expect(shown).toEqual({ gongfa: [1001, 1002, 1003, 205, 207, 208], zaohua: null });
  });

  it.each([['1-2-3'], ['a-2-3-4'], ['1-2-3-4-5'], ['']])('rejects the malformed bundle %j', (text) => {
    expect(parseZaohua(text)).toBeNull();
  });

  // The flag is checked before the amount held, so a repeat purchase reports that it was bought
  // even with enough crystal. 299 is one short of the cost.
  it('is bought once per reseed', () => {
    const offer = { item: 30001, amount: 5, costItem: 11002, cost: 300 };
    expect(buyZaohua(offer, false, holding({ 11002: 300 }))).toEqual({ ok: true, cost: { item: 11002, count: 300 } });
    expect(buyZaohua(offer, true, holding({ 11002: 300 }))).toEqual({ ok: false, toast: '已购买' });
    expect(buyZaohua(offer, false, holding({ 11002: 299 }))).toEqual({ ok: false, toast: '物品不足' });
  });
});

describe('price alternative', () => {
  // The draw covers 0 to the technique id inclusive and is reduced modulo the number of
  // alternatives. For 1001, 0.7556 × 1002 gives 757, and 757 mod 3 is 1; for 205, 0.7556 × 206
  // gives 155, which leaves 2 for three alternatives and 1 for two.
  it.each([
    // the first draw from seed 282475249 is 0.7556 of the range
    [1001, 3, 1],
    [205, 3, 2],
    [205, 2, 1],
    [205, 1, 0],
  ])('technique %d with %d alternatives takes index %d', (id, count, k) => {
    expect(priceIndex(282475249, id, count)).toBe(k);
  });
});

describe('floor seeds', () => {
  // The clock 1.7 is cut to 1 before it is used as a seed. All floors start from the same number
  // and take the same step, so they cannot drift apart.
  it('a fresh save starts every floor from the clock and all five stay equal', () => {
    expect(reseedAll([0, 0, 0, 0, 0], 1.7)).toEqual([782590, 782590, 782590, 782590, 782590]);
  });

  it('a stored seed advances one step over the whole range, above 2^31', () => {
    expect(nextSeed(782590)).toBe(12483831832);
    // The clock 999 has no effect, because it replaces only a stored seed that is absent or 0.
    expect(reseedAll([782590, 782590, 782590, 782590, 782590], 999)).toEqual(Array(5).fill(12483831832));
  });

  // Dates are built from local parts, so the cases hold in any time zone; month 11 is December.
  // Nearly 24 hours within one day is not due, while two seconds across midnight is.
  it.each([
    ['never reseeded', 0, new Date(2026, 11, 31, 10).getTime(), true],
    ['same local day', new Date(2026, 11, 31, 0, 0, 1).getTime(), new Date(2026, 11, 31, 23, 59, 59).getTime(), false],
    ['across local midnight', new Date(2026, 11, 31, 23, 59, 59).getTime(), new Date(2027, 0, 1, 0, 0, 1).getTime(), true],
  ])('daily reseed: %s', (_name, refreshTime, now, due) => {
    expect(needsDailyReseed(refreshTime, now)).toBe(due);
  });
});

describe('purchases and floors', () => {
  // Items and amounts pair up by index: alternative 0 costs 100 of item 11002, alternative 1 costs
  // 5000 of item 11001. Being short of the drawn alternative fails even when the other one could
  // be paid.
  const row = { CostCangjingID: [11002, 11001], CostCangjingNum: [100, 5000] };
  it.each([
    ['pays the chosen alternative', 1, false, { 11001: 5000 }, { ok: true, cost: { item: 11001, count: 5000 } }],
    ['short of it', 0, false, { 11002: 99, 11001: 1e9 }, { ok: false, toast: '物品不足' }],
    ['already owned', 0, true, { 11002: 1e9 }, { ok: false, toast: '已拥有该功法' }],
  ])('technique purchase %s', (_name, k, owned, amounts, out) => {
    expect(buyGongfa(row, k, owned, holding(amounts))).toEqual(out);
  });

  it.each([
    [200, true],
    [199, false],
  ])('the paid refresh with %d crystal goes through: %s', (crystal, ok) => {
    expect(buyRefresh(holding({ 11002: crystal })).ok).toBe(ok);
  });

  // Holding exactly the required amount opens the floor, and a requirement of 0 is open with
  // nothing held.
  it.each([
    [[11003, 5], 5, true],
    [[11003, 5], 4, false],
    [[11003, 0], 0, true],
  ])('floor unlock %j with %d held is open: %s', (unlock, held, open) => {
    expect(isFloorOpen({ Unlock: unlock as [number, number] }, holding({ 11003: held }))).toBe(open);
  });

  // Quality counts from 1, so 3 picks the third grade name and the third markup.
  it('titles a card with the grade name in its markup', () => {
    expect(cardTitle(3, '太虚经')).toBe('<color=#00FFFF><b>天极</b></color>-太虚经');
  });
});
