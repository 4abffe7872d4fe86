// The local save at login: its owner must be the logged-in player (every edition but the
// test edition asks before it drops another account's save), and an unreadable save is
// replaced by the cloud archive (or, when the cloud holds none, a new game) rather than
// ending the road; its text is kept aside under a key of its own, which no save writes
// and the login never reads.

import { CK_CORE } from '../../framework/def';

export const TEXT_OTHER_OWNER =
  '本地存档与该账号不匹配，如果继续游戏将会删除本地存档使用新账号进行游戏，否则请重新登录旧存档对应账号进行游戏';
export const BUTTON_GO_ON = '继续游戏';
export const BUTTON_CANCEL_LOGIN = '取消登录';
export const TEXT_REOPEN = '请重新打开游戏';
/** The local save cannot be read: the road goes on with the cloud archive (or a new game). */
export const TEXT_LOCAL_SAVE_BROKEN = '本地存档有误，无法读取，将读取云端存档继续游戏';
/** After an unreadable local save the cloud holds no archive either: a new game starts. */
export const TEXT_NO_CLOUD_ARCHIVE = '未找到云端存档，将开始新的游戏';
/** The per-user key under which the text of an unreadable local save is kept. */
export const BROKEN_SAVE_KEY = `${CK_CORE}_broken`;

/** The local save belongs to the logged-in player: ids compared by value (7 equals "7"). */
export function sameOwner(saved: unknown, uid: unknown): boolean {
  if (saved === undefined || saved === null || uid === undefined || uid === null) return false;
  return String(saved) === String(uid);
}
