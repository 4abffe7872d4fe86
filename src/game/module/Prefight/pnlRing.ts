// The pill picker of a pill space: "丹药列表".

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeStackView } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { PNL_RING } from '../../../framework/names';
import { BOARD_PILL, DISPLAY_PILL } from './picker';
import { ringKey } from './prefightApply';
import { buildPickerFrame, buildPickRow, listPlace } from './pickerPanel';
import { StockPicker, StockRow, type StockFamily } from './stockPicker';
import { RING_SPACES } from './prefight';

/**
 * Used by both the rows and the panel, so the two agree on which saved keys and how many spaces
 * belong to pills.
 */
const PILLS: StockFamily = { display: DISPLAY_PILL, key: ringKey, places: RING_SPACES, board: BOARD_PILL };

export class itemRing extends StockRow {
  protected readonly family = PILLS;

  /**
   * Only announces the choice. The pill space with this number saves it, and CloseRing then closes
   * the picker; the reverse order would close the panel before the pick was sent.
   */
  protected pick(slot: number, id: number): void {
    ms.noti.emit(ms.noti.eventType.ArmRing, slot, id);
    ms.noti.emit(ms.noti.eventType.CloseRing);
  }
}
registerComponent('itemRing', itemRing);

export class pnlRing extends StockPicker {
  protected readonly family = PILLS;
  protected readonly closeOn = ms.noti.eventType.CloseRing;
  /** the row template */
  pfbRing: () => Node = () => buildPickRow('itemRing', itemRing);

  /**
   * The template from build puts an itemRing on each node, which is what the non-null assertion
   * rests on; a replacement for pfbRing must do the same.
   */
  protected makeRow(): { node: Node; row: StockRow } {
    const node = this.pfbRing();
    return { node, row: node.getComponent(itemRing)! };
  }
}
registerComponent('pnlRing', pnlRing);

function build(): Node {
  const { root, frame, ctl } = buildPickerFrame('pnlRing', pnlRing, '丹药列表');
  // A plain stack inside a scroll view, so rows are added to nodContent as nodes of their own, 8
  // apart, instead of being rendered by index as in the record pickers.
  ctl.nodContent = makeStackView('svRing', 'nodContent', frame, listPlace(frame), { spacing: 8 });
  return root;
}
registerPrefab(PNL_RING, build);
