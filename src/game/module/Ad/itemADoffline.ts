// The offline butler entry "离线管家5小时": each watched advert banks 2 hours of butler
// time, at most 24, during which the offline-income cap is 5 hours higher; the countdown
// of the window left is redrawn every second. Hidden in editions whose host has no
// adverts and while the login's advert switch is on.

import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { ms } from '../../../framework/ms';
import { ITEM_AD_OFFLINE } from '../../../framework/names';
import { butlerRemaining, butlerText, butlerWatched, TEXT_BUTLER_WATCHED, TEXT_NO_AD } from './ad';
import { AdEntry, buildAdEntry } from './adEntry';
import { gameNow, hasAd, readButler, saveButler } from './adApply';

export class itemADoffline extends AdEntry {
  /** the window length last read, ms */
  mOfflineTime = 0;

  override onLoad(): void {
    this.lblDesc.string = '00:00:00';
    if (!hasAd() || ms.mem.isAdsShow) this.node.active = false;
  }

  override start(): void {
    this.refresh();
    this.schedule(() => this.refresh(), 1);
  }

  onWatch(): void {
    if (!hasAd()) {
      ms.common.toastUp(TEXT_NO_AD);
      return;
    }
    this.request();
  }

  protected reward(): void {
    ms.common.toastUp(TEXT_BUTLER_WATCHED);
    saveButler(butlerWatched(gameNow(), this.mOfflineTime));
    this.refresh();
  }

  /** The countdown of the window left. */
  private refresh(): void {
    const record = readButler();
    this.mOfflineTime = record.mOfflineTime;
    this.lblDesc.string = butlerText(butlerRemaining(gameNow(), record));
  }
}
registerComponent('itemADoffline', itemADoffline);

registerPrefab(ITEM_AD_OFFLINE, () => buildAdEntry('itemADoffline', '离线管家5小时', itemADoffline));
