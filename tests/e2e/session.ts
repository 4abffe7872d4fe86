// One Chromium and one server for the tests of a file: started before its first test,
// closed after its last.

import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, serveBuild } from '../../harness/browser';

export interface BrowserSession<S> {
  readonly browser: Browser;
  readonly server: S;
}

/** Starts the server that `start` makes, and Chromium, around the file's tests. */
export function useBrowserWith<S extends { close(): Promise<void> }>(start: () => Promise<S>): BrowserSession<S> {
  let browser: Browser | undefined;
  let server: S | undefined;
  beforeAll(async () => {
    server = await start();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser is not started yet');
      return browser;
    },
    get server() {
      if (!server) throw new Error('the server is not started yet');
      return server;
    },
  };
}

/** The built client alone, served on a free loopback port. */
export function useBuiltClient(): BrowserSession<{ url: string; close(): Promise<void> }> {
  return useBrowserWith(serveBuild);
}
