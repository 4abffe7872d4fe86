// The host bridge: the game's requests (payment, role reports, rewarded adverts, host
// login and logout) as calls into the native host or the publisher's web library. Which
// calls act is decided by the edition at the moment of the call; in the own edition none
// does. The functions the host calls back live in hostCallbacks.ts.

import { ms } from '../../framework/ms';
import { CHANNEL_PV_IOS, CHANNEL_PV_WEB } from '../../framework/plat';
import { settings } from '../../framework/settings';
import { hostLayers } from './host';

/** Role-report codes: a new role, the region entered, a level change, a payment starting. */
export const ROLE_CREATED = 1;
export const ROLE_SERVER = 2;
export const ROLE_LEVEL = 3;
export const ROLE_PAY = 4;

/** The premium currency per yuan: a payment's balance is its price in fen ÷ 5. */
const FEN_PER_PREMIUM = 5;

/** The item of a payment, made by the payment flow. */
export interface PayItem {
  id?: string;
  amount: number;
  /** fen */
  price: number;
  desc?: string;
  name?: string;
  arg1?: string;
  role_name?: string;
  [field: string]: unknown;
}

let channelText: string | null = null;

function isAndroid(): boolean {
  return ms.plat.IsPvAndroid();
}

function isIos(): boolean {
  return !isAndroid() && ms.plat.channel() === CHANNEL_PV_IOS;
}

/** Two callers write the publisher web edition as text; the number test holds for both. */
function isPvWeb(): boolean {
  return !isAndroid() && Number(ms.plat.channel()) === CHANNEL_PV_WEB;
}

function android(method: string, arg?: string): unknown {
  return hostLayers().android?.call(method, arg);
}

function ios(selector: string, arg?: string): void {
  hostLayers().ios?.call(selector, arg);
}

function roleName(): string {
  const name = ms.DataMgr.get<unknown>('core.name');
  return typeof name === 'string' ? name : '';
}

/** The store product identifier of a payment id, or undefined outside the table. */
export function productId(paymentId: unknown): string | undefined {
  // payment ids outside the settings' table reach the host without an `id`
  const n = Object.hasOwn(settings.pvProductNumbers, String(paymentId)) ? settings.pvProductNumbers[String(paymentId)] : undefined;
  return n === undefined ? undefined : `${settings.pvProductPrefix}.${n}r`;
}

/** The role JSON of the Android host, in its field order (`roldId` is spelt so). */
export function roleJson(parse: number | undefined, balance: number | undefined): string {
  const m = ms.mem;
  return JSON.stringify({
    roldId: m.uid ?? 0,
    name: roleName(),
    level: ms.CityMgr.level() || 1,
    zoneId: m.regionId ?? 0,
    zoneName: m.regionName ?? '',
    balance: balance ?? 0,
    vip: 0,
    partyName: '',
    createTime: 0,
    parse: parse ?? 0,
  });
}

/** Starts a payment with the host: a role report first, then the host's pay call. */
export function pay(item: PayItem): void {
  setRoleInfo(ROLE_PAY, item.price / FEN_PER_PREMIUM);
  if (isAndroid()) {
    android('pay', JSON.stringify(item));
  } else if (isIos()) {
    const { id, ...rest } = item;
    const product = productId(id);
    ios('SDKPay:', JSON.stringify(product === undefined ? rest : { ...item, id: product }));
  }
}

/** Reports the role to the host (Android) or the publisher web library (by code). */
export function setRoleInfo(parse: number, balance?: number): void {
  if (isAndroid()) {
    android('setRoleInfo', roleJson(parse, balance));
    return;
  }
  const make = hostLayers().pubLib;
  if (!isPvWeb() || !make) return;
  const m = ms.mem;
  const server = { server_id: m.regionId ?? 0, server_name: m.regionName ?? '' };
  const role = { ...server, role_id: m.uid ?? 0, role_name: roleName() };
  if (parse === ROLE_CREATED) make().roleCreated(role);
  else if (parse === ROLE_SERVER) make().serverSelected(server);
  else if (parse === ROLE_LEVEL) make().roleLevelUp({ ...role, level: ms.CityMgr.level() || 1 });
}

/** Whether a rewarded advert can be shown. */
export function bridgeHasAd(): boolean {
  if (isAndroid()) return android('hasAd') === true;
  return isIos() || isPvWeb();
}

export function bridgeShowAd(): void {
  if (isAndroid()) android('showAd');
  else if (isIos()) ios('SDKRewardVideo');
}

export function bridgeLoginout(): void {
  if (isAndroid()) android('logout');
  else if (isIos()) ios('SDKLogout');
}

/** The host login of the app editions; its answer comes back through `logincb`. */
export function bridgeLogin(): void {
  if (isAndroid()) android('login');
  else if (isIos()) ios('SDKLogin');
}

export function refreshInitInfo(): void {
  if (isAndroid()) android('refreshInitInfo');
}

/** The channel by platform: "appstore" on iOS, "web" in a browser, else the Android host's. */
export function bridgeGetChannel(): string {
  const p = ms.plat.plat();
  if (p === 'ios') return 'appstore';
  if (p === 'web') return 'web';
  return String(android('getChannel') ?? '');
}

export function setChannel(text: string): void {
  channelText = text;
}

export function getChannel(): string | null {
  return channelText;
}
