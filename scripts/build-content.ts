// `npm run build:content`: writes every configuration table of content/tables/ as a
// scrambled asset assets/configs/<Table>.json, {"content": <the table's JSON text XORed
// with the one-byte key of the settings>, "hasEncrypt": true}, the form ConfigMgr reads.
// The folder is a build output: files of tables that no longer exist are removed.

import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tables } from '../content/tables/index';
import { xorstr } from '../src/framework/crypto';
import { TABLE_NAMES, type TableName } from '../src/startup/manager/tables';
import { loadSettings } from './settings';

export const CONFIG_OUT = resolve(import.meta.dirname, '..', 'assets', 'configs');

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

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const files = buildContent();
  console.log(`build:content: ${files.length} tables written to assets/configs/`);
}
