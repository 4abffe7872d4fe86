// Registers the common panels (the popups of "Prefabs/Common/", the gain line and the
// hot-update panel) with the resource loader, before anything opens one.

import '../game/module/Common/pnlAlert';
import '../game/module/Common/pnlAlertSelect';
import '../game/module/Common/pnlDialog';
import '../game/module/Common/pnlDialogCheck';
import '../game/module/Common/pnlForbidden';
import '../game/module/Common/pnlToast';
import '../game/module/Common/pnlInputNumber';
import '../game/module/Common/pnlInput';
import '../game/module/Guaji/itemGain';
import '../game/module/Common/pnlHotUpdate';
