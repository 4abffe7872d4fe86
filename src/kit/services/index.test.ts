/*
 * Checks that one installHeadlessServices call puts its fakes behind the module-level getters,
 * carries the options into them, and lets a scripted reply travel through request() to its
 * callback. The installed services live in module variables that outlast a test, so each test
 * installs its own set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { drainCompletions, resetRuntime, settleIO } from '../runtime';
import {
  type HttpOutcome,
  getAudioBackend,
  getClipboard,
  getCredentials,
  getPage,
  getStorage,
  installHeadlessServices,
  request,
} from './index';

beforeEach(() => resetRuntime());

describe('installHeadlessServices', () => {
  it('puts each returned fake behind its service, seeded from the options', async () => {
    const s = installHeadlessServices({
      query: '?server=3&ref=a%20b',
      loginState: { user: 'lin' },
      storage: { save: '{}' },
      credentials: { password: 'pw' },
    });
    expect([getStorage(), getCredentials(), getClipboard(), getPage(), getAudioBackend()]).toEqual([
      s.storage,
      s.credentials,
      s.clipboard,
      s.page,
      s.audio,
    ]);
    // The leading "?" is stripped but "%20" stays as it is, because query() returns raw text.
    expect([getPage().query(), getPage().loginState()]).toEqual(['server=3&ref=a%20b', { user: 'lin' }]);
    expect([getStorage().get('save'), getCredentials().get('password')]).toEqual(['{}', 'pw']);

    // Replies match by URL prefix, so this one serves the request for /x, and it is used up by it.
    s.http.respond('https://api.test/', 200, 'ok');
    const got: HttpOutcome[] = [];
    request({ method: 'GET', url: 'https://api.test/x' }, (o) => got.push(o));
    await settleIO();
    // The reply arrives through a promise and is then posted, so got is still empty when request()
    // returns.
    drainCompletions();
    expect(got).toEqual([{ kind: 'response', status: 200, body: 'ok' }]);
  });

  it('gives every test fresh fakes', () => {
    installHeadlessServices().storage.set('k', 'v');
    expect(installHeadlessServices().storage.get('k')).toBeNull();
  });
});
