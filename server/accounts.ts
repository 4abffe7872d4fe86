// The entrance and account roles: the region list, account login and registration,
// guest accounts and their binding, and the zone selection.

import type { AccountRecord, BindRecord, EntranceReply, RegionRecord, ZoneTicket } from '../src/protocol/endpoints.ts';
import { guestName, guestPassword, hashPassword, verifyPassword } from './auth.ts';
import { ACCOUNT_PREFIX, GAME_PREFIX, ok, type Handler, type ReplyBody, type Request, type Server } from './context.ts';
import { CODE, Refusal } from './fields.ts';
import type { AccountRow, RegionRow } from './store.ts';

export const USERNAME = /^[A-Za-z0-9]{1,32}$/;
/** Printable ASCII without the space: a superset of what the client's own rules let through. */
export const PASSWORD = /^[\x21-\x7e]{1,64}$/;

const MSG_USERNAME = '用户名只能包含大小写英文字母和数字';
const MSG_PASSWORD = '密码只能包含大小写英文字母、数字和部分特殊字符';
const MSG_WRONG_PASSWORD = '用户名或密码错误';

function username(text: string | undefined): string {
  if (text === undefined || !USERNAME.test(text)) throw new Refusal(CODE.BAD_REQUEST, MSG_USERNAME);
  return text;
}

function password(text: string | undefined): string {
  if (text === undefined || !PASSWORD.test(text)) throw new Refusal(CODE.BAD_REQUEST, MSG_PASSWORD);
  return text;
}

// ------------------------------------------------------------------ password-guessing brake

/**
 * Every password check of a user name is counted before it runs, in one synchronous step,
 * so parallel tries cannot slip past the count. A name is braked for an address after a
 * few tries from there (a stranger cannot lock the owner out), and for everyone after
 * more tries from all addresses together (many strangers cannot guess freely). A try
 * counts for the window of the settings; the owner's login forgets the tries from the
 * owner's address.
 */
async function checkPassword(server: Server, account: AccountRow, given: string, { now, address }: Request): Promise<void> {
  const limits = server.settings.loginBrake;
  if (!server.store.countLoginTry(account.username, address, now, limits)) {
    throw new Refusal(CODE.TOO_MANY_TRIES, `密码错误次数过多，请${Math.ceil(limits.windowMs / 60_000)}分钟后再试`);
  }
  if (!(await verifyPassword(given, account.password_hash))) throw new Refusal(CODE.WRONG_PASSWORD, MSG_WRONG_PASSWORD);
  server.store.forgetLoginTries(account.username, address);
}

// ------------------------------------------------------------------ records

function accountRecord(server: Server, a: AccountRow, plainPassword: string, now: number): AccountRecord {
  return {
    accountId: a.id,
    time: now,
    sign: server.tickets.sign('account', a.id, now),
    isGuest: a.is_guest === 1,
    username: a.username,
    password: plainPassword,
  };
}

function regionRecord(server: Server, r: RegionRow): RegionRecord {
  return {
    Id: r.id,
    Name: r.name,
    State: r.state,
    Mode: r.mode,
    Url: r.url ?? server.baseUrl() + ACCOUNT_PREFIX,
    MaintainMsg: r.maintain_msg,
  };
}

// ------------------------------------------------------------------ handlers

export const entranceInfo: Handler = (server) => {
  const { store, settings } = server;
  const tag = store.getMeta('entranceTag');
  const reply: EntranceReply = {
    Tag: tag === undefined ? settings.entranceTag : Number(tag),
    MaintainMsg: store.getMeta('maintainMsg') ?? settings.maintainMsg,
    Region: store.regions().map((r) => regionRecord(server, r)),
  };
  return reply as ReplyBody;
};

/** Login of a known user name; an unknown one is registered with the given password. */
export const accountLogin: Handler = async (server, req) => {
  const { fields, now } = req;
  const name = username(fields.raw('username'));
  const pass = password(fields.raw('password'));
  const openId = fields.optionalText('openId', 128);
  const { store } = server;
  let account = store.accountByName(name);
  if (!account) {
    const hash = await hashPassword(pass);
    account = store.createAccount({ username: name, passwordHash: hash, isGuest: false, openId, now });
    // a registration of the same name that won the race: this becomes a login
    if (!account) account = store.accountByName(name)!;
    else return ok(accountRecord(server, account, pass, now));
  }
  await checkPassword(server, account, pass, req);
  return ok(accountRecord(server, account, pass, now));
};

export const onekeyRegister: Handler = async (server, { fields, now }) => {
  const openId = fields.optionalText('openId', 128);
  const pass = guestPassword();
  const hash = await hashPassword(pass);
  for (let i = 0; i < 8; i++) {
    const account = server.store.createAccount({ username: guestName(), passwordHash: hash, isGuest: true, openId, now });
    if (account) return ok(accountRecord(server, account, pass, now));
  }
  throw new Refusal(CODE.SERVER_ERROR, '游客账号创建失败，请稍后再试');
};

export const bindUser: Handler = async (server, req) => {
  const { fields } = req;
  const oldName = fields.raw('oldUsername') ?? '';
  const oldPass = fields.raw('oldPassword') ?? '';
  const newName = username(fields.raw('newUsername'));
  const newPass = password(fields.raw('newPassword'));
  const account = USERNAME.test(oldName) ? server.store.accountByName(oldName) : undefined;
  if (!account) throw new Refusal(CODE.WRONG_PASSWORD, MSG_WRONG_PASSWORD);
  await checkPassword(server, account, oldPass, req);
  if (account.is_guest !== 1) throw new Refusal(CODE.NOT_ALLOWED, '不是游客账号，不能绑定');
  if (!server.store.bindAccount(account.id, newName, await hashPassword(newPass))) throw new Refusal(CODE.TAKEN, '该用户名已被注册');
  const record: BindRecord = { isGuest: false, username: newName, password: newPass };
  return ok(record);
};

export const selectZone: Handler = (server, { fields, now }) => {
  const accountId = fields.int('accountId', 1, Number.MAX_SAFE_INTEGER);
  const zone = fields.int('zone', -2147483648, 2147483647);
  const time = fields.int('time', 0, Number.MAX_SAFE_INTEGER);
  const sign = fields.text('sign', 128);
  const verdict = server.tickets.check('account', accountId, time, sign, now);
  if (verdict === 'forged') throw new Refusal(CODE.BAD_TICKET, '登录凭证无效，请重新登录');
  if (verdict === 'stale') throw new Refusal(CODE.BAD_TICKET, '登录凭证已过期，请重新登录');
  if (!server.store.account(accountId)) throw new Refusal(CODE.BAD_TICKET, '登录凭证无效，请重新登录');
  const region = server.store.region(zone);
  if (!region) throw new Refusal(CODE.NOT_FOUND, '服务器不存在');
  if (region.mode === 0) throw new Refusal(CODE.MAINTENANCE, region.maintain_msg || '服务器维护中');
  const player = server.store.playerOf(accountId, zone, now);
  const ticket: ZoneTicket = {
    uid: player.uid,
    time: now,
    sign: server.tickets.sign('zone', player.uid, now),
    address: region.game_url ?? server.baseUrl() + GAME_PREFIX,
  };
  return ok(ticket);
};
