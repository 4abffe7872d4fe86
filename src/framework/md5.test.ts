/*
 * Checks both digest functions against fixed values; the Chinese row pins the UTF-8 encoding,
 * since other bytes would give another digest.
 */
import { describe, expect, it } from 'vitest';
import { md5, md5Upper } from './md5';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['修仙', '7134682e80df106110ec52f774a49d57'],
  ])('digests %j as UTF-8', (text, hex) => {
    expect(md5(text)).toBe(hex);
    expect(md5Upper(text)).toBe(hex.toUpperCase());
  });
});
