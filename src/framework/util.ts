// Small tools every part of the game shares: Chinese duration and number displays, an
// unseeded and a seeded draw, random names, exact percent arithmetic, deep copies,
// calendar-day tests, clipboard copy and page parameters.

import { getClipboard } from '../kit/services/clipboard';
import { getPage } from '../kit/services/page';
import { random as deviceRandom } from '../kit/runtime';
import { ms } from './ms';
import { plat } from './plat';

export { format, trim } from './extend';

// ------------------------------------------------------------------ durations

/**
 * Long duration: "45秒", "1分1秒", "1小时1分0秒", "2天3小时1分1秒". Minutes begin above 60
 * seconds, hours above 60 minutes, days above 24 hours (so one hour is "60分0秒"); zero
 * minutes or hours are left out, seconds always shown. The argument is cut toward zero.
 */
export function formatTime(seconds: number): string {
  const s = Math.trunc(seconds);
  if (!(s > 60)) return `${s}秒`;
  let m = Math.floor(s / 60);
  const r = s % 60;
  let h = 0;
  let d = 0;
  if (m > 60) {
    h = Math.floor(m / 60);
    m %= 60;
    if (h > 24) {
      d = Math.floor(h / 24);
      h %= 24;
    }
  }
  return `${d > 0 ? `${d}天` : ''}${h > 0 ? `${h}小时` : ''}${m > 0 ? `${m}分` : ''}${r}秒`;
}

const SHORT_UNITS: ReadonlyArray<readonly [number, string]> = [
  [86400, '天'],
  [3600, '小时'],
  [60, '分'],
  [1, '秒'],
];

/**
 * Short duration from the largest unit reached: "1天", "1小时0分1秒", "1分", "59秒".
 * Units after the first are written even when 0, stopping once nothing is left.
 */
export function formatShortTime(seconds: number): string {
  let s = Math.trunc(seconds);
  if (!(s >= 60)) return `${s}秒`;
  let out = '';
  let started = false;
  for (const [size, sign] of SHORT_UNITS) {
    if (!started && s < size) continue;
    started = true;
    const count = Math.floor(s / size);
    out += `${count}${sign}`;
    s -= count * size;
    if (s === 0) break;
  }
  return out;
}

// ------------------------------------------------------------------ numbers

/**
 * Compact count: below 10000 the number itself; else in 万 (1e4), 亿 (1e8) or 兆 (1e12)
 * with `decimals` places (default 1, 0 allowed), halves rounded up on the double value,
 * zeros kept, no carry into the next unit (99999999 gives "10000.0万").
 */
export function dealNumShow(value: number | string, decimals?: number): number | string {
  const n = typeof value === 'string' ? Number(value) : value;
  if (!Number.isFinite(n) || n < 10000) return n;
  const f = decimals === undefined ? 1 : Math.min(20, Math.max(0, Math.trunc(decimals)));
  if (n < 1e8) return `${(n / 1e4).toFixed(f)}万`;
  if (n < 1e12) return `${(n / 1e8).toFixed(f)}亿`;
  return `${(n / 1e12).toFixed(f)}兆`;
}

// ------------------------------------------------------------------ exact percent arithmetic
//
// Percent bonuses on whole numbers must not go through a float factor: 100 × 1.1 is
// 110.00000000000001 in doubles, and its ceiling 111. These helpers read each input as the
// decimal it prints as (3.2, 71.4, 17.5), scale it to an integer and divide exactly with
// BigInt, so ⌈100 × (100 + 10) / 100⌉ is 110 and ⌈100 × 1.15⌉ is 115. Every percent or
// coefficient rule of the game goes through them.

/** x = n / 10^e */
interface Decimal {
  n: bigint;
  e: number;
}

function decimal(x: number): Decimal {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(x));
  if (!m) throw new Error(`not a finite number: ${x}`);
  const frac = m[3] ?? '';
  let e = frac.length - Number(m[4] ?? 0);
  let n = BigInt(m[2]! + frac);
  if (e < 0) {
    n *= 10n ** BigInt(-e);
    e = 0;
  }
  return { n: m[1] === '-' ? -n : n, e };
}

function pow10(e: number): bigint {
  return 10n ** BigInt(e);
}

function floorDiv(p: bigint, q: bigint): bigint {
  if (q < 0n) {
    p = -p;
    q = -q;
  }
  const t = p / q;
  return p % q !== 0n && p < 0n ? t - 1n : t;
}

type Rounding = 'ceil' | 'floor';

/** ⌈ or ⌊ of (product of ups) / (product of downs), exactly. */
function exactQuotient(ups: readonly Decimal[], downs: readonly Decimal[], mode: Rounding): number {
  let num = 1n;
  let den = 1n;
  for (const d of ups) {
    num *= d.n;
    den *= pow10(d.e);
  }
  for (const d of downs) {
    den *= d.n;
    num *= pow10(d.e);
  }
  if (den === 0n) return NaN;
  return Number(mode === 'floor' ? floorDiv(num, den) : -floorDiv(-num, den));
}

const HUNDRED: Decimal = { n: 100n, e: 0 };

/** 100 + p, exactly. */
function hundredPlus(p: Decimal): Decimal {
  return { n: 100n * pow10(p.e) + p.n, e: p.e };
}

function allFinite(...values: number[]): boolean {
  return values.every((v) => Number.isFinite(v));
}

/** ⌈a × (100 + p) / 100⌉: a raised by p percent, rounded up, exactly. */
export function percentCeil(a: number, p: number): number {
  if (!allFinite(a, p)) return NaN;
  return exactQuotient([decimal(a), hundredPlus(decimal(p))], [HUNDRED], 'ceil');
}

/** ⌊a × (100 + p) / 100⌋: a raised by p percent, rounded down, exactly. */
export function percentFloor(a: number, p: number): number {
  if (!allFinite(a, p)) return NaN;
  return exactQuotient([decimal(a), hundredPlus(decimal(p))], [HUNDRED], 'floor');
}

/** ⌈a × b / c⌉ exactly, each input read as its decimal (⌈hpMax × attr / 100⌉ and the like). */
export function ratioCeil(a: number, b: number, c: number): number {
  if (!allFinite(a, b, c)) return NaN;
  return exactQuotient([decimal(a), decimal(b)], [decimal(c)], 'ceil');
}

/** ⌊a × b / c⌋ exactly, each input read as its decimal. */
export function ratioFloor(a: number, b: number, c: number): number {
  if (!allFinite(a, b, c)) return NaN;
  return exactQuotient([decimal(a), decimal(b)], [decimal(c)], 'floor');
}

/** A float result rounded to 9 decimals, which takes off the noise of binary arithmetic. */
export function exactValue(x: number): number {
  return Math.abs(x) < 1e21 ? Number(x.toFixed(9)) : x;
}

/**
 * ⌈x⌉ of a value already computed in floats (a power such as 100 × 1.07^m, a sum of
 * fractions), after rounding it to 9 decimals: 110.00000000000001 gives 110, 8.05 gives 9.
 */
export function exactCeil(x: number): number {
  if (!Number.isFinite(x)) return x;
  return Math.ceil(exactValue(x)) || 0;
}

/** ⌊x⌋ of a float result after rounding it to 9 decimals: 0.29 × 100 gives 29, not 28. */
export function exactFloor(x: number): number {
  if (!Number.isFinite(x)) return x;
  return Math.floor(exactValue(x)) || 0;
}

// ------------------------------------------------------------------ draws

/** A whole number from min(a, b) to max(a, b), both included, from the device's generator. */
export function random(a: number, b: number): number {
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  const value = Math.floor(deviceRandom() * (hi - lo + 1)) + lo;
  // a source that answers exactly 1 must not step past the upper bound
  return Math.min(value, hi);
}

const LCG_MOD = 233280;

/** (9301 × seed + 49297) mod 233280, exact for every whole seed (BigInt past 2^53). */
function lcgNext(seed: number): number {
  const s = Number.isFinite(seed) ? Math.trunc(seed) : 0;
  const p = 9301 * s + 49297;
  if (Number.isSafeInteger(p)) return ((p % LCG_MOD) + LCG_MOD) % LCG_MOD;
  const r = (BigInt(s) * 9301n + 49297n) % BigInt(LCG_MOD);
  return Number(r < 0n ? r + BigInt(LCG_MOD) : r);
}

/**
 * Seeded draw without state of its own: returns [value, next]; the caller keeps next in
 * the save and passes it as the seed of its next draw.
 *
 * lo = from − 1 (0 when from is 0 or absent), hi = to (1 when to is 0 or absent),
 * value = lo + ⌈next / 233280 × (hi − lo)⌉ in double precision. So a lower bound of 0
 * draws like 1. When next is 0 the formula would give lo, one below the range; the value
 * is then the range's lowest, so a draw always lies in from..to (1..to when from is 0).
 */
export function seedRandom(from: number | undefined, to: number | undefined, seed: number): [number, number] {
  const lo = from ? from - 1 : 0;
  const hi = to ? to : 1;
  const next = lcgNext(seed);
  let value = lo + Math.ceil((next / LCG_MOD) * (hi - lo));
  if (next === 0 && hi > lo) value = lo + 1;
  return [value, next];
}

// ------------------------------------------------------------------ names

export interface NameTables {
  surnames: readonly string[];
  male: readonly string[];
  female: readonly string[];
}

let nameTables: NameTables = { surnames: [], male: [], female: [] };

/** Installs the name lists that genName draws from (the composition root installs the game's own). */
export function setNameTables(tables: NameTables): void {
  nameTables = { surnames: [...tables.surnames], male: [...tables.male], female: [...tables.female] };
}

function pick(list: readonly string[], what: string): string {
  if (list.length === 0) throw new Error(`genName: no ${what} names installed (setNameTables)`);
  return list[random(0, list.length - 1)]!;
}

/** A random Chinese name: a surname and, with even odds, a male or a female given name. */
export function genName(): string {
  const male = random(1, 2) === 1;
  const surname = pick(nameTables.surnames, 'surname');
  return surname + (male ? pick(nameTables.male, 'male given') : pick(nameTables.female, 'female given'));
}

// ------------------------------------------------------------------ copies

function isPlainRecord(v: object): v is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep copy of lists and plain records. Empty values (absent, 0, false, "") come back as
 * they are; members whose names begin with "_" are shared, not copied; kit objects (nodes,
 * components, assets), class instances and every other value come back unchanged.
 */
export function clone<T>(value: T): T {
  return copyValue(value, new Map()) as T;
}

function copyValue(value: unknown, seen: Map<object, unknown>): unknown {
  if (!value || typeof value !== 'object') return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(copyValue(item, seen));
    return out;
  }
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const key of Object.keys(value)) {
    const member = value[key];
    // defineProperty: a key "__proto__" stays a plain member instead of replacing the prototype
    Object.defineProperty(out, key, {
      value: key.startsWith('_') ? member : copyValue(member, seen),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

// ------------------------------------------------------------------ clipboard

/** Puts text on the clipboard with the toast "复制成功", or "复制失败" when the browser refused. */
export function copy(text: string): boolean {
  const ok = getClipboard().copy(text);
  ms.common.toastUp(ok ? '复制成功' : '复制失败');
  return ok;
}

// ------------------------------------------------------------------ calendar

/** True when both times (ms) fall on one local calendar day; false when either is 0 or absent. */
export function isSameDay(t1: number | undefined | null, t2: number | undefined | null): boolean {
  if (!t1 || !t2) return false;
  const a = new Date(t1);
  const b = new Date(t2);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Local midnight at the start of the day that holds time (ms). */
export function dayBeginOfTime(time: number): number {
  const d = new Date(time);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

// ------------------------------------------------------------------ texts

/** The text without tags, spaces (U+0020), carriage returns and line feeds. */
export function delHtmlTag<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text.replace(/<[^>]+>/g, '').replace(/ /g, '').replace(/[\r\n]/g, '') as T;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The page address's query parameter of that name (letters compared without case), its
 * percent-escapes decoded; def when it is absent, empty or not decodable.
 */
export function getParam(name: string): string | undefined;
export function getParam<D>(name: string, def: D): string | D;
export function getParam<D>(name: string, def?: D): string | D | undefined {
  if (plat() !== 'web') return def;
  const query = `?${getPage().query()}`;
  const m = new RegExp(`[?&]${escapeRegExp(name)}=([^&]+)`, 'i').exec(query);
  if (!m) return def;
  try {
    return decodeURIComponent(m[1]!);
  } catch {
    return def;
  }
}

function versionParts(text: string): number[] {
  return text.split('.').map((p) => {
    const n = Number.parseInt(p, 10);
    return Number.isNaN(n) ? 0 : n;
  });
}

/**
 * True when the client version is older than the server's, compared number by number
 * ("1.0.9" is older than "1.0.10"; missing parts count as 0). No server version: false.
 */
export function isOldVersion(client: string, server: string | null | undefined): boolean {
  if (!server) return false;
  const a = versionParts(client);
  const b = versionParts(server);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

// ------------------------------------------------------------------ server time

/**
 * Asks the game server for its time and takes it only when the reply is a success, its
 * signature matches and the time is fresh (within 10 s of the device time elapsed since
 * login): then the game clock becomes that time and cb, when given, gets it. Any failure
 * is silent: no message, no callback, the clock unchanged.
 */
export function currentTime(cb?: (time: number) => void): void {
  ms.http.currentTime((err, reply) => {
    if (err !== null || !reply || reply.code !== 0) return;
    const data = reply.data;
    if (!ms.http.checkServerTime(data)) return;
    ms.mem.time = data.time;
    cb?.(data.time);
  });
}
