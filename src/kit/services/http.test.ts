/*
 * Checks how request() turns a transport's reply, failure or silence into one outcome for the
 * callback. Control passes through two stages that the tests step separately: settleIO lets the
 * exchange settle, then drainCompletions delivers the queued callbacks. Time-outs follow the kit
 * clock, so advanceKitTime triggers them without real waiting. A new ScriptedHttp is installed
 * before each test, so scripted replies and recorded requests do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advanceKitTime, drainCompletions, ioInFlight, pendingCompletions, resetRuntime, setLogQuiet, settleIO } from '../runtime';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  type HttpOutcome,
  type HttpRequest,
  type HttpTransportReply,
  ScriptedHttp,
  request,
  setHttpTransport,
} from './http';

let http: ScriptedHttp;

beforeEach(() => {
  resetRuntime();
  setLogQuiet(true);
  http = new ScriptedHttp();
  setHttpTransport(http.transport);
});

/** Sends a request and collects every outcome its callback receives. */
function send(opts: Partial<HttpRequest> = {}): HttpOutcome[] {
  // The array is returned while still empty and fills later, so a test can look at it between
  // stages and notice a second outcome.
  const outcomes: HttpOutcome[] = [];
  request({ method: 'GET', url: 'https://api.test/ping', ...opts }, (o) => outcomes.push(o));
  return outcomes;
}

/** Lets the transport settle, then runs the main-loop completions. */
async function pump(): Promise<void> {
  // The order matters: a callback is queued as the exchange settles, and draining earlier would
  // miss it.
  await settleIO();
  drainCompletions();
}

describe('request outcomes', () => {
  it.each<[string, (h: ScriptedHttp) => void, HttpOutcome]>([
    ['a 200 reply', (h) => h.respond('https://api.test/', 200, 'pong'), { kind: 'response', status: 200, body: 'pong' }],
    ['a 500 reply is still a response', (h) => h.respond('https://api.test/', 500, 'oops'), { kind: 'response', status: 500, body: 'oops' }],
    ['a transport failure', (h) => h.fail('https://api.test/', 'connection reset'), { kind: 'error', message: 'connection reset' }],
    ['a URL with nothing scripted', () => {}, { kind: 'error', message: 'no scripted reply for GET https://api.test/ping' }],
  ])('%s gives exactly one outcome, only after the completions drain', async (_name, script, expected) => {
    script(http);
    const outcomes = send();
    expect(outcomes).toEqual([]); // never synchronous
    await settleIO();
    expect(outcomes).toEqual([]); // not before the main loop drains
    drainCompletions();
    expect(outcomes).toEqual([expected]);
    // the unused time-out must not add a second outcome
    advanceKitTime(DEFAULT_HTTP_TIMEOUT_MS * 2);
    await pump();
    expect(outcomes).toEqual([expected]);
  });

  it('a transport that throws synchronously still answers asynchronously', async () => {
    // The throw must come back as a queued error outcome, and send() itself must return normally.
    setHttpTransport(() => {
      throw new Error('bad url');
    });
    const outcomes = send();
    expect(outcomes).toEqual([]);
    await pump();
    expect(outcomes).toEqual([{ kind: 'error', message: 'bad url' }]);
  });
});

describe('time-out on the kit clock', () => {
  it.each([
    [undefined, DEFAULT_HTTP_TIMEOUT_MS],
    [2000, 2000],
  ])('timeoutMs %s fires at %i ms of kit time and aborts the exchange', async (timeoutMs, due) => {
    http.hold('https://api.test/');
    const outcomes = send(timeoutMs === undefined ? {} : { timeoutMs });
    // One millisecond short of the limit, for example 1999 of 2000, must leave the exchange
    // running; the single step below then reaches it.
    advanceKitTime(due - 1);
    // settleIO would wait on the held exchange, so only let pending continuations run
    await new Promise<void>((resolve) => setImmediate(resolve));
    drainCompletions();
    expect(outcomes).toEqual([]);
    expect(http.requests[0]?.signal.aborted).toBe(false);

    advanceKitTime(1);
    expect(outcomes).toEqual([]); // posted, not called from inside the clock advance
    await pump();
    expect(outcomes).toEqual([{ kind: 'timeout' }]);
    expect(http.requests[0]?.signal.aborted).toBe(true);
    // The time-out also takes the held exchange off the scripted transport's pending list.
    expect(http.pending()).toEqual([]);
  });

  it('waits for a real exchange that never answers once, then lets frames run until its time-out', async () => {
    setHttpTransport(() => new Promise(() => {}));
    const outcomes = send();
    expect(ioInFlight()).toBe(1);
    // The exchange can never settle, so this bounded wait gives up and stops counting it; the
    // later settleIO then has nothing to wait for.
    await settleIO(20);
    expect(ioInFlight()).toBe(0);
    advanceKitTime(DEFAULT_HTTP_TIMEOUT_MS);
    await settleIO();
    drainCompletions();
    expect(outcomes).toEqual([{ kind: 'timeout' }]);
  });

  it('drops a reply that arrives after the time-out', async () => {
    // a transport that ignores the abort and answers anyway
    let answer: (r: HttpTransportReply) => void = () => {};
    // Keeps the resolver so the test can answer after the time-out has fired.
    setHttpTransport(() => new Promise((resolve) => (answer = resolve)));
    const outcomes = send();
    advanceKitTime(DEFAULT_HTTP_TIMEOUT_MS);
    answer({ status: 200, text: 'too late' });
    await pump();
    expect(outcomes).toEqual([{ kind: 'timeout' }]);
  });

  it('a reply that settles before the clock reaches the time-out wins even if both are pending', async () => {
    http.hold('https://api.test/');
    const outcomes = send({ timeoutMs: 100 });
    http.release('https://api.test/', { status: 204 });
    await settleIO(); // reply decided, callback queued
    // The reply is already queued, so reaching the 100 ms limit before the drain must neither
    // replace it nor queue a time-out behind it.
    advanceKitTime(100);
    drainCompletions();
    expect(outcomes).toEqual([{ kind: 'response', status: 204, body: '' }]);
    expect(pendingCompletions()).toBe(0);
  });
});

describe('ScriptedHttp', () => {
  it('passes method, body and content type, and takes the longest matching prefix once per reply', async () => {
    // The shorter prefix is scripted first, so registration order cannot explain the result. The
    // first login request matches both and uses up the longer one; the second, sent to the same
    // path, falls back to 'generic'.
    http.respond('https://api.test/', 200, 'generic').respond('https://api.test/login', 200, 'login');
    const a = send({ method: 'POST', url: 'https://api.test/login?x=1', body: 'u=1', contentType: 'application/x-www-form-urlencoded' });
    const b = send({ url: 'https://api.test/login' });
    await pump();
    expect(a).toEqual([{ kind: 'response', status: 200, body: 'login' }]);
    expect(b).toEqual([{ kind: 'response', status: 200, body: 'generic' }]);
    // Compares the plain fields and leaves out the signal that each recorded request also carries.
    expect(http.requests.map(({ method, url, body, headers }) => ({ method, url, body, headers }))).toEqual([
      { method: 'POST', url: 'https://api.test/login?x=1', body: 'u=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      { method: 'GET', url: 'https://api.test/login', body: undefined, headers: {} },
    ]);
    expect(http.unused()).toEqual({});
  });
});
