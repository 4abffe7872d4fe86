// The game's only client of its servers. Every call is one request built by
// `_requestCommon` and ends in exactly one call of its callback with an error value and a
// reply {code, msg, data}, except a reply with code 100000 (login expired): that opens
// the token alert and never calls back. Network failures never throw; they arrive as
// client-made failures with code 1001.
//
// The servers play three roles with their own base addresses: the entrance (fixed by
// the settings), the account server (from the entrance's first region) and the game
// server (from the zone ticket). Addresses that servers hand out are taken only when
// they are http or https URLs.
//
// Values go on the wire component-encoded one by one (src/protocol/wire.ts); signatures
// are taken over the raw values (src/protocol/sign.ts). The signing key is a setting.

import { game } from '../kit/game';
import { now, post } from '../kit/runtime';
import { request, type HttpOutcome } from '../kit/services/http';
import {
  CODE_CLIENT_FAILURE,
  CODE_TOKEN_EXPIRED,
  ENDPOINTS,
  ERR_NO_STATUS,
  ERR_TIMEOUT,
  ERR_TRANSPORT,
  type AccountRecord,
  type ArchiveData,
  type AwardData,
  type BindRecord,
  type CheckOrderData,
  type EntranceReply,
  type LoginRecord,
  type MailListData,
  type Operation,
  type OrderData,
  type OrderExtraData,
  type RankListData,
  type Reply,
  type Role,
  type ServerTimeData,
  type SyncPayData,
  type ZoneTicket,
} from '../protocol/endpoints';
import {
  sameSignature,
  signArchiveDelete,
  signArchiveQuery,
  signArchiveUpload,
  signNick,
  signRank,
  signServerTime,
} from '../protocol/sign';
import { isFreshAt } from '../protocol/freshness';
import { componentEncode, getUrl, postBody, type WirePair, type WireValue } from '../protocol/wire';
import { CK_PASSWORD, CK_USERNAME } from './def';
import { ms } from './ms';
import { settings } from './settings';

export type {
  AccountRecord,
  ArchiveData,
  AwardData,
  BindRecord,
  CheckOrderData,
  EntranceReply,
  LoginRecord,
  MailListData,
  OrderData,
  OrderExtraData,
  RankListData,
  Reply,
  ServerTimeData,
  SyncPayData,
  ZoneTicket,
} from '../protocol/endpoints';

/**
 * The error value: an HTTP status, or -1 (time-out, no status) or -2 (transport error)
 * for a client-made failure; null when the server's reply is passed on. Callers only ask
 * whether there is one. (Text is accepted for callers' fakes; this module never sends it.)
 */
export type ErrorValue = number | string | null;

/** The reply is always given by this module; the type admits null for callers' fakes. */
export type ReplyCallback<T = unknown> = (err: ErrorValue, reply: Reply<T> | null) => void;

export type EntranceCallback = (err: ErrorValue, reply: EntranceReply | null) => void;

/** Request time-out, ms on the kit clock. */
export const REQUEST_TIMEOUT_MS = 15000;

export const TEXT_BAD_JSON = '获取数据失败';
export const TEXT_BAD_STATUS = '访问结果异常';
export const TEXT_TRANSPORT = '访问出错';
export const TEXT_TIMEOUT = '访问超时';
export const TOKEN_ALERT_TITLE = '提示';
export const TOKEN_ALERT_BUTTON = '退出游戏';
export const TEXT_ARCHIVE_SAVED = '自动存档成功';
export const TEXT_MAIL_AWARD_INVALID = '邮件奖励内容有误，不能领取';
export const TEXT_CDKEY_AWARD_INVALID = '礼包内容有误，领取无效';

// ------------------------------------------------------------------ base addresses

let accountUrl = '';
let gameUrl = '';

/** The support group number from the game login; shown by the settings and payment screens. */
export let QQ_QUN_NUMBER = '';

/**
 * True for an absolute http or https URL with a host. Addresses that the servers hand
 * out (a region's `Url`, a zone's `address`) must pass before they are used.
 */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

/** Stores the account server's address; refuses (false, nothing changed) anything but http(s). */
export function setAccountUrl(url: unknown): boolean {
  if (!isHttpUrl(url)) return false;
  accountUrl = url;
  return true;
}

/** Stores the game server's address; refuses (false, nothing changed) anything but http(s). */
export function setGameUrl(url: unknown): boolean {
  if (!isHttpUrl(url)) return false;
  gameUrl = url;
  return true;
}

export function setQQQun(qq: unknown): void {
  QQ_QUN_NUMBER = qq === undefined || qq === null ? '' : String(qq);
}

function baseOf(role: Role): string {
  if (role === 'entrance') return settings.entranceUrl;
  return role === 'account' ? accountUrl : gameUrl;
}

/** A role's base address followed by the path; a trailing "/" of the base is not doubled. */
function addressOf(role: Role, path: string): string {
  return baseOf(role).replace(/\/+$/, '') + path;
}

// ------------------------------------------------------------------ the request builder

/** The operation's own fields, by name; the builder sends them in the object's order. */
export type Params = Record<string, WireValue>;

type RawCallback = (err: ErrorValue, reply: Reply<unknown>) => void;

function failure(msg: string): Reply<never> {
  return { code: CODE_CLIENT_FAILURE, msg };
}

function isEmptyUid(v: WireValue): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0';
}

/** The own fields, then version, channel, mode, plat, uid and token; an own `uid` keeps its place. */
export function requestPairs(params: Params | undefined): WirePair[] {
  const pairs: WirePair[] = [];
  const sessionUid = ms.mem.uid;
  let ownUid = false;
  for (const [name, value] of Object.entries(params ?? {})) {
    if (name === 'uid') {
      ownUid = true;
      pairs.push(['uid', isEmptyUid(value) ? sessionUid : value]);
    } else {
      pairs.push([name, value]);
    }
  }
  pairs.push(['version', ms.plat.version], ['channel', ms.plat.channel()], ['mode', ms.plat.mode], ['plat', ms.plat.plat()]);
  if (!ownUid) pairs.push(['uid', sessionUid]);
  pairs.push(['token', ms.mem.token]);
  return pairs;
}

/** Pressing "退出游戏" of the token alert: the frame loop stops, the alert stays on screen. */
function endGame(): void {
  game.end();
}

function deliver(cb: RawCallback | undefined, outcome: HttpOutcome): void {
  if (outcome.kind === 'timeout') {
    cb?.(ERR_TIMEOUT, failure(TEXT_TIMEOUT));
    return;
  }
  if (outcome.kind === 'error') {
    cb?.(ERR_TRANSPORT, failure(TEXT_TRANSPORT));
    return;
  }
  if (outcome.status !== 200) {
    cb?.(outcome.status || ERR_NO_STATUS, failure(TEXT_BAD_STATUS));
    return;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(outcome.body);
  } catch {
    parsed = undefined;
  }
  // Only an object is a reply: "null" or a bare number would break every caller.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    cb?.(200, failure(TEXT_BAD_JSON));
    return;
  }
  const reply = parsed as Reply<unknown>;
  if (reply.code === CODE_TOKEN_EXPIRED) {
    ms.common.alert(TOKEN_ALERT_TITLE, typeof reply.msg === 'string' ? reply.msg : '', TOKEN_ALERT_BUTTON, endGame);
    return;
  }
  cb?.(null, reply);
}

/**
 * Sends one request and calls cb once: with null and the server's reply, or with an error
 * value and a client-made failure {code: 1001, msg}. A reply with code 100000 opens the
 * token alert instead. GET (the default) sends the fields after "?" with the cache-buster
 * pair last; POST sends them as the body. Never throws, never retries.
 */
export function _requestCommon(cb: RawCallback | undefined, params: Params | undefined, url: string, method: 'GET' | 'POST' = 'GET'): void {
  const pairs = requestPairs(params);
  // An address that was never set (or is not http) is not sent anywhere: relative to the
  // page it would reach the wrong host.
  if (!isHttpUrl(url)) {
    post(() => cb?.(ERR_TRANSPORT, failure(TEXT_TRANSPORT)));
    return;
  }
  const opts =
    method === 'GET'
      ? { method, url: getUrl(url, pairs, now()), timeoutMs: REQUEST_TIMEOUT_MS }
      : { method, url, body: postBody(pairs), timeoutMs: REQUEST_TIMEOUT_MS };
  request(opts, (outcome) => deliver(cb, outcome));
}

function send(op: Operation, values: Params, cb: RawCallback | undefined): void {
  const ep = ENDPOINTS[op];
  const params: Params = {};
  for (const field of ep.fields) params[field] = values[field];
  _requestCommon(cb, params, addressOf(ep.role, ep.path), ep.method);
}

function openId(): string {
  return ms.mem.openId ?? '';
}

function key(): string {
  return settings.httpSecretKey;
}

function asRaw<T>(cb: ReplyCallback<T> | undefined): RawCallback | undefined {
  return cb as RawCallback | undefined;
}

// ------------------------------------------------------------------ entrance and account

/** The region list and whether the game is closed or must update first. */
export function entranceInfo(cb?: EntranceCallback): void {
  send('entranceInfo', { openId: openId() }, cb as RawCallback | undefined);
}

export function onekeyRegister(cb?: ReplyCallback<AccountRecord>): void {
  send('onekeyRegister', { openId: openId() }, asRaw(cb));
}

/** Registration sends the very request of a login; the account server decides. */
export function gameRegister(username: string, password: string, cb?: ReplyCallback<AccountRecord>): void {
  send('gameRegister', { username, password, openId: openId() }, asRaw(cb));
}

export function gameLogin(username: string, password: string, cb?: ReplyCallback<AccountRecord>): void {
  send('gameLogin', { username, password, openId: openId() }, asRaw(cb));
}

/** Binds a guest account: sends the remembered credentials with the new ones. */
export function bindUser(newUsername: string, newPassword: string, cb?: ReplyCallback<BindRecord>): void {
  send(
    'bindUser',
    { oldUsername: ms.cache.get(CK_USERNAME, ''), oldPassword: ms.cache.get(CK_PASSWORD, ''), newUsername, newPassword },
    asRaw(cb),
  );
}

export function selectZone(accountId: WireValue, zone: WireValue, time: WireValue, sign: WireValue, cb?: ReplyCallback<ZoneTicket>): void {
  send('selectZone', { accountId, zone, time, sign }, asRaw(cb));
}

// ------------------------------------------------------------------ game logins and clock

export function userLogin(uid: WireValue, time: WireValue, sign: WireValue, cb?: ReplyCallback<LoginRecord>): void {
  send('userLogin', { uid, time, sign }, asRaw(cb));
}

export function gameLoginTarsil(cb?: ReplyCallback<LoginRecord>): void {
  send('gameLoginTarsil', { openId: openId() }, asRaw(cb));
}

export function gameLoginPelvan(openIdValue: WireValue, timestamp: WireValue, sign: WireValue, cb?: ReplyCallback<LoginRecord>): void {
  send('gameLoginPelvan', { openId: openIdValue, timestamp, sign }, asRaw(cb));
}

/** The signed server time; `currentTime` of util checks and applies it. */
export function currentTime(cb?: ReplyCallback<ServerTimeData>): void {
  send('currentTime', {}, asRaw(cb));
}

/** The player's level and main counts, sent once the save is loaded. */
export function checkData(cb?: ReplyCallback): void {
  const k = ms.thingKey;
  const count = (id: number): number => ms.ThingMgr.getItem(id);
  send(
    'checkData',
    {
      level: ms.CityMgr.level(),
      exp: count(k.exp),
      mine: count(k.mine),
      gold: count(k.gold),
      crystal: count(k.crystal),
      scroll: count(k.scroll),
      qiyun: count(k.qiyun),
      miyao: count(k.miyao),
      wuxing: count(k.wuxing),
    },
    asRaw(cb),
  );
}

// ------------------------------------------------------------------ rankings and nickname

/**
 * Uploads the ranking values for the boards in `type` (bits 1 experience, 2 mines, 4, 8,
 * 16 the towers). Signed over type, level, exp, mine and the three towers; crystal and
 * gold ride along unsigned. The reply's `msg` holds the boards' entry thresholds.
 */
export function updateRank(type: number, cb?: ReplyCallback): void {
  const k = ms.thingKey;
  const count = (id: number): number => ms.ThingMgr.getItem(id);
  const tower = (t: number): number => ms.CityMgr.getTowerProgress(t) ?? 0;
  const signed = {
    type,
    level: ms.CityMgr.level(),
    exp: count(k.exp),
    mine: count(k.mine),
    yao: tower(1),
    mo: tower(2),
    gui: tower(3),
  };
  send(
    'updateRank',
    { ...signed, crystal: count(k.crystal), gold: count(k.gold), key: signRank(signed, key()) },
    asRaw(cb),
  );
}

export function listRank(cb?: ReplyCallback<RankListData>): void {
  send('listRank', {}, asRaw(cb));
}

/**
 * Renames the player. The name is component-encoded here and once more on the wire, so
 * the server reads it encoded twice; the signature is over the name as typed.
 */
export function updateNick(nick: string, cb?: ReplyCallback): void {
  send('updateNick', { nick: componentEncode(nick), key: signNick(ms.mem.uid, nick, key()) }, asRaw(cb));
}

/** How often the player renamed before (`msg`); the name travels as in `updateNick`. */
export function queryNickChangeTimes(nick: string, cb?: ReplyCallback): void {
  send('queryNickChangeTimes', { nick: componentEncode(nick) }, asRaw(cb));
}

// ------------------------------------------------------------------ cloud archive

/** The cloud archive; type 1 from the login road, otherwise 0. */
export function queryArchive(cb?: ReplyCallback<ArchiveData>, type = 0): void {
  send('queryArchive', { type }, asRaw(cb));
}

/** Uploads the save tree's JSON text, signed, as the body of a POST. */
export function updateArchive(data: string, cb?: ReplyCallback): void {
  send('updateArchive', { data, key: signArchiveUpload(data, key()) }, asRaw(cb));
}

export function deleteArchive(cb?: ReplyCallback): void {
  send('deleteArchive', { key: signArchiveDelete(key()) }, asRaw(cb));
}

// ------------------------------------------------------------------ redeem codes and mail

export function cdkey(code: string, cb?: ReplyCallback<AwardData>): void {
  send('cdkey', { cdkey: code }, asRaw(cb));
}

export function newMail(cb?: ReplyCallback): void {
  send('newMail', {}, asRaw(cb));
}

export function queryMail(cb?: ReplyCallback<MailListData>): void {
  send('queryMail', {}, asRaw(cb));
}

export function readMail(id: WireValue, cb?: ReplyCallback): void {
  send('readMail', { id }, asRaw(cb));
}

export function drawMail(id: WireValue, cb?: ReplyCallback<AwardData>): void {
  send('drawMail', { id }, asRaw(cb));
}

export function deleteMail(id: WireValue, cb?: ReplyCallback): void {
  send('deleteMail', { id }, asRaw(cb));
}

// ------------------------------------------------------------------ payments

export function drawActivity(aid: WireValue, cb?: ReplyCallback): void {
  send('drawActivity', { aid }, asRaw(cb));
}

/** Opens an order for a `Recharge` id (100 month card, 200 lifetime card). */
export function addOrder(paymentId: WireValue, cb?: ReplyCallback<OrderData>, param = ''): void {
  send('addOrder', { paymentId, param }, asRaw(cb));
}

/** Opens an order whose id the edition's payment flow passes on. */
export function addOrderExtra(paymentId: WireValue, cb?: ReplyCallback<OrderExtraData>, param = ''): void {
  send('addOrderExtra', { paymentId, param }, asRaw(cb));
}

export function checkOrder(out_trade_no: WireValue, cb?: ReplyCallback<CheckOrderData>): void {
  send('checkOrder', { out_trade_no }, asRaw(cb));
}

export function closeOrder(out_trade_no: WireValue, inner_trade_no: WireValue, cb?: ReplyCallback): void {
  send('closeOrder', { out_trade_no, inner_trade_no }, asRaw(cb));
}

/** Payment state of the account: card end time and total paid. */
export function syncpay(cb?: ReplyCallback<SyncPayData>): void {
  send('syncpay', {}, asRaw(cb));
}

export function updateData(cb: ReplyCallback | undefined, uid: WireValue, modify: WireValue): void {
  send('updateData', { uid, modify }, asRaw(cb));
}

// ------------------------------------------------------------------ signed replies

/**
 * Freshness of a signed time t (ms): the server time elapsed since the game login and the
 * device time elapsed since then differ by at most 10,000 ms. Before a login: never fresh.
 */
export function isFresh(t: number): boolean {
  return isFreshAt(t, ms.mem.svt, ms.mem.lct, now());
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/** A server-time reply's data that is genuine and fresh. */
export function checkServerTime(data: unknown): data is ServerTimeData {
  if (!isRecord(data) || typeof data.time !== 'number') return false;
  return sameSignature(signServerTime(data.time, key()), data.key) && isFresh(data.time);
}

/** An archive reply's data that is genuine (no time, no freshness test). */
export function checkArchive(data: unknown): data is ArchiveData {
  if (!isRecord(data) || typeof data.archive !== 'string') return false;
  return sameSignature(signArchiveQuery(data.archive, key()), data.key);
}
