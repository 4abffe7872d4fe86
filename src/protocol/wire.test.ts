import { describe, expect, it } from 'vitest';
import { componentEncode, encodePairs, getUrl, isCacheBuster, parseWire, postBody, splitTarget, WireError } from './wire';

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
    const fields = parseWire(postBody([['v', value], ['w', 'x']]));
    expect([...fields]).toEqual([
      ['v', value],
      ['w', 'x'],
    ]);
  });

  it('decodes a value once: a twice-encoded nickname arrives encoded once', () => {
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
    expect(parseWire('').size).toBe(0);
    expect(parseWire('a=1+2').get('a')).toBe('1+2');
  });
});
