// Build values and platform queries. One build serves every edition: the edition number
// and the mode are settings, and every caller asks again at the moment it decides, so a
// test can switch editions by changing the settings.

import { settings } from './settings';

/** Client version sent with every request (the build's setting, read when this loads). */
export const version: string = settings.version;
/** Build mode, "release" or "debug" (the build's setting, read when this loads). */
export const mode: string = settings.mode;

/** Edition numbers that callers compare with. */
export const CHANNEL_OWN = 182100;
export const CHANNEL_TEST = 180001;
export const CHANNEL_HANDPAY = 182001;
export const CHANNEL_TARSIL = 184001;
export const CHANNEL_PV_IOS = 185002;
export const CHANNEL_PV_WEB = 185003;

/** The edition number: the release channel in mode "release", the test channel otherwise. */
export function channel(): number {
  return settings.mode === 'release' ? settings.releaseChannel : settings.testChannel;
}

export type PlatName = 'win32' | 'linux' | 'mac' | 'android' | 'ios' | 'unknown' | 'web';

/** The platform text. This game is built for web browsers only, so it is always "web". */
export function plat(): PlatName {
  return 'web';
}

/** True only in the publisher's Android app build. */
export function IsPvAndroid(): boolean {
  return settings.pvAndroid;
}
