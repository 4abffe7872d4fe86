// What the settings screen reads and writes: the sound setting, the stored save text, an
// adopted save, the remembered account after a binding, and the removal of the local
// save (and of the remembered account) before a switch of account or a reset. The
// periodic save is stopped first, so it cannot write the removed save back.

import { ms } from '../../../framework/ms';
import type { BindRecord } from '../../../framework/http';
import type { SaveObject } from '../../../startup/manager/DataMgr';
import { nextAudio } from './setting';

export function storedAudio(): string | undefined {
  return ms.cache.get(ms.def.CK_AUDIO);
}

/** Flips the sound setting and tells the audio centre. */
export function toggleAudio(): void {
  ms.cache.set(ms.def.CK_AUDIO, nextAudio(storedAudio()));
  ms.noti.emit(ms.noti.eventType.Volume);
}

/** The save text as it stands now: the tree is written first when it has changed. */
export function exportText(): string {
  ms.DataMgr.save();
  return ms.cache.get(ms.def.CK_CORE, '');
}

/** Makes a checked tree the save and writes it at once. */
export function adoptSave(tree: SaveObject): void {
  ms.DataMgr.initCore(tree);
}

export function rememberedUsername(): string {
  return ms.cache.get(ms.def.CK_USERNAME, '');
}

/** After a binding: the account's guest flag and the new credentials (the password into the protected store). */
export function rememberBinding(rec: BindRecord): void {
  ms.mem.isGuest = !!rec.isGuest;
  ms.cache.set(ms.def.CK_USERNAME, rec.username);
  ms.cache.set(ms.def.CK_PASSWORD, rec.password);
}

function stopSaving(): void {
  ms.noti.emit(ms.noti.eventType.CanSave, false);
}

/** Account switch: the next start remembers no account and has no local save. */
export function forgetAccount(): void {
  stopSaving();
  ms.cache.remove(ms.def.CK_USERNAME);
  ms.cache.remove(ms.def.CK_PASSWORD);
  ms.cache.remove(ms.def.CK_OFTEN_SERVER);
  ms.cache.remove(ms.def.CK_CORE);
}

/** Reset: the cloud archive is deleted (its answer is not waited for) and the local save removed. */
export function resetSave(): void {
  ms.http.deleteArchive();
  stopSaving();
  ms.cache.remove(ms.def.CK_CORE);
}
