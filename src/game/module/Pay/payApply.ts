// The save and session side of payments: reads what the rules of `pay` decide from (the
// `Recharge` and `RechargeActivity` rows, the total paid and the claimed activities of the
// session record, the welfare mark, the first-payment mark) and writes what they decide
// (a claimed activity, the welfare mark, the first-payment gift). Paid goods themselves
// come from the server; the only writes of payments to the session record are here and
// in the framework's refresh rule.

import { ms } from '../../../framework/ms';
import type { RechargeActivityRow, RechargeRow } from '../../../startup/manager/tables';
import { FIRST_PAY_GIFT } from './pay';

const WELFARE_SEEN = 'core.lookup.welfare';
const FIRST_PAY_MARK = 'core.firstpay.mark';

// ---------------------------------------------------------------------------------------
// Reading

/** The `Recharge` rows in table order. */
export function readPacks(): RechargeRow[] {
  return Object.values(ms.ConfigMgr.getAll('Recharge') ?? {});
}

export function readPack(id: number): RechargeRow | undefined {
  return ms.ConfigMgr.getById('Recharge', id) ?? undefined;
}

/** The `RechargeActivity` rows in table order. */
export function readActivities(): RechargeActivityRow[] {
  return Object.values(ms.ConfigMgr.getAll('RechargeActivity') ?? {});
}

export function readActivity(id: number): RechargeActivityRow | undefined {
  return ms.ConfigMgr.getById('RechargeActivity', id) ?? undefined;
}

/** The total paid, yuan. */
export function readTotalPaid(): number {
  const money = Number(ms.mem.money);
  return Number.isFinite(money) ? money : 0;
}

export function readClaimedActivities(): readonly number[] {
  return Array.isArray(ms.mem.moneyActivity) ? ms.mem.moneyActivity : [];
}

/** 0: payment through the support group; anything else: the QR order. */
export function readPayType(): number {
  return Number(ms.mem.payType) || 0;
}

export function readWelfareSeen(): boolean {
  return Boolean(ms.DataMgr.get<unknown>(WELFARE_SEEN));
}

export function readFirstPayClaimed(): boolean {
  return ms.CityMgr.hasDrawFirstPay();
}

// ---------------------------------------------------------------------------------------
// Writing

export function markWelfareSeen(): void {
  ms.DataMgr.set(WELFARE_SEEN, 1);
}

/** The server took the claim: the id joins the claimed list of this session. */
export function recordActivityClaim(id: number): void {
  const claimed = readClaimedActivities();
  if (!claimed.some((c) => Number(c) === id)) ms.mem.moneyActivity = [...claimed, id];
}

/** Adds the first-payment gift in one call, marks it claimed and lets the city drop its entry. */
export function applyFirstPayGift(): void {
  ms.ThingMgr.addItem({ ...FIRST_PAY_GIFT });
  ms.DataMgr.set(FIRST_PAY_MARK, ms.DataMgr.getNumber(FIRST_PAY_MARK) + 1);
  ms.noti.emit(ms.noti.eventType.JunkRed);
}
