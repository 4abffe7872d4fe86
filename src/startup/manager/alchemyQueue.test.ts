/*
 * Exercises the alchemy queue of CityMgr through the save: batches are queued, settled or
 * cancelled while the tests move the game clock by hand, and the queue, its single start time, the
 * history and the item counts are read back. One start time serves the whole queue and belongs to
 * the head, so the end of a later batch follows from the durations before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../framework/ms';
import { resetRuntime } from '../../kit/runtime';
import { byId, type LiandanRow } from './tables';
import type { LiandanQueueEntry } from './CityMgr';
import { FIXTURE_TIME, freshMs, itemRow, setCounts } from './fixture';

const HERB = 12001;
const ROOT = 12101;
const PILL = 13001;
const MINUTE = 60_000;

/** Recipe id brewing `minutes` per batch, 2 pills, from 5 herbs, 1 root and 2 more herbs. */
function recipe(ID: number, minutes: number): LiandanRow {
  // Time is in seconds, hence minutes * 60. The herb fills two cost slots on purpose: a refund has
  // to add both, 5 + 2 = 7, yet name them separately in its toast.
  return {
    ID, Name: `丹${ID}`, Desc: '', Order: ID, Unlock: [], Time: minutes * 60, AwardThings: PILL, AwardCounts: [2, 2],
    CostThings: [HERB, ROOT, HERB], CostCounts: [5, 1, 2],
  };
}

const batch = (id: number): LiandanQueueEntry => ({ id, time: 0, rate: 0 });
const queue = (): LiandanQueueEntry[] | undefined => ms.DataMgr.get('core.qidan.liandan.queue');
const start = (): unknown => ms.DataMgr.get('core.qidan.liandan.time');
const history = (): Array<{ id: number; time: number }> => ms.DataMgr.get('core.qidan.liandan.history') ?? [];

let toasts: string[];

beforeEach(() => {
  freshMs({
    tables: {
      Liandan: byId([recipe(1, 4), recipe(2, 5), recipe(3, 8)]),
      Item: byId([itemRow(HERB, '灵草'), itemRow(ROOT, '灵根'), itemRow(PILL, '丹药')]),
    },
  });
  toasts = [];
  // Only toastUp is replaced by a recorder, so the cast hides that the other popups are absent
  // here.
  ms.common = { toastUp: (text: string) => toasts.push(text) } as unknown as typeof ms.common;
});

afterEach(() => resetRuntime());

describe('queuing a batch', () => {
  it('starts a batch in an empty furnace now, and one behind a running batch when that one ends', () => {
    ms.CityMgr.addLiandan(1, 0, 0);
    expect(start()).toBe(FIXTURE_TIME);
    ms.mem.time = FIXTURE_TIME + MINUTE;
    // The 30 shortens this batch by 30 seconds: 5 minutes become 4.5, so it ends 4 + 4.5 = 8.5
    // minutes after the first one started.
    ms.CityMgr.addLiandan(2, 30, 15);
    expect(queue()).toEqual([batch(1), { id: 2, time: 30, rate: 15 }]);
    expect(start()).toBe(FIXTURE_TIME);
    // both run back to back: 4 min, then 4.5 min
    ms.mem.time = FIXTURE_TIME + 8.5 * MINUTE - 1;
    ms.CityMgr.gainLiandan();
    expect(history().map((h) => [h.id, h.time])).toEqual([[1, FIXTURE_TIME + 4 * MINUTE]]);
    ms.mem.time = FIXTURE_TIME + 8.5 * MINUTE;
    ms.CityMgr.gainLiandan();
    // The newest batch comes first in the history, and each entry carries the moment its batch
    // ended.
    expect(history().map((h) => [h.id, h.time])).toEqual([[2, FIXTURE_TIME + 8.5 * MINUTE], [1, FIXTURE_TIME + 4 * MINUTE]]);
    expect(queue()).toBeUndefined();
  });

  it('settles a head that just finished first, so the new batch starts at the call only when nothing is left', () => {
    ms.CityMgr.addLiandan(1, 0, 0);
    // The first batch ended at minute 4. Were it still counted as the head at minute 6, the new
    // one would wait behind it and the start would not be the time of the call.
    ms.mem.time = FIXTURE_TIME + 6 * MINUTE;
    ms.CityMgr.addLiandan(2, 0, 0);
    expect(queue()).toEqual([batch(2)]);
    expect(start()).toBe(FIXTURE_TIME + 6 * MINUTE);
    expect(ms.ThingMgr.getItem(PILL)).toBe(2);
  });

  it('takes nothing more once nine batches wait', () => {
    // The clock stands still, so no batch finishes and frees a place; the tenth call is the one
    // that must leave the queue alone.
    for (let k = 0; k < 10; k++) ms.CityMgr.addLiandan(3, 0, 0);
    expect(queue()).toHaveLength(9);
  });

  it('settles many batches finished while the game was closed, each at its own finishing time', () => {
    // Started 10 minutes ago, the batches of 4 and 5 minutes end 6 minutes and 1 minute ago. The
    // third needs 8 minutes and becomes the head, with its start at the end of the second, not at
    // the settling call.
    ms.DataMgr.set('core.qidan.liandan', { queue: [batch(1), batch(2), batch(3)], time: FIXTURE_TIME - 10 * MINUTE });
    ms.CityMgr.gainLiandan();
    expect(history().map((h) => h.time)).toEqual([FIXTURE_TIME - MINUTE, FIXTURE_TIME - 6 * MINUTE]);
    expect(queue()).toEqual([batch(3)]);
    expect(start()).toBe(FIXTURE_TIME - MINUTE);
  });
});

describe('cancelling a batch', () => {
  beforeEach(() => {
    ms.DataMgr.set('core.qidan.liandan', { queue: [batch(1), batch(2), batch(3), batch(1)], time: FIXTURE_TIME - MINUTE });
    // One herb in stock shows that a refund adds to the count instead of replacing it: 1 + 5 + 2 =
    // 8.
    setCounts({ [HERB]: 1 });
  });

  it('refunds a waiting batch in full with one toast and keeps the head brewing from its start', () => {
    ms.CityMgr.reduceLiandan(2);
    expect(queue()).toEqual([batch(1), batch(2), batch(1)]);
    expect(start()).toBe(FIXTURE_TIME - MINUTE);
    expect(ms.ThingMgr.getItem(HERB)).toBe(8);
    expect(ms.ThingMgr.getItem(ROOT)).toBe(1);
    expect(toasts).toEqual(['返回材料：灵草*5，灵根*1，灵草*2']);
  });

  it('restarts the next batch from now when the head is cancelled', () => {
    ms.CityMgr.reduceLiandan(0);
    expect(queue()).toEqual([batch(2), batch(3), batch(1)]);
    expect(start()).toBe(FIXTURE_TIME);
  });

  it('refunds, and does not make, a head whose time is over but not yet settled', () => {
    // The head started one minute before the fixture time, so its 4 minutes are up exactly now.
    ms.mem.time = FIXTURE_TIME + 3 * MINUTE;
    ms.CityMgr.reduceLiandan(0);
    expect(ms.ThingMgr.getItem(PILL)).toBe(0);
    expect(history()).toEqual([]);
    expect(ms.ThingMgr.getItem(HERB)).toBe(8);
  });

  // The queue holds four batches, so 4 is the first index past its end. The whole save is compared
  // as text to catch a change anywhere in it.
  it.each([4, -1, 1.5])('changes nothing for slot %d without a batch', (index) => {
    const before = JSON.stringify(ms.DataMgr.get('core'));
    ms.CityMgr.reduceLiandan(index);
    expect(JSON.stringify(ms.DataMgr.get('core'))).toBe(before);
    expect(toasts).toEqual([]);
  });

  it('stores an emptied queue as an empty list', () => {
    ms.DataMgr.set('core.qidan.liandan.queue', [batch(3)]);
    ms.CityMgr.reduceLiandan(0);
    // Unlike settling the last batch, which leaves the queue undefined, cancelling it leaves an
    // empty array, so readers must accept both forms.
    expect(queue()).toEqual([]);
  });
});
