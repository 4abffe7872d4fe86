// The rules of payments: what the goods of a payment id are (a recharge pack or one of the
// two cards), which edition pays through which flow, what an order reply means, the QR
// screen's count-down and order checks, the activity rows and the first-payment gift.
// Plain inputs in, values out.

import type { RechargeActivityRow, RechargeRow } from '../../../startup/manager/tables';

// ------------------------------------------------------------------ goods

export const MONTH_CARD = 100;
export const FOREVER_CARD = 200;

/** What a payment flow hands on for one payment id. */
export interface Goods {
  paymentId: number;
  /** the amount in yuan, as text */
  yuan: string;
  /** the amount in cents */
  cents: number;
  /** the name the web game platform shows */
  platName: string;
  /** the product title for the publisher */
  sdkTitle: string;
  /** the description for the publisher */
  desc: string;
  /** a recharge pack (not a card) */
  pack: boolean;
}

export const MONTH_CARD_DESC = '立即获得300仙缘，解锁5倍战斗速度，每日领取30扫荡券、60仙缘';
export const FOREVER_CARD_DESC = '立即获得1680仙缘，解锁5倍战斗速度，增加6小时离线收益上限，每日领取30扫荡券、70仙缘';

const CARDS: Readonly<Record<number, Goods>> = {
  [MONTH_CARD]: { paymentId: MONTH_CARD, yuan: '30', cents: 3000, platName: '月卡', sdkTitle: '月卡', desc: MONTH_CARD_DESC, pack: false },
  [FOREVER_CARD]: { paymentId: FOREVER_CARD, yuan: '168', cents: 16800, platName: '永久卡', sdkTitle: '永久卡', desc: FOREVER_CARD_DESC, pack: false },
};

/** Cents of a price in yuan, rounded to the nearest cent (0.29 yuan is 29, not 28). */
export function centsOf(yuan: number): number {
  return Math.round(yuan * 100);
}

/** The goods of a payment id: a card, or the pack of its `Recharge` row; undefined for neither. */
export function goodsOf(paymentId: number, pack: RechargeRow | undefined): Goods | undefined {
  const card = CARDS[paymentId];
  if (card) return card;
  if (!pack || Number(pack.ID) !== paymentId) return undefined;
  return { paymentId, yuan: String(pack.Price), cents: centsOf(Number(pack.Price)), platName: pack.Name, sdkTitle: pack.Sdk, desc: pack.Desc, pack: true };
}

// ------------------------------------------------------------------ flows

export type PayFlow = 'ourown' | 'tarsil' | 'pelvan' | 'pelvanh5';

/** The editions' numbers the choice of flow depends on. */
export interface EditionNumbers {
  tarsil: number;
  pvIos: number;
  pvWeb: number;
}

/** The flow of the edition: the web game platform, the publisher app (Android or iOS), the publisher web, else the own one. */
export function flowFor(channel: number, pvAndroid: boolean, editions: EditionNumbers): PayFlow {
  if (!pvAndroid && channel === editions.tarsil) return 'tarsil';
  if (pvAndroid || channel === editions.pvIos) return 'pelvan';
  if (channel === editions.pvWeb) return 'pelvanh5';
  return 'ourown';
}

/** The payment sign of the web game platform, over money, the platform user, ext and the signing key. */
export function tarsilSignText(money: string, user: string, ext: string, key: string): string {
  return `${money}${user}${ext}${key}`;
}

/** The text the publisher's order and the host's item carry: "<order id>_<region id>". */
export function orderArg(orderId: unknown, regionId: unknown): string {
  return `${String(orderId)}_${String(regionId ?? '')}`;
}

// ------------------------------------------------------------------ orders

export const TITLE_TIP = '提示';
export const TEXT_NO_FEE = '抱歉，请稍等会儿再尝试';

export interface OrderNumbers {
  outTradeNo: string;
  innerTradeNo: string;
  /** yuan */
  fee: number;
}

export type OrderOutcome = { kind: 'failed'; msg: string } | { kind: 'no-fee' } | { kind: 'ok'; order: OrderNumbers };

interface ReplyLike {
  code: number;
  msg?: string;
  data?: unknown;
}

/** What an order reply means: a refusal with its message, a fee of 0 or less, or the order. */
export function orderOutcome(err: unknown, reply: ReplyLike | null): OrderOutcome {
  if ((err !== null && err !== undefined) || !reply || reply.code !== 0) return { kind: 'failed', msg: reply?.msg ?? '' };
  const d = typeof reply.data === 'object' && reply.data !== null ? (reply.data as Record<string, unknown>) : {};
  const fee = Number(d.product_real_fee);
  if (!(fee > 0)) return { kind: 'no-fee' };
  return { kind: 'ok', order: { outTradeNo: String(d.out_trade_no ?? ''), innerTradeNo: String(d.inner_trade_no ?? ''), fee } };
}

/** The resource path of the payment-code picture of a fee in yuan. */
export function qrPicture(fee: number): string {
  return `Picture/money/${centsOf(fee)}`;
}

/** Whether a check reply says the order is paid. */
export function isPaid(err: unknown, reply: ReplyLike | null): boolean {
  if ((err !== null && err !== undefined) || !reply || reply.code !== 0) return false;
  const d = reply.data;
  return typeof d === 'object' && d !== null && Number((d as Record<string, unknown>).state) === 1;
}

// ------------------------------------------------------------------ the QR screen's clock

/** Seconds a payment code is valid. */
export const VALID_SECONDS = 90;
/** Seconds that must have passed since the last check before the next one is sent (more than this). */
export const CHECK_GAP_SECONDS = 2;

export const TEXT_EXPIRED = '二维码已失效，请重现打开获取新的二维码';

/**
 * The QR screen's clock: validity left, seconds counted toward the next check, whether a
 * check is out, and whether an answer has just come (its frame does not count: the frame
 * began before the answer arrived).
 */
export interface OrderWatch {
  validity: number;
  sinceCheck: number;
  inFlight: boolean;
  justAnswered: boolean;
}

export function newWatch(): OrderWatch {
  return { validity: VALID_SECONDS, sinceCheck: 0, inFlight: false, justAnswered: false };
}

/**
 * One frame of dt seconds: the validity runs down, and while no check is out the time
 * since the last answer grows; past the gap a check is due (and is then out). Checks go
 * on after the validity has run out.
 */
export function tick(w: OrderWatch, dt: number): { watch: OrderWatch; check: boolean } {
  const validity = w.validity - dt;
  if (w.inFlight) return { watch: { ...w, validity }, check: false };
  const since = w.justAnswered ? 0 : w.sinceCheck + dt;
  if (since > CHECK_GAP_SECONDS) return { watch: { validity, sinceCheck: 0, inFlight: true, justAnswered: false }, check: true };
  return { watch: { validity, sinceCheck: since, inFlight: false, justAnswered: false }, check: false };
}

/** A check answered without payment: the next one follows more than the gap after this answer. */
export function answered(w: OrderWatch): OrderWatch {
  return { ...w, sinceCheck: 0, inFlight: false, justAnswered: true };
}

/** The validity line: whole seconds left, rounded up, or the expiry text. */
export function validityText(validity: number): string {
  return validity > 0 ? `有效时间：${Math.ceil(validity)}秒` : TEXT_EXPIRED;
}

// ------------------------------------------------------------------ activities

export type ActivityState = 'claimed' | 'claimable' | 'unreached';

export function activityState(total: number, row: Pick<RechargeActivityRow, 'ID' | 'Money'>, claimed: readonly number[]): ActivityState {
  if (total < Number(row.Money)) return 'unreached';
  return claimed.some((id) => Number(id) === Number(row.ID)) ? 'claimed' : 'claimable';
}

export const ACTIVITY_BUTTON: Readonly<Record<ActivityState, string>> = { claimed: '已领取', claimable: '领取', unreached: '未达成' };
export const TEXT_UNREACHED = '条件尚未达成';
export const TEXT_CLAIMED_BEFORE = '您已领取过该奖励';
export const TEXT_ACTIVITY_CLAIMED = '奖励已领取，请在邮件中查收';

export function activityDesc(row: Pick<RechargeActivityRow, 'Desc' | 'Money'>, total: number): string {
  return `${row.Desc}(${total}/${row.Money})`;
}

// ------------------------------------------------------------------ the first-payment gift

/** The gift, thing id → count, added in one call. */
export const FIRST_PAY_GIFT: Readonly<Record<number, number>> = { 11002: 100, 10101: 10, 10010: 10, 15101: 100, 15102: 100, 18030: 200, 10014: 2 };

export const FIRST_PAY_TOASTS: readonly string[] = ['仙缘*100', '矿山数量*10', '人力数量*10', '天元丹下品*100', '雪魄丹下品*100', '噬魂符-人级*200', '离线时长永久增加2小时'];
/** The k-th toast shows k × this after the click; the panel closes at the close time. */
export const FIRST_PAY_TOAST_GAP_MS = 300;
export const FIRST_PAY_CLOSE_MS = 2100;

/** A click on the gift: claim it after any payment when not yet claimed, otherwise go to the payment screen. */
export function firstPayChoice(total: number, claimed: boolean): 'claim' | 'pay' {
  return total > 0 && !claimed ? 'claim' : 'pay';
}
