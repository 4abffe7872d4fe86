/*
 * Runs the table store from asset text to row lookup: an asset source supplies the files, loadAll
 * unscrambles and checks them, and the tests read the outcome through getById, getAll, the
 * callbacks, the log and the blocking notice. Loading is asynchronous, so settleIO and then
 * drainCompletions must run before anything is asserted; the load helper does both. The store, the
 * build mode, the loaded assets and ms.common are shared between tests, so the hooks reset them
 * around each one. The lookup tests skip loading and fill the store through setTables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildContent, scrambleTable } from '../../../scripts/build-content';
import { tables as contentTables } from '../../../content/tables/index';
import { ms } from '../../framework/ms';
import { settings } from '../../framework/settings';
import { fsAssetSource } from '../../kit/node/fsSource';
import { releaseAll, setAssetSource, type AssetSource } from '../../kit/resources';
import { drainCompletions, resetRuntime, setLogSink, settleIO } from '../../kit/runtime';
import * as ConfigMgr from './ConfigMgr';
import { TABLE_NAMES } from './tables';

const KEY = settings.configXorKey;
/**
 * Tests assign settings.mode freely; this copy of the starting value is what afterEach puts back.
 */
const mode = settings.mode;

/** An asset folder in memory: file name below assets/ → file text. */
function memorySource(files: Record<string, string>): AssetSource {
  return {
    list: async () => Object.keys(files),
    readText: async (file) => {
      const text = files[file];
      if (text === undefined) throw new Error(`no file ${file}`);
      return text;
    },
    url: (file) => `assets/${file}`,
  };
}

const ITEM = { 11001: { ID: 11001, Name: '黄金' }, 10001: { ID: 10001, Name: '修为' } };
/**
 * Whole-number keys of a JavaScript object enumerate in ascending numeric order however they are
 * written, so 2, 10, 1 come out as 1, 2, 10. A text sort would give 1, 10, 2, which is why a
 * two-digit key is among them.
 */
const LEVEL = { 2: { Name: '练气期(二层)' }, 10: { Name: '筑基期(一层)' }, 1: { Name: '练气期(一层)' } };
const scrambled = (table: object): string => JSON.stringify(scrambleTable(table, KEY));

/**
 * Completions are counted rather than flagged, so a second call of done would show up as 2.
 */
interface Outcome {
  done: number;
  failures: ConfigMgr.ConfigLoadError[];
  notices: [string | undefined, string | undefined][];
  logs: string[];
}

/** Runs loadAll over these files to its end. */
async function load(files: Record<string, string>): Promise<Outcome> {
  // The callbacks fill this object in place while the load settles, so it is complete only after
  // drainCompletions.
  const out: Outcome = { done: 0, failures: [], notices: [], logs: [] };
  setLogSink((_level, text) => out.logs.push(text));
  setAssetSource(memorySource(files));
  ConfigMgr.loadAll('configs', () => out.done++, (err) => out.failures.push(err));
  await settleIO();
  drainCompletions();
  return out;
}

beforeEach(() => {
  resetRuntime();
  releaseAll();
  const forbidden = vi.fn((title?: string, msg?: string) => void [title, msg]);
  ms.common = { forbidden } as unknown as typeof ms.common;
});

afterEach(() => {
  settings.mode = mode;
  ConfigMgr.setTables({});
  resetRuntime();
});

function notices(): unknown[][] {
  return (ms.common.forbidden as unknown as { mock: { calls: unknown[][] } }).mock.calls;
}

describe('loading the tables', () => {
  it('puts itself on the namespace when loaded', () => {
    expect(ms.ConfigMgr).toBe(ConfigMgr);
  });

  // Both modes give the same result because readTable looks at hasEncrypt before it looks at the
  // mode; the mode matters only for plain tables.
  it.each(['release', 'debug'])('unscrambles every table in a %s build, then completes once', async (m) => {
    settings.mode = m;
    const r = await load({ 'configs/Item.json': scrambled(ITEM), 'configs/Level.json': scrambled(LEVEL) });
    expect(r.done).toBe(1);
    expect(r.failures).toEqual([]);
    expect(ConfigMgr.getById('Item', 11001)?.Name).toBe('黄金');
    expect(r.logs).toContain('config load ok!');
  });

  it('takes a plain table as it is in a debug build', async () => {
    settings.mode = 'debug';
    const r = await load({ 'configs/Item.json': JSON.stringify(ITEM) });
    expect(r.done).toBe(1);
    expect(ConfigMgr.getById('Item', '10001')?.Name).toBe('修为');
  });

  // Each row holds a label, the files and a piece of the expected error message. In the first,
  // Item is sound and only Level is refused, yet Item must not be stored either: loadAll collects
  // the tables in a temporary map and copies them to the store only when all were read.
  const brokenCases: [string, Record<string, string>, string][] = [
    ['a plain table in a release build', { 'configs/Item.json': scrambled(ITEM), 'configs/Level.json': JSON.stringify(LEVEL) }, 'plain table'],
    ['a table scrambled with another key', { 'configs/Item.json': JSON.stringify(scrambleTable(ITEM, KEY ^ 0x5a)) }, 'configs/Item'],
    ['a scrambled asset without content', { 'configs/Item.json': '{"hasEncrypt":true}' }, 'without a content'],
    ['a table that is a list', { 'configs/Item.json': scrambled([1, 2]) }, 'not a JSON object'],
    ['a row that is not an object', { 'configs/Item.json': scrambled({ 1: 5 }) }, 'row 1'],
  ];
  it.each(brokenCases)('refuses %s with a blocking notice and stores nothing', async (_what, files, why) => {
    settings.mode = 'release';
    const r = await load(files);
    expect(r.done).toBe(0);
    expect(r.failures).toHaveLength(1);
    expect(r.failures[0]!.message).toContain(why);
    expect(notices()).toEqual([[ConfigMgr.CONFIG_NOTICE_TITLE, ConfigMgr.CONFIG_BROKEN_TEXT]]);
    expect(ConfigMgr.getAll('Item')).toBeUndefined();
    // loadAll logs this line after a failure as well, so it says nothing about success; only done
    // does.
    expect(r.logs).toContain('config load ok!');
    expect(r.logs.some((l) => l.includes(why))).toBe(true);
  });

  // These faults arise before readTable sees an asset, so the player gets the load-failed text and
  // not the broken-data text.
  it.each<[string, Record<string, string>]>([
    ['an asset that is not JSON', { 'configs/Item.json': '{"content":' }],
    ['an empty folder', {}],
  ])('reports %s as a failed load', async (_what, files) => {
    const r = await load(files);
    expect(r.done).toBe(0);
    expect(r.failures[0]?.notice).toBe(ConfigMgr.CONFIG_LOAD_FAILED_TEXT);
    expect(notices()).toEqual([[ConfigMgr.CONFIG_NOTICE_TITLE, ConfigMgr.CONFIG_LOAD_FAILED_TEXT]]);
    expect(r.logs).toContain('config load ok!');
  });

  it('still reports the failure when no popups are attached', async () => {
    // The failure callback must still run when there is no forbidden to call. The plain table is
    // refused only outside debug mode, so this test relies on the mode the settings start with.
    ms.common = undefined as unknown as typeof ms.common;
    const r = await load({ 'configs/Item.json': JSON.stringify(ITEM) });
    expect(r.failures).toHaveLength(1);
  });

  it('empties the store before a second load', async () => {
    await load({ 'configs/Item.json': scrambled(ITEM) });
    releaseAll();
    // The second folder has no Item, so an Item table found afterwards could only be left over
    // from the first load.
    const r = await load({ 'configs/Level.json': scrambled(LEVEL) });
    expect(r.done).toBe(1);
    expect(ConfigMgr.getAll('Item')).toBeUndefined();
    expect(ConfigMgr.getById('Level', 1)).not.toBeNull();
  });

  it('loads every table the content build writes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'configs-'));
    try {
      buildContent(join(dir, 'configs'), KEY);
      setAssetSource(fsAssetSource(dir));
      setLogSink(() => {});
      let done = 0;
      ConfigMgr.loadAll('configs', () => done++);
      await settleIO();
      drainCompletions();
      expect(done).toBe(1);
      // The expected table takes a round trip through JSON because the loaded one did too; members
      // that JSON drops, such as undefined ones, would otherwise count as differences.
      for (const name of TABLE_NAMES) expect(ConfigMgr.getAll(name), name).toEqual(JSON.parse(JSON.stringify(contentTables[name])));
    } finally {
      // Removes the temporary folder even when an assertion above has thrown.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('looking rows up', () => {
  beforeEach(() => {
    // setTables keeps the rows it is given, so each test gets its own copy and LEVEL itself never
    // enters the store.
    ConfigMgr.setTables({ Level: JSON.parse(JSON.stringify(LEVEL)) });
  });

  it.each<[string, number | string, string | null]>([
    ['a number', 10, '筑基期(一层)'],
    ['its text', '2', '练气期(二层)'],
    ['a missing row', 3, null],
    ['an inherited member name', 'constructor', null],
  ])('finds a row by %s', (_what, id, name) => {
    // A missing row reads as null here, so one assertion serves both outcomes. "constructor" must
    // count as missing although every plain object inherits it.
    expect(ConfigMgr.getById('Level', id)?.Name ?? null).toBe(name);
  });

  it('gives null and undefined for a table that was never loaded', () => {
    expect(ConfigMgr.getById('Item', 10001)).toBeNull();
    expect(ConfigMgr.getAll('Item')).toBeUndefined();
  });

  it('serves live rows in ascending numeric key order, whatever the file order', () => {
    const all = ConfigMgr.getAll('Level', true)!;
    expect(Object.keys(all)).toEqual(['1', '2', '10']);
    // Identity, not equality: both lookups must hand out the same row object. The third argument
    // changes nothing.
    expect(ConfigMgr.getById('Level', 1, true)).toBe(all['1']);
  });
});
