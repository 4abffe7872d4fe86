// The free-crystal advert entry "免费仙缘": 5 crystal per watched advert, six a day, the
// next request at least 120 s after the last one (the gap runs from the request, whether
// or not the advert is finished). Hidden in editions whose host has no adverts. The day's
// count is read again every second and at each touch, so a daily reset while the entry
// is open is seen at once.

import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { ms } from '../../../framework/ms';
import { ITEM_AD } from '../../../framework/names';
import { freeCrystalRefusal, freeCrystalWatched, MAX_COUNT, TEXT_CRYSTAL_WATCHED, type FreeCrystal } from './ad';
import { AdEntry, buildAdEntry } from './adEntry';
import { gameNow, hasAd, payFreeCrystal, readFreeCrystal } from './adApply';

export class itemAD extends AdEntry {
  mLastWatchTime = 0;
  mTodayWatchCount = 0;

  override onLoad(): void {
    if (!hasAd()) {
      this.node.active = false;
      return;
    }
    this.mLastWatchTime = readFreeCrystal().lastWatchTime;
    this.readCount();
  }

  override start(): void {
    this.schedule(() => this.readCount(), 1);
  }

  onWatch(): void {
    this.readCount();
    const now = gameNow();
    const refusal = freeCrystalRefusal(now, this.record(), hasAd());
    if (refusal !== null) {
      ms.common.toastUp(refusal);
      return;
    }
    this.mLastWatchTime = now;
    this.request();
  }

  protected reward(): void {
    ms.common.toastUp(TEXT_CRYSTAL_WATCHED);
    this.readCount();
    const record = freeCrystalWatched(gameNow(), this.record());
    payFreeCrystal(record);
    this.mLastWatchTime = record.lastWatchTime;
    this.readCount();
  }

  private record(): FreeCrystal {
    return { lastWatchTime: this.mLastWatchTime, todayWatchCount: this.mTodayWatchCount };
  }

  /** The day's count as stored (the daily reset may have cleared it) and the watches left. */
  private readCount(): void {
    this.mTodayWatchCount = readFreeCrystal().todayWatchCount;
    this.lblDesc.string = `今日剩余${Math.max(0, MAX_COUNT - this.mTodayWatchCount)}次`;
  }
}
registerComponent('itemAD', itemAD);

registerPrefab(ITEM_AD, () => buildAdEntry('itemAD', '免费仙缘', itemAD));
