/*
 * Opens the bulk-buy dialog with the arguments a shop row would pass and checks its quantity, cost
 * line, slider and buttons through `dialogState`. Two callbacks stand in for the row's: one
 * records the quantity and cost handed over at OK, the other counts how often the row is resumed.
 * Clicks on OK and cancel are followed by `settle` before the dialogs and recordings are read.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { LAST_SEGMENT_WALK } from '../../../framework/price';
import { PNL_SHOP_BUY } from '../../../framework/names';
import type { ShopRow } from '../../../startup/manager/tables';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import { dialogState } from '../Out/outFixture';
import { CRYSTAL, dialogs, GOLD, settle, shopRow, startShop } from './shopFixture';

const TWO_SEGMENTS = ['1-10-10-5', '21-100-5-20'];

/** Opens the dialog of the row as the row does, recording its calls. */
async function openDialog(row: ShopRow, counts: Record<number, number>, save: Record<string, unknown> = {}) {
  const f = await startShop({ shops: [row], counts, save });
  const bought: Array<[number, ThingMap]> = [];
  let resumed = 0;
  ms.common.openPanel(PNL_SHOP_BUY, [row.ID, (q: number, cost: ThingMap) => bought.push([q, cost]), () => resumed++], ms.layer.LAYER_AWARD);
  await settle(f.g);
  // `resumed` is returned as a function, since a plain number would be fixed at the value it has
  // here.
  return { ...f, bought, resumed: () => resumed };
}

const state = (g: HeadlessGame) => dialogState(g, 'pnlShopBuy');

describe('the bulk-buy dialog', () => {
  // With 18 bought, units 19 to 22 cost 15 + 15 + 100 + 100 = 230 of the 240 held, so the largest
  // quantity is 4 and the slider starts at 1/4. The last two of the five clicks change nothing.
  it('opens at one unit with the title and walks a stepped price across its segment boundary', async () => {
    const { g } = await openDialog(shopRow(1, { Name: '逆天卷轴', CostCountsUP: TWO_SEGMENTS }), { [CRYSTAL]: 240 }, { 'core.shop.1.times': 18 });
    expect(g.text('pnlShopBuy/sprFrame/lblTitle')).toBe('逆天卷轴');
    expect(state(g)).toEqual({ count: '1', cost: '消耗： 15仙缘', slider: 0.25, reduce: false, add: true });
    for (let i = 0; i < 5; i++) g.click('btnAdd');
    expect(state(g)).toEqual({ count: '4', cost: '消耗： 230仙缘', slider: 1, reduce: true, add: false });
  });

  it.each([
    ['letters', 'abc', 1],
    ['an empty text', '', 1],
    ['0', '0', 1],
    ['a number above the largest quantity', '999', 4],
    ['digits followed by letters', '3张', 3],
  ])('reads %s typed in the count field as %i', async (_name, typed, n) => {
    // 160 crystal at 40 a unit makes 4 the largest quantity, to which 999 is cut; 0 and text
    // without leading digits fall back to 1.
    const { g } = await openDialog(shopRow(1), { [CRYSTAL]: 160 });
    g.type('edbCount', typed);
    expect(state(g)).toEqual({ count: String(n), cost: `消耗： ${n * 40}仙缘`, slider: n / 4, reduce: n > 1, add: n < 4 });
  });

  it('with a largest quantity of 0 shows one unit and its cost; OK stays, only cancel closes', async () => {
    const { g, bought, resumed } = await openDialog(shopRow(1, { CostThings: [CRYSTAL, GOLD], CostCounts: [40, 10] }), { [CRYSTAL]: 0, [GOLD]: 50 });
    expect(state(g)).toMatchObject({ count: '1', cost: '消耗： 40仙缘 10黄金', reduce: false, add: false });
    expect(Number.isFinite(state(g).slider)).toBe(true);
    g.click('btnOK');
    await settle(g);
    expect(dialogs(g)).toHaveLength(1);
    // OK resumes the row without handing anything over and leaves the dialog open, so cancel
    // resumes it a second time; the resume callback has to bear being called twice.
    expect([bought, resumed()]).toEqual([[], 1]);
    g.click('btnCancel');
    await settle(g);
    expect(dialogs(g)).toEqual([]);
    expect([bought, resumed()]).toEqual([[], 2]);
  });

  it.each<[string, Partial<ShopRow>, number]>([
    ['without caps up to the walk\'s limit', {}, LAST_SEGMENT_WALK],
    ['within its day\'s room', { IsRefreshEveryD: 5 }, 5],
  ])('sells a good that costs nothing %s, without NaN', async (_name, over, max) => {
    const { g, bought } = await openDialog(shopRow(1, { CostCounts: [0], ...over }), {});
    g.type('edbCount', '99999999');
    expect(state(g)).toEqual({ count: String(max), cost: '消耗： 0仙缘', slider: 1, reduce: true, add: false });
    g.click('btnOK');
    await settle(g);
    expect(bought).toEqual([[max, { [CRYSTAL]: 0 }]]);
  });

  it('hands over at OK the cost of the quantity as the counts stand then', async () => {
    const { g, bought } = await openDialog(shopRow(1, { CostCountsUP: TWO_SEGMENTS }), { [CRYSTAL]: 1000 });
    g.click('btnAdd');
    expect(state(g).cost).toBe('消耗： 20仙缘');
    // another dialog bought 20 units meanwhile
    ms.DataMgr.set('core.shop.1.times', 20);
    g.click('btnOK');
    await settle(g);
    // At opening, units 1 and 2 cost 10 + 10 = 20; with 20 bought by now, OK prices units 21 and
    // 22 at 100 each.
    expect(bought).toEqual([[2, { [CRYSTAL]: 200 }]]);
  });
});
