/*
 * Tests the timer as a pure function of the summed seconds and the frame's dt, then one
 * regeneration against freshly made managers with known counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { freshMs, recordEvents, setCounts } from '../../../startup/manager/fixture';
import { regenerate, regenTimer } from './regen';

describe('the regeneration timer', () => {
  // 0 + 3.5 gives one due regeneration and a timer of 0, so 2.5 s are lost. The fractions are
  // exact in binary, which lets toEqual compare the sums strictly.
  it.each([
    ['a frame within the second sums up', 0.25, 0.5, { second: 0.75, due: false }],
    ['the frame that fills the second is due and starts again from 0', 0.5, 0.5, { second: 0, due: true }],
    ['what a frame holds beyond the second is dropped', 0.75, 0.5, { second: 0, due: true }],
    ['a long frame makes one regeneration, not several', 0, 3.5, { second: 0, due: true }],
    ['an empty frame keeps the timer', 0.5, 0, { second: 0.5, due: false }],
  ])('%s', (_case, second, dt, after) => {
    expect(regenTimer(second, dt)).toEqual(after);
  });
});

describe('a regeneration', () => {
  beforeEach(() => {
    freshMs();
    // hp 40 of 100 and energy 98 of 100; physique and spirit sense 10
    setCounts({ 10002: 40, 10003: 100, 10005: 98, 10006: 100, 10008: 10, 10009: 10 });
  });

  it('adds one second of each rate, hp first, up to the maxima', () => {
    // Recording starts before the call, since the events are raised while the counts change.
    const heard = recordEvents('HpChange', 'EnergyChange');
    regenerate();
    // ⌈10 + 10 / 1000⌉ = 11 hp a second
    expect(ms.ThingMgr.getItem(ms.thingKey.hp)).toBe(51);
    // Energy starts only 2 below its maximum of 100 and must end exactly there.
    expect(ms.ThingMgr.getItem(ms.thingKey.energy)).toBe(100);
    expect(heard.map(([name]) => name)).toEqual(['HpChange', 'EnergyChange']);
  });
});
