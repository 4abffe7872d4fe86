// What opening the help list writes: the mark that the rule book has been looked at, which
// hides the help dots of the settings entry and of the city's settings button for good.

import { ms } from '../../../framework/ms';
import type { HelpRow } from '../../../startup/manager/tables';

export const HELP_READ_KEY = 'core.lookup.help';

/** Every topic of the help table, in table order. */
export function helpRows(): HelpRow[] {
  return Object.values(ms.ConfigMgr.getAll('Help') ?? {});
}

/** Marks the help as read and tells the red dots. */
export function markHelpRead(): void {
  ms.DataMgr.set(HELP_READ_KEY, 1);
  ms.noti.emit(ms.noti.eventType.SettingRed);
}

/** True until the help list has been opened once. */
export function helpUnread(): boolean {
  return !ms.DataMgr.get<unknown>(HELP_READ_KEY);
}
