/*
 * Checks the pure formation rules with plain rows and numbers, without a game, a save or a screen.
 * Holdings, the stored time and the clock are passed in as arguments, so a case is fully described
 * by its table line. The cases sit on the borders where a rule switches: level 100, the top level,
 * a time equal to now, and counts around 0 and the limit.
 */
import { describe, expect, it } from 'vitest';
import type { ZhenfaRow } from '../../../startup/manager/tables';
import {
  activate,
  activeText,
  durationText,
  HUANJINGSHI,
  listRows,
  nameText,
  remainText,
  slidCount,
  typedCount,
  upgrade,
  upgradePrice,
  ZHENFASHI,
} from './zhenfa';

/**
 * Top level 150 leaves room on both sides of the change of currency at 100. Fields in over replace
 * the defaults.
 */
function row(over: Partial<ZhenfaRow> = {}): ZhenfaRow {
  return { ID: 1, Name: '聚灵阵', Desc: '修炼经验+{?}%', Order: 1, Unlock: [], Level: 150, CostNum: 10, Incrementing: 5, AddValue: [1, 0.5], Time: 60000, ...over };
}

/**
 * More than any price used here, so a refusal with it can come only from the top level.
 */
const plenty = (): number => 1e9;

describe('level-up price', () => {
  // Stones follow 10 + level × 5, so level 99 costs 10 + 495 = 505. Crystals restart the count at
  // level 100: (100 - 99) × 5 = 5, and level 120 gives 21 × 5 = 105, without the base of 10.
  it.each([
    [0, ZHENFASHI, 10],
    [99, ZHENFASHI, 505],
    [100, HUANJINGSHI, 5],
    [101, HUANJINGSHI, 10],
    [120, HUANJINGSHI, 105],
  ])('from level %i costs thing %i × %i', (level, thing, count) => {
    expect(upgradePrice(row(), level)).toEqual({ thing, count });
  });

  it('has no price at the highest level, shows "已满级" and refuses', () => {
    const top = row({ Level: 100 });
    expect(upgradePrice(top, 100)).toBeNull();
    expect(nameText(top, 100, plenty)).toBe('聚灵阵lv100 已满级');
    expect(upgrade(top, 100, plenty)).toEqual({ kind: 'refused', board: '法阵已达最高等级' });
  });

  // One stone short is refused even with 999 crystals in hand, and the reverse holds at level 100:
  // the other currency never fills in.
  it.each([
    [99, { [ZHENFASHI]: 504, [HUANJINGSHI]: 999 }, 'refused'],
    [99, { [ZHENFASHI]: 505 }, 'up'],
    [100, { [ZHENFASHI]: 999, [HUANJINGSHI]: 4 }, 'refused'],
    [100, { [HUANJINGSHI]: 5 }, 'up'],
  ])('from level %i with %o: %s, paid in the thing of the level', (level, held, kind) => {
    const out = upgrade(row(), level, (t) => (held as Record<number, number>)[t] ?? 0);
    expect(out.kind).toBe(kind);
    if (out.kind === 'refused') expect(out.board).toBe('物品不够');
    else expect(out).toEqual({ kind: 'up', id: 1, price: upgradePrice(row(), level), level: level + 1 });
  });

  it('names the holding and the price in the thing of the level', () => {
    const have = (t: number): number => (t === ZHENFASHI ? 7 : 3);
    expect(nameText(row(), 0, have)).toBe('聚灵阵lv0 (7/10阵法石)');
    expect(nameText(row(), 100, have)).toBe('聚灵阵lv100 (3/5幻晶石)');
  });
});

describe('activation', () => {
  const now = 1_000_000;
  // A stored time equal to now counts as expired, so 3 stones run 180 s from now. With 100 s left,
  // 2 stones end at 100 + 120 = 220 s from now.
  it.each([
    ['inactive, never activated', undefined, 3, now + 180_000],
    ['expired long ago', now - 5000, 3, now + 180_000],
    ['expiring exactly now', now, 3, now + 180_000],
    ['100 s still running', now + 100_000, 2, now + 220_000],
  ])('%s: stones stack from the later of the stored time and now', (_, stored, n, time) => {
    expect(activate(row(), n, 10, stored, now)).toEqual({ kind: 'active', id: 1, stones: n, time });
  });

  it('starts from now in whole ms', () => {
    expect(activate(row(), 1, 1, undefined, 1000.7)).toMatchObject({ time: 1000 + 60000 });
  });

  // Zero is tested before the holdings, so 0 chosen with 0 held closes and is not taken for a
  // shortage.
  it('closes with 0 stones and does nothing when fewer are held', () => {
    expect(activate(row(), 0, 0, undefined, now)).toEqual({ kind: 'close' });
    expect(activate(row(), 4, 3, now + 5, now)).toEqual({ kind: 'short' });
  });
});

describe('time texts', () => {
  // Parts of a second are dropped, so 5,999 ms reads 5 s. Hours are not wrapped into days: 360,000
  // s reads 100 hours.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [5_999, '00:00:05'],
    [3_723_000, '01:02:03'],
    [360_000_000, '100:00:00'],
  ])('remaining %i ms reads %s', (remain, text) => {
    expect(remainText(remain)).toBe(text);
  });

  // Bought time rounds up, unlike remaining time: 4,001 ms reads 5 s.
  it.each([
    [3, 60000, '00时03分00秒'],
    [1, 5000, '00时00分05秒'],
    [1, 4001, '00时00分05秒'],
    [0, 60000, '00时00分00秒'],
  ])('%i stones of %i ms read %s', (n, t, text) => {
    expect(durationText(n, t)).toBe(text);
  });

  it('shows inactive until the time lies ahead of now', () => {
    expect(activeText(undefined, 10)).toBe('(未激活 00:00:00)');
    expect(activeText(10, 10)).toBe('(未激活 00:00:00)');
    expect(activeText(10 + 61_500, 10)).toBe('(激活中 00:01:01)');
  });
});

describe('stone count', () => {
  // Leading digits count, so 2x reads 2. The cap is the larger of held and 1, which lets 9 with
  // none held read 1.
  it.each([
    ['', 5, 0],
    ['abc', 5, 0],
    ['0', 5, 0],
    ['3', 5, 3],
    ['9', 5, 5],
    ['9', 0, 1],
    ['2x', 5, 2],
  ])('typed %j with %i held reads %i', (text, held, n) => {
    expect(typedCount(text, held)).toBe(n);
  });

  // 0.5 × 3 + 0.5 is 2 exactly, while 0.49 × 3 + 0.5 = 1.97 drops to 1.
  it.each([
    [0.5, 0, 0],
    [0.5, 3, 2],
    [0.49, 3, 1],
    [1, 3, 3],
    [0, 3, 0],
  ])('slid to %f with %i held reads %i', (p, held, n) => {
    expect(slidCount(p, held)).toBe(n);
  });
});

describe('the list', () => {
  // IDs 1 and 3 share Order 3, and the later one replaces the earlier. ID 4 would stand between
  // the two survivors but is locked.
  it('orders by Order, keeps the later row of a shared Order, drops the locked', () => {
    const rows = [row({ ID: 1, Order: 3 }), row({ ID: 2, Order: 1 }), row({ ID: 3, Order: 3 }), row({ ID: 4, Order: 2 })];
    expect(listRows(rows, (r) => r.ID !== 4).map((r) => r.ID)).toEqual([2, 3]);
  });
});
