// Test fixture of the per-frame loop: a start-up scene whose component runs the duties a
// test hands it, the tables loaded by the start-up itself, fake servers (the rank uploads
// are recorded with their callbacks, the server-time re-syncs and the count reports are
// counted), and what the end of the login road does: a fresh save for user 7, the game
// clock at login, the loop started.

import { director } from '../kit/director';
import { Node } from '../kit/Node';
import { startHeadless, type HeadlessGame } from '../kit/testing/headless';
import { ms } from '../framework/ms';
import type { EventName, PayloadOf } from '../framework/notification';
import * as util from '../framework/util';
import type { Duty } from './duty';
import { GameInit } from './GameInit';

const SCENE = 'loopTest';
export const UID = 7;
export const SAVE_ENTRY = `CK_CORE_${UID}`;
/** Frames of a quarter second keep every sum of frame times exact. */
export const FRAME = 250;

/** Local time of the tests' fixed zone (Asia/Shanghai). */
export function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, msec = 0): number {
  return new Date(y, mo - 1, d, h, mi, s, msec).getTime();
}
export const NOON = local(2026, 3, 15, 12);

export type RankCallback = (err: unknown, reply: unknown) => void;
export interface Upload {
  type: number;
  cb: RankCallback;
}

export interface Servers {
  uploads: Upload[];
  resyncs: number;
  countReports: number;
}

export interface Loop {
  g: HeadlessGame;
  root: GameInit;
  servers: Servers;
}

/** Boots the start-up scene; its component gets the duties before it starts. */
export async function bootLoop(duties: (root: GameInit) => Duty[]): Promise<Loop> {
  director.registerScene(SCENE, (sceneRoot) => {
    const n = new Node('GameInit');
    const root = n.addComponent(GameInit);
    root.duties = duties(root);
    sceneRoot.addChild(n);
    sceneRoot.addChild(new Node('Canvas'));
  });
  const g = await startHeadless({ scene: SCENE, quiet: true });
  return { g, root: g.find('GameInit').getComponent(GameInit)!, servers: { uploads: [], resyncs: 0, countReports: 0 } };
}

export interface RunOptions {
  /** game clock at login */
  time?: number;
  /** device time the login took after the tables loaded, ms */
  loginMs?: number;
}

/** Lets the start-up load its tables, in whole frames so that the device clock stays whole. */
export async function tablesLoaded({ g }: Loop): Promise<void> {
  await g.advance(1000, FRAME);
  if (!ms.ConfigMgr.getAll('Level')) throw new Error('the tables did not load');
}

/** Puts in the fake servers. */
export function fakeServers({ servers }: Loop): void {
  servers.uploads = [];
  servers.resyncs = 0;
  servers.countReports = 0;
  ms.http = {
    updateRank: (type: number, cb: RankCallback) => servers.uploads.push({ type, cb }),
    checkData: () => void servers.countReports++,
  } as unknown as typeof ms.http;
  ms.util = { ...util, currentTime: () => void servers.resyncs++ } as unknown as typeof ms.util;
}

/** The tables loaded, the fake servers, then the end of the login road. */
export async function running(loop: Loop, opts: RunOptions = {}): Promise<void> {
  const { g, root } = loop;
  await tablesLoaded(loop);
  fakeServers(loop);
  if (opts.loginMs) await g.advance(opts.loginMs, FRAME);
  else root.clock.start();
  ms.mem.uid = UID;
  ms.mem.time = opts.time ?? NOON;
  ms.DataMgr.resetCore();
  root._initProps();
}

export function count(id: number, n: number): void {
  ms.DataMgr.set(`core.package.${id}`, n);
}

export function emit<N extends EventName>(name: N, ...values: PayloadOf<N>): void {
  ms.noti.emit(ms.noti.eventType[name], ...values);
}

export function stored({ g }: Loop): string | undefined {
  return g.services.storage.entries.get(SAVE_ENTRY);
}
