// The equipment picker: "武器列表" for slot 1, "护甲列表" for slot 2. Any record of the
// slot's kind may be picked, also one without durability left (the battle empties its
// slot when the fight starts).

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { PNL_PREFIGHT_EQUIP } from '../../../framework/names';
import { makeRowList } from '../City/rowList';
import { BOARD_EQUIP, equipTitle, equipType, equipWord, type Mark } from './picker';
import { itemName, postBoard } from './prefightApply';
import { buildPickerFrame, buildPickRow, listPlace } from './pickerPanel';
import { RecordPicker, RecordRow } from './recordPicker';

export class itemSkillEquip extends RecordRow {
  /**
   * The slot number decides the kind listed, so a weapon or armour cannot already sit in a
   * different slot, and rows need no mark. That is also why onClick goes ahead without asking
   * refused().
   */
  protected markNow(): Mark {
    return 'none';
  }

  onClick(): void {
    // The slot row does the saving when it hears this event, so the pick goes out before
    // CloseSkill takes the picker away. The board message follows last and names the kind by slot.
    ms.noti.emit(ms.noti.eventType.ArmEquip, this.mSlot, Number(this.mRich), Number(this.mItem));
    ms.noti.emit(ms.noti.eventType.CloseSkill);
    postBoard(BOARD_EQUIP, equipWord(this.mSlot), itemName(this.mItem));
  }
}
registerComponent('itemSkillEquip', itemSkillEquip);

export class pnlPrefightEquip extends RecordPicker {
  lstEquip!: VirtualList;
  /**
   * The same event that a row sends after its pick, so picking closes the list.
   */
  protected readonly closeOn = ms.noti.eventType.CloseSkill;

  get list(): VirtualList {
    return this.lstEquip;
  }

  override onLoad(): void {
    // Needs mSlot to be set already, as does kind(), which picks the records to list.
    this.lblTitle.string = equipTitle(this.mSlot);
    super.onLoad();
  }

  protected kind(): number {
    return equipType(this.mSlot);
  }

  protected rowOf(node: Node): RecordRow | null {
    return node.getComponent(itemSkillEquip);
  }
}
registerComponent('pnlPrefightEquip', pnlPrefightEquip);

function build(): Node {
  // The title is left empty here because it depends on the slot, which is not known until the
  // panel is opened.
  const { root, frame, ctl } = buildPickerFrame('pnlPrefightEquip', pnlPrefightEquip, '');
  ctl.lstEquip = makeRowList('lstEquip', frame, listPlace(frame), () => buildPickRow('itemSkillEquip', itemSkillEquip));
  return root;
}
registerPrefab(PNL_PREFIGHT_EQUIP, build);
