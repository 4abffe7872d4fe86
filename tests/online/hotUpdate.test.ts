// The hot update over loopback: the game's panel and the kit's asset updater against a
// small static server of the test's own that serves a signed manifest and its files, and
// can fail or change a file on request.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { load, type AssetByKind, type AssetKind } from '../../src/kit/resources';
import { drainCompletions, settleIO } from '../../src/kit/runtime';
import { SEARCH_PATHS_KEY } from '../../src/kit/searchPaths';
import { fetchTransport, setHttpTransport } from '../../src/kit/services/http';
import { GameHarness, waitForNode } from '../../harness/game';
import { buildWith, KEYS, manifestOf, OTHER_KEYS, startUpdatePanel, STORE, type UpdatePanel } from '../../src/game/module/Common/hotUpdateFixture';

/**
 * One canned answer; a route holds a queue of these.
 */
interface Served {
  status: number;
  body: string;
}

let server: Server;
/**
 * Unknown until the server listens, so whatever builds a URL from it must run inside a hook or
 * test, not while the module loads.
 */
let origin: string;
/** what the server answers per path, and how often each path was asked for */
let routes: Map<string, Served[]>;
/**
 * Keyed by the decoded path without its query, the same key the routes use; requests that end in
 * 404 are counted too.
 */
let hits: Map<string, number>;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    hits.set(path, (hits.get(path) ?? 0) + 1);
    const queue = routes.get(path) ?? [];
    // The last answer of a queue is never removed, so it repeats. With [500, 200] the first
    // request gets 500 and every later one 200; a path with no route gets 404.
    const answer = (queue.length > 1 ? queue.shift() : queue[0]) ?? { status: 404, body: 'not found' };
    res.writeHead(answer.status, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The request handler looks both maps up at each request, so replacing them resets the one shared
// server between tests.
beforeEach(() => {
  routes = new Map();
  hits = new Map();
});

const OLD = { 'configs/Item.json': '{"v":1}', 'Picture/a.svg': '<svg id="a"/>' };
/**
 * Against OLD, Item.json differs, a.svg is identical and Extra.json is new, so an update has
 * exactly two files to fetch. The counts in the tests below rest on this.
 */
const NEW = { 'configs/Item.json': '{"v":2}', 'Picture/a.svg': '<svg id="a"/>', 'configs/Extra.json': '{"extra":1}' };
const remote = () => `${origin}/hot/project.manifest`;
const pkg = () => `${origin}/hot/1.0.1/`;
const build = () => buildWith(OLD, { version: '1.0.0', packageUrl: `${origin}/hot/1.0.0/`, remoteManifestUrl: remote() });

/** Serves version 1.0.1 of NEW (or of the files given) under its manifest. */
function serveVersion(files: Record<string, string> = NEW, keys = KEYS): void {
  // The manifest is computed from the files here, so a route replaced afterwards no longer agrees
  // with it.
  routes.set('/hot/project.manifest', [{ status: 200, body: manifestOf({ version: '1.0.1', packageUrl: pkg(), remoteManifestUrl: remote(), files }, keys) }]);
  for (const [path, body] of Object.entries(files)) routes.set(`/hot/1.0.1/${path}`, [{ status: 200, body }]);
}

/**
 * Requests per downloaded file, with the version folder cut off; requests for the manifest are
 * left out.
 */
const fileHits = () => Object.fromEntries([...hits].filter(([p]) => p.startsWith('/hot/1.0.1/')).map(([p, n]) => [p.slice('/hot/1.0.1/'.length), n]));

/**
 * Runs at most 200 frames. The condition is evaluated again after the loop, so one with side
 * effects must bear an extra call.
 */
async function until(p: UpdatePanel, done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await p.g.frame();
  if (!done()) throw new Error(`still waiting; status "${p.g.text('lblinfo')}"`);
}

/** Starts the panel against the server, activates it and waits for its check to end. */
async function started(assets: Record<string, string>, device?: Parameters<typeof startUpdatePanel>[1]): Promise<UpdatePanel> {
  const p = await startUpdatePanel(assets, device);
  // Has to come before the panel is activated, so that its check already goes to the loopback
  // server.
  setHttpTransport(fetchTransport);
  p.panel.active = true;
  // The check ends in one of two ways: the panel reports it is over, or it offers the update by
  // showing pnlUpdate.
  await until(p, () => p.overs() > 0 || p.g.find('pnlUpdate').activeInHierarchy);
  return p;
}

/**
 * Hands an error back instead of throwing it, so a failed load shows up in the caller's
 * expectation. Null means no answer yet, and 50 rounds without one also give an error.
 */
async function loaded<K extends AssetKind>(path: string, kind: K): Promise<AssetByKind[K] | Error> {
  let out: AssetByKind[K] | Error | null = null;
  load(path, kind, (err, asset) => (out = err ?? asset));
  for (let i = 0; i < 50 && out === null; i++) {
    await settleIO();
    drainCompletions();
  }
  return out ?? new Error(`${path} never arrived`);
}

describe('a newer version on the server', () => {
  it('is downloaded, only its changed files, applied after the restart, and then up to date', async () => {
    serveVersion();
    const p = await started(build());
    expect(p.g.text('lblinfo')).toBe('发现新版本,请更新');
    p.g.click('btnUpdate');
    await until(p, () => p.restarts() > 0);
    expect(p.g.text('lblinfo')).toBe('Update finished. 1.0.1');
    // Picture/a.svg is absent because its content did not change between the versions.
    expect(fileHits()).toEqual({ 'configs/Item.json': 1, 'configs/Extra.json': 1 });
    expect(JSON.parse(p.g.services.storage.get(SEARCH_PATHS_KEY)!)).toEqual([STORE]);
    expect([...p.g.services.files.entries.keys()].sort()).toEqual([`${STORE}configs/Extra.json`, `${STORE}configs/Item.json`, `${STORE}project.manifest`]);

    // Passing the first run's services on keeps its storage and files, which stands for a restart
    // of the same device. The build is still the old one, so any new content must come from the
    // store.
    const again = await started(build(), p.g.services);
    expect(await loaded('configs/Item', 'json')).toMatchObject({ json: { v: 2 } });
    expect(await loaded('configs/Extra', 'json')).toMatchObject({ json: { extra: 1 } });
    // The store has no copy of this file, so the lookup falls through to the one in the build.
    expect(await loaded('Picture/a', 'sprite')).toMatchObject({ url: 'assets/Picture/a.svg' });
    expect(again.g.text('lblinfo')).toBe('最新版本无需更新.');
    expect(again.overs()).toBe(1);
  });
});

describe('a file that fails', () => {
  it('ends the update failed, and "重试" downloads that file alone', async () => {
    serveVersion();
    // The first request fails and the next succeeds, which is why Extra.json ends with two hits
    // and Item.json, not fetched again, with one.
    routes.set('/hot/1.0.1/configs/Extra.json', [{ status: 500, body: 'busy' }, { status: 200, body: NEW['configs/Extra.json'] }]);
    const p = await started(build());
    p.g.click('btnUpdate');
    await until(p, () => p.g.find('nodRetry').activeInHierarchy);
    expect(p.g.text('lblinfo')).toBe('Update failed. 1 of 2 files failed');
    expect(p.g.services.storage.get(SEARCH_PATHS_KEY)).toBeNull();
    // Item.json did arrive, yet nothing may be in the store while one file of the update is
    // missing.
    expect([...p.g.services.files.entries.keys()].filter((k) => k.startsWith(STORE))).toEqual([]);
    p.g.click('btnRetry');
    // Checked with no frame in between: the click itself must hide the button and change the text.
    expect(p.g.find('nodRetry').activeInHierarchy).toBe(false);
    expect(p.g.text('lblinfo')).toBe('Retry failed Assets...');
    await until(p, () => p.restarts() > 0);
    expect(fileHits()).toEqual({ 'configs/Item.json': 1, 'configs/Extra.json': 2 });
    expect(p.g.services.files.entries.get(`${STORE}configs/Extra.json`)).toBe('{"extra":1}');
  });

  it('fails verification when its content does not match the manifest MD5, and nothing is installed', async () => {
    serveVersion();
    // Replaced after serveVersion, so the manifest still carries the MD5 of the original body
    // while the server sends another with status 200.
    routes.set('/hot/1.0.1/configs/Item.json', [{ status: 200, body: '{"v":"tampered"}' }]);
    const p = await started(build());
    const statuses: string[] = [];
    p.g.click('btnUpdate');
    // The message for a single file is soon overwritten by the summary, so the text is collected
    // at every frame.
    await until(p, () => {
      statuses.push(p.g.text('lblinfo'));
      return p.g.find('nodRetry').activeInHierarchy;
    });
    expect(statuses).toContain('Asset update error: configs/Item.json, verification failed');
    expect(p.g.text('lblinfo')).toBe('Update failed. 1 of 2 files failed');
    expect(p.g.services.files.entries.has(`${STORE}configs/Item.json`)).toBe(false);
    expect(p.g.services.storage.get(SEARCH_PATHS_KEY)).toBeNull();
    expect(p.restarts()).toBe(0);
  });
});

describe('a manifest the game must not trust', () => {
  // Each row holds a function because origin and the routes are set only when the hooks have run,
  // after this table is built.
  it.each([
    ['signed by another key', () => serveVersion(NEW, OTHER_KEYS)],
    ['with a path that climbs out of its folder', () => serveVersion({ ...NEW, '../../dist/build/evil.json': '{}' })],
    ['with an absolute path', () => serveVersion({ '/etc/hosts.json': '{}' })],
  ])('is refused when %s: the road goes on with the build', async (_case, serve) => {
    serve();
    const p = await started(build());
    expect(p.g.text('lblinfo')).toBe('Fail to download manifest file, hot update skipped.');
    expect(p.overs()).toBe(1);
    // The refusal comes before any download: no file under the version folder was requested, and
    // the next line shows that none was written.
    expect(fileHits()).toEqual({});
    expect(p.g.services.files.entries.size).toBe(0);
  });
});

describe('the start-up scene when the local server asks for an update', () => {
  it('activates the panel, which finds no local manifest in this build and lets the road go on to the login', async () => {
    const harness = await GameHarness.start({ settings: { entranceTag: 1 } });
    try {
      const { g } = await harness.boot();
      await waitForNode(g, 'pnlLogin');
      expect(g.text('lblinfo')).toBe('Failed to load local manifest ...');
      expect(g.text('lblVersion')).toBe('资源版本号:1.0.0');
      expect(g.find('pnlHotUpdate').active).toBe(false);
    } finally {
      // Closes the harness even when an expectation above fails.
      await harness.close();
    }
  });
});
