// The payment flows, shared by the pack rows and the card buttons: the edition decides
// which one pays. The own edition orders through the game server and shows the payment
// code (or, with payment type 0, the support group); the web game platform, the
// publisher's app and the publisher's web library get an order id of the game server and
// pay it themselves. The server credits the goods; the client takes only the card end and
// the total paid from the replies that bring them.

import { logError } from '../../../kit/runtime';
import { sceneRoot } from '../../../framework/common';
import { ms } from '../../../framework/ms';
import { PNL_MONEY, PNL_PAY_TIP } from '../../../framework/names';
import { takePayState } from '../../../framework/pay';
import { CHANNEL_PV_IOS, CHANNEL_PV_WEB, CHANNEL_TARSIL } from '../../../framework/plat';
import { settings } from '../../../framework/settings';
import type { ErrorValue, OrderExtraData, Reply } from '../../../framework/http';
import { hostLayers } from '../../../startup/manager/host';
import { openScreen } from '../../../startup/screens';
import { flowFor, goodsOf, orderArg, orderOutcome, tarsilSignText, TEXT_NO_FEE, TITLE_TIP, type Goods, type OrderOutcome, type PayFlow } from './pay';
import { readPack, readPayType } from './payApply';

/** What the order of the own flow needs of the QR screen. */
export interface OrderScreen {
  readonly isValid: boolean;
  /** the order has arrived */
  showOrder(outTradeNo: string, innerTradeNo: string, fee: number): void;
  /** the order failed */
  close(): void;
}

/**
 * The own flow's order between the request and the QR screen: the screen opens at once
 * and binds itself here when it has loaded; the reply may come before or after that. A
 * screen closed meanwhile (the player gave up) hears nothing of the reply.
 */
export class PendingOrder {
  private screen: OrderScreen | null = null;
  private outcome: OrderOutcome | null = null;
  private done = false;

  bind(screen: OrderScreen): void {
    this.screen = screen;
    this.deliver();
  }

  settle(outcome: OrderOutcome): void {
    this.outcome = outcome;
    this.deliver();
  }

  private deliver(): void {
    const { screen, outcome } = this;
    if (this.done || !outcome || !screen) return;
    this.done = true;
    if (!screen.isValid) return;
    if (outcome.kind === 'ok') {
      screen.showOrder(outcome.order.outTradeNo, outcome.order.innerTradeNo, outcome.order.fee);
      return;
    }
    screen.close();
    ms.common.alert(TITLE_TIP, outcome.kind === 'failed' ? outcome.msg : TEXT_NO_FEE);
  }
}

// ------------------------------------------------------------------ the flows

/** Own edition: the support-group tip with payment type 0, else the QR screen and its order. */
export function _ourown(goods: Goods): void {
  if (readPayType() === 0) {
    openScreen(PNL_PAY_TIP, sceneRoot, undefined, ms.layer.LAYER_POP);
    return;
  }
  const pending = new PendingOrder();
  ms.common.openPanel(PNL_MONEY, [pending], ms.layer.LAYER_POP);
  ms.http.addOrder(goods.paymentId, (err, reply) => pending.settle(orderOutcome(err, reply)));
}

/** Asks the game server for an order id that a platform or publisher pays; a refusal shows its message. */
function withOrderId(goods: Goods, next: (orderId: string) => void): void {
  ms.http.addOrderExtra(goods.paymentId, (err: ErrorValue, reply: Reply<OrderExtraData> | null) => {
    const id = reply?.data?.order?.id;
    if (err !== null || !reply || reply.code !== 0 || id === undefined || id === null || id === '') {
      ms.common.alert(TITLE_TIP, reply?.msg ?? '');
      return;
    }
    next(String(id));
  });
}

function roleName(): string {
  const name = ms.DataMgr.get<unknown>('core.name');
  return typeof name === 'string' ? name : '';
}

/** Web game platform: the platform's kit pays the order, signed with the platform's key. */
export function _tarsil(goods: Goods): void {
  withOrderId(goods, (ext) => {
    const zk = hostLayers().zksdk;
    const key = settings.tarsilPayKey;
    if (!zk || !key) {
      logError('the web game platform payment is not set up (kit object or signing key missing)');
      return;
    }
    const user = String(ms.mem.zk_username ?? '');
    const money = goods.yuan;
    const paydata = {
      userId: user,
      gid: settings.tarsilGid,
      roleName: ms.mem.nick ?? '',
      goodsId: goods.paymentId,
      goodsName: goods.platName,
      money,
      ext,
      serverId: '1',
      roleId: String(ms.mem.uid ?? ''),
      sign: ms.md5.md5(tarsilSignText(money, user, ext, key)),
    };
    zk.pay(paydata, () => {});
  });
}

/** Publisher app: the host pays and reports through `buyResult`. */
export function _pelvan(goods: Goods): void {
  withOrderId(goods, (orderId) => {
    ms.SdkMgr.pay({
      id: String(goods.paymentId),
      amount: 1,
      price: goods.cents,
      desc: goods.desc,
      name: goods.sdkTitle,
      arg1: orderArg(orderId, ms.mem.regionId),
      ...(goods.pack ? { role_name: roleName() } : {}),
    });
  });
}

/** Publisher web: the publisher's library pays; a finished or unknown result fetches the payment state. */
export function _pelvanh5(goods: Goods): void {
  withOrderId(goods, (orderId) => {
    const make = hostLayers().pubLib;
    if (!make) {
      logError('the publisher web library is not installed');
      return;
    }
    const m = ms.mem;
    make().pay({
      exinfo: orderArg(orderId, m.regionId),
      money: goods.cents,
      product_id: String(goods.paymentId),
      product_title: goods.sdkTitle,
      product_desc: goods.desc,
      coin_unit: '仙缘',
      ratio: 20,
      server_id: m.regionId,
      server_name: m.regionName ?? '',
      role_id: m.uid ?? 0,
      role_name: roleName(),
      level: ms.CityMgr.level() || 1,
      cb_pay: (result: unknown) => {
        const status = typeof result === 'object' && result !== null ? (result as { status?: unknown }).status : undefined;
        if (status !== 'success' && status !== 'unknown') return;
        syncPayState(() => ms.noti.emit(ms.noti.eventType.JunkRed));
      },
    });
  });
}

/** Fetches the payment state; a good reply is taken by the refresh rule, then `then` runs. */
export function syncPayState(then?: () => void): void {
  ms.http.syncpay((err, reply) => {
    if (err !== null || !reply || reply.code !== 0) return;
    takePayState(reply.data);
    then?.();
  });
}

const FLOWS: Readonly<Record<PayFlow, (goods: Goods) => void>> = { ourown: _ourown, tarsil: _tarsil, pelvan: _pelvan, pelvanh5: _pelvanh5 };

/** The flow of this edition, chosen at the moment of the purchase. */
export function currentFlow(): PayFlow {
  return flowFor(Number(ms.plat.channel()), ms.plat.IsPvAndroid(), { tarsil: CHANNEL_TARSIL, pvIos: CHANNEL_PV_IOS, pvWeb: CHANNEL_PV_WEB });
}

/** Starts the payment of a pack id or a card (100, 200) through the edition's flow. */
export function startPayment(paymentId: number): void {
  const goods = goodsOf(paymentId, readPack(paymentId));
  if (!goods) {
    logError(`no goods for payment id ${paymentId}`);
    return;
  }
  FLOWS[currentFlow()](goods);
}
