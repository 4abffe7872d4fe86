// The OK/Cancel dialog. Its buttons read the caller's texts or "确定" and "取消", and the
// title line hides when empty. Either button runs its own callback, when given, and
// closes the dialog. The dialog with a text field (pnlDialogCheck) shares this layout.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { CANCEL_TEXT, makeKey, makeMessage, makePopup, makeTitle, OK_TEXT, Popup, showTitle, STYLE, textOr } from './popup';
import { PNL_DIALOG } from '../../../framework/names';

/** The title, message and the two button labels of both dialogs. */
export abstract class DialogBase extends Popup {
  lblTitle!: Label;
  lblMsg!: Label;
  lblOK!: Label;
  lblCannel!: Label;

  protected show(title: string | undefined, msg: string | undefined, btnOK: string | undefined, btnCancel: string | undefined): void {
    showTitle(this.lblTitle, title);
    this.lblMsg.string = msg ?? '';
    this.lblOK.string = textOr(btnOK, OK_TEXT);
    this.lblCannel.string = textOr(btnCancel, CANCEL_TEXT);
  }

  abstract onClick(event: ClickEvent): void;
}

/**
 * A dialog's panel: title, message (above a text field, with `field`), and the buttons
 * "btnOK" and "btnCancel" reporting to the controller of class ctrlClass.
 */
export function buildDialog<T extends DialogBase>(name: string, ctrlClass: new () => T, field?: (frame: Node, ctrl: T) => void): Node {
  const { root, frame } = makePopup(name, { w: 600, h: 480 });
  const ctrl = root.addComponent(ctrlClass);
  const onClick = (e: ClickEvent): void => ctrl.onClick(e);
  ctrl.lblTitle = makeTitle('lblTitle', frame);
  ctrl.lblMsg = makeMessage('lblMsg', frame, field ? { y: 110, w: 520, h: 120 } : { y: 60, w: 520, h: 170 });
  field?.(frame, ctrl);
  ctrl.lblOK = makeKey('btnOK', frame, { x: -135, y: -170, text: OK_TEXT, color: STYLE.confirm }, onClick).label;
  ctrl.lblCannel = makeKey('btnCancel', frame, { x: 135, y: -170, text: CANCEL_TEXT, label: 'lblCannel', color: STYLE.cancel }, onClick).label;
  return root;
}

export class pnlDialog extends DialogBase {
  mDelegateOK: (() => void) | undefined;
  mDelegateCancel: (() => void) | undefined;

  init(title?: string, msg?: string, btnOK?: string, btnCancel?: string, delegateOK?: () => void, delegateCancel?: () => void): void {
    this.show(title, msg, btnOK, btnCancel);
    this.mDelegateOK = delegateOK;
    this.mDelegateCancel = delegateCancel;
  }

  onClick(event: ClickEvent): void {
    this.closeWith(event.target.name === 'btnOK' ? this.mDelegateOK : this.mDelegateCancel);
  }
}
registerComponent('pnlDialog', pnlDialog);

registerPrefab(PNL_DIALOG, () => buildDialog('pnlDialog', pnlDialog));
