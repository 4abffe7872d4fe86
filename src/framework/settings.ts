// The build's settings as the client sees them. The build (and the test runner) put the
// values of settings.json, with their environment overrides, in __GAME_SETTINGS__.

export interface GameSettings {
  /** "release" or "debug" */
  mode: string;
  /** edition number in mode "release" (182100: the own edition) */
  releaseChannel: number;
  /** edition number in any other mode */
  testChannel: number;
  /** the publisher's Android app build */
  pvAndroid: boolean;
  /** client version sent with every request */
  version: string;
  /** request-signing key shared with the game server (23 printable ASCII characters) */
  httpSecretKey: string;
  /** one-byte key of the scrambled configuration tables */
  configXorKey: number;
  /** the support contact shown to players */
  wxNumber: string;
  /** address of the entrance server */
  entranceUrl: string;
  /** the game's identifier at the web game platform */
  tarsilGid: string;
  /** the web game platform's payment-signing key (32 lower-case hex digits; "" outside that edition) */
  tarsilPayKey: string;
  /** origin of the web game platform's page that hosts the game and answers its shares ("": none is trusted) */
  tarsilOrigin: string;
  /** the publisher's store product prefix (iOS app edition) */
  pvProductPrefix: string;
  /** the store product number of each payment id (iOS app edition): identifier prefix.<n>r */
  pvProductNumbers: Record<string, number>;
  /** base64 SPKI of the P-256 public key that signs hot-update manifests ("": no update is accepted) */
  manifestPublicKey: string;
  /** folder of the writable store that holds the hot-updated assets */
  hotUpdateFolder: string;
}

declare const __GAME_SETTINGS__: GameSettings | undefined;

function initial(): GameSettings {
  if (typeof __GAME_SETTINGS__ !== 'undefined') return __GAME_SETTINGS__;
  const fromGlobal = (globalThis as { __GAME_SETTINGS__?: GameSettings }).__GAME_SETTINGS__;
  if (fromGlobal) return fromGlobal;
  throw new Error('the game settings were not built in (__GAME_SETTINGS__)');
}

/** The settings in force; tests may change fields and put them back. */
export const settings: GameSettings = { ...initial() };
