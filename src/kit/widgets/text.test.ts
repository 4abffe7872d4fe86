/*
 * Checks the text metrics and line breaking on tables of small cases with hand-worked results.
 * Widths follow from 100 units for a wide character and 55 for a narrow one, in hundredths of the
 * font size. Both wrapping suites compare the full list of lines and then test a general rule on
 * those lines, so a new row is also checked against that rule. The functions keep no state, so the
 * cases can run in any order.
 */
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
    // Units are summed as whole numbers and scaled once: "炼气 Lv1" is 2 × 100 + 4 × 55 = 420 units,
    // 42 at size 10. The tolerance covers only the floating-point form of the expected value.
    expect(measure(text, size)).toBeCloseTo(width, 9);
  });
});

describe('splitLines', () => {
  it('breaks at \\n, \\r\\n and a lone \\r, keeping empty lines', () => {
    // "\r\n" has to count as one break, or an empty line would appear between "b" and "c"; the
    // empty line from "\n\n" must survive.
    expect(splitLines('a\nb\r\nc\rd\n\ne')).toEqual(['a', 'b', 'c', 'd', '', 'e']);
  });
});

describe('wrap', () => {
  // At size 10 a width of 60 allows 600 units. "hello world" needs 11 × 55 = 605, so it breaks
  // there, yet fits exactly at 60.5.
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
    // A line of one character is exempt, because a line takes at least one even when it is too
    // wide: "修" is 20 wide against a limit of 5.
    if (max > 0) for (const l of got) if ([...l].length > 1) expect(measure(l, size)).toBeLessThanOrEqual(max);
  });
});

describe('wrap keeps closing marks off the start of a line and opening marks off its end', () => {
  // Written out apart from the sets in the text module, which are not exported and hold more
  // marks; a mark added there is not covered here until it is added to these lists too.
  const CLOSING = [...'，。、！？；：）」』》…,.!?;:)]}'];
  const OPENING = [...'（「『《“([{'];
  // In the first row four wide characters use up all 400 units and the comma overflows. No break
  // is allowed before it, so the last one found, before "路", is taken. There is no width check in
  // this suite, since a mark may hang over: "abcde." is 33 wide against 30.
  it.each([
    { why: 'a comma takes the character before it down', text: '修仙之路，漫长', size: 10, max: 40, lines: ['修仙之', '路，漫长'] },
    { why: 'a full stop at the end of the paragraph', text: '修仙之路。', size: 10, max: 40, lines: ['修仙之', '路。'] },
    { why: 'each of the Chinese closing marks', text: '道、法！心？气；神：', size: 10, max: 10, lines: ['道、', '法！', '心？', '气；', '神：'] },
    { why: 'closing brackets and quotes', text: '他说（修仙）「问道」『炼心』《典》', size: 10, max: 50, lines: ['他说（修', '仙）「问', '道」『炼', '心』《典》'] },
    { why: 'a run of closing marks goes down whole', text: '道友请留步！）', size: 10, max: 50, lines: ['道友请留', '步！）'] },
    { why: 'an ellipsis after wide text', text: '天地悠悠…', size: 10, max: 40, lines: ['天地悠', '悠…'] },
    { why: 'ASCII punctuation after wide text', text: '等级达到,!', size: 10, max: 40, lines: ['等级达', '到,!'] },
    { why: 'a closing mark after spaces does not begin a line either', text: 'ab cd )', size: 10, max: 30, lines: ['ab', 'cd )'] },
    { why: 'an opening mark goes down with what it opens', text: '修仙者「问道」', size: 10, max: 40, lines: ['修仙者', '「问道」'] },
    { why: 'a line of one character keeps its mark past the width', text: '道，心。', size: 10, max: 10, lines: ['道，', '心。'] },
    { why: 'a word broken between letters keeps the mark that follows it', text: 'abcde.fg', size: 10, max: 30, lines: ['abcde.', 'fg'] },
  ])('$why', ({ text, size, max, lines }) => {
    const got = wrap(text, size, max);
    expect(got).toEqual(lines);
    // The first line is left out because it starts where the paragraph does, whatever mark stands
    // there; the last line is left out below for the same reason at its end.
    for (const l of got.slice(1)) expect(CLOSING).not.toContain([...l][0]);
    for (const l of got.slice(0, -1)) expect(OPENING).not.toContain([...l].at(-1));
  });
});
