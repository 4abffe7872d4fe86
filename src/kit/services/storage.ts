// Synchronous text key-value storage: localStorage in the browser, a Map in Node.
// Writes can fail (quota exceeded, private mode, storage disabled); they report false
// and log a warning instead of throwing, so the save code can retry or tell the player.

import { logWarn } from '../runtime';

export interface KeyValueStorage {
  get(key: string): string | null;
  /** False when the value could not be written; the old value (if any) is then kept. */
  set(key: string, value: string): boolean;
  remove(key: string): void;
  keys(): string[];
}

/** localStorage, looked up lazily: merely touching window.localStorage throws in some sandboxes. */
export class BrowserStorage implements KeyValueStorage {
  private readonly resolve: () => Storage;

  constructor(resolve: () => Storage = () => globalThis.localStorage) {
    this.resolve = resolve;
  }

  get(key: string): string | null {
    try {
      return this.resolve().getItem(key);
    } catch (e) {
      logWarn(`storage: cannot read "${key}":`, errorText(e));
      return null;
    }
  }

  set(key: string, value: string): boolean {
    try {
      this.resolve().setItem(key, value);
      return true;
    } catch (e) {
      logWarn(`storage: cannot write "${key}" (${value.length} chars):`, errorText(e));
      return false;
    }
  }

  remove(key: string): void {
    try {
      this.resolve().removeItem(key);
    } catch (e) {
      logWarn(`storage: cannot remove "${key}":`, errorText(e));
    }
  }

  keys(): string[] {
    try {
      const store = this.resolve();
      const out: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    } catch (e) {
      logWarn('storage: cannot list keys:', errorText(e));
      return [];
    }
  }
}

export interface MemoryStorageOptions {
  /** Every write fails while this is true (toggle it at will through the property). */
  failWrites?: boolean;
  /** Total size, in UTF-16 units of keys plus values, beyond which writes fail like a full quota. */
  quota?: number;
  initial?: Record<string, string>;
}

export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  failWrites: boolean;
  quota: number;
  /** Number of writes refused so far. */
  failures = 0;

  constructor(opts: MemoryStorageOptions = {}) {
    this.failWrites = opts.failWrites ?? false;
    this.quota = opts.quota ?? Infinity;
    for (const [k, v] of Object.entries(opts.initial ?? {})) this.entries.set(k, v);
  }

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  set(key: string, value: string): boolean {
    let reason: string | null = null;
    if (this.failWrites) reason = 'writes disabled';
    else if (this.usedWith(key, value) > this.quota) reason = 'quota exceeded';
    if (reason !== null) {
      this.failures++;
      logWarn(`storage: cannot write "${key}" (${value.length} chars):`, reason);
      return false;
    }
    this.entries.set(key, value);
    return true;
  }

  remove(key: string): void {
    this.entries.delete(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Size the store would have with key set to value. */
  private usedWith(key: string, value: string): number {
    let total = 0;
    for (const [k, v] of this.entries) if (k !== key) total += k.length + v.length;
    return total + key.length + value.length;
  }
}

let current: KeyValueStorage = new MemoryStorage();

export function setStorage(impl: KeyValueStorage): void {
  current = impl;
}

export function getStorage(): KeyValueStorage {
  return current;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}
