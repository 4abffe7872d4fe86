// The name entry of the opening story. It opens with a random name, growing in over 1 s;
// "btnRandom" draws another. "btnClick" checks the name (the field's placeholder when the
// field is empty), sends it as the player's nickname and, once the server took it, counts
// the rename, stores the name in the save, closes and moves the story on with its step.
// A refused name keeps the entry open.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { tween } from '../../../kit/tween';
import { makeEditBox } from '../../../kit/ui';
import type { EditBox } from '../../../kit/widgets/EditBox';
import { ms } from '../../../framework/ms';
import { FONT, makeKey, makePopup, makeTitle, OK_TEXT, Popup, STYLE } from './popup';
import { PNL_INPUT } from '../../../framework/names';

export const NAME_TITLE = '请为自己取一个道号';
/** Used as the name when the field is emptied, so it passes the checks itself. */
export const NAME_PLACEHOLDER = '无名散修';
export const NAME_LENGTH_TOAST = '昵称长度必须大于0小于9';
export const NAME_CHARS_TOAST = '昵称只能包含中文、英文大小写、中英文标点和数字';
export const NAME_REFUSED_TITLE = '提示';
const MAX_NAME_LENGTH = 8;
/** Seconds the entry takes to grow in. */
const GROW_SECONDS = 1;

/**
 * Ideographs U+4E00–U+9FA5, ASCII letters and digits, white space, the 32 printable ASCII
 * punctuation marks and the Chinese marks · ！ ￥ … （ ） — 【 】 、 ； ‘ ’ ： “ ” 《 》 ？ ， 。
 */
const NAME_CHARS = /^[\u4e00-\u9fa5A-Za-z0-9\s!-/:-@[-`{-~\u00b7\uff01\uffe5\u2026\uff08\uff09\u2014\u3010\u3011\u3001\uff1b\u2018\u2019\uff1a\u201c\u201d\u300a\u300b\uff1f\uff0c\u3002]*$/;

/** Why a name is refused (the toast to show), or null when it may be sent. Length counts 16-bit units. */
export function nameRefusal(name: string): string | null {
  if (name.length < 1 || name.length > MAX_NAME_LENGTH) return NAME_LENGTH_TOAST;
  if (!NAME_CHARS.test(name)) return NAME_CHARS_TOAST;
  return null;
}

export class pnlInput extends Popup {
  edbInput!: EditBox;
  /** the story step that follows this entry */
  mIndex = NaN;
  /** frame that grows in when the entry is shown */
  frame!: Node;
  /** a nickname request is on its way: a second click sends nothing */
  private sending = false;

  init(list?: unknown[]): void {
    this.mIndex = Number(list?.[0]);
  }

  override onLoad(): void {
    this.onRandom();
    this.frame.scale = 0;
    tween(this.frame).to(GROW_SECONDS, { scale: 1 }).start();
  }

  onRandom(): void {
    this.edbInput.string = ms.util.genName();
  }

  onClick(): void {
    if (this.sending) return;
    const name = this.edbInput.string || this.edbInput.placeholder;
    const refusal = nameRefusal(name);
    if (refusal) {
      ms.common.toastUp(refusal);
      return;
    }
    this.sending = true;
    ms.http.updateNick(name, (err, reply) => {
      if (!this.isValid) return;
      this.sending = false;
      if (err !== null || !reply || reply.code !== 0) {
        ms.common.alert(NAME_REFUSED_TITLE, reply?.msg ?? '');
        return;
      }
      ms.mem.nickChangeTimes = (ms.mem.nickChangeTimes ?? 0) + 1;
      ms.DataMgr.set('core.name', name);
      const step = this.mIndex;
      this.closeWith();
      ms.noti.emit(ms.noti.eventType.BeginStory, step);
    });
  }
}
registerComponent('pnlInput', pnlInput);

function build(): Node {
  const { root, frame } = makePopup('pnlInput', { w: 620, h: 420 });
  const ctrl = root.addComponent(pnlInput);
  ctrl.frame = frame;
  makeTitle('lblTitle', frame).string = NAME_TITLE;
  ctrl.edbInput = makeEditBox('edbInput', frame, { x: -70, y: 30, w: 400, h: 80, size: FONT.title, placeholder: NAME_PLACEHOLDER });
  makeKey('btnRandom', frame, { x: 210, y: 30, w: 140, h: 80, text: '随机' }, () => ctrl.onRandom());
  makeKey('btnClick', frame, { y: -120, w: 260, text: OK_TEXT, color: STYLE.confirm }, () => ctrl.onClick());
  return root;
}
registerPrefab(PNL_INPUT, build);
