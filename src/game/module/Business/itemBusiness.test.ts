/*
 * Drives the rows of the real business screen in a headless game: each test starts a town from
 * fixture data, opens the screen and presses the controls while simulated time advances. Results
 * are read back from the row's labels, the stored worker counts and the message board. Worker
 * moves are stored before their event goes out, so listeners and assertions see the new count.
 * Time matters throughout, since both the hold repeats and the gap between refusals are checked
 * frame by frame.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { recordEvents } from '../../../startup/manager/fixture';
import { assignedSum, bizRow, FIELD, openCityScreen, startBusiness } from './businessFixture';
import { PNL_BUSINESS } from '../../../framework/names';
import './pnlBusiness';

/**
 * Milliseconds per simulated frame. The row checks its hold once a frame with a strict comparison,
 * so at this size the first repeat comes at 310 ms and later ones follow 110 ms apart; the timings
 * below rest on that.
 */
const FRAME = 10;

/** The row showing the business, found by its name. */
function rowOf(g: HeadlessGame, name: string): Node {
  // Rows of the hidden tab's list are skipped through `activeInHierarchy`, so a name matches only
  // in the list being shown.
  const row = g.findAll('itemBusiness').find((r) => r.activeInHierarchy && g.text(r.getChildByName('lblName')!) === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

function control(row: Node, name: 'nodAdd' | 'nodReduce'): Node {
  return row.getChildByName(name)!;
}

function workers(id: number): number {
  // A business with no stored count reads as 0, so tests need not write one first.
  return Number(ms.DataMgr.get(`core.man.business.${id}`) ?? 0);
}

/** A business with ample places, teams of `need`, and `men` workers all free. */
async function ampleRow(need: number, men: number, manMax = 100_000) {
  // The count given for 10010 is the number of workers the town has, here all unassigned. With the
  // large default ManMax, places don't limit a step and only the free workers do.
  const f = await startBusiness({ businesses: [bizRow(1, { Name: '钱庄', NeedPerson: need, ManMax: manMax })], counts: { 10010: men } });
  await openCityScreen(f.g, PNL_BUSINESS);
  return { ...f, row: rowOf(f.g, '钱庄') };
}

describe('a tap on a worker control', () => {
  it('moves one team on release', async () => {
    const { g, row } = await ampleRow(3, 10);
    const touch = g.press(control(row, 'nodAdd'));
    // 100 ms is well short of the hold delay, so the press has moved nothing and the release makes
    // the only step.
    await g.advance(100, FRAME);
    expect(workers(1)).toBe(0);
    touch.release();
    expect(workers(1)).toBe(3);
    expect(g.text(row.getChildByName('lblCount')!)).toBe('3/100000');
    g.click(control(row, 'nodReduce'));
    expect(workers(1)).toBe(0);
  });

  it.each([
    // seconds waited before the refused tap, refusal lines on the board
    [0.5, []],
    [0.9, []],
    [1.2, ['空闲人力不足']],
  ])('with teams of 2 and 3 free workers, a second tap %f s after the render is refused: %j', async (wait, lines) => {
    // The first tap takes 2 of the 3 workers, and the 1 left is less than a team, so the second
    // tap must be refused. The row's refusal timer starts at its render and isn't reset by a
    // successful step; a line needs more than 1 s on it, hence silence at 0.5 and 0.9 and a line
    // at 1.2.
    const f = await startBusiness({ businesses: [bizRow(1, { NeedPerson: 2, ManMax: 10 })], counts: { 10010: 3 } });
    await openCityScreen(f.g, PNL_BUSINESS);
    const row = f.g.findVisible('itemBusiness');
    f.g.click(control(row, 'nodAdd'));
    expect(workers(1)).toBe(2);
    await f.g.advance(wait * 1000, FRAME);
    f.g.click(control(row, 'nodAdd'));
    expect(workers(1)).toBe(2);
    expect(f.board()).toEqual(lines);
  });

  it('posts a refusal at most once a second, however often it is tapped', async () => {
    const f = await startBusiness({ businesses: [bizRow(1, { NeedPerson: 1 })], counts: { 10010: 5 } });
    await openCityScreen(f.g, PNL_BUSINESS);
    const reduce = control(f.g.findVisible('itemBusiness'), 'nodReduce');
    // Every tap is refused because nobody is assigned. Suppressed refusals must leave the timer
    // running: if they reset it, tapping every 100 ms would keep it below 1 s and no line would
    // appear.
    for (let i = 0; i < 30; i++) {
      f.g.click(reduce);
      await f.g.advance(100, FRAME);
    }
    // 3 s of taps: the first line after 1 s, then one line per further second
    expect(f.board()).toEqual(['没有人力可以取消', '没有人力可以取消']);
  });

  it('a grey control still reacts, with its refusal', async () => {
    // Both places are taken, so adding is impossible while withdrawing is possible: the add key is
    // tinted grey and the reduce key stays white. The refusal ends in the row's own Name.
    const f = await startBusiness({ businesses: [bizRow(1, { Name: '灵田', NeedPerson: 2, ManMax: 2 })], counts: { 10010: 10 }, workers: { 1: 2 } });
    await openCityScreen(f.g, PNL_BUSINESS);
    const row = f.g.findVisible('itemBusiness');
    const add = control(row, 'nodAdd').getChildByName('btnAdd')!;
    expect(add.color).toEqual({ r: 153, g: 153, b: 153 });
    expect(control(row, 'nodReduce').getChildByName('btnReduce')!.color).toEqual({ r: 255, g: 255, b: 255 });
    // Lets the refusal timer pass 1 s; before that the tap would be refused silently.
    await f.g.advance(1100, FRAME);
    f.g.click(control(row, 'nodAdd'));
    expect(f.board()).toEqual(['位置不足，请增加更多的灵田']);
  });
});

describe('holding a worker control', () => {
  it('repeats first after more than 300 ms, then every 100 ms, and once more on release', async () => {
    const { g, row } = await ampleRow(1, 1000);
    const touch = g.press(control(row, 'nodAdd'));
    // Exactly 300 ms isn't yet enough, as the delay has to be exceeded; the frame at 310 ms makes
    // the first repeat. That repeat sets the stamp back to 110 ms, so 410 ms gives 300 again and
    // the second comes at 420 ms.
    await g.advance(300, FRAME);
    expect(workers(1)).toBe(0);
    await g.advance(FRAME, FRAME);
    expect(workers(1)).toBe(1);
    await g.advance(100, FRAME);
    expect(workers(1)).toBe(1);
    await g.advance(FRAME, FRAME);
    expect(workers(1)).toBe(2);
    touch.release();
    expect(workers(1)).toBe(3);
  });

  it('moves 1 team a step for 20 steps, then 10, then 100, clamped to the free workers', async () => {
    // The workers are counted in teams of 2: 20 steps of 1, 20 steps of 10 (200), then 14 steps of
    // 100 plus a last one of 50 (1450).
    const { g, row } = await ampleRow(2, 2 * (20 + 200 + 1450));
    const heard = recordEvents('ManChange');
    const after: number[] = [];
    // The count is stored before ManChange is emitted, so each entry is the total after that step;
    // the differences below turn the totals into step sizes.
    ms.noti.on(ms.noti.eventType.ManChange, () => after.push(workers(1)));
    const touch = g.press(control(row, 'nodAdd'));
    // Repeats fall at 310, 420 and so on up to 6360 ms, 56 in all, and the release adds a 57th
    // step. The first 55 move workers; the last two find nobody free and emit no ManChange.
    await g.advance(300 + 56 * 110, FRAME);
    touch.release();
    const sizes = after.map((w, i) => w - (after[i - 1] ?? 0));
    expect(heard.length).toBe(55);
    expect(sizes.slice(0, 20)).toEqual(Array(20).fill(2));
    expect(sizes.slice(20, 40)).toEqual(Array(20).fill(20));
    // 14 steps of 100 teams, one clamped to the 50 teams left, then refusals
    expect(sizes.slice(40)).toEqual(Array(14).fill(200).concat([100]));
    expect(workers(1)).toBe(2 * (20 + 200 + 1450));
  });

  it('starts the acceleration over with every press', async () => {
    const { g, row } = await ampleRow(1, 1000);
    const touch = g.press(control(row, 'nodAdd'));
    // Gives 25 repeats and a release, enough to reach the steps of 10 teams: 20 + 6 × 10 = 80
    // workers. Touching again resets the step count, so the next tap moves 1.
    await g.advance(300 + 25 * 110, FRAME);
    touch.release();
    const before = workers(1);
    g.click(control(row, 'nodAdd'));
    expect(workers(1) - before).toBe(1);
  });

  it('withdrawing by holding stops at zero and keeps the total the sum of the assignments', async () => {
    const { g, row } = await ampleRow(3, 300);
    // Written straight to the store after the screen has rendered: 99 is 33 teams of 3, business 7
    // holds another 5, and the total has to match their sum of 104.
    ms.DataMgr.set('core.man.business.1', 99);
    ms.DataMgr.set('core.man.business.7', 5);
    ms.DataMgr.set('core.man.workman', 104);
    const touch = g.press(control(row, 'nodReduce'));
    // 40 repeats are more than the 33 teams even at one team a step, so the hold runs on past
    // zero. Cancelling the touch makes a final step just as a release does, and that must not go
    // below zero either.
    await g.advance(300 + 40 * 110, FRAME);
    touch.cancel();
    expect(workers(1)).toBe(0);
    expect(ms.DataMgr.get('core.man.workman')).toBe(assignedSum());
    expect(assignedSum()).toBe(5);
  });
});

describe('a row', () => {
  it('takes an assignment that is not a whole number of teams down to whole teams', async () => {
    // Rendering the row cuts 7 down to 6, two teams of 3. The total is rewritten with it as 6 + 4
    // = 10, which leaves 1 of the 11 workers free.
    const f = await startBusiness({ businesses: [bizRow(1, { NeedPerson: 3, ManMax: 10 })], counts: { 10010: 11 }, workers: { 1: 7, 2: 4 } });
    await openCityScreen(f.g, PNL_BUSINESS);
    expect(f.g.text(f.g.findVisible('itemBusiness').getChildByName('lblCount')!)).toBe('6/10');
    expect(ms.DataMgr.get('core.man.workman')).toBe(10);
    expect(ms.CityMgr.freeMan()).toBe(1);
  });

  it('shows the owned output and refreshes the harvest when workers change elsewhere', async () => {
    const f = await startBusiness({ counts: { 10010: 20, 12001: 12345 }, workers: { [FIELD]: 4 } });
    await openCityScreen(f.g, PNL_BUSINESS);
    const field = rowOf(f.g, '灵田');
    const shop = rowOf(f.g, '药铺');
    expect(f.g.text(field.getChildByName('lblOwn')!)).toBe('当前灵草：1.2万');
    expect(f.g.text(field.getChildByName('lblHarvest')!)).toBe('下次收获：6');
    // The tap is on the shop's row, yet the field's harvest drops from 6 to 5: the shop's new
    // worker uses up some of the field's output. The field's row learns of it only through
    // ManChange.
    f.g.click(control(shop, 'nodAdd'));
    expect(f.g.text(field.getChildByName('lblHarvest')!)).toBe('下次收获：5');
    // Adding the item reaches the row through ItemChange: 12345 becomes 13345, shown as 1.3万.
    ms.ThingMgr.addItem({ 12001: 1000 });
    expect(f.g.text(field.getChildByName('lblOwn')!)).toBe('当前灵草：1.3万');
    // 20 workers less the field's 4 and the shop's 1.
    expect(f.g.text(f.g.find('pnlBusiness/sprFrame/lblCount'))).toBe('15');
  });
});
