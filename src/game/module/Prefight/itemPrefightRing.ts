// A pill space of the loadout. Space 1 is open; spaces 2 and 3 are sealed until bought
// for crystal. A tap on a sealed space offers the purchase, a tap on an open one empties
// it or opens the pill picker; a long touch shows the pill's detail.

import { registerComponent } from '../../../kit/registry';
import { format } from '../../../framework/extend';
import { ms } from '../../../framework/ms';
import type { PayloadOf } from '../../../framework/notification';
import { PNL_RING } from '../../../framework/names';
import { CANCEL_TEXT, OK_TEXT } from '../Common/popup';
import { decideBuy, RING_PRICE, ringSlotView, ringTap, TEXT_BUY, TEXT_BUY_TITLE, TEXT_SHORT, TEXT_SHORT_SECONDS, type SlotView } from './prefight';
import { arm, buyRing, crystal, disarm, openOver, placeOf, readRingCap, ringBought, ringKey, stockContent, toast } from './prefightApply';
import { buildSlotRow, PrefightSlot } from './prefightSlot';

export class itemPrefightRing extends PrefightSlot {
  protected view(n: number): SlotView {
    return ringSlotView(n, ringBought(n), stockContent(placeOf<number | string>(ringKey(n))), readRingCap());
  }

  protected onTap(): void {
    const n = this.mSlot;
    const tap = ringTap(n, ringBought(n), placeOf(ringKey(n)) !== undefined);
    if (tap.kind === 'buy') this.offer(n);
    else if (tap.kind === 'pick') openOver(PNL_RING, [n]);
    else {
      disarm(ringKey(n));
      this.render(n);
    }
  }

  /** The purchase dialog; its OK decides again on what holds then. */
  private offer(n: number): void {
    const need = RING_PRICE[n] ?? 0;
    const onOK = (): void => {
      const decision = decideBuy(n, crystal(), ringBought(n));
      if (decision.kind === 'short') toast(TEXT_SHORT, TEXT_SHORT_SECONDS);
      else if (decision.kind === 'buy') buyRing(n, decision.need);
      if (decision.kind !== 'short' && this.isValid && this.mSlot === n) this.render(n);
    };
    ms.common.dialog(TEXT_BUY_TITLE, format(TEXT_BUY, need, crystal()), OK_TEXT, CANCEL_TEXT, onOK);
  }

  protected detailArgs(): [number, number | string] | undefined {
    const id = placeOf<number | string>(ringKey(this.mSlot));
    return id === undefined ? undefined : [0, id];
  }

  protected listen(on: boolean): void {
    if (on) ms.noti.on(ms.noti.eventType.ArmRing, this.onArm, this);
    else ms.noti.off(ms.noti.eventType.ArmRing, this.onArm, this);
  }

  onArm([slot, id]: PayloadOf<'ArmRing'>): void {
    if (!this.accepts(slot)) return;
    arm(ringKey(this.mSlot), String(id));
    this.show(ringSlotView(this.mSlot, ringBought(this.mSlot), stockContent(id), readRingCap()));
  }
}
registerComponent('itemPrefightRing', itemPrefightRing);

export const buildItemPrefightRing = () => buildSlotRow('itemPrefightRing', itemPrefightRing, false);
