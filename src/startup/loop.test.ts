import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../kit/director';
import { Node } from '../kit/Node';
import { startHeadless, type HeadlessGame } from '../kit/testing/headless';
import { ms } from '../framework/ms';
import * as util from '../framework/util';
import type { EventName, PayloadOf } from '../framework/notification';
import { GameInit, parseRankThresholds } from './GameInit';
import { defaultTables } from './manager/fixture';
import { TABLE_NAMES, type TableSet } from './manager/tables';

const SCENE = 'loopTest';
const UID = 7;
const SAVE_ENTRY = `CK_CORE_${UID}`;
/** Frames of a quarter second keep every sum of frame times exact. */
const FRAME = 250;

/** Local time of the tests' fixed zone (Asia/Shanghai). */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, msec = 0): number {
  return new Date(y, mo - 1, d, h, mi, s, msec).getTime();
}
const NOON = local(2026, 3, 15, 12);

type RankCallback = (err: unknown, reply: unknown) => void;
interface Upload {
  type: number;
  cb: RankCallback;
}

let g: HeadlessGame;
let root: GameInit;
let uploads: Upload[];
let resyncs: number;

function buildScene(sceneRoot: Node): void {
  const n = new Node('GameInit');
  n.addComponent(GameInit);
  sceneRoot.addChild(n);
  sceneRoot.addChild(new Node('Canvas'));
}

interface RunOptions {
  /** game clock at login */
  time?: number;
  /** run one frame and save, so the fresh save's first daily stamp is written and stored */
  settle?: boolean;
  /** device time the login took after the tables loaded, ms */
  loginMs?: number;
}

/**
 * Loads the tables, then does what the end of the login road does: a fresh save for user
 * 7, the game clock at login, the loop and the autosave on. The servers are fakes: the
 * rank uploads are recorded with their callbacks, the server-time re-sync is counted.
 */
async function running(opts: RunOptions = {}): Promise<void> {
  await tablesLoaded();
  fakeServers();
  if (opts.loginMs) await g.advance(opts.loginMs, FRAME);
  else root.mLocalTime = g.now();
  ms.mem.uid = UID;
  ms.mem.time = opts.time ?? NOON;
  ms.DataMgr.resetCore();
  root.mReady = true;
  root.mCanSave = true;
  root.mLevel = ms.CityMgr.level();
  if (opts.settle ?? true) {
    await g.frame(FRAME);
    ms.DataMgr.save();
    root.mDataTime = 0;
  }
}

function fakeServers(): void {
  uploads = [];
  resyncs = 0;
  ms.http = { updateRank: (type: number, cb: RankCallback) => uploads.push({ type, cb }) } as unknown as typeof ms.http;
  ms.util = { ...util, currentTime: () => void resyncs++ } as unknown as typeof ms.util;
}

/** Lets the start-up load its tables, in whole frames so that the device clock stays whole. */
async function tablesLoaded(): Promise<void> {
  await g.advance(1000, FRAME);
  expect(ms.ConfigMgr.getAll('Level')).toBeDefined();
}

/** Keeps the loaded tables but puts in the state fixture's levels (level 3: 300 to 600 exp). */
function fixtureLevels(): void {
  const loaded = Object.fromEntries(TABLE_NAMES.map((name) => [name, ms.ConfigMgr.getAll(name)])) as TableSet;
  ms.ConfigMgr.setTables({ ...loaded, Level: defaultTables().Level });
}

function count(id: number, n: number): void {
  ms.DataMgr.set(`core.package.${id}`, n);
}

function emit<N extends EventName>(name: N, ...values: PayloadOf<N>): void {
  ms.noti.emit(ms.noti.eventType[name], ...values);
}

/** Sets the boards' thresholds the way the game does: through a successful upload reply. */
function thresholds(msg: string): void {
  root.syncRank();
  uploads.pop()!.cb(null, { code: 0, msg, data: {} });
}

function stored(): string | undefined {
  return g.services.storage.entries.get(SAVE_ENTRY);
}

beforeEach(async () => {
  director.registerScene(SCENE, buildScene);
  g = await startHeadless({ scene: SCENE, quiet: true });
  root = g.find('GameInit').getComponent(GameInit)!;
});

describe('the per-frame loop', () => {
  it('does nothing before the login road has set it ready', async () => {
    await tablesLoaded();
    fakeServers();
    ms.mem.time = NOON;
    ms.mem.uid = UID;
    ms.DataMgr.resetCore();
    ms.DataMgr.set('core.package.11001', 5);
    root.mCanSave = true;
    g.shiftDeviceClock(60_000);
    emit('LevelUp', 2);
    emit('MineChange');
    emit('ExpChange');
    await g.advance(120_000, FRAME);
    expect(ms.mem.time).toBe(NOON);
    expect(ms.DataMgr.get('core.secrettime')).toBeUndefined();
    expect(stored()).toBeUndefined();
    expect(uploads).toHaveLength(0);
    expect(resyncs).toBe(0);
  });

  it('runs auto practice, the ranking timer, the idle settlement, the daily reset and the autosave in that order', async () => {
    await running();
    const calls: string[] = [];
    root.autoPractice = (dt) => void calls.push(`autoPractice ${dt}`);
    root.rank = (dt) => void calls.push(`rank ${dt}`);
    root.guaji = () => void calls.push('guaji');
    root.secret = () => void calls.push('secret');
    root.saveData = (dt) => void calls.push(`saveData ${dt}`);
    await g.frame(FRAME);
    expect(calls).toEqual(['autoPractice 0.25', 'rank 0.25', 'guaji', 'secret', 'saveData 0.25']);
  });
});

describe('the game clock', () => {
  it('advances by each frame, whatever the device clock does, until the server answers', async () => {
    await running();
    const start = ms.mem.time;
    await g.advance(3000);
    expect(ms.mem.time - start).toBeCloseTo(3000, 1);
    g.shiftDeviceClock(3_600_000);
    await g.advance(1000, FRAME);
    expect(ms.mem.time - start).toBeCloseTo(4000, 1);
    expect(resyncs).toBe(1);
  });

  it.each([
    [9_999, 0],
    [10_000, 1],
    [-9_999, 0],
    [-10_000, 1],
  ])('a device clock %i ms off the frame sum asks the server %i time(s)', async (shift, asked) => {
    await running();
    await g.advance(5000, FRAME);
    g.shiftDeviceClock(shift);
    await g.advance(30_000, FRAME);
    expect(resyncs).toBe(asked);
  });

  it('takes a frame time that is not a finite, non-negative number as an empty frame', async () => {
    await running();
    const start = ms.mem.time;
    root.update(Number.NaN);
    root.update(-5);
    root.update(Number.POSITIVE_INFINITY);
    expect(ms.mem.time).toBe(start);
  });

  it('re-syncs on the first frame after a login slower than one idle interval', async () => {
    await running({ loginMs: 11_000, settle: false });
    await g.frame(FRAME);
    expect(resyncs).toBe(1);
    await g.advance(20_000, FRAME);
    expect(resyncs).toBe(1);
  });

  it('measures the drift against the shorter idle interval of a player with reductions', async () => {
    await running();
    count(ms.thingKey.guajiReduce, 4);
    g.shiftDeviceClock(6000);
    await g.frame(FRAME);
    expect(resyncs).toBe(1);
  });
});

describe('the rank thresholds', () => {
  it.each([
    ['5_10', [5, 10]],
    ['1_2_3_4_5_6', [1, 2, 3, 4, 5, 6]],
    ['12abc__x_-3_7.9', [12, 0, 0, -3, 7]],
    ['', [0]],
  ])('reads %j as %j', (msg, expected) => {
    expect(parseRankThresholds(msg)).toEqual(expected);
  });

  it('take a successful reply of two parts: experience and mines get theirs, the towers 0', async () => {
    await running();
    thresholds('5_10');
    count(ms.thingKey.mine, 9);
    emit('MineChange');
    expect(uploads).toHaveLength(0);
    count(ms.thingKey.mine, 10);
    emit('MineChange');
    emit('ClimbTower', 3);
    expect(uploads.map((u) => u.type)).toEqual([2, 4]);
  });

  it.each([
    ['a refusal', null, { code: 1, msg: '0_0_0_0_0', data: {} }],
    ['a client-made failure', -1, { code: 1001, msg: '访问超时', data: {} }],
    ['a success without text', null, { code: 0, data: {} }],
  ])('stay as they were after %s', async (_case, err, reply) => {
    await running();
    thresholds('0_50');
    root.syncRank();
    uploads.pop()!.cb(err, reply);
    count(ms.thingKey.mine, 49);
    emit('MineChange');
    expect(uploads).toHaveLength(0);
  });
});

describe('the rank upload', () => {
  beforeEach(async () => {
    await running();
  });

  it.each([
    ['LevelUp', [], 1],
    ['MineChange', [], 2],
    ['ClimbTower', [3], 4],
    ['ClimbTower', [4], 8],
    ['ClimbTower', [5], 16],
  ] as const)('%s %j uploads board bits %i at once', (event, values, bits) => {
    emit(event, ...values);
    expect(uploads.map((u) => u.type)).toEqual([bits]);
    expect(root.mMark).toBe(false);
  });

  it('sends an experience change on the first frame after 100 s since the last upload', async () => {
    root.syncRank();
    uploads.length = 0;
    emit('ExpChange');
    await g.advance(100_000, FRAME);
    expect(uploads).toHaveLength(0);
    await g.frame(FRAME);
    expect(uploads.map((u) => u.type)).toEqual([1]);
    await g.advance(200_000, FRAME);
    expect(uploads).toHaveLength(1);
  });

  it.each([[2], [6], [undefined], ['x']])('ignores ClimbTower with %j', (t) => {
    emit('ClimbTower', t as number);
    expect(uploads).toHaveLength(0);
    expect(root.mMark).toBe(false);
  });

  it('marks nothing, keeps the cached level and the mine achievement while below the thresholds', async () => {
    thresholds('1000_50_3_3_3');
    count(ms.thingKey.exp, 500);
    count(ms.thingKey.mine, 49);
    ms.DataMgr.set('core.tower.pass', 100_002);
    const level = root.mLevel;
    emit('ExpChange');
    emit('LevelUp', 2);
    emit('MineChange');
    emit('ClimbTower', 3);
    emit('ClimbTower', 4);
    await g.advance(101_000, FRAME);
    expect(uploads).toHaveLength(0);
    expect(root.mLevel).toBe(level);
    expect(ms.DataMgr.get('core.achieve.progress.1')).toBeUndefined();
  });

  it('refreshes the cached level below 10 and the mine achievement when a board is marked', () => {
    fixtureLevels();
    count(ms.thingKey.exp, 500);
    count(ms.thingKey.mine, 7);
    emit('ExpChange');
    expect(root.mLevel).toBe(3);
    emit('MineChange');
    expect(ms.DataMgr.get('core.achieve.progress.1')).toBe(7);
    root.mLevel = 10;
    count(ms.thingKey.exp, 0);
    emit('LevelUp', 2);
    expect(root.mLevel).toBe(10);
  });

  it('gathers the marks into one upload; a failed upload drops its bits, a mark made meanwhile waits', () => {
    emit('ExpChange');
    emit('ClimbTower', 5);
    expect(uploads.map((u) => u.type)).toEqual([1 | 16]);
    emit('ExpChange');
    uploads[0]!.cb(-2, { code: 1001, msg: '访问出错', data: {} });
    emit('MineChange');
    expect(uploads.map((u) => u.type)).toEqual([17, 1 | 2]);
  });
});

describe('the daily reset', () => {
  function seedCounters(): void {
    ms.DataMgr.set('core.secret', {
      '1': { challengeCout: 3, buyCout: 2 },
      '2': { challengeCout: 0, buyCout: 2 },
      '3': { buyCout: 1 },
    });
    ms.DataMgr.set('core.tansuo.todayCount', 5);
    ms.DataMgr.set('core.advertise.todayWatchCount', 4);
  }

  const clock = local(2026, 3, 15, 8, 0, 1, 500);
  it.each([
    ['no stamp', undefined, true],
    ['a stamp of 0', 0, true],
    ['a stamp of yesterday evening', local(2026, 3, 14, 23, 59, 59), true],
    ['a stamp of this morning, before midnight UTC', local(2026, 3, 15, 7, 59, 59), false],
  ])('with %s', async (_case, stamp, reset) => {
    await running({ time: clock, settle: false });
    seedCounters();
    if (stamp !== undefined) ms.DataMgr.set('core.secrettime', stamp);
    await g.frame(FRAME);
    const secret = ms.DataMgr.get<Record<string, Record<string, number>>>('core.secret');
    if (reset) {
      expect(secret).toEqual({ '1': { challengeCout: 0, buyCout: 0 }, '2': { challengeCout: 0, buyCout: 2 }, '3': { buyCout: 1 } });
      expect(ms.DataMgr.get('core.tansuo.todayCount')).toBe(0);
      expect(ms.DataMgr.get('core.advertise.todayWatchCount')).toBe(0);
      expect(ms.DataMgr.get('core.secrettime')).toBe(Math.trunc(clock + FRAME));
    } else {
      expect(secret!['1']).toEqual({ challengeCout: 3, buyCout: 2 });
      expect(ms.DataMgr.get('core.tansuo.todayCount')).toBe(5);
      expect(ms.DataMgr.get('core.secrettime')).toBe(stamp);
    }
  });

  it('runs once when the game clock crosses local midnight and writes nothing on the other frames', async () => {
    const evening = local(2026, 3, 15, 23, 59, 59, 600);
    await running({ time: evening, settle: false });
    root.mCanSave = false;
    ms.DataMgr.set('core.secrettime', local(2026, 3, 15, 9));
    seedCounters();
    ms.DataMgr.save();
    await g.frame(FRAME);
    expect(ms.DataMgr.isChanged()).toBe(false);
    await g.frame(FRAME);
    expect(ms.DataMgr.get('core.tansuo.todayCount')).toBe(0);
    expect(ms.DataMgr.get('core.secrettime')).toBe(Math.trunc(evening + 2 * FRAME));
    ms.DataMgr.save();
    ms.DataMgr.set('core.tansuo.todayCount', 1);
    await g.advance(3000, FRAME);
    expect(ms.DataMgr.get('core.tansuo.todayCount')).toBe(1);
    ms.DataMgr.save();
    await g.advance(3000, FRAME);
    expect(ms.DataMgr.isChanged()).toBe(false);
  });
});

describe('the autosave', () => {
  it('writes a changed tree once more than 5 s have passed, and nothing when unchanged', async () => {
    await running();
    g.services.storage.entries.delete(SAVE_ENTRY);
    ms.DataMgr.set('core.package.11001', 5);
    await g.advance(5000, FRAME);
    expect(stored()).toBeUndefined();
    await g.frame(FRAME);
    expect(stored()).toBeDefined();
    g.services.storage.entries.delete(SAVE_ENTRY);
    await g.advance(12_000, FRAME);
    expect(stored()).toBeUndefined();
  });

  it('stays off for the rest of the run after CanSave with false', async () => {
    await running();
    g.services.storage.entries.delete(SAVE_ENTRY);
    emit('CanSave', false);
    ms.DataMgr.set('core.package.11001', 5);
    await g.advance(30_000, FRAME);
    expect(stored()).toBeUndefined();
    expect(ms.DataMgr.isChanged()).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the autosave on=%s, writes a catch-up batch in its own frame: %s', async (on, written) => {
    await running();
    root.mCanSave = on;
    g.services.storage.entries.delete(SAVE_ENTRY);
    let batch = true;
    root.guaji = () => {
      if (!batch) return;
      batch = false;
      ms.DataMgr.set('core.package.11001', 500);
      root.mDataTime = 10;
    };
    await g.frame(FRAME);
    expect(stored() !== undefined).toBe(written);
  });
});
