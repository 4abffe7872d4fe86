// Resources by path and kind. Paths have no extension ("Prefabs/City/pnlPractice",
// "configs/Item", "audio/bgmHome"). Results are cached; every callback runs later on the
// main loop, in the order the loads finish, and an error names the path.
// Prefabs are builders registered under their path; the other kinds are files under
// assets/, fetched in the browser and read from disk in Node, with the files of the asset
// updater's search paths in front of them (searchPaths.ts).

import { Node } from './Node';
import { post, track } from './runtime';
import type { AudioClip } from './services/audio';

export type { AudioClip };

export type AssetKind = 'prefab' | 'sprite' | 'audio' | 'json' | 'tiledmap' | 'text';

export interface Prefab {
  readonly path: string;
  readonly build: () => Node;
}

export interface SpriteFrame {
  readonly path: string;
  readonly url: string;
}

export interface JsonAsset {
  readonly path: string;
  readonly json: unknown;
}

export interface TextAsset {
  readonly path: string;
  readonly text: string;
}

export interface AssetByKind {
  prefab: Prefab;
  sprite: SpriteFrame;
  audio: AudioClip;
  json: JsonAsset;
  tiledmap: TextAsset;
  text: TextAsset;
}

/** Where asset files come from: the browser's fetch or Node's file system. */
export interface AssetSource {
  /** every asset file below the assets folder, with its extension ("configs/Item.json") */
  list(): Promise<string[]>;
  readText(file: string): Promise<string>;
  /** address a renderer or audio backend can open */
  url(file: string): string | Promise<string>;
}

const EXTENSIONS: Record<Exclude<AssetKind, 'prefab'>, string[]> = {
  sprite: ['.png', '.jpg', '.webp', '.svg'],
  audio: ['.mp3', '.ogg', '.wav', '.m4a'],
  json: ['.json'],
  tiledmap: ['.tmx'],
  text: ['.txt', '.json', '.tmx', '.manifest'],
};

const prefabs = new Map<string, () => Node>();
const cache = new Map<string, unknown>();
let source: AssetSource | null = null;
let index: Promise<Map<string, string[]>> | null = null;

/** Registers a prefab builder under its resource path. */
export function registerPrefab(path: string, build: () => Node): void {
  prefabs.set(path, build);
}

export function setAssetSource(s: AssetSource): void {
  source = s;
  index = null;
  cache.clear();
}

/** A fresh node tree from a prefab (or a copy-builder of a node made by one). */
export function instantiate(prefab: Prefab): Node {
  return prefab.build();
}

function fileIndex(): Promise<Map<string, string[]>> {
  if (!source) return Promise.reject(new Error('no asset source installed'));
  if (!index) {
    index = source.list().then((files) => {
      const byPath = new Map<string, string[]>();
      for (const f of files) {
        const dot = f.lastIndexOf('.');
        const slash = f.lastIndexOf('/');
        const key = dot > slash ? f.slice(0, dot) : f;
        const list = byPath.get(key) ?? [];
        list.push(f);
        byPath.set(key, list);
      }
      return byPath;
    });
    index.catch(() => {
      index = null;
    });
  }
  return index;
}

function pickFile(files: string[] | undefined, kind: Exclude<AssetKind, 'prefab'>): string | undefined {
  if (!files) return undefined;
  for (const ext of EXTENSIONS[kind]) {
    const f = files.find((x) => x.endsWith(ext));
    if (f) return f;
  }
  return undefined;
}

async function fetchAsset<K extends AssetKind>(path: string, kind: K): Promise<AssetByKind[K]> {
  if (kind === 'prefab') {
    const build = prefabs.get(path);
    if (!build) throw new Error(`no prefab at ${path}`);
    return { path, build } as AssetByKind[K];
  }
  const k = kind as Exclude<AssetKind, 'prefab'>;
  const file = pickFile((await fileIndex()).get(path), k);
  if (!file) throw new Error(`no ${kind} asset at ${path}`);
  const src = source!;
  switch (k) {
    case 'sprite':
    case 'audio':
      return { path, url: await src.url(file) } as AssetByKind[K];
    case 'json': {
      const text = await src.readText(file);
      try {
        return { path, json: JSON.parse(text) } as AssetByKind[K];
      } catch {
        throw new Error(`asset ${path} is not valid JSON`);
      }
    }
    default:
      return { path, text: await src.readText(file) } as AssetByKind[K];
  }
}

export type LoadCallback<K extends AssetKind> = (err: Error | null, asset: AssetByKind[K] | null) => void;

/** Starts a load and returns at once; cb runs later on the main loop. */
export function load<K extends AssetKind>(path: string, kind: K, cb?: LoadCallback<K>): void {
  const key = `${kind}:${path}`;
  if (cache.has(key)) {
    const asset = cache.get(key) as AssetByKind[K];
    if (cb) post(() => cb(null, asset));
    return;
  }
  track(fetchAsset(path, kind)).then(
    (asset) => {
      cache.set(key, asset);
      if (cb) post(() => cb(null, asset));
    },
    (e: unknown) => {
      const err = e instanceof Error ? e : new Error(String(e));
      if (!err.message.includes(path)) err.message = `${err.message} (${path})`;
      if (cb) post(() => cb(err, null));
    },
  );
}

async function cachedAsset<K extends AssetKind>(path: string, kind: K): Promise<AssetByKind[K]> {
  const key = `${kind}:${path}`;
  const hit = cache.get(key) as AssetByKind[K] | undefined;
  if (hit) return hit;
  const asset = await fetchAsset(path, kind);
  cache.set(key, asset);
  return asset;
}

/** The values in their order, or the failure of the first path that failed. */
function inPathOrder<T>(results: PromiseSettledResult<T>[]): T[] {
  return results.map((r) => {
    if (r.status === 'rejected') throw r.reason;
    return r.value;
  });
}

/**
 * Every asset of a kind below a folder, with its path, in one callback. All its files are
 * requested at once; the assets come in path order, and a failure names the first path
 * that failed in that order, whichever answered first.
 */
export function loadDir<K extends AssetKind>(dir: string, kind: K, cb: (err: Error | null, assets: AssetByKind[K][]) => void): void {
  const prefix = dir.endsWith('/') ? dir : `${dir}/`;
  const work = (async () => {
    const paths =
      kind === 'prefab'
        ? [...prefabs.keys()].filter((p) => p.startsWith(prefix))
        : [...(await fileIndex()).entries()].filter(([p, files]) => p.startsWith(prefix) && pickFile(files, kind as Exclude<AssetKind, 'prefab'>)).map(([p]) => p);
    paths.sort();
    return inPathOrder(await Promise.allSettled(paths.map((p) => cachedAsset(p, kind))));
  })();
  track(work).then(
    (assets) => post(() => cb(null, assets)),
    (e: unknown) => post(() => cb(e instanceof Error ? e : new Error(`${String(e)} (${dir})`), [])),
  );
}

/** Drops cached results (after an asset update, or between tests). */
export function releaseAll(): void {
  cache.clear();
  index = null;
}

