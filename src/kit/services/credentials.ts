// Protected store for the remembered password.
//
// The game reads and writes it synchronously. In the browser the values are encrypted
// with AES-GCM under a key that WebCrypto generated as non-extractable: script can use it
// but never read its bytes. Key and ciphertexts both live in IndexedDB (a CryptoKey
// survives structured cloning there); nothing of this goes to localStorage. ready()
// decrypts everything into memory before the game starts, and later changes are applied
// to memory at once and written behind.
//
// Values are secrets: never pass them to the log.

import { logWarn, track } from '../runtime';

export interface CredentialStore {
  /** Resolves once stored entries are readable through get(). */
  ready(): Promise<void>;
  get(name: string): string | null;
  set(name: string, value: string): void;
  remove(name: string): void;
}

export class MemoryCredentials implements CredentialStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  get(name: string): string | null {
    return this.entries.get(name) ?? null;
  }

  set(name: string, value: string): void {
    this.entries.set(name, value);
  }

  remove(name: string): void {
    this.entries.delete(name);
  }
}

const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'main';
const IV_BYTES = 12;

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface BrowserCredentialsOptions {
  /** Defaults to globalThis.indexedDB. */
  indexedDB?: IDBFactory | undefined;
  /** Defaults to globalThis.crypto. */
  crypto?: Crypto | undefined;
  dbName?: string;
}

interface Vault {
  db: IDBDatabase;
  key: CryptoKey;
}

export class BrowserCredentials implements CredentialStore {
  private readonly values = new Map<string, string>();
  /** Names changed by the game before the stored entries were loaded: theirs is the newer value. */
  private readonly touched = new Set<string>();
  private readonly idb: IDBFactory | undefined;
  private readonly crypto: Crypto | undefined;
  private readonly dbName: string;
  private opening: Promise<Vault | null> | null = null;
  private loaded = false;
  /** Write-behind jobs run one after another, so the last change always lands last. */
  private writes: Promise<void> = Promise.resolve();

  constructor(opts: BrowserCredentialsOptions = {}) {
    this.idb = 'indexedDB' in opts ? opts.indexedDB : globalThis.indexedDB;
    this.crypto = 'crypto' in opts ? opts.crypto : globalThis.crypto;
    this.dbName = opts.dbName ?? 'kit-credentials';
  }

  async ready(): Promise<void> {
    await this.vault();
  }

  get(name: string): string | null {
    return this.values.get(name) ?? null;
  }

  set(name: string, value: string): void {
    this.values.set(name, value);
    this.changed(name);
  }

  remove(name: string): void {
    this.values.delete(name);
    this.changed(name);
  }

  /** Resolves when every change made so far has reached IndexedDB (or failed). */
  flushed(): Promise<void> {
    return this.writes;
  }

  private changed(name: string): void {
    if (!this.loaded) this.touched.add(name);
    const job = this.writes.then(() => this.writeBehind(name));
    this.writes = job;
    track(job);
  }

  /** Stores whatever memory holds for name when the job runs; never rejects. */
  private async writeBehind(name: string): Promise<void> {
    try {
      const vault = await this.vault();
      if (vault === null) return;
      const value = this.values.get(name);
      if (value === undefined) {
        await run(vault.db, ENTRY_STORE, 'readwrite', (s) => s.delete(name));
      } else {
        const sealed = await this.seal(vault.key, name, value);
        await run(vault.db, ENTRY_STORE, 'readwrite', (s) => s.put(sealed, name));
      }
    } catch (e) {
      logWarn(`credentials: cannot store "${name}":`, errorText(e));
    }
  }

  private vault(): Promise<Vault | null> {
    if (this.opening === null) this.opening = this.open();
    return this.opening;
  }

  private async open(): Promise<Vault | null> {
    const idb = this.idb;
    const subtle = this.crypto?.subtle;
    if (idb === undefined || subtle === undefined) {
      logWarn('credentials: IndexedDB or WebCrypto unavailable; remembered values last this session only');
      this.loaded = true;
      return null;
    }
    let db: IDBDatabase;
    try {
      db = await openDb(idb, this.dbName);
    } catch (e) {
      logWarn('credentials: cannot open the store; remembered values last this session only:', errorText(e));
      this.loaded = true;
      return null;
    }
    try {
      const key = await this.loadKey(db, subtle);
      await this.loadEntries(db, key);
      return { db, key };
    } catch (e) {
      logWarn('credentials: store unusable; remembered values last this session only:', errorText(e));
      db.close();
      return null;
    } finally {
      this.loaded = true;
    }
  }

  private async loadKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
    const stored = await run<unknown>(db, KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
    if (isCryptoKey(stored)) return stored;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Ciphertexts under an earlier key can no longer be opened.
    await run(db, ENTRY_STORE, 'readwrite', (s) => s.clear());
    await run(db, KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  }

  private async loadEntries(db: IDBDatabase, key: CryptoKey): Promise<void> {
    const names = await run(db, ENTRY_STORE, 'readonly', (s) => s.getAllKeys());
    const sealed = await run<unknown[]>(db, ENTRY_STORE, 'readonly', (s) => s.getAll());
    const broken: string[] = [];
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      if (typeof name !== 'string') continue;
      const entry = sealed[i];
      try {
        if (!isSealedEntry(entry)) throw new Error('malformed entry');
        const value = await this.unseal(key, name, entry);
        if (!this.touched.has(name)) this.values.set(name, value);
      } catch (e) {
        logWarn(`credentials: dropping unreadable "${name}":`, errorText(e));
        broken.push(name);
      }
    }
    for (const name of broken) {
      if (!this.touched.has(name)) await run(db, ENTRY_STORE, 'readwrite', (s) => s.delete(name));
    }
  }

  private async seal(key: CryptoKey, name: string, value: string): Promise<SealedEntry> {
    const crypto = this.crypto as Crypto;
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      key,
      encode(value),
    );
    return { iv, data };
  }

  /** The entry name is bound in as associated data, so ciphertexts cannot be swapped between names. */
  private async unseal(key: CryptoKey, name: string, entry: SealedEntry): Promise<string> {
    const crypto = this.crypto as Crypto;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: encode(name) },
      key,
      entry.data,
    );
    return new TextDecoder().decode(plain);
  }
}

function openDb(idb: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(name, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
    };
    req.onsuccess = () => {
      const db = req.result;
      // Another tab upgrading the schema must not be blocked by us.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('indexedDB.open failed'));
    req.onblocked = () => reject(new Error('indexedDB.open blocked'));
  });
}

/** One request in its own transaction; resolves with its result once the transaction commits. */
function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? req.error ?? new Error('transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function isCryptoKey(v: unknown): v is CryptoKey {
  if (typeof CryptoKey !== 'undefined') return v instanceof CryptoKey;
  return typeof v === 'object' && v !== null && 'algorithm' in v && 'usages' in v;
}

function isSealedEntry(v: unknown): v is SealedEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Partial<SealedEntry>;
  return e.iv instanceof Uint8Array && e.data instanceof ArrayBuffer;
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

let current: CredentialStore = new MemoryCredentials();

export function setCredentials(impl: CredentialStore): void {
  current = impl;
}

export function getCredentials(): CredentialStore {
  return current;
}
