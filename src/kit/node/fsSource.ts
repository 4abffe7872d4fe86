// Assets read from a folder on disk, for Node (tests, benchmarks, tools).

import { readFile, readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { AssetSource } from '../resources';

async function walk(dir: string, out: string[]): Promise<void> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    // An unreadable or missing folder adds no names, so a root that does not exist lists as empty
    // instead of failing.
    return;
  }
  for (const e of entries) {
    const full = join(dir, e.name);
    if (e.isDirectory()) await walk(full, out);
    else out.push(full);
  }
}

export function fsAssetSource(root: string): AssetSource {
  return {
    async list() {
      const files: string[] = [];
      await walk(root, files);
      // File keys use forward slashes on every platform: root/configs/Item.json is listed as
      // "configs/Item.json" even where the separator is a backslash.
      return files.map((f) => relative(root, f).split(sep).join('/'));
    },
    readText(file) {
      return readFile(join(root, file), 'utf8');
    },
    url(file) {
      return `assets/${file}`;
    },
  };
}
