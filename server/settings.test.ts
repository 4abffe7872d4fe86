/*
 * Checks that the settings loader takes values from a JSON file, lets environment variables
 * replace single leaves and turns bad values down with an error that names them. The project's
 * settings.json is copied into a temporary folder once, and each case loads that copy with an
 * environment object of its own instead of the process's. No case writes to the copy, so their
 * order does not matter.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadServerSettings } from './settings.ts';

const dir = mkdtempSync(join(tmpdir(), 'xiuxian-settings-'));
const file = join(dir, 'settings.json');
// The source path is resolved from the current directory, so the tests have to be started in the
// project folder.
writeFileSync(file, readFileSync(resolve('settings.json'), 'utf8'));

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the server settings', () => {
  it('read the server object of settings.json and the shared signing key', () => {
    const raw = JSON.parse(readFileSync(file, 'utf8')) as { httpSecretKey: string; server: { port: number } };
    const s = loadServerSettings(file, {});
    expect(s.port).toBe(raw.server.port);
    expect(s.httpSecretKey).toBe(raw.httpSecretKey);
    expect(s.ticketKey).toBe('');
  });

  it('take environment overrides of nested keys, lists and the ticket key', () => {
    const s = loadServerSettings(file, {
      GAME_SERVER_PORT: '9123',
      GAME_SERVER_SWITCHES_IS_ADS_SHOW: 'true',
      GAME_SERVER_ALLOW_ORIGINS: '["http://example.test"]',
      GAME_SERVER_QQQUN: '42',
      GAME_SERVER_TICKET_KEY: 'a-ticket-key-of-enough-length',
    });
    // qqqun stays the text '42': the type of the value in the file decides how an override is
    // parsed, and a text is taken as it is.
    expect(s).toMatchObject({ port: 9123, qqqun: '42', allowOrigins: ['http://example.test'], ticketKey: 'a-ticket-key-of-enough-length' });
    expect(s.switches.isAdsShow).toBe(true);
  });

  it.each([
    ['a port that is not a number', { GAME_SERVER_PORT: 'eighty' }, 'GAME_SERVER_PORT'],
    ['a port out of range', { GAME_SERVER_PORT: '70000' }, 'server.port'],
    ['a switch that is not true or false', { GAME_SERVER_SWITCHES_IS_MAIL_SHOW: 'yes' }, 'GAME_SERVER_SWITCHES_IS_MAIL_SHOW'],
    ['a list that is not JSON', { GAME_SERVER_ALLOW_ORIGINS: 'http://a' }, 'GAME_SERVER_ALLOW_ORIGINS'],
    ['a public address with a path', { GAME_SERVER_PUBLIC_URL: 'http://a/b' }, 'server.publicUrl'],
    ['a short ticket key', { GAME_SERVER_TICKET_KEY: 'short' }, 'ticket key'],
  ])('refuse %s, naming it', (_what, env, named) => {
    // toThrow with a string looks for it inside the message, so a row gives just the name that
    // must appear.
    expect(() => loadServerSettings(file, env)).toThrow(named);
  });
});
