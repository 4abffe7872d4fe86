// Test fixture of payments: a headless scene with a fresh namespace, small `Recharge`
// and `RechargeActivity` tables, a scripted game server, the session's payment values,
// the edition to play (restored afterwards) and the fake host layers of that edition.

import { director } from '../../../kit/director';
import type { Node } from '../../../kit/Node';
import type { ScriptedHttp } from '../../../kit/services/http';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { findByName } from '../../../kit/find';
import { ms } from '../../../framework/ms';
import { settings } from '../../../framework/settings';
import { freshMs, itemRow, recordEvents, type Heard } from '../../../startup/manager/fixture';
import { setHostLayers, type HostLayers } from '../../../startup/manager/host';
import { byId, type RechargeActivityRow, type RechargeRow } from '../../../startup/manager/tables';
import './pnlPay';
import './itemDonate';
import './pnlMoney';
import './pnlPayTip';
import './pnlFirstPay';
import '../Common/pnlAlert';
import '../Common/pnlToast';

export const GAME = 'http://game.test:9000';
export const ORDER_URL = `${GAME}/pay/unifiedorder`;
export const ORDER_ID_URL = `${GAME}/pay/addorder`;
export const CHECK_URL = `${GAME}/pay/checkorder`;
export const CLOSE_URL = `${GAME}/pay/closeorder`;
export const SYNC_URL = `${GAME}/pay/syncpay`;
export const ACTIVITY_URL = `${GAME}/PayActivity/`;

export const PACKS: RechargeRow[] = [
  { ID: 2, Name: '300仙缘', Desc: '获得300仙缘', Desc2: '额外赠送30仙缘', Price: 30, Sdk: '300仙缘', Order: 1, Limit: 0 },
  { ID: 1, Name: '60仙缘', Desc: '获得60仙缘', Desc2: '首次购买额外赠送天元丹下品×1', Price: 6, Sdk: '60仙缘', Order: 2, Limit: 0 },
];
export const ACTIVITIES: RechargeActivityRow[] = [
  { ID: 1, Money: 30, Desc: '累计充值30元' },
  { ID: 2, Money: 68, Desc: '累计充值68元' },
];

export interface PayOptions {
  /** the edition number (mode release) */
  channel?: number;
  pvAndroid?: boolean;
  payType?: number;
  money?: number;
  claimed?: number[];
  host?: Partial<HostLayers>;
  tarsilPayKey?: string;
}

export interface PayFixture {
  g: HeadlessGame;
  net: ScriptedHttp;
  /** JunkRed, BoardMsg and OpenPanel, in order */
  heard: Heard[];
  /** the edition and the host layers as they were */
  restore(): void;
}

const SCENE = 'payTest';

export async function startPay(opts: PayOptions = {}): Promise<PayFixture> {
  director.registerScene(SCENE, (root) => makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 }));
  const g = await startHeadless({ scene: SCENE, quiet: true });
  freshMs({
    uid: 100001,
    tables: {
      Item: byId([10010, 10014, 10101, 11002, 15101, 15102, 18030].map((id) => itemRow(id, `物品${id}`))),
      Recharge: byId(PACKS),
      RechargeActivity: byId(ACTIVITIES),
    },
  });
  ms.http.setGameUrl(`${GAME}/`);
  Object.assign(ms.mem, { token: 'tok', payType: opts.payType ?? 1, money: opts.money ?? 0, moneyActivity: opts.claimed ?? [], regionId: 1, regionName: '青云峰', nick: '林清玄' });
  const saved = { mode: settings.mode, releaseChannel: settings.releaseChannel, pvAndroid: settings.pvAndroid, tarsilPayKey: settings.tarsilPayKey };
  Object.assign(settings, { mode: 'release', releaseChannel: opts.channel ?? 182100, pvAndroid: opts.pvAndroid ?? false, tarsilPayKey: opts.tarsilPayKey ?? '' });
  setHostLayers(opts.host ?? {});
  const heard = recordEvents('JunkRed', 'BoardMsg', 'OpenPanel');
  return {
    g,
    net: g.services.http,
    heard,
    restore() {
      Object.assign(settings, saved);
      setHostLayers({});
    },
  };
}

export function reply(data?: unknown, code = 0, msg = ''): { status: number; body: string } {
  return { status: 200, body: JSON.stringify(data === undefined ? { code, msg } : { code, msg, data }) };
}

/** Lets the loads and the scripted replies asked for so far arrive. */
export async function settle(g: HeadlessGame): Promise<void> {
  for (let i = 0; i < 3; i++) await g.frame(0);
}

/** Requests sent to that address so far. */
export function sent(net: ScriptedHttp, url: string): number {
  return net.requests.filter((r) => r.url.startsWith(url)).length;
}

/** The texts of the toasts and alerts shown now. */
export function shownTexts(g: HeadlessGame): string[] {
  const texts: string[] = [];
  for (const n of g.findAll('pnlToast')) if (n.isValid) texts.push(g.text(findByName(n, 'lblContent')!));
  for (const n of g.findAll('pnlAlert')) if (n.isValid) texts.push(g.text(findByName(n, 'lblMsg')!));
  return texts;
}

export function child(root: Node, name: string): Node {
  const n = findByName(root, name);
  if (!n) throw new Error(`no ${name} under ${root.path}`);
  return n;
}
