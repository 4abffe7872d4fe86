// Local key-value storage with the per-user key rule. Four keys are global; every other
// key gets "_" and the session's user id appended, so several accounts on one device keep
// their own saves and screen settings. The remembered password never touches plain
// storage: its key goes to the protected credential store under the same name.

import { getCredentials } from '../kit/services/credentials';
import { getStorage } from '../kit/services/storage';
import { CK_AUDIO, CK_OFTEN_SERVER, CK_PASSWORD, CK_USERNAME } from './def';
import { format } from './extend';
import { ms } from './ms';

const GLOBAL_KEYS: ReadonlySet<string> = new Set([CK_AUDIO, CK_OFTEN_SERVER, CK_USERNAME, CK_PASSWORD]);

export type StoredValue = string | number | boolean;

/** The entry name a key addresses: the key itself when global, else key + "_" + uid. */
export function entryName(key: string): string {
  if (GLOBAL_KEYS.has(key)) return key;
  const uid = ms.mem?.uid;
  // An entry "CK_CORE_undefined" would be shared by every account: refuse it outright.
  if (uid === undefined || uid === null) throw new Error(format('cache key {?} used before the user id is known', key));
  return `${key}_${uid}`;
}

/** The stored text, or def when the entry is absent or holds the empty text ("0" is a value). */
export function get(key: string): string | undefined;
export function get<D>(key: string, def: D): string | D;
export function get<D>(key: string, def?: D): string | D | undefined {
  const name = entryName(key);
  const value = name === CK_PASSWORD ? getCredentials().get(name) : getStorage().get(name);
  return value === null || value === '' ? def : value;
}

/**
 * Stores the value's text ("2", "true"). Returns false when the platform refused the
 * write (storage full, private mode; already logged), so a save can stay marked as changed.
 */
export function set(key: string, value: StoredValue): boolean {
  const name = entryName(key);
  const text = String(value);
  if (name === CK_PASSWORD) {
    getCredentials().set(name, text);
    return true;
  }
  return getStorage().set(name, text);
}

/** Deletes the entry. A second argument that some callers pass is ignored. */
export function remove(key: string, _ignored?: unknown): void {
  const name = entryName(key);
  if (name === CK_PASSWORD) getCredentials().remove(name);
  else getStorage().remove(name);
}
