/*
 * Runs the rules of `practice.ts` on inputs that `practiceApply.ts` reads from a save, so the
 * paths, manager calls and bonus sources are tested along with the arithmetic. Each test starts
 * from a fresh namespace with the fixture tables, writes counts, bonuses or worker numbers into
 * it, and then reads and decides. Replacing the tables means calling `freshMs` again, and that has
 * to come before the save is filled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { freshMs, setCounts } from '../../../startup/manager/fixture';
import { byId } from '../../../startup/manager/tables';
import { decideFinish, listRows, mineHour } from './practice';
import { practiceRow, practiceRows, readFinish, readMine, timesDone } from './practiceApply';
import { EXP, FIELD_BUSINESS, GOLD, HERBS, MEDITATE, MINE_BUSINESS, PILLS, practice, practiceTables, setBonuses, STONE, SUTRA } from './practiceFixture';

beforeEach(() => {
  // `setBonuses` skips values of 0 and never clears one, so a case without a bonus relies on this
  // reset.
  freshMs({ tables: practiceTables() });
});

/** What a finished unit of work grants, with the bonuses read from the save. */
const grantsOf = (row: Parameters<typeof readFinish>[0], rate: number) => decideFinish(readFinish(row, rate)).grants;

describe('the practice award read from the save', () => {
  it.each([
    // award per unit, rate, formation, roots (suit), technique → experience granted
    [7, 10, 10, 3, 2.5, 83], // ⌈7 × 1.175 × 10⌉
    [100, 1, 10, 3, 0, 115], // 1 + 0.1 + 0.05 is 1.1500000000000001 in floats: 116 by a float factor
    [100, 1, 0, 0, 15, 115], // 100 × 1.15 is 114.99999999999999 in floats
    [100, 1, 14, 0, 0, 114],
    [3, 100, 9, 6, 0.33, 403], // ⌈300 × 1.3433⌉ = ⌈402.99⌉
    [7, 1, 0, 0, 0, 7],
  ])('grants ⌈%d × rate %d × (1 + (%d + suit %d + %d) / 100)⌉ = %d experience', (count, rate, formation, roots, technique, exp) => {
    // `roots` is the quality of the five roots, not a percentage: quality 3 adds 5 percent and
    // quality 6 adds 25, so the fifth case sums to 9 + 25 + 0.33 = 34.33.
    setBonuses({ formation, roots, technique });
    const row = practice(1, { AwardThings: [EXP, GOLD], AwardCounts: [count, count] });
    expect(grantsOf(row, rate)).toEqual({ [EXP]: exp, [GOLD]: count * rate });
  });

  it('leaves out a formation that no longer runs', () => {
    // An end time equal to the current time already counts as over. Were level 10 still applied,
    // the 70 experience would be 77.
    ms.DataMgr.set('core.zhenfa.data.1', { level: 10, time: ms.mem.time });
    expect(grantsOf(practiceRow(HERBS)!, 10)).toEqual({ [EXP]: 70, [GOLD]: 70 });
  });

  it('grants no experience while the save holds a pending tribulation', () => {
    ms.DataMgr.set('core.dujie.state', 1);
    expect(grantsOf(practiceRow(HERBS)!, 1)).toEqual({ [GOLD]: 7 });
  });
});

describe('an hour of mine output read from the save', () => {
  it.each([
    // interval reduction, workers, formation 8, rate → stones
    [0, 2, 0, 1, 720], // 360 ticks × 1 × 2
    [0, 3, 0, 10, 10800], // workers count one by one, not in teams of 2
    [3, 2, 0, 1, 1030], // ⌈3,600,000 / 7,000⌉ = 515 ticks
    [0, 2, 15, 1, 828],
    [0, 0, 0, 1, undefined],
  ])('interval cut %d s, %d workers, formation %d, rate %d: %s stones', (reduce, workers, boost, rate, stones) => {
    // The count of thing 10013 shortens the 10-second idle tick by that many seconds, so 3 leaves
    // 7,000 ms.
    setCounts({ 10013: reduce });
    setBonuses({ business: boost });
    ms.DataMgr.set(`core.man.business.${MINE_BUSINESS}`, workers);
    // The field is staffed but is no mine, so its gold must stay out of the result.
    ms.DataMgr.set(`core.man.business.${FIELD_BUSINESS}`, 4);
    // An unstaffed mine is skipped altogether, leaving an empty map rather than a zero entry.
    expect(mineHour(readMine(), rate)).toEqual(stones === undefined ? {} : { [STONE]: stones });
  });

  it('adds the owned count of the mine’s extra thing to each worker’s output', () => {
    // Copied from the current tables before `freshMs` replaces them; the new `Business` table
    // holds this row alone.
    const mine = ms.ConfigMgr.getById('Business', MINE_BUSINESS)!;
    freshMs({ tables: { ...practiceTables(), Business: byId([{ ...mine, AddAward: 12345 }]) } });
    setCounts({ 12345: 2 });
    ms.DataMgr.set(`core.man.business.${MINE_BUSINESS}`, 1);
    // One stone plus the 2 owned makes 3 per worker and tick, and 3 × 1 × 360 = 1080.
    expect(mineHour(readMine(), 1)).toEqual({ [STONE]: 1080 });
  });
});

describe('the listed rows read from the save', () => {
  // A function, so each call lists from the save as it stands after the test's own writes.
  const listed = () => listRows(practiceRows(), timesDone, ms.CityMgr.meetsAll);

  it('lists open rows by Order, keeps the higher id of a shared Order, leaves out used-up rows', () => {
    const rows = [
      practice(3010, { Order: 5 }),
      practice(3011, { Order: 1 }),
      practice(3012, { Order: 1 }),
      practice(3013, { Order: 3, Times: 2 }),
      practice(3014, { Order: 4, Unlock: ['11001-10'] }),
      practice(3015, { Order: 2, Times: 2 }),
    ];
    freshMs({ tables: { ...practiceTables(), Practice: byId(rows) } });
    // Row 3013 reaches its cap of 2 and drops out of both lists, while 3015 with 1 of 2 stays.
    ms.DataMgr.set('core.times.practice.3013', 2);
    ms.DataMgr.set('core.times.practice.3015', 1);
    const { shown, waiting } = listed();
    // Sorted by `Order` 1, 2, 5, not by id; 3011 lost `Order` 1 to 3012.
    expect(shown.map((r) => r.ID)).toEqual([3012, 3015, 3010]);
    expect(waiting.map((r) => r.ID)).toEqual([3014]);
  });

  it('shows the fixture’s first rows and keeps the others waiting', () => {
    const { shown, waiting } = listed();
    // Listing looks at `Unlock` and the cap, not at the cost, so these rows show without any stock
    // being set up.
    expect(shown.map((r) => r.ID)).toEqual([MEDITATE, HERBS, PILLS]);
    expect(waiting.map((r) => r.ID)).toContain(SUTRA);
  });
});
