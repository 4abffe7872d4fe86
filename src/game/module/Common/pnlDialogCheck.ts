// The dialog that hands back a typed word: "btnOK" passes the field's text (the empty
// text when nothing was typed) to the callback, "btnCancel" runs nothing; both close.
// The caller judges the word.

import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeEditBox } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { EditBox } from '../../../kit/widgets/EditBox';
import { buildDialog, DialogBase } from './pnlDialog';
import { FONT } from './popup';
import { PNL_DIALOG_CHECK } from '../../../framework/names';

export class pnlDialogCheck extends DialogBase {
  edbInput!: EditBox;
  mDelegate: ((text: string) => void) | undefined;

  init(title?: string, msg?: string, btnOK?: string, btnCancel?: string, delegate?: (text: string) => void): void {
    this.show(title, msg, btnOK, btnCancel);
    this.mDelegate = delegate;
  }

  onClick(event: ClickEvent): void {
    const text = this.edbInput.string;
    this.closeWith(event.target.name === 'btnOK' ? () => this.mDelegate?.(text) : undefined);
  }
}
registerComponent('pnlDialogCheck', pnlDialogCheck);

registerPrefab(PNL_DIALOG_CHECK, () =>
  buildDialog('pnlDialogCheck', pnlDialogCheck, (frame, ctrl) => {
    ctrl.edbInput = makeEditBox('edbInput', frame, { y: -30, w: 480, h: 72, size: FONT.text });
  }),
);
