/*
 * Checks the rename rules as pure functions, from the price list through the server's count to the
 * final charge.
 */
import { describe, expect, it } from 'vitest';
import { nickPrice, renameCharge, renamesOfReply } from './nick';

describe('the rename price', () => {
  // From 3 renames on the last price holds; negative and fractional counts are priced as 0.
  it.each([
    [0, 0],
    [1, 200],
    [2, 500],
    [3, 1000],
    [40, 1000],
    [-1, 0],
    [1.5, 0],
  ])('after %d earlier renames costs %d crystal', (renames, price) => {
    expect(nickPrice(renames)).toBe(price);
  });

  // The 20-digit text passes the digit pattern but is no safe integer, so it reads null.
  it.each([
    ['0', 0],
    ['3', 3],
    [' 2 ', 2],
    [2, 2],
    ['', null],
    ['abc', null],
    ['1.5', null],
    ['-1', null],
    ['2x', null],
    ['NaN', null],
    ['99999999999999999999', null],
    [undefined, null],
    [null, null],
  ])('the server count %j reads %j', (msg, n) => {
    expect(renamesOfReply(msg)).toBe(n);
  });

  // Holding exactly the price is enough: 200 covers 200, 199 does not.
  it.each([
    ['0', 0, { kind: 'charge', price: 0 }],
    ['1', 200, { kind: 'charge', price: 200 }],
    ['1', 199, { kind: 'short' }],
    ['5', 999, { kind: 'short' }],
    ['5', 1000, { kind: 'charge', price: 1000 }],
    ['abc', 5000, { kind: 'noPrice' }],
  ])('count %j with %d crystal: %j', (msg, crystal, charge) => {
    expect(renameCharge(msg, crystal)).toEqual(charge);
  });
});
