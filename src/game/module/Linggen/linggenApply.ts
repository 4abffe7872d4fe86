// The one place of the spirit roots that writes: it reads the five roots through the
// spirit-root manager and turns the decisions of `linggen.ts` into the manager's writes,
// the payments, the achievements and the events.

import { ms } from '../../../framework/ms';
import type { LinggenRow } from '../../../startup/manager/tables';
import {
  ACHIEVE_MATCH,
  ACHIEVE_SCROLLS,
  boardLine,
  decideMatch,
  decideReroll,
  matchSum,
  ROOTS,
  THING_QIYUN,
  THING_SCROLL,
  type MatchOutcome,
  type RerollOutcome,
  type Root,
} from './linggen';

export function readRoot(type: number): Root {
  const L = ms.LinggenMgr;
  return { type, quality: L.getQuality(type), locked: L.isLock(type), match: L.getMatch(type), seed: L.getSeed(type) };
}

export function readRoots(): Root[] {
  return ROOTS.map(readRoot);
}

export function linggenRow(type: number): LinggenRow | null {
  return ms.ConfigMgr.getById('linggen', type);
}

export function toggleLock(type: number): boolean {
  return ms.LinggenMgr.changeLock(type);
}

/** A re-roll on the holdings as they are now; only a re-roll that happens writes. */
export function reroll(): RerollOutcome {
  const out = decideReroll(readRoots(), ms.ThingMgr.getItem(THING_SCROLL));
  if (out.kind !== 'reroll') return out;
  ms.ThingMgr.reduceItem(THING_SCROLL, out.price);
  ms.AchieveMgr.add(ACHIEVE_SCROLLS, out.price);
  for (const root of out.roots) {
    if (root.locked) continue;
    ms.LinggenMgr.setQuality(root.type, String(root.quality));
    ms.LinggenMgr.setSeed(root.type, root.seed);
  }
  ms.ThingMgr.addItem(THING_QIYUN, out.qiyun);
  const E = ms.noti.eventType;
  ms.noti.emit(E.BoardMsg, boardLine(out));
  ms.noti.emit(E.RefreshLinggen);
  ms.noti.emit(E.TizhiChange);
  ms.noti.emit(E.ShenshiChange);
  return out;
}

/** Raises one root's match by 1 when the fortune covers its price now. */
export function raiseMatch(type: number): MatchOutcome {
  const out = decideMatch(ms.LinggenMgr.getMatch(type), ms.ThingMgr.getItem(THING_QIYUN));
  if (out.kind !== 'raise') return out;
  ms.ThingMgr.reduceItem(THING_QIYUN, out.price);
  ms.LinggenMgr.upgrade(type);
  ms.AchieveMgr.set(ACHIEVE_MATCH, matchSum(readRoots()));
  ms.noti.emit(ms.noti.eventType.RefreshLinggen);
  return out;
}
