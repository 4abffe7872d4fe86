/*
 * Checks the loadout's rules on plain values: what slots show, what taps do, when a pill space is
 * bought, how a touch becomes long, how picker entries are marked and ordered, and how a forged
 * record reads. No scene or save is started; time is passed in as numbers and lookups are small
 * tables in memory. In the table-driven cases the columns follow the callback's parameters, so a
 * new column must be added in both places.
 */
import { describe, expect, it } from 'vitest';
import { format } from '../../../framework/extend';
import { recordLines as detailLines } from '../../../startup/manager/richRecord';
import { enhancerMark, recordEntries, refusalOf, stockListing, stockMark, takenGroups } from './picker';
import { decideBuy, ladderSlotView, ringCap, ringSlotView, ringTap, SlotTouch, skillSlotView, ladderTap } from './prefight';

describe('the slot rows', () => {
  it.each([
    // closed at, content, name, count, lock, red
    ['第10层', undefined, '', '', '第10层\n解锁', false],
    ['第10层', { name: '火球符', count: 2 }, '', '', '第10层\n解锁', false],
    [undefined, undefined, '+', '', '', false],
    [undefined, { name: '金刚符器', count: 40 }, '金刚符器', '40', '', false],
    [undefined, { name: '金刚符器', count: 0 }, '金刚符器', '0', '', true],
  ] as const)('an enhancer slot closed at %s holding %j shows %j %j %j', (closedAt, content, name, count, lock, red) => {
    // The closed look wins: the second row holds two 火球符, yet name and count stay blank. A count
    // of 0 is still content, so it shows a red 0 and not the plus sign.
    const v = ladderSlotView(closedAt, content);
    expect([v.name, v.count, v.lock, v.red]).toEqual([name, count, lock, red]);
  });

  it('shows a talisman whose stock ran out with the count 0, not in red', () => {
    // The same content through ladderSlotView would come out red; this pins the override.
    const v = skillSlotView(undefined, { name: '火球符', count: 0 });
    expect([v.name, v.count, v.red]).toEqual(['火球符', '0', false]);
  });

  it.each([
    // space, bought, content, cap, name, count
    [1, false, undefined, 3, '空间一', ''],
    [2, false, undefined, 3, '被封印', ''],
    [2, true, undefined, 3, '空间二', ''],
    [3, true, undefined, 3, '空间三', ''],
    [2, false, { name: '聚气丹', count: 2 }, 3, '聚气丹', '2'],
    [1, false, { name: '聚气丹', count: 7 }, 3, '聚气丹', '3'],
    [1, false, { name: '聚气丹', count: 7 }, 5, '聚气丹', '5'],
  ] as const)('pill space %i (bought %s) holding %j under cap %i shows %j %j', (n, bought, content, cap, name, count) => {
    // Content is looked at before the seal, so unbought space 2 still shows its pill. The count is
    // the smaller of stock and cap: 7 held shows 3 under cap 3 and 5 under cap 5.
    const v = ringSlotView(n, bought, content, cap);
    expect([v.name, v.count]).toEqual([name, count]);
  });

  it('raises the pill stack cap by the held ringLimit', () => {
    expect([ringCap(0), ringCap(2)]).toEqual([3, 5]);
  });

  it.each([
    // closed, view empty, tap
    [true, true, 'locked'],
    [true, false, 'locked'],
    [false, true, 'pick'],
    [false, false, 'empty'],
  ] as const)('a talisman or enhancer slot closed %s showing "+" %s: %s', (closed, empty, kind) => {
    // Only the closed flag and the view's empty flag decide the tap, so the texts can stay blank.
    expect(ladderTap(closed, { name: '', count: '', lock: '', red: false, empty }).kind).toBe(kind);
  });

  it.each([
    // space, bought, holds a pill, tap
    [1, false, false, 'pick'],
    [1, false, true, 'empty'],
    [2, false, false, 'buy'],
    [2, false, true, 'buy'],
    [3, true, true, 'empty'],
  ] as const)('pill space %i bought %s with a pill %s: %s', (n, bought, pill, kind) => {
    // Here the seal comes first, unlike in the view: unbought space 2 with a pill shows the pill,
    // but a tap offers the purchase.
    expect(ringTap(n, bought, pill).kind).toBe(kind);
  });
});

describe('buying a pill space at OK', () => {
  it.each([
    // space, crystal held at OK, bought meanwhile, decision
    [2, 500, false, { kind: 'buy', need: 500 }],
    [2, 499, false, { kind: 'short' }],
    [3, 2000, false, { kind: 'buy', need: 2000 }],
    [3, 1999, false, { kind: 'short' }],
    [3, 5000, true, { kind: 'done' }],
    [1, 5000, false, { kind: 'done' }],
  ] as const)('space %i with %i crystal (bought %s): %j', (n, own, bought, decision) => {
    // Holding exactly the price is enough: 500 buys, 499 is short. Space 1 has no price, and a
    // space bought meanwhile ends as done even with 5000 held, so nothing is charged twice.
    expect(decideBuy(n, own, bought)).toEqual(decision);
  });
});

describe('the slot touch on a fake clock', () => {
  it.each([
    // frames seen (ms since the start), long on a frame, tap on release
    [[100, 300], false, true],
    [[301], true, false],
    [[100, 200, 350, 400], true, false],
    [[], false, true],
  ])('frames at %j: long %s, tap %s', (frames, long, tap) => {
    const touch = new SlotTouch();
    touch.start(1000);
    // The limit is strict: 300 ms is still a tap, 301 is long. In the third case 350 fires and
    // ends the touch, so 400 must not fire again; counting the true frames catches a repeat.
    const longs = frames.map((t) => touch.frame(1000 + t));
    expect(longs.filter(Boolean).length).toBe(long ? 1 : 0);
    expect(touch.end()).toBe(tap);
  });

  it('does nothing on a release or a frame without a touch', () => {
    const touch = new SlotTouch();
    // The start time defaults to 0, so 5000 would pass the time limit; only the live flag holds it
    // back.
    expect([touch.frame(5000), touch.end()]).toEqual([false, false]);
  });
});

describe('the picker marks', () => {
  const group: Record<string, number> = { '20001': 1, '20002': 2, '20003': 1 };
  // Ids come as numbers or strings, so both are turned into the string key.
  const subType = (id: number | string): number | undefined => group[String(id)];

  it.each([
    // item, places, mark
    ['20001', ['20001', undefined], 'arm'],
    ['20003', [20001], 'forbidden'],
    ['20002', ['20001'], 'none'],
    [20001, ['20001'], 'arm'],
    ['20001', [], 'none'],
  ] as const)('item %s with places %j: %s', (id, places, mark) => {
    // 20001 and 20003 share group 1, so arming one forbids the other. The armed item's own group
    // is taken as well, yet it must read arm, not forbidden.
    const taken = takenGroups(places, subType);
    expect(stockMark(id, subType(id)!, places, taken)).toBe(mark);
  });

  it('lists what the picker shows in ascending id: its Display, a row, a count above 0', () => {
    const rows: Record<string, { Display: number; SubType: number }> = { '9': { Display: 2, SubType: 0 }, '10': { Display: 2, SubType: 0 }, '11': { Display: 1, SubType: 0 }, '12': { Display: 2, SubType: 0 } };
    const counts: Record<string, number> = { '9': 1, '10': 3, '11': 4, '12': 0, '13': 5 };
    // 13 has stock but no row, 12 has no stock, and 11 has another Display. The order is numeric:
    // sorted as text, 10 would come before 9.
    expect(stockListing(['13', '12', '11', '10', '9'], 2, (id) => rows[id] ?? null, (id) => counts[id] ?? 0)).toEqual(['9', '10']);
  });

  it.each([
    // rich, item, armed, mark
    ['2', '40005', [{ id: 2, type: 40005 }], 'arm'],
    ['3', '40005', [null, { id: '2', type: '40005' }], 'forbidden'],
    ['3', '40015', [{ id: '2', type: '40005' }], 'none'],
    ['2', '40015', [{ id: '2', type: '40005' }], 'none'],
  ] as const)('enhancer record %s of %s with %j armed: %s', (rich, item, armed, mark) => {
    // A rich id is only unique within its item: 2 of 40015 is unmarked while 2 of 40005 is armed.
    // Another record of the armed item is forbidden, and a null place is skipped.
    expect(enhancerMark(rich, item, armed)).toBe(mark);
  });

  it('refuses the marked picks with their toasts', () => {
    expect([refusalOf('arm'), refusalOf('forbidden'), refusalOf('none')]).toEqual(['已被装备', '已装备过同类型', undefined]);
  });

  it('orders records by kind and rich id, those without a durability maximum last', () => {
    const byKind = {
      '40015': { '4': { n: 10 }, '1': { n: 0 } },
      '40005': { '12': { n: 5 }, '3': { n: -1 }, '2': { n: 5 } },
    };
    // Maxima of 0 and -1 both count as none, and those records keep the item order among
    // themselves. Rich ids compare as numbers, so 2 precedes 12.
    expect(recordEntries(byKind).map((e) => `${e.item}.${e.rich}`)).toEqual(['40005.2', '40005.12', '40015.4', '40005.3', '40015.1']);
  });
});

describe('the detail lines of a forged record', () => {
  const record = { e: 120, f: 15, n: 100, cn: 40, j: 7 };

  it('shows a weapon\'s damage, attack interval, durability and solidity', () => {
    // From the record, e gives the damage, f the percentage, cn over n the durability and j the
    // solidity; the interval comes from the CD of the forging row.
    expect(detailLines(6, record, { Text: '', CD: 1.5 }, { Name: '破甲', Text: '无视护甲' }, format)).toEqual([
      '伤害：120    攻击频率：1.5秒/次',
      '附灵：每阶提高15%的基础伤害',
      '耐久值：40/100',
      '坚固值：7',
      '破甲：无视护甲',
    ]);
  });

  it.each([
    // type, first line, second line
    [5, '效果：伤害提高120点', '附灵：每阶提高15%的基础效果'],
    [7, '护甲：120', '附灵：每阶提高15%的基础护甲'],
  ])('shows type %i without a special skill with an empty fifth line', (type, first, second) => {
    // With no skill the fifth line stays as an empty string, so the number of lines does not
    // shift. Type 5 puts e into the placeholder of the row's text, while type 7 prints it
    // directly.
    const lines = detailLines(type, record, { Text: '伤害提高{?}点', CD: 0 }, null, format);
    expect([lines[0], lines[1], lines[4]]).toEqual([first, second, '']);
  });
});
