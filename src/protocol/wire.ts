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
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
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
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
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
  return /^ts\d+$/.test(name);
}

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
  if (text === '') return fields;
  for (const part of text.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) throw new WireError('a request pair has no "="');
    const name = decodeOnce(part.slice(0, eq));
    const value = decodeOnce(part.slice(eq + 1));
    if (fields.has(name)) throw new WireError(`the field ${name} is given twice`);
    fields.set(name, value);
  }
  return fields;
}

function decodeOnce(text: string): string {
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
