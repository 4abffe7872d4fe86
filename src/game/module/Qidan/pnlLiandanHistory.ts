// The alchemy history: one line per finished batch, newest first, the last ten kept.
// A batch whose recipe is gone is left out.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel, makeNode } from '../../../kit/ui';
import { PNL_LIANDAN_HISTORY } from '../../../framework/names';
import { makeKey, makePopup, makeTitle, Popup, STYLE } from '../Common/popup';
import { historyLine } from './qidan';
import { readHistory, recipe } from './qidanApply';

const LINE_H = 44;

export class pnlLiandanHistory extends Popup {
  nodLines!: Node;

  init(): void {}

  override onLoad(): void {
    // Lines keep the order and number that readHistory returns; nothing is sorted or cut here. A
    // null from historyLine drops its record.
    const lines = readHistory()
      .map((record) => historyLine(record, recipe(Number(record.id))))
      .filter((line): line is string => line !== null);
    lines.forEach((text, k) => {
      // k counts the lines left after the filter, so a dropped record leaves no gap. Each line
      // hangs 44 below the one before: the tenth is at -396 in the holder, which is 260 - 396 =
      // -136 in the frame, clear of the note at -250.
      makeLabel(`lblLine${k}`, this.nodLines, text, { y: -k * LINE_H, w: 580, h: LINE_H, size: 24, color: STYLE.text, align: 'left', overflow: 'shrink' });
    });
  }

  onClose(): void {
    this.closeWith();
  }
}
registerComponent('pnlLiandanHistory', pnlLiandanHistory);

function build(): Node {
  const { root, frame } = makePopup('pnlLiandanHistory', { w: 640, h: 760 });
  const ctl = root.addComponent(pnlLiandanHistory);
  makeTitle('lblTitle', frame).string = '炼丹记录';
  // The height of 0 is enough because the holder only gives the lines their origin.
  ctl.nodLines = makeNode('nodLines', frame, { y: 260, w: 580, h: 0 });
  makeLabel('lblNote', frame, '仅显示最近10次炼丹记录', { y: -250, w: 580, h: 40, size: 24, color: STYLE.title, align: 'center', overflow: 'shrink' });
  makeKey('btnClose', frame, { y: -320, text: '关闭', color: STYLE.cancel }, () => ctl.onClose());
  return root;
}
registerPrefab(PNL_LIANDAN_HISTORY, build);
