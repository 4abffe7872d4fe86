/*
 * Checks loadSettings on the project's own settings.json, handing the environment in as an
 * argument so that variables of the running process cannot change the outcome.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings } from './settings';

const FILE = resolve(import.meta.dirname, '..', 'settings.json');

describe('the build settings', () => {
  it('keep the server section out of what the client is built with', () => {
    expect(loadSettings(FILE, {})).not.toHaveProperty('server');
  });

  // The type of the value in the file decides how the text is read: '99' becomes the number 99
  // because configXorKey is a number there.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['a text', { GAME_MODE: 'debug' }, { mode: 'debug' }],
    ['a number', { GAME_CONFIG_XOR_KEY: '99' }, { configXorKey: 99 }],
    ['a table, as JSON', { GAME_PV_PRODUCT_NUMBERS: '{"1":11}' }, { pvProductNumbers: { '1': 11 } }],
  ])('take an environment override of %s', (_name, env, expected) => {
    expect(loadSettings(FILE, env)).toMatchObject(expected);
  });

  // '[1]' is valid JSON and fails only because the file's value is no array; 'short' has 5
  // characters where 23 are required.
  it.each<[string, Record<string, string>]>([
    ['a number that is not one', { GAME_CONFIG_XOR_KEY: 'x' }],
    ['a table that is not JSON', { GAME_PV_PRODUCT_NUMBERS: '1r' }],
    ['a table given as a list', { GAME_PV_PRODUCT_NUMBERS: '[1]' }],
    ['a signing key of the wrong length', { GAME_HTTP_SECRET_KEY: 'short' }],
  ])('refuse %s', (_name, env) => {
    expect(() => loadSettings(FILE, env)).toThrow();
  });
});
