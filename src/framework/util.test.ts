/*
 * Pins the general helpers by tables of inputs and expected results: time and number texts, random
 * draws, exact rounding, names, copies, calendar days, query parameters and version order. Draws
 * become repeatable by putting a scripted source into the runtime, and the clipboard and query
 * tests install headless services before they call the helper. The runtime is reset after each
 * test, while the name lists and the toast stub are set up by the suites that use them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../kit/Node';
import { resetRuntime, setRandom } from '../kit/runtime';
import { installHeadlessServices, type HeadlessServices } from '../kit/services';
import { ms } from './ms';
import {
  clone,
  copy,
  dayBeginOfTime,
  dealNumShow,
  delHtmlTag,
  exactCeil,
  exactFloor,
  formatShortTime,
  formatTime,
  genName,
  getParam,
  isOldVersion,
  isSameDay,
  percentCeil,
  percentFloor,
  random,
  ratioCeil,
  ratioFloor,
  seedRandom,
  setNameTables,
} from './util';

afterEach(() => resetRuntime());

/** A random source that answers the given values in turn. */
function scripted(...values: number[]): void {
  // The index wraps round, so a single value answers every draw.
  let i = 0;
  setRandom(() => values[i++ % values.length]!);
}

describe('formatTime', () => {
  // A larger unit begins only above its own length: 60 s stays "60秒", 3600 s stays "60分0秒" and
  // 86400 s stays "24小时0秒". Seconds are shown even when 0, but a zero hour or minute is left out,
  // as in "2天0秒".
  it.each([
    [45, '45秒'],
    [59.9, '59秒'],
    [-5, '-5秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [3600, '60分0秒'],
    [3601, '60分1秒'],
    [3660, '1小时1分0秒'],
    [7200, '2小时0秒'],
    [7260, '2小时1分0秒'],
    [86400, '24小时0秒'],
    [90000, '1天1小时0秒'],
    [172800, '2天0秒'],
    [183661, '2天3小时1分1秒'],
  ])('%d s is %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('formatShortTime', () => {
  // Here a unit begins exactly at its length, and zeros at the end are dropped: 3600 is "1小时".
  // Zeros between the largest unit and a smaller one that is shown stay, so 3601 is "1小时0分1秒".
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分'],
    [61, '1分1秒'],
    [3600, '1小时'],
    [3601, '1小时0分1秒'],
    [3660, '1小时1分'],
    [86400, '1天'],
    [86401, '1天0小时0分1秒'],
    [93784, '1天2小时3分4秒'],
    [172800, '2天'],
    [90.7, '1分30秒'],
  ])('%d s is %s', (seconds, text) => {
    expect(formatShortTime(seconds)).toBe(text);
  });
});

describe('dealNumShow', () => {
  // Below 10000 the number itself comes back, not a text, and negative numbers are left as they
  // are. The unit is chosen before rounding, so 99999999 shows "10000.0万" rather than moving up to
  // "亿".
  it.each([
    [9999, undefined, 9999],
    [9999.5, undefined, 9999.5],
    [-20000, undefined, -20000],
    [10000, undefined, '1.0万'],
    [12345, undefined, '1.2万'],
    [12345, 0, '1万'],
    [12500, undefined, '1.3万'],
    [123456, 2, '12.35万'],
    [1234567, 0, '123万'],
    [99999999, undefined, '10000.0万'],
    [123456789, undefined, '1.2亿'],
    [250000000, 2, '2.50亿'],
    [1500000000000, undefined, '1.5兆'],
    ['25000', undefined, '2.5万'],
  ])('%s with %s decimals shows %s', (n, f, shown) => {
    expect(dealNumShow(n, f)).toBe(shown);
  });
});

describe('the unseeded draw', () => {
  it('covers both bounds whatever their order', () => {
    scripted(0, 0.5, 0.9999999);
    expect([random(3, 1), random(3, 1), random(3, 1)]).toEqual([1, 2, 3]);
  });

  it.each([
    [5, 5, 0.7, 5],
    [0, 9, 1, 9], // a source that answers exactly 1 stays inside
  ])('random(%i, %i) with the source at %d gives %i', (a, b, r, expected) => {
    scripted(r);
    expect(random(a, b)).toBe(expected);
  });
});

/** The step computed independently with BigInt, for seeds of any size. */
function referenceNext(seed: bigint): number {
  // A double loses exactness once 9301 × seed passes 2^53, so the reference multiplies in BigInt
  // and converts only the small remainder.
  return Number((9301n * seed + 49297n) % 233280n);
}

describe('seedRandom', () => {
  // Seed 0 steps to 49297, and 49297 / 233280 × 100 = 21.13 rounds up to 22. The next state
  // depends on the seed alone: the rows with seed 7 share 114404 whatever their bounds.
  it.each([
    [1, 100, 0, 22, 49297],
    [1, 200, 12345, 83, 96382],
    [5, 10, 7, 7, 114404],
    [0, 10, 7, 5, 114404],
    [1, 10, 7, 5, 114404],
  ])('bounds %i..%i with seed %i give (%i, %i)', (from, to, seed, value, next) => {
    expect(seedRandom(from, to, seed)).toEqual([value, next]);
  });

  it.each([
    [2 ** 53 - 1],
    [2 ** 53 + 2],
    [1e17],
    [123456789012345680000],
  ])('steps exactly for the huge seed %d', (seed) => {
    const next = referenceNext(BigInt(seed));
    const [value, got] = seedRandom(1, 100, seed);
    expect(got).toBe(next);
    expect(value).toBe(Math.ceil((next / 233280) * 100));
  });

  it('keeps every draw within the bounds, also for the seeds whose next state is 0', () => {
    // 9301 × 22643 + 49297 is exactly 903 × 233280, so the next state is 0, and adding multiples
    // of 233280 to the seed keeps it so. Rounding up a share of 0 gives 0, which would fall below
    // a lower bound of 1.
    for (const seed of [22643, 22643 + 233280, 22643 + 5 * 233280]) {
      expect(seedRandom(1, 200, seed)).toEqual([1, 0]);
      expect(seedRandom(0, 10, seed)).toEqual([1, 0]);
      expect(seedRandom(4, 4, seed)).toEqual([4, 0]);
    }
  });

  it('gives the bound itself for equal bounds, and the same pair for the same seed', () => {
    let seed = 99;
    // Each returned state becomes the next seed, so the rule is checked along a chain of 50
    // states.
    for (let i = 0; i < 50; i++) {
      const [value, next] = seedRandom(3, 3, seed);
      expect(value).toBe(3);
      expect(seedRandom(3, 3, seed)).toEqual([value, next]);
      seed = next;
    }
  });
});

describe('the exact percent helpers', () => {
  // In plain doubles 100 × 1.1 is slightly above 110 and 100 × 1.15 slightly below 115, so simple
  // rounding would give 111 up and 114 down. Real fractions must still round: 7 raised by 15% is
  // 8.05, hence 9 and 8. Negative results go towards plus or minus infinity, so −8.05 gives −8 and
  // −9.
  it.each([
    [100, 10, 110, 110],
    [100, 15, 115, 115],
    [100, 14, 114, 114],
    [7, 15, 9, 8],
    [70, 17.5, 83, 82],
    [100, 0, 100, 100],
    [33, -50, 17, 16],
    [-7, 15, -8, -9],
    [1e15, 10, 1.1e15, 1.1e15],
    [3.2, 71.4, 6, 5],
  ])('%d raised by %d%% is %d up and %d down', (a, p, up, down) => {
    expect(percentCeil(a, p)).toBe(up);
    expect(percentFloor(a, p)).toBe(down);
  });

  // A divisor of 0 must give NaN, not an infinity; `toBe` compares with Object.is, so NaN matches
  // itself.
  it.each([
    [0.29, 100, 1, 29, 29],
    [1000000, 1, 3, 333334, 333333],
    [7, 3, 0, NaN, NaN],
  ])('%d × %d / %d is %d up and %d down', (a, b, c, up, down) => {
    expect(ratioCeil(a, b, c)).toBe(up);
    expect(ratioFloor(a, b, c)).toBe(down);
  });

  // 100 × 1.07² is 114.49, a true fraction that must not be smoothed away. For −0.5 the upper
  // result must be a positive 0, because `toBe` tells 0 from the −0 that Math.ceil returns.
  it.each([
    [100 * (1 + 10 / 100), 110, 110],
    [100 * 1.15, 115, 115],
    [0.29 * 100, 29, 29],
    [100 * 1.07 ** 2, 115, 114],
    [-0.5, 0, -1],
  ])('a float result %d is %d up and %d down', (x, up, down) => {
    expect(exactCeil(x)).toBe(up);
    expect(exactFloor(x)).toBe(down);
  });
});

describe('genName', () => {
  beforeEach(() => setNameTables({ surnames: ['李', '欧阳'], male: ['逍遥', '峰'], female: ['灵儿', '月'] }));

  // The first draw picks the list of given names, 0 for male and 0.5 for female. The other two
  // pick the surname and the given name: 0 takes the first entry and 0.99 the last.
  it.each([
    ['a surname and a male name', [0, 0.99, 0.99], '欧阳峰'],
    ['a surname and a female name', [0.5, 0, 0], '李灵儿'],
  ])('draws %s', (_what, draws, name) => {
    scripted(...draws);
    expect(genName()).toBe(name);
  });

  it('refuses to draw from lists that were never installed', () => {
    setNameTables({ surnames: [], male: [], female: [] });
    expect(() => genName()).toThrow(/setNameTables/);
  });
});

describe('clone', () => {
  it('copies lists and records deeply, so the copy changes apart from the source', () => {
    const source = { list: [1, { deep: 2 }], rec: { a: 'x' } };
    const copied = clone(source);
    // The changes touch the list, a record inside it and a nested record, so a copy that shares
    // any of these would alter the source.
    copied.list.push(3);
    (copied.list[1] as { deep: number }).deep = 9;
    copied.rec.a = 'y';
    expect(source).toEqual({ list: [1, { deep: 2 }], rec: { a: 'x' } });
  });

  // Sharing is checked by identity, and the node also sits inside a list, so the rule must hold
  // below the top level too.
  it('shares members whose names begin with "_" and kit objects', () => {
    const node = new Node('n');
    const shared = { k: 1 };
    const copied = clone({ _cache: shared, node, rows: [node] });
    expect(copied._cache).toBe(shared);
    expect(copied.node).toBe(node);
    expect(copied.rows[0]).toBe(node);
  });

  it.each([[undefined], [null], [0], [false], [''], ['text'], [5]])('returns %j unchanged', (v) => {
    expect(clone(v)).toBe(v);
  });

  it('keeps a "__proto__" key a plain member', () => {
    // JSON.parse makes "__proto__" an own member, whereas a plain assignment of that key on a new
    // object would set its prototype and lose the member.
    const copied = clone(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(copied)).toBe(Object.prototype);
    expect(Object.keys(copied)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('copy to the clipboard', () => {
  let services: HeadlessServices;
  const toasts: string[] = [];
  const host = ms as unknown as { common?: unknown };
  let saved: unknown;

  beforeEach(() => {
    services = installHeadlessServices();
    toasts.length = 0;
    saved = host.common;
    // The toast stub goes on the shared `ms` object, which other tests use too, so the old value
    // is put back afterwards.
    host.common = { toastUp: (text: string) => toasts.push(text) };
  });
  afterEach(() => {
    host.common = saved;
  });

  // A refused copy must leave nothing on the clipboard; the services are installed anew before
  // each case, so `last` cannot hold an earlier text.
  it.each([
    [false, true, '复制成功'],
    [true, false, '复制失败'],
  ])('with the browser refusing %s answers %s and toasts %s', (refuse, ok, toast) => {
    services.clipboard.refuse = refuse;
    expect(copy('abc')).toBe(ok);
    expect(toasts).toEqual([toast]);
    expect(services.clipboard.last).toBe(ok ? 'abc' : null);
  });
});

describe('calendar days', () => {
  // Month 2 is March, and Date reads these parts as local time, so the expected midnight is local,
  // not UTC.
  const at = (d: number, h: number, m: number, s: number, ms = 0): number => new Date(2026, 2, d, h, m, s, ms).getTime();

  it.each([
    [at(1, 0, 0, 0), at(1, 23, 59, 59), true],
    [at(1, 23, 59, 59), at(2, 0, 0, 0), false],
    [0, at(1, 12, 0, 0), false],
    [at(1, 12, 0, 0), undefined, false],
  ])('isSameDay(%d, %d) is %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });

  it('dayBeginOfTime gives local midnight of the same day', () => {
    expect(dayBeginOfTime(at(5, 12, 34, 56, 789))).toBe(at(5, 0, 0, 0));
  });
});

describe('delHtmlTag', () => {
  // Spaces and line breaks go along with the tags, but a tab stays.
  it.each([
    ['<color=#ff0000>火</color> 木', '火木'],
    ['一\r\n二\t三 ', '一二\t三'],
    ['', ''],
  ])('%j becomes %j', (text, plain) => {
    expect(delHtmlTag(text)).toBe(plain);
  });
});

describe('getParam', () => {
  // The name matches in any letter case but only as a whole, so "xname" does not answer for
  // "name". An empty value gives the default, and so does "%E4", an incomplete UTF-8 sequence that
  // cannot be decoded.
  it.each([
    ['?username=abc', 'UserName', 'abc'],
    ['a=1&name=%E4%BD%A0%E5%A5%BD&b=2', 'name', '你好'],
    ['xname=1&name=2', 'name', '2'],
    ['name=&b=2', 'name', 'none'],
    ['other=1', 'name', 'none'],
    ['name=%E4', 'name', 'none'],
    ['a.b=1&aXb=2', 'a.b', '1'],
  ])('in %j finds %s as %j', (query, name, value) => {
    installHeadlessServices({ query });
    expect(getParam(name, 'none')).toBe(value);
  });
});

describe('isOldVersion', () => {
  // Parts compare as numbers: as text "1.0.10" would sort before "1.0.9". A client with fewer
  // parts is older when the server's extra part is above 0, and an absent or empty server version
  // makes no client old.
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.9', '1.0.10', true],
    ['1.0.0', '1.0.0', false],
    ['1.2.0', '1.1.9', false],
    ['1.0', '1.0.1', true],
    ['1.0.0', '1.0', false],
    ['1.0.0', undefined, false],
    ['1.0.0', '', false],
  ])('client %s against server %j is older: %s', (client, server, older) => {
    expect(isOldVersion(client, server)).toBe(older);
  });
});
