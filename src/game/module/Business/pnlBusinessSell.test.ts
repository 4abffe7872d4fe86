/*
 * Drives the sell-back dialog through a headless game: a fixture starts the save, the city screen
 * opens, a row's sell button is tapped, and assertions read both the dialog's labels and the
 * managers behind it. Loading and closing finish only after settle, so the helper settles before
 * it hands over the game, and the sale tests settle again before they look at the closed dialog or
 * the message board. The last group stays on the list itself and checks which rows refuse to open
 * the dialog.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { Node } from '../../../kit/Node';
import { Slider } from '../../../kit/widgets/Slider';
import { ms } from '../../../framework/ms';
import { recordEvents } from '../../../startup/manager/fixture';
import { assignedSum, bizRow, CRYSTAL, FIELD, FIELD_BUILDING, GOLD, HUNT, openCityScreen, outRow, settle, SHOP, startBusiness, type BusinessOptions } from './businessFixture';
import { PNL_BUSINESS } from '../../../framework/names';
import './pnlBusiness';

/**
 * Rows are matched by their visible name among active nodes only, so an inactive row cannot be
 * tapped by mistake. A missing name throws here instead of failing later on an undefined node.
 */
function rowOf(g: HeadlessGame, name: string): Node {
  const row = g.findAll('itemBusiness').find((r) => r.activeInHierarchy && g.text(r.getChildByName('lblName')!) === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

/** The screen open, the sell button of 灵田 tapped and the dialog loaded. */
async function openSell(opts: BusinessOptions) {
  const f = await startBusiness(opts);
  await openCityScreen(f.g, PNL_BUSINESS);
  f.g.click(rowOf(f.g, '灵田').getChildByName('btnBusiness')!);
  await settle(f.g);
  return f;
}

/**
 * Prices start at 100 and rise by 10 per unit, so units 3, 4 and 5 cost 120, 130 and 140. Half of
 * that refunds 60, 65 and 70, and the last unit bought goes back first: with 5 owned, selling 1, 2
 * or 3 gives 70, 135 or 195.
 */
const STEPPED = outRow(2001, { CostCountsUP: ['1-100-1-10'] });

describe('the sell-back dialog', () => {
  it('opens at 1 unit with the refund of the last unit owned', async () => {
    const { g } = await openSell({ outs: [STEPPED], counts: { [FIELD_BUILDING]: 5 } });
    expect(g.text('pnlBusinessSell/sprFrame/lblTitle')).toBe('灵田');
    expect(g.text('edbCount')).toBe('1');
    expect(g.text('lblCost')).toBe('获得： 70黄金 70仙缘');
    expect(g.find('btnReduce').color).toEqual({ r: 153, g: 153, b: 153 });
  });

  // Text that yields no number of at least 1 falls back to 1, and a count above the 5 owned is cut
  // to 5. The slider must follow the corrected count, not the typed one, so 99 leaves it at 5 / 5.
  it.each([
    // typed, quantity
    ['3', 3],
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['99', 5],
  ])('a typed count "%s" becomes %i', async (typed, n) => {
    const { g } = await openSell({ outs: [STEPPED], counts: { [FIELD_BUILDING]: 5 } });
    g.type('edbCount', typed);
    expect(g.text('edbCount')).toBe(String(n));
    expect(g.find('sldCost').getComponent(Slider)!.progress).toBeCloseTo(n / 5);
  });

  it('takes the slider position × the units owned, and never less than 1', async () => {
    const { g } = await openSell({ outs: [STEPPED], counts: { [FIELD_BUILDING]: 5 } });
    const slider = g.find('sldCost').getComponent(Slider)!;
    const touch = g.press('sldCost');
    expect(g.text('edbCount')).toBe('3'); // 0.5 × 5 rounded
    expect(g.text('lblCost')).toBe('获得： 195黄金 195仙缘');
    // The drag goes past the left end, where 0 × 5 would be 0 units. The count is raised to 1, and
    // the slider settles at 1 / 5 to agree with it instead of staying at 0.
    touch.move(-300, 0);
    touch.release();
    expect(g.text('edbCount')).toBe('1');
    expect(slider.progress).toBeCloseTo(1 / 5);
  });

  it('sells 2 of 5 units for half their stepped price, frees the workers and lowers the counter', async () => {
    const { g, board } = await openSell({
      outs: [STEPPED],
      counts: { 10010: 10, [FIELD_BUILDING]: 5, [GOLD]: 1 },
      workers: { [FIELD]: 4, [SHOP]: 3 },
    });
    // The counter starts below the quantity sold, so the sale also shows its floor: 1 − 2 stops at
    // 0 instead of going negative.
    ms.DataMgr.set('core.times.out.2001', 1);
    // Recording has to begin before the sale, because the dialog announces the worker change from
    // its close callback.
    const heard = recordEvents('ManChange');
    g.click('pnlBusinessSell/sprFrame/btnAdd');
    expect(g.text('lblCost')).toBe('获得： 135黄金 135仙缘');
    g.click('btnOK');
    await settle(g);
    expect(ms.ThingMgr.getItem(FIELD_BUILDING)).toBe(3);
    // The 1 gold held beforehand plus the refund of 135 makes 136; crystal started from nothing
    // and ends at 135.
    expect(ms.ThingMgr.getItem(GOLD)).toBe(136);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(135);
    expect(ms.DataMgr.get('core.times.out.2001')).toBe(0);
    // Only the 4 workers of the sold business are released. The 3 of the other business stay
    // assigned, and the stored total has to agree with the sum over the businesses.
    expect(ms.DataMgr.get('core.man.workman')).toBe(3);
    expect(assignedSum()).toBe(3);
    expect(board()).toEqual(['获得 135黄金 135仙缘  并且重置人力分配']);
    expect(heard).toEqual([['ManChange', [FIELD]]]);
    expect(g.findAll('pnlBusinessSell')).toEqual([]);
    // No worker is left on this row, and 10 people less the 3 still assigned elsewhere leave 7
    // available.
    expect(g.text(rowOf(g, '灵田').getChildByName('lblCount')!)).toBe('0/7');
  });

  // The two cases differ only in assigned workers: the reset notice appears on the board only when
  // there was someone to free, and it comes before the removal notice.
  it.each<[string, Record<number, number>, string]>([
    ['an idle business', {}, '获得 7黄金 10仙缘  灵田被移除'],
    ['a staffed business, freeing its workers', { [FIELD]: 2 }, '获得 7黄金 10仙缘  并且重置人力分配  灵田被移除'],
  ])('selling every unit of %s removes it from its list', async (_what, workers, line) => {
    const { g, board } = await openSell({ counts: { 10010: 5, [FIELD_BUILDING]: 3 }, workers });
    // The picker opens at 1, so two taps reach all 3 units owned.
    g.click('pnlBusinessSell/sprFrame/btnAdd');
    g.click('pnlBusinessSell/sprFrame/btnAdd');
    g.click('btnOK');
    await settle(g);
    expect(board()).toEqual([line]);
    expect([ms.DataMgr.get('core.man.workman'), ms.CityMgr.freeMan()]).toEqual([0, 5]);
    expect(g.findAll('itemBusiness').filter((r) => r.activeInHierarchy).map((r) => g.text(r.getChildByName('lblName')!))).toEqual(['药铺']);
  });

  // The purchase counter goes down only for a row whose price or limit depends on it. With
  // segments or a cap, selling 3 takes it from 4 to 1; without either it stays at 4.
  it.each([
    ['segments', { CostCountsUP: ['1-10-1-0'] }, 4, 1],
    ['a lifetime cap', { Times: 10 }, 4, 1],
    ['neither', {}, 4, 4],
  ])('a row with %s: selling 3 moves the counter from %i to %i', async (_what, over, before, after) => {
    const { g } = await openSell({ outs: [outRow(2001, over)], counts: { [FIELD_BUILDING]: 5 } });
    ms.DataMgr.set('core.times.out.2001', before);
    g.type('edbCount', '3');
    g.click('btnOK');
    // No settle is needed here, because the sale is written before the dialog starts closing.
    expect(ms.DataMgr.get('core.times.out.2001')).toBe(after);
  });

  it('does nothing when the units owned fell below the quantity while it was open', async () => {
    const { g, board } = await openSell({ counts: { [FIELD_BUILDING]: 3 } });
    g.type('edbCount', '3');
    // Takes one unit away behind the open dialog, so the chosen 3 now exceeds the 2 owned. The
    // inputs are read again on confirm, the sale comes out null, and the handler returns before it
    // writes or closes anything.
    ms.ThingMgr.reduceItem(FIELD_BUILDING, 1);
    g.click('btnOK');
    expect(ms.ThingMgr.getItem(FIELD_BUILDING)).toBe(2);
    expect(board()).toEqual([]);
    expect(g.findAll('pnlBusinessSell')).toHaveLength(1);
    g.click('btnCancel');
    expect(g.findAll('pnlBusinessSell')).toEqual([]);
  });
});

describe('the sell button of a row', () => {
  it('toasts "该产业不能出售" for a business without a building', async () => {
    const f = await startBusiness();
    await openCityScreen(f.g, PNL_BUSINESS);
    f.g.click(rowOf(f.g, '药铺').getChildByName('btnBusiness')!);
    await settle(f.g);
    expect(f.g.text('lblContent')).toBe('该产业不能出售');
  });

  it('opens nothing without a unit owned or without its Out row', async () => {
    // Each row lacks one condition: the first has its relation but no unit owned, the second owns
    // a unit of 9999 but has no Out row for it. Neither case shows the toast, which belongs to
    // businesses without a building.
    const f = await startBusiness({ businesses: [bizRow(FIELD, { Name: '灵田', Relation: 2001 }), bizRow(HUNT, { Name: '猎妖营', Relation: 9999, Order: 0 })], counts: { 9999: 1 } });
    await openCityScreen(f.g, PNL_BUSINESS);
    f.g.click(rowOf(f.g, '灵田').getChildByName('btnBusiness')!);
    f.g.click(rowOf(f.g, '猎妖营').getChildByName('btnBusiness')!);
    await settle(f.g);
    expect(f.g.findAll('pnlBusinessSell')).toEqual([]);
    expect(f.g.findAll('pnlToast')).toEqual([]);
  });
});
