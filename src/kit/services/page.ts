// What the hosting page tells the game: its query text and the login state the portal
// leaves in a global before the game loads.

export interface PageInfo {
  /** The raw text after "?" in the page address (not decoded), "" when there is none. */
  query(): string;
  /** globalThis.loginState as the page left it; undefined when absent. */
  loginState(): unknown;
  /** Sets the host-visible global loginState. */
  setLoginState(value: unknown): void;
}

export class BrowserPage implements PageInfo {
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
}

export class FakePage implements PageInfo {
  queryText: string;
  state: unknown;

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
}

let current: PageInfo = new FakePage();

export function setPage(impl: PageInfo): void {
  current = impl;
}

export function getPage(): PageInfo {
  return current;
}
