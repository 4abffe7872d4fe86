import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sources(full));
    else if (name.endsWith('.ts')) out.push(full);
  }
  return out;
}

function relativeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(/(?:import|export)[^'"]*?from\s+['"](\.[^'"]+)['"]/g)) found.push(m[1]!);
  return found;
}

describe('the layers', () => {
  it('keep the kit free of the game: nothing in src/kit imports from outside it', () => {
    const kit = resolve('src/kit');
    const leaks = sources(kit).flatMap((file) =>
      relativeImports(file)
        .filter((target) => relative(kit, resolve(dirname(file), target)).startsWith('..'))
        .map((target) => `${relative('.', file)} imports ${target}`),
    );
    expect(leaks).toEqual([]);
  });
});
