// HTTP requests with exactly one outcome each, delivered on the main loop.
//
// The time-out runs on the kit clock, so a paused or throttled game does not time out
// requests it has not had the chance to look at, and tests can fire it by advancing the
// clock. Whatever the transport does after the outcome is chosen (a late reply, the
// rejection caused by our abort) is ignored.

import { after, logWarn, post, track } from '../runtime';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  body?: string;
  contentType?: string;
  /** Kit-clock milliseconds; defaults to DEFAULT_HTTP_TIMEOUT_MS. */
  timeoutMs?: number;
}

export type HttpOutcome =
  | { kind: 'response'; status: number; body: string }
  | { kind: 'error'; message: string }
  | { kind: 'timeout' };

export interface HttpTransportInit {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

export interface HttpTransportReply {
  status: number;
  text: string;
}

/** Performs one exchange; rejects on network failure or once the signal aborts it. */
export interface HttpTransport {
  (url: string, init: HttpTransportInit): Promise<HttpTransportReply>;
  /** false for scripted fakes: tests then need not wait for their answers in real time */
  realIO?: boolean;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 15000;

/** The browser transport: any status is a response, only network failures reject. */
export const fetchTransport: HttpTransport = async (url, init) => {
  const res = await fetch(url, {
    method: init.method,
    headers: init.headers,
    body: init.body,
    signal: init.signal,
  });
  // The body read is covered by the same signal, so a stalled body also times out.
  return { status: res.status, text: await res.text() };
};

const noTransport: HttpTransport = (url) =>
  Promise.reject(new Error(`no HTTP transport installed (request to ${url})`));

let transport: HttpTransport = noTransport;

export function setHttpTransport(fn: HttpTransport): void {
  transport = fn;
}

export function getHttpTransport(): HttpTransport {
  return transport;
}

export function request(opts: HttpRequest, cb: (outcome: HttpOutcome) => void): void {
  const controller = new AbortController();
  let decided = false;
  const decide = (outcome: HttpOutcome): void => {
    if (decided) return;
    decided = true;
    cancelTimer();
    post(() => cb(outcome));
  };
  const cancelTimer = after(opts.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS, () => {
    if (decided) return;
    decide({ kind: 'timeout' });
    controller.abort();
  });

  const headers: Record<string, string> = {};
  if (opts.contentType !== undefined) headers['Content-Type'] = opts.contentType;
  const init: HttpTransportInit = { method: opts.method, headers, signal: controller.signal };
  if (opts.body !== undefined) init.body = opts.body;

  let exchange: Promise<HttpTransportReply>;
  try {
    exchange = transport(opts.url, init);
  } catch (e) {
    // A transport that throws instead of rejecting still gets an asynchronous outcome.
    exchange = Promise.reject(e);
  }
  const settled = exchange.then(
      (reply) => decide({ kind: 'response', status: reply.status, body: reply.text }),
      (e: unknown) => {
        if (decided) return;
        const message = errorText(e);
        // The query may carry account data: keep it out of the log.
        logWarn(`http: ${opts.method} ${opts.url.split('?')[0]} failed:`, message);
        decide({ kind: 'error', message });
      },
    );
  if (transport.realIO !== false) track(settled);
}

export type ScriptedReply =
  | { status: number; body?: string }
  | { error: string }
  /** Never answers by itself: it waits for release(), or rejects when aborted, like fetch. */
  | { hold: true };

export interface RecordedRequest {
  method: HttpMethod;
  url: string;
  body: string | undefined;
  headers: Record<string, string>;
  signal: AbortSignal;
}

interface Held {
  request: RecordedRequest;
  resolve: (reply: HttpTransportReply) => void;
  reject: (e: Error) => void;
}

/**
 * Scripted transport for tests: replies are queued per URL prefix and used once each,
 * the longest matching prefix first. Install it with setHttpTransport(scripted.transport).
 * Its exchanges are not tracked as real work, so a held one simply waits on the kit clock
 * for release() or the time-out.
 */
export class ScriptedHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly queues = new Map<string, ScriptedReply[]>();
  private held: Held[] = [];

  readonly transport: HttpTransport = Object.assign((url: string, init: HttpTransportInit) => this.exchange(url, init), {
    realIO: false,
  });

  private exchange(url: string, init: HttpTransportInit): Promise<HttpTransportReply> {
    const rec: RecordedRequest = {
      method: init.method,
      url,
      body: init.body,
      headers: { ...init.headers },
      signal: init.signal,
    };
    this.requests.push(rec);
    const reply = this.take(url);
    if (reply === undefined) {
      return Promise.reject(new Error(`no scripted reply for ${init.method} ${url}`));
    }
    if ('error' in reply) return Promise.reject(new Error(reply.error));
    if ('status' in reply) return Promise.resolve({ status: reply.status, text: reply.body ?? '' });
    return new Promise<HttpTransportReply>((resolve, reject) => {
      const h: Held = { request: rec, resolve, reject };
      this.held.push(h);
      init.signal.addEventListener('abort', () => {
        this.drop(h);
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });
  }

  /** Queues replies for URLs starting with prefix. */
  on(prefix: string, ...replies: ScriptedReply[]): this {
    const q = this.queues.get(prefix) ?? [];
    q.push(...replies);
    this.queues.set(prefix, q);
    return this;
  }

  respond(prefix: string, status: number, body = ''): this {
    return this.on(prefix, { status, body });
  }

  fail(prefix: string, message = 'network error'): this {
    return this.on(prefix, { error: message });
  }

  hold(prefix: string): this {
    return this.on(prefix, { hold: true });
  }

  /** Requests held and not yet released or aborted, oldest first. */
  pending(): RecordedRequest[] {
    return this.held.map((h) => h.request);
  }

  /** Answers the oldest held request whose URL starts with prefix; false when there is none. */
  release(prefix: string, reply: { status: number; body?: string } | { error: string }): boolean {
    const h = this.held.find((x) => x.request.url.startsWith(prefix));
    if (h === undefined) return false;
    this.drop(h);
    if ('error' in reply) h.reject(new Error(reply.error));
    else h.resolve({ status: reply.status, text: reply.body ?? '' });
    return true;
  }

  /** Replies still queued, per prefix: handy to check a test used up its script. */
  unused(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [p, q] of this.queues) if (q.length > 0) out[p] = q.length;
    return out;
  }

  private take(url: string): ScriptedReply | undefined {
    let best: string | null = null;
    for (const [p, q] of this.queues) {
      if (q.length > 0 && url.startsWith(p) && (best === null || p.length > best.length)) best = p;
    }
    return best === null ? undefined : this.queues.get(best)?.shift();
  }

  private drop(h: Held): void {
    this.held = this.held.filter((x) => x !== h);
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}
