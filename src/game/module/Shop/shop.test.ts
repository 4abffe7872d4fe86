/*
 * Checks the shop's rules as plain functions, without starting a game: rows, counts, stock and
 * time are passed in, and a listing, a quantity, a cost or a decision comes back. The steps build
 * on each other: `quantityCost` prices a quantity from the units already bought, and
 * `decidePurchase` takes that cost with the counts, the stock and the time and returns either a
 * refusal or what to credit.
 */
import { describe, expect, it } from 'vitest';
import { LAST_SEGMENT_WALK } from '../../../framework/price';
import type { ShopRow } from '../../../startup/manager/tables';
import type { Holdings } from '../../../startup/manager/ThingMgr';
import { listedByOrder, maxQuantity as maxWithin, openDay, quantityCost, type Purchase, type PurchaseCounts } from '../City/purchase';
import { costLine, decidePurchase, gainLine, lifetimeLimit, listingOf } from './shop';
import { CRYSTAL, GOLD, SCROLL, shopRow, SWEEP } from './shopRowFixture';

/**
 * Noon keeps the time an hour earlier, used below, within the same local day, while a full `DAY`
 * earlier falls on another.
 */
const NOON = new Date(2026, 5, 15, 12).getTime();
const DAY = 24 * 3600_000;
const TWO_SEGMENTS = ['1-10-10-5', '21-100-5-20'];

const held = (counts: Record<number, number>): Holdings => (thing) => counts[thing] ?? 0;
/**
 * `day: 0` stands for no day stored yet.
 */
const counts = (over: Partial<PurchaseCounts> = {}): PurchaseCounts => ({ bought: 0, today: 0, day: 0, ...over });
/**
 * The generic rule does not work out the lifetime cap itself, so the shop's limit is passed as the
 * last argument.
 */
const maxQuantity = (row: ShopRow, c: PurchaseCounts, holdings: Holdings): number => maxWithin(row, c, holdings, lifetimeLimit(row));
const names = (thing: number): string => ({ [CRYSTAL]: '仙缘', [GOLD]: '黄金', [SWEEP]: '扫荡券', [SCROLL]: '逆天卷轴' })[thing] ?? '?';

describe('listing the shop', () => {
  // Rows 4 and 2 share Order 20. Row 4 stays although row 2 stands after it in the array, so the
  // later row is the one with the higher ID, not the later position.
  it('lists by ascending Order and keeps the later row of a shared Order', () => {
    const rows = [shopRow(4, { Order: 20 }), shopRow(1, { Order: 30 }), shopRow(2, { Order: 20 }), shopRow(3, { Order: 0 })];
    expect(listedByOrder(rows).map((r) => r.ID)).toEqual([3, 4, 1]);
  });

  // The cap is looked at before the requirements: a locked row with 3 of 3 bought is gone, not
  // locked, so it would not wait for an unlock.
  it.each<[string, Partial<ShopRow>, number, boolean, string]>([
    ['a row without caps', {}, 0, true, 'listed'],
    ['a row below its lifetime cap', { Times: 3 }, 2, true, 'listed'],
    ['a row at its lifetime cap', { Times: 3 }, 3, true, 'gone'],
    ['a locked row at its lifetime cap', { Times: 3, Unlock: ['10001-5000'] }, 3, false, 'gone'],
    ['a locked row', { Unlock: ['10001-5000'] }, 0, false, 'locked'],
    ['a daily-capped row whose unit count reached Times', { Times: 2, IsRefreshEveryD: 5 }, 2, true, 'gone'],
  ])('takes %s as %s', (_name, over, bought, met, listing) => {
    expect(listingOf(shopRow(1, over), bought, () => met)).toBe(listing);
  });

  it('shows the next unit of a stepped price and the award list in the short number form', () => {
    const row = shopRow(1, { CostCountsUP: TWO_SEGMENTS, AwardThings: [GOLD, SWEEP], AwardCounts: [10000, 5], Desc: '修行礼包' });
    // The price shown is that of the next unit: unit 1 costs 10, and after 20 bought unit 21 opens
    // the second segment at 100.
    expect([costLine(row, 0, names), costLine(row, 20, names)]).toEqual(['消耗 10仙缘', '消耗 100仙缘']);
    expect(costLine(shopRow(1, { CostThings: [CRYSTAL, GOLD], CostCounts: [40, 15000] }), 0, names)).toBe('消耗 40仙缘 15000黄金');
    expect(gainLine(row, names)).toBe('修行礼包<color=#00ff00>黄金+1.0万 扫荡券+5</c>');
  });
});

describe('the largest quantity', () => {
  const two = (over: Partial<ShopRow> = {}): ShopRow => shopRow(1, { CostThings: [CRYSTAL, GOLD], CostCounts: [40, 10], ...over });

  // Fixed prices give the smallest quotient: 200 / 40 = 5 against 1000 / 10 = 100. A stepped row
  // is walked unit by unit, 15 + 15 + 100 + 100 = 230 of 240, by its first cost thing alone, so 4
  // comes out even with no gold held. Caps cut the result: 10 - 7 = 3 for the lifetime, 5 - 3 = 2
  // for the day. A day's room of 0 sets no limit here; the purchase decision refuses that case as
  // capped. Where neither price nor cap sets a bound, `LAST_SEGMENT_WALK` does.
  it.each<[string, ShopRow, PurchaseCounts, Record<number, number>, number]>([
    ['two fixed costs, one not held at all', two(), counts(), { [CRYSTAL]: 0, [GOLD]: 50 }, 0],
    ['two fixed costs, the smaller quotient', two(), counts(), { [CRYSTAL]: 200, [GOLD]: 1000 }, 5],
    ['a stepped walk across a segment boundary', shopRow(1, { CostCountsUP: TWO_SEGMENTS }), counts({ bought: 18 }), { [CRYSTAL]: 240 }, 4],
    ['a stepped row bounded by its first cost thing alone', two({ CostCountsUP: TWO_SEGMENTS }), counts({ bought: 18 }), { [CRYSTAL]: 240 }, 4],
    ['the lifetime cap less the units bought', shopRow(1, { Times: 10 }), counts({ bought: 7 }), { [CRYSTAL]: 4000 }, 3],
    ['a stepped row at the lifetime cap', shopRow(1, { Times: 10, CostCountsUP: TWO_SEGMENTS }), counts({ bought: 10 }), { [CRYSTAL]: 4000 }, 0],
    ['the day\'s room', shopRow(1, { IsRefreshEveryD: 5 }), counts({ today: 3, day: NOON }), { [CRYSTAL]: 4000 }, 2],
    ['a used-up room as no room limit', shopRow(1, { IsRefreshEveryD: 5 }), counts({ today: 5, day: NOON }), { [CRYSTAL]: 200 }, 5],
    ['a free row without caps', shopRow(1, { CostCounts: [0] }), counts(), {}, LAST_SEGMENT_WALK],
    ['a free row within its day\'s room', shopRow(1, { CostCounts: [0], IsRefreshEveryD: 5 }), counts({ today: 1, day: NOON }), {}, 4],
    ['a free cost thing beside a paid one', two({ CostCounts: [40, 0] }), counts(), { [CRYSTAL]: 120 }, 3],
    ['a free stepped price within its lifetime cap', shopRow(1, { CostCountsUP: ['1-0-1-0'], Times: 3 }), counts(), {}, 3],
    ['a thing named twice, its prices summed', shopRow(1, { CostThings: [CRYSTAL, CRYSTAL], CostCounts: [40, 60] }), counts(), { [CRYSTAL]: 250 }, 2],
  ])('takes %s', (_name, row, c, stock, q) => {
    expect(maxQuantity(row, c, held(stock))).toBe(q);
  });

  it('prices units on each side of a segment boundary by their own segments, a thing named twice summed', () => {
    expect(quantityCost(shopRow(1, { CostCountsUP: TWO_SEGMENTS }), 18, 4)).toEqual({ [CRYSTAL]: 15 + 15 + 100 + 100 });
    // Both prices fall on one key, 3 * (40 + 60) = 300; without summing, one would overwrite the
    // other.
    expect(quantityCost(shopRow(1, { CostThings: [CRYSTAL, CRYSTAL], CostCounts: [40, 60] }), 0, 3)).toEqual({ [CRYSTAL]: 300 });
  });
});

describe('the day of a daily-capped row', () => {
  const capped = shopRow(1, { IsRefreshEveryD: 3, Times: 10 });

  // A null result means the day's cap is reached. Otherwise `start` is the time to store for a new
  // day, or null when the day goes on. A new day restarts `bought` along with `today`: 4 and 3
  // both become 0, so on a daily-capped row `Times` counts within the day.
  it.each<[string, ShopRow, PurchaseCounts, number | undefined, ReturnType<typeof openDay>]>([
    ['a row without a daily cap, asked without a time', shopRow(1), counts({ bought: 4 }), undefined, { start: null, counts: counts({ bought: 4 }) }],
    ['the same day below the cap', capped, counts({ bought: 4, today: 2, day: NOON - 3600_000 }), NOON, { start: null, counts: counts({ bought: 4, today: 2, day: NOON - 3600_000 }) }],
    ['the same day at the cap', capped, counts({ bought: 4, today: 3, day: NOON - 3600_000 }), NOON, null],
    ['another day at the cap', capped, counts({ bought: 4, today: 3, day: NOON - DAY }), NOON, { start: NOON, counts: counts({ day: NOON }) }],
    ['no day stored yet', capped, counts(), NOON, { start: NOON, counts: counts({ day: NOON }) }],
  ])('opens %s', (_name, row, c, now, opening) => {
    expect(openDay(row, c, now)).toEqual(opening);
  });

  it('refuses to decide the day of a daily-capped row without the server time', () => {
    expect(() => openDay(capped, counts())).toThrow(/server time/);
  });
});

describe('the purchase decision', () => {
  const plenty = held({ [CRYSTAL]: 10_000 });

  // One unit awards 5, so 3 units give 15. `bought` and `today` in the credit are the quantity to
  // add, not the new total: 2 units after 5 give 2, not 7; null means that count is not kept. Caps
  // are tested with the quantity included: 3 + 3 exceeds 5 and 8 + 3 exceeds 10. A refusal can
  // still carry a `start`, as the day is opened before `Times` is checked.
  it.each<[string, ShopRow, number, PurchaseCounts, number | undefined, Purchase]>([
    [
      'credits a row without caps and keeps no count',
      shopRow(1),
      3,
      counts(),
      undefined,
      { id: 1, start: null, refusal: null, credit: { bought: null, today: null, award: [[SWEEP, 15]], board: '购得扫荡券15张', cost: { [CRYSTAL]: 120 } } },
    ],
    [
      'counts a stepped row',
      shopRow(1, { CostCountsUP: TWO_SEGMENTS }),
      2,
      counts({ bought: 5 }),
      undefined,
      { id: 1, start: null, refusal: null, credit: { bought: 2, today: null, award: [[SWEEP, 10]], board: '购得扫荡券10张', cost: { [CRYSTAL]: 10 + 10 } } },
    ],
    [
      'counts a daily-capped row on the day and starts a new day first',
      shopRow(1, { IsRefreshEveryD: 3 }),
      3,
      counts({ today: 3, day: NOON - DAY }),
      NOON,
      { id: 1, start: NOON, refusal: null, credit: { bought: null, today: 3, award: [[SWEEP, 15]], board: '购得扫荡券15张', cost: { [CRYSTAL]: 120 } } },
    ],
    ['refuses a day\'s count at the cap', shopRow(1, { IsRefreshEveryD: 3 }), 1, counts({ today: 3, day: NOON }), NOON, { id: 1, start: null, refusal: 'capped' }],
    ['refuses a day\'s count plus the quantity above the cap', shopRow(1, { IsRefreshEveryD: 5 }), 3, counts({ today: 3, day: NOON }), NOON, { id: 1, start: null, refusal: 'capped' }],
    ['refuses a bought count plus the quantity above Times', shopRow(1, { Times: 10 }), 3, counts({ bought: 8 }), undefined, { id: 1, start: null, refusal: 'soldOut' }],
    [
      'refuses past Times also on a new day of a daily-capped row, which restarts the count',
      shopRow(1, { Times: 2, IsRefreshEveryD: 5 }),
      3,
      counts({ bought: 1, today: 1, day: NOON - DAY }),
      NOON,
      { id: 1, start: NOON, refusal: 'soldOut' },
    ],
  ])('%s', (_name, row, q, c, now, purchase) => {
    // The cost is priced from the count before any new day restarts it; that makes no difference
    // here, as the daily-capped rows have fixed prices.
    expect(decidePurchase(row, q, quantityCost(row, c.bought, q), c, plenty, now)).toEqual(purchase);
  });

  it('takes the cost the dialog worked out and refuses it when the stock no longer covers it', () => {
    const row = shopRow(1, { CostThings: [CRYSTAL, GOLD], CostCounts: [40, 10] });
    const cost = { [CRYSTAL]: 80, [GOLD]: 20 };
    expect(decidePurchase(row, 2, cost, counts(), held({ [CRYSTAL]: 80, [GOLD]: 19 }))).toEqual({ id: 1, start: null, refusal: 'short' });
    // 70 and 0 differ from the row's own 80 and 20, which shows that the given cost is charged and
    // not worked out again.
    const bought = decidePurchase(row, 2, { [CRYSTAL]: 70, [GOLD]: 0 }, counts(), held({ [CRYSTAL]: 70 }));
    // The null check narrows the type to a credited purchase; a refusal would yield false and fail
    // the comparison.
    expect(bought.refusal === null && bought.credit.cost).toEqual({ [CRYSTAL]: 70, [GOLD]: 0 });
  });

  // Amounts are multiplied by the quantity and fill the placeholders in award order: 10000 * 2 is
  // written in the short form and 5 * 2 as 10.
  it.each([
    ['drops the amounts beyond the placeholders', '购得{?}', '购得2.0万'],
    ['leaves the placeholders beyond the amounts', '购得{?}与{?}，另有{?}', '购得2.0万与10，另有{?}'],
  ])('fills the board line and %s', (_name, board, line) => {
    const row = shopRow(1, { Board: board, AwardThings: [GOLD, SWEEP], AwardCounts: [10000, 5] });
    const purchase = decidePurchase(row, 2, {}, counts(), plenty);
    expect(purchase.refusal === null && purchase.credit.board).toBe(line);
  });
});
