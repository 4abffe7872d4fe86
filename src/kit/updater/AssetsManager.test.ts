/*
 * Runs the asset updater against an in-memory store and scripted HTTP answers, with manifests
 * signed by a key pair generated once for the whole suite. The hook before each test installs a
 * fresh store and transport; this has to precede updater(), because the AssetsManager constructor
 * picks up the current store and keeps it. The update tests script the remote manifest and the
 * file bodies, call update() and let run() pump the posted work until an awaited event code
 * arrives. They then compare the recorded events with what the store or the updater's state shows.
 */
import { md5 } from 'js-md5';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { drainCompletions, resetRuntime, setLogQuiet, settleIO } from '../runtime';
import { MemoryFiles, setFileStore, type FileStore } from '../services/files';
import { ScriptedHttp, setHttpTransport } from '../services/http';
import { AssetsManager, MANIFEST_FILE, UpdateCode, type UpdateEvent } from './AssetsManager';

const REMOTE = 'https://cdn.test/project.manifest';
const STORE = 'remote-assets/';
/**
 * Drops the dots and subtracts, so 2.0.0 against 3.0.0 is 200 - 300 = -100, negative for the older
 * version as the updater expects.
 */
const byNumbers = (a: string, b: string): number => Number(a.replace(/\./g, '')) - Number(b.replace(/\./g, ''));

let sign: (body: string) => Promise<string>;
let publicKey: string;
let http: ScriptedHttp;
let files: MemoryFiles;

beforeAll(async () => {
  // The false makes only the private key non-extractable; a public key can still be exported,
  // which the next line relies on.
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign', 'verify']);
  publicKey = Buffer.from(await crypto.subtle.exportKey('spki', pair.publicKey)).toString('base64');
  sign = async (body) => Buffer.from(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, new TextEncoder().encode(body))).toString('base64');
});

beforeEach(() => {
  resetRuntime();
  setLogQuiet(true);
  http = new ScriptedHttp();
  setHttpTransport(http.transport);
  files = new MemoryFiles();
  setFileStore(files);
});

/** A manifest file of a version whose files sit under its own address. */
async function manifest(version: string, assets: Record<string, string>): Promise<string> {
  // Kept as a string and nested as one in the file, because the signature covers this exact text
  // and serialising it again could change it.
  const body = JSON.stringify({
    version,
    packageUrl: `https://cdn.test/${version}/`,
    remoteManifestUrl: REMOTE,
    assets: Object.fromEntries(Object.entries(assets).map(([path, text]) => [path, { md5: md5(text) }])),
  });
  return JSON.stringify({ manifest: body, signature: await sign(body) });
}

/** An updater on the local manifest, with the MD5 check unless told otherwise, and the events it sends. */
function updater(local: string, verify = true): { am: AssetsManager; events: UpdateEvent[] } {
  const am = new AssetsManager({ storagePath: STORE, versionCompare: byNumbers, publicKey });
  if (verify) am.setVerifyCallback((text, asset) => md5(text) === asset.md5);
  expect(am.loadLocalManifest(local)).toBe(true);
  const events: UpdateEvent[] = [];
  am.setEventCallback((e) => events.push(e));
  return { am, events };
}

async function run(events: UpdateEvent[], until: UpdateCode[]): Promise<void> {
  // Events are posted rather than delivered at once, so each round settles the pending work and
  // then drains the queue. After 50 rounds it gives up, and a missing event shows as a failed
  // expectation instead of a hang.
  for (let i = 0; i < 50 && !events.some((e) => until.includes(e.code)); i++) {
    await settleIO();
    drainCompletions();
  }
}

const V2 = { 'configs/Item.json': '{"v":2}', 'configs/Gone.json': '{}', 'Picture/a.svg': '<svg/>' };
/**
 * Against V2, Item.json has changed, Gone.json has been dropped and a.svg is the same, so an
 * update has one file to fetch and one to remove.
 */
const V3 = { 'configs/Item.json': '{"v":3}', 'Picture/a.svg': '<svg/>' };

describe('the asset updater', () => {
  it('updates a stored version: downloads only what changed, drops what the new one no longer has', async () => {
    const stored = await manifest('2.0.0', V2);
    for (const [path, text] of Object.entries(V2)) await files.write(STORE + path, text);
    await files.write(STORE + MANIFEST_FILE, stored);
    const { am, events } = updater(stored);
    http.respond(REMOTE, 200, await manifest('3.0.0', V3)).respond('https://cdn.test/3.0.0/configs/Item.json', 200, V3['configs/Item.json']);
    am.update();
    await run(events, [UpdateCode.UPDATE_FINISHED, UpdateCode.UPDATE_FAILED]);
    expect(events.map((e) => e.code)).toEqual([UpdateCode.UPDATE_PROGRESSION, UpdateCode.UPDATE_FINISHED]);
    // a.svg is not requested, since its MD5 is equal in both manifests.
    expect(http.requests.map((r) => r.url)).toEqual([REMOTE, 'https://cdn.test/3.0.0/configs/Item.json']);
    // The full list of keys also proves that Gone.json was removed and that nothing stays behind
    // in the temporary folder. The default sort puts capitals first, hence Picture before configs.
    expect([...files.entries.keys()].sort()).toEqual([`${STORE}Picture/a.svg`, `${STORE}configs/Item.json`, `${STORE}project.manifest`]);
    expect(files.entries.get(`${STORE}configs/Item.json`)).toBe('{"v":3}');
    expect(am.getState()).toBe('upToDate');
  });

  it('accepts no file without a verification callback', async () => {
    const { am, events } = updater(await manifest('2.0.0', V2), false);
    http.respond(REMOTE, 200, await manifest('3.0.0', V3)).respond('https://cdn.test/3.0.0/', 200, V3['configs/Item.json']);
    am.update();
    await run(events, [UpdateCode.UPDATE_FAILED]);
    expect(events.map((e) => [e.code, e.assetId, e.message])).toEqual([
      [UpdateCode.ERROR_UPDATING, 'configs/Item.json', 'verification failed'],
      [UpdateCode.UPDATE_FAILED, '', '1 of 1 files failed'],
    ]);
    // The local manifest was passed in as text and never stored, so an empty store means the
    // refused body was not written even to the temporary folder.
    expect(files.entries.size).toBe(0);
  });

  it('ends failed when the store cannot be written, leaving the installed version as it was', async () => {
    const broken: FileStore = {
      list: (prefix) => files.list(prefix),
      read: (path) => files.read(path),
      // The first write is the one to the temporary folder, so the failure is reported against the
      // asset and counted as 1 of 1, before any install begins.
      write: () => Promise.reject(new Error('quota exceeded')),
      remove: (path) => files.remove(path),
    };
    setFileStore(broken);
    const { am, events } = updater(await manifest('2.0.0', V2));
    http.respond(REMOTE, 200, await manifest('3.0.0', V3)).respond('https://cdn.test/3.0.0/', 200, V3['configs/Item.json']);
    am.update();
    await run(events, [UpdateCode.UPDATE_FAILED]);
    expect(events.map((e) => [e.code, e.message])).toEqual([
      [UpdateCode.ERROR_UPDATING, 'quota exceeded'],
      [UpdateCode.UPDATE_FAILED, '1 of 1 files failed'],
    ]);
    expect(am.getState()).toBe('failToUpdate');
  });

  it.each([
    // the new version's files, progress of the retry
    ['no file changed', V2, []],
    ['a file changed', V3, [1]],
  ])('retries an update whose manifest could not be stored (%s) and installs it', async (_case, next, progress) => {
    let refusals = 1;
    setFileStore({
      list: (prefix) => files.list(prefix),
      read: (path) => files.read(path),
      // The path is tested first, so only manifest writes use up the refusal: the first is
      // rejected, and the retry finds the counter at 0 and goes through.
      write: (path, text) => (path === STORE + MANIFEST_FILE && refusals-- > 0 ? Promise.reject(new Error('quota exceeded')) : files.write(path, text)),
      remove: (path) => files.remove(path),
    });
    const { am, events } = updater(await manifest('2.0.0', V2));
    const remote = await manifest('3.0.0', next);
    // Two answers, because a store failure during install puts every changed file back on the
    // failed list and the retry downloads Item.json again.
    http.respond(REMOTE, 200, remote).on('https://cdn.test/3.0.0/', { status: 200, body: V3['configs/Item.json'] }, { status: 200, body: V3['configs/Item.json'] });
    am.update();
    await run(events, [UpdateCode.UPDATE_FAILED]);
    expect(events.at(-1)).toMatchObject({ code: UpdateCode.UPDATE_FAILED, message: 'quota exceeded' });
    // Emptied in place because the callback keeps pushing to this same array; with the old
    // UPDATE_FAILED still in it, the next run() would return at once.
    events.length = 0;
    am.downloadFailedAssets();
    await run(events, [UpdateCode.UPDATE_FINISHED, UpdateCode.UPDATE_FAILED]);
    expect(events.map((e) => [e.code, e.percent])).toEqual([...progress.map((p) => [UpdateCode.UPDATE_PROGRESSION, p]), [UpdateCode.UPDATE_FINISHED, progress.length]]);
    expect(files.entries.get(STORE + MANIFEST_FILE)).toBe(remote);
    expect(am.getState()).toBe('upToDate');
  });

  it('refuses a storage folder outside the store', () => {
    expect(() => new AssetsManager({ storagePath: '../up/', versionCompare: byNumbers, publicKey })).toThrow('not a folder of the store');
  });
});
