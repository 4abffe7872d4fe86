/*
 * Checks how paramValue turns a column's value into a number: plain values, references into the
 * same row, and inputs that fall back to 0.
 */
import { describe, expect, it } from 'vitest';
import { paramValue } from './Param';

describe('parameter references of a row', () => {
  const row = { Param1: '30-5', Param2: '7', Dmg: 'Param1', Other: 12 };
  it.each([
    ['a plain number', 12, 12],
    ['numeric text', '40', 40],
    ['absent', undefined, 0],
    ['a reference: base + level × increase', 'Param1', 35],
    ['a reference without an increase', 'Param2', 7],
    ['a reference to no field', 'Param9', 0],
    ['text that is no number', 'abc', 0],
  ])('%s', (_what, value, expected) => {
    expect(paramValue(row, value)).toBe(expected);
  });

  it('resolves at the given level', () => {
    // 30 + 3 × 5; the default level 1 gave 35 above.
    expect(paramValue(row, 'Param1', 3)).toBe(45);
  });
});
