// Text metrics of the kit. Every renderer and the headless harness use the same numbers,
// so a label is as wide in a test as it is on a phone, whatever fonts the device has:
//
//   - a wide character (CJK ideographs, kana, hangul, full-width forms, CJK punctuation,
//     emoji) is fontSize wide;
//   - a zero-width character (combining marks, zero-width space and joiners, variation
//     selectors) takes no room;
//   - everything else (ASCII, Latin, Greek, Cyrillic, …) is 0.55 × fontSize wide.
//
// Weight is ignored: bold text measures the same. Widths are counted in hundredths of
// fontSize so that sums stay exact and a line that fits exactly is never wrapped.
//
// Wrapping: a paragraph ends at "\n", "\r\n" or a lone "\r". Inside a paragraph, Latin
// text breaks at spaces (the spaces at the break are dropped) and a word longer than the
// line breaks between characters; wide characters may break anywhere, except that no
// line begins with a closing mark ("，", "。", "）", "」", "…", ",", ")", …) and no line
// ends with an opening one ("（", "「", "“", "(", …). Where a closing mark would begin a
// line, the character before it goes down with it; only when nothing could go down (a
// line of one character, a word broken between letters) does the mark stay at the end of
// the line, past the width.

const WIDE_UNITS = 100;
const NARROW_UNITS = 55;

/** Width of a narrow (Latin) character relative to the font size. */
export const NARROW_RATIO = NARROW_UNITS / 100;

const WIDE_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x1100, 0x115f], // hangul jamo
  [0x2e80, 0x303e], // CJK radicals, symbols and punctuation
  [0x3041, 0x33ff], // kana, bopomofo, CJK compatibility
  [0x3400, 0x4dbf], // CJK extension A
  [0x4e00, 0x9fff], // CJK unified ideographs
  [0xa000, 0xa4cf], // yi
  [0xac00, 0xd7a3], // hangul syllables
  [0xf900, 0xfaff], // CJK compatibility ideographs
  [0xfe30, 0xfe4f], // CJK compatibility forms
  [0xff00, 0xff60], // full-width forms
  [0xffe0, 0xffe6], // full-width signs
  [0x1f300, 0x1f64f], // pictographs, emoticons
  [0x1f900, 0x1f9ff], // supplemental pictographs
  [0x20000, 0x3fffd], // CJK extensions B and later
];

const ZERO_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0300, 0x036f], // combining diacritics
  [0x200b, 0x200f], // zero-width space, joiners, direction marks
  [0xfe00, 0xfe0f], // variation selectors
];

function inRanges(cp: number, ranges: ReadonlyArray<readonly [number, number]>): boolean {
  for (const [lo, hi] of ranges) {
    if (cp < lo) return false;
    if (cp <= hi) return true;
  }
  return false;
}

/** Closing brackets and quotes and the marks that follow what they end: never the first of a wrapped line. */
const NO_LINE_START: ReadonlySet<string> = new Set([...'，。、！？；：）」』》〉】〕〗〙〛］｝”’…‥．,.!?;:)]}']);
/** Opening brackets and quotes: never the last of a line that wraps. */
const NO_LINE_END: ReadonlySet<string> = new Set([...'（「『《〈【〔〖〘〚［｛“‘([{']);

/**
 * Whether a line may end before chars[at], the next one beginning there (after any
 * spaces): not before a closing mark, nor after an opening one.
 */
function mayBreakBefore(chars: readonly string[], at: number): boolean {
  let next = at;
  while (next < chars.length && chars[next] === ' ') next++;
  if (next < chars.length && NO_LINE_START.has(chars[next]!)) return false;
  let prev = at - 1;
  while (prev >= 0 && chars[prev] === ' ') prev--;
  return prev < 0 || !NO_LINE_END.has(chars[prev]!);
}

/** True for a character that is fontSize wide and may break a line on either side. */
export function isWide(ch: string): boolean {
  return inRanges(ch.codePointAt(0) ?? 0, WIDE_RANGES);
}

function units(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  if (cp < 0x300) return NARROW_UNITS;
  if (inRanges(cp, WIDE_RANGES)) return WIDE_UNITS;
  if (inRanges(cp, ZERO_RANGES)) return 0;
  return NARROW_UNITS;
}

function unitsToWidth(u: number, fontSize: number): number {
  return (u * fontSize) / 100;
}

/** Width of one character. */
export function charWidth(ch: string, fontSize: number): number {
  return unitsToWidth(units(ch), fontSize);
}

/** The paragraphs of a text: split at "\n", "\r\n" and "\r". Always at least one. */
export function splitLines(text: string): string[] {
  return text.split(/\r\n|\n|\r/);
}

/** Width of the text's widest line. */
export function measure(text: string, fontSize: number): number {
  let widest = 0;
  for (const line of splitLines(text)) {
    let u = 0;
    for (const ch of line) u += units(ch);
    if (u > widest) widest = u;
  }
  return unitsToWidth(widest, fontSize);
}

/** Half-open range of a line within a character list. */
export interface LineRange {
  start: number;
  end: number;
}

/**
 * Breaks one paragraph, given as a list of characters (code points), into lines no wider
 * than maxWidth (no limit when maxWidth <= 0). Spaces where a line breaks belong to no
 * line. A line holds at least one character even when that one is too wide.
 */
export function breakParagraph(chars: readonly string[], fontSize: number, maxWidth: number): LineRange[] {
  const n = chars.length;
  if (maxWidth <= 0 || n === 0) return [{ start: 0, end: n }];
  // compare in units: maxWidth / fontSize hundredths, with a little room for rounding
  const limit = fontSize > 0 ? (maxWidth * 100) / fontSize + 1e-6 : Infinity;
  const lines: LineRange[] = [];
  let start = 0; // first character of the current line
  let used = 0; // units of chars[start, i)
  let breakAt = -1; // best break so far: the line would end here…
  let resumeAt = -1; // …and the next one start here
  let i = 0;
  const push = (end: number): void => {
    let e = end;
    while (e > start && chars[e - 1] === ' ') e--;
    lines.push({ start, end: e });
  };
  while (i < n) {
    const ch = chars[i]!;
    const w = units(ch);
    if (ch === ' ') {
      // a space never starts a wrapped line and may hang past the edge
      if (i === start && lines.length > 0) {
        start = i + 1;
        i++;
        continue;
      }
      if (mayBreakBefore(chars, i + 1)) {
        breakAt = i;
        resumeAt = i + 1;
      }
      used += w;
      i++;
      continue;
    }
    const wide = w === WIDE_UNITS && isWide(ch);
    if (wide && i > start && mayBreakBefore(chars, i)) {
      breakAt = i;
      resumeAt = i;
    }
    if (used + w > limit && i > start) {
      if (breakAt > start) {
        push(breakAt);
        start = resumeAt;
      } else {
        // one word fills the line: break it between characters, the closing marks that
        // follow staying on this line
        let end = i;
        while (end < n && NO_LINE_START.has(chars[end]!)) end++;
        push(end);
        start = end;
      }
      while (start < n && chars[start] === ' ') start++;
      used = 0;
      for (let k = start; k < i; k++) used += units(chars[k]!);
      breakAt = -1;
      resumeAt = -1;
      if (start > i) i = start;
      continue;
    }
    used += w;
    i++;
    if (wide && i < n && mayBreakBefore(chars, i)) {
      breakAt = i;
      resumeAt = i;
    }
  }
  // a line that ended with the paragraph's last closing marks leaves nothing to push
  if (start < n || lines.length === 0) push(n);
  return lines;
}

/** The lines of a text wrapped to maxWidth (only split at line breaks when maxWidth <= 0). */
export function wrap(text: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of splitLines(text)) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    const chars = [...para];
    for (const r of breakParagraph(chars, fontSize, maxWidth)) out.push(chars.slice(r.start, r.end).join(''));
  }
  return out;
}
