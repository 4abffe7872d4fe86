// The offline report ("Prefabs/City/pnlOfflineGain"), opened by the first catch-up of a
// login: the offline limit, the whole time away, the practice experience and the net
// goods of the batch, one centred line each in a scroll view. It blocks what lies beneath
// and only closes.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel, makeStackView } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { makeKey, makePopup, makeTitle, STYLE } from '../Common/popup';
import { PNL_OFFLINE_GAIN } from '../../../framework/names';

const LINE = { w: 390, h: 50, size: 30, lineHeight: 50, color: '#ffffff' } as const;
const VIEW = { w: 520, h: 560 } as const;

export class pnlOfflineGain extends Component {
  nodContent!: Node;
  /** elapsed ms before the cap, the net gain map and the catch-up experience */
  mTime = 0;
  mItems: Record<number, number> = {};
  mExpAdd = 0;

  init(time: number, items: Record<number, number>, expAdd: number): void {
    this.mTime = time;
    this.mItems = items;
    this.mExpAdd = expAdd;
  }

  override onLoad(): void {
    this.addLine(ms.util.format('最大离线时长：{?}小时', ms.CityMgr.guajiTime()));
    this.addLine(`离线时间：${ms.util.formatTime(this.mTime / 1000)}`);
    if (this.mExpAdd > 0) this.addLine(`离线获得修为：${this.mExpAdd}`);
    for (const id of Object.keys(this.mItems)) {
      const row = ms.ConfigMgr.getById('Item', id);
      if (row) this.addLine(`${row.Name}增加：${this.mItems[Number(id)]}`);
    }
  }

  onClick(): void {
    this.node.destroy();
  }

  private addLine(text: string): void {
    makeLabel('lblLine', this.nodContent, text, { w: LINE.w, h: LINE.h, size: LINE.size, lineHeight: LINE.lineHeight, color: LINE.color, align: 'center', overflow: 'shrink' });
  }
}
registerComponent('pnlOfflineGain', pnlOfflineGain);

function build(): Node {
  const { root, frame } = makePopup('pnlOfflineGain', { w: 600, h: 820 }, true);
  const ctrl = root.addComponent(pnlOfflineGain);
  makeTitle('lblTitle', frame).string = '离线收益';
  ctrl.nodContent = makeStackView('scvContent', 'nodContent', frame, { y: 10, w: VIEW.w, h: VIEW.h });
  makeKey('btnClose', frame, { text: '关闭', y: -frame.height / 2 + 70, color: STYLE.cancel }, () => ctrl.onClick());
  return root;
}
registerPrefab(PNL_OFFLINE_GAIN, build);
