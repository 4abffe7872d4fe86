// What the entrance reply means for the road: the game is closed, the assets must be
// updated first, or the login goes on with the reply's region list.

import type { ErrorValue } from '../../framework/http';
import type { EntranceReply, RegionRecord } from '../../protocol/endpoints';

/** Title of every blocking notice and alert of the road but the entrance watchdog's. */
export const TITLE = '提示';
/** The entrance watchdog's alert, and the notice when the entrance cannot be reached. */
export const WATCHDOG_TITLE = '错误';
export const TEXT_NO_CONNECTION = '无法连接到服务器';
export const WATCHDOG_BUTTON = '重试';
/** Seconds without an entrance reply before the retry alert opens. */
export const ENTRANCE_WATCHDOG_S = 10;

export type EntranceStep =
  | { kind: 'closed'; msg: string }
  | { kind: 'update'; regions: RegionRecord[] }
  | { kind: 'login'; regions: RegionRecord[] };

/** Tag −1 (or no usable reply) closes the game, Tag 1 updates first, anything else goes on. */
export function entranceStep(err: ErrorValue, reply: EntranceReply | null): EntranceStep {
  if (err !== null || !reply) return { kind: 'closed', msg: TEXT_NO_CONNECTION };
  if (reply.Tag === -1) return { kind: 'closed', msg: typeof reply.MaintainMsg === 'string' ? reply.MaintainMsg : '' };
  const regions = Array.isArray(reply.Region) ? reply.Region : [];
  return reply.Tag === 1 ? { kind: 'update', regions } : { kind: 'login', regions };
}
