// Main-loop plumbing that every kit service shares: the device clock, the kit clock,
// the completion queue that hands results of asynchronous work back to the main loop
// between ticks, global timers, the random source and the log sink.
//
// Nothing outside the kit reads Date.now, setTimeout or Math.random; it asks here.

export type Cancel = () => void;

interface GlobalTimer {
  due: number;
  cb: () => void;
  cancelled: boolean;
}

let deviceClock: () => number = () => Date.now();
let kitMs = 0;
let completions: Array<() => void> = [];
const inFlight = new Set<Promise<unknown>>();
/** tracked work that outlasted a wait of settleIO */
const hanging = new Set<Promise<unknown>>();
let timers: GlobalTimer[] = [];
let randomSource: () => number = Math.random;
let quiet = false;
let logSink: (level: LogLevel, text: string) => void = defaultSink;

export type LogLevel = 'info' | 'warn' | 'error';

function defaultSink(level: LogLevel, text: string): void {
  if (level === 'error') console.error(text);
  else if (level === 'warn') console.warn(text);
  else console.log(text);
}

/** Device time in milliseconds (wall clock in the browser, virtual in tests). */
export function now(): number {
  return deviceClock();
}

export function setDeviceClock(source: () => number): void {
  deviceClock = source;
}

/** Milliseconds of game time that the director's ticks have run so far. */
export function kitTime(): number {
  return kitMs;
}

/** Advances the kit clock and fires the global timers now due; called by the director. */
export function advanceKitTime(ms: number): void {
  kitMs += ms;
  if (timers.length === 0) return;
  const due = timers.filter((t) => !t.cancelled && t.due <= kitMs).sort((a, b) => a.due - b.due);
  timers = timers.filter((t) => !t.cancelled && t.due > kitMs);
  for (const t of due) {
    if (!t.cancelled) {
      t.cancelled = true;
      t.cb();
    }
  }
}

/** A one-shot timer on the kit clock that belongs to no node: it outlives panels and scenes. */
export function after(ms: number, cb: () => void): Cancel {
  const timer: GlobalTimer = { due: kitMs + Math.max(0, ms), cb, cancelled: false };
  timers.push(timer);
  return () => {
    timer.cancelled = true;
  };
}

/** Queues a callback to run on the main loop before the next tick. */
export function post(cb: () => void): void {
  completions.push(cb);
}

/** Runs the queued completions in the order they were posted; those posted meanwhile wait. */
export function drainCompletions(): void {
  if (completions.length === 0) return;
  const batch = completions;
  completions = [];
  for (const cb of batch) {
    try {
      cb();
    } catch (e) {
      logError('completion failed', e);
    }
  }
}

export function pendingCompletions(): number {
  return completions.length;
}

/**
 * Registers real asynchronous work (a file read, a fetch) so that a test can wait for
 * it to finish before the next virtual frame. Returns the same promise.
 */
export function track<T>(work: Promise<T>): Promise<T> {
  inFlight.add(work);
  const done = (): void => {
    inFlight.delete(work);
    hanging.delete(work);
  };
  work.then(done, done);
  return work;
}

/**
 * Resolves when no tracked work is in flight, or after limitMs of real time. Work still
 * running at the limit counts as hanging (a server that never answers) and is not waited
 * for again, so later frames run at once while the game's own time-outs deal with it.
 */
export async function settleIO(limitMs = 5000): Promise<void> {
  const start = Date.now();
  const waited = (): Promise<unknown>[] => [...inFlight].filter((w) => !hanging.has(w));
  while (waited().length > 0 && Date.now() - start < limitMs) {
    const rest = limitMs - (Date.now() - start);
    await Promise.race([
      Promise.allSettled(waited()),
      new Promise((resolve) => setTimeout(resolve, Math.max(1, rest))),
    ]);
    // let the continuations of the settled work post their completions
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  for (const w of waited()) hanging.add(w);
}

export function ioInFlight(): number {
  return inFlight.size - hanging.size;
}

export function random(): number {
  return randomSource();
}

export function setRandom(source: () => number): void {
  randomSource = source;
}

export function setLogQuiet(flag: boolean): void {
  quiet = flag;
}

export function setLogSink(sink: (level: LogLevel, text: string) => void): void {
  logSink = sink;
}

export function log(...parts: unknown[]): void {
  if (!quiet) logSink('info', parts.map(describe).join(' '));
}

export function logWarn(...parts: unknown[]): void {
  if (!quiet) logSink('warn', parts.map(describe).join(' '));
}

/** Errors are reported even when the log is quiet. */
export function logError(...parts: unknown[]): void {
  logSink('error', parts.map(describe).join(' '));
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? part.message;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

/** Puts the runtime back to its first state: used by restart and by every test fixture. */
export function resetRuntime(): void {
  kitMs = 0;
  completions = [];
  timers = [];
  inFlight.clear();
  hanging.clear();
  randomSource = Math.random;
  quiet = false;
  logSink = defaultSink;
  deviceClock = () => Date.now();
}
