// A row of the alchemy hall's spirit list: one grade's spirit and its free count. A tap
// asks for a fusion into this grade and opens the fusion panel when one is possible.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { Button } from '../../../kit/widgets/Button';
import { ms } from '../../../framework/ms';
import { ITEM_QILING, PNL_LIANQI_QILING } from '../../../framework/names';
import { fusionEntry } from './store';
import { free, post } from './storeApply';
import { buildSpiritRow, SpiritRow } from './spiritRow';

export class itemQiling extends SpiritRow {
  onClick(): void {
    const g = this.mGrade;
    const entry = fusionEntry(g, free(g - 1));
    if (entry.open) ms.common.openPanel(PNL_LIANQI_QILING, [g], ms.layer.LAYER_POP);
    else if (entry.board) post(entry.board);
  }
}
registerComponent('itemQiling', itemQiling);

export function buildItemQiling(): Node {
  const { row, ctl } = buildSpiritRow('itemQiling', itemQiling);
  row.addComponent(Button).onClick(() => ctl.onClick());
  return row;
}
registerPrefab(ITEM_QILING, buildItemQiling);
