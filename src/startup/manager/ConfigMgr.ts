// The configuration tables: every table of the resource folder "configs", loaded once at
// start-up (before login) and then served by name and row identifier. Rows are live
// objects of the store; callers read them and never change them.
//
// A table asset is {"content": <the table's JSON text, XOR-scrambled with the one-byte
// key of the settings>, "hasEncrypt": true}. A build in mode "debug" also takes an asset
// without "hasEncrypt" as the plain table itself; any other build refuses it.
//
// A failed load (a missing folder, an unreadable or broken table, a plain table in a
// release build) leaves the store empty and does not call the completion: it logs the
// fault, shows the blocking notice (when the popups are attached) and hands the error to
// the caller's failure callback, so start-up stops instead of waiting forever.
//
// This module puts itself on the namespace when it loads.

import { xorstr } from '../../framework/crypto';
import { ms } from '../../framework/ms';
import { settings } from '../../framework/settings';
import { loadDir, type JsonAsset } from '../../kit/resources';
import { log, logError } from '../../kit/runtime';
import * as ConfigMgr from './ConfigMgr';
import type { Table, TableName, TableRows, TableSet } from './tables';

export type { Table, TableName, TableRows, TableSet } from './tables';

/** The one folder the tables live in. */
export const CONFIG_DIR = 'configs';

/** Blocking-notice texts of a failed load. */
export const CONFIG_NOTICE_TITLE = '提示';
export const CONFIG_LOAD_FAILED_TEXT = '游戏配置加载失败，请检查网络后重新打开游戏';
export const CONFIG_BROKEN_TEXT = '游戏配置数据有误，请重新安装游戏';

/** Why the tables could not be loaded; `notice` is the text the player is shown. */
export class ConfigLoadError extends Error {
  override name = 'ConfigLoadError';
  readonly notice: string;
  constructor(message: string, notice: string) {
    super(message);
    this.notice = notice;
  }
}

type AnyRow = TableRows[TableName];
const store = new Map<string, Record<string, AnyRow>>();

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The table an asset holds, or throws a ConfigLoadError naming the asset. */
function readTable(asset: JsonAsset): Record<string, AnyRow> {
  const json = asset.json;
  const broken = (why: string): ConfigLoadError => new ConfigLoadError(`config ${asset.path}: ${why}`, CONFIG_BROKEN_TEXT);
  if (!isPlainObject(json)) throw broken('not a JSON object');
  let table: unknown;
  if (json.hasEncrypt === true) {
    if (typeof json.content !== 'string') throw broken('scrambled asset without a content text');
    try {
      table = JSON.parse(xorstr(json.content, settings.configXorKey));
    } catch {
      throw broken('content does not unscramble to JSON (wrong key?)');
    }
  } else if (settings.mode === 'debug') {
    table = json;
  } else {
    throw broken(`plain table in a "${settings.mode}" build`);
  }
  if (!isPlainObject(table)) throw broken('the table is not a JSON object');
  for (const [key, row] of Object.entries(table)) if (!isPlainObject(row)) throw broken(`row ${key} is not an object`);
  return table as Record<string, AnyRow>;
}

function fail(err: ConfigLoadError, failed: ((err: ConfigLoadError) => void) | undefined): void {
  logError(err.message);
  const common = ms.common as Partial<typeof ms.common> | undefined;
  if (typeof common?.forbidden === 'function') common.forbidden(CONFIG_NOTICE_TITLE, err.notice);
  failed?.(err);
}

/**
 * Loads every table of the folder "configs" (the folder argument is ignored). `done` runs
 * once with no arguments when every table is stored. On a failure the store stays empty,
 * `done` is not called, the blocking notice is shown and `failed` gets the error.
 */
export function loadAll(folder: string, done: () => void, failed?: (err: ConfigLoadError) => void): void {
  void folder;
  store.clear();
  loadDir(CONFIG_DIR, 'json', (err, assets) => {
    let loaded: Map<string, Record<string, AnyRow>> | null = null;
    if (err) {
      fail(new ConfigLoadError(`config load failed: ${err.message}`, CONFIG_LOAD_FAILED_TEXT), failed);
    } else if (assets.length === 0) {
      fail(new ConfigLoadError(`config load failed: no table in "${CONFIG_DIR}"`, CONFIG_LOAD_FAILED_TEXT), failed);
    } else {
      try {
        loaded = new Map();
        for (const asset of assets) loaded.set(asset.path, readTable(asset));
      } catch (e) {
        loaded = null;
        fail(e instanceof ConfigLoadError ? e : new ConfigLoadError(`config load failed: ${String(e)}`, CONFIG_BROKEN_TEXT), failed);
      }
    }
    log('config load ok!');
    if (loaded) {
      for (const [path, table] of loaded) store.set(path, table);
      done();
    }
  });
}

/** The live row, or null when the table or the row is missing. The flag changes nothing. */
export function getById<N extends TableName>(name: N, id: number | string, flag?: boolean): TableRows[N] | null {
  void flag;
  const table = store.get(`${CONFIG_DIR}/${name}`);
  if (!table) return null;
  const key = String(id);
  return Object.hasOwn(table, key) ? (table[key] as TableRows[N]) : null;
}

/** The live table (identifier → row, whole-number keys ascending), or undefined when it is missing. */
export function getAll<N extends TableName>(name: N, flag?: boolean): Table<N> | undefined {
  void flag;
  return store.get(`${CONFIG_DIR}/${name}`) as Table<N> | undefined;
}

/** Test seam: replaces the whole store by these tables (the rows are kept, not copied). */
export function setTables(tables: TableSet): void {
  store.clear();
  for (const [name, table] of Object.entries(tables)) {
    if (table) store.set(`${CONFIG_DIR}/${name}`, table as Record<string, AnyRow>);
  }
}

ms.ConfigMgr = ConfigMgr;
