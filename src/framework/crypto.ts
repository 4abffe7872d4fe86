// Text operations of the framework: the MD5 digest, the save-text encoding (the local save
// and the player's export text) and the one-byte XOR that unscrambles the configuration
// tables.
//
// Save text, version 1:
//
//   XXSV:1:<CRC-32 of the UTF-8 bytes, 8 hex digits>:<base64 of the UTF-8 bytes>
//
// The marker and the version say who made the text and how to read it; a later form gets
// a new version number and `decodeStr2` keeps reading the old ones. The checksum covers
// the decoded bytes, so a text that was cut short, edited or pasted with stray
// characters is refused instead of read as a different save. Base64 keeps the export text
// to plain ASCII without quotes or line breaks, so it survives the clipboard and chat
// apps; white space inserted on the way is ignored when decoding.
//
// Libraries: js-base64 (base64 of bytes: the native Uint8Array.toBase64 where the browser
// has it, btoa/atob otherwise) and crc-32 (table CRC-32); both small, widely used and
// maintained, and neither is something to hand-write again. Under Node (tests, tools,
// benchmarks) Buffer's native base64 is used instead, which is several times faster
// there than the btoa path. Compression was measured and left out: deflate of a 500 KB
// tree costs more than the whole save budget.

import CRC32 from 'crc-32';
import { fromUint8Array, toUint8Array } from 'js-base64';
import { md5 as hexMd5 } from './md5';

/** Raised by `decodeStr2` for text it did not make (wrong marker or version, damage). */
export class SaveTextError extends Error {
  override name = 'SaveTextError';
}

export const SAVE_TEXT_MARKER = 'XXSV';
export const SAVE_TEXT_VERSION = 1;

interface NodeBuffer {
  from(bytes: ArrayBuffer, offset: number, length: number): { toString(encoding: 'base64'): string };
  from(text: string, encoding: 'base64'): Uint8Array;
}
const nodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;

function toBase64(bytes: Uint8Array): string {
  if (nodeBuffer) return nodeBuffer.from(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  return fromUint8Array(bytes);
}

function fromBase64(text: string): Uint8Array {
  return nodeBuffer ? nodeBuffer.from(text, 'base64') : toUint8Array(text);
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const WHITE = /\s+/g;

/** MD5 of a text (UTF-8) as 32 lower-case hexadecimal digits. */
export function md5(text: string): string {
  return hexMd5(text);
}

function crcHex(bytes: Uint8Array): string {
  return (CRC32.buf(bytes) >>> 0).toString(16).padStart(8, '0');
}

/** The save-text form of a text (the JSON text of the save tree); any text, Chinese included. */
export function encodeStr2(text: string): string {
  const bytes = utf8Encoder.encode(text);
  return `${SAVE_TEXT_MARKER}:${SAVE_TEXT_VERSION}:${crcHex(bytes)}:${toBase64(bytes)}`;
}

/** The text that `encodeStr2` was given. Throws SaveTextError on any text it did not make. */
export function decodeStr2(encoded: string): string {
  if (typeof encoded !== 'string') throw new SaveTextError('save text: not a text');
  const text = encoded.replace(WHITE, '');
  const head = `${SAVE_TEXT_MARKER}:`;
  if (!text.startsWith(head)) throw new SaveTextError('save text: no save marker');
  const versionEnd = text.indexOf(':', head.length);
  if (versionEnd < 0) throw new SaveTextError('save text: no version');
  const version = text.slice(head.length, versionEnd);
  if (version !== String(SAVE_TEXT_VERSION)) throw new SaveTextError(`save text: unknown version "${version.slice(0, 16)}"`);
  const sumEnd = versionEnd + 9;
  const sum = text.slice(versionEnd + 1, sumEnd);
  if (!/^[0-9a-f]{8}$/.test(sum) || text[sumEnd] !== ':') throw new SaveTextError('save text: no checksum');
  const body = text.slice(sumEnd + 1);
  if (body.length % 4 !== 0 || !BASE64.test(body)) throw new SaveTextError('save text: damaged (not base64)');
  const bytes = fromBase64(body);
  if (crcHex(bytes) !== sum) throw new SaveTextError('save text: damaged (checksum differs)');
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new SaveTextError('save text: damaged (not UTF-8)');
  }
}

/**
 * Character-wise XOR of a text with a one-byte key (each UTF-16 unit with key & 0xff);
 * applying it twice gives the text back. The low byte alone changes, so a surrogate stays
 * a surrogate of the same kind and any text stays well-formed.
 */
export function xorstr(text: string, key: number): string {
  const k = key & 0xff;
  const CHUNK = 8192;
  const codes = new Array<number>(Math.min(CHUNK, text.length));
  let out = '';
  for (let start = 0; start < text.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, text.length);
    codes.length = end - start;
    for (let i = start; i < end; i++) codes[i - start] = text.charCodeAt(i) ^ k;
    out += String.fromCharCode(...codes);
  }
  return out;
}
