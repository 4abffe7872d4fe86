// The game role: game login, clock, check data, ranks, nickname, cloud archive, redeem
// codes, mail and payments. Every handler but the logins runs for a player whose token
// was accepted (see app.ts); what it reads and changes is that player's own.

import type {
  ArchiveData,
  AwardData,
  CheckOrderData,
  LoginRecord,
  MailRecord,
  OrderData,
  OrderExtraData,
  RankEntry,
  RankListData,
  ServerTimeData,
  SyncPayData,
} from '../src/protocol/endpoints.ts';
import { sameSignature, signArchiveDelete, signArchiveQuery, signArchiveUpload, signAward, signNick, signRank, signServerTime } from '../src/protocol/sign.ts';
import { randomInt } from 'node:crypto';
import { newToken, tokenHash } from './auth.ts';
import { ok, type Handler, type PlayerHandler, type PlayerRequest, type Server } from './context.ts';
import { CODE, Refusal, type Fields } from './fields.ts';
import { BOARDS, dayOf, type Board, type NewMail, type PlayerRow } from './store.ts';

/**
 * The largest whole number a double holds exactly. `Fields.int` refuses anything above it anyway,
 * so as a bound it means "no limit of its own".
 */
const MAX_ID = Number.MAX_SAFE_INTEGER;
/**
 * Bounds the size of one mail reply; it is passed to the store as the limit of the query.
 */
const MAIL_LIST_LIMIT = 200;

/**
 * Compares the signature made from the request's own values with its `key` field. Handlers call it
 * before they write to the store, so a mismatch changes nothing.
 */
function checkSignature(computed: string, fields: Fields): void {
  if (!sameSignature(computed, fields.raw('key'))) throw new Refusal(CODE.BAD_SIGNATURE, '请求签名有误');
}

/**
 * Amounts stay in whole cents in the store and in comparisons, and become yuan only for a reply:
 * 3000 gives 30.
 */
const yuan = (cents: number): number => cents / 100;

// ------------------------------------------------------------------ card rewards

/** The mail of the day's card reward of a player, when a card is running. */
function cardMail(server: Server, p: PlayerRow, now: number): NewMail | undefined {
  // A lifetime card goes first, so a player with both kinds gets one reward a day, not two. A
  // month card ending exactly at `now` no longer counts.
  const kind = p.has_life_card === 1 ? 'lifetime' : p.month_card > now ? 'month' : undefined;
  if (!kind) return undefined;
  // 200 and 100 are the product ids of the lifetime card and the month card.
  const product = server.store.product(kind === 'lifetime' ? 200 : 100);
  // Without a product or a daily award there is nothing to attach, so no mail is made.
  if (!product || product.daily_award === '') return undefined;
  return { title: `${product.name}每日奖励`, content: `道友今日的${product.name}奖励已送达，请查收附件。`, award: product.daily_award };
}

/**
 * The store decides whether the day's mail is due and calls back for its content. Login, the
 * new-mail check and the mail list all come through here, so a player who stays logged in over
 * midnight still gets the next day's reward.
 */
function deliverCards(server: Server, uid: number, now: number): void {
  server.store.deliverCardDaily(uid, now, (p) => cardMail(server, p, now));
}

// ------------------------------------------------------------------ logins

function loginRecord(server: Server, p: PlayerRow, token: string, now: number): LoginRecord {
  const { settings, store } = server;
  // True once the day's card mail has gone out. The login therefore has to deliver the cards and
  // read the player again before it builds this record.
  const cardToday = p.card_mail_day === dayOf(now);
  // `forbidden` is the ban time left, held at 0 once the ban is over. At most one of the two draw
  // flags is true, because the lifetime card decides which one `cardToday` sets.
  return {
    forbidden: Math.max(0, p.banned_until - now),
    uid: p.uid,
    nick: p.nick,
    nickChangeTimes: p.nick_change_times,
    monthCard: p.month_card,
    monthCardDraw: cardToday && p.has_life_card !== 1,
    hasLifeCard: p.has_life_card === 1,
    lifeCardDraw: cardToday && p.has_life_card === 1,
    money: yuan(p.paid_cents),
    moneyActivity: store.claimedActivities(p.uid),
    createTime: p.created_at,
    token,
    time: now,
    ...server.switches(),
    payType: settings.payType,
    version: settings.version,
    qqqun: settings.qqqun,
  };
}

export const userLogin: Handler = (server, { fields, now }) => {
  const uid = fields.int('uid', 1, MAX_ID);
  const time = fields.int('time', 0, MAX_ID);
  const sign = fields.text('sign', 128);
  // The ticket's signature is checked for this uid and time, so neither can be changed without
  // making it forged.
  const verdict = server.tickets.check('zone', uid, time, sign, now);
  if (verdict === 'forged') throw new Refusal(CODE.BAD_TICKET, '登录凭证无效，请重新登录');
  if (verdict === 'stale') throw new Refusal(CODE.BAD_TICKET, '登录凭证已过期，请重新登录');
  let player = server.store.player(uid);
  // Comes before the ticket is used up, so a ticket for a missing player is not recorded.
  if (!player) throw new Refusal(CODE.BAD_TICKET, '登录凭证无效，请重新登录');
  // a zone ticket logs in once; it is remembered as long as it would be accepted
  if (!server.store.useTicket(sign, time + server.settings.ticketLifetimeMs, now)) throw new Refusal(CODE.BAD_TICKET, '登录凭证已使用，请重新登录');
  // a banned player learns how long the ban lasts, and gets no token
  if (player.banned_until > now) return ok(loginRecord(server, player, '', now));
  const token = newToken();
  // Only the hash of the token goes into the store; the token itself exists in the login reply
  // alone.
  server.store.createSession(tokenHash(token), uid, now, now + server.settings.tokenLifetimeMs);
  deliverCards(server, uid, now);
  // Delivering the cards may have changed the player's row, such as the day of the last card mail,
  // so the copy read above is out of date.
  player = server.store.player(uid)!;
  return ok(loginRecord(server, player, token, now));
};

/** The platform and publisher logins need those parties' own verification, which this server does not have. */
export const unsupportedLogin: Handler = () => {
  throw new Refusal(CODE.UNSUPPORTED, '该登录方式未开放');
};

export const unsupported: Handler = () => {
  throw new Refusal(CODE.UNSUPPORTED, '不支持该操作');
};

// ------------------------------------------------------------------ clock and check data

export const serverTime: PlayerHandler = (server, { now }) => {
  // The same `now` is answered and signed; two readings of the clock would break the signature.
  const data: ServerTimeData = { time: now, key: signServerTime(now, server.settings.httpSecretKey) };
  return ok(data);
};

/**
 * Counts that may be large or have a fraction. `level` is not among them because it is read as a
 * bounded whole number.
 */
const CHECK_FIELDS = ['exp', 'mine', 'gold', 'crystal', 'scroll', 'qiyun', 'miyao', 'wuxing'] as const;

export const checkData: PlayerHandler = (server, { fields, now, player }) => {
  const level = fields.int('level', 0, 1_000_000);
  // The first missing or malformed count throws, so the stats are stored completely or not at all.
  const counts = Object.fromEntries(CHECK_FIELDS.map((f) => [f, fields.amount(f)])) as Record<(typeof CHECK_FIELDS)[number], number>;
  server.store.putStats(player.uid, { level, ...counts }, now);
  return ok();
};

// ------------------------------------------------------------------ ranks

/** Type bit of each board, in the order of `BOARDS`. */
const BOARD_BITS: Readonly<Record<Board, number>> = { exp: 1, mine: 2, yao: 4, mo: 8, gui: 16 };

/**
 * The value of the last place on each board, joined in the order of `BOARDS`, for example
 * "0_10_0_0_0" when only a mine board of three with 30, 20 and 10 is full.
 */
function thresholds(server: Server): string {
  return BOARDS.map((b) => String(server.store.rankThreshold(b, server.settings.rankBoardSize))).join('_');
}

export const updateRank: PlayerHandler = (server, { fields, now, player }) => {
  // 31 is 1 + 2 + 4 + 8 + 16, all five board bits set.
  const type = fields.int('type', 0, 31);
  const level = fields.int('level', 0, 1_000_000);
  const values: Record<Board, number> = { exp: fields.amount('exp'), mine: fields.amount('mine'), yao: fields.amount('yao'), mo: fields.amount('mo'), gui: fields.amount('gui') };
  // Crystal and gold must be well formed but are neither signed nor stored, so the results are
  // dropped.
  fields.amount('crystal');
  fields.amount('gold');
  // The `!` holds because each name passed below was read with `int` or `amount` above, which
  // refuse a missing field. Keep those reads first.
  const raw = (name: string): string => fields.raw(name)!;
  // Signs the text as it was sent, not the parsed numbers: "10.0" would become 10 and no longer
  // match the client's signature.
  checkSignature(
    signRank({ type: raw('type'), level: raw('level'), exp: raw('exp'), mine: raw('mine'), yao: raw('yao'), mo: raw('mo'), gui: raw('gui') }, server.settings.httpSecretKey),
    fields,
  );
  // One transaction, so an upload for several boards is recorded as a whole.
  server.store.tx(() => {
    for (const board of BOARDS) {
      // With type 6 the bits 2 and 4 are set, so only mine and yao are written. A value of 0 is
      // skipped, which keeps players without a score off the board.
      if ((type & BOARD_BITS[board]) !== 0 && values[board] > 0) server.store.putRank(board, player.uid, values[board], level, now);
    }
  });
  // Read after the transaction, so the thresholds already include this upload. They travel in
  // `msg`, and the reply has no data.
  return ok(undefined, thresholds(server));
};

const LIST_NAMES: Readonly<Record<Board, keyof RankListData>> = { exp: 'expRank', mine: 'mineRank', yao: 'yaoRank', mo: 'moRank', gui: 'guiRank' };

export const listRank: PlayerHandler = (server) => {
  const data: RankListData = {};
  for (const board of BOARDS) {
    // A player who has not chosen a name is listed under a made-up one from the uid.
    data[LIST_NAMES[board]] = server.store
      .rankTop(board, server.settings.rankBoardSize)
      .map((r): RankEntry => ({ n: r.nick || `道友${r.uid}`, l: r.level, v: r.value }));
  }
  return ok(data);
};

// ------------------------------------------------------------------ nickname

const NICK_MARKS = new Set('\u00B7\uFF01\uFFE5\u2026\uFF08\uFF09\u2014\u3010\u3011\u3001\uFF1B\u2018\u2019\uFF1A\u201C\u201D\u300A\u300B\uFF1F\uFF0C\u3002');
/**
 * Matches exactly one UTF-16 unit. The ranges between the letters and digits are the ASCII
 * punctuation; `\s` also lets in white space other than the plain space.
 */
const NICK_CHAR = /^[\u4E00-\u9FA5A-Za-z0-9\s!-/:-@[-`{-~]$/;

/** 1 to 8 UTF-16 units of CJK ideographs, ASCII letters, digits and punctuation, white space and the listed marks. */
export function isNickname(nick: string): boolean {
  if (nick.length < 1 || nick.length > 8) return false;
  // The loop goes by code points, so an emoji comes as one string of two units, which the one-unit
  // pattern cannot match.
  for (const ch of nick) if (!NICK_CHAR.test(ch) && !NICK_MARKS.has(ch)) return false;
  return true;
}

/** The nickname arrives component-encoded by its sender as well: decoded once more here. */
function nickname(fields: Fields): string {
  // The limit applies to the encoded form. A Chinese character takes nine characters there, so
  // eight of them need 72.
  const sent = fields.text('nick', 256);
  let nick: string;
  try {
    // Throws on a broken escape such as "%1", which is turned into a refusal below.
    nick = decodeURIComponent(sent);
  } catch {
    throw new Refusal(CODE.BAD_REQUEST, '昵称编码有误');
  }
  // `isNickname` checks the length as well; testing it here first gives the player a message about
  // the length.
  if (nick.length < 1 || nick.length > 8) throw new Refusal(CODE.BAD_REQUEST, '昵称长度必须大于0小于9');
  if (!isNickname(nick)) throw new Refusal(CODE.BAD_REQUEST, '昵称只能包含中文、英文大小写、中英文标点和数字');
  return nick;
}

const MSG_NICK_TAKEN = '该昵称已被使用';

export const queryNickChangeTimes: PlayerHandler = (server, { fields, player }) => {
  const nick = nickname(fields);
  // Asking does not reserve the name, so a rename that follows can still find it taken.
  if (server.store.nickTaken(player.uid, nick)) throw new Refusal(CODE.TAKEN, MSG_NICK_TAKEN);
  // The count goes out as text in `msg`, where the client looks for it.
  return ok(undefined, String(player.nick_change_times));
};

export const updateNick: PlayerHandler = (server, { fields, player }) => {
  const nick = nickname(fields);
  // The signature covers the decoded name and the uid, so it has to wait until `nickname` has
  // undone the extra encoding.
  checkSignature(signNick(player.uid, nick, server.settings.httpSecretKey), fields);
  // The store reports a taken name by returning false, so there is no separate check ahead of the
  // write.
  if (!server.store.renamePlayer(player.uid, nick)) throw new Refusal(CODE.TAKEN, MSG_NICK_TAKEN);
  return ok();
};

// ------------------------------------------------------------------ cloud archive

/** A save tree's text: a JSON object without the keys that could reach an object's prototype. */
function checkArchiveText(text: string): void {
  let unsafe = false;
  let root: unknown;
  try {
    root = JSON.parse(text, function (this: unknown, key: string, value: unknown) {
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') unsafe = true;
      // Returning the value unchanged matters: a reviver that returns undefined removes the entry.
      return value;
    });
  } catch {
    throw new Refusal(CODE.BAD_REQUEST, '存档格式有误');
  }
  // `typeof` gives "object" for null and for lists as well, so both are ruled out by hand.
  if (unsafe || root === null || typeof root !== 'object' || Array.isArray(root)) throw new Refusal(CODE.BAD_REQUEST, '存档格式有误');
}

const MSG_ARCHIVE_LOCKED = '该存档已被冻结，请联系客服';

export const queryArchive: PlayerHandler = (server, { fields, player }) => {
  // The type has to be 0 or 1 but makes no difference to the answer.
  fields.int('type', 0, 1);
  // Comes before the lookup, so a frozen player gets this code whether or not an archive exists.
  if (player.archive_locked === 1) throw new Refusal(CODE.ARCHIVE_REFUSED, MSG_ARCHIVE_LOCKED);
  const archive = server.store.archive(player.uid);
  if (archive === undefined) throw new Refusal(CODE.NO_ARCHIVE, '没有云存档');
  const data: ArchiveData = { archive, key: signArchiveQuery(archive, server.settings.httpSecretKey) };
  return ok(data);
};

export const updateArchive: PlayerHandler = (server, { fields, player, now }) => {
  // Read raw because the limit below counts bytes, while `Fields.text` counts characters.
  const data = fields.raw('data');
  if (data === undefined || data === '') throw new Refusal(CODE.BAD_REQUEST, '存档为空');
  // A Chinese character is one unit of text but three bytes in UTF-8. The size is tested first, so
  // an oversized text is neither signed nor parsed.
  if (Buffer.byteLength(data, 'utf8') > server.settings.archiveMaxBytes) throw new Refusal(CODE.TOO_LARGE, '存档过大');
  checkSignature(signArchiveUpload(data, server.settings.httpSecretKey), fields);
  if (player.archive_locked === 1) throw new Refusal(CODE.NOT_ALLOWED, MSG_ARCHIVE_LOCKED);
  // Only checks the text. What is stored is the string as sent, so a later query returns it
  // character for character.
  checkArchiveText(data);
  server.store.putArchive(player.uid, data, now);
  return ok();
};

export const deleteArchive: PlayerHandler = (server, { fields, player }) => {
  checkSignature(signArchiveDelete(server.settings.httpSecretKey), fields);
  // The lock also covers deleting, so a frozen archive stays as it is until the operator releases
  // it.
  if (player.archive_locked === 1) throw new Refusal(CODE.NOT_ALLOWED, MSG_ARCHIVE_LOCKED);
  server.store.deleteArchive(player.uid);
  return ok();
};

// ------------------------------------------------------------------ signed awards

function awardReply(server: Server, award: string, now: number): AwardData {
  // `time` and the signature must use the same `now`, since the client checks them together.
  return { award, time: now, key: signAward(award, now, server.settings.httpSecretKey) };
}

export const cdkey: PlayerHandler = (server, { fields, player, now }) => {
  const code = fields.text('cdkey', 64);
  // Claims by account and not by uid, so a player of the same account in another region counts as
  // the same claimant.
  const { outcome, award } = server.store.claimCdkey(code, player.account_id, now);
  switch (outcome) {
    case 'ok':
      return ok(awardReply(server, award, now));
    case 'unknown':
      throw new Refusal(CODE.NOT_FOUND, '礼包码不存在');
    case 'claimed':
      throw new Refusal(CODE.ALREADY_DONE, '您已领取过该礼包');
    case 'used-up':
      // Shares its code with a repeated claim; only the message tells the two apart.
      throw new Refusal(CODE.ALREADY_DONE, '该礼包码已被领完');
    case 'expired':
      throw new Refusal(CODE.NOT_ALLOWED, '该礼包码已过期');
  }
};

// ------------------------------------------------------------------ mail

function mailRecord(m: { id: number; title: string; content: string; sent_at: number; state: number; award: string }): MailRecord {
  return { I: m.id, T: m.title, C: m.content, O: m.sent_at, Z: m.state, A: m.award };
}

const mailId = (fields: Fields): number => fields.int('id', 1, MAX_ID);
const MSG_NO_MAIL = '邮件不存在';

export const newMail: PlayerHandler = (server, { player, now }) => {
  // Runs before the unread check, so a card reward that falls due now already counts as new mail.
  deliverCards(server, player.uid, now);
  return ok(undefined, server.store.hasUnreadMail(player.uid) ? '1' : '0');
};

export const queryMail: PlayerHandler = (server, { player, now }) => {
  // Runs before the list is read, so the day's reward is in this very reply.
  deliverCards(server, player.uid, now);
  return ok({ list: server.store.mails(player.uid, MAIL_LIST_LIMIT).map(mailRecord) });
};

export const readMail: PlayerHandler = (server, { fields, player }) => {
  const id = mailId(fields);
  // The lookup is by player and id, so another player's mail is refused just like a missing one.
  if (!server.store.mail(player.uid, id)) throw new Refusal(CODE.NOT_FOUND, MSG_NO_MAIL);
  server.store.markMailRead(player.uid, id);
  return ok();
};

/** The one claim that marks the mail done gets the signed award; every later one is refused. */
export const drawMail: PlayerHandler = (server, { fields, player, now }) => {
  const id = mailId(fields);
  // Read first for its award text, and to tell a missing mail from one already claimed.
  const mail = server.store.mail(player.uid, id);
  if (!mail) throw new Refusal(CODE.NOT_FOUND, MSG_NO_MAIL);
  // This call, not the row read above, decides who gets the award: of several requests that all
  // saw the mail unclaimed, one gets true.
  if (!server.store.claimMail(player.uid, id)) throw new Refusal(CODE.ALREADY_DONE, '该邮件已领取');
  return ok(awardReply(server, mail.award, now));
};

export const deleteMail: PlayerHandler = (server, { fields, player }) => {
  if (!server.store.deleteMail(player.uid, mailId(fields))) throw new Refusal(CODE.NOT_FOUND, MSG_NO_MAIL);
  return ok();
};

// ------------------------------------------------------------------ payments

function payState(p: PlayerRow): SyncPayData {
  return { monthCard: p.month_card, money: yuan(p.paid_cents) };
}

export const drawActivity: PlayerHandler = (server, { fields, player, now }) => {
  const activity = server.store.activity(fields.int('aid', 0, MAX_ID));
  if (!activity) throw new Refusal(CODE.NOT_FOUND, '活动不存在');
  // Both sides are in cents, so no rounding can affect the comparison.
  if (player.paid_cents < activity.money_cents) throw new Refusal(CODE.NOT_ALLOWED, '条件尚未达成');
  // The store gets the whole activity because the reward goes out by mail; the reply itself
  // carries no award.
  if (!server.store.claimActivity(player.uid, activity, now)) throw new Refusal(CODE.ALREADY_DONE, '您已领取过该奖励');
  return ok();
};

function newOrder(server: Server, { fields, player, now }: PlayerRequest) {
  const paymentId = fields.int('paymentId', 0, MAX_ID);
  const param = fields.optionalText('param', 256);
  const product = server.store.product(paymentId);
  if (!product) throw new Refusal(CODE.NOT_FOUND, '商品不存在');
  // The time in milliseconds followed by six random digits, padded so that 42 becomes "000042" and
  // the length stays the same. `randomInt` excludes its upper bound.
  const orderNo = (): string => `${now}${String(randomInt(1_000_000)).padStart(6, '0')}`;
  const order = {
    out_trade_no: orderNo(),
    inner_trade_no: newToken(),
    uid: player.uid,
    payment_id: paymentId,
    fee_cents: product.price_cents,
    param,
    created_at: now,
  };
  // Two orders in the same millisecond can draw the same digits, so a new number is drawn until it
  // is free.
  while (server.store.order(order.out_trade_no)) order.out_trade_no = orderNo();
  server.store.createOrder(order);
  return order;
}

export const addOrder: PlayerHandler = (server, req) => {
  const o = newOrder(server, req);
  const data: OrderData = { out_trade_no: o.out_trade_no, inner_trade_no: o.inner_trade_no, product_real_fee: yuan(o.fee_cents) };
  return ok(data);
};

export const addOrderExtra: PlayerHandler = (server, req) => {
  // The same order as `addOrder` makes, but only its public number is answered; the price and the
  // inner number stay in the store.
  const data: OrderExtraData = { order: { id: newOrder(server, req).out_trade_no } };
  return ok(data);
};

const MSG_NO_ORDER = '订单不存在';

export const checkOrder: PlayerHandler = (server, { fields, player }) => {
  const order = server.store.order(fields.text('out_trade_no', 64));
  // An order of another player is answered like a missing one.
  if (!order || order.uid !== player.uid) throw new Refusal(CODE.NOT_FOUND, MSG_NO_ORDER);
  // The state belongs to the order, but the card's end and the money are the player's own totals,
  // whatever this order cost.
  const data: CheckOrderData = { state: order.state, monthCard: player.month_card, money: yuan(player.paid_cents) };
  return ok(data);
};

export const closeOrder: PlayerHandler = (server, { fields, player }) => {
  const out = fields.text('out_trade_no', 64);
  const inner = fields.text('inner_trade_no', 64);
  // Both numbers and the player have to match an order that is still open; otherwise the store
  // returns false and the one message covers all these cases.
  if (!server.store.closeOrder(player.uid, out, inner)) throw new Refusal(CODE.NOT_FOUND, '订单不存在或已结束');
  return ok();
};

/**
 * Answers from the player row loaded for this request, so no further read of the store is needed.
 */
export const syncpay: PlayerHandler = (_server, { player }) => ok(payState(player));
