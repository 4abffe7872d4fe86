// Registers the common panels (the popups of "Prefabs/Common/" and the gain line) with
// the resource loader; the start-up attach step loads this before anything opens one.

import './pnlAlert';
import './pnlAlertSelect';
import './pnlDialog';
import './pnlDialogCheck';
import './pnlForbidden';
import './pnlToast';
import './pnlInputNumber';
import './pnlInput';
import './itemGain';
