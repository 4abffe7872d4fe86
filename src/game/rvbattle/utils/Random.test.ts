/*
 * Pins the seeded generator to exact values, since the same seed has to give the same draws. The
 * tests set a state with Init, draw, and compare the result or the state left behind; the last one
 * loads a separate copy of the module to see it unseeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetRuntime } from '../../../kit/runtime';
import { Random } from './Random';

afterEach(() => resetRuntime());

describe('the shared seeded generator', () => {
  // Remainders not above 0 are shifted by 2147483646: 0 stays 0 and becomes 2147483646, while -5
  // becomes 2147483641.
  it.each([
    [0, 2147483646],
    [2147483647, 2147483646],
    [-5, 2147483641],
    [1, 1],
    [99999999999, 99999999999 % 2147483647],
  ])('Init(%i) sets the state %i', (seed, state) => {
    Random.Init(seed);
    expect(Random.seed).toBe(state);
  });

  it.each([
    [0, 2147466840],
    [1, 16807],
  ])('steps exactly: Init(%i) then nextFloat moves to the state %i', (seed, state) => {
    Random.Init(seed);
    expect(Random.nextFloat()).toBe((state - 1) / 2147483646);
    expect(Random.seed).toBe(state);
  });

  it('draws each of the 101 values of nextInt(1, 101) and nextInt(0, 100)', () => {
    Random.Init(42);
    const [high, low] = [new Set<number>(), new Set<number>()];
    for (let i = 0; i < 5000; i++) {
      high.add(Random.nextInt(1, 101));
      low.add(Random.nextInt(0, 100));
    }
    expect([high.size, Math.min(...high), Math.max(...high)]).toEqual([101, 1, 101]);
    expect([low.size, Math.min(...low), Math.max(...low)]).toEqual([101, 0, 100]);
  });

  it('draws both ends included, truncating its bounds', () => {
    Random.Init(1);
    expect(Random.nextInt(0, 100)).toBe(0);
    // From state 1 the first float is 16806 / 2147483646, about 0.000008, so the draw lands on the
    // lower bound.
    Random.Init(1);
    expect(Random.nextInt('3', '7.9')).toBe(3);
    Random.Init(1);
    expect(Random.nextInt(-2.9, 5)).toBe(-2);
    Random.Init(0); // first float just below 1: the top value
    expect(Random.nextInt(1, 101)).toBe(101);
  });

  // The width is 3 − 5 + 1 = -1, so a float above 0 floors to -1 and gives 4, while exactly 0
  // gives 5.
  it.each([
    ['any draw above 0', 7, 4],
    ['a draw of exactly 0', 1407677000, 5], // the state whose next step is 1
  ])('draws nextInt(5, 3) by the same formula: %s gives %i', (_what, seed, value) => {
    Random.Init(seed);
    expect(Random.nextInt(5, 3)).toBe(value);
  });

  it('consumes one step per draw, also for a draw of one value', () => {
    Random.Init(7);
    expect(Random.nextInt(5, 5)).toBe(5);
    const after = Random.seed;
    Random.Init(7);
    Random.nextFloat();
    expect(Random.seed).toBe(after);
  });

  it('never draws an index outside the list, whatever the state', () => {
    const length = 3;
    for (const seed of [0, 1, 2147483646, 12345, 99999999999]) {
      Random.Init(seed);
      for (let i = 0; i < 200; i++) {
        const k = Random.nextInt(0, length - 1);
        expect(k >= 0 && k < length).toBe(true);
      }
    }
  });

  it('warns once and starts from 12345678 when drawn before any Init', async () => {
    // The runtime is imported after the reset too, so that the sink is set on the copy the fresh
    // generator logs to.
    vi.resetModules(); // a generator module that has never been seeded
    const fresh = await import('./Random');
    const runtime = await import('../../../kit/runtime');
    const lines: string[] = [];
    runtime.setLogSink((_level, text) => lines.push(text));
    fresh.Random.nextFloat();
    fresh.Random.nextFloat();
    expect(lines).toEqual(['seed is error !!!!']);
    // Two steps from 12345678; the state is no longer 0 after the first draw, so the second does
    // not warn.
    expect(fresh.Random.seed).toBe((((16807 * 12345678) % 2147483647) * 16807) % 2147483647);
  });
});
