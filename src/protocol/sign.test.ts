/*
 * Checks the message signatures at each stage: filling a template, encoding and upper-casing the
 * text, digesting it, and comparing a received signature. Pinned digests fix the whole chain,
 * while the fill cases use the game's text format as their reference. The digest function and the
 * last server-time signature are module state in the signing code, so a test that swaps the digest
 * affects later ones unless it is put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeMd5 } from '../../server/auth';
import { format } from '../framework/extend';
import { md5 } from '../framework/md5';
import {
  fillTemplate,
  sameSignature,
  SERVER_TIME_SIGN,
  sign,
  signArchiveDelete,
  signArchiveQuery,
  signArchiveUpload,
  signAward,
  signNick,
  signRank,
  signServerTime,
  SIGNING_TEMPLATES,
  useDigest,
} from './sign';
import { valueText, type WireValue } from './wire';

// A fixture key of the settings' shape (23 printable characters), not a real one.
const KEY = 'Test-Key_0123456789.abc';

// Digests pinned from an independent MD5 of the upper-cased, component-encoded text.
const PINNED: [string, () => string, string][] = [
    ['archive delete, nothing between "=" and "&"', () => signArchiveDelete(KEY), '58097775B5A138BC1792B537324428D6'],
    ['nickname as typed, Chinese and "%"', () => signNick(100234, '云中鹤%', KEY), '85722F309965D7CCD71C50F00669107A'],
    ['server time', () => signServerTime(1767225600000, KEY), '507DAAFFCB977551CD382C2D22900968'],
    ['award', () => signAward('11001-500;11002-20', 1767225600000, KEY), '19BE53AA4826D99673242B73531E05CE'],
    ['archive upload with "&", "=", "#", "+"', () => signArchiveUpload('{"a":"x&y=z #+"}', KEY), 'E5733996181900D14DC044577F13ADAD'],
    [
      'rank upload',
      () => signRank({ type: 3, level: 12, exp: 4500, mine: 7, yao: 2, mo: 0, gui: 0 }, KEY),
      '40FC4CA17102F1840248325B46BC1AF4',
    ],
];

describe('message signatures', () => {
  // Runs after a failed test as well, so a digest left installed by one case cannot reach the
  // next.
  afterEach(() => useDigest(md5));

  it.each(PINNED)('%s', (_what, make, digest) => {
    expect(make()).toBe(digest);
  });

  // The table holds functions, not finished signatures, so each one is computed here with the
  // digest installed just before the call.
  it.each(PINNED)("%s, digested by the server's MD5", (_what, make, digest) => {
    useDigest(nodeMd5);
    expect(make()).toBe(digest);
  });

  it('digests with the MD5 it is given, and forgets signatures made with another', () => {
    const time = 1767225600000;
    const before = signServerTime(time, KEY);
    useDigest((text) => `md5 of ${text.length}`);
    // The filled text has 46 characters: "time=" and 13 digits, "&key=" and the 23 of the key.
    // Encoding turns two "=" and one "&" into three characters each, which gives 52. Time and key
    // are the same as before, so the remembered signature would come back here if useDigest did
    // not drop it.
    expect(signServerTime(time, KEY)).toBe('MD5 OF 52');
    useDigest(md5);
    expect(signServerTime(time, KEY)).toBe(before);
  });

  it('signs the server time afresh whenever the time or the key differs from the last one', () => {
    // Only one signature is remembered, and it is matched by strict equality. The second call can
    // reuse the first; the fifth repeats the first pair after others have displaced it; the text
    // form of the time does not match the number.
    const calls: [WireValue, string][] = [
      [1767225600000, KEY],
      [1767225600000, KEY],
      [1767225600000, 'other-key'],
      [1767225600001, 'other-key'],
      [1767225600000, KEY],
      ['1767225600000', KEY],
      [undefined, KEY],
      [null, KEY],
    ];
    // sign never consults the remembered signature, so it gives the expected value independently.
    for (const [time, key] of calls) expect(signServerTime(time, key)).toBe(sign(SERVER_TIME_SIGN, [time], key));
  });

  it('fills the archive-delete template with an empty archive', () => {
    expect(fillTemplate(SIGNING_TEMPLATES.archiveDelete, ['', KEY])).toBe(`archive=&key=${KEY}`);
  });

  it('upper-cases every letter, the key and values included', () => {
    // Upper-casing comes after encoding. "é" has already become %C3%A9 and "É" %C3%89, which
    // upper-casing leaves different, whereas plain letters fold together.
    expect(signNick(1, 'abc', KEY)).toBe(signNick(1, 'ABC', KEY.toUpperCase()));
    // but an encoded byte is not a letter: "é" and "É" differ
    expect(signNick(1, 'é', KEY)).not.toBe(signNick(1, 'É', KEY));
  });

  it('gives the archive query and the archive delete one construction', () => {
    // Both templates are the same text, and the delete signs an empty archive value, so changing
    // either template alone breaks this.
    expect(signArchiveQuery('', KEY)).toBe(signArchiveDelete(KEY));
  });

  it('fills a placeholder that a value brought in with the next value, as every text of the game', () => {
    // The key lands in the placeholder inside the nickname, the first one still open, and the
    // template's own last placeholder stays unfilled.
    expect(fillTemplate(SIGNING_TEMPLATES.nick, [7, 'a{?}b', KEY])).toBe(`uid=7&nick=a${KEY}b&key={?}`);
    // The right-hand side reaches the same final text by another way, with "{?}" passed as the
    // key, so the two digests must agree.
    expect(signNick(7, 'a{?}b', KEY)).toBe(signNick(7, `a${KEY}b`, '{?}'));
  });

  // the game's text format itself is the reference: every fill must give what it gives
  it.each<[string, string, WireValue[]]>([
    ['plain values', 'a={?}&b={?}&key={?}', [1, 'x y', 'K']],
    ['braces and "?" inside values', 'a={?}&b={?}&key={?}', ['{', '?}', '{"a":{"b":1}}?']],
    ['a value ending in "{?"', 'a={?}&b={?}', ['x{?', '}y']],
    ['a placeholder brought in by a value', 'a={?}&b={?}&c={?}', ['{?}', 'P', 'Q']],
    ['touching placeholders a value pair joins into one', '{?}{?}{?}', ['{', '?}', 'Z']],
    ['a "?}" in the template after a value', '{?}?}{?}', ['{', 'Z']],
    ['a "{" in the template before a value', 'x{{?}&{?}', ['?}', 'Z']],
    ['a placeholder at both ends', '{?}={?}', ['a', 'b']],
  ])('fills %s exactly as the text format does', (_what, template, values) => {
    // Some rows take the quick path that joins the template's parts, others fall back to the
    // format itself. In the touching row "{" leaves "{{?}{?}", then "?}" makes "{?}{?}", and "Z"
    // fills the newly formed first one: "Z{?}". Joining the parts would give "{?}Z" instead.
    expect(fillTemplate(template, values)).toBe(format(template, ...values.map(valueText)));
  });

  it('writes whole numbers in plain decimal and an absent value as "undefined"', () => {
    // 1e21 is where JavaScript's own number-to-text conversion switches to exponent form, so plain
    // String() would give "1e+21" here.
    expect(fillTemplate('a={?}&b={?}', [1e21, undefined])).toBe('a=1000000000000000000000&b=undefined');
  });

  it('refuses a template filled with the wrong number of values', () => {
    // sign appends the key to the values, so two values become three for a template with two
    // placeholders.
    expect(() => sign(SIGNING_TEMPLATES.serverTime, [1, 2], KEY)).toThrow(/takes 2 values, got 3/);
  });

  it.each<[unknown, boolean]>([
    ['507DAAFFCB977551CD382C2D22900968', true],
    ['507daaffcb977551cd382c2d22900968', false],
    ['507DAAFFCB977551CD382C2D2290096', false],
    [undefined, false],
    [507, false],
  ])('compares a received signature %s exactly: %s', (received, ok) => {
    // The lower-case digest has the right length and fails on its characters, the 31-character one
    // fails on length alone, and the last two are rejected for not being strings.
    expect(sameSignature(signServerTime(1767225600000, KEY), received)).toBe(ok);
  });
});
