// The tables as the game reads them: every asset of assets/configs (written by
// `npm run build:content`) unscrambled with the settings' key, beside the typed sources.

import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { tables as sources } from '../../content/tables/index';
import { xorstr } from '../../src/framework/crypto';
import { TABLE_NAMES, type Table, type TableName } from '../../src/startup/manager/tables';
import { loadSettings } from '../../scripts/settings';

export const CONFIG_DIR = resolve(import.meta.dirname, '..', '..', 'assets', 'configs');

export type Tables = { [N in TableName]: Table<N> };

/** One table's asset, unscrambled and parsed; throws naming the table when it cannot be read. */
export function readAsset(name: TableName, key = loadSettings().configXorKey): unknown {
  const file = resolve(CONFIG_DIR, `${name}.json`);
  if (!existsSync(file)) throw new Error(`${name}: no asset ${file} (run npm run build:content)`);
  const asset = JSON.parse(readFileSync(file, 'utf8')) as { content?: unknown; hasEncrypt?: unknown };
  if (asset.hasEncrypt !== true || typeof asset.content !== 'string') throw new Error(`${name}: not a scrambled asset`);
  return JSON.parse(xorstr(asset.content, key));
}

/** Every table from its built asset. */
export function builtTables(): Tables {
  return Object.fromEntries(TABLE_NAMES.map((name) => [name, readAsset(name)])) as Tables;
}

/** Every table from its typed source, as JSON would carry it. */
export function sourceTables(): Tables {
  return JSON.parse(JSON.stringify(sources)) as Tables;
}
