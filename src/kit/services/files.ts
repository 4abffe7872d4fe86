// The writable file store: text files under relative paths ("remote-assets/configs/Item.json")
// that outlive the run. The asset updater writes downloaded assets here and the resource
// loader reads them through the search paths. The browser keeps them in Cache Storage
// (one cache, one entry per file); Node keeps them in memory.

export interface FileStore {
  /** every stored path that starts with prefix */
  list(prefix: string): Promise<string[]>;
  /** the file's text, or null when there is none */
  read(path: string): Promise<string | null>;
  write(path: string, text: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export class MemoryFiles implements FileStore {
  readonly entries = new Map<string, string>();

  list(prefix: string): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()].filter((p) => p.startsWith(prefix)).sort());
  }

  read(path: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(path) ?? null);
  }

  write(path: string, text: string): Promise<void> {
    this.entries.set(path, text);
    return Promise.resolve();
  }

  remove(path: string): Promise<void> {
    this.entries.delete(path);
    return Promise.resolve();
  }
}

/** Entries are keyed by this address plus the path; it names no real server. */
const CACHE_BASE = 'https://files.kit.invalid/';

export class BrowserFiles implements FileStore {
  private readonly storage: CacheStorage | null;
  private readonly name: string;

  /** storage: the page's Cache Storage by default; null where the page has none */
  constructor(storage: CacheStorage | null = globalThis.caches ?? null, name = 'kit-files') {
    this.storage = storage;
    this.name = name;
  }

  async list(prefix: string): Promise<string[]> {
    const cache = await this.open();
    const keys = await cache.keys();
    return keys
      .map((req) => pathOf(req.url))
      .filter((p) => p.startsWith(prefix))
      .sort();
  }

  async read(path: string): Promise<string | null> {
    const hit = await (await this.open()).match(key(path));
    return hit ? hit.text() : null;
  }

  async write(path: string, text: string): Promise<void> {
    await (await this.open()).put(key(path), new Response(text, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } }));
  }

  async remove(path: string): Promise<void> {
    await (await this.open()).delete(key(path));
  }

  private open(): Promise<Cache> {
    // Cache Storage exists only in secure contexts (https, localhost).
    if (!this.storage) return Promise.reject(new Error('no Cache Storage on this page'));
    return this.storage.open(this.name);
  }
}

/** Each name is encoded whole, so a "#" or "?" in it stays part of the path and never aliases another file. */
function key(path: string): string {
  return CACHE_BASE + path.split('/').map(encodeURIComponent).join('/');
}

function pathOf(url: string): string {
  return url.slice(CACHE_BASE.length).split('/').map(decodeURIComponent).join('/');
}

let current: FileStore = new MemoryFiles();

export function setFileStore(store: FileStore): void {
  current = store;
}

export function getFileStore(): FileStore {
  return current;
}
