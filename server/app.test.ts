// The route wrapper's replies: what a handler returns arrives as it is, in JSON, on every
// path through the wrapper (at once, after a promise, refused), also where a reply has a
// serializer made for its shape.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENDPOINTS, type Operation } from '../src/protocol/endpoints.ts';
import { REPLY_SHAPES } from './app.ts';
import type { PlayerRequest, Server } from './context.ts';
import { CODE, MSG_BAD_REQUEST } from './fields.ts';
import * as game from './game.ts';
import { loginPlayer, startTestServer, type TestPlayer, type TestServer } from './testing.ts';

/**
 * The clock stands still at this value, so a reply made by calling the handler directly and one
 * fetched over HTTP carry the same time and can be compared as text.
 */
const NOW = 1798725705987;
const JSON_TYPE = 'application/json; charset=utf-8';

let s: TestServer;
let p: TestPlayer;

beforeAll(async () => {
  // The server must be up before the login, and every test below shares this one server and
  // player.
  s = await startTestServer({ now: () => NOW });
  p = await loginPlayer(s, 'replyshape');
});
afterAll(async () => {
  await s.close();
});

async function get(path: string, query: string): Promise<{ type: string | null; text: string }> {
  const res = await fetch(`${s.url}${path}?${query}`);
  return { type: res.headers.get('content-type'), text: await res.text() };
}

const timePath = `/game${ENDPOINTS.currentTime.path}`;
/**
 * The default uid is read at each call, not when the function is defined, because p is assigned
 * only in beforeAll.
 */
const session = (token: string, uid: number | string = p.uid) => `uid=${uid}&token=${encodeURIComponent(token)}&ts1=1`;

describe('replies of the route wrapper', () => {
  it('sends the time reply exactly as its handler makes it', async () => {
    // Only the settings and the time are supplied; the casts hide the rest, so a handler that
    // starts reading another field needs it added here.
    const made = await game.serverTime({ settings: s.settings } as Server, { now: NOW } as PlayerRequest);
    const { type, text } = await get(timePath, session(p.token));
    expect(type).toBe(JSON_TYPE);
    // Comparing the raw text also catches a field the serializer dropped or put in another order.
    expect(text).toBe(JSON.stringify(made));
  });

  // The targets are functions because this table is built while tests are collected, before p
  // exists. All four use the time route, so each refusal passes through its serializer and must
  // come out without a data field.
  it.each<[string, () => string, object]>([
    ['an unknown token', () => timePath + '?' + session('no-such-token'), { code: CODE.TOKEN_EXPIRED, msg: '登录已过期，请重新登录' }],
    ["another player's uid", () => timePath + '?' + session(p.token, p.uid + 1), { code: CODE.TOKEN_EXPIRED, msg: '登录已过期，请重新登录' }],
    ['a malformed escape', () => timePath + '?uid=%zz', { code: CODE.BAD_REQUEST, msg: MSG_BAD_REQUEST }],
    ['a name given twice', () => timePath + '?uid=1&uid=1', { code: CODE.BAD_REQUEST, msg: MSG_BAD_REQUEST }],
  ])('refuses %s with a bare {code, msg}', async (_what, target, body) => {
    const [path, query] = target().split('?') as [string, string];
    const { type, text } = await get(path, query);
    expect(type).toBe(JSON_TYPE);
    expect(text).toBe(JSON.stringify(body));
  });

  it('answers an open request and one that waits on a promise in JSON', async () => {
    // the entrance answers at once; a wrong password is refused after the password hash
    const entrance = await get(`/entrance${ENDPOINTS.entranceInfo.path}`, 'ts1=1');
    expect(entrance.type).toBe(JSON_TYPE);
    expect(typeof JSON.parse(entrance.text)).toBe('object');
    const login = await get(`/account${ENDPOINTS.gameLogin.path}`, `username=${p.username}&password=wrong&openId=&ts1=1`);
    expect(login.type).toBe(JSON_TYPE);
    expect(JSON.parse(login.text)).toEqual({ code: CODE.WRONG_PASSWORD, msg: '用户名或密码错误' });
  });

  it('gives a serializer only to replies whose handler is held to it above', () => {
    // Adding a shape fails here until its reply has a comparison like the time reply's and its
    // name joins the list; satisfies makes a misspelt operation a type error.
    expect(Object.keys(REPLY_SHAPES)).toEqual(['currentTime' satisfies Operation]);
  });
});
