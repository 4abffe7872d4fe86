// Local server benchmarks: "/ServerTime/" requests per second on loopback (a real
// player's signed request, token check included) beside a bare fastify route in the same
// run, the load coming from autocannon in a second process with keep-alive connections
// (the same connections and time for both, each warmed up first);
// and the median time of a 500 KB archive upload. Goals: the ratio at least 0.7, printed
// beside it. Prints figures only: goals are read by people, not asserted. The time request
// is checked to be answered (code 0) before and after its load, so that refusals, which
// are quick, are never counted as answers.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { Agent, request } from 'node:http';
import { pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import { ENDPOINTS, COMMON_FIELDS } from '../src/protocol/endpoints';
import { signArchiveUpload } from '../src/protocol/sign';
import { getUrl, postBody, type WirePair } from '../src/protocol/wire';
import { loginPlayer, startTestServer } from '../server/testing';
import { median } from './stats';

const LOAD_SECONDS = 3;
/** each route is loaded this long before it is measured, so both run on warm code */
const WARM_SECONDS = 1;
const CONNECTIONS = 32;
const ROUNDS = 2;
const ARCHIVE_CHARS = 500_000;
const UPLOADS = 40;
const WARM_UP = 5;
const RATIO_GOAL = 0.7;

export interface ServerBenchResult {
  serverTimeRps: number;
  bareRps: number;
  ratio: number;
  archiveChars: number;
  archiveUploadMs: number;
}

// The load generator: autocannon in a child process of its own, so it does not share the
// server's event loop. Keep-alive requests on a fixed number of connections for a fixed
// time; the child prints autocannon's count of good and failed replies.
const LOAD_SCRIPT = `
const [lib, url, seconds, connections] = process.argv.slice(1);
const { default: autocannon } = await import(lib);
const r = await autocannon({ url, duration: Number(seconds), connections: Number(connections), pipelining: 1 });
const failed = r.errors + r.timeouts + r.non2xx;
process.stdout.write(JSON.stringify({ done: r.requests.total - r.non2xx, failed, ms: r.duration * 1000 }));
`;

const AUTOCANNON = pathToFileURL(createRequire(import.meta.url).resolve('autocannon')).href;

function load(url: string, seconds = LOAD_SECONDS): Promise<number> {
  return new Promise((resolve, reject) => {
    const args = ['--input-type=module', '-e', LOAD_SCRIPT, AUTOCANNON, url, String(seconds), String(CONNECTIONS)];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.on('error', reject);
    child.on('close', () => {
      try {
        const r = JSON.parse(out) as { done: number; failed: number; ms: number };
        if (r.failed > 0) console.warn(`  ${r.failed} requests failed`);
        resolve((r.done * 1000) / r.ms);
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  });
}

/** Fails unless the request is answered with code 0. */
async function answered(url: string): Promise<void> {
  const reply = (await (await fetch(url)).json()) as { code: number; msg: string };
  if (reply.code !== 0) throw new Error(`the time request was refused: ${reply.code} ${reply.msg}`);
}

function post(url: string, body: string, agent: Agent): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', agent, headers: { 'content-length': Buffer.byteLength(body) } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (text += d));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function saveTree(chars: number): string {
  const core: Record<string, unknown> = { name: '逍遥子', archive: { uid: 1 }, package: {} };
  const pkg = core.package as Record<string, number>;
  // the length is counted as entries are added: measuring the whole text after each one
  // takes quadratic time
  let length = JSON.stringify(core).length;
  for (let i = 0; length < chars; i++) {
    const name = String(10000 + i);
    const value = (i + 1) * 7;
    pkg[name] = value;
    length += name.length + String(value).length + 3 + (i > 0 ? 1 : 0);
  }
  return JSON.stringify({ core });
}

export async function benchServer(): Promise<ServerBenchResult> {
  const server = await startTestServer({ settings: { archiveMaxBytes: 2 * 1024 * 1024 } });
  const bare = Fastify({ logger: false });
  bare.get('/bare', async () => ({ code: 0, msg: '', data: { time: 0, key: '' } }));
  await bare.listen({ host: '127.0.0.1', port: 0 });
  try {
    const player = await loginPlayer(server, 'benchplayer');
    const common: WirePair[] = COMMON_FIELDS.map((name) => [name, { version: '1.0.0', channel: 182100, mode: 'release', plat: 'web', uid: player.uid, token: player.token }[name]]);
    const timeUrl = getUrl(server.gameUrl + ENDPOINTS.currentTime.path, common, Date.now());
    const address = bare.server.address();
    const bareUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/bare`;

    await load(bareUrl, WARM_SECONDS);
    await answered(timeUrl);
    await load(timeUrl, WARM_SECONDS);
    const timeRuns: number[] = [];
    const bareRuns: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      bareRuns.push(await load(bareUrl));
      await answered(timeUrl);
      timeRuns.push(await load(timeUrl));
      await answered(timeUrl);
    }
    const serverTimeRps = Math.max(...timeRuns);
    const bareRps = Math.max(...bareRuns);

    // uploads on connections of their own: the login's pooled one sat idle through the
    // load runs and may have been dropped, and a POST is not retried on a dropped one
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const data = saveTree(ARCHIVE_CHARS);
    const body = postBody([
      ['data', data],
      ['key', signArchiveUpload(data, server.settings.httpSecretKey)],
      ...common,
    ]);
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + UPLOADS; i++) {
      const t = performance.now();
      const reply = JSON.parse(await post(server.gameUrl + ENDPOINTS.updateArchive.path, body, agent)) as { code: number; msg: string };
      if (reply.code !== 0) throw new Error(`archive upload refused: ${reply.msg}`);
      if (i >= WARM_UP) times.push(performance.now() - t);
    }
    agent.destroy();
    return { serverTimeRps, bareRps, ratio: serverTimeRps / bareRps, archiveChars: data.length, archiveUploadMs: median(times) };
  } finally {
    await bare.close();
    await server.close();
  }
}

export function printServerBench(r: ServerBenchResult): void {
  console.log('local server');
  console.log(`  /ServerTime/           ${r.serverTimeRps.toFixed(0)} requests/s`);
  console.log(`  bare fastify route     ${r.bareRps.toFixed(0)} requests/s`);
  console.log(`  ratio                  ${r.ratio.toFixed(2)} (goal at least ${RATIO_GOAL})`);
  console.log(`  archive upload         ${r.archiveUploadMs.toFixed(1)} ms median for ${(r.archiveChars / 1000).toFixed(0)} KB`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  printServerBench(await benchServer());
}
