/*
 * Checks the purchasing rules as plain functions, with no game or screen running. Offer rows,
 * counts, holdings and the time go in as values, and the returned decision is compared whole. A
 * decision carries the start of a new daily record, a refusal, and, when nothing refuses, the
 * credit to write. The later groups test the parts on their own: the daily record, the lifetime
 * limit, and the listing of offers and tabs.
 */
import { describe, expect, it } from 'vitest';
import type { OutRow } from '../../../startup/manager/tables';
import type { Holdings } from '../../../startup/manager/ThingMgr';
import { listedByOrder, openDay, type Purchase, type PurchaseCounts } from '../City/purchase';
import { decidePurchase, isAvailable, isSoldOut, isTabShown, openingTab, type Unlocks } from './out';
import { CRYSTAL, EXP, FIELD, GOLD, offerRow, PAPER, TOKEN } from './outRowFixture';

/**
 * Noon keeps the day tests clear of midnight: an hour earlier is still the same day, and 24 hours
 * earlier is the day before.
 */
const NOON = new Date(2026, 5, 15, 12).getTime();
const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** Unit n of this price costs 100 × n. */
const LINEAR = ['1-100-1-100'];
/**
 * With 18 bought, the next four units cost 15 + 15 + 100 + 100 = 230.
 */
const TWO_SEGMENTS = ['1-10-10-5', '21-100-5-20'];

/**
 * A thing not listed counts as 0 held, so an empty record means an empty stock.
 */
const held = (counts: Record<number, number>): Holdings => (thing) => counts[thing] ?? 0;

/**
 * The defaults describe an offer that was not bought before; a day of 0 stands for having no daily
 * record.
 */
function counts(over: Partial<PurchaseCounts> = {}): PurchaseCounts {
  return { bought: 0, today: 0, day: 0, ...over };
}

/** Unlock tests that hold for the requirements listed and the `Unlock` rows listed. */
function unlocks(met: readonly string[], rows: readonly number[] = []): Unlocks {
  // With an empty requirement list, meetsAll holds, as every does on an empty array; an offer that
  // lists nothing is thus not held back by this stub.
  return { meetsAll: (reqs) => reqs.every((r) => met.includes(r)), isUnlock: (id) => rows.includes(id) };
}

// In a credit, null for bought or today means that this count is not kept for the offer, which
// differs from adding 0. The award and the cost are totals for the whole quantity, such as 3 units
// of 2 fields and 5 paper giving 6 and 15.
describe('the purchase decision', () => {
  const capped = (over: Partial<OutRow> = {}): OutRow => offerRow(1, { IsRefreshEveryD: 3, CostCountsUP: LINEAR, ...over });

  // The columns are the offer, the quantity, the counts before, the things held, the server time
  // and the expected decision. The time is undefined for offers without a daily cap, which do not
  // need one.
  it.each<[string, OutRow, number, PurchaseCounts, Record<number, number>, number | undefined, Purchase]>([
    [
      'credits a fixed-price offer without counting it',
      offerRow(1, { AwardThings: [FIELD, PAPER], AwardCounts: [2, 5] }),
      3,
      counts(),
      { [GOLD]: 300 },
      undefined,
      { id: 1, start: null, refusal: null, credit: { bought: null, today: null, award: [[FIELD, 6], [PAPER, 15]], board: '购得灵田6处', cost: { [GOLD]: 300 } } },
    ],
    [
      'counts a stepped offer and prices it from the next unit',
      offerRow(1, { CostCountsUP: TWO_SEGMENTS }),
      4,
      counts({ bought: 18 }),
      { [GOLD]: 230 },
      undefined,
      { id: 1, start: null, refusal: null, credit: { bought: 4, today: null, award: [[FIELD, 4]], board: '购得灵田4处', cost: { [GOLD]: 230 } } },
    ],
    [
      'refuses a quantity one cost thing cannot pay for',
      offerRow(1, { CostThings: [GOLD, CRYSTAL], CostCounts: [10, 3] }),
      2,
      counts(),
      { [GOLD]: 1000, [CRYSTAL]: 5 },
      undefined,
      { id: 1, start: null, refusal: 'short' },
    ],
    ['refuses units beyond the lifetime limit', offerRow(1, { Times: 2 }), 2, counts({ bought: 1 }), { [GOLD]: 1000 }, undefined, { id: 1, start: null, refusal: 'soldOut' }],
    [
      'lets the owned TimesUp things raise the lifetime limit',
      offerRow(1, { Times: 2, TimesUp: TOKEN }),
      2,
      counts({ bought: 1 }),
      { [GOLD]: 1000, [TOKEN]: 1 },
      undefined,
      { id: 1, start: null, refusal: null, credit: { bought: 2, today: null, award: [[FIELD, 2]], board: '购得灵田2处', cost: { [GOLD]: 200 } } },
    ],
    [
      'refuses once today\'s count reached the daily cap, before any other test',
      capped(),
      1,
      counts({ bought: 3, today: 3, day: NOON - HOUR }),
      {},
      NOON,
      { id: 1, start: null, refusal: 'capped' },
    ],
    [
      'counts today\'s units below the cap',
      capped(),
      2,
      counts({ bought: 1, today: 1, day: NOON - HOUR }),
      { [GOLD]: 500 },
      NOON,
      { id: 1, start: null, refusal: null, credit: { bought: 2, today: 2, award: [[FIELD, 2]], board: '购得灵田2处', cost: { [GOLD]: 500 } } },
    ],
    [
      'refuses a quantity that would take today\'s count past the daily cap',
      capped(),
      3,
      counts({ bought: 1, today: 1, day: NOON - HOUR }),
      { [GOLD]: 10_000 },
      NOON,
      { id: 1, start: null, refusal: 'capped' },
    ],
    [
      'refuses past the lifetime limit also on a new day, which restarts the counts',
      capped({ Times: 2 }),
      3,
      counts({ bought: 1, today: 1, day: NOON - DAY }),
      { [GOLD]: 10_000 },
      NOON,
      { id: 1, start: NOON, refusal: 'soldOut' },
    ],
    [
      'starts a new daily record on a new server day, so a count at the cap no longer refuses',
      capped(),
      1,
      counts({ bought: 3, today: 3, day: NOON - DAY }),
      { [GOLD]: 400 },
      NOON,
      { id: 1, start: NOON, refusal: null, credit: { bought: 1, today: 1, award: [[FIELD, 1]], board: '购得灵田1处', cost: { [GOLD]: 400 } } },
    ],
    [
      'starts the new daily record even when the stock then falls short',
      capped(),
      1,
      counts({ bought: 3, today: 3, day: NOON - DAY }),
      { [GOLD]: 399 },
      NOON,
      { id: 1, start: NOON, refusal: 'short' },
    ],
  ])('%s', (_name, row, q, before, owned, now, purchase) => {
    // The daily cap is tested first: with nothing held, a full day still answers capped and not
    // short. On a new day start is set even when the purchase is refused, so the caller can store
    // the record anyway. The cost in those cases follows the count before the restart: with 3
    // bought, the unit costs 400, so 399 gold is short, while the credit counts 1 from the cleared
    // record.
    expect(decidePurchase(row, q, before, held(owned), now)).toEqual(purchase);
  });

  it('checks a cost thing listed twice against its summed amount', () => {
    // The two entries add up to 60 + 50 = 110. 109 gold would cover either entry alone, so a test
    // per entry would wrongly let it pass.
    const row = offerRow(1, { CostThings: [GOLD, GOLD], CostCounts: [60, 50] });
    expect(decidePurchase(row, 1, counts(), held({ [GOLD]: 109 }), undefined).refusal).toBe('short');
    expect(decidePurchase(row, 1, counts(), held({ [GOLD]: 110 }), undefined).refusal).toBeNull();
  });
});

// openDay has three outcomes: null when the cap is reached, a null start when today's record
// stands, and a start time with cleared counts when a new record is due. The bought count is
// cleared too, not just today's, so stepped prices begin again with the day.
describe('the daily record', () => {
  const row = offerRow(1, { IsRefreshEveryD: 3 });

  it.each<[string, PurchaseCounts, ReturnType<typeof openDay>]>([
    ['stands below the cap on the same day', counts({ bought: 2, today: 2, day: NOON - HOUR }), { start: null, counts: counts({ bought: 2, today: 2, day: NOON - HOUR }) }],
    ['closes the offer at the cap on the same day', counts({ bought: 3, today: 3, day: NOON - HOUR }), null],
    ['starts again on another day, clearing the counts', counts({ bought: 3, today: 3, day: NOON - DAY }), { start: NOON, counts: counts({ day: NOON }) }],
    ['starts when there is none', counts({ bought: 5 }), { start: NOON, counts: counts({ day: NOON }) }],
  ])('%s', (_name, before, opening) => {
    expect(openDay(row, before, NOON)).toEqual(opening);
  });

  it('is not kept for an offer without a daily cap, which is asked without a time', () => {
    const before = counts({ bought: 4, day: NOON - DAY });
    // Without a cap the old day is not looked at: the counts come back unchanged although their
    // day is past, and no time has to be given.
    expect(openDay(offerRow(1), before)).toEqual({ start: null, counts: before });
  });

  it('cannot be opened without the server time', () => {
    // For a capped offer a missing time is a caller's mistake and throws, because without it
    // nobody can tell whether the record is still today's.
    expect(() => openDay(row, counts())).toThrow(/daily cap/);
  });
});

describe('the lifetime limit', () => {
  it.each<[string, Partial<OutRow>, number, Record<number, number>, boolean]>([
    ['an offer without a limit is never sold out', {}, 99, {}, false],
    ['an offer is sold out at its limit', { Times: 2 }, 2, {}, true],
    ['owned TimesUp things raise the limit', { Times: 2, TimesUp: TOKEN }, 2, { [TOKEN]: 1 }, false],
  ])('%s', (_name, over, bought, owned, soldOut) => {
    // The limit is reached at equality: 2 bought of 2 is sold out, while one owned token lifts the
    // limit to 3 and leaves a unit open.
    expect(isSoldOut(offerRow(1, over), bought, held(owned))).toBe(soldOut);
  });
});

describe('the listing', () => {
  it('orders the offers by Order whatever order the table gives, keeping the higher id of a shared Order', () => {
    const rows = [offerRow(5, { Order: 20 }), offerRow(2, { Order: 10 }), offerRow(4, { Order: 20 }), offerRow(1, { Order: 30 })];
    // Ids 5 and 4 share Order 20. The table gives 5 first, so keeping it shows that the id decides
    // and not the later position; 4 is dropped from the list.
    expect(listedByOrder(rows).map((r) => r.ID)).toEqual([2, 5, 1]);
  });

  it.each<[string, Partial<OutRow>, string[], boolean]>([
    ['an offer whose Unlock requirements hold', { Unlock: [`${EXP}-100`, `${TOKEN}-1`] }, [`${EXP}-100`, `${TOKEN}-1`], true],
    ['an offer with one Unlock requirement missing', { Unlock: [`${EXP}-100`, `${TOKEN}-1`] }, [`${EXP}-100`], false],
    ['an offer whose one Lock requirement holds', { Lock: [`${TOKEN}-1`, `${PAPER}-1`] }, [`${PAPER}-1`], false],
  ])('tests the availability of %s', (_name, over, met, available) => {
    // The two lists work differently: Unlock needs all of its requirements, whereas a single Lock
    // requirement that holds is enough to withhold the offer.
    expect(isAvailable(offerRow(1, over), unlocks(met))).toBe(available);
  });

  it('shows tab 1 always and tabs 2 to 5 by their Unlock rows 105 to 108', () => {
    // Tab t depends on row 103 + t, so the rows 106 and 108 open tabs 3 and 5. Tab 1 shows
    // although its number has no row in the stub.
    expect([1, 2, 3, 4, 5].map((tab) => isTabShown(tab, unlocks([], [106, 108])))).toEqual([true, false, true, false, true]);
  });

  it.each([
    [3, 3],
    [5, 5],
    [0, 1],
    [6, 1],
    [2.5, 1],
    [-1, 1],
  ])('opens a stored %s on tab %s', (stored, tab) => {
    // A stored tab is used when it is a whole number from 1 to 5; values outside that range or
    // with a fraction fall back to tab 1.
    expect(openingTab(stored)).toBe(tab);
  });
});
