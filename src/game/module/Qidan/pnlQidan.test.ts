/*
 * Drives the hall, its recipe dialog and its forge tab in a headless game: a case opens the screen
 * on a chosen save, taps nodes by name and reads back labels, toasts, the board and stored values.
 * Two clocks matter, the game clock in ms.mem.time and the scripted server time. The hall counts
 * down on the first and waits for an answer from the second before it settles, so the cases that
 * move time on set both. The imports without names are there for their side effect of registering
 * screens and rows. The runtime is reset after each case, so no save or screen carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rectContains, worldRect } from '../../../kit/geometry';
import type { Node } from '../../../kit/Node';
import { resetRuntime } from '../../../kit/runtime';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { ScriptedHttp } from '../../../kit/services/http';
import { ms } from '../../../framework/ms';
import { PNL_QIDAN } from '../../../framework/names';
import * as ConfigMgr from '../../../startup/manager/ConfigMgr';
import { defaultTables, FIXTURE_TIME, itemRow, setCounts, type Heard } from '../../../startup/manager/fixture';
import { byId, type LiandanRow } from '../../../startup/manager/tables';
import { openScreen } from '../../../startup/screens';
import { heldServerTime, serverTime, settle, startOut, timeRequests } from '../Out/outFixture';
import '../../../root/popups';
import './pnlQidan';
import './pnlLiandanSelect';
import './pnlLiandanHistory';
import '../Lianqi/itemQiling';
import '../Lianqi/nodForgeTab';

const GOLD = 11001;
const CRYSTAL = 11002;
const HERB = 12001;
const RECIPE_THING = 14001;
const PILL = 13001;

/**
 * By default a recipe is unlocked from the start, costs 5 HERB, brews for 60 seconds and yields 2
 * PILL; the sums in the cases below rest on these numbers. Fields in over win because they are
 * spread last.
 */
function recipe(ID: number, over: Partial<LiandanRow> = {}): LiandanRow {
  return { ID, Name: `丹${ID}`, Desc: `效${ID}`, Order: ID, Unlock: [], Time: 60, AwardThings: PILL, AwardCounts: [2, 2], CostThings: [HERB], CostCounts: [5], ...over };
}

interface Hall {
  g: HeadlessGame;
  net: ScriptedHttp;
  board: () => string[];
  heard: Heard[];
}

/**
 * Tables, counts and the server's answer are in place before the screen opens, because the hall
 * reads them and asks for the time while it loads. Among the default recipes, number 2 has the
 * lowest Order but stays locked until one RECIPE_THING is held.
 */
async function openHall(counts: Record<number, number> = {}, save: Record<string, unknown> = {}, rows?: LiandanRow[]): Promise<Hall> {
  const { g, net, board, heard } = await startOut({ outs: [], counts, save });
  ConfigMgr.setTables({
    ...defaultTables(),
    Item: byId([itemRow(GOLD, '黄金'), itemRow(CRYSTAL, '仙缘'), itemRow(HERB, '灵草'), itemRow(PILL, '丹药'), itemRow(RECIPE_THING, '丹方')]),
    Liandan: byId(rows ?? [recipe(1), recipe(2, { Order: 0, Unlock: [`${RECIPE_THING}-1`] }), recipe(3)]),
  });
  setCounts(counts);
  serverTime(net);
  openScreen(PNL_QIDAN, () => g.root, undefined, ms.layer.LAYER_AWARD);
  await settle(g);
  return { g, net, board, heard };
}

/**
 * Sorts by height on the screen, topmost first, since the order of the child nodes need not be the
 * order the player sees.
 */
const listed = (g: HeadlessGame): string[] =>
  g.find('lstLiandan').getChildByName('content')!.children.filter((r) => r.active).sort((a, b) => b.y - a.y).map((r) => g.text(r.getChildByName('lblName')!));

function rowOf(g: HeadlessGame, name: string): Node {
  const row = g.findAll('itemLiandan').find((r) => r.activeInHierarchy && g.text(r.getChildByName('lblName')!) === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

const toasts = (g: HeadlessGame): string[] => g.findAll('pnlToast').map((t) => g.text(t.getChildByName('sprFrame')!.getChildByName('lblContent')!));
const queue = (): unknown => ms.DataMgr.get('core.qidan.liandan.queue');

/** The node drawn topmost at a point, as a browser finds it: any shown node with a box there, listening or not. */
function drawnAt(node: Node, x: number, y: number): Node | null {
  // A hidden node ends the search for its whole subtree.
  if (!node.activeInHierarchy) return null;
  const kids = node.drawOrder();
  // Goes backwards through the draw order, so the first hit is the one painted last. Children are
  // tried before the node's own box, and also when the point lies outside that box, as a child may
  // reach beyond its parent.
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = drawnAt(kids[i]!, x, y);
    if (hit) return hit;
  }
  const r = worldRect(node);
  return r.width > 0 && r.height > 0 && rectContains(r, x, y) ? node : null;
}

/**
 * The walk starts at the node itself, so a key counts as within itself; null, for a point where
 * nothing is drawn, gives false.
 */
function within(node: Node | null, outer: Node): boolean {
  for (let n = node; n; n = n.parent) if (n === outer) return true;
  return false;
}

afterEach(() => resetRuntime());

describe('the alchemy hall', () => {
  it('lists the unlocked recipes by Order on tab 1, joins the close stack and settles on opening', async () => {
    // The batch began 61 seconds ago and brews for 60, so the time request made on loading settles
    // it and brings the 2 pills.
    const { g, heard } = await openHall({}, { 'core.qidan.liandan': { queue: [{ id: 3, time: 0, rate: 0 }], time: FIXTURE_TIME - 61_000 } });
    expect(listed(g)).toEqual(['丹1', '丹3']);
    expect(heard.filter(([name]) => name === 'OpenPanel').map(([, v]) => (v[0] as Node).name)).toEqual(['pnlQidan']);
    expect(ms.ThingMgr.getItem(PILL)).toBe(2);
    // Nothing was saved for the tab, so the hall opened on tab 1 and stored that.
    expect(ms.DataMgr.get('core.rate.qidan')).toBe(1);
  });

  it('builds the list when tab 1 is first shown, and adds recipes unlocked meanwhile at their places', async () => {
    // The saved tab is 2, so the hall opens on the forge page with the recipe page hidden.
    const { g } = await openHall({}, { 'core.rate.qidan': 2 });
    expect(g.find('nodLiandanPage').active).toBe(false);
    g.click('toggle1');
    expect(listed(g)).toEqual(['丹1', '丹3']);
    g.click('toggle2');
    // The thing that unlocks recipe 2 arrives while the other tab is shown. Going back to tab 1
    // checks the locked recipes again, and Order 0 puts this one first.
    ms.ThingMgr.addItem(RECIPE_THING, 1);
    g.click('toggle1');
    await settle(g);
    expect(listed(g)).toEqual(['丹2', '丹1', '丹3']);
  });

  it.each([[0], [9_999_001]])('keeps the forge tab\'s keys uncovered, with %i experience', async (exp) => {
    const { g } = await openHall({ 10001: exp });
    g.click('toggle2');
    await settle(g);
    for (const name of ['btnTravel', 'btnPackage', 'btnInfo']) {
      const key = g.find(name);
      const r = worldRect(key);
      // Finding the key is not enough, as the forge lays its own content out on the same page. The
      // node drawn topmost at the key's centre has to be the key or something inside it.
      const at = drawnAt(g.root, r.x + r.width / 2, r.y + r.height / 2);
      expect(within(at, key), `${name} under ${at?.name}`).toBe(true);
    }
  });

  it('refuses a recipe while the queue is full, with no dialog', async () => {
    // No slot is bought, so the one batch fills the queue; the 50 herbs rule out a refusal for
    // lack of materials.
    const { g } = await openHall({ [HERB]: 50 }, { 'core.qidan.liandan': { queue: [{ id: 1, time: 0, rate: 0 }], time: FIXTURE_TIME } });
    g.click(rowOf(g, '丹3'));
    await settle(g);
    expect(g.tryFind('pnlLiandanSelect')).toBeNull();
    expect(toasts(g)).toEqual(['炼丹队列已满，无法炼制更多丹药']);
  });

  it('queues one batch for a double tap, paying once, after the server time', async () => {
    const { g, net } = await openHall({ [HERB]: 50 });
    g.click(rowOf(g, '丹1'));
    await settle(g);
    // The server's answer is held back until release(), so both taps fall into the time the dialog
    // is waiting.
    const release = heldServerTime(net);
    const before = timeRequests(net);
    g.click('btnOK');
    g.click('btnOK');
    await settle(g);
    expect(timeRequests(net)).toBe(before + 1);
    // Nothing is paid before the answer comes; afterwards it is 50 - 5 = 45, one batch's cost for
    // two taps.
    expect(ms.ThingMgr.getItem(HERB)).toBe(50);
    release();
    await settle(g);
    expect(queue()).toEqual([{ id: 1, time: 0, rate: 0 }]);
    expect(ms.ThingMgr.getItem(HERB)).toBe(45);
    expect(g.tryFind('pnlLiandanSelect')).toBeNull();
    expect(g.find('nodLiandan').active).toBe(true);
    expect(g.text(g.find('nodLiandan').getChildByName('lblName')!)).toBe('丹1');
  });

  it('takes nothing at the OK of a dialog whose room was used by another batch', async () => {
    const { g, net } = await openHall({ [HERB]: 50 });
    g.click(rowOf(g, '丹1'));
    await settle(g);
    // Queues a batch behind the open dialog and so uses up the only place. The tap on the row had
    // passed its check; OK has to find the queue full and leave the 50 herbs alone.
    ms.CityMgr.addLiandan(3, 0, 0);
    serverTime(net);
    g.click('btnOK');
    await settle(g);
    expect(queue()).toEqual([{ id: 3, time: 0, rate: 0 }]);
    expect(g.tryFind('pnlLiandanSelect')).toBeNull();
    expect(ms.ThingMgr.getItem(HERB)).toBe(50);
    expect(toasts(g)).toContain('炼丹队列已满，无法炼制更多丹药');
  });

  it('says the materials are short before and after the time request', async () => {
    // One herb fewer than the 5 needed: the check made on tapping OK posts to the board and leaves
    // the dialog open.
    const { g, board } = await openHall({ [HERB]: 4 });
    g.click(rowOf(g, '丹1'));
    await settle(g);
    g.click('btnOK');
    await settle(g);
    expect(board()).toEqual(['物品不够']);
    expect(g.tryFind('pnlLiandanSelect')).not.toBeNull();
  });

  it('counts down, settles when the time is over and posts to the board once', async () => {
    // Begun 10 seconds ago with 60 to brew, so 50 seconds are left, which the estimate shows as
    // one minute.
    const { g, net, board } = await openHall({}, { 'core.qidan.liandan': { queue: [{ id: 1, time: 0, rate: 0 }], time: FIXTURE_TIME - 10_000 } });
    g.click('btnState');
    expect(g.text('lblTimeLeft')).toBe('剩余：0分50秒');
    expect(g.text('lblLiandanTip')).toBe('等待队列（当前预计全部炼丹结束耗时：0时1分）');
    // Both clocks now stand exactly 60 seconds after the start; a countdown of 0 already counts as
    // over.
    ms.mem.time = FIXTURE_TIME + 50_000;
    serverTime(net, FIXTURE_TIME + 50_000);
    await settle(g);
    expect(board()).toEqual(['炼丹完成，在炼丹记录中查看']);
    expect(ms.ThingMgr.getItem(PILL)).toBe(2);
    expect(g.find('nodLiandan').active).toBe(false);
  });

  it('asks for the time once at a time, and again when the server clock says the batch is not done yet', async () => {
    const { g, net, board } = await openHall({}, { 'core.qidan.liandan': { queue: [{ id: 1, time: 0, rate: 0 }], time: FIXTURE_TIME - 10_000 } });
    g.click('btnState');
    const asked = timeRequests(net);
    ms.mem.time = FIXTURE_TIME + 50_000;
    // The game clock says 60 seconds have passed, the server only 59, so the first settle finds
    // the batch unfinished.
    serverTime(net, FIXTURE_TIME + 49_000);
    // Half a second of updates brings only one request, because the countdown rests until its
    // retry is due after a second.
    await g.advance(500, 50);
    expect(timeRequests(net)).toBe(asked + 1);
    expect(board()).toEqual([]);
    expect(g.text('lblTimeLeft')).toBe('剩余：0分1秒');
    // The server's answer had put the game clock back, as the one second left on the label shows,
    // so it is moved on again here.
    ms.mem.time = FIXTURE_TIME + 50_000;
    serverTime(net, FIXTURE_TIME + 50_000);
    await g.advance(1000, 50);
    expect(timeRequests(net)).toBe(asked + 2);
    expect(board()).toEqual(['炼丹完成，在炼丹记录中查看']);
  });

  it('cancels the batch its dialog was opened for, also when the head finished in between', async () => {
    // The queue holds recipes 1, 3 and 1, and btnQueue1 belongs to index 1, the batch of recipe 3.
    const save = { 'core.qidan.liandan': { queue: [{ id: 1, time: 0, rate: 0 }, { id: 3, time: 0, rate: 0 }, { id: 1, time: 0, rate: 0 }], time: FIXTURE_TIME - 30_000, queueunlock: 2 } };
    const { g, net } = await openHall({}, save);
    g.click('btnState');
    g.click('btnQueue1');
    await settle(g);
    // the head is done and settled before OK: the batch of slot 1 moves into the furnace
    ms.mem.time = FIXTURE_TIME + 30_000;
    ms.CityMgr.gainLiandan();
    expect(queue()).toHaveLength(2);
    serverTime(net, FIXTURE_TIME + 30_000);
    g.click('btnOK');
    await settle(g);
    // After the head settled the queue was 3, 1. Going by the old index alone would have cancelled
    // the wrong one; the batch of recipe 3 is gone instead. The 2 pills come from the finished
    // head, the 5 herbs from the refund.
    expect(queue()).toEqual([{ id: 1, time: 0, rate: 0 }]);
    expect(ms.ThingMgr.getItem(PILL)).toBe(2);
    expect(ms.ThingMgr.getItem(HERB)).toBe(5);
  });

  it('cancels the head batch through its dialog, refunding it', async () => {
    const { g, net } = await openHall({}, { 'core.qidan.liandan': { queue: [{ id: 1, time: 0, rate: 0 }, { id: 3, time: 0, rate: 0 }], time: FIXTURE_TIME, queueunlock: 1 } });
    g.click('btnState');
    g.click('btnLiandan');
    await settle(g);
    expect(g.text('pnlDialog/sprFrame/lblMsg')).toBe('取消将返回全部资源，你确定如此操作吗？');
    serverTime(net);
    g.click('btnOK');
    await settle(g);
    // The next batch moves up into the furnace and the view now shows its recipe.
    expect(queue()).toEqual([{ id: 3, time: 0, rate: 0 }]);
    expect(ms.ThingMgr.getItem(HERB)).toBe(5);
    expect(g.text(g.find('nodLiandan').getChildByName('lblName')!)).toBe('丹3');
  });
});

describe('buying waiting slots', () => {
  // a fresh save each time: the save tree keeps the very object it is given
  const brewing = (): Record<string, unknown> => ({ 'core.qidan.liandan': { queue: [{ id: 1, time: 0, rate: 0 }], time: FIXTURE_TIME, queueunlock: 1 } });

  async function openSlots(gold: number): Promise<Hall> {
    const hall = await openHall({ [GOLD]: gold }, brewing());
    hall.g.click('btnState');
    return hall;
  }

  it('shows the slots and refuses one out of order', async () => {
    const { g } = await openSlots(0);
    // With one slot bought, slot 2 is the next for sale and slot 3 is out of order.
    expect(['lblQueue1', 'lblQueue2'].map((n) => g.text(n))).toEqual(['等待队列1', '点击解锁']);
    g.click('btnQueue3');
    await settle(g);
    expect(toasts(g)).toEqual(['请按顺序解锁']);
    expect(g.tryFind('pnlDialog')).toBeNull();
  });

  it('buys the next slot for its price', async () => {
    const { g } = await openSlots(60000);
    g.click('btnQueue2');
    await settle(g);
    expect(g.text('pnlDialog/sprFrame/lblMsg')).toBe('需要消耗50000黄金，您当前拥有60000');
    g.click('btnOK');
    await settle(g);
    expect(ms.DataMgr.get('core.qidan.liandan.queueunlock')).toBe(2);
    // 60000 - 50000 = 10000.
    expect(ms.ThingMgr.getItem(GOLD)).toBe(10000);
    expect(g.text('lblQueue2')).toBe('等待队列2');
  });

  // The first row is one gold below the price of 50000. The second can pay when the dialog opens,
  // but holds only 60000 - 20000 = 40000 at OK. In both cases no slot is added and no gold is
  // taken.
  it.each<[string, number, number]>([
    ['too little gold when the dialog opened', 49999, 0],
    ['gold spent while the dialog was open', 60000, 20000],
  ])('refuses at OK with %s', async (_what, gold, spent) => {
    const { g } = await openSlots(gold);
    g.click('btnQueue2');
    await settle(g);
    ms.ThingMgr.reduceItem(GOLD, spent);
    g.click('btnOK');
    await settle(g);
    expect(ms.DataMgr.get('core.qidan.liandan.queueunlock')).toBe(1);
    expect(ms.ThingMgr.getItem(GOLD)).toBe(gold - spent);
    expect(toasts(g)).toEqual(['您当前黄金不够，不能解锁']);
  });
});
