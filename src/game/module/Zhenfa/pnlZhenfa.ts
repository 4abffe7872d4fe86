// The formation screen: one row per formation whose requirements hold, by `Order`. A
// formation unlocked while the screen is open joins the list at the next opening.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { makeCityScreen } from '../City/cityScreen';
import { makeRowList } from '../City/rowList';
import { PNL_ZHENFA } from '../../../framework/names';
import { applyAchieve, readListed } from './zhenfaApply';
import { buildItemZhenfa, itemZhenfa } from './itemZhenfa';

const LIST = { y: 0, w: 680, h: 770 } as const;

export class pnlZhenfa extends Component {
  lstZhenfa!: VirtualList;

  /** the listed formation ids, in list order */
  mIds: number[] = [];

  override onLoad(): void {
    this.mIds = readListed().map((row) => row.ID);
    this.lstZhenfa.renderer = (item, idx) => {
      const id = this.mIds[idx];
      if (id !== undefined) item.getComponent(itemZhenfa)?.render(id);
    };
    this.lstZhenfa.numItems = this.mIds.length;
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
    applyAchieve();
  }
}
registerComponent('pnlZhenfa', pnlZhenfa);

function buildZhenfa(): Node {
  const { root, body } = makeCityScreen('pnlZhenfa');
  const ctl = root.addComponent(pnlZhenfa);
  ctl.lstZhenfa = makeRowList('lstZhenfa', body, LIST, buildItemZhenfa);
  return root;
}
registerPrefab(PNL_ZHENFA, buildZhenfa);
