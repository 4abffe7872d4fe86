/*
 * Checks the alchemy rules of `qidan.ts` as plain function calls, with no game running: recipe
 * order and unlocking, the shown texts and times, what a slot click or a purchase leads to, and
 * which batch a cancel still hits. Recipe rows come from the `row` helper, whose defaults supply
 * the numbers that many expectations rely on. Clock values and holdings are passed in as
 * arguments, so the results depend on neither the real time nor a save. Queue entries appear in
 * both of their forms, a bare recipe id and a record with its own cut and yield percent, because
 * the rules treat the two differently.
 */
import { describe, expect, it } from 'vitest';
import type { LiandanRow } from '../../../startup/manager/tables';
import type { LiandanQueueEntry } from '../../../startup/manager/CityMgr';
import {
  batchIndex,
  countdownSeconds,
  CRYSTAL,
  decideBatch,
  decideSlotBuy,
  estimateSeconds,
  estimateText,
  gainText,
  GOLD,
  historyLine,
  listRecipes,
  slotClick,
  slotLabel,
  timeLeftText,
  timeText,
  unlockRecipes,
} from './qidan';

/**
 * Builds a table row with `over` laid on top of the defaults. The default cost names thing 12001
 * twice, 3 and 4, so one batch needs 7 of it; the batch decisions below depend on that sum.
 */
function row(ID: number, over: Partial<LiandanRow> = {}): LiandanRow {
  return { ID, Name: `丹${ID}`, Desc: '', Order: ID, Unlock: [], Time: 60, AwardThings: 13001, AwardCounts: [10, 20], CostThings: [12001, 12001], CostCounts: [3, 4], ...over };
}

describe('the recipe list', () => {
  // Rows 1 and 3 share Order 2, so row 3 replaces row 1. Rows 2 and 4 carry a requirement, which
  // the `meets` callback below refuses because their list is not empty.
  const rows = [row(1, { Order: 2 }), row(2, { Order: 1, Unlock: ['x'] }), row(3, { Order: 2 }), row(4, { Order: 5, Unlock: ['x'] }), row(5, { Order: 3 })];
  const rowOf = (id: number): LiandanRow => rows.find((r) => r.ID === id)!;

  it('lists one recipe per Order, the later row winning, and keeps the locked ones apart', () => {
    expect(listRecipes(rows, (reqs) => reqs.length === 0)).toEqual({ listed: [3, 5], locked: [2, 4] });
  });

  it('puts recipes unlocked meanwhile at their Order places, after those of an equal one', () => {
    const list = { listed: [3, 5], locked: [2, 4, 6] };
    // Id 6 has no row, so its Order 2 is given here. It ties with recipe 3 and must land after it
    // but before recipe 5, whose Order is 3.
    const order = (id: number): number => (id === 6 ? 2 : rowOf(id).Order);
    expect(unlockRecipes(list, order, (id) => id !== 4)).toEqual({ listed: [2, 3, 6, 5], locked: [4] });
    // Reusing `list` works because `unlockRecipes` copies the listed ids before inserting. Recipe
    // 4 has the greatest Order, 5, and so goes to the end.
    expect(unlockRecipes(list, order, () => true).listed).toEqual([2, 3, 6, 5, 4]);
  });
});

describe('recipe and queue texts', () => {
  // The bracketed increase is the raised yield minus the base: 15 percent of 10 is 1.5, shown as
  // 2, while 15 percent of 20 is exactly 3. A rate of 0 leaves the brackets out.
  it.each<[string, number, string]>([
    ['no bonus', 0, '每炉成丹数量：10 ~ 20'],
    ['a bonus of 15 rounds up exactly', 15, '每炉成丹数量：10(+2) ~ 20(+3)'],
    ['a bonus of 10 is exact', 10, '每炉成丹数量：10(+1) ~ 20(+2)'],
  ])('yield with %s', (_what, rate, text) => {
    expect(gainText(row(1), rate)).toBe(text);
  });

  // A cut of 20 is below the 60 seconds and is shown as it is. A cut of 100 is not, so the text
  // shows 60 - 3 = 57, which keeps the shortest shown batch at 3 seconds.
  it.each<[number, number, string]>([
    [60, 0, '炼制1炉所需时间：1分'],
    [60, 20, '炼制1炉所需时间：1分(-20秒)'],
    [60, 100, '炼制1炉所需时间：1分(-57秒)'],
  ])('time of a %d s recipe with a cut of %d', (Time, cut, text) => {
    expect(timeText(row(1, { Time }), cut)).toBe(text);
  });

  // From 3600 seconds up the text is in hours and minutes; below that it is in minutes and
  // seconds, and the zero minutes of 59 seconds are still written.
  it.each<[number, string]>([
    [7199, '剩余：1时60分'],
    [3600, '剩余：1时0分'],
    [125, '剩余：2分5秒'],
    [59, '剩余：0分59秒'],
  ])('%d s left', (seconds, text) => {
    expect(timeLeftText(seconds)).toBe(text);
  });

  const recipes: Record<number, LiandanRow> = { 1: row(1, { Time: 60 }), 2: row(2, { Time: 3600 }) };
  const rowOf = (id: number): LiandanRow | null => recipes[id] ?? null;

  it('estimates the whole queue with a floor of 3 s a batch, never below 0', () => {
    // The record's 60 - 100 is raised to 3, the bare id 2 counts its full 3600, and id 9 has no
    // row and adds nothing. The sum is 3603, less the 10 seconds elapsed.
    const queue: LiandanQueueEntry[] = [{ id: 1, time: 100, rate: 0 }, 2, { id: 9, time: 0, rate: 0 }];
    expect(estimateSeconds(queue, rowOf, 10_000, 0)).toBe(3 + 3600 - 10);
    expect(estimateSeconds(queue, rowOf, 10_000_000, 0)).toBe(0);
    expect(estimateText(3593)).toBe('等待队列（当前预计全部炼丹结束耗时：0时60分）');
  });

  it('counts the head down on the 3 s floor (the queue itself finishes it after 1 s)', () => {
    // The cut of 100 exceeds the 60 seconds, so this head shows 3 seconds in all and 2 after the
    // first one. The bare id further down keeps its full 60, and 59.5 left is rounded up to 60.
    const head = { id: 1, time: 100, rate: 0 };
    expect(countdownSeconds(head, recipes[1]!, 1_000, 0)).toBe(2);
    expect(countdownSeconds(head, recipes[1]!, 3_000, 0)).toBe(0);
    expect(countdownSeconds(1, recipes[1]!, 500, 0)).toBe(60);
  });

  it('labels the slots: locked, waiting batch, empty', () => {
    // Index 0 is the batch in the furnace, so waiting slot k reads `queue[k]`. Slot 1 therefore
    // shows recipe 2, slot 2 is bought but empty, and slot 3 lies beyond the two bought.
    const queue: LiandanQueueEntry[] = [1, { id: 2, time: 0, rate: 0 }];
    const name = (id: number): string => `丹${id}`;
    expect([1, 2, 3].map((k) => slotLabel(k, 2, queue, name))).toEqual(['丹2', '等待队列2', '点击解锁']);
  });

  it('writes the history line in local time without leading zeros, and skips a recipe that is gone', () => {
    // Built from local date parts, as the line is written from local ones, so the expected text is
    // the same in each time zone. Month 0 is January.
    const time = new Date(2026, 0, 5, 8, 7).getTime();
    expect(historyLine({ id: 1, count: 3, time }, row(1))).toBe('[1月5日 8时7分] 丹1出炉 成丹数：3');
    expect(historyLine({ id: 1, count: 3, time }, null)).toBeNull();
  });
});

describe('waiting slots', () => {
  // The columns are the slot, the slots bought and the queue length. The length includes the
  // furnace batch: with 3 entries slot 2 is filled and can be cancelled, while slot 3 is still
  // empty.
  it.each<[string, number, number, number, ReturnType<typeof slotClick>]>([
    ['a slot out of order', 3, 1, 1, { kind: 'order' }],
    ['the next slot with one bought', 2, 1, 1, { kind: 'buy', price: 50000, currency: GOLD }],
    ['the first slot', 1, 0, 0, { kind: 'buy', price: 10000, currency: GOLD }],
    ['the fourth slot, the first for crystal', 4, 3, 0, { kind: 'buy', price: 50, currency: CRYSTAL }],
    ['the last slot', 8, 7, 0, { kind: 'buy', price: 1000, currency: CRYSTAL }],
    ['a bought slot with its batch', 2, 3, 3, { kind: 'cancel' }],
    ['a bought slot without a batch', 3, 3, 3, { kind: 'none' }],
  ])('%s', (_what, k, bought, queueLength, click) => {
    expect(slotClick(k, bought, queueLength)).toEqual(click);
  });

  // Money is compared twice, with what was held at the opening and with what is held now; either
  // one below the price refuses. The stale check comes first: with 2 slots bought the next one is
  // 3, so an offer for slot 2 is dropped although the gold would suffice.
  it.each<[string, number, number, number, ReturnType<typeof decideSlotBuy>]>([
    ['enough at the opening and now', 50000, 1, 50000, 'buy'],
    ['short at the opening', 49999, 1, 90000, 'short'],
    ['spent between the opening and OK', 60000, 1, 40000, 'short'],
    ['the slot bought meanwhile by another dialog', 60000, 2, 60000, 'stale'],
  ])('buying slot 2 for 50000 gold: %s', (_what, heldAtOpen, bought, heldNow, verdict) => {
    expect(decideSlotBuy({ k: 2, price: 50000, currency: GOLD, heldAtOpen }, bought, heldNow)).toBe(verdict);
  });
});

describe('the batch at OK', () => {
  // Answers the same amount for whatever thing id it is asked about.
  const have = (n: number) => (): number => n;

  // Materials are checked before room. With no slot bought the hall holds one batch, so one queued
  // batch fills it; a bought slot raises the limit to two.
  it.each<[string, number, number, number, string]>([
    ['materials named twice are summed', 6, 0, 0, 'short'],
    ['materials held and room', 7, 0, 0, 'queue'],
    ['no room with no slot bought', 7, 1, 0, 'full'],
    ['room in a bought slot', 7, 1, 1, 'queue'],
  ])('%s', (_what, held, queued, bought, kind) => {
    expect(decideBatch(row(1), have(held), queued, bought).kind).toBe(kind);
  });

  it('takes the summed materials', () => {
    expect(decideBatch(row(1), have(7), 0, 0)).toEqual({ kind: 'queue', take: { 12001: 7 } });
  });
});

describe('the batch a cancel means', () => {
  // `a` and `b` have equal contents but must stay two objects: records are matched by identity,
  // and sharing one object would make the "equal record" case find a batch.
  const a = { id: 1, time: 0, rate: 0 };
  const b = { id: 1, time: 0, rate: 0 };

  // A bare id has no identity to follow, so it counts only at its old index. In the last case 4
  // now stands at index 0, yet the answer is -1, since it could be another batch of the same
  // recipe.
  it.each<[string, LiandanQueueEntry[], LiandanQueueEntry, number, number]>([
    ['a record found where it moved after a settle', [b, a], a, 2, 1],
    ['an equal record is not the same batch', [b], a, 0, -1],
    ['a bare id still at its index', [3, 4], 4, 1, 1],
    ['a bare id that moved is not taken for another', [4], 4, 1, -1],
  ])('%s', (_what, queue, entry, index, found) => {
    expect(batchIndex(queue, entry, index)).toBe(found);
  });
});
