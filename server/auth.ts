// Passwords, tickets and tokens.
//
// Passwords are kept only as salted scrypt hashes (node:crypto; scrypt runs on libuv's
// thread pool, so a login never stalls other requests). The account ticket (after an
// account login) and the zone ticket (after a zone selection) are a time and an
// HMAC-SHA256 over what they grant, keyed with the server's ticket key; each is accepted
// for a limited time. A game-login token is 32 random bytes; the database keeps only its
// SHA-256, so a copy of the file holds no usable token. Sessions in use are kept in
// memory beside the database (`SessionCache`). Signatures of the shared protocol are
// digested with node:crypto's MD5 (`nodeMd5`).

import * as crypto from 'node:crypto';
import { createHash, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { Digest } from '../src/protocol/sign.ts';
import type { PlayerRow } from './store.ts';

const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LEN = 32;
const SALT_LEN = 16;

function scryptAsync(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  // scrypt works in 128·r·(N + p + 2) bytes; twice that leaves room for small N as well
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LEN, { N: n, r, p, maxmem: 2 * 128 * r * (n + p + 2) }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LEN);
  const key = await scryptAsync(password, salt, SCRYPT_N, SCRYPT_R, SCRYPT_P);
  return ['scrypt', SCRYPT_N, SCRYPT_R, SCRYPT_P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  if (!(n >= 2 && n <= 1 << 20 && r >= 1 && r <= 32 && p >= 1 && p <= 16)) return false;
  const salt = Buffer.from(parts[4]!, 'base64url');
  const expected = Buffer.from(parts[5]!, 'base64url');
  const key = await scryptAsync(password, salt, n, r, p);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

const ALNUM = 'abcdefghijkmnpqrstuvwxyz23456789';
const ALNUM_MIXED = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

function randomText(alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** A guest's user name: letters and digits only, as the client's own rule wants. */
export function guestName(): string {
  return `yk${randomText(ALNUM, 10)}`;
}

/** A guest's password: 12 letters and digits from a strong random source. */
export function guestPassword(): string {
  return randomText(ALNUM_MIXED, 12);
}

export type TicketKind = 'account' | 'zone';

export class Tickets {
  constructor(
    private readonly key: string,
    private readonly lifetimeMs: number,
  ) {}

  sign(kind: TicketKind, id: number, time: number): string {
    return createHmac('sha256', this.key).update(`${kind}:${id}:${time}`).digest('hex');
  }

  /** A ticket made by this server for this id, not older than its lifetime (nor from the future). */
  check(kind: TicketKind, id: number, time: number, sign: string, now: number): 'ok' | 'forged' | 'stale' {
    const expected = Buffer.from(this.sign(kind, id, time), 'utf8');
    const given = Buffer.from(sign, 'utf8');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'forged';
    if (time > now + CLOCK_SLACK_MS || now - time > this.lifetimeMs) return 'stale';
    return 'ok';
  }
}

/** Tickets issued up to this far ahead of the clock are taken (the clock may step back). */
const CLOCK_SLACK_MS = 60_000;

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * The MD5 that request and reply signatures are digested with on the server: node:crypto's,
 * in one call where the runtime has it (Node 20.12 on), else through a Hash object.
 */
export const nodeMd5: Digest =
  typeof crypto.hash === 'function' ? (text) => crypto.hash('md5', text, 'hex') : (text) => createHash('md5').update(text, 'utf8').digest('hex');

// ------------------------------------------------------------------ the session cache

/** What the session cache reads of the database (the store). */
export interface SessionSource {
  /** moves whenever the database changes, by this connection or by another process */
  changeStamp(): ChangeStamp;
  /** the session of a token hash with its player, in one look-up */
  sessionPlayer(tokenHash: string): { expires_at: number; player: PlayerRow } | undefined;
  extendSession(tokenHash: string, expiresAt: number): void;
}

/** This connection's count of changed rows, and the file's version as other connections leave it. */
export interface ChangeStamp {
  readonly changes: number;
  readonly version: number;
}

export interface SessionEntry {
  readonly expiresAt: number;
  readonly player: PlayerRow;
}

interface Cached extends SessionEntry {
  readonly tokenHash: string;
  /** the database's stamp when the entry was read */
  readonly stamp: ChangeStamp;
}

/** Entries kept at most; the oldest read goes first. */
const CACHE_ENTRIES = 10_000;

function sameStamp(a: ChangeStamp, b: ChangeStamp): boolean {
  return a.changes === b.changes && a.version === b.version;
}

/**
 * Logged-in sessions with their players, kept in memory so that a request's token check
 * reads the database at most once, and not at all while nothing was written. An entry is
 * taken only while the database's change stamp is the one it was read at: any write (a
 * new login replacing the token, a payment, a ban or rename, the operator's command in
 * another process) makes the next request read its session and player again. Expiry is
 * checked against the entry's own time, so an expired token is refused at once. Entries
 * are found by the token itself, so a known token is not hashed again.
 */
export class SessionCache {
  private readonly entries = new Map<string, Cached>();

  constructor(
    private readonly source: SessionSource,
    private readonly maxEntries = CACHE_ENTRIES,
  ) {}

  /** The token's session and player, or undefined when the token is unknown or has expired. */
  lookup(token: string, now: number): SessionEntry | undefined {
    const stamp = this.source.changeStamp();
    let entry = this.entries.get(token);
    if (!entry || !sameStamp(entry.stamp, stamp)) {
      const hash = entry?.tokenHash ?? tokenHash(token);
      const found = this.source.sessionPlayer(hash);
      this.entries.delete(token);
      if (!found) return undefined;
      entry = { tokenHash: hash, stamp, expiresAt: found.expires_at, player: found.player };
      this.entries.set(token, entry);
      if (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
    }
    if (entry.expiresAt <= now) {
      this.entries.delete(token);
      return undefined;
    }
    return entry;
  }

  /** Pushes the expiry of a token's session on, in the database and in the entry. */
  extend(token: string, expiresAt: number): void {
    const entry = this.entries.get(token);
    const before = this.source.changeStamp();
    this.source.extendSession(entry?.tokenHash ?? tokenHash(token), expiresAt);
    if (!entry) return;
    const after = this.source.changeStamp();
    // the entry stays current only when the one row written was all that changed
    const onlyOurs = after.version === before.version && after.changes === before.changes + 1 && sameStamp(entry.stamp, before);
    this.entries.set(token, { ...entry, expiresAt, stamp: onlyOurs ? after : entry.stamp });
  }

  /** How many sessions are held. */
  get size(): number {
    return this.entries.size;
  }
}
