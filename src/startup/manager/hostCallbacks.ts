// The functions a native host calls back: the login answer, a cancelled login, a
// finished advert, the exit request, a finished logout and the purchase result. They are
// put on the global object only in the editions that have a native host (the publisher's
// Android and iOS apps); the own edition and the web editions expose none of them.

import { director } from '../../kit/director';
import { game } from '../../kit/game';
import { ms } from '../../framework/ms';
import { CHANNEL_PV_IOS } from '../../framework/plat';
import type { ErrorValue, LoginRecord, Reply } from '../../framework/http';
import { TITLE } from '../road/entrance';
import { bridgeLogin } from './SdkMgr';
import type { PayloadOf } from '../../framework/notification';

export const LOGIN_CANCEL_TITLE = '登录失败';
export const LOGIN_CANCEL_BUTTON = '重新登录';
export const TEXT_AD_THANKS = '谢谢观赏';
export const EXIT_TEXT = '确定退出游戏？';

/** What the host callbacks need of the start-up component, found by its node name. */
interface LoginCompletion {
  onInitSuccess(values: PayloadOf<'InitSuccess'>): void;
}

function startComponent(): LoginCompletion | null {
  const node = director.getScene()?.getChildByName('GameInit');
  return (node?.getComponent('GameInit') as unknown as LoginCompletion | null) ?? null;
}

/** Sends the publisher login and completes the road with its login record, or alerts its refusal. */
export function loginPelvan(userId: unknown, timestamp: unknown, sign: unknown): void {
  ms.http.gameLoginPelvan(String(userId), String(timestamp), String(sign), (err: ErrorValue, reply: Reply<LoginRecord> | null) => {
    if (err !== null || !reply || reply.code !== 0 || !reply.data) {
      ms.common.alert(TITLE, reply?.msg ?? '');
      return;
    }
    startComponent()?.onInitSuccess([reply.data]);
  });
}

export const hostCallbacks = {
  logincb(user_id: unknown, timestamp: unknown, sign: unknown, sdkflag: unknown): void {
    ms.mem.plat = sdkflag;
    loginPelvan(user_id, timestamp, sign);
  },
  javaLoginCancel(msg: unknown): void {
    if (!hasNativeHost()) return;
    ms.common.alert(LOGIN_CANCEL_TITLE, typeof msg === 'string' ? msg : '', LOGIN_CANCEL_BUTTON, bridgeLogin);
  },
  javaLoginSuccess(): void {},
  logoutSucc(): void {
    ms.noti.emit(ms.noti.eventType.StopBGM);
    game.restart();
  },
  paycb(): void {},
  javaAdfinish(): void {
    ms.common.toastUp(TEXT_AD_THANKS);
    ms.noti.emit(ms.noti.eventType.AdFinish);
  },
  javaExitGame(_params?: unknown): void {
    ms.common.dialog(TITLE, EXIT_TEXT, '确定', '取消', () => game.end());
  },
  buyResult(ok: boolean, id?: unknown, price?: unknown): void {
    ms.CityMgr.buyResult(ok, id, price);
  },
};

export type HostCallbackName = keyof typeof hostCallbacks;

/** The publisher's Android and iOS apps are the editions with a native host. */
export function hasNativeHost(): boolean {
  return ms.plat.IsPvAndroid() || ms.plat.channel() === CHANNEL_PV_IOS;
}

/** Puts the callbacks on the global object in the editions with a native host; elsewhere nothing. */
export function installHostCallbacks(target: object = globalThis): void {
  if (hasNativeHost()) Object.assign(target, hostCallbacks);
}
