// The mailbox ("邮箱"): the mails the server listed, newest first, or the tip "暂无邮件".
// Closing it asks the city's mail entry to look for unread mail again.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel } from '../../../kit/ui';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { PNL_MAIL } from '../../../framework/names';
import type { MailRecord } from '../../../protocol/endpoints';
import { FONT, makeKey, makePopup, STYLE } from '../Common/popup';
import { makeRowList } from '../City/rowList';
import { buildItemMail, ITEM_MAIL_SIZE, itemMail } from './itemMail';
import { listOrder } from './mail';

export const MAIL_TITLE = '邮箱';
export const MAIL_HINT = '提示：领取邮件后会自动进行一次云存档';
export const MAIL_NONE = '暂无邮件';

export class pnlMail extends Component {
  nodContent!: VirtualList;
  nodTip!: Node;
  mList: MailRecord[] = [];

  /**
   * Has to run before onLoad, which takes the tip and the row count from mList. A missing list
   * becomes an empty one.
   */
  init(list: unknown): void {
    this.mList = listOrder(list);
  }

  override onLoad(): void {
    this.nodTip.active = this.mList.length === 0;
    // The renderer is set before the count, so that rows asked for by the new count can already be
    // filled.
    this.nodContent.renderer = (item, idx) => this.onListRender(item, idx);
    this.nodContent.numItems = this.mList.length;
  }

  /**
   * An index beyond the list is skipped. The row receives the record object itself, shared with
   * mList.
   */
  onListRender(item: Node, idx: number): void {
    const record = this.mList[idx];
    if (record) item.getComponent(itemMail)?.render(record);
  }

  /**
   * The event goes out first, then the panel is destroyed.
   */
  onClose(): void {
    ms.noti.emit(ms.noti.eventType.MailRed);
    this.node.destroy();
  }
}
registerComponent('pnlMail', pnlMail);

const FRAME = { w: 680, h: 1040 } as const;

function build(): Node {
  const { root, frame } = makePopup('pnlMail', FRAME);
  const ctl = root.addComponent(pnlMail);
  const top = FRAME.h / 2;
  makeLabel('lblTitle', frame, MAIL_TITLE, { y: top - 50, w: 400, h: 56, size: FONT.title, color: STYLE.title, align: 'center' });
  makeLabel('lblHint', frame, MAIL_HINT, { y: top - 100, w: 620, h: 36, size: 24, color: STYLE.text, align: 'center', overflow: 'shrink' });
  // With top at 520 the list runs from 390 down to -400: 790 high and centred at -5. That leaves
  // 12 below the hint and 22 above the close button.
  const listTop = top - 130;
  const listBottom = -top + 120;
  const listH = listTop - listBottom;
  ctl.nodContent = makeRowList('nodContent', frame, { y: listBottom + listH / 2, w: ITEM_MAIL_SIZE.w, h: listH }, buildItemMail);
  // Shares the list's centre; the node is kept rather than the label because onLoad switches its
  // active flag.
  ctl.nodTip = makeLabel('nodTip', frame, MAIL_NONE, { y: listBottom + listH / 2, w: 400, h: 50, size: FONT.text, color: STYLE.text, align: 'center' }).node;
  makeKey('btnClose', frame, { y: -top + 60, w: 240, h: 76, text: '关闭', color: STYLE.cancel }, () => ctl.onClose());
  return root;
}
registerPrefab(PNL_MAIL, build);
