/*
 * Checks how cache keys become storage entries and what comes back from them. Each test starts
 * with fresh headless services and user 7, then goes through set, get and remove, and looks into
 * the services' entry maps to see where a value really landed. Switching user inside a test
 * replaces only the session memory, so entries written earlier stay and can be read under another
 * id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHeadlessServices, type HeadlessServices } from '../kit/services';
import { newMem } from '../startup/mem';
import { get, remove, set } from './cache';
import { ms } from './ms';

let services: HeadlessServices;

function asUser(uid: number | undefined): void {
  ms.mem = { ...newMem(), uid };
}

beforeEach(() => {
  services = installHeadlessServices();
  asUser(7);
});

describe('the storage key rule', () => {
  // With uid 7, a key outside the four global ones gains the suffix "_7", while global keys pass
  // unchanged. Comparing the complete key list also catches a stray second entry.
  it.each([
    ['CK_CORE', 'CK_CORE_7'],
    ['fightSpeed', 'fightSpeed_7'],
    ['CK_AUDIO', 'CK_AUDIO'],
    ['CK_OFTEN_SERVER', 'CK_OFTEN_SERVER'],
    ['CK_USERNAME_TORVANEL', 'CK_USERNAME_TORVANEL'],
  ])('writes %s to the entry %s', (key, entry) => {
    set(key, 'v');
    expect([...services.storage.entries.keys()]).toEqual([entry]);
    expect(get(key)).toBe('v');
    remove(key);
    expect(services.storage.entries.size).toBe(0);
  });

  it('keeps each account its own save while both share the global entries', () => {
    set('CK_CORE', 'save of 7');
    set('CK_AUDIO', '1');
    asUser(123456);
    expect(get('CK_CORE', 'none')).toBe('none');
    set('CK_CORE', 'save of 123456');
    expect(get('CK_AUDIO')).toBe('1');
    asUser(7);
    expect(get('CK_CORE')).toBe('save of 7');
    expect(services.storage.entries.get('CK_CORE_123456')).toBe('save of 123456');
  });

  // A global key returns from entryName before the uid is looked at, so CK_AUDIO still reads its
  // default here while CK_CORE throws.
  it('refuses a per-user key before the user id is known', () => {
    asUser(undefined);
    expect(() => get('CK_CORE')).toThrow(/CK_CORE/);
    expect(get('CK_AUDIO', '0')).toBe('0');
  });
});

describe('stored values', () => {
  it.each([
    ['the empty text', '', 'dflt'],
    ['"0"', '0', '0'],
    ['"false"', 'false', 'false'],
  ])('an entry holding %s reads as %j', (_what, stored, read) => {
    // Written past set, straight under the final name: key "k" plus "_7".
    services.storage.entries.set('k_7', stored);
    expect(get('k', 'dflt')).toBe(read);
  });

  it('reads an absent entry as the default, or as absent without one', () => {
    expect(get('k', 'dflt')).toBe('dflt');
    expect(get('k')).toBeUndefined();
  });

  // set stores String(value), so the original type is lost: 2 comes back as "2", and callers must
  // convert it themselves.
  it.each([
    [2, '2'],
    [true, 'true'],
    [1.5, '1.5'],
  ])('stores %j as the text %j', (value, text) => {
    set('k', value);
    expect(get('k')).toBe(text);
  });

  it('reports a write the platform refused', () => {
    services.storage.failWrites = true;
    expect(set('CK_CORE', 'x')).toBe(false);
    services.storage.failWrites = false;
    expect(set('CK_CORE', 'x')).toBe(true);
  });
});

describe('the remembered password', () => {
  it('lives in the credential store only, never in plain storage', () => {
    set('CK_PASSWORD_TORVANEL', 'pa#ss&1');
    expect(services.storage.entries.size).toBe(0);
    expect(services.credentials.entries.get('CK_PASSWORD_TORVANEL')).toBe('pa#ss&1');
    // The password key is global, so the change of user does not hide it.
    asUser(99);
    expect(get('CK_PASSWORD_TORVANEL')).toBe('pa#ss&1');
    remove('CK_PASSWORD_TORVANEL', true);
    expect(get('CK_PASSWORD_TORVANEL', 'none')).toBe('none');
    expect(services.credentials.entries.size).toBe(0);
  });

  it('ignores a password that an older build left in plain storage', () => {
    services.storage.entries.set('CK_PASSWORD_TORVANEL', 'leaked');
    expect(get('CK_PASSWORD_TORVANEL')).toBeUndefined();
  });
});
