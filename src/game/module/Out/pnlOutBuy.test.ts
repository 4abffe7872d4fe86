/*
 * Opens the bulk-buy dialog from a row of the purchasing screen and checks the quantity it allows,
 * what it shows for that quantity and what OK and Cancel do to the save. Count field, cost line,
 * slider and keys all show one quantity between 1 and a maximum M, so most tests change one of
 * them and read the others through `dialogState`. Clicks that open or confirm are followed by
 * `settle`, which runs the frames the result needs.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { setCounts } from '../../../startup/manager/fixture';
import type { OutRow } from '../../../startup/manager/tables';
import { count, CRYSTAL, dialogState, FIELD, GOLD, offerRow, openOut, rowNamed, settle, startOut } from './outFixture';

/** The dialog of a 100-gold offer opened with 500 gold: M is 5. */
async function openDialog() {
  const f = await startOut({ outs: [offerRow(1, { Name: '灵田' })], counts: { [GOLD]: 500 } });
  await openOut(f.g);
  f.g.click(rowNamed(f.g, '灵田').getChildByName('btnBuy')!);
  await settle(f.g);
  return f;
}

const state = (g: HeadlessGame) => dialogState(g, 'pnlOutBuy');

describe('the bulk-buy dialog', () => {
  it('opens at one unit with the title, the cost line and the minus key greyed', async () => {
    const { g } = await openDialog();
    expect(g.text('pnlOutBuy/sprFrame/lblTitle')).toBe('灵田');
    expect(state(g)).toEqual({ count: '1', cost: '消耗： 100黄金', slider: 0.2, reduce: false, add: true });
  });

  it.each([
    ['letters', 'abc', '1'],
    ['an empty text', '', '1'],
    ['a number above the maximum', '999', '5'],
    ['0', '0', '1'],
    ['a number with letters after it', '3个', '3'],
  ])('reads %s in the count field as %s', async (_name, typed, shown) => {
    const { g } = await openDialog();
    g.type('edbCount', typed);
    // The other parts follow from the count shown: 999 becomes 5, giving 500 gold, a full slider
    // and a greyed plus key; 3个 becomes 3, giving 300 gold and 0.6.
    const n = Number(shown);
    expect(state(g)).toEqual({ count: shown, cost: `消耗： ${n * 100}黄金`, slider: n / 5, reduce: n > 1, add: n < 5 });
  });

  it('steps by one within 1 … M with the keys, greying the end reached', async () => {
    const { g } = await openDialog();
    // Four clicks go from 1 to 5; the two further ones must change nothing.
    for (let i = 0; i < 6; i++) g.click('btnAdd');
    expect(state(g)).toMatchObject({ count: '5', slider: 1, reduce: true, add: false });
    g.click('btnReduce');
    expect(state(g)).toMatchObject({ count: '4', cost: '消耗： 400黄金', slider: 0.8 });
  });

  it('takes the slider position times M, and 1 when it is moved to the start', async () => {
    const { g } = await openDialog();
    const touch = g.press('sldCount');
    expect(state(g)).toMatchObject({ count: '3', cost: '消耗： 300黄金' });
    // The drag is longer than the 720-wide canvas, so it ends at the start of the slider. The
    // quantity stays at 1 and the slider shows 1/5, not 0.
    touch.move(-1000, 0);
    touch.release();
    expect(state(g)).toMatchObject({ count: '1', slider: 0.2, reduce: false });
  });

  it('stays open on OK when the quantity is no longer paid for, and buys once it is lowered', async () => {
    const { g } = await openDialog();
    g.type('edbCount', '5');
    // The gold drops while the dialog is open, so the 5 units chosen cost 500 against 400 owned.
    // The refused purchase must leave both gold and goods untouched.
    setCounts({ [GOLD]: 400 });
    g.click('btnOK');
    await settle(g);
    expect([g.findAll('pnlOutBuy').length, ms.ThingMgr.getItem(FIELD), ms.ThingMgr.getItem(GOLD)]).toEqual([1, 0, 400]);
    // 4 units cost exactly the 400 left, which is enough: the gold ends at 0.
    g.type('edbCount', '4');
    g.click('btnOK');
    await settle(g);
    expect([g.findAll('pnlOutBuy').length, ms.ThingMgr.getItem(FIELD), ms.ThingMgr.getItem(GOLD)]).toEqual([0, 4, 0]);
  });

  it('closes on Cancel without buying, and the row takes the next click', async () => {
    const { g, board } = await openDialog();
    g.click('btnCancel');
    await settle(g);
    // The raw save value is read here because undefined shows that nothing was written, where
    // `getItem` would give 0.
    expect([g.findAll('pnlOutBuy').length, board(), count('core.package.10121')]).toEqual([0, [], undefined]);
    g.click(rowNamed(g, '灵田').getChildByName('btnBuy')!);
    await settle(g);
    expect(g.findAll('pnlOutBuy').length).toBe(1);
  });

  // The maximum comes from a different bound in each case: 500 / 100 with the free thing ignored
  // though none is owned, 500 / (60 + 40) with both cost entries showing the sum, and a limit of 3
  // where no price bounds the quantity.
  it.each<[string, Partial<OutRow>, Record<number, number>, string, string]>([
    ['by the paid thing when the other costs nothing', { CostThings: [GOLD, CRYSTAL], CostCounts: [100, 0] }, { [GOLD]: 500 }, '5', '消耗： 500黄金 0仙缘'],
    ['by the summed price of a thing named twice', { CostThings: [GOLD, GOLD], CostCounts: [60, 40] }, { [GOLD]: 500 }, '5', '消耗： 500黄金 500黄金'],
    ['by the lifetime limit when the offer costs nothing', { CostCounts: [0], Times: 3 }, {}, '3', '消耗： 0黄金'],
  ])('bounds the quantity %s', async (_name, over, counts, max, cost) => {
    const f = await startOut({ outs: [offerRow(1, { Name: '灵田', ...over })], counts });
    await openOut(f.g);
    f.g.click(rowNamed(f.g, '灵田').getChildByName('btnBuy')!);
    await settle(f.g);
    f.g.type('edbCount', '999');
    expect(state(f.g)).toMatchObject({ count: max, cost, add: false });
  });
});
