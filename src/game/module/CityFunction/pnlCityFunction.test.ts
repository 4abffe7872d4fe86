import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../kit/Component';
import { director } from '../../../kit/director';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { setLogSink } from '../../../kit/runtime';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { Sprite } from '../../../kit/widgets/Sprite';
import { ms } from '../../../framework/ms';
import { settings } from '../../../framework/settings';
import { CHANNEL_HANDPAY, CHANNEL_OWN, CHANNEL_TARSIL } from '../../../framework/plat';
import { openScreen } from '../../../startup/screens';
import { freshMs, recordEvents, setCounts } from '../../../startup/manager/fixture';
import { byId, type AchieveRow, type TableSet, type UnlockRow } from '../../../startup/manager/tables';
import { PNL_CITY_FUNCTION } from '../../../framework/names';
import { remainingShares } from '../Share/share';
import { openShareDay } from '../Share/shareApply';
import './pnlCityFunction';

const SCENE = 'cityFunctionTest';
const GAME = 'http://game.test';
const GOLD = 11001;

/**
 * With gold at 0 the requirement list is empty, so the function is open from the start; 100 gives
 * the single requirement `11001-100`. Tips is built from the same name and amount, and the test of
 * a locked click compares that text literally.
 */
function unlockRow(ID: number, Name: string, Type: number, gold = 0, Invalid = 0): UnlockRow {
  return { ID, Name, Tips: `黄金达到${gold}解锁${Name}`, Type, Invalid, Unlock: gold > 0 ? [`${GOLD}-${gold}`] : [] };
}

/**
 * NumA holds one threshold per tier, and NumB gets a 10 for each of them, so both lists keep the
 * same length.
 */
function achieveRow(ID: number, NumA: number[]): AchieveRow {
  return { ID, Name: `成就${ID}`, Desc: '', NumA, NumB: NumA.map(() => 10), Type: 11002 };
}

/**
 * Functions 1 and 3 are open from the start, 2 and 4 at 100 gold, 7 at 500; 8 is only
 * announced (at 100 gold); 9 is marked invalid and 101 is only tested elsewhere.
 */
const TABLES: TableSet = {
  Unlock: byId([
    unlockRow(1, '修炼', 1),
    unlockRow(2, '采购', 1, 100),
    unlockRow(3, '产业', 1),
    unlockRow(4, '制符', 1, 100),
    unlockRow(7, '阵法', 1, 500),
    unlockRow(8, '妖王', 3, 100),
    unlockRow(9, '秘境', 3, 0, 1),
    unlockRow(101, '修炼×10', 0),
  ]),
  Achieve: byId([achieveRow(1, [5, 10]), achieveRow(2, [3])]),
};

/** The screens that the tests provide; every other path has no panel at all. */
const STAND_INS = ['Prefabs/City/pnlBusiness', 'Prefabs/City/pnlOut', 'Prefabs/Shop/pnlShop', 'Prefabs/Rank/pnlRank', 'Prefabs/Mail/pnlMail', 'Prefabs/Cdkey/pnlCdkey'];

/** The mail list stand-in keeps what its init was given. */
class pnlMail extends Component {
  list: unknown;
  init(list: unknown): void {
    this.list = list;
  }
}

registerComponent('pnlMail', pnlMail);

/** Stands in for the start-up node, so that screens open under the scene root. */
class StartNode extends Component {}

/**
 * Both are replaced before each test, so helpers must read them when called and not keep an
 * earlier game's nodes.
 */
let g: HeadlessGame;
let logged: string[];
/**
 * A copy taken before any test runs. The edition tests overwrite fields of the shared settings
 * object, and the copied values are written back into that same object after each test.
 */
const savedSettings = { ...settings };

beforeEach(async () => {
  director.registerScene(SCENE, (root) => {
    makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
  });
  for (const path of STAND_INS) {
    // The last part of the path becomes the node's name, so `Prefabs/City/pnlOut` yields `pnlOut`,
    // the name that `opened` looks for.
    const name = path.slice(path.lastIndexOf('/') + 1);
    registerPrefab(path, () => {
      const node = makeNode(name, null, { x: 360, y: 640, w: 720, h: 1280 });
      if (name === 'pnlMail') node.addComponent(pnlMail);
      return node;
    });
  }
  // The scene must be registered before the game starts in it. The log sink goes in after the
  // start, so `logged` holds only what is written from here on.
  g = await startHeadless({ scene: SCENE, quiet: true });
  logged = [];
  setLogSink((_level, text) => logged.push(text));
  freshMs({ tables: TABLES, uid: 7 });
  ms.root = makeNode('GameInit', g.root).addComponent(StartNode) as unknown as typeof ms.root;
  ms.http.setGameUrl(GAME);
});

afterEach(() => {
  Object.assign(settings, savedSettings);
});

/** Opens the panel where the city puts it and lets it build. */
async function openPanel(): Promise<void> {
  openScreen(PNL_CITY_FUNCTION, () => g.find('Canvas'), { x: -230, y: 100 });
  await settle();
}

/**
 * Lets pending loads and node building finish without moving the clock, so that the toast timings
 * and the comparison with `g.now()` still count from the moment of the call.
 */
async function settle(): Promise<void> {
  await g.frame(0);
  await g.frame(0);
}

function functionEntries(): readonly Node[] {
  return g.find('nodLeftContent').children;
}

/**
 * Labels come in child order, so comparing with a list checks the order of the entries as well as
 * their presence.
 */
function labelsOf(content: string): string[] {
  return g.find(content).children.map((n) => g.text(n.getChildByName('lblName')!));
}

/**
 * Finds an entry by its visible label and throws when there is none, so a missing entry fails with
 * its name and strip instead of a later error on undefined.
 */
function entry(content: string, label: string): Node {
  const found = g.find(content).children.find((n) => g.text(n.getChildByName('lblName')!) === label);
  if (!found) throw new Error(`no entry ${label} in ${content}`);
  return found;
}

/**
 * Gives the texts of the toasts still in the tree, not a history: a toast that has run out
 * disappears from the list.
 */
function toasts(): string[] {
  return g.findAll('pnlToast').map((t) => g.text(t.getChildByName('sprFrame')!.getChildByName('lblContent')!));
}

/**
 * Looks only at direct children of the scene root, so a screen opened under the canvas or inside
 * the panel would not be found.
 */
function opened(name: string): Node[] {
  return g.root.children.filter((n) => n.name === name);
}

/**
 * Reads the raw saved value, which keeps a function never latched (undefined) apart from a latched
 * one (1).
 */
const latched = (id: number): unknown => ms.DataMgr.get(`core.unlock.${id}`);

describe('the function column', () => {
  it('lists the column functions in id order, open ones white and locked ones dark grey', async () => {
    await openPanel();
    // Only the rows made with Type 1 are listed; 8 and 9 have Type 3 and 101 has Type 0.
    expect(functionEntries().map((n) => g.text(n.getChildByName('lblName')!))).toEqual(['修炼', '采购', '产业', '制符', '阵法']);
    const colours = functionEntries().map((n) => n.getChildByName('lblName')!.color);
    expect(colours.map((c) => [c.r, c.g, c.b])).toEqual([[255, 255, 255], [55, 55, 55], [255, 255, 255], [55, 55, 55], [55, 55, 55]]);
  });

  it('latches what is open when it loads without a toast; invalid and untracked rows stay unlatched', async () => {
    // 100 gold, held before the panel loads, meets the requirements of 2, 4 and 8 but not the 500
    // of 7. The second that passes below gives a delayed toast time to show up, so the empty list
    // means none was queued.
    setCounts({ [GOLD]: 100 });
    await openPanel();
    await g.advance(1000);
    expect([1, 2, 3, 4, 8].map(latched)).toEqual([1, 1, 1, 1, 1]);
    expect([7, 9, 101].map(latched)).toEqual([undefined, undefined, undefined]);
    expect(toasts()).toEqual([]);
  });

  it('shows a function latched in an earlier run as open although its requirement no longer holds, and opens it', async () => {
    // No gold is held here, so the requirement of 100 fails and only the saved latch can make the
    // entry white and clickable.
    ms.DataMgr.set('core.unlock.2', 1);
    await openPanel();
    expect(entry('nodLeftContent', '采购').getChildByName('lblName')!.color.r).toBe(255);
    g.click(entry('nodLeftContent', '采购'));
    await settle();
    expect(opened('pnlOut')).toHaveLength(1);
  });

  it('announces functions that an item change opens, 400 ms apart, and latches them for good', async () => {
    await openPanel();
    // Moves past the 2 s window after the opening, so that the first toast comes at once; within
    // the window it would wait 400 ms.
    await g.advance(2100);
    ms.ThingMgr.addItem(GOLD, 100);
    await settle();
    expect(toasts()).toEqual(['解锁了“采购”功能']);
    // The steps bracket each 400 ms gap: one toast at 380 ms and two at 420, still two at 780 and
    // three at 820.
    await g.advance(380, 10);
    expect(toasts()).toHaveLength(1);
    await g.advance(40, 10);
    expect(toasts()).toEqual(['解锁了“采购”功能', '解锁了“制符”功能']);
    await g.advance(360, 10);
    expect(toasts()).toHaveLength(2);
    await g.advance(40, 10);
    expect(toasts()).toEqual(['解锁了“采购”功能', '解锁了“制符”功能', '解锁了“妖王”功能']);
    expect([2, 4, 8].map(latched)).toEqual([1, 1, 1]);
    expect(entry('nodLeftContent', '制符').getChildByName('lblName')!.color.r).toBe(255);

    // Losing the gold and gaining it again meets the requirement a second time. The latch must
    // prevent a new announcement, and after 3 s the earlier toasts have gone too, so the list is
    // empty.
    ms.ThingMgr.reduceItem(GOLD, 100);
    ms.ThingMgr.addItem(GOLD, 100);
    await g.advance(3000);
    expect(toasts()).toEqual([]);
    expect(entry('nodLeftContent', '采购').getChildByName('lblName')!.color.r).toBe(255);
  });

  it('waits 400 ms for the first toast when the last announcement was less than 2 s ago', async () => {
    await openPanel();
    // Only half a second has passed since the opening. The 500 gold opens four functions at once,
    // yet after 420 ms just the first is announced, as the next is due another 400 ms later.
    await g.advance(500);
    ms.ThingMgr.addItem(GOLD, 500);
    await settle();
    expect(toasts()).toEqual([]);
    await g.advance(420, 10);
    expect(toasts()).toEqual(['解锁了“采购”功能']);
  });

  it('latches silently while announcements are off', async () => {
    await openPanel();
    await g.advance(2100);
    // The switch is off only during the call to `addItem`, with no frame in between, so the choice
    // to stay silent must be made while the item change is handled.
    ms.mem.unlockShow = false;
    ms.ThingMgr.addItem(GOLD, 100);
    ms.mem.unlockShow = true;
    await g.advance(2000);
    expect(toasts()).toEqual([]);
    expect([2, 4, 8].map(latched)).toEqual([1, 1, 1]);
    // One more gold causes another check of the requirements; functions latched silently must not
    // be announced late.
    ms.ThingMgr.addItem(GOLD, 1);
    await g.advance(1000);
    expect(toasts()).toEqual([]);
  });

  it('stops listening and drops the toasts still waiting when it is destroyed', async () => {
    await openPanel();
    await g.advance(2100);
    ms.ThingMgr.addItem(GOLD, 100);
    // At this point the first toast is up and two are waiting, due 400 and 800 ms later. After a
    // full second only the first remains, so it outlives the panel while the waiting ones are
    // dropped.
    g.find('pnlCityFunction').destroy();
    await g.advance(1000);
    expect(toasts()).toEqual(['解锁了“采购”功能']);
    // This brings the gold to 500, enough for function 7; its missing latch shows that the panel
    // no longer listens.
    ms.ThingMgr.addItem(GOLD, 400);
    expect(latched(7)).toBeUndefined();
  });

  it('shows the tips of a locked function and opens nothing', async () => {
    const sounds = recordEvents('PlaySFX');
    await openPanel();
    g.click(entry('nodLeftContent', '采购'));
    await settle();
    expect(toasts()).toEqual(['黄金达到100解锁采购']);
    expect(opened('pnlOut')).toEqual([]);
    expect(sounds).toEqual([['PlaySFX', ['sfx_click']]]);
  });

  it('opens an open function at LAYER_AWARD under the scene root; a function without a panel shows nothing', async () => {
    setCounts({ [GOLD]: 100 });
    await openPanel();
    g.click(entry('nodLeftContent', '产业'));
    g.click(entry('nodLeftContent', '制符'));
    await settle();
    const [business] = opened('pnlBusiness');
    expect(business?.zIndex).toBe(ms.layer.LAYER_AWARD);
    expect(logged.some((line) => line.includes('Prefabs/City/pnlZhifu'))).toBe(true);
    expect(g.root.children.map((n) => n.name)).toEqual(['Canvas', 'GameInit', 'pnlBusiness']);
  });
});

/**
 * One combination of channel and switches, with the labels expected in each strip in order.
 * Switches left out of `mem` keep the value of the new manager state.
 */
interface EditionCase {
  channel: number;
  mem: Partial<Record<'isShopShow' | 'isHandPay' | 'isRewardShow' | 'isArchiveShow', boolean>>;
  firstPayClaimed?: boolean;
  lower: string[];
  upper: string[];
}

describe('the side entries', () => {
  const useEdition = (channel: number): void => {
    Object.assign(settings, { mode: 'release', releaseChannel: channel });
  };

  // The pay entries need the shop switch, or the hand-pay channel together with its own switch.
  // With `isHandPay` alone on the own channel both conditions fail, so neither 善缘 nor 首充 appears.
  it.each<[string, EditionCase]>([
    ['own edition without switches', { channel: CHANNEL_OWN, mem: {}, lower: ['商店', '邮件', '榜单'], upper: ['事件', '成就'] }],
    [
      'own edition with every switch',
      { channel: CHANNEL_OWN, mem: { isShopShow: true, isRewardShow: true, isArchiveShow: true }, lower: ['善缘', '商店', '打赏', '邮件', '榜单'], upper: ['存档', '事件', '成就', '首充'] },
    ],
    ['the first-purchase gift already claimed', { channel: CHANNEL_OWN, mem: { isShopShow: true }, firstPayClaimed: true, lower: ['善缘', '商店', '邮件', '榜单'], upper: ['事件', '成就'] }],
    ['hand pay outside the hand-pay edition', { channel: CHANNEL_OWN, mem: { isHandPay: true }, lower: ['商店', '邮件', '榜单'], upper: ['事件', '成就'] }],
    ['hand-pay edition with hand pay', { channel: CHANNEL_HANDPAY, mem: { isHandPay: true }, lower: ['善缘', '商店', '邮件', '榜单'], upper: ['事件', '成就', '首充'] }],
    ['web game platform edition', { channel: CHANNEL_TARSIL, mem: {}, lower: ['商店', '邮件', '榜单', '分享'], upper: ['事件', '成就'] }],
  ])('%s', async (_case, c) => {
    useEdition(c.channel);
    Object.assign(ms.mem, c.mem);
    // A claimed gift takes away only 首充 in the upper strip; 善缘 in the lower one depends on the
    // switches alone and stays.
    if (c.firstPayClaimed) ms.DataMgr.set('core.firstpay.mark', 1);
    await openPanel();
    expect(labelsOf('nodBottomContent')).toEqual(c.lower);
    expect(labelsOf('nodTopContent')).toEqual(c.upper);
  });

  it.each([
    ['商店', 'nodBottomContent', 'pnlShop', 'LAYER_AWARD'],
    ['榜单', 'nodBottomContent', 'pnlRank', 'LAYER_POP'],
  ] as const)('%s opens its screen at its layer', async (label, content, name, layer) => {
    await openPanel();
    g.click(entry(content, label));
    await settle();
    expect(opened(name).map((n) => n.zIndex)).toEqual([ms.layer[layer]]);
  });

  it('opens a side screen that has no panel yet to nothing, without an error', async () => {
    await openPanel();
    g.click(entry('nodTopContent', '成就'));
    await settle();
    expect(g.root.children.map((n) => n.name)).toEqual(['Canvas', 'GameInit']);
  });

  it('removes the first-purchase entry when JunkRed finds the gift claimed', async () => {
    ms.mem.isShopShow = true;
    await openPanel();
    // The first event comes while the gift is unclaimed and must leave the entry in place; the
    // same event removes it once the mark is set.
    ms.noti.emit(ms.noti.eventType.JunkRed);
    expect(labelsOf('nodTopContent')).toContain('首充');
    ms.DataMgr.set('core.firstpay.mark', 1);
    ms.noti.emit(ms.noti.eventType.JunkRed);
    await g.frame();
    expect(labelsOf('nodTopContent')).toEqual(['事件', '成就']);
  });
});

/**
 * A function, because the game and its services are replaced before each test and a value taken
 * here would be read before any game exists.
 */
const http = (): HeadlessGame['services']['http'] => g.services.http;
/**
 * Builds the body of a server answer. When no data is given, `JSON.stringify` leaves the field
 * out, so `reply(0, '1')` holds just the code and the message.
 */
const reply = (code: number, msg: string, data?: unknown): string => JSON.stringify({ code, msg, data });

describe('the mail entry', () => {
  const mailDot = (): boolean => entry('nodBottomContent', '邮件').getChildByName('nodRed')!.active;

  it('shows its dot exactly when the server says mail waits, and keeps it when the question fails', async () => {
    // The answer has to be ready before the panel opens, because the mail entry asks its question
    // on load.
    http().respond(`${GAME}/MailNew/`, 200, reply(0, '1'));
    await openPanel();
    await g.advance(100);
    expect(mailDot()).toBe(true);

    // The dot is on before the failure, so staying on differs from the off state it starts in; a
    // reset on error would be caught.
    http().fail(`${GAME}/MailNew/`);
    ms.noti.emit(ms.noti.eventType.MailRed);
    await g.advance(100);
    expect(mailDot()).toBe(true);

    http().respond(`${GAME}/MailNew/`, 200, reply(0, '0'));
    ms.noti.emit(ms.noti.eventType.MailRed);
    await g.advance(100);
    expect(mailDot()).toBe(false);
  });
});

// Runs the same tests for both ways into the mailbox. The openers are functions because the nodes
// they look up exist only after the panel has been opened.
describe.each<[string, () => Node]>([
  ['the side entry', () => entry('nodBottomContent', '邮件')],
  ['the column\'s mail key', () => g.find('btnMail')],
])('the mail list from %s', (_from, opener) => {
  it('opens with the server\'s list at LAYER_POP, after the click sound', async () => {
    const sounds = recordEvents('PlaySFX');
    const list = [{ id: 1, title: '补偿' }];
    http().respond(`${GAME}/MailList/`, 200, reply(0, '', { list }));
    await openPanel();
    g.click(opener());
    await g.advance(100);
    const [mail] = opened('pnlMail');
    expect(mail?.zIndex).toBe(ms.layer.LAYER_POP);
    expect(mail?.getComponent(pnlMail)?.list).toEqual(list);
    expect(sounds).toEqual([['PlaySFX', ['sfx_click']]]);
  });

  it('shows the server\'s refusal for 2 s instead of the list', async () => {
    // Any code other than 0 counts as a refusal, and its message becomes the toast.
    http().respond(`${GAME}/MailList/`, 200, reply(3, '邮件服务繁忙'));
    await openPanel();
    g.click(opener());
    await g.advance(100);
    expect(opened('pnlMail')).toEqual([]);
    expect(toasts()).toEqual(['邮件服务繁忙']);
    // The checks stand at 1.7 s and 2.1 s after the click, on either side of the 2 s the toast
    // stays up.
    await g.advance(1600);
    expect(toasts()).toHaveLength(1);
    await g.advance(400);
    expect(toasts()).toEqual([]);
  });

  it('does nothing when the list arrives after the panel is gone', async () => {
    // Holding the reply keeps the request pending while the panel is destroyed. The answer
    // released later is a valid one with code 0, so only the check that the owner still exists
    // keeps the mail screen shut.
    http().hold(`${GAME}/MailList/`);
    await openPanel();
    g.click(opener());
    g.find('pnlCityFunction').destroy();
    http().release(`${GAME}/MailList/`, { status: 200, body: reply(0, '', { list: [] }) });
    await g.advance(100);
    expect(opened('pnlMail')).toEqual([]);
  });
});

describe('the gift-code key', () => {
  it('opens the gift-code screen at LAYER_POP under the scene root, after the click sound', async () => {
    const sounds = recordEvents('PlaySFX');
    await openPanel();
    g.click(g.find('btnCdkey'));
    await settle();
    expect(opened('pnlCdkey').map((n) => n.zIndex)).toEqual([ms.layer.LAYER_POP]);
    expect(sounds).toEqual([['PlaySFX', ['sfx_click']]]);
    // The gift-code key must not set off the mail list request of the key beside it.
    expect(http().requests.filter((r) => r.url.includes('/MailList/'))).toEqual([]);
  });
});

describe('the red dots', () => {
  const dot = (content: string, label: string): boolean => entry(content, label).getChildByName('nodRed')!.active;

  it('starts a new day of shares at 0 and shows the share dot until three shares are made', async () => {
    Object.assign(settings, { mode: 'release', releaseChannel: CHANNEL_TARSIL });
    // The saved shares are a day old, so working out the dot on load starts a new day: the count
    // falls from 3 to 0 and the time becomes now. The share channel is needed for the entry to
    // exist at all.
    ms.DataMgr.set('core.share.time', g.now() - 24 * 3600 * 1000);
    ms.DataMgr.set('core.share.count', 3);
    await openPanel();
    expect(dot('nodBottomContent', '分享')).toBe(true);
    expect(ms.DataMgr.get('core.share.count')).toBe(0);
    expect(ms.DataMgr.get('core.share.time')).toBe(g.now());
    ms.DataMgr.set('core.share.count', 3);
    ms.noti.emit(ms.noti.eventType.ShareRed);
    expect(dot('nodBottomContent', '分享')).toBe(false);
  });

  const DAY = 24 * 3600 * 1000;
  // Three shares a day are rewarded, so two made leave one. A clock moved a day in either
  // direction counts as another day and gives all three back.
  it.each([
    ['three shares made today', 3, 0, false, 0],
    ['two shares made today', 2, 0, true, 1],
    ['three shares made, and the clock past midnight', 3, DAY, true, 3],
    ['three shares made, and the clock set back a day', 3, -DAY, true, 3],
  ])('on ShareRed with %s the share dot agrees with the share screen\'s count', async (_case, count, shift, shown, left) => {
    Object.assign(settings, { mode: 'release', releaseChannel: CHANNEL_TARSIL });
    ms.DataMgr.set('core.share.time', g.now());
    ms.DataMgr.set('core.share.count', count);
    await openPanel();
    // The clock moves after the panel has loaded, so the new day must be noticed on ShareRed and
    // not on load.
    g.shiftDeviceClock(shift);
    ms.noti.emit(ms.noti.eventType.ShareRed);
    // The dot is read first, since the call to `openShareDay` beside it may itself reset the
    // count.
    expect([dot('nodBottomContent', '分享'), remainingShares(openShareDay().count)]).toEqual([shown, left]);
  });

  it('shows the event dot until today\'s random event is taken', async () => {
    await openPanel();
    expect(dot('nodTopContent', '事件')).toBe(true);
    ms.DataMgr.set('core.event.time', ms.mem.time);
    ms.DataMgr.set('core.event.count', 1);
    ms.noti.emit(ms.noti.eventType.JunkRed);
    expect(dot('nodTopContent', '事件')).toBe(false);
  });

  // The number of claimed tiers is also the index of the next threshold. Row 1 has thresholds 5
  // and 10: with one tier claimed, a progress of 9 is below 10 and shows no dot. With both
  // claimed, even 99 shows none. Row 2 has the single threshold 3, and reaching it lights the dot
  // whatever row 1 says.
  it.each([
    ['no progress', {}, false],
    ['the first tier reached', { 'progress.1': 5 }, true],
    ['the first tier claimed, the second not reached', { 'progress.1': 9, 'draw.1': 1 }, false],
    ['every tier claimed', { 'progress.1': 99, 'draw.1': 2 }, false],
    ['another row at its only tier', { 'progress.1': 9, 'draw.1': 1, 'progress.2': 3 }, true],
  ])('achievement dot with %s', async (_case, save: Record<string, number>, shown) => {
    await openPanel();
    for (const [key, value] of Object.entries(save)) ms.DataMgr.set(`core.achieve.${key}`, value);
    ms.noti.emit(ms.noti.eventType.JunkRed);
    expect(dot('nodTopContent', '成就')).toBe(shown);
  });
});

describe('the layout of the panel', () => {
  type Rect = { x: number; y: number; width: number; height: number };
  // Allows for rounding in the computed rectangles, so a part that exactly touches its container's
  // edge still counts as inside.
  const EPS = 0.01;
  const within = (inner: Rect, outer: Rect): boolean =>
    inner.x >= outer.x - EPS && inner.y >= outer.y - EPS && inner.x + inner.width <= outer.x + outer.width + EPS && inner.y + inner.height <= outer.y + outer.height + EPS;
  /** the band between the message board and the top bar, in the left part of the design */
  const BAND: Rect = { x: 0, y: 230, width: 360, height: 800 };
  const SEVEN = ['修炼', '采购', '产业', '制符', '战备', '炼器', '阵法'];

  /** The column holds all seven functions, as the game's table has them. */
  function sevenFunctions(): void {
    // A second `freshMs` replaces the state made before the test, so the root and the server
    // address have to be set again. No row has a requirement, so all seven functions are open.
    freshMs({ tables: { ...TABLES, Unlock: byId(SEVEN.map((name, i) => unlockRow(i + 1, name, 1))) }, uid: 7 });
    ms.root = makeNode('GameInit', g.root).addComponent(StartNode) as unknown as typeof ms.root;
    ms.http.setGameUrl(GAME);
  }

  /** Every entry with its icon and label lies whole inside its strip, every function inside the column, the parts apart and in the band. */
  function expectAllShown(): void {
    const view = (name: string): Rect => g.rect(name);
    // The icon and label are checked apart from the entry, since either could stick out of the
    // strip while the entry's own box fits.
    for (const [content, strip] of [['nodTopContent', 'lstTop'], ['nodBottomContent', 'lstBottom']] as const) {
      for (const e of g.find(content).children) {
        for (const part of [e, e.getChildByName('sprIcon')!, e.getChildByName('lblName')!]) {
          expect(within(g.rect(part), view(strip)), `${g.text(e.getChildByName('lblName')!)}: ${part.name} inside ${strip}`).toBe(true);
        }
      }
    }
    for (const e of functionEntries()) expect(within(g.rect(e), view('lstLeft')), `${g.text(e.getChildByName('lblName')!)} inside the column`).toBe(true);
    const [top, left, tool, bottom] = ['lstTop', 'lstLeft', 'nodTool', 'lstBottom'].map(view) as [Rect, Rect, Rect, Rect];
    const [mail, cdkey] = ['btnMail', 'btnCdkey'].map(view) as [Rect, Rect];
    for (const [name, key] of [['btnMail', mail], ['btnCdkey', cdkey]] as const) {
      expect(within(key, tool), `${name} inside its row`).toBe(true);
      const label = g.find(name).children[0]!;
      expect(within(g.rect(label), key), `${g.text(label)} inside ${name}`).toBe(true);
    }
    expect(cdkey.x).toBeGreaterThanOrEqual(mail.x + mail.width);
    // Here y grows upward and a rectangle starts at its lower edge, so each part must begin at or
    // above the top of the one below: upper strip, column, key row, lower strip.
    expect(top.y).toBeGreaterThanOrEqual(left.y + left.height);
    expect(left.y).toBeGreaterThanOrEqual(tool.y + tool.height);
    expect(tool.y).toBeGreaterThanOrEqual(bottom.y + bottom.height);
    for (const part of [top, left, tool, bottom]) expect(within(part, BAND)).toBe(true);
    expect(within(g.rect('pnlCityFunction'), BAND)).toBe(true);
  }

  it.each<[string, EditionCase]>([
    ['the fewest entries', { channel: CHANNEL_OWN, mem: {}, lower: ['商店', '邮件', '榜单'], upper: ['事件', '成就'] }],
    [
      'every entry of the own edition',
      { channel: CHANNEL_OWN, mem: { isShopShow: true, isRewardShow: true, isArchiveShow: true }, lower: ['善缘', '商店', '打赏', '邮件', '榜单'], upper: ['存档', '事件', '成就', '首充'] },
    ],
    [
      'the most entries any edition has',
      { channel: CHANNEL_TARSIL, mem: { isShopShow: true, isRewardShow: true, isArchiveShow: true }, lower: ['善缘', '商店', '打赏', '邮件', '榜单', '分享'], upper: ['存档', '事件', '成就', '首充'] },
    ],
  ])('with %s every entry, label and function is whole in its place', async (_case, c) => {
    Object.assign(settings, { mode: 'release', releaseChannel: c.channel });
    // Must come before the switches are assigned, because it makes the manager state anew.
    sevenFunctions();
    Object.assign(ms.mem, c.mem);
    await openPanel();
    // Confirms that the case really shows the intended entries before their places are measured; a
    // strip with entries missing could fit too easily.
    expect([labelsOf('nodBottomContent'), labelsOf('nodTopContent')]).toEqual([c.lower, c.upper]);
    expect(functionEntries().map((n) => g.text(n.getChildByName('lblName')!))).toEqual(SEVEN);
    expectAllShown();
  });

  it('gives the room of the first-purchase entry back when it goes', async () => {
    sevenFunctions();
    Object.assign(ms.mem, { isShopShow: true, isArchiveShow: true });
    await openPanel();
    // The upper strip drops from four entries to three, and the column must grow into the freed
    // room while the whole layout still holds.
    const before = g.rect('lstLeft').height;
    ms.DataMgr.set('core.firstpay.mark', 1);
    ms.noti.emit(ms.noti.eventType.JunkRed);
    await g.frame();
    expect(labelsOf('nodTopContent')).toEqual(['存档', '事件', '成就']);
    expect(g.rect('lstLeft').height).toBeGreaterThan(before);
    expectAllShown();
  });

  it('shows each side entry with a picture of its own', async () => {
    Object.assign(settings, { mode: 'release', releaseChannel: CHANNEL_TARSIL });
    Object.assign(ms.mem, { isShopShow: true, isRewardShow: true, isArchiveShow: true });
    await openPanel();
    await g.advance(100);
    const entries = [...g.find('nodTopContent').children, ...g.find('nodBottomContent').children];
    const frames = entries.map((e) => e.getChildByName('sprIcon')!.getComponent(Sprite)!.spriteFrame?.url ?? null);
    // Checked before the count of distinct pictures, because a single missing one would pass there
    // as a value of its own.
    expect(frames.every((f) => f !== null)).toBe(true);
    expect(new Set(frames).size).toBe(entries.length);
    expect(logged.filter((line) => line.includes('sprite'))).toEqual([]);
  });
});
