// The search paths: folders of the writable file store that the resource loader looks in
// before the assets the build carries, newest first. The asset updater puts its folders in
// front after an update and the game keeps the list under "HotUpdateSearchPaths"; the
// start-up reads that list back before the game loads anything.
//
// Every folder and file name here is relative and stays inside its folder: a list or a
// path that is absolute or climbs out ("..") is refused.

import { setAssetSource, type AssetSource } from './resources';
import { logWarn } from './runtime';
import { getFileStore, type FileStore } from './services/files';
import { getStorage } from './services/storage';

/** The local-storage key of the saved search-path list (global, for every user of the device). */
export const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';

const UNSAFE_CHARS = /[\\:\x00-\x1f\x7f]/;

/**
 * A relative path whose segments are all real names: not empty, not absolute, no "." or
 * ".." segment, no backslash, drive or scheme colon. A folder ends in "/", a file does not.
 */
export function isSafePath(path: string, kind: 'file' | 'folder'): boolean {
  if (typeof path !== 'string' || path === '' || UNSAFE_CHARS.test(path)) return false;
  const segments = path.split('/');
  if (kind === 'folder' && segments.pop() !== '') return false;
  return segments.length > 0 && segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

/** The store's paths are relative to its root, so the writable path is the empty prefix. */
export function getWritablePath(): string {
  return '';
}

let base: AssetSource | null = null;
let current: string[] = [];

export function getSearchPaths(): string[] {
  return [...current];
}

/**
 * Makes the list the current search paths in front of the build's assets; a list with an
 * unsafe folder is refused whole and the build's assets are served alone.
 */
export function setSearchPaths(paths: readonly string[]): void {
  if (!paths.every((p) => isSafePath(p, 'folder'))) {
    logWarn('search paths refused: a folder is absolute or leaves the store');
    current = [];
  } else {
    current = [...paths];
  }
  if (base) setAssetSource(current.length > 0 ? layered(base, getFileStore(), current) : base);
}

/** The saved list, or none when it is absent, unreadable or unsafe. */
export function readStoredSearchPaths(): string[] {
  const text = getStorage().get(SEARCH_PATHS_KEY);
  if (text === null || text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    list = null;
  }
  if (Array.isArray(list) && list.every((p) => typeof p === 'string' && isSafePath(p, 'folder'))) return list as string[];
  logWarn(`${SEARCH_PATHS_KEY} refused: not a list of safe folders`);
  return [];
}

/** Installs the build's assets with the saved search paths in front: the start-up's first step. */
export function installAssetSource(source: AssetSource): void {
  base = source;
  setSearchPaths(readStoredSearchPaths());
}

const MIME: Record<string, string> = { '.svg': 'image/svg+xml', '.json': 'application/json' };

function dataUrl(file: string, text: string): string {
  const dot = file.lastIndexOf('.');
  const mime = (dot >= 0 && MIME[file.slice(dot)]) || 'text/plain';
  return `data:${mime};charset=utf-8,${encodeURIComponent(text)}`;
}

/** A store that fails is skipped: the build's assets still serve. */
function unreadable(folder: string, e: unknown): void {
  logWarn(`search path ${folder} unreadable:`, e instanceof Error ? e.message : String(e));
}

/** The build's assets under the stored files of the folders, the first folder first. */
function layered(source: AssetSource, files: FileStore, folders: readonly string[]): AssetSource {
  const stored = async (file: string): Promise<string | null> => {
    for (const folder of folders) {
      try {
        const text = await files.read(folder + file);
        if (text !== null) return text;
      } catch (e) {
        unreadable(folder, e);
      }
    }
    return null;
  };
  return {
    async list() {
      const names = new Set(await source.list());
      for (const folder of folders) {
        try {
          for (const p of await files.list(folder)) {
            const file = p.slice(folder.length);
            if (isSafePath(file, 'file')) names.add(file);
          }
        } catch (e) {
          unreadable(folder, e);
        }
      }
      return [...names];
    },
    async readText(file) {
      return (await stored(file)) ?? source.readText(file);
    },
    async url(file) {
      const text = await stored(file);
      return text === null ? source.url(file) : dataUrl(file, text);
    },
  };
}
