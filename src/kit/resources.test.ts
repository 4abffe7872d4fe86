/*
 * Checks the resource loader in two settings: against real files in a temporary folder, and
 * against an in-memory source whose answers each test releases by hand. A load delivers nothing
 * until the headless game runs, so a test starts the load, advances g and then reads what the
 * callback recorded. A fresh game is started before each test, but the folder on disk is shared,
 * and the file that one test deletes stays gone for those after it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Node } from './Node';
import { instantiate, load, loadDir, registerPrefab, setAssetSource, type AssetByKind, type AssetKind, type AssetSource } from './resources';
import { startHeadless, type HeadlessGame } from './testing/headless';

const dir = mkdtempSync(join(tmpdir(), 'kit-assets-'));
mkdirSync(join(dir, 'configs'), { recursive: true });
mkdirSync(join(dir, 'audio'), { recursive: true });
mkdirSync(join(dir, 'Picture'), { recursive: true });
writeFileSync(join(dir, 'configs', 'Item.json'), '{"10001":{"Name":"修为"}}');
writeFileSync(join(dir, 'configs', 'Level.json'), '[1,2,3]');
// Malformed on purpose: it makes both a single load and a load of the whole folder fail.
writeFileSync(join(dir, 'configs', 'Broken.json'), '{not json');
// Sounds and pictures are handed out by address and their contents are not read, so one byte is
// enough.
writeFileSync(join(dir, 'audio', 'bgmHome.mp3'), 'x');
writeFileSync(join(dir, 'Picture', 'bg.png'), 'x');

afterAll(() => rmSync(dir, { recursive: true, force: true }));

let g: HeadlessGame;
beforeEach(async () => {
  g = await startHeadless({ assetsDir: dir, quiet: true });
});

/**
 * Returns its record at once, and the callback fills it in later, so a test has to read the fields
 * after advancing the game. The count tells a callback that has not run from one that brought
 * null.
 */
function loaded<K extends AssetKind>(path: string, kind: K): { err: Error | null; asset: AssetByKind[K] | null; calls: number } {
  const out = { err: null as Error | null, asset: null as AssetByKind[K] | null, calls: 0 };
  load(path, kind, (err, asset) => {
    out.err = err;
    out.asset = asset;
    out.calls++;
  });
  return out;
}

describe('loading resources by path and kind', () => {
  it('calls back later on the main loop, never inside load, and caches the result', async () => {
    const first = loaded('configs/Item', 'json');
    expect(first.calls).toBe(0);
    await g.advance(50);
    expect(first.err).toBeNull();
    expect(first.asset?.json).toEqual({ 10001: { Name: '修为' } });
    const again = loaded('configs/Item', 'json');
    // A cached result goes through the completion queue as well, so callers see the same order of
    // events on a hit as on a miss.
    expect(again.calls).toBe(0);
    // One frame is enough here, as no file has to be read.
    await g.frame();
    // The same object, not merely an equal one: parsing the file again would have made a new
    // asset.
    expect(again.asset).toBe(first.asset);
  });

  it.each([
    ['a missing path', 'configs/Nothing', 'json'],
    ['a kind the file is not', 'configs/Item', 'audio'],
    ['an unreadable table', 'configs/Broken', 'json'],
    ['an unregistered prefab', 'Prefabs/City/pnlNone', 'prefab'],
  ] as const)('reports %s with an error naming the path', async (_what, path, kind) => {
    const r = loaded(path, kind);
    await g.advance(50);
    expect(r.calls).toBe(1);
    expect(r.asset).toBeNull();
    expect(r.err?.message).toContain(path);
  });

  it('gives pictures and sounds an address and prefabs a fresh tree on every instantiate', async () => {
    // This has to come before the load, which looks the builder up as soon as it is called.
    registerPrefab('Prefabs/Test/pnlThing', () => new Node('pnlThing'));
    const pic = loaded('Picture/bg', 'sprite');
    const clip = loaded('audio/bgmHome', 'audio');
    const prefab = loaded('Prefabs/Test/pnlThing', 'prefab');
    await g.advance(50);
    expect(pic.asset?.url).toBe('assets/Picture/bg.png');
    expect(clip.asset?.url).toBe('assets/audio/bgmHome.mp3');
    const a = instantiate(prefab.asset!);
    const b = instantiate(prefab.asset!);
    expect(a.name).toBe('pnlThing');
    // instantiate runs the builder each time, so changing one tree leaves the other as it was.
    expect(a).not.toBe(b);
  });

  it('loads a whole folder in one callback, with each asset path', async () => {
    let got: string[] = [];
    loadDir('configs', 'json', (err, assets) => {
      // One bad file fails the whole folder, although Item and Level are readable.
      expect(err?.message).toContain('configs/Broken');
      got = assets.map((a) => a.path);
    });
    await g.advance(50);
    expect(got).toEqual([]);
    rmSync(join(dir, 'configs', 'Broken.json'));
    // The file index is kept once it has been listed, so the game is started again after the file
    // is deleted.
    g = await startHeadless({ assetsDir: dir, quiet: true });
    loadDir('configs', 'json', (err, assets) => {
      expect(err).toBeNull();
      got = assets.map((a) => a.path);
    });
    await g.advance(50);
    expect(got).toEqual(['configs/Item', 'configs/Level']);
  });
});

/** An asset folder whose files answer only when the test says so, in the order it picks. */
function gatedFolder(files: Record<string, string | null>) {
  const waiting = new Map<string, () => void>();
  const source: AssetSource = {
    list: async () => Object.keys(files),
    readText: (file) =>
      new Promise((resolve, reject) => {
        const text = files[file];
        // A file given as null fails when it is answered. The promise stays open until then, which
        // lets a test choose the order in which files finish.
        waiting.set(file, () => (typeof text === 'string' ? resolve(text) : reject(new Error(`HTTP 404 for ${file}`))));
      }),
    url: (file) => `assets/${file}`,
  };
  return {
    source,
    // Sorted so that the comparison does not depend on the order of the requests.
    requested: () => [...waiting.keys()].sort(),
    answer: (...order: string[]) => order.forEach((file) => waiting.get(file)?.()),
  };
}

/** Lets the pending promise continuations run (the folder listing, the requests it starts). */
const continuations = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading a folder', () => {
  const A = 'configs/A.json';
  const B = 'configs/B.json';
  const C = 'configs/C.json';

  function loadFolder(files: Record<string, string | null>) {
    const gate = gatedFolder(files);
    // Replaces the source that reads the disk and empties the index and the cache, so that results
    // of an earlier test cannot answer in place of the gate.
    setAssetSource(gate.source);
    const out = { calls: 0, err: null as Error | null, paths: [] as string[] };
    loadDir('configs', 'json', (err, assets) => {
      out.calls++;
      out.err = err;
      out.paths = assets.map((a) => a.path);
    });
    return { gate, out };
  }

  it('requests every file before the first one answers, and hands the assets over in path order', async () => {
    // The listing is out of path order, and so are the answers below, so the expected A, B, C can
    // come from sorting alone.
    const { gate, out } = loadFolder({ [C]: '{"c":3}', [A]: '{"a":1}', [B]: '{"b":2}' });
    // The folder has to be listed before its files are requested. Without this wait nothing would
    // be waiting yet, and answer would do nothing.
    await continuations();
    // Loading one file after another would show a single request here.
    expect(gate.requested()).toEqual([A, B, C]);
    gate.answer(C, A, B);
    await g.advance(50);
    expect(out).toEqual({ calls: 1, err: null, paths: ['configs/A', 'configs/B', 'configs/C'] });
  });

  it('fails with the first failing path in path order, whichever failed first', async () => {
    const { gate, out } = loadFolder({ [A]: '{"a":1}', [B]: null, [C]: null });
    await continuations();
    // C fails before B, yet the error has to name B, the first failing path in order; the asset
    // from A is not handed over.
    gate.answer(C, A, B);
    await g.advance(50);
    expect(out.calls).toBe(1);
    expect(out.paths).toEqual([]);
    expect(out.err?.message).toContain(B);
  });
});
