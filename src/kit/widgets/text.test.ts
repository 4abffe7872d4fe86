import { describe, expect, it } from 'vitest';
import { measure, splitLines, wrap } from './text';

describe('measure', () => {
  it.each([
    { text: 'abc', size: 20, width: 33 },
    { text: '修仙', size: 20, width: 40 },
    { text: '炼气 Lv1', size: 10, width: 20 + 4 * 5.5 },
    { text: 'ＡＢ', size: 10, width: 20 }, // full-width Latin is wide
    { text: '😀', size: 10, width: 10 }, // one character, not two halves of a pair
    { text: 'e\u0301', size: 10, width: 5.5 }, // a combining accent takes no room
    { text: 'ab\nabcd\r\nx', size: 10, width: 22 }, // the widest line
    { text: '', size: 10, width: 0 },
  ])('$text at $size is $width wide', ({ text, size, width }) => {
    expect(measure(text, size)).toBeCloseTo(width, 9);
  });
});

describe('splitLines', () => {
  it('breaks at \\n, \\r\\n and a lone \\r, keeping empty lines', () => {
    expect(splitLines('a\nb\r\nc\rd\n\ne')).toEqual(['a', 'b', 'c', 'd', '', 'e']);
  });
});

describe('wrap', () => {
  it.each([
    { why: 'words break at spaces', text: 'hello world foo', size: 10, max: 60, lines: ['hello', 'world foo'] },
    { why: 'an exact fit stays on one line', text: 'hello world', size: 10, max: 60.5, lines: ['hello world'] },
    { why: 'a word wider than the line breaks between letters', text: 'supercalifragilistic', size: 10, max: 30, lines: ['super', 'calif', 'ragil', 'istic'] },
    { why: 'CJK breaks anywhere', text: '修仙之路漫长', size: 20, max: 50, lines: ['修仙', '之路', '漫长'] },
    { why: 'mixed text breaks at spaces and around CJK', text: '境界 Golden Core 突破', size: 10, max: 60, lines: ['境界 Golden', 'Core 突破'] },
    { why: 'a Latin word after CJK moves whole', text: '等级abc', size: 10, max: 30, lines: ['等级', 'abc'] },
    { why: 'spaces at a break are dropped', text: 'a  b   c', size: 10, max: 12, lines: ['a', 'b', 'c'] },
    { why: 'leading spaces of a paragraph stay', text: '  indented text', size: 10, max: 60, lines: ['  indented', 'text'] },
    { why: 'line breaks are kept and each paragraph wraps', text: 'ab cd\r\nef', size: 10, max: 12, lines: ['ab', 'cd', 'ef'] },
    { why: 'a line too narrow for one character still holds one', text: '修仙', size: 20, max: 5, lines: ['修', '仙'] },
    { why: 'no width means no wrapping', text: 'a b c\nd', size: 10, max: 0, lines: ['a b c', 'd'] },
  ])('$why', ({ text, size, max, lines }) => {
    const got = wrap(text, size, max);
    expect(got).toEqual(lines);
    if (max > 0) for (const l of got) if ([...l].length > 1) expect(measure(l, size)).toBeLessThanOrEqual(max);
  });
});
