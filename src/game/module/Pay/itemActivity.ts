// A reward for the total paid: its text with the progress, and a key that claims it once
// the total reaches its threshold. The reward comes by server mail; the row only records
// the claim in the session and shows it.

import type { Node } from '../../../kit/Node';
import { Component } from '../../../kit/Component';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeButton, makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { FONT, STYLE } from '../Common/popup';
import { ACTIVITY_BUTTON, activityDesc, activityState, TEXT_ACTIVITY_CLAIMED, TEXT_CLAIMED_BEFORE, TEXT_UNREACHED, TITLE_TIP } from './pay';
import { readActivity, readClaimedActivities, readTotalPaid, recordActivityClaim } from './payApply';

export const ITEM_ACTIVITY = 'Prefabs/Pay/itemActivity';

function say(text: string): void {
  ms.common.toastUp(text);
  ms.noti.emit(ms.noti.eventType.BoardMsg, text);
}

export class itemActivity extends Component {
  lblDesc!: Label;
  lblName!: Label;
  /**
   * Has to be set through `init` before `onLoad`, which draws straight from it; left at 0,
   * `readActivity` is asked for id 0.
   */
  mId = 0;
  /** a claim is out: further clicks wait for its answer */
  private mClaiming = false;

  init(id: number): void {
    this.mId = Number(id);
  }

  override onLoad(): void {
    this.draw();
  }

  /**
   * Reads everything afresh, so calling it again is enough to show a new state. With 68 paid, a
   * threshold of 68 and the id not in the claimed list, the key reads 领取. Without a row both
   * labels keep their text.
   */
  private draw(): void {
    const row = readActivity(this.mId);
    if (!row) return;
    const total = readTotalPaid();
    this.lblDesc.string = activityDesc(row, total);
    this.lblName.string = ACTIVITY_BUTTON[activityState(total, row, readClaimedActivities())];
  }

  onClick(): void {
    const row = readActivity(this.mId);
    if (!row || this.mClaiming) return;
    const state = activityState(readTotalPaid(), row, readClaimedActivities());
    if (state === 'unreached') return say(TEXT_UNREACHED);
    if (state === 'claimed') return say(TEXT_CLAIMED_BEFORE);
    this.mClaiming = true;
    // `mClaiming` was raised before the request, so a second click cannot send the same claim
    // again while this one is out.
    ms.http.drawActivity(row.ID, (err, reply) => {
      // The row can be destroyed while the request is out; its labels are not touched then.
      if (!this.isValid) return;
      this.mClaiming = false;
      // The flag is already down here, so after a refusal the player can click again.
      if (err !== null || !reply || reply.code !== 0) {
        ms.common.alert(TITLE_TIP, reply?.msg ?? '');
        return;
      }
      say(TEXT_ACTIVITY_CLAIMED);
      // Must come before `draw`, which picks the key's text from the claimed list; the other way
      // round it would still read 领取.
      recordActivityClaim(row.ID);
      this.draw();
    });
  }
}
registerComponent('itemActivity', itemActivity);

export const ITEM_ACTIVITY_SIZE = { w: 660, h: 120 } as const;

export function buildItemActivity(): Node {
  const { w, h } = ITEM_ACTIVITY_SIZE;
  const row = makeBox('itemActivity', null, { w, h, color: '#1f2638', radius: 8 });
  const ctl = row.addComponent(itemActivity);
  // With w 660 the text starts at -310 and ends at 140; the key, centred at 235 and 150 wide,
  // starts at 160.
  ctl.lblDesc = makeLabel('lblDesc', row, '', { x: -w / 2 + 20, ax: 0, w: 450, h: h - 20, size: 26, color: STYLE.text, align: 'left', overflow: 'shrink', wrap: true });
  const key = makeButton('btnDraw', row, { x: w / 2 - 95, w: 150, h: 76, color: STYLE.confirm });
  ctl.lblName = makeLabel('lblName', key.node, '', { w: 140, h: 76, size: FONT.key, align: 'center', overflow: 'shrink' });
  key.onClick(() => ctl.onClick());
  return row;
}
registerPrefab(ITEM_ACTIVITY, buildItemActivity);
