/*
 * Runs precompress on a real temporary folder and reads the outcome back from disk. Before each
 * test a new folder with two nested subfolders is made, the test writes its own source files into
 * it, and afterwards the folder is removed, so no copies carry over into the next count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from './precompress';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  mkdirSync(join(dir, 'assets', 'configs'), { recursive: true });
  mkdirSync(join(dir, 'assets', 'Picture'), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const table = JSON.stringify(Object.fromEntries(Array.from({ length: 200 }, (_, i) => [10000 + i, { ID: 10000 + i, Name: `修为${i}` }])));
const picture = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="8" height="8" fill="#2b3450"/>'.repeat(50)}</svg>`;

describe('the compressed copies of a build', () => {
  it('puts a brotli and a gzip copy of the same bytes beside every compressible file, in every folder', async () => {
    const files = { 'assets/configs/Item.json': table, 'assets/Picture/bg.svg': picture, 'index.html': `<html>${'<div></div>'.repeat(40)}</html>` };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // Three files times two encodings, .br and .gz, make 6.
    expect(await precompress(dir)).toBe(6);
    for (const [name, text] of Object.entries(files)) {
      const file = join(dir, name);
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString(), name).toBe(text);
      expect(gunzipSync(readFileSync(`${file}.gz`)).toString(), name).toBe(text);
      // text.length counts UTF-16 units, and the Chinese names in the table take more bytes than
      // that, so this bound is stricter than the byte comparison in compressFile.
      expect(readFileSync(`${file}.br`).length).toBeLessThan(text.length);
    }
  });

  it('leaves pictures of a packed format and files that would not shrink as they are', async () => {
    // 4096 zero bytes would shrink well, so only the file ending can keep this one from being
    // packed.
    writeFileSync(join(dir, 'assets', 'Picture', 'bg.png'), Buffer.alloc(4096));
    // Two bytes cannot shrink: the gzip header and trailer alone take 18.
    writeFileSync(join(dir, 'assets', 'configs', 'Tiny.json'), '{}');
    expect(await precompress(dir)).toBe(0);
    for (const name of ['assets/Picture/bg.png', 'assets/configs/Tiny.json']) {
      expect(existsSync(join(dir, `${name}.br`)), name).toBe(false);
      expect(existsSync(join(dir, `${name}.gz`)), name).toBe(false);
    }
  });
});
