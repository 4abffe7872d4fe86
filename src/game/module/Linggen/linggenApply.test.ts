/*
 * Runs the writing side of the spirit roots against fresh managers and checks what it leaves in
 * the save, the holdings, the achievements and the events. Each case prepares the state through
 * the managers, starts recording events where it needs them, then calls `reroll` or `raiseMatch`.
 * Refused actions must leave the state they check as it was, and a re-roll must depend on the
 * saved state alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { freshMs, recordEvents, setCounts } from '../../../startup/manager/fixture';
import { matchPrice, THING_QIYUN, THING_SCROLL } from './linggen';
import { raiseMatch, readRoots, reroll } from './linggenApply';

beforeEach(() => {
  freshMs({ uid: 1000 });
});

describe('reroll', () => {
  it('pays, draws the unlocked roots, stores grades as text, and pays the fortune', () => {
    ms.LinggenMgr.setQuality(1, 7);
    ms.LinggenMgr.changeLock(1);
    ms.LinggenMgr.setSeed(1, 4242);
    setCounts({ [THING_SCROLL]: 45 });
    // Recording starts after the setup, so only events of the re-roll itself are compared, in the
    // order they were sent.
    const heard = recordEvents('BoardMsg', 'RefreshLinggen', 'TizhiChange', 'ShenshiChange');
    const out = reroll();
    if (out.kind !== 'reroll') throw new Error(out.kind);
    // The locked grade 7 root adds 30 to the base of 10, which leaves 5 of the 45 scrolls.
    expect(out.price).toBe(40);
    expect(ms.ThingMgr.getItem(THING_SCROLL)).toBe(5);
    expect(ms.ThingMgr.getItem(THING_QIYUN)).toBe(out.qiyun);
    expect(ms.DataMgr.getNumber('core.achieve.progress.12')).toBe(40);
    // The grade is still the number 7 and the seed is still 4242, which shows that the locked root
    // was not written at all: a write would have stored the grade as text.
    expect(ms.DataMgr.get('core.linggen.attr.1')).toEqual({ q: 7, l: 1, s: 4242 });
    for (const r of [2, 3, 4, 5]) expect(typeof ms.DataMgr.get(`core.linggen.attr.${r}.q`)).toBe('string');
    expect(readRoots().map((r) => r.quality)).toEqual(out.roots.map((r) => r.quality));
    expect(heard.map(([n]) => n)).toEqual(['BoardMsg', 'RefreshLinggen', 'TizhiChange', 'ShenshiChange']);
  });

  it.each([
    ['short of scrolls', { [THING_SCROLL]: 9 }, [], 'short'],
    ['every root locked', { [THING_SCROLL]: 999 }, [1, 2, 3, 4, 5], 'allLocked'],
  ])('%s changes nothing', (_name, counts, locks, kind) => {
    setCounts(counts);
    for (const r of locks) ms.LinggenMgr.changeLock(r);
    // Taken after the counts and locks are set, so any later difference comes from the refused
    // re-roll.
    const before = JSON.stringify(ms.DataMgr.get('core'));
    const heard = recordEvents('BoardMsg', 'RefreshLinggen');
    expect(reroll().kind).toBe(kind);
    expect(JSON.stringify(ms.DataMgr.get('core'))).toBe(before);
    expect(heard).toEqual([]);
  });

  it('the same save gives the same roll again', () => {
    setCounts({ [THING_SCROLL]: 10 });
    // The snapshot must precede the first roll, which spends all 10 scrolls and moves the seeds
    // on. Restoring it brings back both, so the second outcome must match in price, grades, seeds
    // and fortune.
    const saved = JSON.stringify(ms.DataMgr.get('core'));
    const first = reroll();
    freshMs({ uid: 1000 });
    ms.DataMgr.set('core', JSON.parse(saved));
    expect(reroll()).toEqual(first);
  });
});

describe('raiseMatch', () => {
  it('raises by one at the current price and records the sum of matches', () => {
    ms.DataMgr.set('core.linggen.attr.2.m', 3);
    ms.DataMgr.set('core.linggen.attr.4.m', 5);
    setCounts({ [THING_QIYUN]: 130 });
    const heard = recordEvents('RefreshLinggen');
    // The price belongs to the match before the raise, 3, and is 123, leaving 7 of 130.
    expect(raiseMatch(2)).toEqual({ kind: 'raise', price: 123 });
    expect(ms.LinggenMgr.getMatch(2)).toBe(4);
    expect(ms.ThingMgr.getItem(THING_QIYUN)).toBe(7);
    expect(heard).toHaveLength(1);
    // The sum is taken after the raise: 4 + 5 = 9. Summing before it would record 8.
    expect(ms.DataMgr.getNumber('core.achieve.progress.13')).toBe(9);
  });

  it.each([
    ['short of fortune', 0, 99, 'short'],
    ['at match 100', 100, 1e6, 'perfect'],
  ])('%s changes nothing', (_name, m, qiyun, kind) => {
    ms.DataMgr.set('core.linggen.attr.1.m', m);
    setCounts({ [THING_QIYUN]: qiyun });
    expect(raiseMatch(1).kind).toBe(kind);
    expect(ms.LinggenMgr.getMatch(1)).toBe(m);
    expect(ms.ThingMgr.getItem(THING_QIYUN)).toBe(qiyun);
  });

  it('prices from the match held at the confirmation', () => {
    // Covers exactly 100 + 107. The third raise would cost 115 with nothing left, so a price kept
    // from an earlier call would show here.
    setCounts({ [THING_QIYUN]: matchPrice(0) + matchPrice(1) });
    expect(raiseMatch(5)).toEqual({ kind: 'raise', price: 100 });
    expect(raiseMatch(5)).toEqual({ kind: 'raise', price: 107 });
    expect(raiseMatch(5).kind).toBe('short');
  });
});
