/*
 * Drives the pavilion and its help by clicks in a headless scene, then checks the drawn cards,
 * toasts, package and saved seeds. Each case opens the screen over a prepared save, scripts the
 * server time, and settles before reading, since nothing is drawn until that time arrives. Most of
 * the expected cards follow from seed 1 on floor 1, so a change to the draw order or to the
 * fixture's pool changes them. The runtime is reset after each case, so no save or cache carries
 * over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRuntime } from '../../../kit/runtime';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { Toggle } from '../../../kit/widgets/Toggle';
import { ms } from '../../../framework/ms';
import { PNL_CANGJING } from '../../../framework/names';
import { openScreen } from '../../../startup/screens';
import { FIXTURE_TIME } from '../../../startup/manager/fixture';
import type { OutFixture } from '../Out/outFixture';
import { heldServerTime, serverTime, settle } from '../Out/outFixture';
import { BUNDLE, CRYSTAL, floorRow, KEY, seeds, startCangjing } from './cangjingFixture';
import '../../../root/popups';
import './pnlCangjing';
import './pnlCangjingInfo';

// From seed 1 the floor's offers are 1001, 1002, 1003, 205, 207, 208 and the first roll is 0.
const FLOORS = [
  floorRow(1, { ZaohuaRandom: [1], ZaohuaReward: [`${BUNDLE}-5-${CRYSTAL}-300`] }),
  floorRow(2, { Unlock: [KEY, 5] }),
  floorRow(3),
  floorRow(4),
  floorRow(5),
];

/**
 * The save is written before the screen opens, because opening starts the check that reads the
 * refresh time and seeds. It returns without settling, so the caller can still choose how the
 * server time is answered.
 */
async function openPavilion(counts: Record<number, number>, save: Record<string, unknown>): Promise<OutFixture> {
  const fx = await startCangjing({ counts, floors: FLOORS });
  for (const [path, value] of Object.entries(save)) ms.DataMgr.set(path, value);
  openScreen(PNL_CANGJING, () => fx.g.root, undefined, ms.layer.LAYER_AWARD);
  return fx;
}

/**
 * The last refresh lies one hour before the fixture time and every floor has seed 1, so the check
 * finds the same day and leaves the seeds alone.
 */
const SAME_DAY = { 'core.cangjing.refreshTime': FIXTURE_TIME - 3600 * 1000, ...Object.fromEntries([1, 2, 3, 4, 5].map((f) => [`core.cangjing.ceng${f}`, 1])) };

/**
 * Gives name, cost and button caption per card, top to bottom: y grows upwards, so the larger y
 * sorts first.
 */
const cards = (g: HeadlessGame): string[][] =>
  g
    .findAll('btnBuy')
    .filter((b) => b.activeInHierarchy)
    .sort((a, b) => g.rect(b).y - g.rect(a).y)
    .map((b) => [g.text(b.parent!.getChildByName('lblName')!), g.text(b.parent!.getChildByName('lblCost')!), g.text(b.getChildByName('lblBuy')!)]);
const toasts = (g: HeadlessGame): string[] => g.findAll('pnlToast').map((t) => g.text(t.getChildByName('sprFrame')!.getChildByName('lblContent')!));
const checked = (g: HeadlessGame): number[] => [1, 2, 3, 4, 5].filter((k) => g.find(`toggle${k}`).getComponent(Toggle)!.isChecked);
/**
 * Uses the same filter and order as cards, so an index means the same card in both. The buttons
 * are looked up afresh on each call because a purchase redraws the list and replaces them.
 */
const buy = (g: HeadlessGame, index: number): void => {
  const keys = g.findAll('btnBuy').filter((b) => b.activeInHierarchy).sort((a, b) => g.rect(b).y - g.rect(a).y);
  g.click(keys[index]!);
};

afterEach(() => resetRuntime());

describe('the scripture pavilion', () => {
  it('shows five techniques and the zaohua bundle last once the verified time arrived, the same on the same day', async () => {
    const { g, net } = await openPavilion({ [CRYSTAL]: 12345, 11001: 7 }, SAME_DAY);
    serverTime(net);
    await settle(g);
    expect(seeds()).toEqual([1, 1, 1, 1, 1]);
    expect(g.text('lblCost')).toBe('仙缘:1.23万 黄金:7');
    // The bundle takes the place of a technique instead of adding a seventh card: seed 1 offers
    // 1001, 1002, 1003, 205, 207 and 208, and 1001 is the one missing here.
    expect(cards(g).map((c) => c[0])).toEqual(['灵级-功法1002', '灵级-功法1003', '凡级-功法205', '凡级-功法207', '凡级-功法208', '造化丹*5']);
    expect(cards(g)[5]!.slice(1)).toEqual(['仙缘*300', '购买']);
    const shown = cards(g);
    g.click('btnCancel');
    await settle(g);
    openScreen(PNL_CANGJING, () => g.root, undefined, ms.layer.LAYER_AWARD);
    // An hour later is still the same day, so the reopened screen draws from the unchanged seeds
    // and must give identical cards.
    serverTime(net, FIXTURE_TIME + 3600 * 1000);
    await settle(g);
    expect(cards(g)).toEqual(shown);
  });

  it('buys a technique and the bundle once, then shows their captions', async () => {
    const { g, net } = await openPavilion({ [CRYSTAL]: 1000 }, SAME_DAY);
    serverTime(net);
    await settle(g);
    buy(g, 0);
    buy(g, 5);
    await settle(g);
    expect(cards(g).map((c) => c[2])).toEqual(['已拥有', '购买', '购买', '购买', '购买', '已购买']);
    // 1000 crystal less 100 for the technique and 300 for the bundle leaves 600.
    expect([ms.GongfaMgr.hasGongfa(1002), ms.ThingMgr.getItem(CRYSTAL), ms.ThingMgr.getItem(BUNDLE)]).toEqual([true, 600, 5]);
    // The second purchases are tried in reverse order, so the last two toasts show which refusal
    // belongs to which card. The crystal must stay at 600.
    buy(g, 5);
    buy(g, 0);
    await settle(g);
    expect(toasts(g).slice(-2)).toEqual(['已购买', '已拥有该功法']);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(600);
  });

  it('keeps the floor shown when a locked floor is touched, and remembers the floor chosen', async () => {
    const { g, net } = await openPavilion({}, SAME_DAY);
    serverTime(net);
    await settle(g);
    g.click('toggle2');
    await settle(g);
    // Floor 2 asks for 5 of KEY and the package has none, so its lock text is shown and the tick
    // returns to floor 1 with its six cards.
    expect([toasts(g), checked(g), cards(g).length]).toEqual([['未开2'], [1], 6]);
    g.click('toggle3');
    await settle(g);
    // The floor is cached as a number but read back as a string.
    expect([checked(g), ms.cache.get('CangjingFloor'), cards(g).length]).toEqual([[3], '3', 6]);
  });

  it('the paid refresh shows new offers at once; short of crystal it says so', async () => {
    const { g, net } = await openPavilion({ [CRYSTAL]: 200 }, SAME_DAY);
    serverTime(net);
    await settle(g);
    const before = cards(g);
    // The 200 crystal cover exactly one refresh and leave 0, so the second click can only be
    // refused.
    g.click('btnConfirm');
    await settle(g);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(0);
    expect(seeds()).toEqual(Array(5).fill(782590));
    expect(cards(g)).not.toEqual(before);
    g.click('btnConfirm');
    await settle(g);
    expect(toasts(g)).toEqual(['物品不足']);
  });

  it('a verified time that arrives after the screen closed still reseeds and draws nothing', async () => {
    // The empty save has no seeds and no refresh time, so a verified time must reseed the floors.
    const { g, net } = await openPavilion({}, {});
    const release = heldServerTime(net);
    await settle(g);
    expect(cards(g)).toEqual([]);
    g.click('btnCancel');
    await settle(g);
    expect(g.tryFind('pnlCangjing')).toBeNull();
    release();
    await settle(g);
    // The reseed belongs to the saved data and not to the screen, so it must happen although the
    // panel is gone; only the drawing is skipped.
    expect(seeds()[0]).toBeGreaterThan(0);
    expect(g.tryFind('pnlCangjing')).toBeNull();
  });
});

describe('the pavilion help', () => {
  it('opens above the pavilion and closes with "返回"', async () => {
    const { g } = await openPavilion({}, SAME_DAY);
    await settle(g);
    g.click('btnInfo');
    await settle(g);
    expect(g.text('pnlCangjingInfo/sprFrame/lblInfo')).toContain('第五层：凡级10%，灵级50%，天极30%，仙级9%，神级1%');
    // The pavilion beneath has a btnCancel of its own, so the full path is needed to close the
    // help and leave the pavilion open.
    g.click('pnlCangjingInfo/sprFrame/btnCancel');
    await settle(g);
    expect([g.tryFind('pnlCangjingInfo'), g.tryFind('pnlCangjing') !== null]).toEqual([null, true]);
  });
});
