/*
 * Plays the offer rows of the purchasing screen from the drawn text through the buy click, the
 * quantity dialog and the confirmation, then compares stored counts, stock and events. An offer
 * with a daily cap asks for the server time twice, once to open the dialog and once to confirm, so
 * those tests script or hold each answer before the click that needs it. Between the two steps
 * they change the saved data to show that the confirmation decides afresh. Many tests click the
 * same row again to see whether it was released.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { Button } from '../../../kit/widgets/Button';
import { ms } from '../../../framework/ms';
import { FIXTURE_TIME, setCounts } from '../../../startup/manager/fixture';
import type { OutRow } from '../../../startup/manager/tables';
import {
  count,
  CRYSTAL,
  DAY,
  EXP,
  FIELD,
  GOLD,
  offerRow,
  openOut,
  PAPER,
  rowNamed,
  serverTime,
  settle,
  startOut,
  TAB_EXP,
  timeRequests,
  TOKEN,
  heldServerTime,
  type OutOptions,
} from './outFixture';

/**
 * Units 1 to 20 start at 10 and rise by 5 after every 10 units; from unit 21 the price starts at
 * 100 and rises by 20 after every 5. Units 19 to 22 therefore cost 15 + 15 + 100 + 100 = 230.
 */
const TWO_SEGMENTS = ['1-10-10-5', '21-100-5-20'];

const line = (row: Node, name: string, g: HeadlessGame): string => g.text(row.getChildByName(name)!);

async function open(opts: OutOptions) {
  const f = await startOut(opts);
  await openOut(f.g);
  return f;
}

/** Taps the row's buy button and lets the dialog (if any) arrive. */
async function buy(g: HeadlessGame, row: Node): Promise<void> {
  g.click(row.getChildByName('btnBuy')!);
  await settle(g);
}

async function ok(g: HeadlessGame): Promise<void> {
  g.click('btnOK');
  await settle(g);
}

const dialogOpen = (g: HeadlessGame): boolean => g.findAll('pnlOutBuy').length > 0;
const dialogCost = (g: HeadlessGame): string => g.text('pnlOutBuy/sprFrame/lblCost');

describe('the row of an offer', () => {
  it.each([
    [0, '消耗 10黄金'],
    [10, '消耗 15黄金'],
    [20, '消耗 100黄金'],
    [25, '消耗 120黄金'],
  ])('with %i bought shows the stepped price of the next unit: %s', async (b, cost) => {
    // The price shown belongs to unit b + 1: with 10 bought it is unit 11 at 15, with 25 bought it
    // is unit 26 at 120.
    const { g } = await open({ outs: [offerRow(1, { CostCountsUP: TWO_SEGMENTS })], save: { 'core.times.out.1': b } });
    expect(line(rowNamed(g, '灵田1'), 'lblCost', g)).toBe(cost);
  });

  it('shows every cost thing of a fixed price in compact form', async () => {
    const { g } = await open({ outs: [offerRow(1, { CostThings: [GOLD, CRYSTAL], CostCounts: [15000, 3] })] });
    expect(line(rowNamed(g, '灵田1'), 'lblCost', g)).toBe('消耗 1.5万黄金 3仙缘');
  });

  it.each<[string, Partial<OutRow>, Record<number, number>, string]>([
    ['no limit', {}, {}, '灵田位置+1'],
    ['a lifetime limit raised by 3 owned TimesUp things', { Times: 2, TimesUp: TOKEN }, { [TOKEN]: 3 }, '灵田位置+1(限定：1/5) '],
    ['the gain line hidden', { Times: 2, IsGainHide: 1, Desc: '<color=#ff0000>稀有</c>' }, {}, '稀有'],
  ])('writes the gain line with %s', async (_name, over, counts, text) => {
    // One unit is already bought. Times 2 plus 3 owned tokens gives the limit in 1/5, while
    // IsGainHide returns Desc alone, so its limit of 2 is not shown.
    const { g } = await open({ outs: [offerRow(1, over)], counts, save: { 'core.times.out.1': 1 } });
    expect(line(rowNamed(g, '灵田1'), 'rtxGain', g)).toBe(text);
  });
});

describe('a purchase', () => {
  it('credits the units, posts the board line, draws the row, then takes the cost and refreshes the screen', async () => {
    const { g, heard, board } = await open({
      outs: [offerRow(1, { CostCountsUP: TWO_SEGMENTS, Board: '购得灵田{?}处', AwardThings: [FIELD, PAPER], AwardCounts: [2, 5] })],
      counts: { [GOLD]: 240 },
      save: { 'core.times.out.1': 18 },
    });
    const row = rowNamed(g, '灵田1');
    await buy(g, row);
    g.type('edbCount', '999');
    // 240 gold covers the 230 for units 19 to 22, but a fifth unit at 100 would need 330, so 999
    // is cut to 4.
    expect(g.text('edbCount')).toBe('4');
    expect(dialogCost(g)).toBe('消耗： 230黄金');
    // Drops the events heard so far, so the list below holds just what the confirmation emits.
    heard.length = 0;
    let goldAtBoard = -1;
    ms.noti.on(ms.noti.eventType.BoardMsg, () => (goldAtBoard = ms.ThingMgr.getItem(GOLD)));
    await ok(g);
    expect(dialogOpen(g)).toBe(false);
    // The first two ItemChange events are the two awards and the one after BoardMsg is the gold.
    // The order matters to listeners: at the board line the goods are in and the gold is still
    // 240.
    expect(heard.map(([name]) => name)).toEqual(['ItemChange', 'ItemChange', 'BoardMsg', 'ItemChange', 'ListRefresh']);
    expect(goldAtBoard).toBe(240);
    expect(board()).toEqual(['购得灵田8处']);
    // Four units on top of 18 make 22, with 4 × 2 fields, 4 × 5 paper and 240 - 230 = 10 gold.
    expect([count('core.times.out.1'), ms.ThingMgr.getItem(FIELD), ms.ThingMgr.getItem(PAPER), ms.ThingMgr.getItem(GOLD)]).toEqual([22, 8, 20, 10]);
    expect(line(row, 'lblCost', g)).toBe('消耗 100黄金');
  });

  it('counts nothing for an offer with a fixed price and no limit', async () => {
    const { g } = await open({ outs: [offerRow(1)], counts: { [GOLD]: 300 } });
    await buy(g, rowNamed(g, '灵田1'));
    g.type('edbCount', '2');
    await ok(g);
    // The bought count stays undefined, not 0: without stepped prices or a limit nothing needs it,
    // so it is not written.
    expect([count('core.times.out.1'), ms.ThingMgr.getItem(GOLD), ms.ThingMgr.getItem(FIELD)]).toEqual([undefined, 100, 2]);
  });

  it('posts "物品不够" when one unit is not affordable, and the row takes the next click', async () => {
    const { g, board } = await open({ outs: [offerRow(1)], counts: { [GOLD]: 99 } });
    const row = rowNamed(g, '灵田1');
    await buy(g, row);
    expect([board(), dialogOpen(g)]).toEqual([['物品不够'], false]);
    // One more gold makes a unit affordable, and the dialog opening proves that the refusal had
    // released the row.
    setCounts({ [GOLD]: 100 });
    await buy(g, row);
    expect(dialogOpen(g)).toBe(true);
  });

  it('of a stepped offer with two cost things charges both alike, allows what the first pays for and writes nothing when the second falls short', async () => {
    const { g, heard } = await open({
      outs: [offerRow(1, { CostThings: [GOLD, CRYSTAL], CostCounts: [1, 1], CostCountsUP: TWO_SEGMENTS })],
      counts: { [GOLD]: 240, [CRYSTAL]: 100 },
      save: { 'core.times.out.1': 18 },
    });
    const row = rowNamed(g, '灵田1');
    await buy(g, row);
    g.type('edbCount', '9');
    // The stepped price replaces CostCounts and applies to both cost things in full, 230 each. The
    // quantity is bounded by the gold alone, so 4 is allowed although the 100 crystal cannot cover
    // it.
    expect([g.text('edbCount'), dialogCost(g)]).toEqual(['4', '消耗： 230黄金 230仙缘']);
    heard.length = 0;
    await ok(g);
    expect(dialogOpen(g)).toBe(false);
    // The missing crystal stops the purchase before its first write: no event is heard and the
    // gold, which would have sufficed, stays at 240.
    expect([heard, count('core.times.out.1'), ms.ThingMgr.getItem(GOLD), ms.ThingMgr.getItem(FIELD)]).toEqual([[], 18, 240, 0]);
    await buy(g, row);
    expect(dialogOpen(g)).toBe(true);
  });

  it.each<[string, number, string]>([
    ['a talisman offer leaves its tab', 1, 'removed'],
    ['a building offer stays with its button disabled', 0, 'disabled'],
  ])('reaching the lifetime limit: %s', async (_name, Type, after) => {
    // core.rate.out selects the tab to open, Type + 1, so the talisman offer is looked for on tab
    // 2 and the building offer on tab 1.
    const { g } = await open({ outs: [offerRow(1, { Type, Times: 1 })], counts: { [GOLD]: 500, [EXP]: TAB_EXP[2] }, save: { 'core.rate.out': Type + 1 } });
    await buy(g, rowNamed(g, '灵田1'));
    await ok(g);
    const rows = g.findAll('itemOut').filter((r) => r.activeInHierarchy);
    if (after === 'removed') {
      expect(rows).toEqual([]);
      expect(g.find('nodOut2').children).toEqual([]);
      return;
    }
    // Type 0 is not among the types whose row destroys itself when sold out, so the row remains,
    // greyed and showing 1/1.
    const button = rows[0]!.getChildByName('btnBuy')!;
    expect([button.getComponent(Button)!.interactable, button.color]).toEqual([false, { r: 153, g: 153, b: 153 }]);
    expect(line(rows[0]!, 'rtxGain', g)).toBe('灵田位置+1(限定：1/1) ');
  });
});

describe('a purchase of an offer with a daily cap', () => {
  // At most 3 units a day, with unit n costing 100 × n.
  const capped = (over: Partial<OutRow> = {}): OutRow => offerRow(1, { IsRefreshEveryD: 3, CostCountsUP: ['1-100-1-100'], ...over });

  it('waits for the server time and stays busy when none comes', async () => {
    const { g, net } = await open({ outs: [capped()], counts: { [GOLD]: 1000 } });
    const row = rowNamed(g, '灵田1');
    net.fail('http://game.test');
    await buy(g, row);
    expect([timeRequests(net), dialogOpen(g)]).toEqual([1, false]);
    // The row is still waiting for the first answer, so this click must not send a second time
    // request.
    await buy(g, row);
    expect(timeRequests(net)).toBe(1);
  });

  it('shows the cap alert when today\'s purchases reached the cap, and the row takes the next click', async () => {
    // The record is an hour old and belongs to the same day, so its count of 3 still stands and
    // fills the cap.
    const { g, net } = await open({ outs: [capped()], counts: { [GOLD]: 1000 }, save: { 'core.out.1': { t: FIXTURE_TIME - 3600_000, c: 3 } } });
    const row = rowNamed(g, '灵田1');
    serverTime(net);
    await buy(g, row);
    expect([g.text('pnlAlert/sprFrame/lblTitle'), g.text('pnlAlert/sprFrame/lblMsg'), dialogOpen(g)]).toEqual(['提示', '您今日购买已达上限', false]);
    g.click('btnClick');
    serverTime(net);
    await buy(g, row);
    expect(timeRequests(net)).toBe(2);
  });

  it('starts a new record on a new server day, so the daily and the bought counts and the price start again', async () => {
    const { g, net } = await open({
      outs: [capped()],
      counts: { [GOLD]: 1000 },
      save: { 'core.out.1': { t: FIXTURE_TIME - DAY, c: 3 }, 'core.times.out.1': 3 },
    });
    const row = rowNamed(g, '灵田1');
    expect(line(row, 'lblCost', g)).toBe('消耗 400黄金');
    serverTime(net);
    await buy(g, row);
    // Opening the dialog already writes the new day: the record has a time but no count yet, and
    // the bought count is removed.
    expect([count('core.out.1'), count('core.times.out.1')]).toEqual([{ t: FIXTURE_TIME }, undefined]);
    g.type('edbCount', '9');
    // The cap sets this 3, not the gold: four units would cost 100 + 200 + 300 + 400 = 1000,
    // exactly what is held.
    expect([g.text('edbCount'), dialogCost(g)]).toEqual(['3', '消耗： 600黄金']);
    serverTime(net, FIXTURE_TIME + 1000);
    await ok(g);
    // The confirmation comes a second later on the same day, so the record keeps its first time
    // and just gains the count; 1000 - 600 leaves 400.
    expect([count('core.out.1'), count('core.times.out.1'), ms.ThingMgr.getItem(GOLD)]).toEqual([{ t: FIXTURE_TIME, c: 3 }, 3, 400]);
  });

  it.each<[string, Partial<OutRow>, Record<number, number>, Record<string, unknown>, string]>([
    ['the daily room', {}, { [GOLD]: 10_000 }, { 'core.out.1': { t: FIXTURE_TIME, c: 1 } }, '2'],
    ['the lifetime limit', { IsRefreshEveryD: 10, Times: 4 }, { [GOLD]: 10_000 }, { 'core.out.1': { t: FIXTURE_TIME, c: 1 }, 'core.times.out.1': 1 }, '3'],
    ['the stock', { IsRefreshEveryD: 10 }, { [GOLD]: 500 }, { 'core.out.1': { t: FIXTURE_TIME, c: 1 }, 'core.times.out.1': 1 }, '2'],
  ])('allows at most what %s gives', async (_name, over, counts, save, max) => {
    // Each case makes the named bound the tightest: 3 - 1 = 2 units left today, 4 - 1 = 3 left for
    // life, or 500 gold for units 2 and 3 at 200 + 300.
    const { g, net } = await open({ outs: [capped(over)], counts, save });
    serverTime(net);
    await buy(g, rowNamed(g, '灵田1'));
    g.type('edbCount', '99');
    expect(g.text('edbCount')).toBe(max);
  });

  it.each<[string, (() => void) | null, string[]]>([
    ['no server time answers the confirmation', null, []],
    ['the cap is reached meanwhile', () => ms.DataMgr.set('core.out.1.c', 3), ['您今日购买已达上限']],
    ['the stock falls short meanwhile', () => setCounts({ [GOLD]: 50 }), []],
  ])('writes nothing when %s', async (_name, meanwhile, alerts) => {
    const { g, net, heard, board } = await open({ outs: [capped()], counts: { [GOLD]: 1000 }, save: { 'core.out.1': { t: FIXTURE_TIME, c: 1 } } });
    serverTime(net);
    await buy(g, rowNamed(g, '灵田1'));
    // The answer must be held before the dialog is confirmed, since the confirmation sends the
    // request. In the null case it is not released at all.
    const answer = heldServerTime(net);
    heard.length = 0;
    await ok(g);
    // The dialog closes at once on confirmation, without waiting for the time, and the second
    // request is already out.
    expect([dialogOpen(g), timeRequests(net)]).toEqual([false, 2]);
    if (meanwhile) {
      meanwhile();
      answer();
      await settle(g);
    }
    // Even with the stock short nothing reaches the board here; of the three cases, the reached
    // cap alone shows an alert.
    expect([board(), ms.ThingMgr.getItem(FIELD), count('core.times.out.1')]).toEqual([[], 0, undefined]);
    expect(g.findAll('lblMsg').map((n) => g.text(n))).toEqual(alerts);
  });

  it('writes nothing when a purchase meanwhile leaves less daily room than the quantity chosen', async () => {
    const { g, net, board } = await open({ outs: [capped()], counts: { [GOLD]: 10_000 }, save: { 'core.out.1': { t: FIXTURE_TIME, c: 1 } } });
    serverTime(net);
    await buy(g, rowNamed(g, '灵田1'));
    g.type('edbCount', '2');
    const answer = heldServerTime(net);
    await ok(g);
    // The count rises from 1 to 2 during the wait, leaving room for one unit when two were chosen.
    // The purchase is refused whole and not cut down to one.
    ms.DataMgr.set('core.out.1.c', 2);
    answer();
    await settle(g);
    expect([board(), ms.ThingMgr.getItem(FIELD), ms.ThingMgr.getItem(GOLD), count('core.out.1')]).toEqual([[], 0, 10_000, { t: FIXTURE_TIME, c: 2 }]);
    expect(g.findAll('lblMsg').map((n) => g.text(n))).toEqual(['您今日购买已达上限']);
  });
});
