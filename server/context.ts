// What every handler is given: the store, the settings, the tickets, the sessions, the
// clock and the addresses this server hands out.

import type { Operation } from '../src/protocol/endpoints.ts';
import type { SessionCache, Tickets } from './auth.ts';
import type { Fields } from './fields.ts';
import type { ServerSettings, Switches } from './settings.ts';
import type { PlayerRow, Store } from './store.ts';

export interface Server {
  readonly store: Store;
  readonly settings: ServerSettings;
  readonly tickets: Tickets;
  /** the logged-in sessions with their players, as the token check reads them */
  readonly sessions: SessionCache;
  readonly now: () => number;
  /** scheme, host and port of this server as players reach it */
  readonly baseUrl: () => string;
  /** the feature switches in force: the settings with the admin command's changes */
  readonly switches: () => Switches;
}

export interface Request {
  readonly fields: Fields;
  readonly now: number;
  /** the client's address, as the connection shows it */
  readonly address: string;
}

/** A request of a logged-in player: its token was accepted. */
export interface PlayerRequest extends Request {
  readonly player: PlayerRow;
}

/** A reply object: {code, msg, data}, or the entrance's own form. */
export type ReplyBody = Record<string, unknown>;

export type Handler = (server: Server, req: Request) => ReplyBody | Promise<ReplyBody>;
export type PlayerHandler = (server: Server, req: PlayerRequest) => ReplyBody | Promise<ReplyBody>;

export type Handlers = { readonly [op in Operation]: { readonly open: Handler } | { readonly player: PlayerHandler } };

export const ENTRANCE_PREFIX = '/entrance';
export const ACCOUNT_PREFIX = '/account';
export const GAME_PREFIX = '/game';

export function ok(data?: unknown, msg = ''): ReplyBody {
  return data === undefined ? { code: 0, msg } : { code: 0, msg, data };
}
