/*
 * Tests the save-text encoding and the table XOR by round trips, and the decoder by damaged
 * inputs. Most bad texts are derived from one good encoding, each altered so that a particular
 * check in decodeStr2 has to refuse it. Every refusal must be a SaveTextError, the one type
 * callers need to catch.
 */
import { describe, expect, it } from 'vitest';
import CRC32 from 'crc-32';
import { decodeStr2, encodeStr2, SaveTextError, xorstr } from './crypto';

const SAMPLE = JSON.stringify({ name: '青云子', package: { 10001: 12, 11001: 3 }, note: 'a"b\\c\n' });

/** A text in the version-1 form around the given bytes, with a correct checksum. */
function madeFrom(bytes: Uint8Array): string {
  // CRC32.buf gives a signed number; >>> 0 makes it unsigned so no minus sign appears, and the
  // padding keeps leading zeros to fill eight digits.
  const sum = (CRC32.buf(bytes) >>> 0).toString(16).padStart(8, '0');
  return `XXSV:1:${sum}:${Buffer.from(bytes).toString('base64')}`;
}

describe('the save-text encoding', () => {
  it.each([
    ['the empty text', ''],
    ['a JSON save with Chinese text and escapes', SAMPLE],
    ['characters outside the basic plane', '修仙🀄️𝄞 end'],
    ['a long text', '练气期'.repeat(50_000)],
  ])('gives back %s unchanged', (_what, text) => {
    expect(decodeStr2(encodeStr2(text))).toBe(text);
  });

  it('makes plain ASCII text with a marker and a version, fit for the clipboard', () => {
    const out = encodeStr2(SAMPLE);
    expect(out.startsWith('XXSV:1:')).toBe(true);
    expect(out).toMatch(/^[\x21-\x7e]+$/);
  });

  it('reads a text that picked up white space and line breaks on the way', () => {
    const out = encodeStr2(SAMPLE);
    // Both inner cuts fall inside the base64 body, which starts at index 16 after "XXSV:1:", eight
    // digits and a colon.
    const mangled = `  ${out.slice(0, 20)}\n${out.slice(20, 40)} \r\n${out.slice(40)}\n`;
    expect(decodeStr2(mangled)).toBe(SAMPLE);
  });

  const good = encodeStr2(SAMPLE);
  const body = good.slice(good.lastIndexOf(':') + 1);
  // Swaps the sixth character from the end for another valid base64 letter. Length and alphabet
  // stay right, so only the checksum can notice.
  const flipped = good.slice(0, -6) + (good.at(-6) === 'A' ? 'B' : 'A') + good.slice(-5);
  // The cut-off case drops eight characters, two whole base64 groups, so its length still divides
  // by 4 and the checksum must catch it. The non-UTF-8 case passes the checksum and fails in the
  // fatal decoder.
  it.each([
    ['plain JSON', SAMPLE],
    ['another marker', good.replace('XXSV', 'XYSV')],
    ['a later version', good.replace('XXSV:1:', 'XXSV:2:')],
    ['no checksum', `XXSV:1:${body}`],
    ['a wrong checksum', good.replace(/^XXSV:1:[0-9a-f]{8}/, 'XXSV:1:00000000')],
    ['a changed character', flipped],
    ['a cut-off text', good.slice(0, good.length - 8)],
    ['characters outside base64', good.slice(0, -4) + '*&^%'],
    ['bytes that are not UTF-8 (checksum right)', madeFrom(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))],
    ['the empty text', ''],
  ])('refuses %s with a SaveTextError', (_what, text) => {
    expect(() => decodeStr2(text)).toThrow(SaveTextError);
  });
});

describe('the one-byte XOR of the tables', () => {
  it.each([
    [1, '{"10001":{"Name":"修为"}}'],
    [23, '渡劫期(九层) 🀄'],
    [255, 'ascii only'],
  ])('with key %i is its own inverse and keeps the text well-formed', (key, text) => {
    const scrambled = xorstr(text, key);
    expect(scrambled).not.toBe(text);
    expect(encodeURIComponent(scrambled)).toBeTypeOf('string'); // throws on a lone surrogate
    expect(xorstr(scrambled, key)).toBe(text);
  });

  it('changes each character by the key alone', () => {
    // 0x41 ^ 1 is 0x40 ("@") and 0x30 ^ 1 is 0x31 ("1"); the position in the text plays no part.
    expect(xorstr('A0', 1)).toBe('@1');
    expect(xorstr('修', 0x17).charCodeAt(0)).toBe('修'.charCodeAt(0) ^ 0x17);
  });

  it('handles a text longer than one chunk', () => {
    // 20,001 units make chunks of 8192, 8192 and 3617, so the shorter last chunk, where the code
    // array must shrink, is covered too.
    const text = 'x'.repeat(20_000) + '仙';
    expect(xorstr(xorstr(text, 23), 23)).toBe(text);
  });
});
