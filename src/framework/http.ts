// Game-server requests. Every call is asynchronous and ends in its callback with an
// error value and the reply {code, msg, data}; network failures never throw.
// The request builder and the endpoints arrive with the server protocol; until then
// every request answers with the client-made failure below.

import { post } from '../kit/runtime';

export interface Reply<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export type ReplyCallback<T = unknown> = (err: string | null, reply: Reply<T> | null) => void;

export interface SyncPayData {
  monthCard?: number;
  money?: number;
}

const NOT_CONNECTED = '访问出错';

/** Payment state of the account: card end time and total paid. */
export function syncpay(cb: ReplyCallback<SyncPayData>): void {
  post(() => cb(NOT_CONNECTED, null));
}
