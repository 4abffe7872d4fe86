// The overview of the next harvest: one line per listed business whose output changes
// per tick, under its tab, green for a gain and red for a loss. The top bar's close
// button closes it.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel, makeRich, makeStackView } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { makeTitle, STYLE } from '../Common/popup';
import { displayLine, harvest, TAB_URBAN, TAB_WORLD, tabRows, type Tab } from './business';
import { isOpen, readHarvest } from './businessApply';
import { makeCityScreen } from '../City/cityScreen';
import { PNL_BUSINESS_DISPLAY } from '../../../framework/names';

const LINE = { w: 620, size: 28, lineHeight: 40 } as const;

export class pnlBusinessDisplay extends Component {
  nodUrban!: Node;
  nodWorld!: Node;

  override onLoad(): void {
    const contents: Array<[Tab, Node]> = [
      [TAB_URBAN, this.nodUrban],
      [TAB_WORLD, this.nodWorld],
    ];
    const town = readHarvest();
    for (const [tab, content] of contents) {
      for (const row of tabRows(town.rows, tab)) {
        if (!isOpen(row)) continue;
        const net = harvest(row, town);
        if (net !== 0) makeRich('rtxLine', content, displayLine(row, net, ms.ThingMgr.getName), { x: -LINE.w / 2, ax: 0, size: LINE.size, lineHeight: LINE.lineHeight, align: 'left', maxWidth: LINE.w });
      }
    }
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
  }
}
registerComponent('pnlBusinessDisplay', pnlBusinessDisplay);

/** A caption and a clipped vertical scroll view under it; returns the stacking content. */
function section(parent: Node, name: string, caption: string, top: number, height: number): Node {
  makeLabel(`lbl${name.slice(3)}`, parent, caption, { x: -320, y: top, w: 300, h: 44, ax: 0, size: 30, align: 'left', color: STYLE.title });
  return makeStackView(`scv${name.slice(3)}`, name, parent, { y: top - 30 - height / 2, w: 640, h: height }, { spacing: 6 });
}

function buildBusinessDisplay(): Node {
  const { root, body } = makeCityScreen('pnlBusinessDisplay');
  const ctl = root.addComponent(pnlBusinessDisplay);
  makeTitle('lblTitle', body).string = '产业下次收获总览';
  makeLabel('lblNote', body, '注意：产业需要消耗的资源不足时，将不能产出对应的资源', { y: 285, w: 640, h: 70, size: 24, wrap: true, lineHeight: 32, overflow: 'shrink', color: '#ffb070' });
  ctl.nodUrban = section(body, 'nodUrban', '都市', 225, 260);
  ctl.nodWorld = section(body, 'nodWorld', '异界', -80, 260);
  return root;
}
registerPrefab(PNL_BUSINESS_DISPLAY, buildBusinessDisplay);
