// The save and host side of the rewarded adverts: reads the stored records under
// "core.advertise", the game clock and whether the host has an advert; asks the host for
// one on behalf of an entry; writes what a watched advert pays. The host plays one advert
// at a time, so its completion answers the latest request only: one completion pays at
// most one entry, the one that asked last, and only once.

import { ms } from '../../../framework/ms';
import { CRYSTAL_PER_WATCH, type Butler, type FreeCrystal } from './ad';

const KEY = 'core.advertise';
const CRYSTAL = 11002;

/** The entry whose advert the host is playing; null once its completion was claimed. */
let asking: object | null = null;

export function gameNow(): number {
  return ms.mem.time;
}

/** Whether the edition's host has a rewarded advert to show now. */
export function hasAd(): boolean {
  return ms.SdkMgr.bridgeHasAd();
}

/** Asks the host to play an advert for owner; a later request takes the completion over. */
export function showAdFor(owner: object): void {
  asking = owner;
  ms.SdkMgr.bridgeShowAd();
}

/** Whether a completion that just arrived answers owner's request; it can be claimed once. */
export function claimAd(owner: object): boolean {
  if (asking !== owner) return false;
  asking = null;
  return true;
}

export function readFreeCrystal(): FreeCrystal {
  return { lastWatchTime: ms.DataMgr.getNumber(`${KEY}.lastWatchTime`), todayWatchCount: ms.DataMgr.getNumber(`${KEY}.todayWatchCount`) };
}

export function readButler(): Butler {
  return { lastWatchTime2: ms.DataMgr.getNumber(`${KEY}.lastWatchTime2`), mOfflineTime: ms.DataMgr.getNumber(`${KEY}.mOfflineTime`) };
}

/** Pays a watched free-crystal advert and stores its record. */
export function payFreeCrystal(record: FreeCrystal): void {
  ms.ThingMgr.addItem(CRYSTAL, CRYSTAL_PER_WATCH);
  ms.DataMgr.set(`${KEY}.lastWatchTime`, record.lastWatchTime);
  ms.DataMgr.set(`${KEY}.todayWatchCount`, record.todayWatchCount);
}

/** Stores the butler window a watched advert left. */
export function saveButler(record: Butler): void {
  ms.DataMgr.set(`${KEY}.lastWatchTime2`, record.lastWatchTime2);
  ms.DataMgr.set(`${KEY}.mOfflineTime`, record.mOfflineTime);
}
