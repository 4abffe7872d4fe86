// The session record from the game-login record: the player, the cards and money, the
// token, the server clock and the feature switches.

import type { LoginRecord } from '../../protocol/endpoints';
import type { Mem } from '../mem';

/** Copies the login record's fields; svt is its server time and lct the device clock now. */
export function fillSession(m: Mem, rec: LoginRecord, deviceNow: number): void {
  m.uid = rec.uid;
  m.nick = rec.nick;
  m.nickChangeTimes = rec.nickChangeTimes;
  m.monthCard = rec.monthCard;
  m.monthCardDraw = rec.monthCardDraw;
  m.hasLifeCard = rec.hasLifeCard;
  m.lifeCardDraw = rec.lifeCardDraw;
  m.money = rec.money;
  m.moneyActivity = rec.moneyActivity;
  m.createTime = rec.createTime;
  m.token = rec.token;
  m.time = rec.time;
  m.isMailShow = rec.isMailShow;
  m.isShopShow = rec.isShopShow;
  m.isCdkeyShow = rec.isCdkeyShow;
  m.isRewardShow = rec.isRewardShow;
  m.isAdsShow = rec.isAdsShow;
  m.isLocsaveShow = rec.isLocsaveShow;
  m.isHandPay = rec.isHandPay;
  m.isArchiveShow = rec.isArchiveShow;
  m.payType = rec.payType ?? 0;
  m.version = rec.version;
  m.svt = rec.time;
  m.lct = deviceNow;
}
