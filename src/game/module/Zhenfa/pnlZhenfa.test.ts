/*
 * Drives the formation list and its activation dialog through a headless game: clicks, typing and
 * slider touches go in, and label texts, board messages and saved records are checked. openZhenfa
 * builds a new game, tables and save for a test, then opens the list. settle runs the frames that
 * a panel needs to open or close. The game clock ms.mem.time is set by hand, while g.advance runs
 * the frames that make a row redraw its countdown.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../kit/director';
import type { Node } from '../../../kit/Node';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { Slider } from '../../../kit/widgets/Slider';
import { ms } from '../../../framework/ms';
import type { PayloadOf } from '../../../framework/notification';
import { openScreen } from '../../../startup/screens';
import { freshMs, itemRow, setCounts, zhenfaRow } from '../../../startup/manager/fixture';
import { byId } from '../../../startup/manager/tables';
import { PNL_ZHENFA } from '../../../framework/names';
import { HUANJINGSHI, ZHENFASHI, ZHENLINGSHI } from './zhenfa';
import './pnlZhenfa';
import './pnlZhenfaUp';

/**
 * The thing that the third formation asks 100 of. No test here grants it, so that row stays off
 * the list.
 */
const GATE = 10001;
const SCENE = 'zhenfaTest';
/**
 * Table order differs from Order, so the list has to sort. The first row costs 10 + 5 per level
 * already reached (15 from level 1, 20 from level 2), tops out at level 3, and gives 5 at level 1
 * plus 2 per further level.
 */
const ROWS = [
  { ...zhenfaRow(1, 5, 2), Name: '聚灵阵', Desc: '经验+{?}%', Order: 2, CostNum: 10, Incrementing: 5, Level: 3 },
  { ...zhenfaRow(2, 1, 1), Name: '血煞阵', Desc: '伤害+{?}%', Order: 1 },
  { ...zhenfaRow(3, 1, 1), Name: '锁阵', Unlock: [`${GATE}-100`], Order: 3 },
];

/**
 * Frames of zero length let pending panel work finish without adding to a row's mTime, so no
 * countdown redraw is triggered by waiting.
 */
async function settle(g: HeadlessGame): Promise<void> {
  for (let i = 0; i < 3; i++) await g.frame(0);
}

/**
 * Order matters: tables, counts and records must stand before openScreen, because pnlZhenfa reads
 * its list once in onLoad. A count set later would not add a row.
 */
async function openZhenfa(counts: Record<number, number>, records: Record<number, object> = {}) {
  director.registerScene(SCENE, (root) => makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 }));
  const g = await startHeadless({ scene: SCENE, quiet: true });
  freshMs({
    tables: {
      Zhenfa: byId(ROWS),
      Item: byId([itemRow(ZHENFASHI, '阵法石'), itemRow(HUANJINGSHI, '幻晶石'), itemRow(ZHENLINGSHI, '阵灵石'), itemRow(GATE, '修为')]),
    },
  });
  setCounts(counts);
  for (const [id, rec] of Object.entries(records)) ms.DataMgr.set(`core.zhenfa.data.${id}`, rec);
  const lines: string[] = [];
  // Listening starts before the screen opens, so messages sent during opening are collected too.
  ms.noti.on(ms.noti.eventType.BoardMsg, ([line]: PayloadOf<'BoardMsg'>) => lines.push(line));
  openScreen(PNL_ZHENFA, () => g.root, undefined, ms.layer.LAYER_AWARD);
  await settle(g);
  return { g, board: () => [...lines] };
}

/**
 * Matches the start of the name text, since the level and price follow it. Throws when no row
 * fits, so a missing formation fails here with its name and not later on an undefined node.
 */
function rowOf(g: HeadlessGame, name: string): Node {
  const row = g.findAll('itemZhenfa').find((r) => g.text(r.getChildByName('rtxName')!).startsWith(name));
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

function field(g: HeadlessGame, row: Node, name: string): string {
  return g.text(row.getChildByName(name)!);
}

describe('the formation screen', () => {
  it('lists the unlocked formations by Order and shows level, price, base bonus and activity', async () => {
    // The first formation at level 2 costs 10 + 2 × 5 = 20 and gives 5 + 2 = 7. The second has no
    // record and reads as level 0.
    const { g } = await openZhenfa({ [ZHENFASHI]: 7 }, { 1: { level: 2 } });
    expect(g.findAll('itemZhenfa').map((r) => field(g, r, 'rtxName'))).toEqual(['血煞阵lv0 (7/1阵法石)', '聚灵阵lv2 (7/20阵法石)']);
    const row = rowOf(g, '聚灵阵');
    expect([field(g, row, 'lblDesc'), field(g, row, 'lblActive')]).toEqual(['经验+7%', '(未激活 00:00:00)']);
  });

  it('levels up to the top, then refuses; short stones refuse and change nothing', async () => {
    // 35 stones pay exactly for the steps of 15 and 20. The third click meets the top level, and
    // the other formation then lacks its single stone, which fixes the order of the two messages.
    const { g, board } = await openZhenfa({ [ZHENFASHI]: 35 }, { 1: { level: 1 } });
    const row = rowOf(g, '聚灵阵');
    g.click(row.getChildByName('btnUpgrade')!); // 15
    expect(field(g, row, 'rtxName')).toBe('聚灵阵lv2 (20/20阵法石)');
    g.click(row.getChildByName('btnUpgrade')!); // 20
    expect(field(g, row, 'rtxName')).toBe('聚灵阵lv3 已满级');
    g.click(row.getChildByName('btnUpgrade')!);
    const other = rowOf(g, '血煞阵');
    g.click(other.getChildByName('btnUpgrade')!);
    expect(board()).toEqual(['法阵已达最高等级', '物品不够']);
    expect(ms.DataMgr.get('core.zhenfa.data.1.level')).toBe(3);
    // A refused level-up writes no record at all, not even a level of 0.
    expect(ms.DataMgr.get('core.zhenfa.data.2.level')).toBeUndefined();
  });

  it('refuses to activate an unformed formation', async () => {
    // Stones are held, so the missing level is the one reason for the refusal.
    const { g, board } = await openZhenfa({ [ZHENLINGSHI]: 3 });
    g.click(rowOf(g, '血煞阵').getChildByName('btnActive')!);
    await settle(g);
    expect(board()).toEqual(['该法阵尚未成型，请升级法阵']);
    expect(g.findAll('pnlZhenfaUp')).toEqual([]);
  });

  it('activates with typed stones, stacks on a running formation, and counts down once a second', async () => {
    const { g } = await openZhenfa({ [ZHENLINGSHI]: 5 }, { 1: { level: 1 } });
    const row = rowOf(g, '聚灵阵');
    g.click(row.getChildByName('btnActive')!);
    await settle(g);
    expect(g.text('lblTitle')).toBe('选择投入阵灵石的数量（当前剩余：5）');
    expect([g.text('edbCount'), g.text('lblTip')]).toEqual(['0', '消耗0阵灵石，激活阵法00时00分00秒']);
    g.type('edbCount', '3');
    expect(g.text('lblTip')).toBe('消耗3阵灵石，激活阵法00时03分00秒');
    // Taken before the confirming click, since the stored end is start + 3 × 60,000 ms.
    const start = ms.mem.time;
    g.click('btnOK');
    await settle(g);
    expect(g.findAll('pnlZhenfaUp')).toEqual([]);
    expect([ms.DataMgr.get('core.zhenfa.data.1.time'), ms.ThingMgr.getItem(ZHENLINGSHI)]).toEqual([start + 180_000, 2]);
    // 100 s of the 180 remain. The 1100 ms of frames just pass the one-second tick; the expected
    // 1:40 shows that they leave the game clock alone.
    ms.mem.time = start + 80_000;
    await g.advance(1100);
    expect(field(g, row, 'lblActive')).toBe('(激活中 00:01:40)');
    g.click(row.getChildByName('btnActive')!);
    await settle(g);
    g.click('btnAdd');
    g.click('btnAdd');
    // The third click changes nothing: step refuses a count above the 2 held.
    g.click('btnAdd'); // only 2 held
    expect(g.text('edbCount')).toBe('2');
    g.click('btnOK');
    await settle(g);
    await g.advance(1100);
    // Two stones add 120 s to the 100 s still running, which makes 220 s, or 3:40.
    expect(field(g, row, 'lblActive')).toBe('(激活中 00:03:40)');
    // The stored end is start + 300,000, so the clock is now past it and the next tick shows the
    // row as inactive.
    ms.mem.time = start + 400_000;
    await g.advance(1100);
    expect(field(g, row, 'lblActive')).toBe('(未激活 00:00:00)');
  });

  // With nothing held the limit is still 1, so a typed 9 becomes 1 and the slider stands at 1 / 1.
  // With 5 held it becomes 5, again the far end.
  it.each([
    // typed, held, box, slider
    ['', 5, '0', 0],
    ['abc', 5, '0', 0],
    ['9', 5, '5', 1],
    ['9', 0, '1', 1],
  ])('a typed count %j with %i held reads %s', async (typed, held, box, progress) => {
    const { g } = await openZhenfa({ [ZHENLINGSHI]: held }, { 1: { level: 1 } });
    g.click(rowOf(g, '聚灵阵').getChildByName('btnActive')!);
    await settle(g);
    g.type('edbCount', typed);
    expect(g.text('edbCount')).toBe(box);
    expect(g.find('sldCost').getComponent(Slider)!.progress).toBeCloseTo(progress);
  });

  // A press lands on the slider's middle: 0.5 × 3 + 0.5 = 2, so 1.5 stones round up to 2. With
  // none held, onSlide puts the slider back to 0 while the finger is still down.
  it.each([
    // held, count at the middle, slider after release at the far left
    [3, '2', 0],
    [0, '0', 0],
  ])('slides to position × %i held, halves upwards', async (held, middle, left) => {
    const { g } = await openZhenfa({ [ZHENLINGSHI]: held }, { 1: { level: 1 } });
    g.click(rowOf(g, '聚灵阵').getChildByName('btnActive')!);
    await settle(g);
    const slider = g.find('sldCost').getComponent(Slider)!;
    const touch = g.press('sldCost');
    expect(g.text('edbCount')).toBe(middle);
    if (held === 0) expect(slider.progress).toBe(0);
    touch.move(-300, 0);
    touch.release();
    expect([g.text('edbCount'), slider.progress]).toEqual(['0', left]);
    expect(g.text('lblTip')).toBe('消耗0阵灵石，激活阵法00时00分00秒');
  });

  // Typing 1 with none held is accepted by the box, and only the confirm step finds the shortage,
  // so the dialog stays. A count of 0 is settled before holdings are compared and closes without
  // writing a time.
  it('stays open with more stones chosen than held, and closes with 0 taking nothing', async () => {
    const { g } = await openZhenfa({}, { 1: { level: 1 } });
    g.click(rowOf(g, '聚灵阵').getChildByName('btnActive')!);
    await settle(g);
    g.type('edbCount', '1');
    g.click('btnOK');
    await settle(g);
    expect(g.findAll('pnlZhenfaUp')).toHaveLength(1);
    g.type('edbCount', '0');
    g.click('btnOK');
    await settle(g);
    expect(g.findAll('pnlZhenfaUp')).toEqual([]);
    expect(ms.DataMgr.get('core.zhenfa.data.1.time')).toBeUndefined();
  });
});
