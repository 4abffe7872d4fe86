// A recharge in Chromium against the local server: a new player opens the payment screen
// from the city, buys the month card, and while the code screen polls, the operator marks
// the order paid with the admin command; the screen closes with its thanks, the paid goods
// wait in the mailbox, and the first-payment gift then adds its crystal to the save.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { byName, screenshot } from '../../harness/browser';
import { runAdmin } from '../../server/admin';
import { ORDER_PENDING } from '../../server/store';
import { localSave, newPlayer, openGame, seededSave, useGameServer } from './road';

const session = useGameServer();
const CRYSTAL = '11002';

function entry(page: Page, label: string) {
  return byName(page, 'itemJunk').filter({ hasText: label });
}

describe('a recharge in the browser', () => {
  it('is paid by the operator while its code screen polls, and the first-payment gift follows', async () => {
    const { page, errors } = await openGame(session, 390, 844);
    await newPlayer(page, { username: `pay${Date.now().toString(36)}`, password: 'dao#Fa=1&', name: '林清玄' });
    const before = (await seededSave(page)).tree.package[CRYSTAL] ?? 0;

    await entry(page, '善缘').click();
    await byName(page, 'pnlPay').waitFor();
    await screenshot(page, 'pay-1-screen');
    await byName(page, 'btnMonthCard').click();
    await byName(page, 'pnlMoney').waitFor();
    await expect.poll(() => byName(page, 'lblTime').textContent()).toMatch(/^有效时间：\d+秒$/);

    const { store, settings } = session.server;
    let pending = store.orders({ state: ORDER_PENDING }, 5);
    await expect.poll(() => (pending = store.orders({ state: ORDER_PENDING }, 5)).length).toBe(1);
    const order = pending[0]!;
    expect({ product: order.payment_id, cents: order.fee_cents }).toEqual({ product: 100, cents: 3000 });
    await screenshot(page, 'pay-2-code');

    const out: string[] = [];
    expect(runAdmin(['pay', '--order', order.out_trade_no], { store, settings, now: Date.now(), out: (l) => out.push(l) }), out.join('\n')).toBe(0);
    await byName(page, 'pnlMoney').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('捐赠成功，请在邮件中查收').first().waitFor();
    await screenshot(page, 'pay-3-paid');
    const mail = store.mails(order.uid, 50).find((m) => m.title === '充值到账');
    expect(mail?.award).toContain(`${CRYSTAL}-300`);

    // the payment screen is a full-screen panel: the top bar closes it
    await byName(page, 'pnlCityTop').locator('[data-name="btnClose"]').click({ force: true });
    await byName(page, 'pnlPay').waitFor({ state: 'detached' });
    await entry(page, '首充').click();
    await byName(page, 'pnlFirstPay').waitFor();
    await screenshot(page, 'pay-4-gift');
    await byName(page, 'nodDraw').click();
    await page.getByText('仙缘*100').first().waitFor();
    await byName(page, 'pnlFirstPay').waitFor({ state: 'detached', timeout: 5000 });
    await expect.poll(() => entry(page, '首充').count()).toBe(0);
    await expect.poll(async () => (await localSave(page))?.tree.package[CRYSTAL], { timeout: 15_000 }).toBe(before + 100);
    await screenshot(page, 'pay-5-city');
    expect(errors).toEqual([]);
  });
});
