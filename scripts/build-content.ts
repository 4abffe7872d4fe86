// `npm run build:content`: writes every configuration table of content/tables/ as a
// scrambled asset assets/configs/<Table>.json, {"content": <the table's JSON text XORed
// with the one-byte key of the settings>, "hasEncrypt": true}, the form ConfigMgr reads;
// then the world: the maze maps (content/maps/) to assets/map/, the pictures and clips
// (content/art/) to assets/Picture/ and assets/audio/.
// These folders are build output: files the build no longer makes are removed.

import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { artFiles } from '../content/art/build';
import { mapFiles } from '../content/maps/build';
import { tables } from '../content/tables/index';
import { xorstr } from '../src/framework/crypto';
import { TABLE_NAMES, type TableName } from '../src/startup/manager/tables';
import { listAssets } from './assetIndex';
import { loadSettings } from './settings';

export const ASSETS = resolve(import.meta.dirname, '..', 'assets');
export const CONFIG_OUT = join(ASSETS, 'configs');
/** the folders below assets/ that the world step makes whole */
export const WORLD_DIRS = ['map', 'Picture', 'audio'] as const;

export interface TableAsset {
  content: string;
  hasEncrypt: true;
}

/** The asset form of one table. */
export function scrambleTable(table: object, key: number): TableAsset {
  return { content: xorstr(JSON.stringify(table), key), hasEncrypt: true };
}

/** Writes every table to outDir and returns the written file names. */
export function buildContent(outDir: string = CONFIG_OUT, key: number = loadSettings().configXorKey): string[] {
  mkdirSync(outDir, { recursive: true });
  const written: string[] = [];
  for (const name of TABLE_NAMES) {
    const table = tables[name as TableName];
    const file = `${name}.json`;
    writeFileSync(join(outDir, file), JSON.stringify(scrambleTable(table, key)));
    written.push(file);
  }
  for (const file of readdirSync(outDir)) {
    if (!written.includes(file)) rmSync(join(outDir, file), { recursive: true, force: true });
  }
  return written;
}

/** a file below assets/ as the world step names it: plain segments, one of its extensions */
const WORLD_FILE = /^(?:[A-Za-z0-9_-]+\/)+[A-Za-z0-9_-]+\.(?:tmx|svg|wav)$/;

/** Writes the maps, pictures and clips below root and returns the written files (relative, "/"-separated). */
export function buildWorld(root: string = ASSETS): string[] {
  const files = { ...mapFiles(tables.StageEventCfg), ...artFiles(tables) };
  const written = Object.keys(files).sort();
  const refused = written.filter((f) => !WORLD_FILE.test(f) || !(WORLD_DIRS as readonly string[]).includes(f.split('/')[0]!));
  if (refused.length > 0) throw new Error(`build:content: refusing the asset names ${refused.join(', ')}`);
  for (const file of written) {
    const target = join(root, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, files[file]!);
  }
  const keep = new Set(written);
  for (const dir of WORLD_DIRS) {
    for (const file of listAssets(join(root, dir))) if (!keep.has(`${dir}/${file}`)) rmSync(join(root, dir, file), { force: true });
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const files = buildContent();
  console.log(`build:content: ${files.length} tables written to assets/configs/`);
  const world = buildWorld();
  const count = (dir: string): number => world.filter((f) => f.startsWith(`${dir}/`)).length;
  console.log(`build:content: ${count('map')} map files, ${count('Picture')} pictures, ${count('audio')} clips written`);
}
