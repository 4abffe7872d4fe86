/*
 * Calls the game operations on one running test server and checks the replies, their signatures
 * and the stored state. The server starts once and is shared by all tests here, so each test logs
 * in players of its own, while boards, taken names and redeem codes carry over from one test to
 * the next. Operator actions run in this process on the same store, so the next call already sees
 * their effect. Expected signatures come from the protocol's own signing functions with the
 * server's key.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { componentEncode } from '../src/protocol/wire.ts';
import { signArchiveDelete, signArchiveQuery, signArchiveUpload, signAward, signNick, signRank, signServerTime } from '../src/protocol/sign.ts';
import { runAdmin } from './admin.ts';
import { call, loginPlayer, startTestServer, type TestPlayer, type TestServer } from './testing.ts';

/**
 * `D` is what the test expects, not something checked at run time. `ok()` leaves `data` out when a
 * handler has none, so read it only from a reply that carries it.
 */
type Reply<D = Record<string, unknown>> = { code: number; msg: string; data: D };
/**
 * `key` signs `award` and `time` together, so a test has to recompute it from the time in the same
 * reply.
 */
type Award = { award: string; time: number; key: string };
/**
 * The letters are those of `mailRecord` in game.ts: id, title, content, sending time, state and
 * award. `Z` is 0 for unread, 1 for read and 3 for claimed; `A` is empty when the mail carries no
 * award.
 */
type Mail = { I: number; T: string; C: string; O: number; Z: number; A: string };

/**
 * Set in `beforeAll`, so usable only inside test bodies. The tables of `it.each` are built before
 * that, which is why they cannot hold real signatures.
 */
let s: TestServer;
let key: string;
/**
 * Counts up through the whole run, giving player1, player2 and so on, so no two fresh players
 * share an account.
 */
let names = 0;

beforeAll(async () => {
  // A board of three places can be filled by three uploads, which the threshold test relies on.
  s = await startTestServer({ settings: { rankBoardSize: 3 } });
  key = s.settings.httpSecretKey;
});
afterAll(async () => {
  await s.close();
});

/** A fresh player of region 1. */
const player = (): Promise<TestPlayer> => loginPlayer(s, `player${++names}`);

/**
 * Runs an operator command that must succeed and returns its output lines. A command that is
 * expected to fail has to call `runAdmin` directly, as the second payment below does.
 */
function admin(...argv: string[]): string[] {
  const lines: string[] = [];
  const code = runAdmin(argv, { store: s.store, settings: s.settings, now: Date.now(), out: (l) => lines.push(l) });
  // The command's own output becomes the failure message, so a broken setup step explains itself.
  expect(code, lines.join('\n')).toBe(0);
  return lines;
}

describe('the server time', () => {
  it('is signed over its time', async () => {
    const p = await player();
    const { body } = await call<Reply<{ time: number; key: string }>>(s, 'currentTime', {}, p);
    expect(body.code).toBe(0);
    // The server runs on a moving clock, so the signature is recomputed from the time it answered,
    // not from one read here.
    expect(body.data.key).toBe(signServerTime(body.data.time, key));
  });
});

describe('rank upload and list', () => {
  // Boards left out of `v` are sent as 0, which the server does not record. With `sign` false
  // everything but the key stays valid, so the signature is the only reason for a refusal.
  const upload = (p: TestPlayer, v: { type: number; exp: number; mine?: number; yao?: number }, sign = true) => {
    const f = { type: v.type, level: 7, exp: v.exp, crystal: 5, mine: v.mine ?? 0, yao: v.yao ?? 0, mo: 0, gui: 0, gold: 9 };
    return call<Reply>(s, 'updateRank', { ...f, key: sign ? signRank(f, key) : 'WRONG' }, p);
  };

  it('refuses an upload whose signature does not match and records nothing', async () => {
    const p = await player();
    expect((await upload(p, { type: 1, exp: 999999 }, false)).body.code).toBe(2002);
    // The boards are shared with the other tests, so the check looks for the one conspicuous value
    // and does not expect an empty list.
    const list = (await call<Reply<{ expRank: { v: number }[] }>>(s, 'listRank', {}, p)).body.data;
    expect(list.expRank.some((e) => e.v === 999999)).toBe(false);
  });

  it('signs crystal and gold out: they may change without changing the key', async () => {
    const p = await player();
    // `f` leaves out crystal and gold; they are added to the request only after the key is made
    // from `f`.
    const f = { type: 1, level: 1, exp: 10, mine: 0, yao: 0, mo: 0, gui: 0 };
    const { body } = await call<Reply>(s, 'updateRank', { ...f, crystal: 123, gold: 456, key: signRank(f, key) }, p);
    expect(body.code).toBe(0);
  });

  it('updates only the boards of the type bits and answers the thresholds once a board is full', async () => {
    const ps = [await player(), await player(), await player()];
    // 2 | 4 is 6, which selects mine and yao. The exp of 50 is sent and signed but its bit is
    // clear, so it must not show up in the exp list below. The message has one threshold per
    // board, hence five parts.
    expect((await upload(ps[0]!, { type: 2 | 4, exp: 50, mine: 30, yao: 4 })).body.msg.split('_')).toHaveLength(5);
    await upload(ps[1]!, { type: 2, exp: 0, mine: 20 });
    // The exp place is matched loosely because an earlier test has put a value on that board. The
    // mine board is predictable, since earlier accepted uploads sent mine as 0.
    const third = await upload(ps[2]!, { type: 2, exp: 0, mine: 10 });
    // the mine board holds three players now: its last place is 10; the others are not full
    expect(third.body.msg).toMatch(/^\d+_10_0_0_0$/);
    const { body } = await call<Reply<Record<string, { n: string; l: number; v: number }[]>>>(s, 'listRank', {}, ps[0]);
    expect(body.data.mineRank!.map((e) => e.v)).toEqual([30, 20, 10]);
    expect(body.data.yaoRank!.map((e) => e.v)).toEqual([4]);
    expect(body.data.expRank!.some((e) => e.v === 50)).toBe(false);
    expect(Object.keys(body.data).sort()).toEqual(['expRank', 'guiRank', 'mineRank', 'moRank', 'yaoRank']);
  });
});

// The default signature covers the plain name, while the field carries the encoded one. Passing
// `sign` replaces only the key.
describe('nickname', () => {
  /** As the client sends it: the name component-encoded once by its caller, then once more on the wire. */
  const rename = (p: TestPlayer, nick: string, sign = signNick(p.uid, nick, key)) => call<Reply>(s, 'updateNick', { nick: componentEncode(nick), key: sign }, p);

  it('takes a Chinese name sent encoded twice, signed over the name as typed, and counts every naming, the first one too, as the client does', async () => {
    const p = await player();
    // "%1" is not a valid escape, so decoding the name once too often would fail, and decoding it
    // once too few would store the wrong text.
    const nick = '逍遥子%1';
    // Asking for the count also checks the name but changes nothing: it stays 0 until the rename
    // goes through.
    expect((await call<Reply>(s, 'queryNickChangeTimes', { nick: componentEncode('无名') }, p)).body.msg).toBe('0');
    expect((await rename(p, '无名')).body.code).toBe(0);
    expect((await call<Reply>(s, 'queryNickChangeTimes', { nick: componentEncode(nick) }, p)).body.msg).toBe('1');
    expect((await rename(p, nick)).body.code).toBe(0);
    expect(s.store.player(p.uid)!.nick).toBe(nick);
    expect((await call<Reply>(s, 'queryNickChangeTimes', { nick: componentEncode('新名字') }, p)).body.msg).toBe('2');
    // A second login with the same account finds the same player, and its record must show the
    // stored name and both namings.
    const again = await loginPlayer(s, p.username, p.password);
    expect(again.login).toMatchObject({ nick, nickChangeTimes: 2 });
  });

  // An undefined signature means that the test body makes a correct one, so those rows can only be
  // refused for the name itself.
  it.each([
    ['a wrong signature', '好名字', 'BAD'],
    ['nine characters', '一二三四五六七八九', undefined],
    ['an emoji', '剑\u{1F600}', undefined],
    ['a Japanese kana', 'あ', undefined],
  ])('refuses %s', async (_what, nick, sign) => {
    const p = await player();
    const { body } = await rename(p, nick, sign ?? signNick(p.uid, nick, key));
    // The rows end in different codes, 2002 for the signature and 2001 for the name, so only
    // success is ruled out here.
    expect(body.code).not.toBe(0);
    // A fresh player has an empty name, so this shows that the refused one was not stored.
    expect(s.store.player(p.uid)!.nick).toBe('');
  });

  it('refuses a name another player of the region carries', async () => {
    const [a, b] = [await player(), await player()];
    expect((await rename(a, '独孤求败')).body.code).toBe(0);
    // The count query already reports a taken name, so a client can learn of it before it sends
    // the rename.
    expect((await call<Reply>(s, 'queryNickChangeTimes', { nick: componentEncode('独孤求败') }, b)).body.code).toBe(2007);
    // This request is signed correctly for player b, which leaves the taken name as the only
    // ground for refusal.
    expect((await rename(b, '独孤求败')).body.code).toBe(2007);
  });
});

describe('cloud archive', () => {
  // The signature covers the exact text sent; `sign` lets a test send a wrong one with otherwise
  // good data.
  const upload = (p: TestPlayer, data: string, sign = signArchiveUpload(data, key)) => call<Reply>(s, 'updateArchive', { data, key: sign }, p);

  it('answers 1001 without an archive, stores an upload unchanged and answers it signed', async () => {
    const p = await player();
    // No upload has happened yet, so even a well-formed query has nothing to answer.
    expect((await call<Reply>(s, 'queryArchive', { type: 1 }, p)).body.code).toBe(1001);
    // The name holds the characters that have a meaning in a form body, a space and a Chinese
    // character, so an encoding slip on the way in or out would change the text.
    const data = JSON.stringify({ core: { name: 'a&b=c#d+e%f 仙', archive: { uid: p.uid } } });
    expect((await upload(p, data)).body).toEqual({ code: 0, msg: '' });
    const { body } = await call<Reply<{ archive: string; key: string }>>(s, 'queryArchive', { type: 0 }, p);
    expect(body.data.archive).toBe(data);
    expect(body.data.key).toBe(signArchiveQuery(data, key));
  });

  // The last column tells a signature refusal (2002) from a content refusal (2001). The prototype
  // row is written as raw JSON because `__proto__` in an object literal would set the prototype
  // and vanish from the output of `JSON.stringify`.
  it.each([
    ['a wrong signature', '{"core":{}}', 'BAD', 2002],
    ['text that is not JSON', '{"core":', undefined, 2001],
    ['a JSON list', '[1,2]', undefined, 2001],
    ['a key that reaches the prototype', '{"core":{"__proto__":{"x":1}}}', undefined, 2001],
  ])('refuses %s and keeps the old archive', async (_what, data, sign, code) => {
    const p = await player();
    // Gives the player a good archive first, so that the last check can tell "kept" from "never
    // had one".
    await upload(p, '{"core":{"ok":1}}');
    expect((await upload(p, data, sign ?? signArchiveUpload(data, key))).body.code).toBe(code);
    expect(s.store.archive(p.uid)).toBe('{"core":{"ok":1}}');
  });

  it('refuses an archive above the size limit', async () => {
    const p = await player();
    // The padding alone is as long as the limit, so the JSON around it takes the text just above.
    const data = JSON.stringify({ core: { pad: 'x'.repeat(s.settings.archiveMaxBytes) } });
    expect((await upload(p, data)).body.code).toBe(2011);
  });

  it('deletes with the empty-archive signature only', async () => {
    const p = await player();
    await upload(p, '{"core":{}}');
    // The wrong key comes first: had it deleted anything, the next steps would not show it, but
    // its code 2002 does.
    expect((await call<Reply>(s, 'deleteArchive', { key: 'BAD' }, p)).body.code).toBe(2002);
    expect((await call<Reply>(s, 'deleteArchive', { key: signArchiveDelete(key) }, p)).body.code).toBe(0);
    expect((await call<Reply>(s, 'queryArchive', { type: 1 }, p)).body.code).toBe(1001);
  });

  it('answers 1002 while the operator has frozen the archive', async () => {
    const p = await player();
    await upload(p, '{"core":{}}');
    admin('archive-lock', '--uid', String(p.uid), '--on');
    // A frozen archive is answered with the protocol's own code 1002, while the upload below gets
    // 2009.
    expect((await call<Reply>(s, 'queryArchive', { type: 1 }, p)).body).toEqual({ code: 1002, msg: '该存档已被冻结，请联系客服' });
    // The upload is signed correctly, so it passes the signature check and is stopped by the lock.
    expect((await upload(p, '{"core":{"x":1}}')).body.code).toBe(2009);
    admin('archive-lock', '--uid', String(p.uid), '--off');
    // Taking the lock off makes the archive readable again; freezing did not remove it.
    expect((await call<Reply>(s, 'queryArchive', { type: 1 }, p)).body.code).toBe(0);
  });
});

describe('redeem codes', () => {
  // The codes contain #, & and =, which would be cut or split if they were not encoded on the
  // wire. The region command runs again for each row with the same id, so it has to succeed for an
  // existing region too.
  it.each(['QINGYUN#2024', 'DAO&FA=ZIRAN', '仙缘#1&2'])('claims %s once per account, with a signed award', async (code) => {
    const p = await player();
    const first = await call<Reply<Award>>(s, 'cdkey', { cdkey: code }, p);
    expect(first.body.code).toBe(0);
    // The award is compared with the store's row for the code, so the test does not depend on what
    // the code gives.
    expect(first.body.data.award).toBe(s.store.cdkey(code)!.award);
    expect(first.body.data.key).toBe(signAward(first.body.data.award, first.body.data.time, key));
    expect((await call<Reply>(s, 'cdkey', { cdkey: code }, p)).body.code).toBe(2006);
    // the same account in another region has claimed it too; another account has not
    admin('region', 'add', '--id', '4', '--name', '新区', '--mode', '2');
    // The fourth argument is the region. The same account gets another player there, with another
    // uid, yet the claim is kept by account and so is refused.
    const sameAccount = await loginPlayer(s, p.username, p.password, 4);
    expect(sameAccount.uid).not.toBe(p.uid);
    expect((await call<Reply>(s, 'cdkey', { cdkey: code }, sameAccount)).body.code).toBe(2006);
    expect((await call<Reply>(s, 'cdkey', { cdkey: code }, await player())).body.code).toBe(0);
  });

  it('refuses an unknown code, a code with a trailing space, and a used-up or expired one', async () => {
    const p = await player();
    expect((await call<Reply>(s, 'cdkey', { cdkey: 'NOSUCHCODE' }, p)).body.code).toBe(2005);
    // The same text without its trailing space is not tried here; the point is that the server
    // does not trim what it was sent.
    expect((await call<Reply>(s, 'cdkey', { cdkey: 'XIUXIAN666 ' }, p)).body.code).toBe(2005);
    admin('cdkey', '--code', 'ONLYONE', '--award', '11002-1', '--uses', '1');
    admin('cdkey', '--code', 'OLDCODE', '--award', '11002-1', '--expires', '2000-01-01T00:00:00Z');
    expect((await call<Reply>(s, 'cdkey', { cdkey: 'ONLYONE' }, p)).body.code).toBe(0);
    // A used-up code and one already claimed share code 2006, so a second player is needed to
    // reach the used-up case.
    expect((await call<Reply>(s, 'cdkey', { cdkey: 'ONLYONE' }, await player())).body.code).toBe(2006);
    // Expiry has its own code, 2009, and this player has not claimed the code before.
    expect((await call<Reply>(s, 'cdkey', { cdkey: 'OLDCODE' }, p)).body.code).toBe(2009);
  });
});

describe('mail', () => {
  // Listing does not mark anything as read, so tests may call this between steps to watch a mail's
  // state.
  const list = async (p: TestPlayer): Promise<Mail[]> => (await call<Reply<{ list: Mail[] }>>(s, 'queryMail', {}, p)).body.data.list;

  it('greets a new player with the welcome mails, unread, oldest first', async () => {
    const p = await player();
    const mails = await list(p);
    expect(mails.map((m) => m.T)).toEqual(s.store.welcomeMails().map((m) => m.title));
    expect(mails.every((m) => m.Z === 0)).toBe(true);
    // Both kinds must be present: the claim tests below pick the first mail with an award and
    // would have nothing to pick otherwise.
    expect(mails.some((m) => m.A !== '') && mails.some((m) => m.A === '')).toBe(true);
    expect((await call<Reply>(s, 'newMail', {}, p)).body.msg).toBe('1');
  });

  it('reads, claims once with a signed award, and refuses a second claim', async () => {
    const p = await player();
    // The first mail with an award, because an empty award would make the signature check below
    // say little.
    const mail = (await list(p)).find((m) => m.A !== '')!;
    await call(s, 'readMail', { id: mail.I }, p);
    // Reading moves the state from 0 to 1; the claim below moves it on to 3.
    expect((await list(p)).find((m) => m.I === mail.I)!.Z).toBe(1);
    const claim = await call<Reply<Award>>(s, 'drawMail', { id: mail.I }, p);
    expect(claim.body.data.award).toBe(mail.A);
    expect(claim.body.data.key).toBe(signAward(mail.A, claim.body.data.time, key));
    expect((await list(p)).find((m) => m.I === mail.I)!.Z).toBe(3);
    expect((await call<Reply>(s, 'drawMail', { id: mail.I }, p)).body.code).toBe(2006);
  });

  it('credits one of 100 concurrent claims of one mail', async () => {
    const p = await player();
    const mail = (await list(p)).find((m) => m.A !== '')!;
    // The calls are all started before the first reply is awaited, so they compete for the same
    // mail.
    const replies = await Promise.all(Array.from({ length: 100 }, () => call<Reply<Award>>(s, 'drawMail', { id: mail.I }, p)));
    expect(replies.filter((r) => r.body.code === 0)).toHaveLength(1);
    // 1 and 99 make up the 100 calls, so no call may end in any other code, such as a server
    // error.
    expect(replies.filter((r) => r.body.code === 2006)).toHaveLength(99);
  });

  it("refuses another player's mail", async () => {
    const [a, b] = [await player(), await player()];
    const mail = (await list(a))[0]!;
    // The refusal is "not found", the same as for a mail that does not exist.
    expect((await call<Reply>(s, 'drawMail', { id: mail.I }, b)).body.code).toBe(2005);
    // The owner's mail must still be unread after the refused claim.
    expect((await list(a))[0]!.Z).toBe(0);
  });

  it('delivers an admin mail to one player or to all', async () => {
    const [a, b] = [await player(), await player()];
    admin('mail', '--to', String(a.uid), '--title', '单独', '--content', '<b>x</b>', '--award', '11002-5');
    admin('mail', '--to', 'all', '--title', '全服', '--content', '开服');
    const aTitles = (await list(a)).map((m) => m.T);
    const bTitles = (await list(b)).map((m) => m.T);
    // The welcome mails come first and vary with the store, so only the last two titles are
    // compared, in the order they were sent.
    expect(aTitles.slice(-2)).toEqual(['单独', '全服']);
    expect(bTitles).toContain('全服');
    expect(bTitles).not.toContain('单独');
  });
});

describe('payments', () => {
  type Order = { out_trade_no: string; inner_trade_no: string; product_real_fee: number };
  // Makes an order and insists that it succeeded; tests of refused orders use `call` directly.
  const order = async (p: TestPlayer, paymentId: number): Promise<Order> => {
    const { body } = await call<Reply<Order>>(s, 'addOrder', { paymentId, param: '' }, p);
    expect(body.code).toBe(0);
    return body.data;
  };
  // Returns the whole reply and not just its data, because one test looks at the refusal code.
  const check = async (p: TestPlayer, no: string) => (await call<Reply<{ state: number; monthCard: number; money: number }>>(s, 'checkOrder', { out_trade_no: no }, p)).body;

  it('makes an order at the product price that turns paid once the operator marks it', async () => {
    const p = await player();
    const o = await order(p, 2);
    // The store keeps prices in cents and the reply gives yuan, so 3000 cents show as 30.
    expect(o.product_real_fee).toBe(30);
    expect((await check(p, o.out_trade_no)).data).toEqual({ state: 0, monthCard: 0, money: 0 });
    admin('pay', '--order', o.out_trade_no);
    // `money` is the player's total so far, which equals the price only because this is the
    // player's first paid order.
    expect((await check(p, o.out_trade_no)).data).toEqual({ state: 1, monthCard: 0, money: 30 });
    const mails = (await call<Reply<{ list: Mail[] }>>(s, 'queryMail', {}, p)).body.data.list;
    expect(mails.at(-1)!.A).toBe('11002-330');
    // a second payment of the same order delivers nothing more
    const lines: string[] = [];
    // Exit status 2 is expected, so the `admin` helper, which insists on 0, cannot be used.
    expect(runAdmin(['pay', '--order', o.out_trade_no], { store: s.store, settings: s.settings, now: Date.now(), out: (l) => lines.push(l) })).toBe(2);
    // The total is still 30 and not 60, so the repeated payment was not counted.
    expect((await call<Reply>(s, 'syncpay', {}, p)).body.data).toEqual({ monthCard: 0, money: 30 });
  });

  it('starts a month card and a lifetime card, each with its mail and the daily reward', async () => {
    const p = await player();
    // Read before the payment, so the expiry cannot lie below `before` plus 30 days; the extra day
    // above leaves room for the time the test takes.
    const before = Date.now();
    const month = await order(p, 100);
    admin('pay', '--order', month.out_trade_no);
    const m = (await check(p, month.out_trade_no)).data;
    expect(m.monthCard).toBeGreaterThanOrEqual(before + 30 * 86_400_000);
    expect(m.monthCard).toBeLessThan(before + 31 * 86_400_000);
    // Asking for the mails also delivers the day's card reward, so this list holds both the
    // purchase mail and the daily one.
    const awards = (await call<Reply<{ list: Mail[] }>>(s, 'queryMail', {}, p)).body.data.list.map((x) => x.A);
    expect(awards).toContain('11002-300');
    expect(awards.filter((a) => a === '10023-30;11002-60')).toHaveLength(1);
    await call(s, 'queryMail', {}, p);
    // Two more listings on the same day must not add a second daily reward.
    expect((await call<Reply<{ list: Mail[] }>>(s, 'queryMail', {}, p)).body.data.list.filter((x) => x.A === '10023-30;11002-60')).toHaveLength(1);

    const life = await order(p, 200);
    admin('pay', '--order', life.out_trade_no);
    // The lifetime flag is part of the login record only, so the player has to log in again to see
    // it.
    const l = await loginPlayer(s, p.username, p.password);
    expect(l.login.hasLifeCard).toBe(true);
    // A lifetime card also moves the month card's end far ahead, well beyond the 30 days bought
    // before.
    expect(l.login.monthCard as number).toBeGreaterThan(Date.now() + 500 * 86_400_000);
    // The total of both card orders in yuan.
    expect(l.login.money).toBe(198);
  });

  it('closes a pending order with both numbers only, and keeps other players out', async () => {
    const [p, q] = [await player(), await player()];
    const o = await order(p, 1);
    // Another player gets "not found", so the reply does not tell that the order exists.
    expect((await check(q, o.out_trade_no)).code).toBe(2005);
    // The public number is right here; the inner number alone makes the request fail.
    expect((await call<Reply>(s, 'closeOrder', { out_trade_no: o.out_trade_no, inner_trade_no: 'guess' }, p)).body.code).toBe(2005);
    expect((await call<Reply>(s, 'closeOrder', { out_trade_no: o.out_trade_no, inner_trade_no: o.inner_trade_no }, p)).body.code).toBe(0);
    // State 2 is closed, next to 0 for pending and 1 for paid.
    expect((await check(p, o.out_trade_no)).data.state).toBe(2);
  });

  it('answers the extra order form and refuses an unknown product', async () => {
    const p = await player();
    const extra = await call<Reply<{ order: { id: string } }>>(s, 'addOrderExtra', { paymentId: 3, param: 'x' }, p);
    // This form answers only the order's number, so the price is read from the store: 6800 cents,
    // or 68 yuan.
    expect(s.store.order(extra.body.data.order.id)!.fee_cents).toBe(6800);
    expect((await call<Reply>(s, 'addOrder', { paymentId: 999, param: '' }, p)).body.code).toBe(2005);
  });

  it('gives a recharge reward once the total is reached, once, by mail', async () => {
    const p = await player();
    // Nothing has been paid yet, so the condition is not met; 2006 would mean the reward had been
    // taken.
    expect((await call<Reply>(s, 'drawActivity', { aid: 1 }, p)).body.code).toBe(2009);
    admin('pay', '--order', (await order(p, 2)).out_trade_no);
    expect((await call<Reply>(s, 'drawActivity', { aid: 1 }, p)).body.code).toBe(0);
    expect((await call<Reply>(s, 'drawActivity', { aid: 1 }, p)).body.code).toBe(2006);
    const mails = (await call<Reply<{ list: Mail[] }>>(s, 'queryMail', {}, p)).body.data.list;
    // The reply to the claim carries no award. The reward has to arrive as the newest mail.
    expect(mails.at(-1)!.A).toBe('10023-10');
    expect((await loginPlayer(s, p.username, p.password)).login.moneyActivity).toEqual([1]);
  });
});

describe('check data and other logins', () => {
  it('stores the check data of a player', async () => {
    const p = await player();
    const counts = { level: 3, exp: 100, mine: 2, gold: 5000, crystal: 12, scroll: 0, qiyun: 1, miyao: 0, wuxing: 4 };
    expect((await call<Reply>(s, 'checkData', counts, p)).body.code).toBe(0);
    // No operation here reads these numbers back, so the test looks into the table itself.
    expect(s.store.db.prepare('SELECT level, exp, gold FROM stats WHERE uid = ?').get(p.uid)).toEqual({ level: 3, exp: 100, gold: 5000 });
  });

  // The fields are a mix that serves all three operations. No player is passed, so the refusal has
  // to come without a login.
  it.each(['gameLoginTarsil', 'gameLoginPelvan', 'updateData'] as const)('refuses %s, which this server does not offer', async (op) => {
    expect((await call<Reply>(s, op, { openId: 'x', timestamp: 1, sign: 'y', uid: 1, modify: '{}' })).body.code).toBe(2010);
  });

  it('answers a banned player with the time left and no token', async () => {
    const p = await player();
    admin('ban', '--uid', String(p.uid), '--days', '2');
    // The token from before the ban stops working at once, with a code of its own.
    expect((await call<Reply>(s, 'currentTime', {}, p)).body.code).toBe(100000);
    const again = await loginPlayer(s, p.username, p.password);
    expect(again.token).toBe('');
    // The value is the time left in milliseconds, not a date: more than one day and at most two.
    expect(again.login.forbidden as number).toBeGreaterThan(86_400_000);
    expect(again.login.forbidden as number).toBeLessThanOrEqual(2 * 86_400_000);
    // A ban of 0 days lifts the current one.
    admin('ban', '--uid', String(p.uid), '--days', '0');
    expect((await loginPlayer(s, p.username, p.password)).login.forbidden).toBe(0);
  });
});
