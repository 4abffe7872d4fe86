// The save tree: everything the player owns or has done, one nested record under the root
// `core`, read and changed by dotted key paths ("core.package.10001"). A changed flag
// says whether the tree differs from the local save; `save` writes the whole tree,
// encoded, under the per-user key "CK_CORE".
//
// Trees from outside (the local save at login, an import, a cloud pull) are checked
// before they are adopted: the root must be a JSON object and no object at any depth may
// have a key "__proto__", "constructor" or "prototype". The path walk reads own
// properties only and refuses those three names as path parts, so no path can reach or
// change an object's prototype.
//
// A local write that the platform refuses (storage full, private mode) leaves the tree
// marked as changed, so the next autosave tries again, and is logged as an error.

import { decodeStr2, encodeStr2, SaveTextError } from '../../framework/crypto';
import { CK_CORE } from '../../framework/def';
import { format } from '../../framework/extend';
import { ms } from '../../framework/ms';
import { logError } from '../../kit/runtime';

/** A JSON value as the save tree holds it. */
export type SaveValue = number | string | boolean | null | SaveValue[] | SaveObject;
export interface SaveObject {
  [key: string]: SaveValue;
}

/** A save tree from outside that cannot be read or adopted; the current tree is kept. */
export class SaveTreeError extends Error {
  override name = 'SaveTreeError';
}

/** Player text for a save that cannot be read or adopted (shown by the caller, blocking). */
export const SAVE_BROKEN_TEXT = '存档有误';

const ROOT = 'core';
const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/** The content of a fresh save, in this key order. Frozen: `resetCore` copies it. */
export const DEFAULT_CORE: SaveObject = deepFreeze({
  index: 0,
  level: 1,
  man: { workman: 0 },
  rate: {},
  package: {},
  business: {},
  prefight: {},
  map: {},
  location: { incity: true, mapID: null },
  stageUnlock: {},
  secret: { '10': { challengeCout: 0, lastTime: 0 } },
  BossChange: {},
  tansuo: {},
  advertise: {},
});

let root: SaveObject | undefined;
let changed = false;

function isObject(v: unknown): v is SaveObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function own(obj: SaveObject, key: string): SaveValue | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function emptyPath(path: unknown): boolean {
  return typeof path !== 'string' || path === '';
}

/** Nothing to do: the tree needs no set-up before login. */
export function init(): void {}

function getParts(path: string): string[] {
  if (emptyPath(path)) throw new Error(format('data get {?}', path ?? ''));
  const parts = path.split('.');
  if (parts[0] !== ROOT || root === undefined) throw new Error(format('data get {?} illegal', path));
  return parts;
}

function readParts(parts: readonly string[]): SaveValue | undefined {
  let cur: SaveValue = root!;
  for (let i = 1; i < parts.length; i++) {
    if (!isObject(cur)) return undefined;
    const next = own(cur, parts[i]!);
    if (next === undefined) return undefined;
    cur = next;
  }
  return cur;
}

/** Refuses a write through a prototype member name ("core.__proto__.x"). */
function checkWritable(path: string, parts: readonly string[]): void {
  for (let i = 1; i < parts.length; i++) if (FORBIDDEN_KEYS.has(parts[i]!)) throw new Error(format('data set {?} illegal', path));
}

function setParts(path: string): string[] {
  if (emptyPath(path)) throw new Error(format('data set {?}', path ?? ''));
  const parts = path.split('.');
  if (parts[0] !== ROOT || (parts.length > 1 && root === undefined)) throw new Error(format('data set {?} illegal', path));
  checkWritable(path, parts);
  return parts;
}

function writeParts(path: string, parts: readonly string[], value: unknown): void {
  const remove = value === null || value === undefined;
  const last = parts.length - 1;
  if (last === 0) {
    // The root itself: an object or nothing.
    if (!remove && !isObject(value)) throw new Error(format('data set {?} illegal', path));
    changed = true;
    root = remove ? undefined : value;
    return;
  }
  changed = true;
  let cur: SaveObject = root!;
  for (let i = 1; i < last; i++) {
    const key = parts[i]!;
    const next = own(cur, key);
    if (isObject(next)) {
      cur = next;
    } else {
      const made: SaveObject = {};
      cur[key] = made;
      cur = made;
    }
  }
  if (remove) delete cur[parts[last]!];
  else cur[parts[last]!] = value as SaveValue;
}

/**
 * The value at the path, live (objects and arrays are not copied); undefined when a part
 * is missing or a part before the last is not an object. "core" alone is the whole root.
 * The type argument is the caller's word for what the leaf holds; it is not checked.
 */
export function get<T = unknown>(path: string): T | undefined {
  return readParts(getParts(path)) as T | undefined;
}

/** The leaf at the path read as a number: 0 when it is absent or no finite number. */
export function getNumber(path: string): number {
  const n = Number(get<unknown>(path));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Stores the value at the path, making every missing or non-object parent an empty
 * object, and marks the tree changed. A null or absent value deletes the leaf instead
 * (the parents stay) and returns undefined; otherwise the value itself is stored and
 * returned.
 */
export function set<T>(path: string, value?: T | null): T | undefined {
  writeParts(path, setParts(path), value);
  return value === null || value === undefined ? undefined : value;
}

/** The whole-number reading of an add amount: its leading integer, NaN when it has none. */
function wholeAmount(amount: unknown): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? Math.trunc(amount) : NaN;
  return Number.parseInt(String(amount), 10);
}

/**
 * Adds the whole part of the amount (12, "12", 3.7 → 3, -3.7 → -3, "5x" → 5) to a number
 * leaf; an absent, null, 0, false or NaN leaf counts as 0. Returns the new value.
 */
export function add(path: string, amount: number | string): number {
  const n = wholeAmount(amount);
  if (Number.isNaN(n)) throw new Error(format('data add {?} {?}', path, n));
  const parts = getParts(path);
  const cur = readParts(parts);
  let base: number;
  if (cur === undefined || cur === null || cur === 0 || cur === false || Number.isNaN(cur)) base = 0;
  else if (typeof cur === 'number') base = cur;
  else throw new Error(format('add error data={?}', JSON.stringify(cur)));
  const sum = n + base;
  checkWritable(path, parts);
  writeParts(path, parts, sum);
  return sum;
}

/** Deletes the leaf (the parents stay, or are made). */
export function clear(path: string): void {
  set(path, null);
}

/** Raises `core.index` by 1 and returns it. */
export function unique(): number {
  return add('core.index', 1);
}

/** Raises `core.richid` by 1 and returns it: the id of a new rich item. */
export function richid(): number {
  return add('core.richid', 1);
}

/**
 * Why a tree from outside cannot be adopted, or null when it can: the root must be a JSON
 * object, and no object at any depth (inside arrays too) may have a key "__proto__",
 * "constructor" or "prototype". The walk needs no recursion, as a tree from outside may
 * nest deeply; an object met a second time (shared, or a cycle) has been checked already.
 */
export function checkTree(value: unknown): string | null {
  if (!isObject(value)) return 'the save is not a JSON object';
  const stack: object[] = [value];
  const seen = new Set<object>();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (seen.has(node)) continue;
    seen.add(node);
    if (!Array.isArray(node)) {
      const bad = Object.keys(node).find((key) => FORBIDDEN_KEYS.has(key));
      if (bad !== undefined) return `the save holds the key "${bad}"`;
    }
    for (const item of Object.values(node)) if (typeof item === 'object' && item !== null) stack.push(item);
  }
  return null;
}

function checked(value: unknown): SaveObject {
  const why = checkTree(value);
  if (why !== null) throw new SaveTreeError(why);
  return value as SaveObject;
}

/** Parses the plain JSON text of a save (the cloud archive) and checks it. Throws SaveTreeError. */
export function parseCoreJson(text: string): SaveObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new SaveTreeError('the save is not JSON');
  }
  return checked(value);
}

/** Decodes and parses a stored or exported save text and checks it. Throws SaveTreeError. */
export function parseSave(text: string): SaveObject {
  let json: string;
  try {
    json = decodeStr2(text);
  } catch (e) {
    throw new SaveTreeError(e instanceof SaveTextError ? e.message : 'the save text cannot be decoded');
  }
  return parseCoreJson(json);
}

/** The save text of a tree: its JSON text, encoded. */
function saveText(tree: SaveObject): string {
  return encodeStr2(JSON.stringify(tree));
}

/** Writes a save text to the local save; false (logged) when the platform refused. */
function writeText(text: string): boolean {
  let ok: boolean;
  try {
    ok = ms.cache.set(CK_CORE, text);
  } catch (e) {
    logError('save: local write failed:', e instanceof Error ? e.message : String(e));
    return false;
  }
  if (!ok) logError(`save: local write of ${text.length} characters was refused; the save stays marked as changed`);
  return ok;
}

function refuse(why: string): never {
  logError('save: refused a save tree:', why);
  throw new SaveTreeError(why);
}

/**
 * Adopts the object as the root (no copy) and writes the local save at once; the changed
 * flag stays as it was, unless the write fails, which leaves it set for the next save.
 * A tree that fails the check, or that has no JSON text (it holds itself, or nests too
 * deeply to write), is refused with a SaveTreeError and the current tree is kept: the
 * caller shows the player its failure text. Returns whether the write succeeded.
 */
export function initCore(tree: unknown): boolean {
  const why = checkTree(tree);
  if (why !== null) refuse(why);
  let text: string;
  try {
    text = saveText(tree as SaveObject);
  } catch (e) {
    refuse(`the save cannot be written: ${e instanceof Error ? e.message : String(e)}`);
  }
  root = tree as SaveObject;
  const ok = writeText(text);
  if (!ok) changed = true;
  return ok;
}

/** Replaces the root by a fresh copy of DEFAULT_CORE; the next `save` writes it. */
export function resetCore(): void {
  set(ROOT, structuredClone(DEFAULT_CORE));
}

/** The JSON text of the whole root (the cloud upload). */
export function getCore(): string {
  if (root === undefined) throw new Error(format('data get {?} illegal', ROOT));
  return JSON.stringify(root);
}

/** The live root object. */
export function getCoreObj(): SaveObject {
  if (root === undefined) throw new Error(format('data get {?} illegal', ROOT));
  return root;
}

/**
 * When the tree changed: clears the flag and writes the local save. A refused write sets
 * the flag again. Returns false only when a write was due and failed.
 */
export function save(): boolean {
  if (!changed) return true;
  if (root === undefined) {
    logError('save: there is no save tree to write');
    return false;
  }
  changed = false;
  const ok = writeText(saveText(root));
  if (!ok) changed = true;
  return ok;
}

/** Whether the tree has changes that the local save does not hold yet. */
export function isChanged(): boolean {
  return changed;
}
