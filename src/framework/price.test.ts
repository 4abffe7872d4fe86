import { describe, expect, it } from 'vitest';
import { unitPrice } from './price';

describe('the stepped price of one unit', () => {
  const two = ['1-10-10-5', '21-100-5-20'];
  it.each([
    [['5-10-10-5'], 1, 5],
    [['5-10-10-5'], 5, 10],
    [['5-10-10-5'], 14, 10],
    [['5-10-10-5'], 15, 15],
    [two, 1, 10],
    [two, 10, 10],
    [two, 11, 15],
    [two, 20, 15],
    [two, 21, 100],
    [two, 25, 100],
    [two, 26, 120],
    [two, 30, 120],
    [[], 3, 0],
  ])('prices %j unit %i at %i', (segments, n, price) => {
    expect(unitPrice(segments, n)).toBe(price);
  });
});
