// Compressed copies of the build for the static server: beside every file of a kind that
// compresses (the page, the bundle, the tables, the asset index, the pictures, the maps,
// the sounds) a brotli copy "<file>.br" and a gzip copy "<file>.gz", each written only
// when it is smaller than the file. The server sends the copy the browser accepts.
// Node's own zlib does both at their strongest settings.

import { readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = ['.html', '.js', '.css', '.json', '.svg', '.tmx', '.txt', '.manifest', '.wav'];

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const ENCODINGS: readonly { suffix: string; encode: (data: Buffer) => Promise<Buffer> }[] = [
  {
    suffix: '.br',
    encode: (data) => brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  },
  { suffix: '.gz', encode: (data) => gz(data, { level: constants.Z_BEST_COMPRESSION }) },
];

function isCompressible(file: string): boolean {
  return COMPRESSIBLE.some((ext) => file.endsWith(ext));
}

/** Writes the compressed copies beside one file; returns how many it wrote. */
async function compressFile(file: string): Promise<number> {
  const data = await readFile(file);
  const copies = await Promise.all(ENCODINGS.map(async ({ suffix, encode }) => ({ suffix, packed: await encode(data) })));
  const smaller = copies.filter(({ packed }) => packed.length < data.length);
  await Promise.all(smaller.map(({ suffix, packed }) => writeFile(file + suffix, packed)));
  return smaller.length;
}

/** Writes the compressed copies for every compressible file below dir; returns how many. */
export async function precompress(dir: string): Promise<number> {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => isCompressible(f) && statSync(f).isFile());
  const written = await Promise.all(files.map(compressFile));
  return written.reduce((a, b) => a + b, 0);
}
