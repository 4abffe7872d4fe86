// Registers the common panels (the popups of "Prefabs/Common/", the gain line and the
// hot-update panel) with the resource loader; the composition root loads this before
// anything opens one.

import './pnlAlert';
import './pnlAlertSelect';
import './pnlDialog';
import './pnlDialogCheck';
import './pnlForbidden';
import './pnlToast';
import './pnlInputNumber';
import './pnlInput';
import '../Guaji/itemGain';
import './pnlHotUpdate';
