// Registers the common panels (the popups of "Prefabs/Common/", the gain line and the
// hot-update panel) with the resource loader; the start-up attach step loads this before
// anything opens one.

import './pnlAlert';
import './pnlAlertSelect';
import './pnlDialog';
import './pnlDialogCheck';
import './pnlForbidden';
import './pnlToast';
import './pnlInputNumber';
import './pnlInput';
import './itemGain';
import './pnlHotUpdate';
