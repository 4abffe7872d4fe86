// What stands outside the game in the host editions: the native host application (the
// Android activity's static methods, the iOS class "SDK"), the publisher's web library
// and the web game platform's kit object. The game only calls them; the page or the app
// installs them here before the start-up scene loads. The own edition installs none, so
// every call into them does nothing.

/** The Android host activity: static methods called by name, with at most one text. */
export interface AndroidHost {
  call(method: string, arg?: string): unknown;
}

/** The iOS host class "SDK": selectors "SDKLogin", "SDKLogout", "SDKPay:", "SDKRewardVideo". */
export interface IosHost {
  call(selector: string, arg?: string): void;
}

/** The user the publisher web library answers with. */
export interface PubUser {
  user_id: string;
  timestamp: string | number;
  sign: string;
}

export interface PubServerData {
  server_id: number;
  server_name: string;
}

export interface PubRoleData extends PubServerData {
  role_id: number;
  role_name: string;
}

/** The publisher web library `PvPubLib`, created anew for each use. */
export interface PvPubLib {
  getUser(callback: (user: PubUser) => void): void;
  pay(order: unknown): void;
  roleCreated(data: PubRoleData): void;
  serverSelected(data: PubServerData): void;
  roleLevelUp(data: PubRoleData & { level: number }): void;
}

/** The web game platform's kit object `zksdk`. */
export interface ZkSdk {
  init(initdata: Record<string, unknown>): void;
  role(roledata: Record<string, unknown>): void;
  pay(paydata: Record<string, unknown>, callback: (result: unknown) => void): void;
  share(): void;
}

export interface HostLayers {
  android: AndroidHost | null;
  ios: IosHost | null;
  pubLib: (() => PvPubLib) | null;
  zksdk: ZkSdk | null;
}

const NONE: HostLayers = { android: null, ios: null, pubLib: null, zksdk: null };

let layers: HostLayers = NONE;

/** Installs the layers the page or app provides; the rest stay absent. */
export function setHostLayers(given: Partial<HostLayers>): void {
  layers = { ...NONE, ...given };
}

export function hostLayers(): HostLayers {
  return layers;
}
