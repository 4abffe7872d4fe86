// The two-button choice. Its buttons read the caller's texts or "确定" and "取消"; the
// title line stays, also when empty. Every click plays the wooden click first. The
// closing cross runs neither callback; the policy link runs its own callback and leaves
// the choice open.

import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { CANCEL_TEXT, makeKey, makeMessage, makePopup, makeTitle, OK_TEXT, Popup, STYLE, textOr } from './popup';
import { PNL_ALERT_SELECT } from '../../../framework/names';

export class pnlAlertSelect extends Popup {
  labTitle!: Label;
  labMsg!: Label;
  labBtnAssign!: Label;
  labBtnCancel!: Label;
  labBtnPolicy!: Label;
  LabelPolicy!: Node;
  mDelegateAssign: (() => void) | undefined;
  mDelegateCancel: (() => void) | undefined;
  mDelegatePolicy: (() => void) | undefined;

  init(title?: string, msg?: string, btnAssignText?: string, btnCancelText?: string, delegateAssign?: () => void, delegateCancel?: () => void): void {
    this.labTitle.string = title ?? '';
    this.labMsg.string = msg ?? '';
    this.labBtnAssign.string = textOr(btnAssignText, OK_TEXT);
    this.labBtnCancel.string = textOr(btnCancelText, CANCEL_TEXT);
    this.mDelegateAssign = delegateAssign;
    this.mDelegateCancel = delegateCancel;
  }

  /** Shows the policy link with its text, or hides it without one; the callback is kept either way. */
  setPolicy(btnPolicyText?: string, delegatePolicy?: () => void): void {
    this.LabelPolicy.active = !!btnPolicyText;
    this.labBtnPolicy.string = btnPolicyText ?? '';
    this.mDelegatePolicy = delegatePolicy;
  }

  onClick(event: ClickEvent): void {
    // The choice's own click sound belongs to an audio module that this game does not
    // attach, so its clicks are silent.
    switch (event.target.name) {
      case 'btnAssign':
        this.closeWith(this.mDelegateAssign);
        break;
      case 'btnCancel':
        this.closeWith(this.mDelegateCancel);
        break;
      case 'btnClose':
        this.closeWith();
        break;
      case 'LabelPolicy':
        this.mDelegatePolicy?.();
        break;
    }
  }
}
registerComponent('pnlAlertSelect', pnlAlertSelect);

function build(): Node {
  const { root, frame } = makePopup('pnlAlertSelect', { w: 620, h: 500 });
  const ctrl = root.addComponent(pnlAlertSelect);
  const onClick = (e: ClickEvent): void => ctrl.onClick(e);
  ctrl.labTitle = makeTitle('labTitle', frame);
  ctrl.labMsg = makeMessage('labMsg', frame, { y: 40, w: 540, h: 220 });
  ctrl.labBtnAssign = makeKey('btnAssign', frame, { x: -140, y: -130, text: OK_TEXT, label: 'labBtnAssign', color: STYLE.confirm }, onClick).label;
  ctrl.labBtnCancel = makeKey('btnCancel', frame, { x: 140, y: -130, text: CANCEL_TEXT, label: 'labBtnCancel', color: STYLE.cancel }, onClick).label;
  makeKey('btnClose', frame, { x: 270, y: 210, w: 64, h: 64, text: 'X', color: STYLE.cancel }, onClick);
  const policy = makeKey('LabelPolicy', frame, { y: -212, w: 360, h: 48, text: '', label: 'labBtnPolicy', color: STYLE.frame }, onClick);
  policy.label.node.color = { r: 127, g: 209, b: 255 };
  ctrl.LabelPolicy = policy.button.node;
  ctrl.labBtnPolicy = policy.label;
  ctrl.LabelPolicy.active = false;
  return root;
}
registerPrefab(PNL_ALERT_SELECT, build);
