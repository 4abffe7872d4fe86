// The HTTP side: one fastify instance that answers the three roles below their own base
// paths (/entrance, /account, /game), exactly the paths and methods of the shared
// endpoint table, and serves the built client.
//
// fastify is a well-kept, fast HTTP framework; @fastify/static serves the client files
// with ranges, caching headers and path checks that are easy to get wrong by hand, and
// sends a file's brotli or gzip copy (file.br, file.gz beside it) to a client that takes
// one, the plain file to any other.
//
// Every request's fields are read from the wire form of the shared protocol code
// (GET: the query text, POST: the body), each value decoded once. A request that cannot
// be read, lacks a field or carries a bad one gets a refusal {code, msg}; a player's
// request is authorised by its game-login token, never by its signature alone. Nothing
// of a query, a body, a password or a token is ever logged.

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ENDPOINTS, type Endpoint, type Operation } from '../src/protocol/endpoints.ts';
import { useDigest } from '../src/protocol/sign.ts';
import { isCacheBuster, parseWire, splitTarget, WireError } from '../src/protocol/wire.ts';
import { accountLogin, bindUser, entranceInfo, onekeyRegister, selectZone } from './accounts.ts';
import { nodeMd5, SessionCache, Tickets } from './auth.ts';
import { ACCOUNT_PREFIX, ENTRANCE_PREFIX, GAME_PREFIX, type Handlers, type PlayerRequest, type ReplyBody, type Server } from './context.ts';
import { CODE, Fields, MSG_BAD_REQUEST, Refusal } from './fields.ts';
import * as game from './game.ts';
import { openRequestLog, requestLine } from './requestLog.ts';
import { projectPath, SWITCH_NAMES, type ServerSettings, type Switches } from './settings.ts';
import type { PlayerRow, Store } from './store.ts';

export const HANDLERS: Handlers = {
  entranceInfo: { open: entranceInfo },
  onekeyRegister: { open: onekeyRegister },
  gameRegister: { open: accountLogin },
  gameLogin: { open: accountLogin },
  bindUser: { open: bindUser },
  selectZone: { open: selectZone },
  userLogin: { open: game.userLogin },
  gameLoginTarsil: { open: game.unsupportedLogin },
  gameLoginPelvan: { open: game.unsupportedLogin },
  currentTime: { player: game.serverTime },
  checkData: { player: game.checkData },
  updateRank: { player: game.updateRank },
  listRank: { player: game.listRank },
  updateNick: { player: game.updateNick },
  queryNickChangeTimes: { player: game.queryNickChangeTimes },
  queryArchive: { player: game.queryArchive },
  updateArchive: { player: game.updateArchive },
  deleteArchive: { player: game.deleteArchive },
  cdkey: { player: game.cdkey },
  newMail: { player: game.newMail },
  queryMail: { player: game.queryMail },
  readMail: { player: game.readMail },
  drawMail: { player: game.drawMail },
  deleteMail: { player: game.deleteMail },
  drawActivity: { player: game.drawActivity },
  addOrder: { player: game.addOrder },
  addOrderExtra: { player: game.addOrderExtra },
  checkOrder: { player: game.checkOrder },
  closeOrder: { player: game.closeOrder },
  syncpay: { player: game.syncpay },
  // writes into a player's data on the client's word: not offered
  updateData: { open: game.unsupported },
};

export const ROLE_PREFIX: Readonly<Record<Endpoint['role'], string>> = {
  entrance: ENTRANCE_PREFIX,
  account: ACCOUNT_PREFIX,
  game: GAME_PREFIX,
};

export interface AppOptions {
  settings: ServerSettings;
  store: Store;
  /** the server clock in ms (tests move it) */
  now?: () => number;
}

export interface App {
  readonly fastify: FastifyInstance;
  readonly server: Server;
  /** sets the address handed out when the settings name none (after listening) */
  setBaseUrl(url: string): void;
}

/**
 * Replies written by a serializer made for their shape instead of by JSON.stringify: the
 * time request is the one clients make most. A refusal {code, msg} fits the shape too
 * (`data` is optional). A field the shape does not name would be left out, so the tests
 * hold each such reply to exactly what its handler returns.
 */
export const REPLY_SHAPES: Partial<Readonly<Record<Operation, object>>> = {
  currentTime: {
    type: 'object',
    required: ['code', 'msg'],
    properties: {
      code: { type: 'number' },
      msg: { type: 'string' },
      data: { type: 'object', required: ['time', 'key'], properties: { time: { type: 'number' }, key: { type: 'string' } } },
    },
  },
};

const MSG_TOKEN = '登录已过期，请重新登录';
/** A token's expiry is pushed on once less than this share of its lifetime is left, not on every request. */
const EXTEND_WHEN_LEFT = 1 / 2;

function refusal(code: number, msg: string): ReplyBody {
  return { code, msg };
}

/** The reply to a refused request; anything else is the error handler's. */
function refused(e: unknown): ReplyBody {
  if (e instanceof Refusal) return refusal(e.code, e.message);
  throw e;
}

function authenticate(server: Server, fields: Fields, now: number): PlayerRow {
  const token = fields.raw('token');
  if (token === undefined || token === '' || token.length > 128) throw new Refusal(CODE.TOKEN_EXPIRED, MSG_TOKEN);
  const session = server.sessions.lookup(token, now);
  if (!session) throw new Refusal(CODE.TOKEN_EXPIRED, MSG_TOKEN);
  const { player } = session;
  // the token is the player's: a request naming another uid is refused
  if (fields.raw('uid') !== String(player.uid)) throw new Refusal(CODE.TOKEN_EXPIRED, MSG_TOKEN);
  if (player.banned_until > now) throw new Refusal(CODE.TOKEN_EXPIRED, '该账号已被封禁');
  const lifetime = server.settings.tokenLifetimeMs;
  if (session.expiresAt - now < lifetime * EXTEND_WHEN_LEFT) server.sessions.extend(token, now + lifetime);
  return player;
}

function requestFields(req: FastifyRequest, method: Endpoint['method']): Fields {
  const text = method === 'POST' ? (typeof req.body === 'string' ? req.body : '') : splitTarget(req.url).query;
  let map: Map<string, string>;
  try {
    map = parseWire(text);
  } catch (e) {
    if (e instanceof WireError) throw new Refusal(CODE.BAD_REQUEST, MSG_BAD_REQUEST);
    throw e;
  }
  for (const name of map.keys()) if (isCacheBuster(name)) map.delete(name);
  return new Fields(map);
}

export function createApp(opts: AppOptions): App {
  const { settings, store } = opts;
  useDigest(nodeMd5);
  const now = opts.now ?? Date.now;
  let baseUrl = settings.publicUrl;
  const tickets = new Tickets(settings.ticketKey || store.ticketKey(), settings.ticketLifetimeMs);

  const server: Server = {
    store,
    settings,
    tickets,
    sessions: new SessionCache(store),
    now,
    baseUrl: () => baseUrl,
    switches: () => {
      const overrides = store.switchOverrides();
      const out = { ...settings.switches };
      for (const name of SWITCH_NAMES) if (typeof overrides[name] === 'boolean') out[name] = overrides[name];
      return out as Switches;
    },
  };

  // an archive of archiveMaxBytes may triple when every byte is component-encoded
  const bodyLimit = settings.archiveMaxBytes * 3 + 64 * 1024;
  const app = Fastify({
    logger: false,
    bodyLimit,
    requestTimeout: 30_000,
    return503OnClosing: true,
    routerOptions: {
      ignoreTrailingSlash: true,
      ignoreDuplicateSlashes: true,
      // fields are read from the raw query by the protocol's own parser, which decodes once
      querystringParser: () => ({}),
    },
  });

  // every body is read as text; the protocol's parser makes the fields of it
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, (_req, body, done) => done(null, body));

  // made again only when the address this server hands out changes
  let origins: { for: string; set: Set<string> } | undefined;
  const allowedOrigins = (): Set<string> => {
    if (origins?.for === baseUrl) return origins.set;
    const set = new Set(settings.allowOrigins);
    if (baseUrl) {
      set.add(baseUrl);
      const u = new URL(baseUrl);
      for (const host of ['127.0.0.1', 'localhost']) if (u.hostname === '127.0.0.1' || u.hostname === 'localhost') set.add(`${u.protocol}//${host}${u.port ? `:${u.port}` : ''}`);
    }
    origins = { for: baseUrl, set };
    return set;
  };

  // a callback hook: an async one would cost every request a promise and a turn
  app.addHook('onRequest', (req, reply, done) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && allowedOrigins().has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    done();
  });

  const requestLog = openRequestLog(settings.requestLog);
  if (requestLog) {
    app.addHook('onResponse', async (req, reply) => {
      requestLog.write(requestLine(req.method, req.url, reply.statusCode, reply.elapsedTime, new Date()));
    });
    app.addHook('onClose', () => requestLog.close());
  }

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) console.error(`server error: ${err.name}: ${err.message}`);
    const body =
      status === 413
        ? refusal(CODE.TOO_LARGE, '请求过大')
        : status === 500
          ? refusal(CODE.SERVER_ERROR, '服务器繁忙，请稍后再试')
          : refusal(CODE.BAD_REQUEST, MSG_BAD_REQUEST);
    void reply.status(status).type('application/json; charset=utf-8').send(body);
  });

  app.setNotFoundHandler((_req, reply) => {
    void reply.status(404).type('application/json; charset=utf-8').send(refusal(CODE.NO_SUCH_PATH, '接口不存在'));
  });

  // one route per role, path and method of the endpoint table
  const routes = new Map<string, Operation>();
  for (const op of Object.keys(ENDPOINTS) as Operation[]) {
    const ep: Endpoint = ENDPOINTS[op];
    const key = `${ep.method} ${ROLE_PREFIX[ep.role]}${ep.path}`;
    if (!routes.has(key)) routes.set(key, op);
  }
  for (const [key, op] of routes) {
    const ep: Endpoint = ENDPOINTS[op];
    const entry = HANDLERS[op];
    const answer: (req: FastifyRequest) => ReplyBody | Promise<ReplyBody> =
      'open' in entry
        ? (req) => entry.open(server, { fields: requestFields(req, ep.method), now: now(), address: req.ip })
        : (req) => {
            const fields = requestFields(req, ep.method);
            const t = now();
            const preq: PlayerRequest = { fields, now: t, address: req.ip, player: authenticate(server, fields, t) };
            return entry.player(server, preq);
          };
    const shape = REPLY_SHAPES[op];
    app.route({
      method: ep.method,
      url: key.slice(key.indexOf(' ') + 1),
      ...(shape ? { schema: { response: { 200: shape } } } : {}),
      // A handler that answers at once is answered without a promise; fastify sends a
      // returned object as JSON (application/json; charset=utf-8) and a returned
      // promise's value when it settles.
      handler: (req: FastifyRequest) => {
        try {
          const body = answer(req);
          return body instanceof Promise ? body.catch(refused) : body;
        } catch (e) {
          return refused(e);
        }
      },
    });
  }

  const staticRoot = settings.staticDir ? projectPath(settings.staticDir) : '';
  if (staticRoot && existsSync(join(staticRoot, 'index.html'))) {
    void app.register(fastifyStatic, { root: staticRoot, prefix: '/', index: false, preCompressed: true });
    // the plugin's own index answers 404 to a client that takes a compressed copy, so the
    // page is sent as the file it is
    app.get('/', (_req, reply) => reply.sendFile('index.html'));
  }

  return {
    fastify: app,
    server,
    setBaseUrl(url: string) {
      if (!settings.publicUrl) baseUrl = url.replace(/\/+$/, '');
    },
  };
}
