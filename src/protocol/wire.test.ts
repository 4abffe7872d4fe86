/*
 * Fixes the request text from both directions: tables of raw values against the exact text written
 * for them, and tables of texts against the fields read back or a WireError. The round-trip cases
 * join the two halves by building a body or an address and parsing it again. The functions under
 * test keep no state and take the time as an argument, so the cases need no clock and no order.
 */
import { describe, expect, it } from 'vitest';
import { componentEncode, encodePairs, getUrl, isCacheBuster, parseWire, postBody, splitTarget, valueText, WireError, type WireValue } from './wire';

describe('wire form', () => {
  it.each<[string, string]>([
    ['#', '%23'],
    ['&', '%26'],
    ['=', '%3D'],
    ['+', '%2B'],
    ['%', '%25'],
    ['a b/c@d', 'a%20b%2Fc%40d'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['修仙', '%E4%BF%AE%E4%BB%99'],
  ])('component-encodes %j as %s', (raw, encoded) => {
    expect(componentEncode(raw)).toBe(encoded);
  });

  // encodeURIComponent throws on half a surrogate pair; the fallback puts U+FFFD there, whose
  // UTF-8 bytes are EF BF BD.
  it('sends a lone surrogate as U+FFFD instead of throwing', () => {
    expect(componentEncode('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  it('encodes each value on its own, so the pairs stay apart', () => {
    expect(encodePairs([['password', 'p&w=1#+%'], ['uid', 5], ['token', undefined]])).toBe('password=p%26w%3D1%23%2B%25&uid=5&token=undefined');
  });

  it('puts the cache-buster pair last on a GET and none on a POST', () => {
    expect(getUrl('http://h:1/x/', [['a', 1]], 1767225600123)).toBe('http://h:1/x/?a=1&ts1767225600123=1767225600123');
    expect(postBody([['data', '{"a":1}'], ['key', 'K']])).toBe('data=%7B%22a%22%3A1%7D&key=K');
  });

  it.each<[string]>([['p&w=1#+%'], ['云中鹤 %E4%BA'], ['{"core":{"nick":"道&友=#"}}'], ['']])('round-trips %j through the parser', (value) => {
    // The second pair shows that nothing spills over the separator: a raw "&" would cut the value
    // short and start a pair of its own.
    const fields = parseWire(postBody([['v', value], ['w', 'x']]));
    expect([...fields]).toEqual([
      ['v', value],
      ['w', 'x'],
    ]);
  });

  it('decodes a value once: a twice-encoded nickname arrives encoded once', () => {
    // The nickname is %E4%BA%91%25 already; getUrl turns each of its "%" into "%25", and one
    // decoding undoes just that layer. A second decoding in the parser would fail the comparison.
    const once = componentEncode('云%');
    const { path, query } = splitTarget(getUrl('/ChangeNick/', [['nick', once]], 1));
    expect(path).toBe('/ChangeNick/');
    const fields = parseWire(query);
    expect(fields.get('nick')).toBe(once);
    expect(decodeURIComponent(fields.get('nick')!)).toBe('云%');
    expect([...fields.keys()].filter(isCacheBuster)).toEqual(['ts1']);
  });

  it.each<[string]>([['a=1&b'], ['a=%E4%BF'], ['a=1&a=2'], ['a=%zz']])('refuses %j', (text) => {
    expect(() => parseWire(text)).toThrow(WireError);
  });

  it('reads an empty text as no fields and a bare "+" as itself', () => {
    // Without the early return for an empty text the loop would run once, find no "=" and throw.
    expect(parseWire('').size).toBe(0);
    expect(parseWire('a=1+2').get('a')).toBe('1+2');
  });

  it.each<[string, string, [string, string][]]>([
    ['an empty value', 'a=&b=2', [['a', ''], ['b', '2']]],
    ['an empty last value', 'a=1&b=', [['a', '1'], ['b', '']]],
    ['an empty name', '=1', [['', '1']]],
    ['a "+" and its escape', 'a=+%2B+&b=%2b', [['a', '+++'], ['b', '+']]],
    ['an escaped "%" decoded once', 'a=%2525&b=%25', [['a', '%25'], ['b', '%']]],
    ['escaped "&" and "="', 'a=x%26y%3Dz', [['a', 'x&y=z']]],
    ['a bare "=" inside the value', 'a=b=c', [['a', 'b=c']]],
    ['escapes in a name', 'n%61me=v&%E4%BF%AE=1', [['name', 'v'], ['修', '1']]],
    ['a four-byte character', 'a=%F0%9F%98%80', [['a', '😀']]],
    ['an escaped space, and "+" kept apart from it', 'a=%20+', [['a', ' +']]],
  ])('reads %s', (_what, text, pairs) => {
    expect([...parseWire(text)]).toEqual(pairs);
  });

  // Names are compared after decoding, so %61 collides with a. In "a=1&" the next pair would start
  // at 4, the length of the text, so the loop runs once more and refuses the empty pair.
  it.each<[string, string]>([
    ['a name given twice apart', 'a=1&b=2&a=3'],
    ['a name given twice, once escaped', 'a=1&%61=2'],
    ['a cache-buster given twice', 'ts1=1&ts1=1'],
    ['an empty pair at the end', 'a=1&'],
    ['an empty pair at the start', '&a=1'],
    ['an empty pair between', 'a=1&&b=2'],
    ['a pair without "=" before one with', 'a&b=1'],
    ['a lone "%"', 'a=%'],
    ['a "%" with one digit', 'a=%2'],
    ['a "%" with no hexadecimal digits', 'a=%G1'],
    ['a malformed escape in a name', '%zz=1'],
    ['a cut UTF-8 sequence', 'a=%E4%BF'],
    ['an overlong UTF-8 form', 'a=%C0%AF'],
    ['an escaped lone surrogate', 'a=%ED%A0%80'],
  ])('refuses %s', (_what, text) => {
    expect(() => parseWire(text)).toThrow(WireError);
  });

  it.each<[string, boolean]>([
    ['ts1', true],
    ['ts1798725705987', true],
    ['ts', false],
    ['tsx', false],
    ['ts1a', false],
    ['ts-1', false],
    ['xts1', false],
    ['TS1', false],
    ['ts\uFF11', false],
  ])('takes %j for a cache-buster name: %s', (name, is) => {
    expect(isCacheBuster(JSON.parse(`"${name}"`) as string)).toBe(is);
  });

  // String writes 1e21 as "1e+21" and shortens the double 999999999999999868928 to
  // 999999999999999900000, so integers beyond the safe range go through BigInt. -0 counts as safe,
  // and String drops its sign.
  it.each<[WireValue, string]>([
    [0, '0'],
    [-0, '0'],
    [-5, '-5'],
    [1798725705987, '1798725705987'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [-Number.MAX_SAFE_INTEGER, '-9007199254740991'],
    [999999999999999900000, '999999999999999868928'],
    [1e21, '1000000000000000000000'],
    [-1e21, '-1000000000000000000000'],
    [2 ** 80, '1208925819614629174706176'],
    [1.5, '1.5'],
    [undefined, 'undefined'],
    [null, 'null'],
    [true, 'true'],
  ])('writes %j as %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  // In the reversed pair neither half has its partner on the proper side, so each is replaced
  // separately.
  it.each<[string, string]>([
    ['\uDC00x', '%EF%BF%BDx'],
    ['x\uD800', 'x%EF%BF%BD'],
    ['\uDC00\uD800', '%EF%BF%BD%EF%BF%BD'],
    ['\uD83D\uDE00', '%F0%9F%98%80'],
  ])('encodes %s with lone surrogates replaced and pairs kept', (raw, encoded) => {
    expect(componentEncode(JSON.parse(`"${raw}"`) as string)).toBe(encoded);
  });
});
