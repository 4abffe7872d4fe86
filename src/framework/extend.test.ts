/*
 * Runs format through a table of literal inputs and outputs, and trim through one string with
 * mixed white space at both ends.
 */
import { describe, expect, it } from 'vitest';
import { format, trim } from './extend';

describe('format', () => {
  it.each([
    ['消耗：{?}仙缘', [200], '消耗：200仙缘'],
    ['出售{?}  获得{?}黄金', ['3木材', 150], '出售3木材  获得150黄金'],
    ['{?}/{?}', [7], '7/{?}'],
    ['{?}', [1, 2, 3], '1'],
    ['无占位', [], '无占位'],
    ['{?}', [], '{?}'],
    ['{?}+{?}', [1.5, 0.25], '1.5+0.25'],
    ['{?} and {?}', ['{?}x', 'y'], 'yx and {?}'],
    ['{?}', ['$&$1$$'], '$&$1$$'],
  ] as const)('%s with %j gives %s', (text, values, expected) => {
    // With '{?}x' and 'y', the first step gives '{?}x and {?}', so 'y' fills the inserted
    // placeholder: 'yx and {?}'.
    expect(format(text, ...values)).toBe(expected);
  });
});

describe('trim', () => {
  it('removes every kind of white space at both ends and keeps it inside', () => {
    expect(trim('\u3000\u00a0\ufeff\t a b \r\n\u2003')).toBe('a b');
  });
});
