/*
 * Sends hostile input to a real test server over HTTP and checks that it is refused in the
 * protocol's own JSON form or stored unchanged as text. All tests share one server and one
 * logged-in player, so a later test also runs on whatever the earlier ones left behind. The fuzz
 * loop builds requests from the ENDPOINTS table, so an operation added there is covered without a
 * change here. The SQL tests write through the API and then read the rows straight from the store,
 * to compare what was really kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENDPOINTS, type Operation } from '../src/protocol/endpoints.ts';
import { signArchiveUpload, signArchiveQuery, signNick } from '../src/protocol/sign.ts';
import { componentEncode, encodePairs } from '../src/protocol/wire.ts';
import { ROLE_PREFIX } from './app.ts';
import { call, loginPlayer, startTestServer, type TestPlayer, type TestServer } from './testing.ts';

type Reply<D = Record<string, unknown>> = { code: number; msg: string; data: D };

let s: TestServer;
let p: TestPlayer;

beforeAll(async () => {
  // A small archive limit lets the oversized body of the 413 test stay at about 268 kB.
  s = await startTestServer({ settings: { archiveMaxBytes: 64 * 1024 } });
  p = await loginPlayer(s, 'robust');
});
afterAll(async () => {
  await s.close();
});

/** A small seeded generator, so a failing fuzz run can be repeated. */
function generator(seed: number): () => number {
  // The state must start between 1 and 2147483646: from 0 it would stay 0 for good. The products
  // stay below 2^53, so the arithmetic is exact, and the result is always under 1, which keeps
  // pick() inside its list.
  let x = seed;
  return () => {
    x = (x * 16807) % 2147483647;
    return x / 2147483647;
  };
}

/**
 * Values that tend to break parsers: numbers too large for a safe integer or a double, broken
 * percent escapes, a UTF-8 sequence cut short (%E4%B8), a lone surrogate, long texts and bare
 * separators.
 */
const NASTY = [
  '',
  'undefined',
  '-1',
  '0',
  '99999999999999999999999',
  '1e309',
  '1.5',
  'NaN',
  "' OR '1'='1",
  '1; DROP TABLE players;--',
  '%',
  '%zz',
  '%E4%B8',
  '\u0000',
  '\uD800',
  '仙'.repeat(300),
  'x'.repeat(5000),
  '{"__proto__":{"a":1}}',
  '[]',
  '&=&=',
  '#',
];

describe('fuzzed requests', () => {
  it('are refused with {code, msg} and never answered with a server error', async () => {
    const rnd = generator(20240601);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!;
    const ops = Object.keys(ENDPOINTS) as Operation[];
    const statuses = new Map<number, number>();
    for (let i = 0; i < 500; i++) {
      const op = pick(ops);
      const ep = ENDPOINTS[op];
      // The common fields are added for every operation, so the token check and the version fields
      // get bad values as well.
      const names = [...ep.fields, 'version', 'channel', 'uid', 'token'];
      const pairs: [string, string][] = names.map((n) => [n, pick(NASTY)]);
      // half of them carry the player's real token, so the handlers behind the token check run too
      if (rnd() < 0.5) {
        for (const pair of pairs) {
          if (pair[0] === 'token') pair[1] = p.token;
          if (pair[0] === 'uid') pair[1] = String(p.uid);
        }
      }
      let text = encodePairs(pairs);
      // One draw picks the shape of the text: below 0.15 a raw value without any pairs, up to 0.25
      // a repeated field, up to 0.3 doubled percent signs, and otherwise, about 70% of the time,
      // the encoded pairs as they are.
      const form = rnd();
      // Anything after a # would stay in the client as a fragment, so it is removed along with
      // white space.
      if (form < 0.15) text = pick(NASTY).replace(/[\s#]/g, '');
      else if (form < 0.25) text += `&${pairs[0]?.[0] ?? 'a'}=dup`;
      else if (form < 0.3) text = text.replace(/%/g, '%%');
      const url = `${s.url}${ROLE_PREFIX[ep.role]}${ep.path}`;
      const res =
        ep.method === 'POST' || rnd() < 0.05
          ? await fetch(url, { method: 'POST', body: text, headers: { 'content-type': pick(['text/plain', 'application/json', 'application/x-www-form-urlencoded']) } })
          : await fetch(`${url}?${text}`);
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
      expect(res.status, `${op} ${text.slice(0, 80)}`).toBeLessThan(500);
      const body = (await res.json()) as Record<string, unknown>;
      // A successful entranceInfo reply is exempt from the {code, msg} form; its refusals are not.
      if (op !== 'entranceInfo' || res.status !== 200) {
        expect(typeof body.code).toBe('number');
        expect(typeof body.msg).toBe('string');
      }
    }
    // Refusals may arrive with status 200 and a code in the body. Requiring more than 300 of the
    // 500 shows that the run was not mostly turned away by HTTP status alone.
    expect(statuses.get(200)).toBeGreaterThan(300);
    // the player's own records are still whole
    expect((await call<Reply>(s, 'currentTime', {}, p)).body.code).toBe(0);
  });

  it('refuses a field given twice, and an unknown path, as JSON', async () => {
    // Both copies of the token are the valid one, so only the repetition can cause the refusal.
    const dup = await fetch(`${s.gameUrl}/ServerTime/?uid=${p.uid}&token=${p.token}&token=${p.token}`);
    expect(await dup.json()).toEqual({ code: 2001, msg: '请求参数有误' });
    const missing = await fetch(`${s.gameUrl}/NoSuchThing/`);
    expect(missing.status).toBe(404);
    expect(((await missing.json()) as Reply).code).toBe(2013);
  });

  it('refuses a body above the limit with status 413 and a JSON refusal', async () => {
    // With the limit of 65,536 bytes this sends 3 × 65,536 + 71,680 = 268,288 characters after
    // "data=".
    const res = await fetch(`${s.gameUrl}/ArchiveUpdate/`, { method: 'POST', body: 'data=' + 'x'.repeat(s.settings.archiveMaxBytes * 3 + 70 * 1024) });
    expect(res.status).toBe(413);
    expect(((await res.json()) as Reply).code).toBe(2011);
  });
});

describe('SQL text in text fields', () => {
  const INJECT = ["'); DROP TABLE accounts;--", '" OR 1=1 --', "x' UNION SELECT password_hash FROM accounts --"];

  it.each(INJECT)('is kept as text: %s', async (text) => {
    // a password and an openId
    const acc = await call<Reply<{ accountId: number; password: string }>>(s, 'gameLogin', { username: `inj${INJECT.indexOf(text)}`, password: text.replace(/ /g, ''), openId: text });
    expect(acc.body.code).toBe(0);
    expect(s.store.account(acc.body.data.accountId)!.open_id).toBe(text);
    // Logging in again with the same password must find the same account, which shows that the
    // quotes in it survived both storing and comparing.
    const again = await call<Reply<{ accountId: number }>>(s, 'gameLogin', { username: `inj${INJECT.indexOf(text)}`, password: text.replace(/ /g, ''), openId: '' });
    expect(again.body.data.accountId).toBe(acc.body.data.accountId);

    // a nickname (eight characters at most)
    const nick = text.slice(0, 8);
    // The nick travels encoded, but its key is signed over the plain text.
    expect((await call<Reply>(s, 'updateNick', { nick: componentEncode(nick), key: signNick(p.uid, nick, s.settings.httpSecretKey) }, p)).body.code).toBe(0);
    expect(s.store.player(p.uid)!.nick).toBe(nick);

    // the archive text
    const data = JSON.stringify({ core: { name: text } });
    expect((await call<Reply>(s, 'updateArchive', { data, key: signArchiveUpload(data, s.settings.httpSecretKey) }, p)).body.code).toBe(0);
    const back = await call<Reply<{ archive: string; key: string }>>(s, 'queryArchive', { type: 0 }, p);
    expect(back.body.data.archive).toBe(data);
    // The reply is signed by a different function from the upload, so the key sent above would not
    // do here.
    expect(back.body.data.key).toBe(signArchiveQuery(data, s.settings.httpSecretKey));

    // a redeem code, an order number and an order parameter
    expect((await call<Reply>(s, 'cdkey', { cdkey: text }, p)).body.code).toBe(2005);
    // The text matches no order, so the answer is a plain refusal; a condition such as OR 1=1
    // taking effect could have found the order of someone else.
    expect((await call<Reply>(s, 'checkOrder', { out_trade_no: text }, p)).body.code).toBe(2005);
    const order = await call<Reply<{ out_trade_no: string }>>(s, 'addOrder', { paymentId: 1, param: text }, p);
    expect(s.store.order(order.body.data.out_trade_no)!.param).toBe(text);

    // the tables are all still there
    const tables = s.store.db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN ('accounts', 'players', 'mails')").get() as { n: number };
    expect(tables.n).toBe(3);
  });

  it('refuses a user name of SQL text before it reaches the database', async () => {
    const { body } = await call<Reply>(s, 'gameLogin', { username: "a' OR '1'='1", password: 'x', openId: '' });
    // The same code as for the repeated field above: the name is refused as a malformed parameter,
    // not as a failed login.
    expect(body.code).toBe(2001);
  });
});
