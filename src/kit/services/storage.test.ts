/*
 * Runs the same write-failure checks against both storage implementations, then covers the memory
 * quota and a localStorage that cannot even be reached. Failures must come back as return values
 * plus a logged warning, never as exceptions, so the tests collect warnings through a log sink.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRuntime, setLogSink } from '../runtime';
import { BrowserStorage, type KeyValueStorage, MemoryStorage } from './storage';

let warnings: string[];

beforeEach(() => {
  resetRuntime();
  warnings = [];
  // The sink reads the variable at call time, so it fills the array made for the current test.
  setLogSink((level, text) => {
    if (level === 'warn') warnings.push(text);
  });
});

/** A localStorage stand-in whose writes can be made to throw like a full quota. */
function fakeLocalStorage(initial: Record<string, string> = {}): Storage & { full: boolean } {
  const map = new Map(Object.entries(initial));
  return {
    full: false,
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem(k: string, v: string) {
      // full is read through this on each write, so a test can flip it after the store has been
      // built. Throwing before map.set leaves the old value in place.
      if (this.full) throw new DOMException('quota exceeded', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  };
}

// Each row makes a store already holding "save", plus a function that breaks later writes, so the
// old value is there to survive.
describe.each<[string, () => { store: KeyValueStorage; breakWrites: () => void }]>([
  ['MemoryStorage', () => {
    const s = new MemoryStorage({ initial: { save: 'old' } });
    return { store: s, breakWrites: () => void (s.failWrites = true) };
  }],
  ['BrowserStorage', () => {
    const ls = fakeLocalStorage({ save: 'old' });
    return { store: new BrowserStorage(() => ls), breakWrites: () => void (ls.full = true) };
  }],
])('%s write failure', (_name, make) => {
  it('returns false, keeps the old value and adds no key', () => {
    const { store, breakWrites } = make();
    breakWrites();
    expect(store.set('save', 'new')).toBe(false);
    expect(store.set('other', 'x')).toBe(false);
    expect(store.get('save')).toBe('old');
    expect(store.get('other')).toBeNull();
    expect(store.keys()).toEqual(['save']);
    // One warning per refused set; reading a missing key returns null without a warning.
    expect(warnings.length).toBe(2);
  });

  it('does not put the value itself in the log', () => {
    const { store, breakWrites } = make();
    breakWrites();
    store.set('save', 'SECRET-PAYLOAD');
    // The message names the key and the length of the value, here 14 chars, but not its text.
    expect(warnings.join('\n')).not.toContain('SECRET-PAYLOAD');
  });
});

describe('MemoryStorage quota', () => {
  // A total equal to the quota still fits. The old entry is left out when its key is rewritten;
  // counting it too would make the third write 10 + 6 = 16 and refuse it.
  it('counts keys and values, and a rewrite frees the old value first', () => {
    const s = new MemoryStorage({ quota: 10 });
    expect(s.set('ab', '12345678')).toBe(true); // exactly 10
    expect(s.set('c', '')).toBe(false); // 11
    expect(s.set('ab', '1234')).toBe(true); // rewrite: 6
    expect(s.set('c', '123')).toBe(true); // 10
    expect(s.failures).toBe(1);
    expect(Object.fromEntries(s.entries)).toEqual({ ab: '1234', c: '123' });
  });
});

describe('BrowserStorage when localStorage itself is off limits', () => {
  it('answers every call without throwing', () => {
    // The lookup runs inside each method's own try, not in the constructor, so building the store
    // succeeds and the four calls below log one warning each.
    const store = new BrowserStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(store.get('a')).toBeNull();
    expect(store.set('a', 'b')).toBe(false);
    expect(() => store.remove('a')).not.toThrow();
    expect(store.keys()).toEqual([]);
    expect(warnings.length).toBe(4);
  });
});
