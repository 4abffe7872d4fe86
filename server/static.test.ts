/*
 * Serves a temporary folder through a test server and checks in which encoding its files come
 * back, and that a path leading out of the folder is not found. The page and the script each lie
 * there plain, as Brotli and as gzip. The hooks fill the folder and start the server once for all
 * cases, then close the server before the folder is removed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing.ts';

const PAGE = '<!doctype html><title>游戏</title>'.repeat(20);
const SCRIPT = 'console.log("ready");'.repeat(50);

let dir: string;
let s: TestServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'xiuxian-static-'));
  for (const [name, text] of [['index.html', PAGE], ['game.js', SCRIPT]] as const) {
    writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(text));
  }
  s = await startTestServer({ settings: { staticDir: dir } });
});

afterAll(async () => {
  await s.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built client', () => {
  // With gzip, deflate and br on offer Brotli is expected although it is named last.
  it.each([
    ['/', '', undefined, PAGE],
    ['/', 'br', 'br', PAGE],
    ['/', 'gzip', 'gzip', PAGE],
    ['/index.html', 'gzip, deflate, br', 'br', PAGE],
    ['/game.js', 'gzip', 'gzip', SCRIPT],
    ['/game.js', 'identity', undefined, SCRIPT],
  ])('%s asked with encodings [%s] comes as %s', async (path, accept, encoding, text) => {
    // fetch decodes the body itself and shows the encoding it was sent in
    const res = await fetch(s.url + path, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    // get returns null for an absent header; the rows write that case as undefined.
    expect(res.headers.get('content-encoding') ?? undefined).toBe(encoding);
    expect(await res.text()).toBe(text);
  });

  it('refuses a path outside the folder', async () => {
    // The slashes are encoded because fetch would resolve plain ../ segments itself, and the
    // server would then never see them.
    const res = await fetch(`${s.url}/..%2f..%2fetc%2fpasswd`);
    expect(res.status).toBe(404);
  });
});
