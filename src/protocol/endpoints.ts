// The game-server protocol as data: every operation's server role, path, method and own
// request fields in order, which message it signs, the common fields every request
// carries after its own, the reply shapes and the reply codes the client acts on.
//
// Data and types only: shared by the client and the local server.

import type { SignedMessage } from './sign';

/** The three servers, each with its own base address. */
export type Role = 'entrance' | 'account' | 'game';

export type Method = 'GET' | 'POST';

export interface Endpoint {
  readonly role: Role;
  /** below the role's base address; always begins with "/" */
  readonly path: string;
  readonly method: Method;
  /** the operation's own fields, in the order they are sent */
  readonly fields: readonly string[];
  /** the request carries this message's signature in its field `key` */
  readonly signsRequest?: SignedMessage;
  /** the reply's data carries this message's signature in its `key` */
  readonly signedReply?: SignedMessage;
}

/** Sent after the operation's own fields, in this order (a `uid` of its own stays in place). */
export const COMMON_FIELDS = ['version', 'channel', 'mode', 'plat', 'uid', 'token'] as const;
export type CommonField = (typeof COMMON_FIELDS)[number];

function get(role: Role, path: string, fields: readonly string[] = [], sig: Pick<Endpoint, 'signsRequest' | 'signedReply'> = {}): Endpoint {
  return { role, path, method: 'GET', fields, ...sig };
}

const CHECK_DATA_FIELDS = ['level', 'exp', 'mine', 'gold', 'crystal', 'scroll', 'qiyun', 'miyao', 'wuxing'] as const;
const RANK_FIELDS = ['type', 'level', 'exp', 'crystal', 'mine', 'yao', 'mo', 'gui', 'gold', 'key'] as const;

export const ENDPOINTS = {
  // entrance server
  entranceInfo: get('entrance', '/Entrance/', ['openId']),
  // account server
  onekeyRegister: get('account', '/AccountOnekeyRegister/', ['openId']),
  gameRegister: get('account', '/AccountLogin/', ['username', 'password', 'openId']),
  gameLogin: get('account', '/AccountLogin/', ['username', 'password', 'openId']),
  bindUser: get('account', '/AccountBind/', ['oldUsername', 'oldPassword', 'newUsername', 'newPassword']),
  selectZone: get('account', '/SelectZone/', ['accountId', 'zone', 'time', 'sign']),
  // game server: logins and clock
  userLogin: get('game', '/UserLogin/', ['uid', 'time', 'sign']),
  gameLoginTarsil: get('game', '/user/logintarsil', ['openId']),
  gameLoginPelvan: get('game', '/user/loginpelvan', ['openId', 'timestamp', 'sign']),
  currentTime: get('game', '/ServerTime/', [], { signedReply: 'serverTime' }),
  checkData: get('game', '/UserCheck/', CHECK_DATA_FIELDS),
  // rankings and nickname
  updateRank: get('game', '/RankUpdate/', RANK_FIELDS, { signsRequest: 'rank' }),
  listRank: get('game', '/RankList/'),
  updateNick: get('game', '/ChangeNick/', ['nick', 'key'], { signsRequest: 'nick' }),
  queryNickChangeTimes: get('game', '/NickChangeTimes/', ['nick']),
  // cloud archive
  queryArchive: get('game', '/ArchiveQuery/', ['type'], { signedReply: 'archiveQuery' }),
  updateArchive: { role: 'game', path: '/ArchiveUpdate/', method: 'POST', fields: ['data', 'key'], signsRequest: 'archiveUpload' },
  deleteArchive: get('game', '/ArchiveDelete/', ['key'], { signsRequest: 'archiveDelete' }),
  // redeem codes and mail
  cdkey: get('game', '/CdkeyDraw/', ['cdkey'], { signedReply: 'cdkeyClaim' }),
  newMail: get('game', '/MailNew/'),
  queryMail: get('game', '/MailList/'),
  readMail: get('game', '/MailRead/', ['id']),
  drawMail: get('game', '/MailDraw/', ['id'], { signedReply: 'mailClaim' }),
  deleteMail: get('game', '/MailDelete/', ['id']),
  // payments
  drawActivity: get('game', '/PayActivity/', ['aid']),
  addOrder: get('game', '/pay/unifiedorder', ['paymentId', 'param']),
  addOrderExtra: get('game', '/pay/addorder', ['paymentId', 'param']),
  checkOrder: get('game', '/pay/checkorder', ['out_trade_no']),
  closeOrder: get('game', '/pay/closeorder', ['out_trade_no', 'inner_trade_no']),
  syncpay: get('game', '/pay/syncpay'),
  updateData: get('game', '/user/updatedata', ['uid', 'modify']),
} as const satisfies Record<string, Endpoint>;

export type Operation = keyof typeof ENDPOINTS;

// ------------------------------------------------------------------ reply codes

export const CODE_OK = 0;
/** Every client-made failure (no usable answer); at the login's archive query from the server: no archive. */
export const CODE_CLIENT_FAILURE = 1001;
export const CODE_NO_ARCHIVE = 1001;
/** The archive query at login was refused: show `msg` in a blocking notice. */
export const CODE_ARCHIVE_REFUSED = 1002;
/** The login token has expired: the token alert, and no callback. */
export const CODE_TOKEN_EXPIRED = 100000;

/** Error values of the client-made failures; any other error value is an HTTP status. */
export const ERR_NO_STATUS = -1;
export const ERR_TIMEOUT = -1;
export const ERR_TRANSPORT = -2;

// ------------------------------------------------------------------ replies

/** Every reply but the entrance's: code 0 is success, otherwise `msg` says why. */
export interface Reply<T = unknown> {
  code: number;
  msg: string;
  /** absent in code-only replies and in client-made failures */
  data?: T;
}

/** The entrance reply: no code of its own (a client-made failure brings `code` and `msg`). */
export interface EntranceReply {
  /** -1 closed for maintenance, 1 update the assets first, anything else goes on */
  Tag?: number;
  MaintainMsg?: string;
  Region?: RegionRecord[];
  code?: number;
  msg?: string;
}

export interface RegionRecord {
  /** sent as `zone` */
  Id: number;
  Name: string;
  /** status label */
  State: string;
  /** 0 maintenance, 1 recommended, 2 normal, 4 shown yellow, 10 shown red */
  Mode: number;
  /** the account base address */
  Url: string;
  MaintainMsg: string;
}

/** Account login, one-key registration and registration. */
export interface AccountRecord {
  accountId: number | string;
  /** `time` and `sign` are the account ticket for the zone selection */
  time: number;
  sign: string;
  isGuest: boolean | number;
  username: string;
  password: string;
}

export interface BindRecord {
  isGuest: boolean | number;
  username: string;
  password: string;
}

/** Zone selection. */
export interface ZoneTicket {
  /** the player id in that region */
  uid: number;
  /** `time` and `sign` go back in the game login */
  time: number;
  sign: string;
  /** the game base address */
  address: string;
}

/** The three game logins. */
export interface LoginRecord {
  forbidden: unknown;
  uid: number;
  nick: string;
  nickChangeTimes: number;
  monthCard: number;
  monthCardDraw: unknown;
  hasLifeCard: unknown;
  lifeCardDraw: unknown;
  money: number;
  moneyActivity: number[];
  createTime: number;
  token: string;
  /** server clock, ms */
  time: number;
  isMailShow: unknown;
  isShopShow: unknown;
  isCdkeyShow: unknown;
  isRewardShow: unknown;
  isAdsShow: unknown;
  isLocsaveShow: unknown;
  isHandPay: unknown;
  isArchiveShow: unknown;
  payType: number;
  version: string;
  qqqun: string;
}

/** Signed server time. */
export interface ServerTimeData {
  time: number;
  key: string;
}

/** Signed cloud archive: the save tree as JSON text. */
export interface ArchiveData {
  archive: string;
  key: string;
}

/** Signed award of a mail claim or a redeem code. */
export interface AwardData {
  /** entries "id-count" joined by ";" */
  award: string;
  time: number;
  key: string;
}

export interface MailRecord {
  I: number;
  /** title */
  T: string;
  /** content (rich text) */
  C: string;
  /** send time, ms */
  O: number;
  /** 0 unread, 1 read, 3 claimed or done */
  Z: number;
  /** award text, may be empty */
  A: string;
}

export interface MailListData {
  list: MailRecord[];
}

export interface RankEntry {
  /** nickname */
  n: string;
  /** level id */
  l: number;
  /** value ranked */
  v: number;
}

/** The boards in rank order; a missing list reads as empty. */
export interface RankListData {
  expRank?: RankEntry[];
  mineRank?: RankEntry[];
  yaoRank?: RankEntry[];
  moRank?: RankEntry[];
  guiRank?: RankEntry[];
}

export interface OrderData {
  out_trade_no: string;
  inner_trade_no: string;
  /** yuan */
  product_real_fee: number;
}

export interface OrderExtraData {
  order: { id: string | number };
}

export interface CheckOrderData {
  /** 1 = paid */
  state: number;
  monthCard: number;
  money: number;
}

export interface SyncPayData {
  monthCard?: number;
  money?: number;
}
