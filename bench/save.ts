// Save-tree benchmarks: encode, write, read and decode of a 500 KB save tree (median ms
// of each step, and of a whole `save`), and `get`, `set` and `add` on a six-part path
// (ns per call). Goals: a whole save under 10 ms, a path operation under 1 µs.
// Prints figures only: goals are read by people, not asserted.

import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import type { GameSettings } from '../src/framework/settings';
import { loadSettings } from '../scripts/settings';
import { median } from './stats';

const TREE_CHARS = 500_000;
const SAVE_ROUNDS = 60;
const WARM_UP = 10;
const PATH_CALLS = 1_000_000;
const PATH_ROUNDS = 7;
const SAVE_GOAL_MS = 10;
const PATH_GOAL_NS = 1000;

/**
 * treeChars and textChars are string lengths, not bytes, so a Chinese character in the JSON counts
 * as one. The Ms and Ns fields are medians.
 */
export interface SaveBenchResult {
  treeChars: number;
  textChars: number;
  encodeMs: number;
  writeMs: number;
  readMs: number;
  decodeMs: number;
  saveMs: number;
  getNs: number;
  setNs: number;
  addNs: number;
}

/**
 * Runs `work` WARM_UP times unmeasured, then times each call by itself: with 60 rounds it runs 70
 * times, so `work` must bear being repeated.
 */
function timeMs(rounds: number, work: () => void): number {
  for (let i = 0; i < WARM_UP; i++) work();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    work();
    times.push(performance.now() - t);
  }
  return median(times);
}

/**
 * One call is too short for the clock, so a whole round of PATH_CALLS is timed and divided: a
 * round of 250 ms gives 250 ns per call. There is no separate warm-up; the median of the rounds
 * keeps a slow first one from counting.
 */
function nsPerCall(work: (i: number) => void): number {
  const rounds: number[] = [];
  for (let r = 0; r < PATH_ROUNDS; r++) {
    const t = performance.now();
    for (let i = 0; i < PATH_CALLS; i++) work(i);
    rounds.push(((performance.now() - t) * 1e6) / PATH_CALLS);
  }
  return median(rounds);
}

/** A save of a long-played game: thing counts, item records, map records with Chinese names. */
function bigTree(defaults: object, chars: number): Record<string, unknown> {
  // A deep copy, so that filling the tree leaves the shared defaults as they were.
  const tree = structuredClone(defaults) as Record<string, Record<string, unknown>>;
  tree.name = '青云子' as unknown as Record<string, unknown>;
  const pkg = tree.package!;
  const map = tree.map!;
  let i = 0;
  // Measuring the whole tree is costly, so it is done only when i is a multiple of 200; the tree
  // therefore ends at or somewhat above `chars`.
  while (i % 200 !== 0 || JSON.stringify(tree).length < chars) {
    pkg[String(10000 + i)] = i * 37;
    if (i % 4 === 0) {
      // Spreads the records over three kinds: i = 0, 4, 8 give 30201, 30202, 30203, and 12 starts
      // again at 30201.
      const kind = String(30201 + (i % 3));
      const records = (pkg[kind] ??= {}) as Record<string, unknown>;
      records[String(i)] = { i, t: Number(kind), e: 12.5, f: 0.3, cf: 2, n: 100, cn: 87, j: 3, s: 0, r: 1 };
    }
    if (i % 10 === 0) map[`地图_${i}`] = { posx: i % 40, posy: i % 25, resetMonster: 1, monster_1: 2, 宝箱: 1 };
    i++;
  }
  tree.gongfa = { item: { 1: { s: 2, l: 30, c: 4, z: 1 } }, rate: 1 };
  return tree;
}

export async function benchSave(): Promise<SaveBenchResult> {
  const g = globalThis as { __GAME_SETTINGS__?: GameSettings };
  // Must come before the imports below, which are dynamic because static ones would be evaluated
  // before this line. Settings already present in the process are kept.
  g.__GAME_SETTINGS__ ??= loadSettings();
  const DataMgr = await import('../src/startup/manager/DataMgr');
  const cache = await import('../src/framework/cache');
  const { encodeStr2 } = await import('../src/framework/crypto');
  const { ms } = await import('../src/framework/ms');
  const { newMem } = await import('../src/startup/mem');
  const { MemoryStorage, setStorage } = await import('../src/kit/services/storage');

  const storage = new MemoryStorage();
  setStorage(storage);
  ms.mem = newMem();
  ms.mem.uid = 100001;
  ms.cache = cache;

  const tree = bigTree(DataMgr.DEFAULT_CORE, TREE_CHARS);
  DataMgr.initCore(tree);
  const json = DataMgr.getCore();
  const text = encodeStr2(json);
  const entry = `CK_CORE_${ms.mem.uid}`;

  // Includes getCore, so the figure covers more than the encoding alone.
  const encodeMs = timeMs(SAVE_ROUNDS, () => void encodeStr2(DataMgr.getCore()));
  // Writes the text prepared above, so no encoding is counted. It also leaves the entry in storage
  // that the read and decode steps need.
  const writeMs = timeMs(SAVE_ROUNDS, () => void storage.set(entry, text));
  const readMs = timeMs(SAVE_ROUNDS, () => void storage.get(entry));
  const decodeMs = timeMs(SAVE_ROUNDS, () => void DataMgr.parseSave(storage.get(entry)!));
  let n = 0;
  // The counter changes a value before each save, so no two rounds save the same tree.
  const saveMs = timeMs(SAVE_ROUNDS, () => {
    DataMgr.set('core.package.10001', n++);
    DataMgr.save();
  });

  const path = 'core.qidan.lianqi.forge.slot.count';
  // Puts a value at the path first, so that `get` is timed on a path that exists.
  DataMgr.set(path, 1);
  const getNs = nsPerCall(() => void DataMgr.get(path));
  const setNs = nsPerCall((i) => void DataMgr.set(path, i));
  const addNs = nsPerCall(() => void DataMgr.add(path, 1));

  const r: SaveBenchResult = { treeChars: json.length, textChars: text.length, encodeMs, writeMs, readMs, decodeMs, saveMs, getNs, setNs, addNs };
  const f = (x: number): string => x.toFixed(3);
  console.log(`save tree of ${(r.treeChars / 1000).toFixed(0)} KB of JSON, ${(r.textChars / 1000).toFixed(0)} KB of save text (median of ${SAVE_ROUNDS}):`);
  console.log(`  encode ${f(encodeMs)} ms, write ${f(writeMs)} ms, read ${f(readMs)} ms, decode and check ${f(decodeMs)} ms`);
  console.log(`  whole save ${f(saveMs)} ms, goal under ${SAVE_GOAL_MS} ms: ${saveMs < SAVE_GOAL_MS ? 'met' : 'NOT met'}`);
  // The slowest of the three operations decides whether the goal is met.
  const worst = Math.max(getNs, setNs, addNs);
  console.log(`path of 6 parts: get ${getNs.toFixed(0)} ns, set ${setNs.toFixed(0)} ns, add ${addNs.toFixed(0)} ns per call, goal under ${PATH_GOAL_NS} ns: ${worst < PATH_GOAL_NS ? 'met' : 'NOT met'}`);
  return r;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await benchSave();
}
