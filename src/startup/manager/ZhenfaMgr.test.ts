/*
 * Compares the formation bonus that depends on running with the one that does not, for records
 * stored in a fresh save against a two-row table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../framework/ms';
import { FIXTURE_TIME, freshMs, zhenfaRow } from './fixture';

beforeEach(() => {
  // Row 1 gives 5 + 2 * 2 = 9 at level 3. Row 2 covers rounding: 0.1 + 2 * 0.1 is
  // 0.30000000000000004 in floating point, which toBe(0.3) would reject.
  freshMs({ tables: { Zhenfa: { '1': zhenfaRow(1, 5, 2), '2': zhenfaRow(2, 0.1, 0.1) } } });
});

describe('formation bonuses', () => {
  // The record without a time does not run, because Number(undefined) is NaN and every comparison
  // with NaN is false.
  it.each<[string, number, { level?: number; time?: number } | undefined, number, number]>([
    ['level 3 while running', 1, { level: 3, time: FIXTURE_TIME + 1 }, 9, 9],
    ['level 3 after its time passed', 1, { level: 3, time: FIXTURE_TIME - 1 }, 0, 9],
    ['a time equal to the game clock is over', 1, { level: 3, time: FIXTURE_TIME }, 0, 9],
    ['level 1 gives the first value', 1, { level: 1, time: FIXTURE_TIME + 1 }, 5, 5],
    ['level 0', 1, { level: 0, time: FIXTURE_TIME + 1 }, 0, 0],
    ['a formation that never ran', 1, { level: 4 }, 0, 11],
    ['no record', 1, undefined, 0, 0],
    ['fractions per level keep their decimals', 2, { level: 3, time: FIXTURE_TIME + 1 }, 0.3, 0.3],
    ['a formation without a table row', 7, { level: 3, time: FIXTURE_TIME + 1 }, 0, 0],
  ])('%s', (_what, id, record, add, base) => {
    if (record) ms.DataMgr.set(`core.zhenfa.data.${id}`, record);
    expect(ms.ZhenfaMgr.getAdd(id)).toBe(add);
    expect(ms.ZhenfaMgr.getBaseAdd(id)).toBe(base);
  });
});
