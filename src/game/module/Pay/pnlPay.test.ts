// The payment screen, its activity rows and the first-payment gift, headless against a
// scripted game server.

import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../kit/Node';
import { ms } from '../../../framework/ms';
import { PNL_FIRST_PAY, PNL_PAY, PNL_PAY_TIP, PNL_REWARD } from '../../../framework/names';
import { Sprite } from '../../../kit/widgets/Sprite';
import { openScreen } from '../../../startup/screens';
import { ACTIVITY_URL, child, ORDER_URL, reply, sent, settle, shownTexts, startPay, type PayFixture, type PayOptions } from './payFixture';
import { itemDonate } from './itemDonate';
import './pnlPayTip';
import './pnlReward';

/**
 * Shared by the helpers and the tests, and replaced by each test. The optional call in afterEach
 * covers a test that failed before its fixture was started.
 */
let fx: PayFixture | undefined;
afterEach(() => {
  fx?.restore();
  fx = undefined;
});

/**
 * Starts a fresh game, opens the screen and lets its loading settle. The screen is found by the
 * last segment of its path, so this works for prefabs whose root node carries that name. Tests
 * that must change state between the start and the opening do these steps themselves.
 */
async function open(path: string, opts: PayOptions = {}): Promise<Node> {
  fx = await startPay(opts);
  openScreen(path, () => fx!.g.root, undefined, ms.layer.LAYER_AWARD);
  await settle(fx.g);
  return fx.g.find(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * Counts the rows on the visible tab only, since rows of a hidden tab stay in the tree with an
 * inactive parent.
 */
function rows(g: PayFixture['g'], name: string): Node[] {
  return g.findAll(name).filter((n) => n.activeInHierarchy);
}

describe('the payment screen', () => {
  it('lists the packs in table order, shows the welfare dot until that tab is opened, and asks the top bar to close it', async () => {
    const screen = await open(PNL_PAY);
    const g = fx!.g;
    expect(fx!.heard.filter(([name]) => name === 'OpenPanel')).toHaveLength(1);
    expect(rows(g, 'itemDonate').map((n) => n.getComponent(itemDonate)!.mId)).toEqual([1, 2]);
    expect(rows(g, 'itemDonate').map((n) => g.text(child(n, 'lblGift')))).toEqual(['首次购买额外赠送天元丹下品×1', '额外赠送30仙缘']);
    const red = child(screen, 'sprRed');
    expect(red.active).toBe(true);
    g.click(child(screen, 'toggle2'));
    expect(red.active).toBe(false);
    expect(ms.DataMgr.get('core.lookup.welfare')).toBe(1);
    expect(child(screen, 'nodWelfare').activeInHierarchy).toBe(true);
    expect(child(screen, 'nodDonate').activeInHierarchy).toBe(false);
  });

  // The mark is set after the start but before the opening, because the screen reads it once, in
  // onLoad, to decide about the dot.
  it('keeps the dot off once the welfare tab was seen', async () => {
    fx = await startPay();
    ms.DataMgr.set('core.lookup.welfare', 1);
    openScreen(PNL_PAY, () => fx!.g.root);
    await settle(fx.g);
    expect(child(fx.g.find('pnlPay'), 'sprRed').active).toBe(false);
  });

  it('starts the card payments from the card buttons', async () => {
    const screen = await open(PNL_PAY);
    // One hold for each expected order: the requests stay pending, so their payment ids can be
    // read before any reply moves the flow on. The ids come in click order, the forever card (200)
    // first and then the month card (100).
    fx!.net.hold(ORDER_URL).hold(ORDER_URL);
    fx!.g.click(child(screen, 'btnForeverCard'));
    fx!.g.click(child(screen, 'btnMonthCard'));
    expect(fx!.net.pending().map((r) => new URL(r.url).searchParams.get('paymentId'))).toEqual(['200', '100']);
  });
});

describe('an activity row', () => {
  async function activities(opts: PayOptions): Promise<{ screen: Node; row: (id: number) => Node }> {
    const screen = await open(PNL_PAY, opts);
    fx!.g.click(child(screen, 'toggle3'));
    // Looks the row up at each call instead of keeping the node, because selecting the tab
    // replaces all rows. Ids start at 1 and the rows stand in table order, so id 2 is at index 1.
    const row = (id: number): Node => rows(fx!.g, 'itemActivity')[id - 1]!;
    return { screen, row };
  }
  const button = (row: Node): string => fx!.g.text(child(row, 'lblName'));

  // The first row asks for 30. A total of 29 leaves both rows unreached, and exactly 30 is enough
  // for the first but not the second. At 68 the second can be claimed too, while the first,
  // already claimed, reads as claimed although its total is reached.
  it.each([
    [29, [], ['未达成', '未达成']],
    [30, [], ['领取', '未达成']],
    [68, [1], ['已领取', '领取']],
  ])('with %s paid and %j claimed reads %j', async (money, claimed, labels) => {
    const { row } = await activities({ money, claimed });
    expect([button(row(1)), button(row(2))]).toEqual(labels);
    expect(fx!.g.text(child(row(1), 'lblDesc'))).toBe(`累计充值30元(${money}/30)`);
  });

  // Both refusals are decided on the client: no request goes out, and the same text appears on
  // screen and as a board message. One case falls short of the total, the other has reached it but
  // holds the claim already.
  it.each([
    [10, [], '条件尚未达成'],
    [30, [1], '您已领取过该奖励'],
  ])('refuses a click with %s paid and %j claimed, asking nothing', async (money, claimed, text) => {
    const { row } = await activities({ money, claimed });
    fx!.g.click(child(row(1), 'btnDraw'));
    await settle(fx!.g);
    expect(sent(fx!.net, ACTIVITY_URL)).toBe(0);
    expect(shownTexts(fx!.g)).toContain(text);
    expect(fx!.heard).toContainEqual(['BoardMsg', [text]]);
  });

  // Here the client's own checks pass, so the claim does reach the server. Its refusal must leave
  // the list of claimed rows empty and the button claimable, with the server's message shown.
  it('records nothing when the server refuses the claim', async () => {
    const { row } = await activities({ money: 30 });
    fx!.net.on(ACTIVITY_URL, reply(undefined, 2004, '您已领取过该奖励'));
    fx!.g.click(child(row(1), 'btnDraw'));
    await settle(fx!.g);
    expect(ms.mem.moneyActivity).toEqual([]);
    expect(button(row(1))).toBe('领取');
    expect(shownTexts(fx!.g)).toContain('您已领取过该奖励');
  });

  it('is built again at each selection of its tab', async () => {
    const { screen, row } = await activities({ money: 30, claimed: [] });
    // Changes the claimed list behind the screen's back, so only a rebuild can bring the new
    // label. Leaving the tab and returning must still give two rows, which shows that the old ones
    // are removed and not added to.
    ms.mem.moneyActivity = [1];
    fx!.g.click(child(screen, 'toggle1'));
    fx!.g.click(child(screen, 'toggle3'));
    expect(rows(fx!.g, 'itemActivity')).toHaveLength(2);
    expect(button(row(1))).toBe('已领取');
  });
});

describe('the first-payment gift', () => {
  it('after a payment adds the gift once, toasts it line by line and closes at 2.1 s', async () => {
    const gift = await open(PNL_FIRST_PAY, { money: 6 });
    const g = fx!.g;
    expect(child(gift, 'nodDraw').color).toEqual({ r: 255, g: 255, b: 255 });
    const crystal = ms.ThingMgr.getItem(11002);
    // Two clicks on two targets, the draw key and then the panel itself: the amounts below hold
    // only if the second is ignored.
    g.click(child(gift, 'nodDraw'));
    g.click(gift);
    expect(ms.ThingMgr.getItem(11002)).toBe(crystal + 100);
    expect([10101, 10010, 15101, 15102, 18030, 10014].map((id) => ms.ThingMgr.getItem(id))).toEqual([10, 10, 100, 100, 200, 2]);
    expect(ms.DataMgr.getNumber('core.firstpay.mark')).toBe(1);
    expect(fx!.heard.filter(([name]) => name === 'JunkRed')).toHaveLength(1);
    const seen: string[] = [];
    // Collects each text at its first appearance in steps of 100 ms, which checks the order of the
    // toasts as well as their wording. The loop ends at 2000 ms with the panel still open; another
    // 150 ms reaches 2150 ms, past the closing at 2.1 s.
    for (let t = 0; t < 2000; t += 100) {
      await g.advance(100);
      for (const text of shownTexts(g)) if (!seen.includes(text)) seen.push(text);
    }
    expect(seen).toEqual(['仙缘*100', '矿山数量*10', '人力数量*10', '天元丹下品*100', '雪魄丹下品*100', '噬魂符-人级*200', '离线时长永久增加2小时']);
    expect(gift.isValid).toBe(true);
    await g.advance(150);
    expect(gift.isValid).toBe(false);
  });

  it('without a payment opens the payment screen instead, greyed', async () => {
    const gift = await open(PNL_FIRST_PAY, { money: 0 });
    expect(child(gift, 'nodDraw').color).toEqual({ r: 150, g: 150, b: 150 });
    fx!.g.click(child(gift, 'nodDraw'));
    await settle(fx!.g);
    expect(gift.isValid).toBe(false);
    expect(fx!.g.findAll('pnlPay').some((n) => n.isValid)).toBe(true);
    expect(ms.ThingMgr.getItem(11002)).toBe(0);
  });

  // The total paid is the same as in the claiming test, so the claimed mark alone turns the click
  // towards the payment screen. The mark has to be set before the click, which is when the panel
  // reads it.
  it('claimed before, leads to the payment screen', async () => {
    fx = await startPay({ money: 6 });
    ms.DataMgr.set('core.firstpay.mark', 1);
    openScreen(PNL_FIRST_PAY, () => fx!.g.root);
    await settle(fx.g);
    fx.g.click(child(fx.g.find('pnlFirstPay'), 'nodDraw'));
    await settle(fx.g);
    expect(fx.g.findAll('pnlPay').some((n) => n.isValid)).toBe(true);
    expect(ms.DataMgr.getNumber('core.firstpay.mark')).toBe(1);
  });

  it('closes on its close key without claiming', async () => {
    const gift = await open(PNL_FIRST_PAY, { money: 6 });
    fx!.g.click(child(gift, 'btnClose'));
    expect(gift.isValid).toBe(false);
    // The gift was claimable here (6 paid), so an unclaimed state afterwards shows that the close
    // key does not pass for the click anywhere on the panel.
    expect(ms.CityMgr.hasDrawFirstPay()).toBe(false);
  });
});

describe('the small payment panels', () => {
  it('the tip jar shows both codes and closes at any touch', async () => {
    const jar = await open(PNL_REWARD);
    await settle(fx!.g);
    expect(['sprZhifubao', 'sprWeixin'].map((n) => child(jar, n).getComponent(Sprite)!.spriteFrame?.path)).toEqual(['Picture/reward/zhifubao', 'Picture/reward/weixin']);
    fx!.g.click(jar);
    expect(jar.isValid).toBe(false);
  });

  it('the manual-payment tip names the support group, copies its number and closes', async () => {
    fx = await startPay();
    // The number is set before the opening, so the tip text and the copied value can both be
    // checked against it.
    ms.http.setQQQun('987654');
    openScreen(PNL_PAY_TIP, () => fx!.g.root);
    await settle(fx.g);
    const tip = fx.g.find('pnlPayTip');
    expect(fx!.g.text(child(tip, 'lblTip'))).toBe('加QQ群【987654】联系群管理【客服】');
    fx!.g.click(child(tip, 'btnCopy'));
    expect(fx!.g.services.clipboard.last).toBe('987654');
    fx!.g.click(child(tip, 'btnClose'));
    expect(tip.isValid).toBe(false);
  });
});
