// The city's side entries: which ones the two strips carry in this edition and with
// these switches, what each is called, shows and opens, and the rules of their red dots.

import { CHANNEL_HANDPAY, CHANNEL_TARSIL } from '../../../framework/plat';
import { ms } from '../../../framework/ms';
import { remainingShares } from '../Share/share';
import { openShareDay } from '../Share/shareApply';
import { PNL_ACHIEVE, PNL_CLOUD_ARCHIVE, PNL_FIRST_PAY, PNL_MAIL, PNL_PAY, PNL_RANDOM_EVENT, PNL_RANK, PNL_REWARD, PNL_SHARE, SHOP_PANEL } from '../../../framework/names';

export interface JunkEntry {
  /** label of the entry */
  name: string;
  /** its picture, which tells what it opens */
  icon: string;
  /** the screen it opens */
  path: string;
  layer: 'LAYER_AWARD' | 'LAYER_POP';
}

/** The mail entry asks the server for the list before it opens its screen. */
export const JUNK_MAIL = 3;
export const JUNK_SHARE = 5;
export const JUNK_EVENT = 12;
export const JUNK_ACHIEVE = 13;
export const JUNK_FIRST_PAY = 14;

/** The mail entry: its screen opens with the server's list, fetched first. */
export const MAIL_ENTRY: JunkEntry = { name: '邮件', icon: 'Picture/junk/mail', path: PNL_MAIL, layer: 'LAYER_POP' };

export const JUNK: Readonly<Record<number, JunkEntry>> = {
  0: { name: '善缘', icon: 'Picture/junk/pay', path: PNL_PAY, layer: 'LAYER_AWARD' },
  1: { name: '商店', icon: 'Picture/junk/shop', path: SHOP_PANEL, layer: 'LAYER_AWARD' },
  2: { name: '打赏', icon: 'Picture/junk/reward', path: PNL_REWARD, layer: 'LAYER_AWARD' },
  [JUNK_MAIL]: MAIL_ENTRY,
  4: { name: '榜单', icon: 'Picture/junk/rank', path: PNL_RANK, layer: 'LAYER_POP' },
  [JUNK_SHARE]: { name: '分享', icon: 'Picture/junk/share', path: PNL_SHARE, layer: 'LAYER_AWARD' },
  11: { name: '存档', icon: 'Picture/junk/archive', path: PNL_CLOUD_ARCHIVE, layer: 'LAYER_AWARD' },
  [JUNK_EVENT]: { name: '事件', icon: 'Picture/junk/event', path: PNL_RANDOM_EVENT, layer: 'LAYER_AWARD' },
  [JUNK_ACHIEVE]: { name: '成就', icon: 'Picture/junk/achieve', path: PNL_ACHIEVE, layer: 'LAYER_POP' },
  [JUNK_FIRST_PAY]: { name: '首充', icon: 'Picture/junk/firstPay', path: PNL_FIRST_PAY, layer: 'LAYER_AWARD' },
};

/** The pay entries show with the shop switch, or in the hand-pay edition with its switch. */
function payShown(): boolean {
  const m = ms.mem;
  return Boolean(m.isShopShow) || (ms.plat.channel() === CHANNEL_HANDPAY && Boolean(m.isHandPay));
}

/** The entries of the lower strip, in order. */
export function lowerEntries(): number[] {
  const out: number[] = [];
  if (payShown()) out.push(0);
  out.push(1);
  if (ms.mem.isRewardShow) out.push(2);
  out.push(JUNK_MAIL, 4);
  if (ms.plat.channel() === CHANNEL_TARSIL) out.push(JUNK_SHARE);
  return out;
}

/** The entries of the upper strip, in order. */
export function upperEntries(): number[] {
  const out: number[] = [];
  if (ms.mem.isArchiveShow) out.push(11);
  out.push(JUNK_EVENT, JUNK_ACHIEVE);
  if (payShown() && !ms.CityMgr.hasDrawFirstPay()) out.push(JUNK_FIRST_PAY);
  return out;
}

/** Whether rewarded shares are left today, on the share screen's count of the day. */
export function shareRed(): boolean {
  return remainingShares(openShareDay().count) > 0;
}

/** Whether some achievement has reached the threshold of its next unclaimed tier. */
export function achieveRed(): boolean {
  return Object.entries(ms.ConfigMgr.getAll('Achieve') ?? {}).some(([id, row]) => {
    const claimed = ms.DataMgr.getNumber(`core.achieve.draw.${id}`);
    const thresholds = row.NumA ?? [];
    return claimed < thresholds.length && ms.DataMgr.getNumber(`core.achieve.progress.${id}`) >= Number(thresholds[claimed]);
  });
}
