// A talisman slot of the loadout: closed below its opening level, "+" while open and
// empty, else the talisman with its stock. A tap on "+" opens the talisman picker, a tap
// on a talisman empties the slot; a long touch shows the talisman's detail.

import { registerComponent } from '../../../kit/registry';
import { ms } from '../../../framework/ms';
import type { PayloadOf } from '../../../framework/notification';
import { PNL_SKILL } from '../../../framework/names';
import { isClosed, ladderTap, PREFIGHT_UNLOCK, skillSlotView, TEXT_LOCKED, type SlotView } from './prefight';
import { arm, closedAt, disarm, level, openOver, placeOf, recordSlots, skillKey, stockContent, toast } from './prefightApply';
import { buildSlotRow, PrefightSlot } from './prefightSlot';

export class itemPrefightSkill extends PrefightSlot {
  protected view(n: number): SlotView {
    return skillSlotView(closedAt(PREFIGHT_UNLOCK, n), stockContent(placeOf<number | string>(skillKey(n))));
  }

  protected onTap(): void {
    if (!this.mView) return;
    const tap = ladderTap(isClosed(PREFIGHT_UNLOCK, this.mSlot, level()), this.mView);
    if (tap.kind === 'locked') toast(TEXT_LOCKED);
    else if (tap.kind === 'pick') openOver(PNL_SKILL, [this.mSlot]);
    else {
      disarm(skillKey(this.mSlot));
      this.render(this.mSlot);
    }
  }

  protected detailArgs(): [number, number | string] | undefined {
    const id = placeOf<number | string>(skillKey(this.mSlot));
    return id === undefined ? undefined : [0, id];
  }

  protected listen(on: boolean): void {
    if (on) ms.noti.on(ms.noti.eventType.ArmFuzhuan, this.onArm, this);
    else ms.noti.off(ms.noti.eventType.ArmFuzhuan, this.onArm, this);
  }

  onArm([slot, id]: PayloadOf<'ArmFuzhuan'>): void {
    if (!this.accepts(slot)) return;
    arm(skillKey(this.mSlot), String(id));
    this.show(skillSlotView(undefined, stockContent(id)));
    recordSlots();
  }
}
registerComponent('itemPrefightSkill', itemPrefightSkill);

export const buildItemPrefightSkill = () => buildSlotRow('itemPrefightSkill', itemPrefightSkill, true);
