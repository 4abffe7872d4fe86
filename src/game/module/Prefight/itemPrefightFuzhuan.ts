// An enhancer slot of the loadout: closed below its opening level, "+" while open and
// empty, else the enhancer with its current durability (red at 0, also once the record
// is gone). A tap on "+" opens the enhancer picker, a tap on an enhancer empties the
// slot; a long touch shows the record's detail.

import { registerComponent } from '../../../kit/registry';
import { ms } from '../../../framework/ms';
import type { PayloadOf } from '../../../framework/notification';
import { PNL_PREFIGHT_FUZHUAN } from '../../../framework/names';
import type { Armed } from './picker';
import { FUZHUAN_ENHANCE_UNLOCK, isClosed, ladderSlotView, ladderTap, TEXT_LOCKED, type SlotView } from './prefight';
import { arm, closedAt, disarm, fuzhuanKey, level, openOver, placeOf, recordContent, toast } from './prefightApply';
import { buildSlotRow, PrefightSlot } from './prefightSlot';

export class itemPrefightFuzhuan extends PrefightSlot {
  protected view(n: number): SlotView {
    return ladderSlotView(closedAt(FUZHUAN_ENHANCE_UNLOCK, n), recordContent(placeOf<Armed>(fuzhuanKey(n))));
  }

  protected onTap(): void {
    if (!this.mView) return;
    const tap = ladderTap(isClosed(FUZHUAN_ENHANCE_UNLOCK, this.mSlot, level()), this.mView);
    if (tap.kind === 'locked') toast(TEXT_LOCKED);
    else if (tap.kind === 'pick') openOver(PNL_PREFIGHT_FUZHUAN, [this.mSlot]);
    else {
      disarm(fuzhuanKey(this.mSlot));
      this.render(this.mSlot);
    }
  }

  protected detailArgs(): [number | string, number | string] | undefined {
    const armed = placeOf<Armed>(fuzhuanKey(this.mSlot));
    return armed ? [armed.id, armed.type] : undefined;
  }

  protected listen(on: boolean): void {
    if (on) ms.noti.on(ms.noti.eventType.ArmFuzhuanEnhance, this.onArm, this);
    else ms.noti.off(ms.noti.eventType.ArmFuzhuanEnhance, this.onArm, this);
  }

  onArm([slot, rich, item]: PayloadOf<'ArmFuzhuanEnhance'>): void {
    if (!this.accepts(slot)) return;
    const armed: Armed = { id: String(rich), type: String(item) };
    this.show(ladderSlotView(undefined, recordContent(armed)));
    arm(fuzhuanKey(this.mSlot), armed);
  }
}
registerComponent('itemPrefightFuzhuan', itemPrefightFuzhuan);

export const buildItemPrefightFuzhuan = () => buildSlotRow('itemPrefightFuzhuan', itemPrefightFuzhuan, true);
