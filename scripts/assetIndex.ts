// The asset index the browser's resource loader reads: every file below assets/,
// relative to it, sorted.

import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export function listAssets(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      if (name.startsWith('.')) continue;
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(root, full).split(sep).join('/'));
    }
  };
  walk(root);
  return out.filter((f) => f !== 'index.json').sort();
}
