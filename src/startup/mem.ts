// The session record: what the login road learnt and the game clock. One per run of the
// game, created empty by the start-up component, never saved.

import type { RegionRecord } from '../protocol/endpoints';

export interface Mem {
  /** whether the function column toasts newly unlocked functions */
  unlockShow: boolean;
  /** claim-once guards of mail attachments and redeem-code awards, by reply signature */
  mailDraw: Record<string, boolean>;
  cdkeyDraw: Record<string, boolean>;
  /** the server list last shown by the region screen, by region Id */
  regions: Record<number, RegionRecord>;
  accountId?: string | number;
  accountTime?: number;
  accountSign?: string;
  isGuest?: boolean;
  regionId?: number;
  regionName?: string;
  /** the player's user id on the chosen server */
  uid?: number;
  zoneTime?: number;
  zoneSign?: string;
  openId?: string;
  zk_username?: string;
  plat?: unknown;
  nick?: string;
  nickChangeTimes?: number;
  /** end of the month or lifetime card, ms since the epoch */
  monthCard?: number;
  monthCardDraw?: unknown;
  hasLifeCard?: unknown;
  lifeCardDraw?: unknown;
  /** total paid, yuan */
  money?: number;
  moneyActivity?: number[];
  createTime?: number;
  token?: string;
  /** the game clock, ms since the epoch (fractional) */
  time: number;
  isMailShow?: unknown;
  isShopShow?: unknown;
  isCdkeyShow?: unknown;
  isRewardShow?: unknown;
  isAdsShow?: unknown;
  isLocsaveShow?: unknown;
  isHandPay?: unknown;
  isArchiveShow?: unknown;
  payType?: number;
  version?: string;
  /** server time of the login record and the device clock when it arrived, ms */
  svt?: number;
  lct?: number;
  /** seconds summed toward the next automatic practice award, 0 to 10 */
  autoPracticeTime?: number;
}

export function newMem(): Mem {
  return { unlockShow: true, mailDraw: {}, cdkeyDraw: {}, regions: {}, time: 0 };
}
