/*
 * Opens the digit pad through ms.common.inputNumber and works it by its keys alone. The label
 * shows what has been entered, and got collects what the callback receives on confirming.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { settle, startPanels } from './fixture';

let g: HeadlessGame;
/** numbers handed to the callback */
let got: Array<number | undefined>;

beforeEach(async () => {
  ({ g } = await startPanels());
  got = [];
  ms.common.inputNumber((n) => got.push(n));
  await settle(g);
});

/** Taps the keys of a text of digits and names ("12" or ["btnClear"]). */
function tap(keys: string | string[]): void {
  const names = typeof keys === 'string' ? [...keys].map((d) => `btnNum${d}`) : keys;
  for (const name of names) g.click(name);
}

describe('the digit pad', () => {
  // A leading zero is replaced by the next digit, so "05" shows 5 and "00" stays 0, while the
  // inner zero of "105" is kept.
  it.each([
    // keys, number shown
    ['5', '5'],
    ['05', '5'],
    ['00', '0'],
    ['105', '105'],
    ['9876543210', '9876543210'],
  ])('digits %s show "%s"', (keys, shown) => {
    tap(keys);
    expect(g.text('lblNumber')).toBe(shown);
  });

  it('shows at most 21 digits: further digits are ignored', () => {
    tap('1'.repeat(20));
    expect(g.text('lblNumber')).toHaveLength(20);
    // The 2 becomes the 21st digit and the 3 is dropped.
    tap('23');
    expect(g.text('lblNumber')).toBe(`${'1'.repeat(20)}2`);
  });

  it('"确定" passes the number shown and closes', () => {
    tap('120');
    tap(['btnSure']);
    expect(got).toEqual([120]);
    expect(g.findAll('pnlInputNumber')).toEqual([]);
  });

  it('"清空" then "确定" passes no number', () => {
    tap('37');
    tap(['btnClear']);
    expect(g.text('lblNumber')).toBe('');
    tap(['btnSure']);
    // An empty pad hands over undefined rather than 0, so the caller can tell no entry from a
    // zero.
    expect(got).toEqual([undefined]);
  });
});
