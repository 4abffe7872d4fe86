// Test fixture of purchasing: a headless scene, a fresh namespace with small `Out`,
// `Item` and `Unlock` tables, the package a test gives, a scripted game server that
// answers the signed server time when the test says so, and the events the screens emit.

import { director } from '../../../kit/director';
import type { Node } from '../../../kit/Node';
import { now } from '../../../kit/runtime';
import type { ScriptedHttp } from '../../../kit/services/http';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import { Slider } from '../../../kit/widgets/Slider';
import { ms } from '../../../framework/ms';
import { settings } from '../../../framework/settings';
import { signServerTime } from '../../../protocol/sign';
import { openScreen } from '../../../startup/screens';
import { FIXTURE_TIME, freshMs, itemRow, recordEvents, setCounts, type Heard } from '../../../startup/manager/fixture';
import { byId, type OutRow, type UnlockRow } from '../../../startup/manager/tables';
import { CRYSTAL, EXP, FIELD, GOLD, PAPER, TOKEN } from './outRowFixture';
import { PNL_OUT } from '../../../framework/names';
import './pnlOut';
import './pnlOutBuy';

export { CRYSTAL, EXP, FIELD, GOLD, offerRow, PAPER, TOKEN } from './outRowFixture';

export const DAY = 24 * 3600 * 1000;
const GAME = 'http://game.test:9000';

function unlockRow(ID: number, exp: number): UnlockRow {
  return { ID, Name: `解锁${ID}`, Tips: '', Type: 2, Invalid: 0, Unlock: [`${EXP}-${exp}`] };
}

/** The experience that shows tabs 2, 3, 4 and 5. */
export const TAB_EXP = { 2: 100, 3: 200, 4: 300, 5: 400 } as const;

export interface OutOptions {
  outs: OutRow[];
  /** package counts */
  counts?: Record<number, number>;
  /** save values by dotted path */
  save?: Record<string, unknown>;
}

export interface OutFixture {
  g: HeadlessGame;
  net: ScriptedHttp;
  /** BoardMsg, ListRefresh, OpenPanel and ItemChange, in order */
  heard: Heard[];
  board: () => string[];
}

const SCENE = 'outTest';

export async function startOut(opts: OutOptions): Promise<OutFixture> {
  director.registerScene(SCENE, (root) => makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 }));
  const g = await startHeadless({ scene: SCENE, quiet: true });
  freshMs({
    tables: {
      Item: byId([itemRow(EXP, '修为'), itemRow(GOLD, '黄金'), itemRow(CRYSTAL, '仙缘'), itemRow(TOKEN, '令牌'), itemRow(FIELD, '灵田'), itemRow(PAPER, '符纸')]),
      Unlock: byId(Object.entries(TAB_EXP).map(([tab, exp]) => unlockRow(103 + Number(tab), exp))),
      Out: byId(opts.outs),
    },
  });
  setCounts(opts.counts ?? {});
  for (const [path, value] of Object.entries(opts.save ?? {})) ms.DataMgr.set(path, value);
  ms.http.setGameUrl(`${GAME}/`);
  ms.mem.token = 'tok';
  const heard = recordEvents('BoardMsg', 'ListRefresh', 'OpenPanel', 'ItemChange');
  const board = (): string[] => heard.filter(([name]) => name === 'BoardMsg').map(([, v]) => String(v[0]));
  return { g, net: g.services.http, heard, board };
}

/** Lets the loads and the scripted replies asked for so far arrive. */
export async function settle(g: HeadlessGame): Promise<void> {
  for (let i = 0; i < 3; i++) await g.frame(0);
}

/** Opens the purchasing screen under the scene root at LAYER_AWARD, as the function column does. */
export async function openOut(g: HeadlessGame): Promise<void> {
  openScreen(PNL_OUT, () => g.root, undefined, ms.layer.LAYER_AWARD);
  await settle(g);
}

const TIME_URL = `${GAME}/ServerTime/`;

/** A signed answer to the time request, made fresh by moving the session's login to that time. */
function timeAnswer(time: number): { status: number; body: string } {
  ms.mem.svt = time;
  ms.mem.lct = now();
  return { status: 200, body: JSON.stringify({ code: 0, msg: '', data: { time, key: signServerTime(time, settings.httpSecretKey) } }) };
}

/** The server's next answer to the time request: `time`, the fixture's noon by default. */
export function serverTime(net: ScriptedHttp, time = FIXTURE_TIME): void {
  const { status, body } = timeAnswer(time);
  net.respond(TIME_URL, status, body);
}

/** Holds the next time request; the call returned answers it with `time`. */
export function heldServerTime(net: ScriptedHttp, time = FIXTURE_TIME): () => void {
  net.hold(TIME_URL);
  return () => net.release(TIME_URL, timeAnswer(time));
}

/** Requests sent for the server time so far. */
export function timeRequests(net: ScriptedHttp): number {
  return net.requests.filter((r) => r.url.startsWith(TIME_URL)).length;
}

/** The shown row view of the offer named name. */
export function rowNamed(g: HeadlessGame, name: string): Node {
  const row = g.findAll('itemOut').find((r) => r.activeInHierarchy && g.text(r.getChildByName('lblName')!) === name);
  if (!row) throw new Error(`no row ${name} in\n${g.dump()}`);
  return row;
}

/** The names of the shown row views, top down. */
export function shownNames(g: HeadlessGame): string[] {
  return g
    .findAll('itemOut')
    .filter((r) => r.activeInHierarchy)
    .sort((a, b) => g.rect(b).y - g.rect(a).y)
    .map((r) => g.text(r.getChildByName('lblName')!));
}

export function count(path: string): unknown {
  return ms.DataMgr.get(path);
}

/** What the open bulk-buy dialog named dialog shows: the count, the cost line, the slider and which keys are enabled. */
export function dialogState(g: HeadlessGame, dialog: string) {
  const enabled = (name: string): boolean => g.find(name).getComponent(Button)!.interactable;
  return {
    count: g.text('edbCount'),
    cost: g.text(`${dialog}/sprFrame/lblCost`),
    slider: g.find('sldCount').getComponent(Slider)!.progress,
    reduce: enabled('btnReduce'),
    add: enabled('btnAdd'),
  };
}
