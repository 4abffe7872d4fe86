// The build's settings: settings.json, with each value overridable by an environment
// variable named GAME_ and the key in upper snake case (httpSecretKey: GAME_HTTP_SECRET_KEY).
// The client build, the tests, the content build and the local server all read them here.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { GameSettings } from '../src/framework/settings';

export function envName(key: string): string {
  return `GAME_${key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

export function loadSettings(file = resolve(import.meta.dirname, '..', 'settings.json'), env: NodeJS.ProcessEnv = process.env): GameSettings {
  const base = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  // the "server" object is the local server's own (server/settings.ts) and stays out of the client
  delete base.server;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(base)) {
    const raw = env[envName(key)];
    if (raw === undefined) continue;
    if (typeof value === 'number') {
      const n = Number(raw);
      if (!Number.isFinite(n)) throw new Error(`${envName(key)} must be a number`);
      out[key] = n;
    } else if (typeof value === 'object' && value !== null) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        parsed = undefined;
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) !== Array.isArray(value)) {
        throw new Error(`${envName(key)} must be JSON of the same shape as settings.json's`);
      }
      out[key] = parsed;
    } else if (typeof value === 'boolean') {
      if (raw !== 'true' && raw !== 'false') throw new Error(`${envName(key)} must be true or false`);
      out[key] = raw === 'true';
    } else {
      out[key] = raw;
    }
  }
  const s = out as unknown as GameSettings;
  if (!/^[\x21-\x7e]{23}$/.test(s.httpSecretKey)) throw new Error('httpSecretKey must be 23 printable ASCII characters');
  if (!Number.isInteger(s.configXorKey) || s.configXorKey < 1 || s.configXorKey > 255) throw new Error('configXorKey must be a whole number from 1 to 255');
  return s;
}
