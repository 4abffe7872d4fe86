// Test fixture of the online screens (mail, gift codes, rankings, achievements, share): a
// headless scene, a fresh namespace with a small `Item` table, the game server's address
// answered by the scripted transport, and readers of the toasts and alerts shown.

import { director } from '../../../kit/director';
import { findByName } from '../../../kit/find';
import { input } from '../../../kit/input';
import type { Node } from '../../../kit/Node';
import { now } from '../../../kit/runtime';
import type { ScriptedHttp } from '../../../kit/services/http';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { setGameUrl } from '../../../framework/http';
import { settings } from '../../../framework/settings';
import { freshMs, itemRow } from '../../../startup/manager/fixture';
import { byId, type TableSet } from '../../../startup/manager/tables';
import { signAward } from '../../../protocol/sign';

export const GAME = 'http://game.test:9000';
export const GOLD = 11001;
export const CRYSTAL = 11002;
export const PAPER = 12003;
/** server time at the fixture's login */
export const SVT = 1_767_225_600_000;

export interface OnlineFixture {
  g: HeadlessGame;
  net: ScriptedHttp;
}

const SCENE = 'onlineTest';

export async function startOnline(tables: TableSet = {}): Promise<OnlineFixture> {
  director.registerScene(SCENE, (root) => makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 }));
  const g = await startHeadless({ scene: SCENE, quiet: true });
  freshMs({ uid: 100234, tables: { Item: byId([itemRow(GOLD, '黄金'), itemRow(CRYSTAL, '仙缘'), itemRow(PAPER, '符纸')]), ...tables } });
  ms.mem.token = 'tok';
  ms.mem.svt = SVT;
  ms.mem.lct = now();
  setGameUrl(`${GAME}/`);
  return { g, net: g.services.http };
}

/** Lets loads and scripted answers arrive and the panels start. */
export async function settle(g: HeadlessGame, frames = 4): Promise<void> {
  for (let i = 0; i < frames; i++) await g.frame(0);
}

/** A reply {code: 0, data} as the server sends it. */
export function okBody(data?: unknown, msg = ''): string {
  return JSON.stringify({ code: 0, msg, ...(data === undefined ? {} : { data }) });
}

/** The data of a genuine award reply given now. */
export function signedAward(award: string, time = SVT + (now() - (ms.mem.lct ?? 0))): { award: string; time: number; key: string } {
  return { award, time, key: signAward(award, time, settings.httpSecretKey) };
}

/** The texts of the toasts on screen, oldest first. */
export function toasts(g: HeadlessGame): string[] {
  return g.findAll('pnlToast').filter((n) => n.isValid).map((n) => g.text(findByName(n, 'lblContent')!));
}

/** The open panels of that name. */
export function openNodes(g: HeadlessGame, name: string): Node[] {
  return g.findAll(name).filter((n) => n.isValid);
}

/** The rows a virtual list shows, top down. */
export function shownRows(list: Node): Node[] {
  const content = list.getChildByName('content')!;
  return content.children.filter((r) => r.active).sort((a, b) => b.y - a.y);
}

let tapId = 5000;

/** A tap near the bottom edge of the screen, below every centred box: on a background. */
export function tapBackground(g: HeadlessGame): void {
  tapId += 1;
  if (!input.touchStart(g.root, tapId, 360, 40)) throw new Error('the tap hits nothing');
  input.touchEnd(tapId, 360, 40);
}
