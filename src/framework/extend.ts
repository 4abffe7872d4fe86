// Text operations every message of the game is built with. Plain functions rather than
// methods on String: nothing in the game needs them on the prototype, and a TypeScript
// caller gets the same reach with an import.

const PLACEHOLDER = '{?}';

/**
 * Fills the "{?}" placeholders of text with the values, left to right.
 *
 * Each value replaces the first "{?}" of the text as the earlier values left it, so a
 * "{?}" inside an inserted value is the one the next value fills. Values beyond the
 * placeholders change nothing; placeholders beyond the values stay "{?}". A value is
 * inserted character for character (a "$" in it means nothing special); numbers take
 * their shortest decimal text (5, 1.5, 0.25).
 *
 *   format('消耗：{?}仙缘', 200)      → '消耗：200仙缘'
 *   format('{?}/{?}', 7)              → '7/{?}'
 */
export function format(text: string, ...values: unknown[]): string {
  let out = text;
  for (const value of values) {
    const at = out.indexOf(PLACEHOLDER);
    if (at < 0) break;
    out = out.slice(0, at) + String(value) + out.slice(at + PLACEHOLDER.length);
  }
  return out;
}

/**
 * The text without white space at either end: spaces, tabs, line breaks, the no-break
 * space, the ideographic space U+3000, the byte-order mark and every other Unicode space
 * separator (exactly the set that String.prototype.trim removes).
 */
export function trim(text: string): string {
  return text.trim();
}
