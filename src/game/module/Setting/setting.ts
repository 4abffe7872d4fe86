// The settings screen's decisions: which entries it lists for the build's edition and the
// login's switches, whether the account rows and the group number show, the sound
// caption, the binding form's checks, the reset word, and what becomes of a save text
// that the player imports.

import { CHANNEL_PV_IOS, CHANNEL_PV_WEB, CHANNEL_TARSIL } from '../../../framework/plat';
import { parseSave, SaveTreeError, type SaveObject } from '../../../startup/manager/DataMgr';
import { sameOwner } from '../../../startup/road/saveChoice';

/** platform: the web game platform; publisher: the publisher's app and web editions; own: own, test and hand-pay. */
export type SettingEdition = 'platform' | 'publisher' | 'own';

export function settingEdition(channel: number, pvAndroid: boolean): SettingEdition {
  if (pvAndroid || channel === CHANNEL_PV_IOS || channel === CHANNEL_PV_WEB) return 'publisher';
  return channel === CHANNEL_TARSIL ? 'platform' : 'own';
}

export type EntryName = 'btnCdkey' | 'btnAudio' | 'btnHelp' | 'btnSave' | 'btnReborn' | 'btnBind' | 'btnLogout';

export interface SettingEntry {
  name: EntryName;
  caption: string;
}

/** The login switches the list depends on. */
export interface SettingSwitches {
  cdkey: boolean;
  localSave: boolean;
}

/** The entries in the order they are listed. The sound entry's caption is replaced by `audioCaption` when it shows. */
export function settingEntries(edition: SettingEdition, switches: SettingSwitches): SettingEntry[] {
  const entries: SettingEntry[] = [];
  if (switches.cdkey) entries.push({ name: 'btnCdkey', caption: '礼包码' });
  entries.push({ name: 'btnAudio', caption: '声音' }, { name: 'btnHelp', caption: '修真总纲' });
  if (switches.localSave) entries.push({ name: 'btnSave', caption: '本地存档' });
  if (edition === 'platform') entries.push({ name: 'btnReborn', caption: '重新开始' });
  if (edition === 'own') entries.push({ name: 'btnBind', caption: '绑定账号' }, { name: 'btnLogout', caption: '切换账号' });
  return entries;
}

/** The user-name and password rows: own editions only, and only for a registered account. */
export function accountRowsShown(edition: SettingEdition, isGuest: boolean): boolean {
  return edition === 'own' && !isGuest;
}

/** The group number line: hidden in the web game platform edition and while there is no number. */
export function qqShown(edition: SettingEdition, qq: string): boolean {
  return edition !== 'platform' && qq !== '';
}

/** The stored sound setting as a number: 1 (or any other nonzero number) is muted; absent or unreadable is on. */
export function isMuted(stored: unknown): boolean {
  const n = Number(stored ?? 0);
  return Number.isFinite(n) && n !== 0;
}

/** The sound entry names what a click will do: "声音：关" while sound is on. */
export function audioCaption(stored: unknown): string {
  return isMuted(stored) ? '声音：开' : '声音：关';
}

/** What a click on the sound entry stores. */
export function nextAudio(stored: unknown): 0 | 1 {
  return isMuted(stored) ? 0 : 1;
}

export const TEXT_PASSWORD_DIFFERS = '密码输入不一致';
export const TEXT_USERNAME_CHARS = '用户名只能包含大小写英文字母和数字';
export const TEXT_PASSWORD_CHARS = '密码只能包含大小写英文字母、数字和部分特殊字符';

const USERNAME = /^[A-Za-z0-9]+$/;
const PASSWORD = /^[A-Za-z0-9"!@#$%^&*()_={}|;:',.<>?/]+$/;

/** Why the binding form cannot be sent (its toast), or null. The two boxes are compared first. */
export function bindRefusal(username: string, password1: string, password2: string): string | null {
  if (password1 !== password2) return TEXT_PASSWORD_DIFFERS;
  if (!USERNAME.test(username)) return TEXT_USERNAME_CHARS;
  if (!PASSWORD.test(password1)) return TEXT_PASSWORD_CHARS;
  return null;
}

/** The word the reset dialog asks for, exactly as typed. */
export const RESET_WORD = '删除';

export function resetConfirmed(typed: string): boolean {
  return typed === RESET_WORD;
}

/**
 * A save tree from outside (an import, a cloud pull): taken when it is a save of this
 * player. broken: it carries no owner (`archive.uid`); notMine: another player's.
 */
export type AdoptStep = { kind: 'adopt'; tree: SaveObject } | { kind: 'broken' } | { kind: 'notMine' };

/** The owner a save tree names in `archive.uid`, or undefined when it names none. */
export function ownerOf(tree: SaveObject): string | number | undefined {
  const archive = Object.hasOwn(tree, 'archive') ? tree.archive : undefined;
  if (typeof archive !== 'object' || archive === null || Array.isArray(archive) || !Object.hasOwn(archive, 'uid')) return undefined;
  const uid = archive.uid;
  if (typeof uid === 'number' && Number.isFinite(uid)) return uid;
  return typeof uid === 'string' && uid !== '' ? uid : undefined;
}

/** Whether a checked tree may replace the save of the player uid. */
export function ownedStep(tree: SaveObject, uid: unknown): AdoptStep {
  const owner = ownerOf(tree);
  if (owner === undefined) return { kind: 'broken' };
  return sameOwner(owner, uid) ? { kind: 'adopt', tree } : { kind: 'notMine' };
}

/** An import text (white space around it is dropped): decoded, parsed, checked and owned by uid. */
export function importStep(text: string, uid: unknown): AdoptStep {
  let tree: SaveObject;
  try {
    tree = parseSave(text.trim());
  } catch (e) {
    if (e instanceof SaveTreeError) return { kind: 'broken' };
    throw e;
  }
  return ownedStep(tree, uid);
}
