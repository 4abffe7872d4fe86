// Recharge orders of the own edition against the local server: a card bought from the
// payment screen makes an order whose code screen polls it until the operator marks it
// paid (the admin module's command), and the card end and total paid follow; the
// activity for the total is claimed once; giving up closes the order, and a check that
// answers after that changes nothing; the first-payment gift is claimed once.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findByName } from '../../src/kit/find';
import type { Node } from '../../src/kit/Node';
import { now } from '../../src/kit/runtime';
import { fetchTransport, setHttpTransport, type HttpTransport } from '../../src/kit/services/http';
import type { HeadlessGame } from '../../src/kit/testing/headless';
import { ms } from '../../src/framework/ms';
import { pnlMoney, TEXT_PAID } from '../../src/game/module/Pay/pnlMoney';
import { runAdmin } from '../../server/admin';
import { ORDER_CLOSED, ORDER_PAID, ORDER_PENDING } from '../../server/store';
import { GameHarness, waitForNode, waitUntil } from '../../harness/game';

const CRYSTAL = 11002;

let harness: GameHarness;
let g: HeadlessGame;

/** The order checks as they went out and came back, on the game's virtual clock. */
const checks: { sent: number; back?: number }[] = [];
const watch: HttpTransport = async (url, init) => {
  const isCheck = new URL(url).pathname.endsWith('/pay/checkorder');
  const entry = { sent: now() } as { sent: number; back?: number };
  if (isCheck) checks.push(entry);
  const reply = await fetchTransport(url, init);
  if (isCheck) entry.back = now();
  return reply;
};
watch.realIO = true;

function admin(...argv: string[]): string[] {
  const out: string[] = [];
  const code = runAdmin(argv, { store: harness.server.store, settings: harness.server.settings, now: Date.now(), out: (l) => out.push(l) });
  expect(code, out.join('\n')).toBe(0);
  return out;
}

function toasts(): string[] {
  return g.findAll('pnlToast').filter((n) => n.isValid).map((n) => g.text(findByName(n, 'lblContent')!));
}

async function entry(label: string): Promise<Node> {
  const find = (): Node | undefined => g.findAll('itemJunk').find((n) => n.activeInHierarchy && g.text(n.getChildByName('lblName')!) === label);
  await waitUntil(g, () => find() !== undefined, `the city entry ${label}`);
  return find()!;
}

async function gone(name: string): Promise<void> {
  await waitUntil(g, () => !g.findAll(name).some((n) => n.isValid), `${name} closing`);
}

/** Opens the payment screen from the city, on its first tab. */
async function payScreen(): Promise<Node> {
  if (!g.findAll('pnlPay').some((n) => n.isValid)) g.click(await entry('善缘'));
  const screen = await waitForNode(g, 'pnlPay');
  g.click(findByName(screen, 'toggle1')!);
  return screen;
}

/** Closes the newest full-screen panel with the top bar's key. */
async function closeScreen(name: string): Promise<void> {
  g.click(findByName(g.find('pnlCityTop'), 'btnClose')!);
  await gone(name);
}

/** Buys through the node of that name and waits for the code screen with its order. */
async function order(button: string): Promise<pnlMoney> {
  const screen = await payScreen();
  g.click(findByName(screen, button)!);
  const node = await waitForNode(g, 'pnlMoney');
  const ctl = node.getComponent(pnlMoney)!;
  await waitUntil(g, () => ctl.mOutTradeNo !== '', 'the order');
  return ctl;
}

beforeAll(async () => {
  harness = await GameHarness.start();
  ({ g } = await harness.newPlayer('林清玄'));
  setHttpTransport(watch);
});

afterAll(async () => {
  setHttpTransport(fetchTransport);
  await harness?.close();
});

describe('a recharge of the own edition', () => {
  it('polls the order apart and one at a time until the operator marks it paid, past the code\'s expiry', async () => {
    expect(ms.mem.money ?? 0).toBe(0);
    const qr = await order('btnMonthCard');
    const stored = harness.server.store.order(qr.mOutTradeNo)!;
    expect({ product: stored.payment_id, cents: stored.fee_cents, state: stored.state }).toEqual({ product: 100, cents: 3000, state: ORDER_PENDING });
    await waitUntil(g, () => qr.sprMoney.spriteFrame !== null, 'the payment code');
    expect(qr.sprMoney.spriteFrame!.path).toBe('Picture/money/3000');
    checks.length = 0;

    // past the 90 s validity, still unpaid
    await g.advance(95_000);
    expect(g.text(qr.lblTime.node)).toBe('二维码已失效，请重现打开获取新的二维码');
    expect(qr.isValid).toBe(true);
    expect(checks.length).toBeGreaterThan(20);
    for (let i = 1; i < checks.length; i++) {
      expect(checks[i - 1]!.back, 'an answered check').toBeDefined();
      // the next check leaves more than 2 s after the last answer: never two at once
      expect(checks[i]!.sent - checks[i - 1]!.back!).toBeGreaterThan(2000);
    }

    admin('pay', '--order', qr.mOutTradeNo);
    await waitUntil(g, () => toasts().includes(TEXT_PAID), 'the paid toast', 5000);
    expect(qr.isValid).toBe(false);
    expect(harness.server.store.order(stored.out_trade_no)!.state).toBe(ORDER_PAID);
    expect(ms.mem.money).toBe(30);
    expect(ms.mem.monthCard).toBeGreaterThan(Date.now() + 29 * 86_400_000);
    expect(ms.UserMgr.hasMonthCard()).toBe(true);
    expect(ms.UserMgr.monthCardAddOfflineTime()).toBe(5);
  });

  it('claims the activity of the total once, and its reward goes out by mail', async () => {
    const screen = await payScreen();
    g.click(findByName(screen, 'toggle3')!);
    const row = (): Node => g.findAll('itemActivity').find((n) => n.activeInHierarchy)!;
    await waitUntil(g, () => row() !== undefined, 'the activity rows');
    const label = (): string => g.text(findByName(row(), 'lblName')!);
    expect(g.text(findByName(row(), 'lblDesc')!)).toBe('累计充值30元，奖励扫荡券×10(30/30)');
    expect(label()).toBe('领取');
    g.click(findByName(row(), 'btnDraw')!);
    // a second tap while the claim is out sends nothing more
    g.click(findByName(row(), 'btnDraw')!);
    await waitUntil(g, () => label() === '已领取', 'the claim');
    expect(ms.mem.moneyActivity).toEqual([1]);
    g.click(findByName(row(), 'btnDraw')!);
    await waitUntil(g, () => toasts().includes('您已领取过该奖励'), 'the refusal');
    const mails = harness.server.store.mails(ms.mem.uid!, 50).filter((m) => m.title === '累充奖励');
    expect(mails.map((m) => m.award)).toEqual(['10023-10']);
    // the rows are built again at each selection, from the session's claimed list
    g.click(findByName(screen, 'toggle1')!);
    g.click(findByName(screen, 'toggle3')!);
    await g.frame(50);
    expect(label()).toBe('已领取');
  });

  it('closes the order when the player gives up, and a check answering afterwards does nothing', async () => {
    const money = ms.mem.money;
    await waitUntil(g, () => !toasts().includes(TEXT_PAID), 'the last paid toast fading');
    const qr = await order('btnForeverCard');
    await waitUntil(g, () => qr.mWatch?.inFlight === true, 'a check going out');
    // the operator pays while that check is on its way; the player gives up before it answers
    admin('pay', '--order', qr.mOutTradeNo);
    g.click(findByName(qr.node, 'btnClick')!);
    expect(qr.isValid).toBe(false);
    const shown = new Set<string>();
    for (let t = 0; t < 3000; t += 50) {
      await g.frame(50);
      for (const text of toasts()) shown.add(text);
    }
    expect(shown.has(TEXT_PAID)).toBe(false);
    expect(checks.at(-1)!.back, 'the check answered after the screen closed').toBeDefined();
    // the sync after giving up still brings the payment state
    expect(ms.mem.money).toBe((money ?? 0) + 168);
    // the lifetime card: a card end more than 500 days ahead
    expect(ms.mem.monthCard).toBeGreaterThan(Date.now() + 500 * 86_400_000);
    expect(ms.UserMgr.monthCardAddOfflineTime()).toBe(6);

    const abandoned = await order('btnMonthCard');
    const no = abandoned.mOutTradeNo;
    g.click(findByName(abandoned.node, 'btnClick')!);
    await g.frame(50);
    expect(harness.server.store.order(no)!.state).toBe(ORDER_CLOSED);
    await gone('pnlMoney');
  });

  it('gives the first-payment gift once after a payment', async () => {
    await closeScreen('pnlPay');
    const crystal = ms.ThingMgr.getItem(CRYSTAL);
    g.click(await entry('首充'));
    const gift = await waitForNode(g, 'pnlFirstPay');
    g.click(findByName(gift, 'nodDraw')!);
    g.click(findByName(gift, 'nodDraw')!);
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(crystal + 100);
    expect(ms.CityMgr.hasDrawFirstPay()).toBe(true);
    await g.advance(1900);
    expect(toasts()).toContain('离线时长永久增加2小时');
    expect(gift.isValid).toBe(true);
    await g.advance(300);
    expect(gift.isValid).toBe(false);
    await waitUntil(g, () => !g.findAll('itemJunk').some((n) => n.activeInHierarchy && g.text(n.getChildByName('lblName')!) === '首充'), 'the entry leaving');
  });
});
