/*
 * Pins down the save tree: reading, writing and adding by key path, the local save, and the
 * adoption of trees from outside. Before each test freshSave builds a new storage and session
 * record and saves a default tree, so the test starts with an entry on disk and nothing marked as
 * changed. Tests then act through set, add, clear or initCore and look in up to three places: the
 * live tree, the changed mark and the stored text. Refusals are checked against a state noted
 * beforehand, since a refused call must leave that state alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as cache from '../../framework/cache';
import { encodeStr2 } from '../../framework/crypto';
import { ms } from '../../framework/ms';
import { MemoryStorage, setStorage } from '../../kit/services/storage';
import { resetRuntime, setLogSink, type LogLevel } from '../../kit/runtime';
import { newMem } from '../mem';
import * as DataMgr from './DataMgr';

const UID = 7;
/**
 * The storage key a save for this user is written under; it changes with the user id.
 */
const ENTRY = `CK_CORE_${UID}`;

let storage: MemoryStorage;
let errors: string[];

/** A fresh, saved default tree for user 7 on an empty in-memory storage. */
function freshSave(): void {
  resetRuntime();
  errors = [];
  // Only error lines are kept, so a test can count or match them without other log output getting
  // in the way.
  setLogSink((level: LogLevel, text: string) => {
    if (level === 'error') errors.push(text);
  });
  storage = new MemoryStorage();
  setStorage(storage);
  ms.mem = newMem();
  // The user id and the storage must be in place before the save at the end, because a save
  // without a user id fails.
  ms.mem.uid = UID;
  ms.cache = cache;
  DataMgr.resetCore();
  // Saving the default tree lowers the changed mark, which later tests rely on when they expect
  // isChanged to be false.
  DataMgr.save();
}

beforeEach(freshSave);
afterEach(() => resetRuntime());

/** The tree the local save holds now. */
function stored(): unknown {
  // Decodes the entry afresh on each call, so it shows what was really written and not what the
  // live tree holds.
  const text = storage.get(ENTRY);
  return text === null ? null : DataMgr.parseSave(text);
}

describe('reading by key path', () => {
  // Runs after the outer freshSave, so these three values sit on top of a default tree.
  beforeEach(() => {
    DataMgr.set('core.man.workman', 11);
    DataMgr.set('core.qidan.liandan.queue', [{ id: 1 }]);
    DataMgr.set('core.name', '青云子');
  });

  it('gives the whole root for "core", live', () => {
    const root = DataMgr.get<DataMgr.SaveObject>('core');
    expect(root).toBe(DataMgr.getCoreObj());
    expect(root?.name).toBe('青云子');
  });

  // A path follows own members of plain objects only. Below a number, a text or an array there is
  // no value, even where JavaScript has one: the queue does hold an element 0, and a text does
  // have a length.
  it.each([
    ['a missing leaf of a fresh save', 'core.package.10001'],
    ['a path below a number', 'core.man.workman.x'],
    ['a path below a text', 'core.name.length'],
    ['a path into an array', 'core.qidan.liandan.queue.0'],
    ['an inherited member', 'core.constructor'],
    ['an inherited member below an object', 'core.package.hasOwnProperty'],
    ['the prototype link', 'core.man.__proto__'],
  ])('gives no value for %s', (_what, path) => {
    expect(DataMgr.get(path)).toBeUndefined();
  });

  it('returns objects and arrays live, not copied', () => {
    const queue = DataMgr.get<unknown[]>('core.qidan.liandan.queue');
    expect(queue).toBe(DataMgr.get('core.qidan.liandan.queue'));
  });
});

describe('writing by key path', () => {
  // One call makes a, b and c on the way to the leaf d.
  it('creates missing parents as empty objects and returns the value', () => {
    expect(DataMgr.set('core.a.b.c.d', 5)).toBe(5);
    expect(DataMgr.get('core.a')).toEqual({ b: { c: { d: 5 } } });
  });

  // The count 3 is lost: an object takes its place, since a number cannot hold a member.
  it('replaces a number parent by an object that holds the new leaf', () => {
    DataMgr.set('core.package.10001', 3);
    DataMgr.set('core.package.10001.x', 1);
    expect(DataMgr.get('core.package.10001')).toEqual({ x: 1 });
  });

  // Passing null removes the leaf and returns undefined, but its parent dujie stays behind as an
  // empty object, in the written save too.
  it('deletes the leaf for null, keeps the parents, and writes the key as absent', () => {
    DataMgr.set('core.dujie.state', 1);
    expect(DataMgr.set('core.dujie.state', null)).toBeUndefined();
    DataMgr.save();
    expect(stored()).toHaveProperty('dujie', {});
  });

  // The default tree has no dujie, so there is nothing to remove; the call still creates the
  // parent and marks the save as changed.
  it('leaves an empty object behind when clearing below a missing parent', () => {
    DataMgr.clear('core.dujie.state');
    expect(DataMgr.get('core.dujie')).toEqual({});
    expect(DataMgr.isChanged()).toBe(true);
  });

  it('never reaches an object prototype', () => {
    expect(() => DataMgr.set('core.__proto__.polluted', 1)).toThrow('data set core.__proto__.polluted illegal');
    expect(() => DataMgr.set('core.a.constructor.prototype.polluted', 1)).toThrow('illegal');
    // A fresh object would show the member if either write had landed on Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(DataMgr.isChanged()).toBe(false);
  });
});

describe('path errors', () => {
  // Adding to an empty path fails with the message of get, not with that of set.
  it.each([
    ['get of an empty path', () => DataMgr.get(''), 'data get '],
    ['set of an empty path', () => DataMgr.set('', 1), 'data set '],
    ['add to an empty path', () => DataMgr.add('', 1), 'data get '],
    ['get under another root', () => DataMgr.get('base.role'), 'data get base.role illegal'],
    ['set under another root', () => DataMgr.set('base.role', 1), 'data set base.role illegal'],
    ['set of the root to a number', () => DataMgr.set('core', 3), 'data set core illegal'],
  ])('%s raises its message and changes nothing', (_what, call, message) => {
    // Compared as text because getCoreObj returns the live root, which would change along with any
    // damage.
    const before = JSON.stringify(DataMgr.getCoreObj());
    // An Error instance makes toThrow compare the whole message; a bare text would also accept a
    // mere part of it.
    expect(call).toThrow(new Error(message));
    expect(JSON.stringify(DataMgr.getCoreObj())).toBe(before);
    expect(DataMgr.isChanged()).toBe(false);
  });

  it('refuses every path while no root is adopted', () => {
    // Setting the root to null drops the whole tree, after which both reads and writes are refused
    // until a root is there again.
    DataMgr.set('core', null);
    expect(() => DataMgr.get('core.index')).toThrow('data get core.index illegal');
    expect(() => DataMgr.set('core.index', 1)).toThrow('data set core.index illegal');
  });
});

describe('adding to a number leaf', () => {
  // Only the amount is cut to a whole number, never the leaf: 0.25 plus 2 is 2.25. The cut goes
  // towards zero, so 3 with -3.7 gives 3 - 3 = 0, where rounding down would give -1. The amount
  // 1e-7 must count as 0; reading the leading digits of its text would give 1.
  it.each<[string, DataMgr.SaveValue | undefined, number | string, number]>([
    ['a text to a missing leaf', undefined, '5', 5],
    ['a fraction, cut to its whole part', undefined, 2.9, 2],
    ['a negative fraction, cut towards zero', 3, -3.7, 0],
    ['a text with trailing letters', 1, '5x', 6],
    ['a tiny number written with an exponent', 4, 1e-7, 4],
    ['to null', null, 12, 12],
    ['to false', false, 1, 1],
    ['to a fraction, which keeps its fraction', 0.25, 2, 2.25],
  ])('adds %s', (_what, current, amount, expected) => {
    // An undefined start leaves the leaf missing. The null row ends up the same way, because set
    // with null deletes the leaf.
    if (current !== undefined) DataMgr.set('core.x', current);
    expect(DataMgr.add('core.x', amount)).toBe(expected);
    expect(DataMgr.get('core.x')).toBe(expected);
  });

  // A text leaf is refused even when it reads as a number, unlike a text amount. The message
  // carries the leaf as JSON, so the text 3 appears in quotes.
  it.each<[string, DataMgr.SaveValue | undefined, number | string, string]>([
    ['an amount without leading digits', 1, 'abc', 'data add core.x NaN'],
    ['an object leaf', { a: 1 }, 1, 'add error data={"a":1}'],
    ['an array leaf', [1], 1, 'add error data=[1]'],
    ['an empty-text leaf', '', 1, 'add error data=""'],
    ['a text leaf', '3', 1, 'add error data="3"'],
  ])('refuses %s and leaves the leaf alone', (_what, current, amount, message) => {
    DataMgr.set('core.x', current);
    expect(() => DataMgr.add('core.x', amount)).toThrow(new Error(message));
    expect(DataMgr.get('core.x')).toEqual(current);
  });

  it('counts unique and rich ids from 1 after a reset', () => {
    expect(DataMgr.unique()).toBe(1);
    expect(DataMgr.unique()).toBe(2);
    // The two counters are separate: after two unique ids the first rich id is still 1.
    expect(DataMgr.richid()).toBe(1);
  });
});

describe('the local save', () => {
  it('starts from the default content, which a reset copies', () => {
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(DataMgr.getCoreObj())).toEqual([
      'index', 'level', 'man', 'rate', 'package', 'business', 'prefight', 'map', 'location', 'stageUnlock', 'secret', 'BossChange', 'tansuo', 'advertise',
    ]);
    DataMgr.set('core.man.workman', 11);
    DataMgr.resetCore();
    // Back to 0 after 11 was written, so the reset copies the default content and edits to a live
    // tree do not reach it.
    expect(DataMgr.get('core.man.workman')).toBe(0);
    expect(DataMgr.get('core.secret.10')).toEqual({ challengeCout: 0, lastTime: 0 });
    // A null in the default content is read as null, whereas a missing leaf gives undefined.
    expect(DataMgr.get('core.location.mapID')).toBeNull();
  });

  it('writes under the per-user key only when something changed', () => {
    const writes: string[] = [];
    // Bound to the storage so that the original still works when called from the replacement
    // below, which only notes the key first.
    const set = storage.set.bind(storage);
    storage.set = (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    DataMgr.add('core.package.11001', 100);
    expect(DataMgr.save()).toBe(true);
    // With nothing changed, save reports success without touching the storage, so the list below
    // still holds one write.
    expect(DataMgr.save()).toBe(true);
    expect(writes).toEqual([ENTRY]);
    // Adopting a tree writes at once, even when it is the very tree already in use.
    DataMgr.initCore(DataMgr.getCoreObj());
    expect(writes).toEqual([ENTRY, ENTRY]);
    expect(DataMgr.isChanged()).toBe(false);
  });

  it('reads back a written save with its Chinese text and key order', () => {
    DataMgr.set('core.name', '青云子·甲');
    DataMgr.set('core.package.10001', 5);
    DataMgr.set('core.package.b', 1);
    DataMgr.set('core.package.a', 2);
    DataMgr.set('core.package.2', 7);
    DataMgr.set('core.package.10', { i: 1, t: 20101, cf: 0.5 });
    DataMgr.save();
    const back = stored() as DataMgr.SaveObject;
    expect(back).toEqual(DataMgr.getCoreObj());
    // Whole-number keys come first in ascending order, then the others as they were inserted, so b
    // stays ahead of a.
    expect(Object.keys(back.package as object)).toEqual(['2', '10', '10001', 'b', 'a']);
    expect(DataMgr.getCore()).toBe(JSON.stringify(back));
  });
});

describe('a local write that fails', () => {
  it('keeps the save marked as changed, logs it, and succeeds on the next try', () => {
    DataMgr.set('core.package.11001', 1);
    DataMgr.save();
    storage.failWrites = true;
    DataMgr.set('core.package.11001', 2);
    // The refused write leaves the older entry intact: the storage still holds 1 while the live
    // tree holds 2.
    expect(DataMgr.save()).toBe(false);
    expect(DataMgr.isChanged()).toBe(true);
    expect(errors.join('\n')).toMatch(/save: local write .* refused/);
    expect(stored()).toHaveProperty('package.11001', 1);
    storage.failWrites = false;
    expect(DataMgr.save()).toBe(true);
    expect(DataMgr.isChanged()).toBe(false);
    expect(stored()).toHaveProperty('package.11001', 2);
  });

  it('after an adopted save leaves it marked for the next save', () => {
    // Far too small for the save, so the write inside initCore fails. The tree is adopted all the
    // same and stays marked, so that a later save can write it.
    storage.quota = 10;
    expect(DataMgr.initCore({ index: 3 })).toBe(false);
    expect(DataMgr.isChanged()).toBe(true);
    expect(DataMgr.get('core.index')).toBe(3);
  });

  it('fails without a user id instead of writing a shared entry', () => {
    delete ms.mem.uid;
    DataMgr.set('core.index', 1);
    expect(DataMgr.save()).toBe(false);
    expect(DataMgr.isChanged()).toBe(true);
    // The one entry is the one freshSave wrote for user 7; nothing was stored under a key without
    // an id.
    expect(storage.keys()).toEqual([ENTRY]);
    expect(errors).toHaveLength(1);
  });
});

describe('save trees from outside', () => {
  // Kept as JSON text on purpose: JSON.parse makes "__proto__" an ordinary own key, whereas an
  // object literal would set the prototype and hide the case.
  const foreign: [string, string][] = [
    ['an array root', '[{"index":1}]'],
    ['a null root', 'null'],
    ['a number root', '12'],
    ['a text root', '"core"'],
    ['a "__proto__" key', '{"index":2,"__proto__":{"polluted":1}}'],
    ['a "constructor" key deep inside', '{"map":{"m1":{"constructor":{"prototype":{"x":1}}}}}'],
    ['a "prototype" key inside an array', '{"qidan":{"liandan":{"queue":[{"prototype":1}]}}}'],
  ];

  it.each(foreign)('refuses %s and keeps the current save', (_what, json) => {
    DataMgr.set('core.name', '原来的');
    DataMgr.save();
    const before = storage.get(ENTRY);
    expect(() => DataMgr.initCore(JSON.parse(json))).toThrow(DataMgr.SaveTreeError);
    expect(() => DataMgr.parseCoreJson(json)).toThrow(DataMgr.SaveTreeError);
    // Encoded properly first, so the text passes the decoding and the refusal comes from the check
    // of the tree.
    expect(() => DataMgr.parseSave(encodeStr2(json))).toThrow(DataMgr.SaveTreeError);
    expect(DataMgr.get('core.name')).toBe('原来的');
    expect(storage.get(ENTRY)).toBe(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The changed character is the fourth from the end, and the length stays the same; the next row
  // instead drops the last four characters.
  it.each([
    ['plain JSON instead of save text', '{"index":3}'],
    ['text of another game', 'eyJpbmRleCI6M30='],
    ['save text with one character changed', encodeStr2('{"index":3,"name":"青云"}').replace(/.(...)$/, 'A$1')],
    ['save text cut short', encodeStr2('{"index":3,"name":"青云"}').slice(0, -4)],
    ['save text of something that is not JSON', encodeStr2('not json')],
  ])('refuses %s as an import', (_what, text) => {
    expect(() => DataMgr.parseSave(text)).toThrow(DataMgr.SaveTreeError);
  });

  it('adopts a tree that holds one object under two keys', () => {
    // The same object appears three times without containing itself. That is no cycle and can be
    // written as JSON, so a check that refused every repeated object would be too strict.
    const shared = { level: 3, time: 0 };
    DataMgr.initCore({ index: 5, zhenfa: { data: { 1: shared, 2: shared } }, queue: [shared] });
    expect(DataMgr.get('core.zhenfa.data.2')).toBe(shared);
    expect(stored()).toHaveProperty('queue', [shared]);
  });

  /** A tree whose queue holds its own parent. */
  function holdingItself(): object {
    const liandan: { queue: unknown[] } = { queue: [] };
    const tree = { index: 6, qidan: { liandan } };
    // Closes the loop: qidan holds liandan, whose queue holds qidan again.
    liandan.queue.push(tree.qidan);
    return tree;
  }

  /** A tree nested deeper than any JSON writer goes. */
  function nestedTooDeeply(): object {
    let inner: object = {};
    // Built from the inside out in a loop, so making the tree needs no deep recursion; only
    // walking or writing it does.
    for (let i = 0; i < 200_000; i++) inner = { m: inner };
    return { index: 6, map: inner };
  }

  // The rows carry the makers, not the trees, so each tree is built only inside its own test.
  it.each([
    ['holds itself', holdingItself],
    ['nests too deeply to be written', nestedTooDeeply],
  ])('refuses a tree that %s and keeps the current save', (_what, make) => {
    DataMgr.set('core.name', '原来的');
    DataMgr.save();
    const before = storage.get(ENTRY);
    // Even a tree that fails because of its shape must surface as SaveTreeError, before the
    // current tree or the stored entry is replaced.
    expect(() => DataMgr.initCore(make())).toThrow(DataMgr.SaveTreeError);
    expect(DataMgr.get('core.name')).toBe('原来的');
    expect(storage.get(ENTRY)).toBe(before);
  });

  it('adopts a sound tree as it is and writes it at once', () => {
    const tree = DataMgr.parseSave(encodeStr2('{"index":4,"archive":{"uid":7},"name":"青云"}'));
    DataMgr.initCore(tree);
    // The tree is taken over without copying, so whoever passed it in still holds the live root.
    expect(DataMgr.getCoreObj()).toBe(tree);
    // No save call comes before this: initCore has already written the tree.
    expect(stored()).toEqual(tree);
  });
});
