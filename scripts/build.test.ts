// The production build, made with the project's own configuration into a scratch folder.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const out = mkdtempSync(join(tmpdir(), 'client-build-'));
// the demo's title and its controller's registered name: text only the demo module holds
const DEMO_MARKS = ['组件演示', 'DemoPanel'];

// Both tests only read the output, so one build serves them all.
beforeAll(async () => {
  // The output folder lies outside the project, where Vite empties it only when told to
  // explicitly.
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
}, 120_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The chunks of the build, by file name below its folder. */
function chunks(): Map<string, string> {
  const dir = join(out, 'build');
  // The suffix test also skips the compressed copies: `a.js.br` ends in `.br`, so only plain
  // script text is read.
  return new Map(readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(dir, f), 'utf8')]));
}

function entryChunk(): string {
  const page = readFileSync(join(out, 'index.html'), 'utf8');
  // Captures the name without its folder, so `./build/index-x.js` gives `index-x.js`, the form of
  // the keys in chunks().
  const src = /<script[^>]*src="\.\/build\/([^"]+\.js)"/.exec(page)?.[1];
  if (!src) throw new Error('the page loads no script of the build');
  return src;
}

describe('the production build', () => {
  it('keeps the demo scenes out of the game: the entry holds none of them and the page preloads no other chunk', () => {
    const entry = entryChunk();
    const all = chunks();
    for (const mark of DEMO_MARKS) expect(all.get(entry), mark).not.toContain(mark);
    // Finding exactly one chunk with both marks shows that they survive bundling; otherwise their
    // absence from the entry would prove nothing.
    const demo = [...all].filter(([, code]) => DEMO_MARKS.every((m) => code.includes(m)));
    expect(demo.map(([f]) => f)).toHaveLength(1);
    // Searching the whole page text for the file name covers preload links as well as script tags.
    expect(readFileSync(join(out, 'index.html'), 'utf8')).not.toContain(demo[0]![0]);
  });

  it('writes compressed copies beside the page and the bundle', () => {
    for (const file of ['index.html', `build/${entryChunk()}`]) {
      expect(existsSync(join(out, `${file}.br`)), file).toBe(true);
      expect(existsSync(join(out, `${file}.gz`)), file).toBe(true);
    }
  });
});
