/*
 * Drives the practice screen in a headless game and checks what the player would see and own. A
 * case starts the game with chosen item counts, sets its stored values and only then opens the
 * screen, because the screen and its rows read the rate, the level and the open rows while
 * loading. Clicks go to the buttons by name or node, and a click on a covered one throws. Time is
 * moved on by hand past the cooldowns, and the results are read from item counts, stored values,
 * recorded notifications and board lines.
 */
import { describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { recordEvents, setCounts } from '../../../startup/manager/fixture';
import { byId } from '../../../startup/manager/tables';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { TIP_AUTO_ON_LOAD, TIP_AUTO_REACHED, TIP_BEFORE_AUTO } from './itemPractice';
import {
  clickRow,
  ENDING_ROW,
  ENERGY,
  EXP,
  GOLD,
  HERB,
  HERBS,
  KEY_GONGFA,
  KEY_LINGGEN,
  KEY_RATE_10,
  KEY_RATE_100,
  lines,
  MEDITATE,
  MINE,
  MINE_BUSINESS,
  MINE_ROW,
  PILL,
  PILLS,
  practice,
  QIYUN,
  rowIds,
  rowOf,
  setBonuses,
  startPractice,
  STONE,
  SUTRA,
  ZIYANG,
} from './practiceFixture';

const count = (id: number): number => ms.ThingMgr.getItem(id);
/**
 * Looks at activeInHierarchy because a node can be hidden through its parent: btnLinggen itself is
 * not switched, its holder nodLinggen is.
 */
const shown = (g: HeadlessGame, name: string): boolean => g.find(name).activeInHierarchy;
/**
 * Starts from the row's own node, since lblCost, rtxGain and the other child names are the same in
 * each row.
 */
const rowText = (g: HeadlessGame, id: number, part: string): string => g.text(rowOf(g, id).getChildByName(part)!);

describe('the practice screen', () => {
  it('lists the open rows by Order and lets waiting rows in at their place as they open', async () => {
    const { g, open } = await startPractice({ counts: { [HERB]: 10 } });
    await open();
    expect(rowIds(g)).toEqual([MEDITATE, HERBS, PILLS]);
    // Experience alone brings no row in: the screen tests its waiting rows on ItemChange, so SUTRA
    // appears together with MINE_ROW once the mine is added below.
    ms.ThingMgr.addItem(EXP, 150);
    expect(rowIds(g)).toEqual([MEDITATE, HERBS, PILLS]);
    ms.ThingMgr.addItem({ [MINE]: 1 });
    // SUTRA lands between two rows already listed, which shows that a late row is inserted by its
    // Order and not just appended.
    expect(rowIds(g)).toEqual([MEDITATE, HERBS, SUTRA, PILLS, MINE_ROW]);
  });

  it('opens the close stack with its node and answers CloseOff and CloseOn with its blocker', async () => {
    const { g, open } = await startPractice({ counts: { [HERB]: 10 } });
    // Recording has to begin before open(), as OpenPanel is sent while the screen loads.
    const heard = recordEvents('OpenPanel', 'CloseOff', 'CloseOn');
    const node = await open();
    expect(heard).toEqual([['OpenPanel', [node]]]);
    clickRow(g, HERBS);
    expect(heard.map(([name]) => name)).toEqual(['OpenPanel', 'CloseOff']);
    expect(shown(g, 'nodBlock')).toBe(true);
    // The row's button is on, but nodBlock covers it while the herb practice runs, so the click
    // cannot reach it.
    expect(() => clickRow(g, PILLS)).toThrow();
    // Just past the herb row's cooldown; the row sends CloseOn from its update when the bar is
    // full.
    await g.advance(2100);
    expect(heard.map(([name]) => name)).toEqual(['OpenPanel', 'CloseOff', 'CloseOn']);
    expect(shown(g, 'nodBlock')).toBe(false);
  });

  // The third case holds only the X100 key and still shows all three toggles, so that key does not
  // need the X10 one.
  it.each([
    // keys held → rate toggles shown
    [[], [false, false, false]],
    [[KEY_RATE_10], [true, true, false]],
    [[KEY_RATE_100], [true, true, true]],
  ])('with the unlock keys %j shows the toggles %j, and keeps them once shown', async (keys, toggles) => {
    const { g, open } = await startPractice({ counts: Object.fromEntries(keys.map((k) => [k, 1])) });
    await open();
    expect([1, 2, 3].map((i) => shown(g, `toggle${i}`))).toEqual(toggles);
    // Taking the keys away again must change nothing: the screen only ever switches toggles on.
    for (const k of keys) ms.ThingMgr.reduceItem(k, 1);
    expect([1, 2, 3].map((i) => shown(g, `toggle${i}`))).toEqual(toggles);
  });

  it('shows X10 later when its unlock comes, and X100 with the second', async () => {
    const { g, open } = await startPractice();
    await open();
    ms.ThingMgr.addItem(KEY_RATE_10, 1);
    expect([1, 2, 3].map((i) => shown(g, `toggle${i}`))).toEqual([true, true, false]);
    ms.ThingMgr.addItem(KEY_RATE_100, 1);
    expect([1, 2, 3].map((i) => shown(g, `toggle${i}`))).toEqual([true, true, true]);
  });

  it('keeps the chosen rate and multiplies cost and shown gain by it', async () => {
    const { g, open } = await startPractice({ counts: { [KEY_RATE_100]: 1 } });
    // The stored rate is read on load, so the row opens at 2 herbs × 10 = 20 without a click on a
    // toggle.
    ms.DataMgr.set('core.rate.practice', 10);
    await open();
    expect(rowText(g, HERBS, 'lblCost')).toBe('消耗 20灵草');
    g.click('toggle3');
    expect(ms.DataMgr.get('core.rate.practice')).toBe(100);
    // At X100 the same row asks 2 × 100 = 200 herbs and shows 7 × 100 = 700 of each award.
    expect(rowText(g, HERBS, 'lblCost')).toBe('消耗 200灵草');
    expect(rowText(g, HERBS, 'rtxGain')).toBe('服草修为+700 黄金+700');
  });

  it('holds the lifetime cap against the rate: refused at X10, worked to 25 at X1, then the row goes', async () => {
    const { g, board, open } = await startPractice({ counts: { [HERB]: 100, [KEY_RATE_10]: 1 } });
    // Row 3002 has a cap of 25. With 20 done, a unit at X10 would end at 30 and is refused whole,
    // while five units at X1 fit exactly.
    ms.DataMgr.set('core.times.practice.3002', 20);
    await open();
    g.click('toggle2');
    clickRow(g, HERBS);
    expect(lines(board)).toEqual(['剩余次数不够']);
    expect(count(HERB)).toBe(100);
    g.click('toggle1');
    // Each round waits out the cooldown, because the blocker would stop the next click. Five
    // rounds at 2 herbs each take 100 down to 90.
    for (let i = 0; i < 5; i++) {
      clickRow(g, HERBS);
      await g.advance(2100);
    }
    expect(ms.DataMgr.get('core.times.practice.3002')).toBe(25);
    expect(count(HERB)).toBe(90);
    // The row destroys its own node when it redraws its button after the last unit and finds the
    // cap reached.
    expect(rowIds(g)).toEqual([MEDITATE, PILLS]);
  });

  it('names every missing cost thing and takes nothing', async () => {
    const { g, board, open } = await startPractice({ counts: { [HERB]: 1, [KEY_RATE_10]: 1 } });
    await open();
    g.click('toggle2');
    clickRow(g, HERBS);
    // X10 needs 20 herbs and 1 is owned, so 19 are named as missing.
    expect(lines(board)).toEqual(['物品不足，缺少 <color=#dc143c>灵草*19 </c>']);
    expect(count(HERB)).toBe(1);
    // A refused payment returns before CloseOff is sent, so the screen stays usable.
    expect(shown(g, 'nodBlock')).toBe(false);
  });

  it('names cost, missing, gained and posted things in the row’s order, not by id', async () => {
    // Things and counts pair up by index, and both lists are written in an order the texts must
    // keep. An object keyed by these ids would not do that, as JavaScript walks integer keys in
    // ascending order.
    const mixed = practice(3005, { Desc: '混修', CostThings: [HERB, ENERGY], CostCounts: [2, 5], AwardThings: [GOLD, EXP], AwardCounts: [3, 4] });
    const { g, board, open } = await startPractice({ counts: { [HERB]: 1, [ENERGY]: 1 }, tables: { Practice: byId([mixed]) } });
    await open();
    expect(rowText(g, 3005, 'lblCost')).toBe('消耗 2灵草 5精力');
    expect(rowText(g, 3005, 'rtxGain')).toBe('混修黄金+3 修为+4');
    clickRow(g, 3005);
    // Only the shortfall is listed: 2 − 1 = 1 herb and 5 − 1 = 4 energy.
    expect(lines(board)).toEqual(['物品不足，缺少 <color=#dc143c>灵草*1 精力*4 </c>']);
    setCounts({ [HERB]: 2, [ENERGY]: 5 });
    clickRow(g, 3005);
    await g.advance(1100);
    expect(lines(board)[1]).toBe('混修<color=#00ff00>黄金+3 修为+4</c>');
  });

  it('takes the cost at the click and grants the award with its bonus when the cooldown ends', async () => {
    const { g, board, open } = await startPractice({ counts: { [HERB]: 20, [KEY_RATE_10]: 1 } });
    setBonuses({ formation: 10, roots: 3, technique: 2.5 });
    await open();
    g.click('toggle2');
    // The row shows the plain gain of 7 × 10 = 70. The bonuses enter only when the award is
    // granted, where experience becomes 83 and gold stays 70.
    expect(rowText(g, HERBS, 'rtxGain')).toBe('服草修为+70 黄金+70');
    clickRow(g, HERBS);
    expect(count(HERB)).toBe(0);
    // The rate cannot be changed during the work, because the toggles lie under the blocker too.
    expect(() => g.click('toggle1')).toThrow(/nodBlock/);
    await g.advance(1000);
    // Halfway through the cooldown the herbs are gone and nothing has been granted yet.
    expect(count(EXP)).toBe(0);
    await g.advance(1100);
    expect(count(GOLD)).toBe(70);
    // The counter goes up by the rate, so one click at X10 counts as 10 times.
    expect(ms.DataMgr.get('core.times.practice.3002')).toBe(10);
    expect(lines(board)).toEqual(['服草<color=#00ff00>修为+83 黄金+70</c>']);
  });

  it('counts the pills a practice eats for achievement 5, and puts the rate into the row and the board line', async () => {
    const { g, board, open } = await startPractice({ counts: { [PILL]: 30, [KEY_RATE_10]: 1 } });
    await open();
    g.click('toggle2');
    expect(rowText(g, PILLS, 'rtxGain')).toBe('服丹10次修为+1000');
    clickRow(g, PILLS);
    // Checked before time moves on: the pills count when they are paid, not when the award comes.
    expect(ms.DataMgr.get('core.achieve.progress.5')).toBe(10);
    await g.advance(1100);
    expect(lines(board)).toEqual(['服丹10次<color=#00ff00>修为+1000</c>']);
  });

  it('during a pending tribulation takes the cost and grants the other things, but no experience', async () => {
    const { g, open } = await startPractice({ counts: { [HERB]: 2, [EXP]: 300 } });
    ms.DataMgr.set('core.dujie.state', 1);
    // Recorded from before the practice until after it, to prove that the withheld experience
    // sends no ExpChange or LevelUp either.
    const heard = recordEvents('ExpChange', 'LevelUp');
    await open();
    // With a tribulation pending the pane opens over the list and takes the click; btnChange hides
    // it so that the row can be reached.
    expect(() => clickRow(g, HERBS)).toThrow(/nodDujie/);
    g.click('btnChange');
    clickRow(g, HERBS);
    await g.advance(2100);
    expect(count(HERB)).toBe(0);
    expect(count(EXP)).toBe(300);
    expect(count(GOLD)).toBe(7);
    expect(heard).toEqual([]);
  });

  it('opens the ending roll after a row that spends the 紫阳之气, and drops the row at its cap', async () => {
    const { g, open } = await startPractice({ counts: { [ZIYANG]: 1 } });
    await open();
    clickRow(g, ENDING_ROW);
    await g.advance(1100);
    await g.frame(0);
    expect(count(QIYUN)).toBe(1);
    expect(g.tryFind('pnlEnd')).not.toBeNull();
    expect(rowIds(g)).not.toContain(ENDING_ROW);
  });

  it('shows the automatic practice as a toast', async () => {
    const { g, open } = await startPractice();
    await open();
    ms.noti.emit(ms.noti.eventType.AutoPractice, 12);
    await g.frame(0);
    await g.frame(0);
    expect(g.text('pnlToast/sprFrame/lblContent')).toBe('吸收天地元气 修为+12');
  });

  it('shows the spirit-root and technique doors as their unlocks come', async () => {
    const { g, open } = await startPractice({ counts: { [KEY_LINGGEN]: 1 } });
    await open();
    expect([shown(g, 'btnLinggen'), shown(g, 'btnGongfa')]).toEqual([true, false]);
    ms.ThingMgr.addItem(KEY_GONGFA, 1);
    // The new key alone does not redraw the doors. They are refreshed on ExpChange, which this one
    // point of experience triggers.
    ms.ThingMgr.addItem(EXP, 1);
    expect([shown(g, 'btnLinggen'), shown(g, 'btnGongfa')]).toEqual([true, true]);
  });
});

describe('the meditation row', () => {
  it('below level 10 is a manual practice of energy into experience', async () => {
    const { g, board, open } = await startPractice({ counts: { [ENERGY]: 30 } });
    await open();
    expect(rowText(g, MEDITATE, 'lblTip')).toBe(TIP_BEFORE_AUTO);
    clickRow(g, MEDITATE);
    await g.advance(1100);
    // One unit turns 10 energy into 10 experience, leaving 20 of the 30.
    expect([count(ENERGY), count(EXP)]).toEqual([20, 10]);
    expect(lines(board)).toEqual(['吐纳1次<color=#00ff00>修为+10</c>']);
  });

  it('from level 10 only follows the automatic practice: energy form, button off, clicks do nothing', async () => {
    const { g, open } = await startPractice({ counts: { [ENERGY]: 30, [EXP]: 950 } });
    ms.DataMgr.set('core.dujie.progress', 3);
    // 5 seconds into the 10-second cycle the bar starts at one half, 230 of its 460 width.
    ms.mem.autoPracticeTime = 5;
    await open();
    expect(rowText(g, MEDITATE, 'lblTip')).toBe(TIP_AUTO_ON_LOAD);
    expect(rowText(g, MEDITATE, 'lblCost')).toBe(`消耗 ${10 * ms.CityMgr.energyReply()}精力`);
    expect(rowText(g, MEDITATE, 'rtxGain')).toBe(`吐纳1次修为+${ms.CityMgr.energyReply()}`);
    const bar = rowOf(g, MEDITATE).getChildByName('pgbCD')!.getChildByName('sprBar')!;
    expect(bar.width).toBe(230);
    const heard = recordEvents('CloseOff');
    // The button is off in the automatic form, so the click neither pays energy nor sends
    // CloseOff.
    g.click(rowOf(g, MEDITATE).getChildByName('btnPractice')!);
    await g.advance(2000);
    expect(count(ENERGY)).toBe(30);
    expect(heard).toEqual([]);
    // Two more seconds bring the bar to 7 / 10 of 460 = 322. The loose match allows for the sum of
    // many frame steps.
    expect(bar.width).toBeCloseTo(322, 0);
  });

  it('switches to the automatic form when the level reaches 10 while it is shown', async () => {
    // The click below adds 10, taking 895 to 905, which is enough for level 10 while the row is on
    // screen.
    const { g, open } = await startPractice({ counts: { [ENERGY]: 30, [EXP]: 895 } });
    ms.DataMgr.set('core.dujie.progress', 3);
    await open();
    expect(rowText(g, MEDITATE, 'lblTip')).toBe(TIP_BEFORE_AUTO);
    clickRow(g, MEDITATE);
    await g.advance(1100);
    expect(ms.CityMgr.level()).toBe(10);
    expect(rowText(g, MEDITATE, 'lblTip')).toBe(TIP_AUTO_REACHED);
    expect(rowText(g, MEDITATE, 'lblCost')).toBe(`消耗 ${10 * ms.CityMgr.energyReply()}精力`);
    // Read afresh after the switch, so that the comparison covers only the click on the automatic
    // row.
    const energy = count(ENERGY);
    g.click(rowOf(g, MEDITATE).getChildByName('btnPractice')!);
    expect(count(ENERGY)).toBe(energy);
    expect(shown(g, 'nodBlock')).toBe(false);
  });
});

describe('the mine row', () => {
  it('pays an hour of the staffed mines and posts what it gained', async () => {
    const { g, board, open } = await startPractice({ counts: { [MINE]: 1, [ENERGY]: 100 } });
    ms.DataMgr.set(`core.man.business.${MINE_BUSINESS}`, 2);
    await open();
    expect(rowText(g, MINE_ROW, 'rtxGain')).toBe('巡视矿山1时');
    clickRow(g, MINE_ROW);
    // The mine row's cooldown is far longer than the others, so a full minute and a little more is
    // run.
    await g.advance(60_100);
    // The unit costs 30 energy. The award is worked out from the staffed mines, which is why the
    // row's own text shows no amount.
    expect([count(ENERGY), count(STONE), count(GOLD)]).toEqual([70, 720, 0]);
    expect(lines(board)).toEqual(['获得 <color=#00ff00>灵石+720 </c>']);
  });

  it('with no mine staffed still takes the cost and posts an empty list', async () => {
    const { g, board, open } = await startPractice({ counts: { [MINE]: 1, [ENERGY]: 100 } });
    await open();
    clickRow(g, MINE_ROW);
    await g.advance(60_100);
    expect(count(ENERGY)).toBe(70);
    // Without staff nothing is gained, yet the unit finishes as usual and its line is posted with
    // nothing between the colour tags.
    expect(lines(board)).toEqual(['获得 <color=#00ff00></c>']);
  });
});
