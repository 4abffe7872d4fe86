// The local server's settings: the "server" object of settings.json, each leaf
// overridable by an environment variable named GAME_ and its path in upper snake case
// (server.port: GAME_SERVER_PORT, server.switches.isAdsShow: GAME_SERVER_SWITCHES_IS_ADS_SHOW),
// the same rule as the client's settings. List values are overridden with JSON text.
// The request-signing key is the shared `httpSecretKey`.
//
// The account and zone tickets are signed with a key of the server's own. It is not in
// settings.json, whose values are built into the client: it comes from
// GAME_SERVER_TICKET_KEY when that is set, otherwise the database makes one at its first
// start and keeps it (see store.ts).

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { envName, loadSettings } from '../scripts/settings.ts';

/** The feature switches of the login record. */
export interface Switches {
  isMailShow: boolean;
  isShopShow: boolean;
  isCdkeyShow: boolean;
  isRewardShow: boolean;
  isAdsShow: boolean;
  isLocsaveShow: boolean;
  isHandPay: boolean;
  isArchiveShow: boolean;
}

export const SWITCH_NAMES: readonly (keyof Switches)[] = [
  'isMailShow',
  'isShopShow',
  'isCdkeyShow',
  'isRewardShow',
  'isAdsShow',
  'isLocsaveShow',
  'isHandPay',
  'isArchiveShow',
];

/** The brake on password guessing: password checks of a user name within a window. */
export interface LoginBrakeSettings {
  /** how long a try counts against the name, ms */
  windowMs: number;
  /** tries of one name from one client address within the window */
  perAddress: number;
  /** tries of one name from all addresses together within the window (the looser limit) */
  perName: number;
}

export const REQUEST_LOG_TARGETS = ['off', 'console', 'file'] as const;

/** One line per request (method, path, status, time; never a query or a body). */
export interface RequestLogSettings {
  /** "off", "console", or "file": a file that rotates at maxBytes, keeping `keep` older files */
  to: (typeof REQUEST_LOG_TARGETS)[number];
  /** the log file, relative to the project folder */
  file: string;
  /** size at which the file is rotated, in bytes */
  maxBytes: number;
  /** rotated files kept beside the current one (at least 1) */
  keep: number;
}

export interface ServerSettings {
  /** address to listen on */
  host: string;
  /** port to listen on (0: any free port) */
  port: number;
  /** scheme, host and port that players reach; "" derives it from the listening address */
  publicUrl: string;
  /** SQLite file, relative to the project folder */
  database: string;
  /** seed data of a new database, relative to the project folder */
  seedFile: string;
  /** the built client, relative to the project folder; "" serves no client */
  staticDir: string;
  /** a game-login token expires this long after its last use */
  tokenLifetimeMs: number;
  /** account and zone tickets are accepted this long after they were issued */
  ticketLifetimeMs: number;
  /** largest archive text accepted, in UTF-8 bytes */
  archiveMaxBytes: number;
  /** places on each ranking board */
  rankBoardSize: number;
  /** entrance `Tag` (-1 closed, 1 update the assets first, anything else goes on) */
  entranceTag: number;
  /** entrance `MaintainMsg` */
  maintainMsg: string;
  /** support group number of the login record */
  qqqun: string;
  /** client version the server expects (login record `version`) */
  version: string;
  /** login record `payType` (0 payment through the support group, 1 own orders) */
  payType: number;
  /** defaults of the feature switches; the admin command can change them */
  switches: Switches;
  /** the request log; off unless asked for */
  requestLog: RequestLogSettings;
  /** the brake on password guessing */
  loginBrake: LoginBrakeSettings;
  /** page origins besides the server's own that may call it from a browser */
  allowOrigins: string[];
  /** the request-signing key shared with the client */
  httpSecretKey: string;
  /** ticket-signing key from the environment, or "" for the database's own */
  ticketKey: string;
}

const ROOT = resolve(import.meta.dirname, '..');

/** A path of the settings, relative to the project folder, made absolute. */
export function projectPath(path: string): string {
  return resolve(ROOT, path);
}

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

function overrideLeaves(value: Json, path: string, env: NodeJS.ProcessEnv): Json {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const out: { [key: string]: Json } = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = overrideLeaves(inner, path + key[0]!.toUpperCase() + key.slice(1), env);
    }
    return out;
  }
  const name = envName(path);
  const raw = env[name];
  if (raw === undefined) return value;
  if (typeof value === 'number') {
    const n = Number(raw);
    if (raw.trim() === '' || !Number.isFinite(n)) throw new Error(`${name} must be a number`);
    return n;
  }
  if (typeof value === 'boolean') {
    if (raw !== 'true' && raw !== 'false') throw new Error(`${name} must be true or false`);
    return raw === 'true';
  }
  if (Array.isArray(value)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw new Error(`${name} must be a JSON list`);
    }
    if (!Array.isArray(parsed)) throw new Error(`${name} must be a JSON list`);
    return parsed as Json[];
  }
  return raw;
}

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(`settings: server.${what}`);
}

const isWhole = (n: unknown, min: number, max = Number.MAX_SAFE_INTEGER): boolean =>
  typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;

/** Checks a settings object and returns it typed; throws naming the first bad key. */
export function validateServerSettings(s: ServerSettings): ServerSettings {
  check(typeof s.host === 'string' && s.host !== '', 'host must be an address');
  check(isWhole(s.port, 0, 65535), 'port must be a whole number from 0 to 65535');
  check(typeof s.publicUrl === 'string' && (s.publicUrl === '' || /^https?:\/\/[^/?#\s]+$/.test(s.publicUrl)), 'publicUrl must be "" or scheme, host and port');
  check(typeof s.database === 'string' && s.database !== '', 'database must name a file');
  check(typeof s.seedFile === 'string', 'seedFile must be a path');
  check(typeof s.staticDir === 'string', 'staticDir must be a path');
  check(isWhole(s.tokenLifetimeMs, 1000), 'tokenLifetimeMs must be a whole number of at least 1000');
  check(isWhole(s.ticketLifetimeMs, 1000), 'ticketLifetimeMs must be a whole number of at least 1000');
  check(isWhole(s.archiveMaxBytes, 1024, 64 * 1024 * 1024), 'archiveMaxBytes must be from 1 KiB to 64 MiB');
  check(isWhole(s.rankBoardSize, 1, 10000), 'rankBoardSize must be a whole number from 1 to 10000');
  check(isWhole(s.entranceTag, -1000, 1000), 'entranceTag must be a whole number');
  check(typeof s.maintainMsg === 'string', 'maintainMsg must be a text');
  check(typeof s.qqqun === 'string', 'qqqun must be a text');
  check(typeof s.version === 'string', 'version must be a text');
  check(isWhole(s.payType, 0, 1000), 'payType must be a whole number');
  check(typeof s.switches === 'object' && s.switches !== null, 'switches must be an object');
  for (const name of SWITCH_NAMES) check(typeof s.switches[name] === 'boolean', `switches.${name} must be true or false`);
  check(typeof s.requestLog === 'object' && s.requestLog !== null, 'requestLog must be an object');
  check(REQUEST_LOG_TARGETS.includes(s.requestLog.to), `requestLog.to must be one of ${REQUEST_LOG_TARGETS.join(', ')}`);
  check(typeof s.requestLog.file === 'string' && s.requestLog.file !== '', 'requestLog.file must name a file');
  check(isWhole(s.requestLog.maxBytes, 1024, 1024 * 1024 * 1024), 'requestLog.maxBytes must be from 1 KiB to 1 GiB');
  check(isWhole(s.requestLog.keep, 1, 100), 'requestLog.keep must be a whole number from 1 to 100');
  check(typeof s.loginBrake === 'object' && s.loginBrake !== null, 'loginBrake must be an object');
  check(isWhole(s.loginBrake.windowMs, 1000), 'loginBrake.windowMs must be a whole number of at least 1000');
  check(isWhole(s.loginBrake.perAddress, 1, 1000), 'loginBrake.perAddress must be a whole number from 1 to 1000');
  check(isWhole(s.loginBrake.perName, s.loginBrake.perAddress, 100000), 'loginBrake.perName must be a whole number of at least loginBrake.perAddress');
  check(Array.isArray(s.allowOrigins) && s.allowOrigins.every((o) => typeof o === 'string'), 'allowOrigins must be a list of origins');
  check(typeof s.ticketKey === 'string' && (s.ticketKey === '' || s.ticketKey.length >= 16), 'ticket key (GAME_SERVER_TICKET_KEY) must have at least 16 characters');
  return s;
}

/** The server's settings from settings.json with their GAME_* environment overrides. */
export function loadServerSettings(file = projectPath('settings.json'), env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const game = loadSettings(file, env);
  const base = JSON.parse(readFileSync(file, 'utf8')) as { server?: Json };
  if (base.server === undefined || base.server === null || typeof base.server !== 'object' || Array.isArray(base.server)) {
    throw new Error('settings: settings.json has no "server" object');
  }
  const server = overrideLeaves(base.server, 'server', env) as unknown as Omit<ServerSettings, 'httpSecretKey' | 'ticketKey'>;
  return validateServerSettings({
    ...server,
    httpSecretKey: game.httpSecretKey,
    ticketKey: env[envName('serverTicketKey')] ?? '',
  });
}
