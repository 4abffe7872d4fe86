// The rules of the rewarded adverts: when a free-crystal advert may be asked for (a gap
// of 120 s after the last request, six a day, an advert at hand), what a watched one
// records, and the offline butler's window: its time left, the countdown text and the
// window a watched advert leaves. Functions of the stored values and the game clock.

export const MAX_COUNT = 6;
/** least time between two free-crystal adverts, ms */
export const DETAL_TIME = 120_000;
export const HOUR = 3_600_000;
/** crystal paid per free-crystal advert */
export const CRYSTAL_PER_WATCH = 5;
/** butler time banked per advert, and the most the window can hold */
export const BUTLER_PER_WATCH = 2 * HOUR;
export const BUTLER_MAX = 24 * HOUR;

export const TEXT_NO_AD = '暂无广告';
export const TEXT_DAILY_LIMIT = '今日已达上限';
export const TEXT_CRYSTAL_WATCHED = '观看成功,仙缘+5';
export const TEXT_BUTLER_WATCHED = '观看成功';

/** What the save keeps of the free-crystal adverts. */
export interface FreeCrystal {
  /** game clock (ms) of the last request or the last completion */
  lastWatchTime: number;
  /** free-crystal adverts watched today */
  todayWatchCount: number;
}

/** What the save keeps of the butler window. */
export interface Butler {
  /** game clock (ms) of the last butler advert */
  lastWatchTime2: number;
  /** length of the window from then, ms */
  mOfflineTime: number;
}

/**
 * Why a free-crystal advert cannot be asked for at now, as the toast says it; null when
 * it can. The gap comes first, then the day's count, then whether the host has an advert.
 */
export function freeCrystalRefusal(now: number, state: FreeCrystal, hasAd: boolean): string | null {
  const elapsed = now - state.lastWatchTime;
  if (elapsed <= DETAL_TIME) return `还剩${Math.floor((DETAL_TIME - elapsed) / 1000)}秒可以看广告`;
  if (MAX_COUNT - state.todayWatchCount < 1) return TEXT_DAILY_LIMIT;
  return hasAd ? null : TEXT_NO_AD;
}

/** The record after a free-crystal advert finished at now. */
export function freeCrystalWatched(now: number, state: FreeCrystal): FreeCrystal {
  return { lastWatchTime: now, todayWatchCount: state.todayWatchCount + 1 };
}

/** Butler time left at now, ms; 0 or below when the window has run out. */
export function butlerRemaining(now: number, state: Butler): number {
  return state.mOfflineTime - Math.floor(now - state.lastWatchTime2);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "hh:mm:ss" of the time left, "00:00:00" once it has run out. */
export function butlerText(remaining: number): string {
  if (!(remaining > 0)) return '00:00:00';
  const seconds = Math.floor(remaining / 1000);
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map(twoDigits).join(':');
}

/**
 * The window after a butler advert finished at now: it starts again now, 2 hours longer
 * than the length last read (which passing time does not shorten), at most 24 hours.
 */
export function butlerWatched(now: number, length: number): Butler {
  return { lastWatchTime2: now, mOfflineTime: Math.min(length + BUTLER_PER_WATCH, BUTLER_MAX) };
}
