// What the cloud archive reads and writes: the archive text of the save as it stands, and
// a pulled tree made the save (written locally at once) with the unlock toasts off.

import { ms } from '../../../framework/ms';
import type { SaveObject } from '../../../startup/manager/DataMgr';

/** The save tree's JSON text, taken at the moment of asking. */
export function archiveText(): string {
  return ms.DataMgr.getCore();
}

export function adoptPulled(tree: SaveObject): void {
  ms.mem.unlockShow = false;
  ms.DataMgr.initCore(tree);
}
