// The cloud archive: upload the current save over the server's copy, or pull the copy down
// over the current save (in force after a restart). Each asks first; a pull that the
// server answers with an archive that fails its checks leaves the save as it is and
// stops the game.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { ClickEvent } from '../../../kit/widgets/Button';
import { ms } from '../../../framework/ms';
import { SAVE_BROKEN_TEXT } from '../../../startup/manager/DataMgr';
import { makeKey, makeMessage, makePopup, makeTitle, STYLE } from '../Common/popup';
import { pullStep, uploadToast } from './cloud';
import { adoptPulled, archiveText } from './cloudApply';
import { PNL_CLOUD_ARCHIVE } from '../../../framework/names';

export const TITLE = '提示';
export const CLOUD_TITLE = '云存档';
export const TEXT_ASK_UPLOAD = '将用当前存档覆盖上次的云存档，你确定如此操作吗？';
export const TEXT_ASK_PULL = '将用上次上传的存档覆盖当前存档，当前存档将丢失，你确定如此操作吗？';
export const TEXT_PULLED = '同步成功，重启游戏生效';
export const CLOUD_INFO = '上传存档：用当前存档覆盖云存档\n拉取存档：用云存档覆盖当前存档';
/** Seconds the answers' toasts stay. */
const TOAST_SECONDS = 2;

export class pnlCloudArchive extends Component {
  /** a request is out: the buttons send nothing more until it is answered */
  private busy = false;

  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnCloudSave':
        this.upload();
        break;
      case 'btnCloudPull':
        this.pull();
        break;
      case 'btnCloudClose':
        this.node.destroy();
        break;
    }
  }

  private upload(): void {
    if (this.busy || archiveText() === '') return;
    ms.common.dialog(TITLE, TEXT_ASK_UPLOAD, '备份', '取消', () => {
      if (!this.isValid || this.busy) return;
      this.busy = true;
      ms.http.updateArchive(archiveText(), (err, reply) => {
        if (!this.isValid) return;
        this.busy = false;
        ms.common.toastUp(uploadToast(err, reply), TOAST_SECONDS);
      });
    });
  }

  private pull(): void {
    if (this.busy) return;
    ms.common.dialog(TITLE, TEXT_ASK_PULL, '同步', '取消', () => {
      if (!this.isValid || this.busy) return;
      this.busy = true;
      ms.http.queryArchive((err, reply) => {
        if (!this.isValid) return;
        this.busy = false;
        const step = pullStep(err, reply, ms.http.checkArchive, ms.mem.uid);
        if (step.kind === 'refused') {
          ms.common.toastUp(step.msg, TOAST_SECONDS);
          return;
        }
        if (step.kind === 'broken') {
          ms.common.forbidden(TITLE, SAVE_BROKEN_TEXT);
          return;
        }
        adoptPulled(step.tree);
        ms.common.forbidden(TITLE, TEXT_PULLED);
      }, 0);
    });
  }
}
registerComponent('pnlCloudArchive', pnlCloudArchive);

const FRAME = { w: 600, h: 560 } as const;

function build(): Node {
  const { root, frame } = makePopup('pnlCloudArchive', FRAME);
  const ctrl = root.addComponent(pnlCloudArchive);
  const click = (e: ClickEvent): void => ctrl.onClick(e);
  makeTitle('lblTitle', frame).string = CLOUD_TITLE;
  makeMessage('lblInfo', frame, { y: 110, w: 520, h: 140 }).string = CLOUD_INFO;
  makeKey('btnCloudSave', frame, { x: -140, y: -60, w: 240, text: '上传存档', color: STYLE.confirm }, click);
  makeKey('btnCloudPull', frame, { x: 140, y: -60, w: 240, text: '拉取存档' }, click);
  makeKey('btnCloudClose', frame, { y: -190, w: 240, text: '关闭', color: STYLE.cancel }, click);
  return root;
}
registerPrefab(PNL_CLOUD_ARCHIVE, build);
