/*
 * Runs the outcomes decided by upgrade and activate through the functions that write them to the
 * save, then reads levels, times and holdings back. A step takes its inputs from the save that the
 * step before it left, so the order of calls within a test matters. setup replaces the tables and
 * must come before counts or records are set.
 */
import { describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { freshMs, itemRow, recordEvents, setCounts, zhenfaRow } from '../../../startup/manager/fixture';
import { byId } from '../../../startup/manager/tables';
import { activate, HUANJINGSHI, upgrade, ZHENFASHI, ZHENLINGSHI } from './zhenfa';
import { applyActivation, applyUpgrade, readHave, readLevel, readListed, readSpirit, readTime } from './zhenfaApply';

/**
 * Top level 101 puts the last stone payment, the first crystal payment and the top within three
 * steps.
 */
const ROW = { ...zhenfaRow(1, 5, 2), CostNum: 10, Incrementing: 5, Level: 101 };

function setup(): void {
  freshMs({
    tables: {
      Zhenfa: byId([ROW, { ...zhenfaRow(2, 1, 1), Unlock: [`${ZHENFASHI}-50`] }]),
      Item: byId([itemRow(ZHENFASHI, '阵法石'), itemRow(HUANJINGSHI, '幻晶石'), itemRow(ZHENLINGSHI, '阵灵石')]),
    },
  });
}

describe('formation writes', () => {
  it('levels up across 99, 100 and the top, paying the thing of each level', () => {
    setup();
    // Exactly the prices of levels 99 and 100: 10 + 99 × 5 = 505 stones, then 5 crystals.
    setCounts({ [ZHENFASHI]: 505, [HUANJINGSHI]: 5 });
    ms.DataMgr.set('core.zhenfa.data.1.level', 99);
    const board = recordEvents('BoardMsg');
    const step = (): void => applyUpgrade(upgrade(ROW, readLevel(1), readHave));
    step(); // 505 formation stones
    step(); // 5 crystals
    step(); // at the top
    expect([readLevel(1), readHave(ZHENFASHI), readHave(HUANJINGSHI)]).toEqual([101, 0, 0]);
    expect(board.map(([, values]) => values[0])).toEqual(['法阵已达最高等级']);
    expect(ms.ZhenfaMgr.getBaseAdd(1)).toBe(5 + 100 * 2);
  });

  it('activates from now, stacks on the running time, and counts only while it runs', () => {
    setup();
    setCounts({ [ZHENLINGSHI]: 5 });
    ms.DataMgr.set('core.zhenfa.data.1.level', 1);
    const now = ms.mem.time;
    applyActivation(activate(ROW, 3, readSpirit(), readTime(1), now));
    expect([readTime(1), readSpirit(), ms.ZhenfaMgr.getAdd(1)]).toEqual([now + 180_000, 2, 5]);
    ms.mem.time = now + 80_000; // 100 s remain
    applyActivation(activate(ROW, 2, readSpirit(), readTime(1), ms.mem.time));
    expect([readTime(1)! - ms.mem.time, readSpirit()]).toEqual([220_000, 0]);
    // No stones are left, so the outcome is a shortage, and applying it must leave the stored time
    // as it was.
    applyActivation(activate(ROW, 1, readSpirit(), readTime(1), ms.mem.time));
    expect(readTime(1)! - ms.mem.time).toBe(220_000);
    // The clock now equals the stored end, which already counts as over, so the bonus drops from 5
    // to 0.
    ms.mem.time += 220_000;
    expect(ms.ZhenfaMgr.getAdd(1)).toBe(0);
  });

  it('lists a formation once its requirement holds', () => {
    setup();
    expect(readListed().map((r) => r.ID)).toEqual([1]);
    // Meets the second row's requirement of 50 exactly; readListed checks holdings afresh when
    // called.
    setCounts({ [ZHENFASHI]: 50 });
    expect(readListed().map((r) => r.ID)).toEqual([1, 2]);
  });
});
