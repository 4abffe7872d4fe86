/*
 * Tests the spirit-root records under `core.linggen.attr` and the suit and fight values that
 * LinggenMgr derives from them. Qualities are mostly set through the manager, while match levels
 * are often written straight into the save tree, because `upgrade` raises them by only 1 per call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../framework/ms';
import { freshMs } from './fixture';

/**
 * Types count from 1, so the first quality goes to root 1. Roots beyond the list stay unwritten
 * and read as quality 1.
 */
function roots(...qualities: number[]): void {
  qualities.forEach((q, k) => ms.LinggenMgr.setQuality(k + 1, q));
}

// The default seeds depend on this uid: 123456 − 99991 leaves 23465, to which the type is added.
beforeEach(() => {
  freshMs({ uid: 123456 });
});

describe('a spirit-root record', () => {
  it('reads defaults for fields never written', () => {
    // Root 2 has a record holding zeros and root 1 has none; both must read the same defaults, so
    // a stored 0 counts as never written.
    ms.DataMgr.set('core.linggen.attr.2', { q: 0, s: 0 });
    expect([1, 2].map(ms.LinggenMgr.getQuality)).toEqual([1, 1]);
    expect([ms.LinggenMgr.isLock(1), ms.LinggenMgr.getMatch(1)]).toEqual([false, 0]);
    // (123456 mod 99991) + type
    expect([1, 2].map(ms.LinggenMgr.getSeed)).toEqual([23466, 23467]);
  });

  it('keeps what is written, reading a text quality as a number', () => {
    expect(ms.LinggenMgr.setQuality(3, 6)).toBe(6);
    expect(ms.LinggenMgr.setSeed(3, 777)).toBe(777);
    // Written past setQuality to store a text; toEqual tells '5' from 5, so the getter has to
    // convert it.
    ms.DataMgr.set('core.linggen.attr.4.q', '5');
    expect([ms.LinggenMgr.getQuality(3), ms.LinggenMgr.getSeed(3), ms.LinggenMgr.getQuality(4)]).toEqual([6, 777, 5]);
  });

  it('toggles the lock and reports the new state', () => {
    expect(ms.LinggenMgr.changeLock(5)).toBe(true);
    expect(ms.LinggenMgr.isLock(5)).toBe(true);
    expect(ms.LinggenMgr.changeLock(5)).toBe(false);
    // Unlocking stores 0 and does not delete the leaf, which would read as undefined.
    expect(ms.DataMgr.get('core.linggen.attr.5.l')).toBe(0);
  });

  it('raises the match level up to 100 and no further', () => {
    ms.LinggenMgr.upgrade(1);
    expect(ms.LinggenMgr.getMatch(1)).toBe(1);
    ms.DataMgr.set('core.linggen.attr.1.m', 99);
    ms.LinggenMgr.upgrade(1);
    // The first call reaches 100 from 99; this one must change nothing.
    ms.LinggenMgr.upgrade(1);
    expect(ms.LinggenMgr.getMatch(1)).toBe(100);
    expect(ms.LinggenMgr.getFightAdd(1)).toBe(100);
  });
});

describe('the five-root suits', () => {
  // A suit holds when the lowest of the five qualities reaches its number: 6, 6, 6, 6, 5 completes
  // suit 5 but not 6. Four sevens complete only suit 1, as the fifth root still reads 1.
  it.each<[string, number[], boolean[], [number, number, number, number]]>([
    ['roots never re-rolled', [], [true, false, false, false, false, false], [0, 0, 0, 0]],
    ['qualities 6, 6, 6, 6, 5', [6, 6, 6, 6, 5], [true, true, true, true, false, false], [5, 80, 30, 0]],
    ['all six', [6, 6, 6, 6, 6], [true, true, true, true, true, false], [25, 80, 30, 0]],
    ['all seven', [7, 7, 7, 7, 7], [true, true, true, true, true, true], [25, 80, 30, 1]],
    ['one root left at quality 1', [7, 7, 7, 7], [true, false, false, false, false, false], [0, 0, 0, 0]],
  ])('%s', (_what, qualities, suits, bonuses) => {
    roots(...qualities);
    expect([1, 3, 4, 5, 6, 7].map(ms.LinggenMgr.checkSuit)).toEqual(suits);
    const m = ms.LinggenMgr;
    expect([m.getPracticeAdd(), m.hpReplyAdd(), m.energyReplyAdd(), m.getGuajiReduce()]).toEqual(bonuses);
  });
});

describe('getFightAttr', () => {
  // Dividing the result by the match gives the coefficient: 22.4 / 7 = 3.2. toBe compares exactly,
  // so 3 × 0.1 must come out as 0.3, where plain floating point gives 0.30000000000000004.
  it.each<[string, number, number, number, number]>([
    ['match times the coefficient of the quality', 1, 4, 7, 22.4],
    ['a coefficient of one decimal', 1, 5, 3, 214.2],
    ['the coefficient rounded half up to two decimals first', 1, 6, 100, 101],
    ['a fraction of a fraction stays exact', 2, 1, 3, 0.3],
    ['match 0 gives 0 whatever the quality', 1, 7, 0, 0],
  ])('%s', (_what, type, quality, match, attr) => {
    ms.LinggenMgr.setQuality(type, quality);
    ms.DataMgr.set(`core.linggen.attr.${type}.m`, match);
    expect(ms.LinggenMgr.getFightAttr(type)).toBe(attr);
  });
});
