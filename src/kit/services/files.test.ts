/*
 * Runs one set of checks over both file stores, so MemoryFiles and BrowserFiles must agree on
 * reading, listing and removing. BrowserFiles works on a FakeCaches that matches entries by
 * address as Cache Storage does, which puts its path encoding to the test. A last check covers a
 * page that has no Cache Storage.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFiles, MemoryFiles, type FileStore } from './files';

/**
 * Cache Storage as far as the file store uses it: entries by request address without its
 * fragment (as the real one matches them), bodies as the real Response keeps them.
 */
class FakeCaches {
  readonly caches = new Map<string, Map<string, Response>>();

  open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (!entries) this.caches.set(name, (entries = new Map()));
    const map = entries;
    const url = (req: RequestInfo | URL): string => new Request(req).url.split('#')[0]!;
    const cache = {
      // A Response body can be read once, so a copy goes out and the stored one stays readable.
      match: (req: RequestInfo | URL) => Promise.resolve(map.get(url(req))?.clone()),
      put: (req: RequestInfo | URL, res: Response) => {
        map.set(url(req), res);
        return Promise.resolve();
      },
      delete: (req: RequestInfo | URL) => Promise.resolve(map.delete(url(req))),
      keys: () => Promise.resolve([...map.keys()].map((u) => new Request(u))),
    };
    return Promise.resolve(cache as unknown as Cache);
  }
}

describe.each([
  ['in memory', () => new MemoryFiles()],
  ['in Cache Storage', () => new BrowserFiles(new FakeCaches() as unknown as CacheStorage)],
])('the file store %s', (_name, make: () => FileStore) => {
  it('keeps texts under their paths, lists a folder and removes files', async () => {
    const files = make();
    await files.write('remote-assets/configs/Item.json', '{"名":"灵石"}');
    await files.write('remote-assets/Picture/city bg.svg', '<svg/>');
    // Shares its leading text with 'remote-assets/' up to the slash, so listing that prefix must
    // leave it out.
    await files.write('remote-assets_temp/configs/Item.json', '{}');
    expect(await files.read('remote-assets/configs/Item.json')).toBe('{"名":"灵石"}');
    expect(await files.list('remote-assets/')).toEqual(['remote-assets/Picture/city bg.svg', 'remote-assets/configs/Item.json']);
    await files.remove('remote-assets/configs/Item.json');
    expect(await files.read('remote-assets/configs/Item.json')).toBeNull();
    expect(await files.list('remote-assets/')).toEqual(['remote-assets/Picture/city bg.svg']);
  });

  it('keeps names with "#", "?" and "%" apart from the names they start with', async () => {
    const files = make();
    // Unencoded, 'v/Item.json#.svg' would lose its fragment and land on 'v/Item.json'. The '%2F'
    // is stored as '%252F', and decoding once gives the name back without an extra folder.
    const names = ['v/Item.json', 'v/Item.json#.svg', 'v/Item.json?.svg', 'v/a%2Fb.json'];
    for (const name of names) await files.write(name, name);
    expect(await Promise.all(names.map((n) => files.read(n)))).toEqual(names);
    expect(await files.list('v/')).toEqual([...names].sort());
  });
});

describe('the browser file store without Cache Storage', () => {
  it('fails its reads and writes instead of losing them silently', async () => {
    // An explicit null keeps the constructor from falling back to globalThis.caches.
    const files = new BrowserFiles(null);
    await expect(files.write('a/b.json', '{}')).rejects.toThrow('no Cache Storage');
    await expect(files.list('a/')).rejects.toThrow('no Cache Storage');
  });
});
