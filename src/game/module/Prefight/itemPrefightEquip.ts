// An equipment slot of the loadout (1 the weapon, 2 the armour): "+" while empty, else
// the record with its current durability (red at 0). A tap on "+" opens the equipment
// picker, a tap on a record empties the slot; a long touch shows the record's detail.

import { registerComponent } from '../../../kit/registry';
import { ms } from '../../../framework/ms';
import type { PayloadOf } from '../../../framework/notification';
import { PNL_PREFIGHT_EQUIP } from '../../../framework/names';
import type { Armed } from './picker';
import { equipSlotView, ladderTap, type SlotView } from './prefight';
import { arm, disarm, equipKey, openOver, placeOf, recordContent } from './prefightApply';
import { buildSlotRow, PrefightSlot } from './prefightSlot';

export class itemPrefightEquip extends PrefightSlot {
  protected view(n: number): SlotView {
    return equipSlotView(recordContent(placeOf<Armed>(equipKey(n))));
  }

  protected onTap(): void {
    if (!this.mView) return;
    if (ladderTap(false, this.mView).kind === 'pick') openOver(PNL_PREFIGHT_EQUIP, [this.mSlot]);
    else {
      disarm(equipKey(this.mSlot));
      this.render(this.mSlot);
    }
  }

  protected detailArgs(): [number | string, number | string] | undefined {
    const armed = placeOf<Armed>(equipKey(this.mSlot));
    return armed ? [armed.id, armed.type] : undefined;
  }

  protected listen(on: boolean): void {
    if (on) ms.noti.on(ms.noti.eventType.ArmEquip, this.onArm, this);
    else ms.noti.off(ms.noti.eventType.ArmEquip, this.onArm, this);
  }

  onArm([slot, rich, item]: PayloadOf<'ArmEquip'>): void {
    if (!this.accepts(slot)) return;
    const armed: Armed = { id: String(rich), type: String(item) };
    this.show(equipSlotView(recordContent(armed)));
    arm(equipKey(this.mSlot), armed);
  }
}
registerComponent('itemPrefightEquip', itemPrefightEquip);

export const buildItemPrefightEquip = () => buildSlotRow('itemPrefightEquip', itemPrefightEquip, false);
