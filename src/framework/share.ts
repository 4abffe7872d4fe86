// The answer of the web game platform to a share: the platform's page that hosts the game
// posts a window message, "shareok" on success. Only a message from that page (the parent
// window, of the platform's origin from the settings) is taken; every other message is
// ignored. One answer handler is installed at a time: a later share replaces it.

import { settings } from './settings';

/** The data of a successful share. */
export const SHARE_OK = 'shareok';

/** What a window message brings, as far as the share looks at it. */
export interface PageMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The window the game runs in: where messages arrive and which window hosts it. */
export interface ShareWindow {
  readonly parent: unknown;
  addEventListener(type: 'message', listener: (e: PageMessage) => void): void;
  removeEventListener(type: 'message', listener: (e: PageMessage) => void): void;
}

function pageWindow(): ShareWindow | null {
  const w = globalThis as unknown as Partial<ShareWindow>;
  return typeof w.addEventListener === 'function' && typeof w.removeEventListener === 'function' && 'parent' in w ? (w as ShareWindow) : null;
}

let win: () => ShareWindow | null = pageWindow;
let installed: { on: ShareWindow; listener: (e: PageMessage) => void } | null = null;

/** Tests put a window of their own here; null goes back to the page's. */
export function setShareWindow(w: ShareWindow | null): void {
  stopListening();
  win = w ? () => w : pageWindow;
}

/**
 * Whether a message is the platform's answer: sent by the hosting window (never the game's
 * own window) from the expected origin. An empty expected origin trusts nobody.
 */
export function isPlatformAnswer(e: PageMessage, expectedOrigin: string, host: unknown, self: unknown): boolean {
  return expectedOrigin !== '' && e.origin === expectedOrigin && host !== null && host !== undefined && host !== self && e.source === host;
}

/** Installs the answer handler, replacing an earlier one; answer(true) for "shareok". */
export function listenShareAnswer(answer: (ok: boolean) => void): void {
  stopListening();
  const on = win();
  if (!on) return;
  const listener = (e: PageMessage): void => {
    if (!isPlatformAnswer(e, settings.tarsilOrigin, on.parent, on)) return;
    answer(e.data === SHARE_OK);
  };
  on.addEventListener('message', listener);
  installed = { on, listener };
}

export function stopListening(): void {
  installed?.on.removeEventListener('message', installed.listener);
  installed = null;
}
