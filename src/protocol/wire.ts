// The wire form of a request: name=value pairs joined by "&", every value
// component-encoded on its own, so a "&", "=", "+", "#" or "%" inside a value (a
// password, a redeem code, a nickname, the archive text) arrives unchanged. A GET sends
// the pairs after "?" with the cache-buster pair last; a POST sends them as the body.
// The server side reads them back with `parseWire`, decoding each value exactly once.
//
// Pure functions: shared by the client and the local server.

/** What a request field may hold; everything is written as text. */
export type WireValue = string | number | boolean | null | undefined;

export type WirePair = readonly [name: string, value: WireValue];

/** Name prefix of the cache-buster pair ("ts" and the device clock in ms). */
export const CACHE_BUSTER_PREFIX = 'ts';

/**
 * A value as the text that is sent and signed: whole numbers in plain decimal (never in
 * exponent form), a value not held yet as "undefined", anything else as its usual text.
 */
export function valueText(value: WireValue): string {
  if (value === undefined) return 'undefined';
  // a safe integer's own text is its exact plain decimal; a larger one is written exactly
  // as the double it is
  if (typeof value === 'number' && Number.isInteger(value)) return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
  return String(value);
}

// A lone UTF-16 surrogate has no UTF-8 form and makes encodeURIComponent throw; such a
// text (possible from a pasted name) is sent with U+FFFD in its place instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Component encoding: every character but A–Z, a–z, 0–9 and - _ . ! ~ * ' ( ) becomes
 * "%" and two upper-case hexadecimal digits per byte of its UTF-8 form. This is exactly
 * what encodeURIComponent does.
 */
export function componentEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
  }
}

/** The pairs as "name=value&name=value", each name and value component-encoded. */
export function encodePairs(pairs: readonly WirePair[]): string {
  return pairs.map(([name, value]) => `${componentEncode(name)}=${componentEncode(valueText(value))}`).join('&');
}

/** The cache-buster pair of a GET: name "ts" followed by the time, value the time. */
export function cacheBusterPair(nowMs: number): [string, string] {
  const t = valueText(Math.trunc(nowMs));
  return [`${CACHE_BUSTER_PREFIX}${t}`, t];
}

/** True for the name of a cache-buster pair, which carries no request field. */
export function isCacheBuster(name: string): boolean {
  const start = CACHE_BUSTER_PREFIX.length;
  if (name.length <= start || !name.startsWith(CACHE_BUSTER_PREFIX)) return false;
  for (let i = start; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c < DIGIT_0 || c > DIGIT_9) return false;
  }
  return true;
}

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/** The address of a GET: address, "?", the encoded pairs and the cache-buster pair last. */
export function getUrl(address: string, pairs: readonly WirePair[], nowMs: number): string {
  return `${address}?${encodePairs([...pairs, cacheBusterPair(nowMs)])}`;
}

/** The body of a POST: the encoded pairs, no cache-buster. */
export function postBody(pairs: readonly WirePair[]): string {
  return encodePairs(pairs);
}

export class WireError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireError';
  }
}

/**
 * Reads a query text or body made by `encodePairs` back into its fields, in order, each
 * name and value decoded once ("%25" gives "%", a bare "+" stays "+"). An empty text has
 * no fields. A pair without "=", a malformed escape or a name given twice is refused
 * with a WireError: two values for one name would leave it open which one was signed.
 */
export function parseWire(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  const end = text.length;
  if (end === 0) return fields;
  // one pass over the text: each pair runs from `start` to the next "&" or the end
  for (let start = 0; start <= end; ) {
    let amp = text.indexOf('&', start);
    if (amp < 0) amp = end;
    const eq = text.indexOf('=', start);
    if (eq < 0 || eq > amp) throw new WireError('a request pair has no "="');
    const name = decodeOnce(text.slice(start, eq));
    const count = fields.size;
    // a name given before leaves the count as it was
    if (fields.set(name, decodeOnce(text.slice(eq + 1, amp))).size === count) throw new WireError(`the field ${name} is given twice`);
    start = amp + 1;
  }
  return fields;
}

/** Only an escape changes a text in decoding, so a text without "%" is its own value. */
function decodeOnce(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    throw new WireError('a request value has a malformed escape');
  }
}

/** Splits a request target ("/path/?a=1") into its path and its query text. */
export function splitTarget(target: string): { path: string; query: string } {
  const q = target.indexOf('?');
  return q < 0 ? { path: target, query: '' } : { path: target.slice(0, q), query: target.slice(q + 1) };
}
