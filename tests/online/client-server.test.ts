// The game's http module against the real local server on loopback: the whole road from
// the entrance to the game login, then every service the game calls.

import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing';
import { startHeadless, type HeadlessGame } from '../../src/kit/testing/headless';
import { fetchTransport, setHttpTransport } from '../../src/kit/services/http';
import { settings } from '../../src/framework/settings';
import { ms } from '../../src/framework/ms';
import { freshMs } from '../../src/startup/manager/fixture';
import type { Reply } from '../../src/protocol/endpoints';
import { applyAward, judgeReply } from '../../src/game/module/Mail/awardApply';

let server: TestServer;
/**
 * Collected so that afterAll can close them, whichever test opened them.
 */
const sides: Server[] = [];

/** A plain loopback server of the test's own, answering every request with `answer`. */
async function side(answer: (res: ServerResponse) => void): Promise<string> {
  // The request is ignored and the response handed over. An `answer` that does nothing leaves the
  // connection open without a reply, which is how the time-out test gets its silent server.
  const s = createServer((_req, res) => answer(res));
  sides.push(s);
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  // The port is known only once listening has begun, so the address is read after the await.
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
}

/** The address of a port that was free a moment ago and has nothing listening now. */
async function closedPort(): Promise<string> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const port = (s.address() as AddressInfo).port;
  // Awaited because the listener takes connections until it has closed, and the caller needs them
  // to be refused.
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
/**
 * One headless game serves the whole file, so the uid, token and service addresses set by one test
 * are still there for the next.
 */
let g: HeadlessGame;
const savedEntrance = settings.entranceUrl;

interface Answer<T> {
  err: unknown;
  reply: Reply<T> | null;
}

/** Calls a callback-style request and runs frames until it answers. */
async function call<T>(start: (cb: (err: unknown, reply: Reply<T> | null) => void) => void): Promise<Answer<T>> {
  // Holds an object once the callback has run, so the loop ends on a failed request too, whose
  // error value and reply are simply passed on.
  let out: Answer<T> | null = null;
  start((err, reply) => {
    out = { err, reply };
  });
  // Callbacks are delivered while frames run, so awaiting without driving frames would get
  // nowhere. The limit of 500 frames turns a lost callback into a clear error instead of a hanging
  // test.
  for (let i = 0; i < 500 && !out; i++) await g.frame();
  if (!out) throw new Error('the request never answered');
  return out;
}

/** A successful reply's data. */
async function ok<T>(start: (cb: (err: unknown, reply: Reply<T> | null) => void) => void): Promise<T> {
  const a = await call(start);
  // The error may be undefined or null on success, and both are accepted. The next check adds the
  // server's message, so a refused call says why in the test output.
  expect(a.err ?? null).toBeNull();
  expect(a.reply?.code, a.reply?.msg).toBe(0);
  return a.reply!.data as T;
}

beforeAll(async () => {
  server = await startTestServer();
  g = await startHeadless({ quiet: true });
  // With this transport the requests really travel over loopback to the server started above, so
  // the client's encoding and signing meet the server's own checks.
  setHttpTransport(fetchTransport);
  settings.entranceUrl = server.entranceUrl;
  freshMs({ time: Date.now() });
  // The uid must come from the zone the server assigns during the walk, so none may be left over
  // from the fresh namespace.
  delete ms.mem.uid;
  // the real tables, so that award items resolve
  let loaded = false;
  ms.ConfigMgr.loadAll('configs', () => (loaded = true));
  // Loading also completes through frames. The check after the loop makes tables that did not load
  // within 100 frames fail here, and not later as an unknown award item.
  for (let i = 0; i < 100 && !loaded; i++) await g.frame();
  expect(loaded).toBe(true);
});

afterAll(async () => {
  settings.entranceUrl = savedEntrance;
  // Connections are cut first, because close() alone waits for open ones, and the silent server
  // still holds a request it has not answered.
  for (const s of sides) s.closeAllConnections(), s.close();
  await server?.close();
});

describe('the http module against the local server', () => {
  it('walks the road from the entrance to the game login and then uses every service', async () => {
    // This reply has a shape of its own, with Tag and Region at the top level and no code or data.
    // It therefore goes through `call` and a cast, since `ok` would look for a code of 0.
    const entrance = await call<unknown>((cb) => ms.http.entranceInfo(cb as never));
    const info = entrance.reply as unknown as { Tag: number; Region: Array<{ Id: number; Url: string }> };
    expect(info.Tag).toBe(0);
    expect(info.Region.length).toBeGreaterThan(0);
    // The returned true says that the address was accepted; the account calls below depend on it,
    // as the game calls later depend on setGameUrl.
    expect(ms.http.setAccountUrl(info.Region[0]!.Url)).toBe(true);

    // The last five digits of the clock make a name that differs between runs, so a time ending in
    // 12345 gives dao12345. Nothing registers it beforehand: the first login with an unused name
    // creates the account.
    const name = `dao${Date.now() % 100000}`;
    const account = await ok<{ accountId: number; time: number; sign: string }>((cb) => ms.http.gameLogin(name, 'p#ss&w=rd+1', cb as never));
    // the same name and password log in again; a wrong password is refused
    await ok((cb) => ms.http.gameLogin(name, 'p#ss&w=rd+1', cb as never));
    const wrong = await call((cb) => ms.http.gameLogin(name, 'other', cb as never));
    expect(wrong.reply?.code).not.toBe(0);

    const region = info.Region[0]!;
    // The steps form a chain. The time and sign from the account login are handed on as they came,
    // and the zone reply supplies a new pair for the game login along with the address to use.
    const zone = await ok<{ uid: number; time: number; sign: string; address: string }>((cb) =>
      ms.http.selectZone(account.accountId, region.Id, account.time, account.sign, cb as never),
    );
    expect(ms.http.setGameUrl(zone.address)).toBe(true);
    ms.mem.uid = zone.uid;
    const login = await ok<{ token: string; time: number; uid: number }>((cb) => ms.http.userLogin(zone.uid, zone.time, zone.sign, cb as never));
    expect(login.uid).toBe(zone.uid);
    ms.mem.token = login.token;
    // The server's time and the game clock are recorded together, so that they describe the same
    // moment. The time check that follows comes after both are in place.
    ms.mem.svt = login.time;
    ms.mem.lct = g.now();

    const time = await ok<{ time: number }>((cb) => ms.http.currentTime(cb as never));
    expect(ms.http.checkServerTime(time)).toBe(true);

    // a fresh account has no archive: code 1001 from the server, without an error value
    const none = await call((cb) => ms.http.queryArchive(cb as never));
    expect(none.err ?? null).toBeNull();
    expect(none.reply?.code).toBe(1001);
    // The name holds characters that break a badly encoded form body. The archive is compared as
    // text further down, so even reordered keys or changed spacing would fail.
    const text = JSON.stringify({ index: 3, name: '道友#&=+%', package: { '11001': 5000 } });
    await ok((cb) => ms.http.updateArchive(text, cb as never));
    const archive = await ok<{ archive: string }>((cb) => ms.http.queryArchive(cb as never));
    expect(archive.archive).toBe(text);
    expect(ms.http.checkArchive(archive)).toBe(true);
    await ok((cb) => ms.http.deleteArchive(cb as never));
    // Deleting brings back the same 1001 that a fresh account gets, so a deleted archive cannot be
    // told from one that was never stored.
    expect((await call((cb) => ms.http.queryArchive(cb as never))).reply?.code).toBe(1001);

    await ok((cb) => ms.http.updateNick('道友#&', cb as never));
    // The answer travels in msg as text and not in data, so `call` is used here and for the new
    // mail query.
    expect((await call((cb) => ms.http.queryNickChangeTimes('道友#&', cb as never))).reply?.msg).toBe('1');
    ms.http.checkData();

    expect((await call((cb) => ms.http.newMail(cb as never))).reply?.msg).toBe('1');

    const mails = await ok<{ list: Array<{ I: number; A: string }> }>((cb) => ms.http.queryMail(cb as never));
    // The first mail with a non-empty award field; a mail without one would have nothing to draw.
    const withAward = mails.list.find((m) => m.A);
    expect(withAward).toBeDefined();
    await ok((cb) => ms.http.readMail(withAward!.I, cb as never));
    const award = await ok<{ award: string; time: number }>((cb) => ms.http.drawMail(withAward!.I, cb as never));
    expect(award.award).toBe(withAward!.A);
    // Order matters: applying the award records the claim on the client, so judging the very same
    // reply again on the next line yields 'claimed'. The client refuses a repeat by itself, apart
    // from the server's own refusal checked after it.
    expect(applyAward('mail', judgeReply('mail', withAward!.I, award))).not.toBeNull();
    expect(judgeReply('mail', withAward!.I, award).kind).toBe('claimed');
    // the server refuses a second claim of the same mail
    expect((await call((cb) => ms.http.drawMail(withAward!.I, cb as never))).reply?.code).not.toBe(0);

    // redeem codes: once per account, values with "#" and "&" arrive unchanged
    const code = await ok<{ award: string; time: number }>((cb) => ms.http.cdkey('QINGYUN#2024', cb as never));
    expect(applyAward('cdkey', judgeReply('cdkey', 'QINGYUN#2024', code))).not.toBeNull();
    expect((await call((cb) => ms.http.cdkey('QINGYUN#2024', cb as never))).reply?.code).not.toBe(0);
    await ok((cb) => ms.http.cdkey('DAO&FA=ZIRAN', cb as never));

    ms.ThingMgr.addItem({ 10001: 50 });
    const upload = await call<unknown>((cb) => ms.http.updateRank(1, cb as never));
    expect(upload.err ?? null).toBeNull();
    expect(upload.reply?.code).toBe(0);
    // The message is five whole numbers joined by underscores; text like 3_0_12_7_1 would pass,
    // four or six parts would not.
    expect(upload.reply?.msg).toMatch(/^\d+_\d+_\d+_\d+_\d+$/);
    const ranks = await ok<unknown>((cb) => ms.http.listRank(cb as never));
    // Finds the nickname set by updateNick above, so that call has to stay ahead of the rank
    // upload.
    expect(JSON.stringify(ranks)).toContain('道友#&');
    // an order paid by the admin: its state turns 1, the total paid grows, the activity opens
    const order = await ok<{ out_trade_no: string; inner_trade_no: string; product_real_fee: number }>((cb) => ms.http.addOrder(100, cb as never));
    expect(order.product_real_fee).toBeGreaterThan(0);
    expect((await ok<{ state: number }>((cb) => ms.http.checkOrder(order.out_trade_no, cb as never))).state).not.toBe(1);
    // Payment is made directly in the server's store, as no client call can mark an order paid.
    // The checks on either side show the state turning to 1 because of it.
    expect(server.store.payOrder(order.out_trade_no, Date.now())).toBe('paid');
    expect((await ok<{ state: number }>((cb) => ms.http.checkOrder(order.out_trade_no, cb as never))).state).toBe(1);
    const pay = await ok<{ monthCard: number; money: number }>((cb) => ms.http.syncpay(cb as never));
    // The account is new and this is its one paid order, so the total must equal that order's fee.
    // A further order paid before this point would break the equality.
    expect(pay.money).toBe(order.product_real_fee);
    expect(pay.monthCard).toBeGreaterThan(0);
    await ok((cb) => ms.http.drawActivity(1, cb as never));
    expect((await call((cb) => ms.http.drawActivity(1, cb as never))).reply?.code).not.toBe(0);
    const extra = await ok<{ order: { id: string } }>((cb) => ms.http.addOrderExtra(1, cb as never));
    expect(extra.order.id).toBeTruthy();
    const open = await ok<{ out_trade_no: string; inner_trade_no: string }>((cb) => ms.http.addOrder(2, cb as never));
    await ok((cb) => ms.http.closeOrder(open.out_trade_no, open.inner_trade_no, cb as never));

    // an expired token: an alert, and the caller is never called back
    const alerts: unknown[][] = [];
    const realCommon = ms.common;
    // A copy of the common object whose alert only records its arguments. The original is kept and
    // put back before the expectations, so a failing one does not leave the replacement behind.
    ms.common = { ...realCommon, alert: (...args: unknown[]) => void alerts.push(args) } as typeof ms.common;
    // One second past the token's lifetime, on the server's clock alone. The client still believes
    // its token to be good and sends the request as usual.
    server.advance(server.settings.tokenLifetimeMs + 1000);
    let answered = false;
    ms.http.newMail(() => (answered = true));
    for (let i = 0; i < 100 && alerts.length === 0; i++) await g.frame();
    // Half a second more gives a second alert or a late callback the time to show up, without
    // which the two expectations below would prove little.
    await g.advance(500);
    ms.common = realCommon;
    expect(alerts).toHaveLength(1);
    expect(answered).toBe(false);
  });

  // Addresses are given as functions because the table is built during collection, when the server
  // has not started and its url cannot be read yet.
  it.each<[string, () => Promise<string>, number, string]>([
    ['a path the server does not have', async () => server.url + '/nowhere', 404, '访问结果异常'],
    ['a page instead of JSON', async () => side((res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>')), 200, '获取数据失败'],
    ['a closed port', async () => closedPort(), -2, '访问出错'],
  ])('makes its own failure for %s', async (_name, address, err, msg) => {
    const saved = server.gameUrl;
    ms.http.setGameUrl(await address());
    const a = await call((cb) => ms.http.newMail(cb as never));
    // Put back before the expectation, so that a mismatch in one row does not send the following
    // tests to the wrong address.
    ms.http.setGameUrl(saved);
    // The code is 1001 in each row, the same number the server uses for a missing archive. What
    // sets these failures apart is the error value: the HTTP status if a response came, or -2 if
    // no connection was made.
    expect([a.err, a.reply?.code, a.reply?.msg]).toEqual([err, 1001, msg]);
  });

  // The waits bracket the limit: 14,900 ms is still silent, and 14,900 + 200 = 15,100 ms is past
  // it. The 20,000 at the end is the test runner's own limit, raised because its default of 5 s
  // may be too short here.
  it('times out a server that never answers after 15 s of game time', async () => {
    const saved = server.gameUrl;
    ms.http.setGameUrl(await side(() => undefined));
    let answer: [unknown, string | undefined] | null = null;
    ms.http.newMail((err, reply) => (answer = [err, reply?.msg]));
    await g.advance(14_900);
    expect(answer).toBeNull();
    await g.advance(200);
    ms.http.setGameUrl(saved);
    expect(answer).toEqual([-1, '访问超时']);
  }, 20_000);

  it('gives a one-key guest an account that binds to a name', async () => {
    const guest = await ok<{ username: string; password: string; isGuest: unknown }>((cb) => ms.http.onekeyRegister(cb as never));
    expect(guest.username).toBeTruthy();
    expect(guest.password).toBeTruthy();
    // Logging in with the generated credentials shows that the guest is an ordinary account on the
    // server, and not just a reply.
    const again = await ok<{ accountId: number }>((cb) => ms.http.gameLogin(guest.username, guest.password, cb as never));
    expect(again.accountId).toBeDefined();

    // binding sends the remembered credentials; afterwards the new name logs in with the new password
    ms.cache.set(ms.def.CK_USERNAME, guest.username);
    ms.cache.set(ms.def.CK_PASSWORD, guest.password);
    const name = `bound${Date.now() % 100000}`;
    const bound = await ok<{ isGuest: unknown; username: string }>((cb) => ms.http.bindUser(name, 'n&w#pass=1', cb as never));
    expect(bound.username).toBe(name);
    // The new password has "&", "#" and "=" in it, so this login also shows that binding stored it
    // unchanged.
    await ok((cb) => ms.http.gameLogin(name, 'n&w#pass=1', cb as never));
  });
});
