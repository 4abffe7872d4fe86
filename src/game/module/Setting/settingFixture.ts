// A headless scene for the account screens: the state layer on a fresh save that belongs
// to player UID, the login's switches and the account flag as a game login would leave
// them, the build's edition chosen through the settings, and readers for the popups and
// toasts the screens raise.

import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { settings } from '../../../framework/settings';
import { settle, startPanels } from '../Common/fixture';
import { openScreen } from '../../../startup/screens';
import { sceneRoot } from '../../../framework/common';
import type { TableSet } from '../../../startup/manager/tables';
import { defaultTables } from '../../../startup/manager/fixture';

export const UID = 4711;
export const GAME = 'http://game.test';
export const ACCOUNT = 'http://account.test';

export interface AccountOptions {
  guest?: boolean;
  /** the build's edition number (default: the own edition) */
  channel?: number;
  pvAndroid?: boolean;
  cdkey?: boolean;
  localSave?: boolean;
  qq?: string;
  tables?: TableSet;
  /** the remembered account */
  username?: string;
  password?: string;
}

const saved = { mode: settings.mode, releaseChannel: settings.releaseChannel, pvAndroid: settings.pvAndroid };

/** Puts the edition settings back as they were before the test. */
export function restoreEdition(): void {
  Object.assign(settings, saved);
}

export async function startAccount(opts: AccountOptions = {}): Promise<HeadlessGame> {
  const { g } = await startPanels();
  settings.mode = 'release';
  settings.releaseChannel = opts.channel ?? 182100;
  settings.pvAndroid = opts.pvAndroid ?? false;
  ms.mem.uid = UID;
  ms.mem.token = 'token';
  ms.mem.isGuest = opts.guest ?? false;
  ms.mem.isCdkeyShow = opts.cdkey ?? true;
  ms.mem.isLocsaveShow = opts.localSave ?? true;
  ms.http.setQQQun(opts.qq ?? '123456');
  ms.http.setGameUrl(GAME);
  ms.http.setAccountUrl(ACCOUNT);
  if (opts.tables) ms.ConfigMgr.setTables({ ...defaultTables(), ...opts.tables });
  ms.DataMgr.set('core.archive.uid', UID);
  ms.DataMgr.set('core.name', '林清玄');
  if (opts.username !== undefined) ms.cache.set(ms.def.CK_USERNAME, opts.username);
  if (opts.password !== undefined) ms.cache.set(ms.def.CK_PASSWORD, opts.password);
  ms.DataMgr.save();
  return g;
}

/** Opens a screen without arguments under the scene root, as the city does. */
export async function open(g: HeadlessGame, path: string): Promise<void> {
  openScreen(path, sceneRoot, undefined, ms.layer.LAYER_AWARD);
  await settle(g);
  await settle(g);
}

/** The texts of the toasts on screen, oldest first. */
export function toasts(g: HeadlessGame): string[] {
  return g.findAll('pnlToast').filter((n) => n.isValid).map((n) => g.text(n.getChildByName('sprFrame')!.getChildByName('lblContent')!));
}

/** The message of the shown popup of that kind ("pnlAlert", "pnlForbidden", "pnlDialog", ...), or null. */
export function popupText(g: HeadlessGame, kind: string): string | null {
  const node = g.findAll(kind).find((n) => n.isValid);
  return node ? g.text(node.getChildByName('sprFrame')!.getChildByName('lblMsg')!) : null;
}

/** Presses a key of the shown popup of that kind. */
export async function press(g: HeadlessGame, kind: string, key: string): Promise<void> {
  const node = g.findAll(kind).find((n) => n.isValid);
  if (!node) throw new Error(`no ${kind} is shown`);
  g.click(node.getChildByName('sprFrame')!.getChildByName(key)!);
  await settle(g);
}
