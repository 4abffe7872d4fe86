// The daily share reward, from explicit inputs: the day's count starts again on a new
// local day, the first three successful shares of a day give 10 crystal each, and what
// the player is told of a share's answer.

/** Rewarded shares a day; the city's share entry shows its dot until they are used. */
export const SHARES_A_DAY = 3;
export const SHARE_REWARD = 10;

export interface ShareDay {
  /** device time at which the day's count started, ms (0: never) */
  time: number;
  count: number;
}

/** The day's count as of now: a time of 0 or of another day starts it again at 0. */
export function shareDay(stored: ShareDay, now: number, sameDay: (a: number, b: number) => boolean): ShareDay {
  return stored.time !== 0 && sameDay(stored.time, now) ? stored : { time: now, count: 0 };
}

export function remainingShares(count: number): number {
  return Math.max(0, SHARES_A_DAY - count);
}

export interface ShareAnswer {
  /** the day's count after the answer */
  count: number;
  /** crystal to add */
  reward: number;
  title: string;
  text: string;
}

export function answerShare(count: number, ok: boolean): ShareAnswer {
  if (!ok) return { count, reward: 0, title: '分享失败', text: '分享失败，请重新分享' };
  const next = count + 1;
  return next <= SHARES_A_DAY
    ? { count: next, reward: SHARE_REWARD, title: '分享奖励', text: `分享获得奖励 仙缘*${SHARE_REWARD}` }
    : { count: next, reward: 0, title: '分享奖励', text: '分享成功' };
}
