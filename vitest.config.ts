/*
 * Runs every test except those in tests/e2e, under Node and in a fixed time zone whatever the
 * host's.
 */
import { defineConfig } from 'vitest/config';
import { loadSettings } from './scripts/settings.ts';

export default defineConfig({
  define: { __GAME_SETTINGS__: JSON.stringify(loadSettings()) },
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['tests/e2e/**'],
    environment: 'node',
    env: { TZ: 'Asia/Shanghai' },
  },
});
