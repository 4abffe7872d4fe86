/*
 * Calls the real request functions against a scripted network inside a headless game, then checks
 * what was sent and what came back. Each test queues an answer or failure by URL prefix, makes the
 * call and runs frames so that the outcome reaches its callback. Requests are read back from the
 * network's record and decoded, while callbacks, alerts and toasts land in arrays. The setup
 * before each test rebuilds the game, the session and these arrays, and sets both server addresses
 * again because the client keeps them in module variables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from './ms';
import * as http from './http';
import { settings } from './settings';
import { freshMs } from '../startup/manager/fixture';
import { startHeadless, type HeadlessGame } from '../kit/testing/headless';
import type { ScriptedHttp } from '../kit/services/http';
import { game } from '../kit/game';
import { now } from '../kit/runtime';
import { parseWire, splitTarget, componentEncode } from '../protocol/wire';
import { signArchiveUpload, signNick, signRank, signServerTime } from '../protocol/sign';

const GAME = 'http://game.test:9000';
const ACCOUNT = 'http://account.test:9001';
const UID = 100234;
const GOLD = 11001;
const CRYSTAL = 11002;

let g: HeadlessGame;
let net: ScriptedHttp;
/**
 * The action is kept with the texts so that a test can press the alert's button itself.
 */
let alerts: Array<{ title: unknown; msg: unknown; button: unknown; action: unknown }>;
let toasts: Array<[string, number | undefined]>;

/**
 * Calls are stored as a list of argument pairs, so one comparison checks both the arguments and
 * how often the callback ran.
 */
type Call = [err: http.ErrorValue, reply: unknown];

/** A callback that records its calls. */
function recorder(): { calls: Call[]; cb: (err: http.ErrorValue, reply: unknown) => void } {
  const calls: Call[] = [];
  return { calls, cb: (err, reply) => calls.push([err, reply]) };
}

/** Queues `count` status-200 answers for URLs starting with prefix. */
function answer(prefix: string, count: number, body = '{"code":0,"msg":""}'): void {
  for (let i = 0; i < count; i++) net.respond(prefix, 200, body);
}

/** Lets scripted answers reach their callbacks without moving the device clock. */
async function settle(): Promise<void> {
  await g.frame(0);
  await g.frame(0);
}

/** The fields of a recorded request, in order, decoded once as the server reads them. */
function sentFields(index = 0): Array<[string, string]> {
  const r = net.requests[index]!;
  // A GET carries its fields after the "?" and a POST in its body; reading both here lets tests
  // treat them alike.
  const text = r.method === 'GET' ? splitTarget(r.url).query : (r.body ?? '');
  return [...parseWire(text)];
}

function field(name: string, index = 0): string | undefined {
  // Takes the first pair of that name, or undefined when the request has none.
  return sentFields(index).find(([n]) => n === name)?.[1];
}

beforeEach(async () => {
  g = await startHeadless({ quiet: true });
  net = g.services.http;
  freshMs({ uid: UID });
  ms.mem.token = 'tok-1';
  alerts = [];
  toasts = [];
  ms.common = {
    alert: (title?: string, msg?: string, button?: string, action?: () => void) => alerts.push({ title, msg, button, action }),
    toastUp: (text: string, delay?: number) => toasts.push([text, delay]),
  } as unknown as typeof ms.common;
  // The trailing "/" is deliberate: the expected paths have a single slash after the host, which
  // holds only while the client strips it from the base.
  expect(http.setGameUrl(`${GAME}/`)).toBe(true);
  expect(http.setAccountUrl(ACCOUNT)).toBe(true);
});

describe('failures', () => {
  // Each row pairs one network outcome with the error value and text it must become. Status 0 is
  // falsy and turns into -1. The HTML page fails to parse and 'null' parses to a non-object, yet
  // both keep 200 because the server did answer.
  it.each<[string, (n: ScriptedHttp) => void, number, string]>([
    ['a 404', (n) => n.respond(GAME, 404, 'not found'), 404, '访问结果异常'],
    ['an answer without a status', (n) => n.respond(GAME, 0), -1, '访问结果异常'],
    ['an HTML page with status 200', (n) => n.respond(GAME, 200, '<html><body>502 Bad Gateway</body></html>'), 200, '获取数据失败'],
    ['a JSON body that is no object', (n) => n.respond(GAME, 200, 'null'), 200, '获取数据失败'],
    ['a transport error', (n) => n.fail(GAME, 'connection refused'), -2, '访问出错'],
  ])('%s calls back once with a client-made failure', async (_what, script, err, msg) => {
    script(net);
    const r = recorder();
    http.queryMail(r.cb);
    await settle();
    // Runs past the 15,000 ms time-out, so a timer still alive after the answer would show up as a
    // second call.
    await g.advance(20000);
    expect(r.calls).toEqual([[err, { code: 1001, msg }]]);
  });

  it('times out at 15 s of kit time, once, and ignores what comes later', async () => {
    net.hold(GAME);
    const r = recorder();
    http.listRank(r.cb);
    // 14,990 ms is just short of the limit; the next 100 ms reach 15,090 and cross it.
    await g.advance(14990);
    expect(r.calls).toEqual([]);
    await g.advance(100);
    expect(r.calls).toEqual([[-1, { code: 1001, msg: '访问超时' }]]);
    // False means that no held request was left to answer: the time-out has already settled it.
    expect(net.release(GAME, { status: 200, body: '{"code":0,"msg":""}' })).toBe(false);
    await g.advance(100);
    expect(r.calls).toHaveLength(1);
  });

  it('opens the token alert on an expired token, never calls back, and the button ends the game', async () => {
    net.respond(GAME, 200, JSON.stringify({ code: 100000, msg: '登录已过期，请重新登录' }));
    const r = recorder();
    http.updateRank(1, r.cb);
    await settle();
    // The expired-token branch returns right after opening the alert, so the caller waits for a
    // callback that never comes.
    expect(r.calls).toEqual([]);
    expect(alerts.map(({ title, msg, button }) => [title, msg, button])).toEqual([['提示', '登录已过期，请重新登录', '退出游戏']]);
    expect(game.ended).toBe(false);
    // Opening the alert leaves the game running; only the button's action ends it.
    (alerts[0]!.action as () => void)();
    expect(game.ended).toBe(true);
  });

  // Any object reply whose code is not 100000 arrives with a null error, so callers must look at
  // the code as well as the error.
  it('passes a refusal on with no error value', async () => {
    net.respond(GAME, 200, JSON.stringify({ code: 3, msg: '兑换码无效' }));
    const r = recorder();
    http.cdkey('ABC', r.cb);
    await settle();
    expect(r.calls).toEqual([[null, { code: 3, msg: '兑换码无效' }]]);
  });
});

describe('requests', () => {
  it('sends the own fields, then the common fields in order, and the cache-buster last', async () => {
    net.respond(GAME, 200, '{"code":0,"msg":""}');
    http.drawMail(42);
    // The cache-buster takes now() inside the call, and the clock does not move before this line,
    // so both readings are equal.
    const sentAt = now();
    await settle();
    const req = net.requests[0]!;
    expect(req.method).toBe('GET');
    expect(splitTarget(req.url).path).toBe(`${GAME}/MailDraw/`);
    expect(sentFields()).toEqual([
      ['id', '42'],
      ['version', '1.0.0'],
      ['channel', String(ms.plat.channel())],
      ['mode', settings.mode],
      ['plat', 'web'],
      ['uid', String(UID)],
      ['token', 'tok-1'],
      [`ts${sentAt}`, String(sentAt)],
    ]);
  });

  // Own fields precede the common ones, so an own uid comes first and is not added again later.
  // 777 is sent as given, while 0 counts as empty and is replaced in the same place by the
  // session's 100234.
  it.each<[string, () => void, string[], Record<string, string>]>([
    [
      'before any login: "undefined" uid and token, an empty openId',
      () => {
        ms.mem = { ...ms.mem, uid: undefined, token: undefined };
        http.entranceInfo();
      },
      ['openId', 'version', 'channel', 'mode', 'plat', 'uid', 'token'],
      { openId: '', uid: 'undefined', token: 'undefined' },
    ],
    [
      'an own uid keeps its place and value',
      () => http.userLogin(777, 1700000000, 'SIG'),
      ['uid', 'time', 'sign', 'version', 'channel', 'mode', 'plat', 'token'],
      { uid: '777' },
    ],
    [
      'an own uid of 0 gives way to the session uid',
      () => http.userLogin(0, 1700000000, 'SIG'),
      ['uid', 'time', 'sign', 'version', 'channel', 'mode', 'plat', 'token'],
      { uid: String(UID) },
    ],
  ])('%s', async (_what, send, names, values) => {
    // The bare prefix "http" also matches the entrance address, which comes from the settings and
    // not from the constants above.
    net.respond('http', 200, '{"code":0,"msg":""}');
    send();
    await settle();
    // The cache-buster's name contains the time, so it is dropped before the names are compared.
    expect(sentFields().map(([n]) => n).filter((n) => !n.startsWith('ts'))).toEqual(names);
    for (const [name, value] of Object.entries(values)) expect(field(name)).toBe(value);
  });

  it('goes to each role at its own address', async () => {
    // An empty object is still a valid reply, and without callbacks nothing else happens to it.
    answer('http', 3, '{}');
    http.entranceInfo();
    http.gameLogin('u', 'p');
    http.syncpay();
    await settle();
    expect(net.requests.map((r) => splitTarget(r.url).path)).toEqual([
      `${settings.entranceUrl.replace(/\/+$/, '')}/Entrance/`,
      `${ACCOUNT}/AccountLogin/`,
      `${GAME}/pay/syncpay`,
    ]);
  });

  it('lets "#", "&", "=", "+" and "%" in a password reach the server unchanged', async () => {
    net.respond(ACCOUNT, 200, '{"code":0,"msg":""}');
    http.gameLogin('道友', 'a#b&c=d+e%f');
    await settle();
    expect([field('username'), field('password')]).toEqual(['道友', 'a#b&c=d+e%f']);
    // A raw "#" would start the URL's fragment and cut off the rest of the query.
    expect(net.requests[0]!.url).not.toMatch(/[#+]/);
  });

  it('binds with the remembered credentials', async () => {
    // The caller passes only the new credentials; the old pair is read from the cache under these
    // two keys.
    ms.cache.set(ms.def.CK_USERNAME, 'guest_1');
    ms.cache.set(ms.def.CK_PASSWORD, 'old#pw');
    net.respond(ACCOUNT, 200, '{"code":0,"msg":""}');
    http.bindUser('道友', 'new&pw');
    await settle();
    expect(splitTarget(net.requests[0]!.url).path).toBe(`${ACCOUNT}/AccountBind/`);
    expect(sentFields().slice(0, 4)).toEqual([
      ['oldUsername', 'guest_1'],
      ['oldPassword', 'old#pw'],
      ['newUsername', '道友'],
      ['newPassword', 'new&pw'],
    ]);
  });

  it('sends a nickname encoded twice and signs it as typed', async () => {
    net.respond(GAME, 200, '{"code":0,"msg":""}').respond(GAME, 200, '{"code":0,"msg":"0"}');
    http.updateNick('云中鹤%', undefined);
    http.queryNickChangeTimes('云中鹤%', undefined);
    await settle();
    expect(net.requests[0]!.url).toContain(`nick=${componentEncode(componentEncode('云中鹤%'))}&`);
    // The "%" of the name becomes "%25" in the first encoding and "%2525" in the second. Reading
    // the fields decodes once, which leaves the singly encoded name expected below.
    expect(net.requests[0]!.url).toContain('%2525');
    expect(field('nick', 0)).toBe(componentEncode('云中鹤%'));
    expect(field('key', 0)).toBe(signNick(UID, '云中鹤%', settings.httpSecretKey));
    expect(field('nick', 1)).toBe(componentEncode('云中鹤%'));
  });

  it('uploads the archive as a signed POST body without a cache-buster', async () => {
    // The nickname holds "&", "=", "#" and "+", which would split or alter the body if the value
    // were not encoded.
    const archive = '{"core":{"nick":"道&友=#+"}}';
    net.respond(GAME, 200, '{"code":0,"msg":""}');
    http.updateArchive(archive);
    await settle();
    const req = net.requests[0]!;
    expect([req.method, req.url]).toEqual(['POST', `${GAME}/ArchiveUpdate/`]);
    expect(sentFields().slice(0, 2)).toEqual([
      ['data', archive],
      ['key', signArchiveUpload(archive, settings.httpSecretKey)],
    ]);
    expect(sentFields().some(([n]) => n.startsWith('ts'))).toBe(false);
  });

  it('signs a rank upload without crystal and gold', async () => {
    answer(GAME, 3);
    ms.DataMgr.set(`core.package.${GOLD}`, 5);
    http.updateRank(3);
    // The first request read its counts during the call, so this change cannot reach it even
    // though its answer is still pending.
    ms.DataMgr.set(`core.package.${GOLD}`, 999);
    ms.DataMgr.set(`core.package.${CRYSTAL}`, 77);
    http.updateRank(3);
    await settle();
    expect(field('gold', 0)).toBe('5');
    expect([field('gold', 1), field('crystal', 1)]).toEqual(['999', '77']);
    // Gold went from 5 to 999 and crystal to 77, yet the keys match because neither value is part
    // of the signed set.
    expect(field('key', 1)).toBe(field('key', 0));
    const signed = { type: 3, level: 1, exp: 0, mine: 0, yao: 0, mo: 0, gui: 0 };
    expect(field('key', 0)).toBe(signRank(signed, settings.httpSecretKey));
  });
});

describe('server addresses', () => {
  // The javascript and ftp addresses parse but have the wrong protocol. The two starting with "/"
  // and the empty text fail to parse without a base, and undefined is turned away before parsing.
  it.each<[unknown, boolean]>([
    ['http://10.0.0.2:8080/game/', true],
    ['https://game.example.com', true],
    ['javascript:alert(1)', false],
    ['ftp://game.example.com/', false],
    ['//game.example.com/', false],
    ['/relative/path', false],
    ['', false],
    [undefined, false],
  ])('%j is a usable server address: %s', (url, ok) => {
    expect(http.isHttpUrl(url)).toBe(ok);
  });

  it('keeps the support group number readable on the namespace', () => {
    http.setQQQun(123456);
    expect(ms.http.QQ_QUN_NUMBER).toBe('123456');
  });

  it('keeps the old address when a handed-out one is refused', async () => {
    // A refused setter returns before assigning, so the addresses from the setup stay in force for
    // the requests below.
    expect(http.setGameUrl('javascript:alert(1)')).toBe(false);
    expect(http.setAccountUrl('data:text/html,x')).toBe(false);
    answer('http', 3, '{}');
    http.newMail();
    http.onekeyRegister();
    await settle();
    expect(net.requests.map((r) => splitTarget(r.url).path)).toEqual([`${GAME}/MailNew/`, `${ACCOUNT}/AccountOnekeyRegister/`]);
  });
});

describe('server time', () => {
  const LOGIN_SERVER_TIME = 1767225600000;

  /** Logged in 5 s ago (device clock) at the given server time. */
  function loggedIn(): number {
    ms.mem.svt = LOGIN_SERVER_TIME;
    ms.mem.lct = now() - 5000;
    // A marker value: it stays 1 unless a reply is accepted and its time stored.
    ms.mem.time = 1;
    return LOGIN_SERVER_TIME + 5000;
  }

  // By default the key is the right signature for the given time, so a row fails only through the
  // one thing it changes.
  function timeReply(time: number, key = signServerTime(time, settings.httpSecretKey), code = 0): string {
    return JSON.stringify({ code, msg: '', data: { time, key } });
  }

  // Freshness compares server time and device time elapsed since login. The device shows 5,000 ms;
  // a reply 10,000 ahead shows 15,000, a difference of exactly 10,000, which still passes, while
  // 10,001 does not.
  it.each<[string, (expected: number) => string, boolean]>([
    ['exactly 10,000 ms ahead', (t) => timeReply(t + 10000), true],
    ['exactly 10,000 ms behind', (t) => timeReply(t - 10000), true],
    ['10,001 ms ahead', (t) => timeReply(t + 10001), false],
    ['10,001 ms behind', (t) => timeReply(t - 10001), false],
    ['on time with a wrong signature', (t) => timeReply(t, signServerTime(t + 1, settings.httpSecretKey)), false],
    ['on time but refused', (t) => timeReply(t, undefined, 5), false],
  ])('a server time %s: accepted %s', async (_what, body, accepted) => {
    const expected = loggedIn();
    const reply = body(expected);
    net.respond(`${GAME}/ServerTime/`, 200, reply);
    const got: number[] = [];
    ms.util.currentTime((t) => got.push(t));
    await settle();
    // The row may have shifted the time, so the value to compare with is read back from the reply
    // itself.
    const sent = (JSON.parse(reply) as { data: { time: number } }).data.time;
    expect(got).toEqual(accepted ? [sent] : []);
    expect(ms.mem.time).toBe(accepted ? sent : 1);
    expect(toasts).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('stays silent on a failed request', async () => {
    loggedIn();
    net.fail(GAME);
    const got: number[] = [];
    ms.util.currentTime((t) => got.push(t));
    await settle();
    // A transport error leaves the marker at 1 and brings neither a callback nor a toast.
    expect([got, ms.mem.time, toasts]).toEqual([[], 1, []]);
  });
});
