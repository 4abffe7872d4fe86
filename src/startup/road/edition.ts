// How each edition logs into the game server, and whether it checks the owner of a
// local save.

import { CHANNEL_PV_IOS, CHANNEL_PV_WEB, CHANNEL_TARSIL, CHANNEL_TEST, channel, IsPvAndroid } from '../../framework/plat';

/**
 * tarsil: the web game platform's login; pvIos: the iOS host's login, answered through
 * its login callback; pvWeb: the publisher web library's user; zone: the zone ticket
 * (own, test, hand-pay and the publisher's Android app).
 */
export type GameLoginFlow = 'tarsil' | 'pvIos' | 'pvWeb' | 'zone';

export function gameLoginFlow(): GameLoginFlow {
  if (IsPvAndroid()) return 'zone';
  switch (channel()) {
    case CHANNEL_TARSIL:
      return 'tarsil';
    case CHANNEL_PV_IOS:
      return 'pvIos';
    case CHANNEL_PV_WEB:
      return 'pvWeb';
    default:
      return 'zone';
  }
}

/** Every edition but the test edition refuses a local save of another account. */
export function checksSaveOwner(): boolean {
  return channel() !== CHANNEL_TEST;
}
