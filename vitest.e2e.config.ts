/*
 * Runs only the tests in tests/e2e, one file at a time, with a minute for each test or hook.
 */
import { defineConfig } from 'vitest/config';
import { loadSettings } from './scripts/settings.ts';

export default defineConfig({
  define: { __GAME_SETTINGS__: JSON.stringify(loadSettings()) },
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    env: { TZ: 'Asia/Shanghai' },
  },
});
