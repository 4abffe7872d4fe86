// One Chromium and one server of the built client for the tests of a file: started
// before its first test, closed after its last.

import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, serveBuild } from './browser';

export interface BrowserSession {
  readonly browser: Browser;
  /** address of the built client */
  readonly url: string;
}

export function useBuiltClient(): BrowserSession {
  let browser: Browser | undefined;
  let server: { url: string; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    server = await serveBuild();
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
    get url() {
      if (!server) throw new Error('the client server is not started yet');
      return server.url;
    },
  };
}
