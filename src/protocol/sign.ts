// Signatures of the signed messages: the message's fixed template filled with its
// values and then the request-signing key, component-encoded, upper-cased and digested
// to 32 upper-case hexadecimal MD5 digits.
//
// Shared by the client and the local server; each result depends on its arguments only
// (the MD5 may be swapped for the platform's own, `useDigest`, which digests alike). The
// key is always passed in by the caller (it is a setting and never lives in code).

import { format } from '../framework/extend';
import { md5 } from '../framework/md5';
import { componentEncode, valueText, type WireValue } from './wire';

export const NICK_SIGN = 'uid={?}&nick={?}&key={?}';
export const RANK_SIGN = 'type={?}&level={?}&exp={?}&mine={?}&yao={?}&mo={?}&gui={?}&key={?}';
export const ARCHIVE_UPLOAD_SIGN = 'data={?}&key={?}';
export const ARCHIVE_DELETE_SIGN = 'archive={?}&key={?}';
export const SERVER_TIME_SIGN = 'time={?}&key={?}';
export const ARCHIVE_QUERY_SIGN = 'archive={?}&key={?}';
export const MAIL_CLAIM_SIGN = 'award={?}&time={?}&key={?}';
export const CDKEY_CLAIM_SIGN = 'award={?}&time={?}&key={?}';

/** The eight signed messages: four requests and four replies. */
export type SignedMessage =
  | 'nick'
  | 'rank'
  | 'archiveUpload'
  | 'archiveDelete'
  | 'serverTime'
  | 'archiveQuery'
  | 'mailClaim'
  | 'cdkeyClaim';

export const SIGNING_TEMPLATES: Readonly<Record<SignedMessage, string>> = {
  nick: NICK_SIGN,
  rank: RANK_SIGN,
  archiveUpload: ARCHIVE_UPLOAD_SIGN,
  archiveDelete: ARCHIVE_DELETE_SIGN,
  serverTime: SERVER_TIME_SIGN,
  archiveQuery: ARCHIVE_QUERY_SIGN,
  mailClaim: MAIL_CLAIM_SIGN,
  cdkeyClaim: CDKEY_CLAIM_SIGN,
};

const PLACEHOLDER = '{?}';

/** A template cut at its placeholders, made once per template. */
interface Compiled {
  /** the texts around the placeholders: one more than there are placeholders */
  readonly parts: readonly string[];
  /**
   * True when no part holds "{", "?" or "}" and no two placeholders touch: then a "{?}"
   * can only arise inside one value, and values without one fill the placeholders in order.
   */
  readonly plain: boolean;
}

const compiled = new Map<string, Compiled>();

function compile(template: string): Compiled {
  let c = compiled.get(template);
  if (!c) {
    const parts = template.split(PLACEHOLDER);
    const plain = parts.every((part, i) => !/[{?}]/.test(part) && (part !== '' || i === 0 || i === parts.length - 1));
    c = { parts, plain };
    compiled.set(template, c);
  }
  return c;
}

/**
 * The template filled with the values by the game's text format: each value, written as
 * it is sent, replaces the first "{?}" that the earlier values left, so a "{?}" inside a
 * value (a nickname may hold one) is the one the next value fills. The template takes
 * exactly one value per placeholder of its own.
 */
export function fillTemplate(template: string, values: readonly WireValue[]): string {
  const { parts, plain } = compile(template);
  if (parts.length - 1 !== values.length) {
    throw new Error(`signing template ${template} takes ${parts.length - 1} values, got ${values.length}`);
  }
  let out = parts[0]!;
  for (let i = 0; i < values.length; i++) {
    const text = valueText(values[i]);
    if (!plain || text.includes(PLACEHOLDER)) return format(template, ...values.map(valueText));
    out += text + parts[i + 1]!;
  }
  return out;
}

/** Hexadecimal MD5 (either case) of a text's UTF-8 bytes. */
export type Digest = (text: string) => string;

let digest: Digest = md5;

/**
 * Sets the MD5 that signatures are digested with. The portable one serves by default;
 * the server gives its platform's own, which digests the same bytes faster.
 */
export function useDigest(d: Digest): void {
  digest = d;
  lastServerTime = undefined;
}

/** 32 upper-case hex digits of MD5 over the component-encoded, upper-cased text. */
export function signText(text: string): string {
  return digest(componentEncode(text).toUpperCase()).toUpperCase();
}

/** The signature of a message: its template filled with the values and then the key. */
export function sign(template: string, values: readonly WireValue[], key: string): string {
  return signText(fillTemplate(template, [...values, key]));
}

/** Nickname change: over the session uid and the nickname as typed (not encoded). */
export function signNick(uid: WireValue, nick: string, key: string): string {
  return sign(NICK_SIGN, [uid, nick], key);
}

/** The signed fields of a rank upload; `crystal` and `gold` are sent but not signed. */
export interface RankSigned {
  type: WireValue;
  level: WireValue;
  exp: WireValue;
  mine: WireValue;
  yao: WireValue;
  mo: WireValue;
  gui: WireValue;
}

export function signRank(f: RankSigned, key: string): string {
  return sign(RANK_SIGN, [f.type, f.level, f.exp, f.mine, f.yao, f.mo, f.gui], key);
}

/** Archive upload: over the archive text. */
export function signArchiveUpload(data: string, key: string): string {
  return sign(ARCHIVE_UPLOAD_SIGN, [data], key);
}

/** Archive delete: over an empty archive value (the request has no archive field). */
export function signArchiveDelete(key: string): string {
  return sign(ARCHIVE_DELETE_SIGN, [''], key);
}

/** The last server-time signature made: a busy server answers many time requests in one millisecond. */
let lastServerTime: { readonly time: WireValue; readonly key: string; readonly signature: string } | undefined;

/** Server-time reply: over its time. */
export function signServerTime(time: WireValue, key: string): string {
  if (lastServerTime && lastServerTime.time === time && lastServerTime.key === key) return lastServerTime.signature;
  const signature = sign(SERVER_TIME_SIGN, [time], key);
  lastServerTime = { time, key, signature };
  return signature;
}

/** Archive-query reply: over the archive text. */
export function signArchiveQuery(archive: string, key: string): string {
  return sign(ARCHIVE_QUERY_SIGN, [archive], key);
}

/** Mail-claim and redeem-code replies: over the award text and the time. */
export function signAward(award: string, time: WireValue, key: string): string {
  return sign(MAIL_CLAIM_SIGN, [award, time], key);
}

/**
 * Whether a received signature equals the computed one, exactly. The comparison takes
 * the same time wherever the texts differ, so a server answering it leaks nothing.
 */
export function sameSignature(computed: string, received: unknown): boolean {
  if (typeof received !== 'string' || received.length !== computed.length) return false;
  let diff = 0;
  for (let i = 0; i < computed.length; i++) diff |= computed.charCodeAt(i) ^ received.charCodeAt(i);
  return diff === 0;
}
