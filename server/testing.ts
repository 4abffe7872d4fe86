// A local server for tests: a free loopback port, a database in a fresh temporary
// folder (removed on close), the request log as settings.json has it (off), the seed of
// server/seed.json unless the test gives its own, and a clock the test may move.

import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMMON_FIELDS, ENDPOINTS, type CommonField, type Endpoint, type Operation } from '../src/protocol/endpoints.ts';
import { getUrl, postBody, type WirePair, type WireValue } from '../src/protocol/wire.ts';
import type { Seed } from './seed.ts';
import { loadServerSettings, type ServerSettings } from './settings.ts';
import { startServer, type RunningServer } from './main.ts';
import type { Store } from './store.ts';

export interface TestServerOptions {
  /** settings to change from those of settings.json */
  settings?: Partial<ServerSettings>;
  seed?: Seed;
  /** the server clock; default the real one plus `advance` */
  now?: () => number;
  /** serve the built client (dist/) as well */
  serveClient?: boolean;
}

export interface TestServer {
  /** scheme, host and port */
  readonly url: string;
  /** the entrance base address, for the client's settings.entranceUrl */
  readonly entranceUrl: string;
  readonly accountUrl: string;
  readonly gameUrl: string;
  readonly store: Store;
  readonly settings: ServerSettings;
  /** moves the default clock on (tickets and tokens age with it) */
  advance(ms: number): void;
  close(): Promise<void>;
}

export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'xiuxian-server-'));
  let offset = 0;
  const now = opts.now ?? (() => Date.now() + offset);
  const settings: ServerSettings = {
    ...loadServerSettings(),
    host: '127.0.0.1',
    port: 0,
    publicUrl: '',
    staticDir: opts.serveClient ? process.env.GAME_DIST || 'dist' : '',
    ...opts.settings,
  };
  let running: RunningServer;
  try {
    running = await startServer(settings, { database: join(dir, 'game.sqlite'), now, ...(opts.seed ? { seed: opts.seed } : {}) });
  } catch (e) {
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  return {
    url: running.url,
    entranceUrl: running.entranceUrl,
    accountUrl: running.accountUrl,
    gameUrl: running.gameUrl,
    store: running.store,
    settings,
    advance(ms: number) {
      offset += ms;
    },
    async close() {
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// ------------------------------------------------------------------ plain protocol calls

/** What the client's session record would send as `uid` and `token`. */
export interface CallSession {
  uid?: WireValue;
  token?: WireValue;
}

export interface CallResult<T = Record<string, unknown>> {
  status: number;
  body: T;
}

const ROLE_BASE = { entrance: 'entranceUrl', account: 'accountUrl', game: 'gameUrl' } as const;

/** One HTTP exchange from a loopback address of the caller's choice. */
function send(url: string, method: Endpoint['method'], body: string | undefined, from: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const headers = body === undefined ? {} : { 'content-type': 'text/plain;charset=UTF-8' };
    const req = request(url, { method, headers, localAddress: from }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * One request of the endpoint table as the client makes it: the operation's own fields in
 * table order, then the common fields; GET with the cache-buster pair last, or POST with
 * the pairs as the body. Fields not given are sent as "undefined", as the client does.
 * `from` is the client's address: any of 127.0.0.0/8, so a test can play several clients.
 */
export async function call<T = Record<string, unknown>>(
  server: Pick<TestServer, 'entranceUrl' | 'accountUrl' | 'gameUrl'>,
  op: Operation,
  own: Readonly<Record<string, WireValue>> = {},
  session: CallSession = {},
  from = '127.0.0.1',
): Promise<CallResult<T>> {
  const ep: Endpoint = ENDPOINTS[op];
  const pairs: WirePair[] = ep.fields.map((name) => [name, name === 'uid' && own.uid === undefined ? session.uid : own[name]]);
  const common: Record<CommonField, WireValue> = { version: '1.0.0', channel: 182100, mode: 'release', plat: 'web', uid: session.uid, token: session.token };
  for (const name of COMMON_FIELDS) if (!(name === 'uid' && ep.fields.includes('uid'))) pairs.push([name, common[name]]);
  const address = server[ROLE_BASE[ep.role]] + ep.path;
  const { status, text } =
    ep.method === 'POST' ? await send(address, 'POST', postBody(pairs), from) : await send(getUrl(address, pairs, Date.now()), 'GET', undefined, from);
  let body: T;
  try {
    body = JSON.parse(text) as T;
  } catch {
    body = { text } as T;
  }
  return { status, body };
}

export interface TestPlayer extends CallSession {
  uid: number;
  token: string;
  accountId: number;
  username: string;
  password: string;
  login: Record<string, unknown>;
}

/** Account login (registering a new name), zone selection and game login: a player with its token. */
export async function loginPlayer(
  server: Pick<TestServer, 'entranceUrl' | 'accountUrl' | 'gameUrl'>,
  username: string,
  password = 'secret#1&',
  zone = 1,
): Promise<TestPlayer> {
  type Data<D> = { code: number; msg: string; data: D };
  const acc = await call<Data<{ accountId: number; time: number; sign: string }>>(server, 'gameLogin', { username, password, openId: '' });
  if (acc.body.code !== 0) throw new Error(`account login refused: ${acc.body.msg}`);
  const a = acc.body.data;
  const zt = await call<Data<{ uid: number; time: number; sign: string }>>(server, 'selectZone', { accountId: a.accountId, zone, time: a.time, sign: a.sign });
  if (zt.body.code !== 0) throw new Error(`zone selection refused: ${zt.body.msg}`);
  const z = zt.body.data;
  const gl = await call<Data<Record<string, unknown> & { token: string }>>(server, 'userLogin', { uid: z.uid, time: z.time, sign: z.sign });
  if (gl.body.code !== 0) throw new Error(`game login refused: ${gl.body.msg}`);
  return { uid: z.uid, token: gl.body.data.token, accountId: a.accountId, username, password, login: gl.body.data };
}
