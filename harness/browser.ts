// Debian's Chromium (or the one named by CHROMIUM_PATH), driven by playwright-core,
// against the built client served on a free loopback port.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';

export const OUTPUT_DIR = join(process.cwd(), 'test-output');

export function findChromium(): string {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (!existsSync(setting)) throw new Error(`CHROMIUM_PATH points to a missing file: ${setting}`);
    return setting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('no Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Where the client is built: dist/, or the folder GAME_DIST names (so that two checkouts' builds can stand side by side). */
export const BUILD_DIR = process.env.GAME_DIST || 'dist';

/** Serves the build (run `vite build` first) on a free loopback port. */
export async function serveBuild(): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(join(process.cwd(), BUILD_DIR, 'index.html'))) throw new Error(`${BUILD_DIR}/ is missing: run \`npm run build\` first`);
  const server: PreviewServer = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'silent' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => server.close(),
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
}

/** The element drawn for the node of that name (the last one when names repeat). */
export function byName(page: Page, name: string) {
  return page.locator(`[data-name="${name}"]`);
}
