// The talisman picker of a talisman slot: "符篆列表".

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeStackView } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { PNL_SKILL } from '../../../framework/names';
import { BOARD_TALISMAN, DISPLAY_TALISMAN } from './picker';
import { skillKey } from './prefightApply';
import { buildPickerFrame, buildPickRow, listPlace } from './pickerPanel';
import { StockPicker, StockRow, type StockFamily } from './stockPicker';
import { SKILL_SLOTS } from './prefight';

/**
 * The row and the panel below both take this one object as their family. It ties them to the nine
 * keys core.prefight.1 to core.prefight.9 that skillKey builds.
 */
const TALISMANS: StockFamily = { display: DISPLAY_TALISMAN, key: skillKey, places: SKILL_SLOTS, board: BOARD_TALISMAN };

export class itemSkill extends StockRow {
  protected readonly family = TALISMANS;

  protected pick(slot: number, id: number): void {
    // Slot rows answer only to their own number, so the slot travels with the id. Nothing is
    // written to the save here.
    ms.noti.emit(ms.noti.eventType.ArmFuzhuan, slot, id);
    ms.noti.emit(ms.noti.eventType.CloseSkill);
  }
}
registerComponent('itemSkill', itemSkill);

export class pnlSkill extends StockPicker {
  protected readonly family = TALISMANS;
  protected readonly closeOn = ms.noti.eventType.CloseSkill;
  /** the row template */
  pfbSkill: () => Node = () => buildPickRow('itemSkill', itemSkill);

  protected makeRow(): { node: Node; row: StockRow } {
    // The row must carry an itemSkill: the assertion below hides a missing one from the type
    // checker, so a replacement pfbSkill has to attach it too.
    const node = this.pfbSkill();
    return { node, row: node.getComponent(itemSkill)! };
  }
}
registerComponent('pnlSkill', pnlSkill);

function build(): Node {
  const { root, frame, ctl } = buildPickerFrame('pnlSkill', pnlSkill, '符篆列表');
  ctl.nodContent = makeStackView('svSkill', 'nodContent', frame, listPlace(frame), { spacing: 8 });
  return root;
}
// Only the function is handed over, so importing this module registers the panel without building
// a node.
registerPrefab(PNL_SKILL, build);
