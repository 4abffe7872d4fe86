// The scripture pavilion's seeds and offers, kept in the save: the daily reseed behind the
// verified server time, the paid refresh, the zaohua flags, and the purchases' writes.

import { ms } from '../../../framework/ms';
import type { CangjingCfgRow } from '../../../startup/manager/tables';
import {
  buyGongfa,
  buyRefresh,
  buyZaohua,
  drawOffers,
  FLOORS,
  needsDailyReseed,
  priceIndex,
  reseedAll,
  shownOffers,
  sortGongfa,
  zaohuaIndex,
  BOUGHT_TOAST,
  type ZaohuaOffer,
} from './cangjing';

const ROOT = 'core.cangjing';
const REFRESH_TIME = `${ROOT}.refreshTime`;

export class CangjingHelper {
  /** Technique ids per pool, rebuilt before each offer draw. */
  static gongfaCache = new Map<number, number[]>();

  private constructor() {}

  /** Asks the verified time and reseeds every floor when the last reseed was not today; resolves only when a verified time arrived. */
  static Init(): Promise<void> {
    return CangjingHelper.isNeedRefresh().then(({ isNeed }) => {
      if (isNeed) CangjingHelper.CreateAllSeed();
    });
  }

  static isNeedRefresh(): Promise<{ isNeed: boolean; time: number }> {
    return CangjingHelper.getCurTime().then((time) => ({ isNeed: needsDailyReseed(ms.DataMgr.getNumber(REFRESH_TIME), time), time }));
  }

  /** The verified server time in ms; never settles when none arrives. */
  static getCurTime(): Promise<number> {
    return new Promise((resolve) => ms.util.currentTime(resolve));
  }

  static GetSeed(floor: number): number {
    return ms.DataMgr.getNumber(`${ROOT}.ceng${floor}`);
  }

  static IsBuyZaohua(floor: number): boolean {
    return ms.DataMgr.get<unknown>(`${ROOT}.cengZaohua${floor}`) === true;
  }

  static BuyZaohua(floor: number, flag: boolean): void {
    ms.DataMgr.set(`${ROOT}.cengZaohua${floor}`, flag);
  }

  /** Advances every floor seed one step (a floor without one starts from the game clock) and clears the zaohua flags. */
  static CreateAllSeed(): void {
    const clock = ms.mem.time;
    const stored: number[] = [];
    for (let f = 1; f <= FLOORS; f++) {
      let s = CangjingHelper.GetSeed(f);
      if (!s) {
        s = Math.trunc(clock);
        ms.DataMgr.set(`${ROOT}.ceng${f}`, s);
      }
      stored.push(s);
    }
    const seeds = reseedAll(stored, clock);
    for (let f = 1; f <= FLOORS; f++) {
      ms.DataMgr.set(REFRESH_TIME, clock);
      ms.DataMgr.set(`${ROOT}.ceng${f}`, seeds[f - 1]!);
      CangjingHelper.BuyZaohua(f, false);
    }
  }

  static SortGongfa(): void {
    CangjingHelper.gongfaCache = sortGongfa(Object.values(ms.ConfigMgr.getAll('GongfaCfg') ?? {}));
  }

  static row(floor: number): CangjingCfgRow | null {
    return ms.ConfigMgr.getById('CangjingCfg', floor);
  }

  /** The six offered technique ids of the floor, sorted as text. */
  static GetGongfa(floor: number): number[] {
    const row = CangjingHelper.row(floor);
    if (!row) return [];
    CangjingHelper.SortGongfa();
    return drawOffers(CangjingHelper.GetSeed(floor), row, CangjingHelper.gongfaCache);
  }

  /** Index into the floor's ZaohuaReward, or −1. */
  static GetZaohua(floor: number): number {
    const row = CangjingHelper.row(floor);
    return row ? zaohuaIndex(CangjingHelper.GetSeed(floor), row) : -1;
  }

  /** The floor's technique cards and zaohua offer as shown. */
  static GetOffers(floor: number): { gongfa: number[]; zaohua: ZaohuaOffer | null } {
    return shownOffers(CangjingHelper.GetGongfa(floor), CangjingHelper.GetZaohua(floor), CangjingHelper.row(floor)?.ZaohuaReward);
  }

  static GetPrice(id: number, floor: number, count: number): number {
    return priceIndex(CangjingHelper.GetSeed(floor), id, count);
  }

  /** Buys technique id from the card of floor; toasts the result. True when bought. */
  static buyGongfa(id: number, floor: number): boolean {
    const row = ms.ConfigMgr.getById('GongfaCfg', id);
    if (!row) return false;
    const k = CangjingHelper.GetPrice(id, floor, row.CostCangjingID?.length ?? 0);
    const out = buyGongfa(row, k, ms.GongfaMgr.hasGongfa(id), (item) => ms.ThingMgr.getItem(item));
    if (!out.ok) {
      ms.common.toastUp(out.toast);
      return false;
    }
    ms.ThingMgr.reduceItem(out.cost.item, out.cost.count);
    ms.GongfaMgr.addGongfa(id);
    ms.common.toastUp(BOUGHT_TOAST);
    return true;
  }

  /** Buys the floor's zaohua offer once per reseed; toasts the result. True when bought. */
  static buyZaohua(floor: number, offer: ZaohuaOffer): boolean {
    const out = buyZaohua(offer, CangjingHelper.IsBuyZaohua(floor), (item) => ms.ThingMgr.getItem(item));
    if (!out.ok) {
      ms.common.toastUp(out.toast);
      return false;
    }
    ms.ThingMgr.reduceItem(out.cost.item, out.cost.count);
    ms.ThingMgr.addItem(offer.item, offer.amount);
    ms.common.toastUp(BOUGHT_TOAST);
    CangjingHelper.BuyZaohua(floor, true);
    return true;
  }

  /** The paid refresh of every floor, without waiting for a verified time. True when paid. */
  static refresh(): boolean {
    const out = buyRefresh((item) => ms.ThingMgr.getItem(item));
    if (!out.ok) {
      ms.common.toastUp(out.toast);
      return false;
    }
    ms.ThingMgr.reduceItem(out.cost.item, out.cost.count);
    CangjingHelper.CreateAllSeed();
    return true;
  }
}
