/*
 * Checks that `readHarvest` gathers package counts, assigned workers and the formation's
 * percentage from the save, by feeding its result to `harvest`. The inputs are read afresh after
 * each change to the save.
 */
import { describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { freshMs, setCounts } from '../../../startup/manager/fixture';
import { byId } from '../../../startup/manager/tables';
import { harvest } from './business';
import { readHarvest } from './businessApply';
import { bizRow, HERB } from './businessFixture';

describe('the harvest read from the save', () => {
  it('takes the AddAward count from the package and formation 8 only while it runs', () => {
    const row = bizRow(1, { NeedPerson: 2, AwardCounts: [3], AddAward: HERB });
    freshMs({ tables: { Business: byId([row]) } });
    setCounts({ [HERB]: 4 });
    ms.DataMgr.set('core.man.business.1', 6);
    expect(harvest(row, readHarvest())).toBe(21); // (3 + 4) × 6 / 2
    ms.DataMgr.set('core.zhenfa.data.8', { level: 3, time: ms.mem.time + 1 }); // 5 + 2 × 2 = 9 %
    expect(harvest(row, readHarvest())).toBe(22); // ⌊21 × 1.09⌋ = ⌊22.89⌋
    // An end time equal to the clock already counts as over, so the boost drops to 0 and the
    // harvest returns to 21.
    ms.DataMgr.set('core.zhenfa.data.8.time', ms.mem.time);
    expect(harvest(row, readHarvest())).toBe(21);
  });
});
