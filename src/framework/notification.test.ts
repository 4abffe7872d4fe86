/*
 * Pins down how the event bus behaves: the order of calls, what on and off match, how errors and
 * nested emits travel, and what happens when listeners come and go during an emit. The bus keeps
 * its listeners in module state, so it is cleared before each test. Most tests register handlers
 * that write to a log, emit once or twice and compare the log with the expected order. The last
 * group checks the table of event numbers itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as bus from './notification';
import { eventType } from './notification';

/** A listener as the bus calls it, whatever the event. */
type Handler = (values: unknown[]) => void;

/** The bus's mechanics hold for any number, so these tests drive it through an untyped view. */
const { clear, emit, off, offType, on } = bus as unknown as {
  clear(): void;
  emit(type: number, ...values: unknown[]): void;
  on(type: number, handler: Handler, target?: object | null): void;
  off(type: number, handler: Handler, target?: object | null): void;
  offType(type: number): void;
};

/**
 * Neither 500 nor the T + 1 used below is in eventType, which is why the typed on and emit would
 * refuse them.
 */
const T = 500;

/** A row of a list: every instance registers the same method with itself as target. */
class Row {
  /**
   * Shared by all rows, so one array shows the order of calls across instances; the beforeEach
   * hook empties it in place.
   */
  static readonly heard: string[] = [];
  alive = true;
  constructor(readonly name: string) {}
  onEvent(this: Row): void {
    if (!this.alive) {
      // Every row registers the same prototype function, so only the target tells the bus which
      // row's entry to remove.
      off(T, Row.prototype.onEvent, this);
      return;
    }
    Row.heard.push(this.name);
  }
}

beforeEach(() => {
  clear();
  Row.heard.length = 0;
});

/**
 * Each call makes a new function, so two recorders are separate handlers to off even when they
 * share a log and a name.
 */
function recorder(log: string[], name: string): Handler {
  return () => log.push(name);
}

describe('the event bus', () => {
  it('calls listeners in registration order, each with the one shared list of values', () => {
    const got: unknown[][] = [];
    on(T, (v) => got.push(v));
    on(T, (v) => got.push(v));
    emit(T, 1, 'two', { three: 3 });
    emit(T);
    expect(got[0]).toEqual([1, 'two', { three: 3 }]);
    // toBe compares identity: both listeners must get the very same array, not equal copies.
    // got[2] is then the first call of the second emit, which carried no values.
    expect(got[1]).toBe(got[0]);
    expect(got[2]).toEqual([]);
  });

  it('calls a handler on its target', () => {
    const target = { hits: 0 };
    on(T, function (this: { hits: number }) {
      this.hits++;
    }, target);
    emit(T);
    expect(target.hits).toBe(1);
  });

  it('runs a pair registered twice twice, and one off removes only one of them', () => {
    const log: string[] = [];
    const h = recorder(log, 'h');
    const target = {};
    on(T, h, target);
    on(T, h, target);
    emit(T);
    off(T, h, target);
    emit(T);
    // Two calls from the first emit and one from the second, because off took away a single
    // registration.
    expect(log).toEqual(['h', 'h', 'h']);
  });

  it('off finds a registration by handler and target together', () => {
    const a = new Row('A');
    const b = new Row('B');
    const c = new Row('C');
    for (const r of [a, b, c]) on(T, Row.prototype.onEvent, r);
    off(T, Row.prototype.onEvent, b);
    off(T, Row.prototype.onEvent, {}); // a stranger's target removes nothing
    off(T, () => undefined, a); // nor does another handler with A's target
    emit(T);
    emit(T);
    expect(Row.heard).toEqual(['A', 'C', 'A', 'C']);
  });

  it('does nothing for numbers without listeners, and for off of an unregistered handler', () => {
    expect(() => emit(9999, 1)).not.toThrow();
    expect(() => off(9999, () => undefined)).not.toThrow();
    const log: string[] = [];
    const h = recorder(log, 'h');
    on(T, h);
    off(T, h);
    emit(T);
    expect(log).toEqual([]);
  });

  it('offType drops every listener of that number only', () => {
    const log: string[] = [];
    on(T, recorder(log, 'a'));
    on(T + 1, recorder(log, 'b'));
    offType(T);
    emit(T);
    emit(T + 1);
    expect(log).toEqual(['b']);
  });

  it('lets an error end the emit and reach the emitter', () => {
    const log: string[] = [];
    on(T, () => {
      throw new Error('boom');
    });
    on(T, recorder(log, 'after'));
    expect(() => emit(T)).toThrow('boom');
    // The listener after the throwing one is not reached, since emit catches nothing.
    expect(log).toEqual([]);
  });

  it('runs an emit made inside a listener to its end before the outer walk goes on', () => {
    const log: string[] = [];
    on(T, () => {
      log.push('outer1');
      emit(T + 1);
    });
    on(T, recorder(log, 'outer2'));
    on(T + 1, recorder(log, 'inner'));
    emit(T);
    expect(log).toEqual(['outer1', 'inner', 'outer2']);
  });
});

describe('the event bus changed during an emit', () => {
  it('never makes a neighbour miss the emit when dead rows remove themselves', () => {
    const rows = ['A', 'B', 'C', 'D', 'E'].map((n) => new Row(n));
    for (const r of rows) on(T, Row.prototype.onEvent, r);
    rows[1]!.alive = false;
    rows[2]!.alive = false;
    emit(T);
    expect(Row.heard).toEqual(['A', 'D', 'E']);
    Row.heard.length = 0;
    // The second emit is the telling one. If the walk used the live list, B's removal would shift
    // C into its place and C would be skipped in the first emit. C would then remove itself in the
    // second, shift D, and leave only A and E.
    emit(T);
    expect(Row.heard).toEqual(['A', 'D', 'E']);
  });

  // The number is the victim's index in handlers: 0 is a, 1 is the remover b, 2 is c. Only c has
  // not run yet when b removes it, so only there does the log get shorter.
  it.each([
    ['an earlier listener', 0, ['a', 'b', 'c']],
    ['itself', 1, ['a', 'b', 'c']],
    ['a later listener, which then does not run', 2, ['a', 'b']],
  ])('lets a listener remove %s without another one missing out', (_what, victim, expected) => {
    const log: string[] = [];
    const handlers: Handler[] = [];
    handlers.push(recorder(log, 'a'));
    handlers.push(() => {
      log.push('b');
      // handlers is read when the emit runs, after all three have been pushed, so index 2 is
      // already filled.
      off(T, handlers[victim]!);
    });
    handlers.push(recorder(log, 'c'));
    for (const h of handlers) on(T, h);
    emit(T);
    expect(log).toEqual(expected);
  });

  it('runs a listener added during an emit at the end of that same emit', () => {
    const log: string[] = [];
    const late = recorder(log, 'late');
    const later = recorder(log, 'later');
    on(T, () => {
      log.push('first');
      if (log.length === 1) on(T, late);
    });
    on(T, () => {
      log.push('second');
      if (log.length === 2) on(T, () => {
        log.push('added');
        on(T, later); // added by an added one: still this emit
      });
    });
    emit(T);
    // The walk starts with two entries. After the second it picks up late and the adding listener,
    // four in all; after the fourth it looks again and finds later as the fifth.
    expect(log).toEqual(['first', 'second', 'late', 'added', 'later']);
  });

  it('skips a listener added and removed again before the walk reaches it', () => {
    const log: string[] = [];
    const late = recorder(log, 'late');
    on(T, () => {
      on(T, late);
      // The walk looks for new entries only after its last listener has returned, and by then late
      // has left the live list.
      off(T, late);
    });
    emit(T);
    expect(log).toEqual([]);
  });

  it('stops listeners dropped by offType in mid-emit, but runs those registered afterwards', () => {
    const log: string[] = [];
    on(T, () => {
      log.push('a');
      offType(T);
      // offType marks b as removed in the walk's copy and deletes the list, so this on starts a
      // new one. Its entry has a higher serial than b, which is how the running emit still finds
      // it.
      on(T, recorder(log, 'fresh'));
    });
    on(T, recorder(log, 'b'));
    emit(T);
    expect(log).toEqual(['a', 'fresh']);
  });
});

describe('the event table', () => {
  const numbers = Object.values(eventType);

  it('gives every name its own number, outside the battle ranges 601–613 and 701–709', () => {
    // A Set drops duplicates, so a number given to two names would make its size smaller than the
    // list.
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(numbers.filter((n) => (n >= 601 && n <= 613) || (n >= 701 && n <= 709))).toEqual([]);
  });

  it.each([
    ['loginSucc', 1],
    ['ItemChange', 202],
    ['AdFinish', 226],
    ['SelectServer', 238],
    ['GongfaPurchase', 252],
    ['PlayBGM', 2001],
    ['UpdateOver', 2200],
    ['LevelUp', 2202],
  ] as const)('%s is %i', (name, n) => {
    // Fixes these numbers by value, so renumbering one of these events fails here even if the new
    // number is unique.
    expect(eventType[name]).toBe(n);
  });
});
