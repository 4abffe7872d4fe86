/*
 * Buys goods through the shop screen of a headless game and checks the row, the dialog, the stock
 * and the saved counts. Each case states its goods, stock and save when it opens the shop, then
 * clicks a row, types a quantity and confirms. A row with a daily cap asks the server for the time
 * at the click and again at the confirmation, so the matching answers are prepared beforehand, in
 * the order they are needed. The last group keeps two purchases of one row open together to show
 * that the caps still hold.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { FIXTURE_TIME, setCounts } from '../../../startup/manager/fixture';
import type { ShopRow } from '../../../startup/manager/tables';
import { itemShop } from './itemShop';
import {
  CRYSTAL,
  dialogs,
  heldServerTime,
  ok,
  openShop,
  rowNamed,
  saved,
  serverTime,
  settle,
  shopRow,
  shownRows,
  startShop,
  SWEEP,
  tapBuy,
  timeRequests,
  type ShopOptions,
} from './shopFixture';

const DAY = 24 * 3600_000;
/**
 * Stepped prices as the cases below expect them: units 1 to 3 cost 10 each, unit 11 costs 15,
 * units 19 and 20 cost 15 each, and unit 21 costs 100.
 */
const TWO_SEGMENTS = ['1-10-10-5', '21-100-5-20'];

async function open(opts: ShopOptions) {
  const f = await startShop(opts);
  await openShop(f.g);
  return f;
}

const alerts = (g: HeadlessGame): string[] => g.findAll('pnlAlert').map((a) => g.text(a.find('sprFrame/lblMsg')!));
const line = (g: HeadlessGame, name: string, part: string): string => g.text(rowNamed(g, name).getChildByName(part)!);

/** The row's click, past the popup that covers the screen. */
function again(g: HeadlessGame): void {
  // Calls the handler directly, which tests whether the row itself is free again, whatever lies
  // over it on the screen.
  rowNamed(g, '扫荡券1').getComponent(itemShop)!.onClick();
}

/** Sets the open dialog's quantity by typing it. */
function choose(g: HeadlessGame, q: number): void {
  // The field may lower the number, so cases that type more than a cap allows read it back.
  g.type('edbCount', String(q));
}

describe('the row of a shop good', () => {
  // The price belongs to the unit after those already bought: with 10 bought it is unit 11, at 15.
  it.each([
    [0, '消耗 10仙缘'],
    [10, '消耗 15仙缘'],
    [20, '消耗 100仙缘'],
  ])('with %i bought shows the stepped price of the next unit: %s', async (b, cost) => {
    const { g } = await open({ shops: [shopRow(1, { CostCountsUP: TWO_SEGMENTS })], save: { 'core.shop.1.times': b } });
    expect(line(g, '扫荡券1', 'lblCost')).toBe(cost);
  });
});

describe('a purchase', () => {
  it('pays the award, posts the board line, then takes the cost and refreshes, without counts for a row without caps', async () => {
    const { g, board, refreshes, heard } = await open({ shops: [shopRow(1)], counts: { [CRYSTAL]: 200 } });
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    choose(g, 3);
    // Emptied in place, because the recorder goes on filling this same array; from here on it
    // holds only the events of the confirmation.
    heard.length = 0;
    await ok(g);
    // Three units bring 5 each, 15 in all, and cost 40 each: 200 - 120 leaves 80.
    expect(ms.ThingMgr.getItem(SWEEP)).toBe(15);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(80);
    expect(board()).toEqual(['购得扫荡券15张']);
    expect(refreshes()).toBe(1);
    expect(saved('core.shop')).toBeUndefined();
    expect(dialogs(g)).toEqual([]);
    // the award's ItemChange comes before the board line, the cost's after it
    expect(heard.map(([name]) => name)).toEqual(['ItemChange', 'BoardMsg', 'ItemChange']);
  });

  // With 18 bought, the three units are numbers 19, 20 and 21, so the purchase crosses a price
  // step in the middle: 15 + 15 + 100 = 130.
  it('counts a stepped row and shows the next price after the purchase', async () => {
    const { g } = await open({ shops: [shopRow(1, { CostCountsUP: TWO_SEGMENTS })], counts: { [CRYSTAL]: 1000 }, save: { 'core.shop.1.times': 18 } });
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    choose(g, 3);
    await ok(g);
    expect(saved('core.shop.1')).toEqual({ times: 21 });
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(1000 - 15 - 15 - 100);
    expect(line(g, '扫荡券1', 'lblCost')).toBe('消耗 100仙缘');
  });

  it('removes a row that reaches its lifetime cap at once, and leaves it out at the next opening', async () => {
    const { g } = await open({ shops: [shopRow(1, { Times: 3 }), shopRow(2)], counts: { [CRYSTAL]: 1000 }, save: { 'core.shop.1.times': 1 } });
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    choose(g, 5);
    // One of the three lifetime units is used up, so the typed 5 is cut to 2.
    expect(g.text('edbCount')).toBe('2');
    await ok(g);
    expect(shownRows(g)).toEqual(['扫荡券2']);
    // A new screen is built from the save, which shows that the row is left out by its stored
    // count and not just missing from the old screen.
    g.find('pnlShop').destroy();
    await openShop(g);
    expect(shownRows(g)).toEqual(['扫荡券2']);
  });

  // The stock of 39 is one short of the unit price. The second message proves that a refusal does
  // not leave the row locked.
  it('posts "物品不够" when one unit is not covered, opens no dialog and takes the next click', async () => {
    const { g, board } = await open({ shops: [shopRow(1)], counts: { [CRYSTAL]: 39 } });
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    expect(board()).toEqual(['物品不够', '物品不够']);
    expect(dialogs(g)).toEqual([]);
  });

  it('buys nothing and says nothing when the cost is spent while the dialog is open', async () => {
    // Each unit costs 40 of both things. Two units need 80 of each: the 400 crystal cover that,
    // the 60 of the second thing do not, so the shortfall shows only at the confirmation.
    const stepped = shopRow(1, { CostThings: [CRYSTAL, SWEEP], CostCounts: [0, 0], CostCountsUP: ['1-40-1-0'], AwardThings: [CRYSTAL], AwardCounts: [1] });
    const { g, board } = await open({ shops: [stepped], counts: { [CRYSTAL]: 400, [SWEEP]: 60 } });
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    // a stepped row is bounded by its first cost thing alone: 2 units need 80 of the second
    choose(g, 2);
    expect(g.text('edbCount')).toBe('2');
    await ok(g);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(400);
    expect(ms.ThingMgr.getItem(SWEEP)).toBe(60);
    expect(saved('core.shop.1')).toBeUndefined();
    expect(board()).toEqual([]);
    expect(alerts(g)).toEqual([]);
  });
});

describe('the day of a daily-capped row, on the signed server time', () => {
  const daily = (over: Partial<ShopRow> = {}): ShopRow => shopRow(1, { IsRefreshEveryD: 3, CostCountsUP: TWO_SEGMENTS, ...over });

  it('starts a new day at the first click: the day and the unit count start from unit 1', async () => {
    // The save holds a full daily count and 20 units from the day before. Until the click the row
    // still shows the price of unit 21; the click learns the server's day and cuts the record down
    // to its new time, which drops both counts.
    const { g, net } = await open({ shops: [daily()], counts: { [CRYSTAL]: 1000 }, save: { 'core.shop.1': { t: FIXTURE_TIME - DAY, c: 3, times: 20 } } });
    expect(line(g, '扫荡券1', 'lblCost')).toBe('消耗 100仙缘');
    serverTime(net);
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    expect(saved('core.shop.1')).toEqual({ t: FIXTURE_TIME });
    expect(g.text('pnlShopBuy/sprFrame/lblCost')).toBe('消耗： 10仙缘');
    choose(g, 3);
    serverTime(net, FIXTURE_TIME + 1000);
    await ok(g);
    // The confirmation's time is a second later but on the same day, so the stored time stays that
    // of the first click. Three units at 10 take 30 of the 1000.
    expect(saved('core.shop.1')).toEqual({ t: FIXTURE_TIME, c: 3, times: 3 });
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(970);
  });

  it('alerts at the cap on the same day, opens no dialog and takes the next click', async () => {
    const { g, net } = await open({ shops: [daily()], counts: { [CRYSTAL]: 1000 }, save: { 'core.shop.1': { t: FIXTURE_TIME - 3600_000, c: 3 } } });
    // One answer for each of the two clicks.
    serverTime(net);
    serverTime(net);
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    // the alert blocks the screen; the row itself is free again
    again(g);
    await settle(g);
    expect(alerts(g)).toEqual(['您今日购买已达上限', '您今日购买已达上限']);
    expect(dialogs(g)).toEqual([]);
  });

  it('does nothing while the server time does not arrive, and takes no second click meanwhile', async () => {
    const { g, net } = await open({ shops: [daily()], counts: { [CRYSTAL]: 1000 } });
    heldServerTime(net);
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    await g.advance(5000);
    // The second click sends no request of its own: the row stays locked as long as the first is
    // waiting for the time.
    expect(timeRequests(net)).toBe(1);
    expect(dialogs(g)).toEqual([]);
    expect(alerts(g)).toEqual([]);
    // Nothing may be stored before the time is known, since the day's record depends on it.
    expect(saved('core.shop')).toBeUndefined();
  });

  it('ignores a time that arrives after the screen was closed', async () => {
    const { g, net } = await open({ shops: [daily()], counts: { [CRYSTAL]: 1000 } });
    const release = heldServerTime(net);
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    // The screen goes before the answer is released, so the late time must neither open a dialog
    // nor start a day in the save.
    g.find('pnlShop').destroy();
    release();
    await settle(g);
    expect(dialogs(g)).toEqual([]);
    expect(saved('core.shop')).toBeUndefined();
  });
});

describe('the caps never passed', () => {
  /** Opens a second dialog beside the first: an OK refused by a shrunk stock releases the row. */
  async function twoDialogs(g: HeadlessGame, q: number, stock: number): Promise<void> {
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    choose(g, q);
    // The stock is emptied only for this one confirmation. The refusal leaves the dialog open but
    // frees the row, and with the stock back a second dialog can open beside it.
    setCounts({ [CRYSTAL]: 0 });
    g.click('btnOK');
    setCounts({ [CRYSTAL]: stock });
    // the open dialog blocks the screen; the row itself takes the click
    again(g);
    await settle(g);
    expect(dialogs(g)).toHaveLength(2);
  }

  it('refuses the daily count plus the amount above the cap with the alert, from a second dialog', async () => {
    const { g, net } = await open({ shops: [shopRow(1, { IsRefreshEveryD: 5 })], counts: { [CRYSTAL]: 1000 } });
    // These two answers serve the two clicks that open the dialogs; each confirmation below gets
    // its own.
    serverTime(net);
    serverTime(net);
    await twoDialogs(g, 4, 1000);
    // the newer dialog buys the day's 5; a room of 0 no longer bounds the older one
    const [first, second] = dialogs(g);
    g.type(second!.find('sprFrame/edbCount')!, '5');
    serverTime(net);
    g.click(second!.find('sprFrame/btnOK')!);
    await settle(g);
    expect(saved('core.shop.1.c')).toBe(5);
    // the older one still holds 4: 5 + 4 would pass the cap
    serverTime(net);
    g.click(first!.find('sprFrame/btnOK')!);
    await settle(g);
    expect(dialogs(g)).toEqual([]);
    expect(saved('core.shop.1.c')).toBe(5);
    // Only the newer dialog's five units went through: 5 times 5 received and 5 times 40 paid.
    expect(ms.ThingMgr.getItem(SWEEP)).toBe(25);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(1000 - 5 * 40);
    expect(alerts(g)).toEqual(['您今日购买已达上限']);
  });

  // A lifetime cap needs no server time, so none is prepared. Unlike the refusal at the daily cap,
  // which closes the dialog and alerts, this one leaves the older dialog standing and the stock
  // untouched.
  it('keeps the older dialog open when the lifetime cap has been reached by the newer one', async () => {
    const { g } = await open({ shops: [shopRow(1, { Times: 5 })], counts: { [CRYSTAL]: 1000 } });
    await twoDialogs(g, 5, 1000);
    const [first, second] = dialogs(g);
    g.type(second!.find('sprFrame/edbCount')!, '5');
    g.click(second!.find('sprFrame/btnOK')!);
    await settle(g);
    expect(shownRows(g)).toEqual([]);
    g.click(first!.find('sprFrame/btnOK')!);
    await settle(g);
    expect(dialogs(g)).toEqual([first]);
    expect(saved('core.shop.1.times')).toBe(5);
    expect(ms.ThingMgr.getItem(SWEEP)).toBe(25);
  });

  // Both confirmations wait for the time while the day's count is still 0, so each dialog allowed
  // its quantity when it was typed. Once the first has stored 3, the second would make 3 + 5 = 8,
  // above the cap of 5. The cap therefore has to be checked against the count as it stands when
  // the time arrives, not as it was when the dialog opened.
  it('holds the daily cap when the server time is slow and the row is bought again meanwhile', async () => {
    const { g, net } = await open({ shops: [shopRow(1, { IsRefreshEveryD: 5 })], counts: { [CRYSTAL]: 1000 } });
    serverTime(net);
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    choose(g, 3);
    const firstConfirm = heldServerTime(net);
    await ok(g);
    // the row is free again while the confirmation waits for the time; the day still counts 0
    serverTime(net);
    await tapBuy(g, rowNamed(g, '扫荡券1'));
    choose(g, 5);
    expect(g.text('edbCount')).toBe('5');
    const secondConfirm = heldServerTime(net);
    await ok(g);
    // The answers are released one after the other with a settle between them, so the first
    // purchase is stored before the second is judged.
    firstConfirm();
    await settle(g);
    secondConfirm();
    await settle(g);
    expect(saved('core.shop.1.c')).toBe(3);
    expect(ms.ThingMgr.getItem(SWEEP)).toBe(15);
    expect(alerts(g)).toEqual(['您今日购买已达上限']);
  });
});
