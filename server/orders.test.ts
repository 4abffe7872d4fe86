// The operator's side of payment orders: listing them with their filters, and marking one
// paid from the command line while the server runs on the same database, which the
// player's next check and sync then see.

import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runAdmin } from './admin.ts';
import { call, loginPlayer, startTestServer, type TestPlayer, type TestServer } from './testing.ts';

type Reply<D = Record<string, unknown>> = { code: number; msg: string; data: D };
type Order = { out_trade_no: string; inner_trade_no: string; product_real_fee: number };

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});

/**
 * Runs an admin command in this process on the server's own store, collecting its output lines
 * instead of printing them. The code is returned, not checked, so each caller has to assert it.
 */
function admin(...argv: string[]): { code: number; lines: string[] } {
  const lines: string[] = [];
  const code = runAdmin(argv, { store: s.store, settings: s.settings, now: Date.now(), out: (l) => lines.push(l) });
  return { code, lines };
}

/**
 * Places an order over HTTP as the given player and hands back only the data, so a refused order
 * shows up later as missing fields.
 */
const order = async (p: TestPlayer, paymentId: number): Promise<Order> => (await call<Reply<Order>>(s, 'addOrder', { paymentId, param: '' }, p)).body.data;

describe('the orders of the admin command', () => {
  it('lists recent orders, of one player or pending only', async () => {
    // One order each is left paid, open and closed, and the closed one belongs to the second
    // player, so every filter below has something to leave out.
    const [a, b] = [await loginPlayer(s, 'orderA'), await loginPlayer(s, 'orderB')];
    const paid = await order(a, 1);
    const open = await order(a, 2);
    const closed = await order(b, 3);
    expect(admin('pay', '--order', paid.out_trade_no).code).toBe(0);
    expect((await call<Reply>(s, 'closeOrder', { out_trade_no: closed.out_trade_no, inner_trade_no: closed.inner_trade_no }, b)).body.code).toBe(0);

    const listed = (...argv: string[]): string[] => {
      const r = admin('orders', ...argv);
      expect(r.code, r.lines.join('\n')).toBe(0);
      // The order number is the first tab-separated column. Both sides are sorted, so the test
      // does not depend on the order of the listing.
      return r.lines.map((l) => l.split('\t')[0]!).sort();
    };
    expect(listed()).toEqual([paid, open, closed].map((o) => o.out_trade_no).sort());
    expect(listed('--uid', String(a.uid))).toEqual([paid, open].map((o) => o.out_trade_no).sort());
    // Closed counts as not pending, just as paid does, which is also why the second player's
    // pending list is empty.
    expect(listed('--pending')).toEqual([open.out_trade_no]);
    expect(listed('--uid', String(b.uid), '--pending')).toEqual([]);
    // Pins the whole line, tabs included; state 0 is the open order.
    expect(admin('orders').lines.find((l) => l.startsWith(open.out_trade_no))).toBe(`${open.out_trade_no}\tuid ${a.uid}\tproduct 2\t30 yuan\tstate 0\t${new Date(s.store.order(open.out_trade_no)!.created_at).toISOString()}`);
  });

  it('marks an order paid from the command line, and the running server sees it at once', async () => {
    const p = await loginPlayer(s, 'orderC');
    const o = await order(p, 100);
    const check = async () => (await call<Reply<{ state: number; monthCard: number; money: number }>>(s, 'checkOrder', { out_trade_no: o.out_trade_no }, p)).body.data;
    expect(await check()).toEqual({ state: 0, monthCard: 0, money: 0 });
    // The command runs as a separate process on the same database file. execFileSync blocks this
    // process, and the server with it, until the command ends, so the payment can reach the server
    // only through the file.
    const out = execFileSync(process.execPath, ['--import', 'tsx', resolve('scripts/admin.ts'), 'pay', '--order', o.out_trade_no], {
      env: { ...process.env, GAME_SERVER_DATABASE: s.store.db.name },
      encoding: 'utf8',
    });
    expect(out).toContain(`order ${o.out_trade_no} paid: 30 yuan to player ${p.uid}`);
    const after = await check();
    expect({ state: after.state, money: after.money }).toEqual({ state: 1, money: 30 });
    // monthCard is an end time in milliseconds. The bound of 29 days, 2,505,600,000 ms from now,
    // checks that the card runs for about a month without pinning the exact moment.
    expect(after.monthCard).toBeGreaterThan(Date.now() + 29 * 86_400_000);
    // The player's running total must agree with the amount the order check reported.
    expect((await call<Reply<{ money: number }>>(s, 'syncpay', {}, p)).body.data.money).toBe(30);
  });
});
