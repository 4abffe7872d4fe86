/*
 * Exercises the start, cancel and collect writes against the fixture tables, where a sword costs 5
 * iron and 1 gold and takes 60 seconds. Each test begins from a rebuilt namespace holding 10 iron,
 * 2 gold and one sword blueprint. The tests move ms.mem.time by hand to put a job before or past
 * its finish, then check the stored job, the item counts and the recorded message lines together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { recordEvents, setCounts } from '../../../startup/manager/fixture';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import { applyCancel, applyCollect, applyStart, JOB_KEY, readJob, readStart } from './forgeApply';
import { applyKeep } from './refineApply';
import { ARMOUR, blueprintRecord, ENHANCER, GOLD, IRON, SWORD, SWORD_BP, useForge } from './forgeFixture';

const board = (): string[] => heard.map(([, v]) => String(v[0]));
let heard: ReturnType<typeof recordEvents>;

function startSword(): void {
  const outcome = readStart(1, SWORD_BP);
  if (!outcome || !applyStart(outcome)) throw new Error('the job did not start');
}

/**
 * Looks up each product's Type in the Item table, then flattens two levels of maps, by item id and
 * then by rich id, into plain records.
 */
function forged(): RichItem[] {
  return [SWORD, ARMOUR, ENHANCER].flatMap((t) => Object.values(ms.ThingMgr.getItemByType(Number(ms.ConfigMgr.getById('Item', t)?.Type))).flatMap((m) => Object.values(m as Record<string, RichItem>)));
}

/** Fills the store with forged records up to n. */
function fillStore(n: number): void {
  // Cycling by k % 3 spreads the records over all three types: 50 gives 17 swords, 17 armours and
  // 16 enhancers, so a cap counted per type would not be reached.
  for (let k = 0; k < n; k++) ms.ThingMgr.addRichItem({ i: ms.DataMgr.richid(), t: [SWORD, ARMOUR, ENHANCER][k % 3]!, e: 1, f: 1, cf: 0, n: 10, cn: 10, j: 1, s: 0 });
}

beforeEach(() => {
  // Must run first: the counts, the blueprint and the event recorder below all belong to the
  // namespace it creates.
  useForge();
  // the weapon's condition asks for 合体期
  setCounts({ 10001: 9_999_001, [IRON]: 10, [GOLD]: 2 });
  ms.ThingMgr.addRichItem(blueprintRecord(1, SWORD_BP, { e: 120, n: 150, j: 4 }));
  heard = recordEvents('BoardMsg');
});

describe('a forge job', () => {
  it('takes the cost, stores the job and posts its start', () => {
    startSword();
    expect(readJob()).toEqual({ id: 1, type: SWORD_BP, time: ms.mem.time + 60_000 });
    expect([ms.ThingMgr.getItem(IRON), ms.ThingMgr.getItem(GOLD)]).toEqual([5, 1]);
    expect(board()).toEqual(['开始炼制青锋剑']);
  });

  it('cancelled twice refunds once: the second OK finds no job', () => {
    startSword();
    const job = readJob()!;
    expect(applyCancel(job)).toBe(true);
    expect(applyCancel(job)).toBe(false);
    // 10 iron less 5 spent plus 2 refunded is 7. Half of the single gold rounds down to 0, so gold
    // stays at 1.
    expect([ms.ThingMgr.getItem(IRON), ms.ThingMgr.getItem(GOLD)]).toEqual([7, 1]);
    expect(ms.DataMgr.get(JOB_KEY)).toBeUndefined();
    expect(board()).toEqual(['开始炼制青锋剑', '获得 玄铁*2 黄金*0']);
  });

  it('is not cancelled at OK once it has finished meanwhile, nor when another job replaced it', () => {
    startSword();
    const job = readJob()!;
    // At exactly the finish time the job already counts as done, so cancelling is refused.
    ms.mem.time = job.time;
    expect(applyCancel(job)).toBe(false);
    expect(readJob()).toEqual(job);
    // The clock goes back so the job is running again; the refusal below then comes from the job
    // comparison and not from the finish time.
    ms.mem.time = job.time - 10_000;
    // Same blueprint, finish time 1 ms later: that alone makes it a different job from the one the
    // dialog asked about.
    ms.DataMgr.set(JOB_KEY, { ...job, time: job.time + 1 });
    expect(applyCancel(job)).toBe(false);
    expect(ms.ThingMgr.getItem(IRON)).toBe(5);
  });

  it('collects nothing before its time', () => {
    startSword();
    ms.mem.time += 59_999;
    expect(applyCollect()).toBe(false);
    expect(readJob()).toBeDefined();
  });

  it('is refused at 50 forged items and collects once one is gone, with the refined values', () => {
    startSword();
    fillStore(50);
    ms.mem.time += 60_000;
    expect(applyCollect()).toBe(false);
    expect(board().at(-1)).toBe('炼器背包已满，请清理出空间后再收取');
    expect(readJob()).toBeDefined();
    // The blueprint also has rich id 1, so the item id is needed to remove the sword. This leaves
    // 49 forged items, one under the cap.
    ms.ThingMgr.reduceRichItem(1, SWORD);
    // refined while the job waited
    applyKeep(1, SWORD_BP, { e: 190, f: 1.7, n: 199, j: 8, s: 2 });
    expect(applyCollect()).toBe(true);
    expect(readJob()).toBeUndefined();
    const made = forged().filter((r) => r.e === 190);
    expect(made).toEqual([{ i: 51, t: SWORD, e: 190, f: 1.7, cf: 0, n: 199, cn: 199, j: 8, s: 2 }]);
    // toEqual ignores key order, so the order of the record's fields is checked separately.
    expect(Object.keys(made[0]!)).toEqual(['i', 't', 'e', 'f', 'cf', 'n', 'cn', 'j', 's']);
    expect(ms.ThingMgr.getRichItem(1, SWORD_BP)).toBeDefined();
    expect(board().at(-1)).toBe('炼器获得 青锋剑');
  });

  it('whose blueprint is gone ends with its whole cost back instead of blocking the forge', () => {
    startSword();
    ms.ThingMgr.reduceRichItem(1, SWORD_BP);
    ms.mem.time += 61_000;
    // True means the job ended, not that an item was made.
    expect(applyCollect()).toBe(true);
    expect(readJob()).toBeUndefined();
    expect([ms.ThingMgr.getItem(IRON), ms.ThingMgr.getItem(GOLD)]).toEqual([10, 2]);
    expect(forged()).toEqual([]);
    expect(board().at(-1)).toBe('图纸已不存在，炼器作废，返还 玄铁*5 黄金*1');
  });

  it('reads a job stored with a text id like one with a number', () => {
    ms.DataMgr.set(JOB_KEY, { id: '1', type: SWORD_BP, time: ms.mem.time - 1 });
    expect(applyCollect()).toBe(true);
    expect(forged().map((r) => r.e)).toEqual([120]);
  });
});
