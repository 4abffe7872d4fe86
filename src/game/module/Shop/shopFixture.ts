// Test fixture of the shop: the purchasing fixture's headless scene and scripted game
// server (with its signed server time), the shop's own `Shop`, `Recharge` and `Item`
// tables, the screen opened as the city's side entry opens it, and readers of the rows
// shown.

import type { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { SHOP_PANEL } from '../../../framework/names';
import * as ConfigMgr from '../../../startup/manager/ConfigMgr';
import { defaultTables, itemRow, recordEvents } from '../../../startup/manager/fixture';
import { openScreen } from '../../../startup/screens';
import { byId, type RechargeRow, type ShopRow } from '../../../startup/manager/tables';
import { settle, startOut, type OutFixture } from '../Out/outFixture';
import { CRYSTAL, EXP, GOLD, SCROLL, SWEEP } from './shopRowFixture';
import './pnlShop';
import './pnlShopBuy';

export { heldServerTime, serverTime, settle, timeRequests } from '../Out/outFixture';
export { CRYSTAL, EXP, GOLD, SCROLL, shopRow, SWEEP } from './shopRowFixture';

export function packRow(ID: number, Order: number): RechargeRow {
  return { ID, Name: `${ID * 60}仙缘`, Desc: '', Desc2: '', Price: ID * 6, Sdk: '', Order, Limit: 0 };
}

export interface ShopOptions {
  shops: ShopRow[];
  recharge?: RechargeRow[];
  /** package counts */
  counts?: Record<number, number>;
  /** save values by dotted path */
  save?: Record<string, unknown>;
}

export interface ShopFixture extends OutFixture {
  /** how often ThingRefresh was emitted */
  refreshes: () => number;
}

export async function startShop(opts: ShopOptions): Promise<ShopFixture> {
  const f = await startOut({ outs: [], counts: opts.counts, save: opts.save });
  ConfigMgr.setTables({
    ...defaultTables(),
    Item: byId([itemRow(EXP, '修为'), itemRow(GOLD, '黄金'), itemRow(CRYSTAL, '仙缘'), itemRow(SWEEP, '扫荡券'), itemRow(SCROLL, '逆天卷轴')]),
    Shop: byId(opts.shops),
    Recharge: byId(opts.recharge ?? []),
  });
  const heard = recordEvents('ThingRefresh');
  return { ...f, refreshes: () => heard.length };
}

/** Opens the shop under the scene root at LAYER_AWARD, as the city's side entry does. */
export async function openShop(g: HeadlessGame): Promise<void> {
  openScreen(SHOP_PANEL, () => g.root, undefined, ms.layer.LAYER_AWARD);
  await settle(g);
}

/** The names of the shown shop rows, top down (advert entries by their node name). */
export function shownRows(g: HeadlessGame): string[] {
  return g
    .find('nodShopContent')
    .children.filter((r) => r.activeInHierarchy)
    .map((r) => (r.name === 'itemShop' ? g.text(r.getChildByName('lblName')!) : r.name));
}

/** The shown row of the shop named name. */
export function rowNamed(g: HeadlessGame, name: string): Node {
  const row = g.findAll('itemShop').find((r) => r.activeInHierarchy && g.text(r.getChildByName('lblName')!) === name);
  if (!row) throw new Error(`no row ${name} in\n${g.dump()}`);
  return row;
}

/** Taps the row's buy button and lets the server time asked for and the dialog arrive. */
export async function tapBuy(g: HeadlessGame, row: Node): Promise<void> {
  g.click(row.getChildByName('btnClick')!);
  await settle(g);
}

export async function ok(g: HeadlessGame): Promise<void> {
  g.click('btnOK');
  await settle(g);
}

export const dialogs = (g: HeadlessGame): Node[] => g.findAll('pnlShopBuy');
export const saved = (path: string): unknown => ms.DataMgr.get(path);
