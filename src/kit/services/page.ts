// What the hosting page tells the game: its query text, the login state the portal
// leaves in a global before the game loads, and when the page is being hidden or closed.

export interface PageInfo {
  /** The raw text after "?" in the page address (not decoded), "" when there is none. */
  query(): string;
  /** globalThis.loginState as the page left it; undefined when absent. */
  loginState(): unknown;
  /** Sets the host-visible global loginState. */
  setLoginState(value: unknown): void;
  /**
   * Calls the listener whenever the page is being hidden (another tab, the app in the
   * background) or closed (reload, navigation, tab closed), at once inside the page's own
   * event: no frame may follow, so what must last has to be written then. Returns what
   * removes the listener.
   */
  onLeave(listener: () => void): () => void;
}

/** What the page listens on: the window (closing) and its document (visibility). */
interface Listened {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}
export interface PageWindow extends Listened {
  readonly document: Listened & { readonly visibilityState: string };
}

export class BrowserPage implements PageInfo {
  private readonly win: () => PageWindow;

  constructor(win: () => PageWindow = () => globalThis) {
    this.win = win;
  }

  query(): string {
    const search = globalThis.location?.search ?? '';
    return search.startsWith('?') ? search.slice(1) : search;
  }

  loginState(): unknown {
    return (globalThis as { loginState?: unknown }).loginState;
  }

  setLoginState(value: unknown): void {
    (globalThis as { loginState?: unknown }).loginState = value;
  }

  onLeave(listener: () => void): () => void {
    const win = this.win();
    const doc = win.document;
    const visibility = (): void => {
      if (doc.visibilityState === 'hidden') listener();
    };
    doc.addEventListener('visibilitychange', visibility);
    win.addEventListener('pagehide', listener);
    return () => {
      doc.removeEventListener('visibilitychange', visibility);
      win.removeEventListener('pagehide', listener);
    };
  }
}

export class FakePage implements PageInfo {
  queryText: string;
  state: unknown;
  private readonly leaveListeners = new Set<() => void>();

  constructor(queryText = '', state?: unknown) {
    this.queryText = queryText.startsWith('?') ? queryText.slice(1) : queryText;
    this.state = state;
  }

  query(): string {
    return this.queryText;
  }

  loginState(): unknown {
    return this.state;
  }

  setLoginState(value: unknown): void {
    this.state = value;
  }

  onLeave(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => void this.leaveListeners.delete(listener);
  }

  /** The page is being hidden or closed, as the browser would report it. */
  leave(): void {
    for (const listener of [...this.leaveListeners]) listener();
  }
}

let current: PageInfo = new FakePage();

export function setPage(impl: PageInfo): void {
  current = impl;
}

export function getPage(): PageInfo {
  return current;
}
