// The in-fight pill panel "纳戒空间": one button per pill carried in the spaces that may
// still be used in this sortie, built once when the panel starts and never rebuilt. A
// touch released on the panel outside its buttons hides it; the fight screen shows it
// again and keeps it for the whole fight.

import { Component } from '../../../kit/Component';
import { TOUCH_END } from '../../../kit/input';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { makeBox, makeNode } from '../../../kit/ui';
import { Layout } from '../../../kit/widgets/Layout';
import { ITEM_RING_FIGHT, PNL_RING_FIGHT } from '../../../framework/names';
import { makeTitle, STYLE } from '../Common/popup';
import { buildItemRingFight, itemRingFight, RING_BUTTON, type PillBattle } from './itemRingFight';
import { TITLE } from './ringFight';
import { carriedPills, castsKnownRow, usable } from './ringFightApply';

export class pnlRingFight extends Component {
  nodContent!: Node;
  /** the button template */
  pfbRightFight!: Prefab;
  mBattle: PillBattle | undefined;
  mRows: itemRingFight[] = [];

  /**
   * speed: the fight's speed (the fill reads the battle's own clock, which runs at it);
   * battle: the running battle, none outside a fight, where every use is refused.
   */
  init(_speed?: number | string, battle?: PillBattle): void {
    this.mBattle = battle;
    for (const row of this.mRows) row.mBattle = battle;
  }

  override start(): void {
    this.node.on(TOUCH_END, () => (this.node.active = false), this);
    for (const id of carriedPills()) {
      if (usable(id) < 1 || !castsKnownRow(id)) continue;
      const node = instantiate(this.pfbRightFight);
      const row = node.getComponent(itemRingFight);
      if (!row) continue;
      this.nodContent.addChild(node);
      row.setPill(id, this.mBattle);
      this.mRows.push(row);
    }
  }
}
registerComponent('pnlRingFight', pnlRingFight);

function build(): Node {
  const root = makeNode('pnlRingFight', null, { x: 360, y: 640, w: 720, h: 1280 });
  const ctl = root.addComponent(pnlRingFight);
  ctl.pfbRightFight = { path: ITEM_RING_FIGHT, build: buildItemRingFight };
  const frame = makeBox('sprFrame', root, { w: 620, h: 400, color: STYLE.frame, radius: 18, border: { width: 3, color: STYLE.frameBorder } });
  makeTitle('lblTitle', frame).string = TITLE;
  ctl.nodContent = makeNode('nodContent', frame, { y: -30, w: 0, h: RING_BUTTON.h });
  const layout = ctl.nodContent.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacing = 20;
  layout.resizeMode = 'container';
  return root;
}
registerPrefab(PNL_RING_FIGHT, build);
