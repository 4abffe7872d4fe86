/*
 * Checks BrowserCredentials against an in-memory IndexedDB and, except where a case withholds it,
 * the platform's own WebCrypto. A test usually writes through one store, waits in settleIO for the
 * queued write-behind jobs, then builds another store over the same FakeIDB to act as a later
 * session. The databases live in the FakeIDB, so they outlast the stores and can be inspected or
 * altered in between. Captured log lines show how failures are reported and that the password
 * stays out of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRuntime, setLogSink, settleIO } from '../runtime';
import { BrowserCredentials } from './credentials';

let logs: string[];

beforeEach(() => {
  resetRuntime();
  logs = [];
  setLogSink((level, text) => logs.push(`${level}: ${text}`));
});

const PASSWORD = 'hunter2-青云';

/**
 * A small IndexedDB: named databases of key-value stores, one request per transaction
 * (all the credential store needs), values kept as structured clones like the real one,
 * completion events delivered on a later microtask.
 */
class FakeIDB {
  readonly dbs = new Map<string, Map<string, Map<string, unknown>>>();
  failOpen = false;
  opens = 0;

  open(name: string): unknown {
    this.opens++;
    const req: Record<string, unknown> & { onupgradeneeded?: () => void; onsuccess?: () => void; onerror?: () => void } = {};
    // openDb attaches its handlers after open() has returned, so the outcome has to arrive later
    // than this call.
    queueMicrotask(() => {
      if (this.failOpen) {
        req.error = new DOMException('no IndexedDB in private mode', 'InvalidStateError');
        req.onerror?.();
        return;
      }
      let stores = this.dbs.get(name);
      // Read before the map is created below: only the first open of a name counts as an upgrade,
      // and the requested version is ignored.
      const fresh = stores === undefined;
      if (stores === undefined) {
        stores = new Map();
        this.dbs.set(name, stores);
      }
      req.result = this.connection(stores);
      // The result must already be set here, because openDb creates both object stores from it
      // before onsuccess hands the connection out.
      if (fresh) req.onupgradeneeded?.();
      req.onsuccess?.();
    });
    return req;
  }

  private connection(stores: Map<string, Map<string, unknown>>): unknown {
    return {
      objectStoreNames: { contains: (n: string) => stores.has(n) },
      createObjectStore: (n: string) => stores.set(n, new Map()),
      close: () => {},
      transaction: (storeName: string) => {
        const tx: { oncomplete?: () => void; objectStore: (n: string) => unknown } = {
          objectStore: () => {
            const data = stores.get(storeName);
            if (data === undefined) throw new DOMException(`no store ${storeName}`, 'NotFoundError');
            // getAllKeys and getAll share this order, as loadEntries pairs names[i] with
            // sealed[i].
            const sorted = (): string[] => [...data.keys()].sort();
            const request = (result: unknown): unknown => {
              // run() sets oncomplete after the request has been made, so the handler is looked up
              // when the microtask runs.
              queueMicrotask(() => tx.oncomplete?.());
              return { result };
            };
            return {
              get: (k: string) => request(structuredClone(data.get(k))),
              put: (v: unknown, k: string) => request(void data.set(k, structuredClone(v))),
              delete: (k: string) => request(void data.delete(k)),
              clear: () => request(void data.clear()),
              getAllKeys: () => request(sorted()),
              getAll: () => request(sorted().map((k) => structuredClone(data.get(k)))),
            };
          },
        };
        return tx;
      },
    };
  }

  /**
   * Returns the live map, so a test can tamper with stored entries through it; before the database
   * or store exists it is a detached empty map.
   */
  entries(db = 'kit-credentials'): Map<string, unknown> {
    return this.dbs.get(db)?.get('entries') ?? new Map();
  }
}

function browserStore(idb: FakeIDB): BrowserCredentials {
  return new BrowserCredentials({ indexedDB: idb as unknown as IDBFactory });
}

describe('BrowserCredentials without a usable IndexedDB or WebCrypto', () => {
  // An option given as undefined still counts as given, since the constructor tests with 'in'; the
  // platform's global is not used instead.
  it.each([
    ['no indexedDB', () => new BrowserCredentials({ indexedDB: undefined })],
    ['no WebCrypto', () => new BrowserCredentials({ indexedDB: new FakeIDB() as unknown as IDBFactory, crypto: undefined })],
    ['open refused', () => {
      const idb = new FakeIDB();
      idb.failOpen = true;
      return browserStore(idb);
    }],
  ])('%s: keeps values in memory for the session and warns once', async (_name, make) => {
    const store = make();
    await store.ready();
    store.set('password', PASSWORD);
    await settleIO();
    expect(store.get('password')).toBe(PASSWORD);
    store.remove('password');
    await settleIO();
    expect(store.get('password')).toBeNull();
    // The set and remove jobs both ask for the vault, but the opening promise is kept, so the
    // failed attempt logs a single time.
    expect(logs.filter((l) => l.startsWith('warn:')).length).toBe(1);
    expect(logs.join('\n')).not.toContain(PASSWORD);
  });

  it('never falls back to localStorage', async () => {
    const touched: string[] = [];
    // Any property read, even of a method name, is recorded before the missing result could make a
    // call throw.
    const spy = new Proxy({}, { get: (_t, p) => void touched.push(String(p)) });
    const g = globalThis as { localStorage?: unknown };
    g.localStorage = spy;
    try {
      const store = new BrowserCredentials({ indexedDB: undefined });
      await store.ready();
      store.set('password', PASSWORD);
      await settleIO();
    } finally {
      delete g.localStorage;
    }
    expect(touched).toEqual([]);
  });
});

describe('BrowserCredentials over IndexedDB', () => {
  it('a later session reads what an earlier one stored, and only ciphertext is kept', async () => {
    const idb = new FakeIDB();
    const first = browserStore(idb);
    await first.ready();
    first.set('password', PASSWORD);
    first.set('account', 'lin');
    await settleIO();

    const sealed = idb.entries().get('password') as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.iv.byteLength).toBe(12);
    // Decoding replaces malformed bytes instead of throwing, and the ASCII part of the password
    // would show up here if it were stored in the clear.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('hunter2');
    const key = idb.dbs.get('kit-credentials')?.get('keys')?.get('main') as CryptoKey;
    expect([key.extractable, key.algorithm.name]).toEqual([false, 'AES-GCM']);

    const second = browserStore(idb);
    expect(second.get('password')).toBeNull(); // nothing before ready
    await second.ready();
    expect([second.get('password'), second.get('account')]).toEqual([PASSWORD, 'lin']);
    expect(logs.join('\n')).not.toContain(PASSWORD);
  });

  it('the last change wins, including changes made before ready', async () => {
    const idb = new FakeIDB();
    const first = browserStore(idb);
    await first.ready();
    first.set('password', 'old');
    first.set('account', 'lin');
    await settleIO();

    // Changes before loading mark their names as touched, so the decrypted 'old' and 'lin' do not
    // overwrite them. Jobs read memory when they run: both token jobs store 'b', and the account
    // job deletes.
    const second = browserStore(idb);
    second.set('password', 'typed before load'); // the player was quicker than IndexedDB
    second.remove('account');
    second.set('token', 'a');
    second.set('token', 'b');
    await second.ready();
    expect([second.get('password'), second.get('account'), second.get('token')]).toEqual(['typed before load', null, 'b']);
    await settleIO();

    const third = browserStore(idb);
    await third.ready();
    expect([third.get('password'), third.get('account'), third.get('token')]).toEqual(['typed before load', null, 'b']);
    expect(idb.opens).toBe(3); // one connection per store, however many writes
  });

  it.each([
    ['swapped between names', (e: Map<string, unknown>) => e.set('account', e.get('password'))],
    ['not an entry at all', (e: Map<string, unknown>) => e.set('account', 'plain text')],
  ])('an entry %s is dropped; the rest still loads', async (_name, tamper) => {
    // The copied entry fails decryption because its associated data is 'password', not 'account';
    // the plain string fails the shape check before any decryption.
    const idb = new FakeIDB();
    const first = browserStore(idb);
    await first.ready();
    first.set('password', PASSWORD);
    await settleIO();
    tamper(idb.entries());

    const second = browserStore(idb);
    await second.ready();
    expect([second.get('password'), second.get('account')]).toEqual([PASSWORD, null]);
    expect([...idb.entries().keys()]).toEqual(['password']);
    expect(logs.join('\n')).not.toContain(PASSWORD);
  });

  it('a lost key makes the old entries unreadable, so they are cleared and a new key is made', async () => {
    const idb = new FakeIDB();
    const first = browserStore(idb);
    await first.ready();
    first.set('password', PASSWORD);
    await settleIO();
    // The database itself remains, so no upgrade runs; loadKey finds no key, clears the entries
    // and saves a fresh key.
    idb.dbs.get('kit-credentials')?.get('keys')?.clear();

    const second = browserStore(idb);
    await second.ready();
    expect(second.get('password')).toBeNull();
    expect(idb.entries().size).toBe(0);
    second.set('password', 'again');
    await settleIO();
    const third = browserStore(idb);
    await third.ready();
    expect(third.get('password')).toBe('again');
  });
});
