// The region checks before the account login: a list to choose from, an account server
// to log in at (the first region's, and only an http or https address), and not a single
// region that is closed for maintenance.

import type { RegionRecord } from '../../protocol/endpoints';

/** Region modes the game acts on (4 and 10 only colour the status). */
export const MODE_MAINTENANCE = 0;
export const MODE_RECOMMENDED = 1;
export const MODE_NORMAL = 2;

export const TEXT_NO_SERVER = '没有服务器';
/** Shown when an address handed out by a server is not an http or https URL. */
export const TEXT_LOGIN_FAILED = '登录失败，请重新登录';

export type RegionCheck = { kind: 'ok' } | { kind: 'stop'; msg: string };

/**
 * Checks the list and sets the account server from its first region through
 * setAccountUrl, which refuses anything but http(s).
 */
export function checkRegions(regions: readonly RegionRecord[] | null, setAccountUrl: (url: unknown) => boolean): RegionCheck {
  const first = regions?.[0];
  if (!regions || !first) return { kind: 'stop', msg: TEXT_NO_SERVER };
  if (!setAccountUrl(first.Url)) return { kind: 'stop', msg: TEXT_LOGIN_FAILED };
  if (regions.length === 1 && first.Mode === MODE_MAINTENANCE) return { kind: 'stop', msg: typeof first.MaintainMsg === 'string' ? first.MaintainMsg : '' };
  return { kind: 'ok' };
}
