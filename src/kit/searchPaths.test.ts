/*
 * Checks the search paths from the path rule up to what the resource loader serves. A new
 * in-memory store is set before each test; boot then saves a list and installs a small build
 * source, which reads that list back. The version number or url a load returns tells which layer
 * answered. The store must be set before boot, because the layered source takes it when the paths
 * are set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { drainCompletions, resetRuntime, setLogQuiet, settleIO } from './runtime';
import { load, type AssetKind, type AssetByKind, type AssetSource } from './resources';
import { getSearchPaths, installAssetSource, isSafePath, readStoredSearchPaths, SEARCH_PATHS_KEY, setSearchPaths } from './searchPaths';
import { MemoryFiles, setFileStore, type FileStore } from './services/files';
import { MemoryStorage, setStorage } from './services/storage';

/** The build's assets: a few files in memory. */
function buildAssets(files: Record<string, string>): AssetSource {
  // Unknown names reject, so a load that no layer can serve ends as an error.
  return {
    list: () => Promise.resolve(Object.keys(files)),
    readText: (file) => (file in files ? Promise.resolve(files[file]!) : Promise.reject(new Error(`no ${file}`))),
    url: (file) => `assets/${file}`,
  };
}

let store: MemoryFiles;

beforeEach(() => {
  resetRuntime();
  setLogQuiet(true);
  store = new MemoryFiles();
  setFileStore(store);
});

/** Starts as the boot does, with the saved list under its key. */
function boot(saved: unknown, files: Record<string, string> = { 'configs/Item.json': '{"v":1}', 'Picture/a.svg': '<svg/>' }): void {
  // A string is stored as it stands, so a case can save text that is not JSON; undefined leaves
  // the key out. This must come before the install, which reads the list at once.
  setStorage(new MemoryStorage({ initial: saved === undefined ? {} : { [SEARCH_PATHS_KEY]: typeof saved === 'string' ? saved : JSON.stringify(saved) } }));
  installAssetSource(buildAssets(files));
}

async function loaded<K extends AssetKind>(path: string, kind: K): Promise<AssetByKind[K] | Error> {
  let out: AssetByKind[K] | Error | null = null;
  load(path, kind, (err, asset) => (out = err ?? asset));
  // The loader answers by callback, so keep settling and draining until it has; an error is
  // returned, not thrown, for the test to inspect.
  while (out === null) {
    await settleIO();
    drainCompletions();
  }
  return out;
}

describe('a safe path', () => {
  it.each([
    ['configs/Item.json', 'file', true],
    ['Picture/city/bg.svg', 'file', true],
    ['/etc/passwd', 'file', false],
    ['../outside.json', 'file', false],
    ['configs/../../outside.json', 'file', false],
    ['configs/./Item.json', 'file', false],
    ['configs//Item.json', 'file', false],
    ['C:/game/Item.json', 'file', false],
    ['configs\\..\\Item.json', 'file', false],
    ['configs/', 'file', false],
    ['', 'file', false],
    ['remote-assets/', 'folder', true],
    ['remote-assets/v2/', 'folder', true],
    ['remote-assets', 'folder', false],
    ['/remote-assets/', 'folder', false],
    ['../remote-assets/', 'folder', false],
    ['remote-assets/../../', 'folder', false],
    ['file:/x/', 'folder', false],
  ] as const)('%s as a %s: %s', (path, kind, safe) => {
    // A folder must split into an empty last segment: "remote-assets/" does and passes,
    // "remote-assets" does not. As a file, "configs/" fails for that same empty segment.
    expect(isSafePath(path, kind)).toBe(safe);
  });
});

describe('the saved search-path list', () => {
  it.each([
    ['absent', undefined, []],
    ['a list of folders', ['remote-assets/', 'old/'], ['remote-assets/', 'old/']],
    ['a list with a climbing folder is refused whole', ['remote-assets/', '../../'], []],
    ['a list with an absolute folder is refused whole', ['/data/app/'], []],
    ['not JSON', '[remote-assets/', []],
    ['not a list', { a: 'remote-assets/' }, []],
    ['a list with a number', ['remote-assets/', 3], []],
  ])('%s', (_case, saved, expected) => {
    boot(saved);
    expect(readStoredSearchPaths()).toEqual(expected);
    expect(getSearchPaths()).toEqual(expected);
  });
});

describe('the resource loader behind the search paths', () => {
  beforeEach(async () => {
    await store.write('new/configs/Item.json', '{"v":3}');
    await store.write('old/configs/Item.json', '{"v":2}');
    await store.write('old/configs/Extra.json', '{"extra":true}');
    await store.write('old/Picture/a.svg', '<svg id="new"/>');
    await store.write('elsewhere/configs/Item.json', '{"v":9}');
  });

  it('serves the first folder that has a file, then the build', async () => {
    boot(['new/', 'old/']);
    expect(await loaded('configs/Item', 'json')).toMatchObject({ json: { v: 3 } });
    // new/ lacks this file, so the search goes on to old/. The build lacks it too: its name is
    // known only because list() adds the stored names with the folder prefix cut off.
    expect(await loaded('configs/Extra', 'json')).toMatchObject({ json: { extra: true } });
    expect(await loaded('Picture/a', 'sprite')).toMatchObject({ url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent('<svg id="new"/>')}` });
  });

  it('serves the build alone without search paths, or when the saved list is unsafe', async () => {
    // One climbing folder voids the whole list, so old/ is dropped as well and Extra, which only
    // the store has, cannot be found.
    boot(['old/', '../']);
    expect(await loaded('configs/Item', 'json')).toMatchObject({ json: { v: 1 } });
    expect(await loaded('configs/Extra', 'json')).toBeInstanceOf(Error);
    expect(await loaded('Picture/a', 'sprite')).toMatchObject({ url: 'assets/Picture/a.svg' });
  });

  it('takes new search paths at once and refuses an unsafe list', async () => {
    boot([]);
    setSearchPaths(['old/']);
    expect(await loaded('configs/Item', 'json')).toMatchObject({ json: { v: 2 } });
    // The leading slash makes an empty first segment. The refusal also clears the old/ set just
    // before, so v goes from 2 back to 1.
    setSearchPaths(['/elsewhere/']);
    expect(getSearchPaths()).toEqual([]);
    expect(await loaded('configs/Item', 'json')).toMatchObject({ json: { v: 1 } });
  });

  it('still serves the build when the store cannot be read', async () => {
    const broken: FileStore = {
      list: () => Promise.reject(new Error('no Cache Storage')),
      read: () => Promise.reject(new Error('no Cache Storage')),
      write: () => Promise.reject(new Error('no Cache Storage')),
      remove: () => Promise.reject(new Error('no Cache Storage')),
    };
    // Both list() and read() reject here; each failure is caught per folder, and the build's own
    // names and text are still used.
    setFileStore(broken);
    boot(['old/']);
    expect(await loaded('configs/Item', 'json')).toMatchObject({ json: { v: 1 } });
  });
});
