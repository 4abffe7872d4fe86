// The game-login record's gates: a banned account and an outdated client.

import { format } from '../../framework/extend';

const DAY_MS = 86_400_000;

export const BAN_TEXT = '您的账号{?}已被封，{?}天后解封，有疑问请加QQ：';
export const BAN_TEXT_END = '进行沟通';
export const TEXT_OLD_VERSION = '您的客户端版本过旧，请加群{?}下载新版客户端覆盖安装';

/** Whole days of a ban left, rounded up; 0 when the record carries no ban. */
export function banDays(forbidden: unknown): number {
  const ms = Number(forbidden);
  if (!Number.isFinite(ms) || ms <= 0) return 0;
  return Math.ceil(ms / DAY_MS);
}

/** The ban notice: the account, the days left and the support contact. */
export function banText(uid: unknown, days: number, contact: string): string {
  return format(BAN_TEXT, uid, days) + contact + BAN_TEXT_END;
}
