// The enhancer picker of an enhancer slot: "符篆增强器列表". One enhancer of each kind may
// be equipped, and a record in one slot only.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { PNL_PREFIGHT_FUZHUAN } from '../../../framework/names';
import { makeRowList } from '../City/rowList';
import { BOARD_ENHANCER, enhancerMark, TYPE_ENHANCER, type Armed, type Mark } from './picker';
import { FUZHUAN_SLOTS } from './prefight';
import { fuzhuanKey, itemName, placesOf, postBoard } from './prefightApply';
import { buildPickerFrame, buildPickRow, listPlace } from './pickerPanel';
import { RecordPicker, RecordRow } from './recordPicker';

export class itemSkillFuzhuan extends RecordRow {
  protected markNow(): Mark {
    // Worked out from what all the enhancer slots hold at this moment, not only from the slot
    // being filled, since an enhancer of the same kind in another slot matters just as much.
    return enhancerMark(this.mRich, this.mItem, placesOf<Armed>(fuzhuanKey, FUZHUAN_SLOTS));
  }

  onClick(): void {
    // A refused row stops here: no event is sent, so the slot keeps its content and the picker
    // stays open for another choice.
    if (this.refused()) return;
    // Shown before the events go out, because CloseSkill closes the picker that this row belongs
    // to.
    this.showMark('arm');
    ms.noti.emit(ms.noti.eventType.ArmFuzhuanEnhance, this.mSlot, Number(this.mRich), Number(this.mItem));
    ms.noti.emit(ms.noti.eventType.CloseSkill);
    postBoard(BOARD_ENHANCER, itemName(this.mItem));
  }
}
registerComponent('itemSkillFuzhuan', itemSkillFuzhuan);

export class pnlPrefightFuzhuan extends RecordPicker {
  lstFuzhuan!: VirtualList;
  /**
   * Shares its closing event with the equipment picker, so a CloseSkill from either kind of row
   * closes whichever of them is open.
   */
  protected readonly closeOn = ms.noti.eventType.CloseSkill;

  get list(): VirtualList {
    return this.lstFuzhuan;
  }

  protected kind(): number {
    // The same for each slot, unlike the equipment picker, so the title can be fixed in build()
    // and onLoad needs no override.
    return TYPE_ENHANCER;
  }

  protected rowOf(node: Node): RecordRow | null {
    return node.getComponent(itemSkillFuzhuan);
  }
}
registerComponent('pnlPrefightFuzhuan', pnlPrefightFuzhuan);

function build(): Node {
  const { root, frame, ctl } = buildPickerFrame('pnlPrefightFuzhuan', pnlPrefightFuzhuan, '符篆增强器列表');
  // Passed as a function so that the list can build its rows from the template itself.
  ctl.lstFuzhuan = makeRowList('lstFuzhuan', frame, listPlace(frame), () => buildPickRow('itemSkillFuzhuan', itemSkillFuzhuan));
  return root;
}
registerPrefab(PNL_PREFIGHT_FUZHUAN, build);
