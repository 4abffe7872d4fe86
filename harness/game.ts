// The whole game on the headless renderer and the virtual clock, against the real local
// server on a free loopback port: boot the start-up scene, walk the login road with a
// fresh account, go through the opening story and reach the city. A later visit boots
// with the storage and the credential store the earlier one left.

import { director } from '../src/kit/director';
import { findByName } from '../src/kit/find';
import type { Node } from '../src/kit/Node';
import { startHeadless, type HeadlessGame } from '../src/kit/testing/headless';
import { fetchTransport, setHttpTransport, type ScriptedHttp } from '../src/kit/services/http';
import { MemoryStorage, setStorage } from '../src/kit/services/storage';
import { MemoryCredentials, setCredentials } from '../src/kit/services/credentials';
import { CK_PASSWORD, CK_USERNAME } from '../src/framework/def';
import { encodeStr2 } from '../src/framework/crypto';
import { settings } from '../src/framework/settings';
import * as noti from '../src/framework/notification';
import { startTestServer, type TestServer, type TestServerOptions } from '../server/testing';
import { MAIN_SCENE } from '../src/framework/names';
import '../src/root/game';

/** Region 1 of the server's seed: open and recommended. */
export const OPEN_REGION = '青云峰';
export const DEFAULT_PASSWORD = 'dao#Fa=1&';

export interface Visit {
  g: HeadlessGame;
  /** what this visit leaves on the device for the next one */
  storage: MemoryStorage;
  credentials: MemoryCredentials;
}

export interface BootOptions {
  /** the device of an earlier visit */
  device?: Pick<Visit, 'storage' | 'credentials'>;
  /** device clock at the start, ms (default: now) */
  startTime?: number;
  /** the entrance to ask instead of this server's */
  entranceUrl?: string;
  /** answer the game's requests from this script instead of the network */
  script?: (http: ScriptedHttp) => void;
}

export interface DeviceOptions {
  /** the remembered account */
  username?: string;
  password?: string;
  /** local saves by user id: a tree (encoded as the game stores it) or raw text */
  saves?: Record<number, object | string>;
}

/** A device as an earlier run would have left it. */
export function device(opts: DeviceOptions = {}): Pick<Visit, 'storage' | 'credentials'> {
  const storage = new MemoryStorage();
  const credentials = new MemoryCredentials();
  if (opts.username !== undefined) storage.set(CK_USERNAME, opts.username);
  if (opts.password !== undefined) credentials.set(CK_PASSWORD, opts.password);
  for (const [uid, save] of Object.entries(opts.saves ?? {})) {
    storage.set(`CK_CORE_${uid}`, typeof save === 'string' ? save : encodeStr2(JSON.stringify(save)));
  }
  return { storage, credentials };
}

let accounts = 0;

/** A user name no other test of this run has used: letters and digits only. */
export function freshUsername(): string {
  accounts += 1;
  return `p${Date.now().toString(36)}${accounts}`;
}

export class GameHarness {
  private readonly savedEntrance = settings.entranceUrl;

  private constructor(readonly server: TestServer) {}

  /** Starts a local server (its own database, the seed regions) for the visits of a test. */
  static async start(opts: TestServerOptions = {}): Promise<GameHarness> {
    return new GameHarness(await startTestServer(opts));
  }

  /** Boots the game's start-up scene with the real HTTP transport aimed at this server. */
  async boot(opts: BootOptions = {}): Promise<Visit> {
    const g = await startHeadless({ quiet: true, startTime: opts.startTime ?? Date.now() });
    // a new run of the game starts from a fresh event bus
    noti.clear();
    if (opts.device) {
      setStorage(opts.device.storage);
      setCredentials(opts.device.credentials);
    }
    if (opts.script) {
      opts.script(g.services.http);
      setHttpTransport(g.services.http.transport);
    } else {
      setHttpTransport(fetchTransport);
    }
    settings.entranceUrl = opts.entranceUrl ?? this.server.entranceUrl;
    await g.loadScene(MAIN_SCENE);
    return {
      g,
      storage: opts.device?.storage ?? g.services.storage,
      credentials: opts.device?.credentials ?? g.services.credentials,
    };
  }

  /** A new player: registers on the login screen, enters the open region, plays the story. */
  async newPlayer(name = '林清玄', username = freshUsername(), password = DEFAULT_PASSWORD): Promise<Visit> {
    const visit = await this.boot();
    const { g } = visit;
    await waitForNode(g, 'pnlLogin');
    g.click('btnRegister');
    g.type('edbUsername2', username);
    g.type('edbPassword2', password);
    g.type('edbPassword3', password);
    g.click('btnSureRegister');
    await enterRegion(g, OPEN_REGION);
    await playStory(g, name);
    return visit;
  }

  async close(): Promise<void> {
    settings.entranceUrl = this.savedEntrance;
    await this.server.close();
  }
}

/** Runs frames until the check holds; fails after maxMs of game time. */
export async function waitUntil(g: HeadlessGame, check: () => boolean, what: string, maxMs = 30_000): Promise<void> {
  const frameMs = 50;
  for (let t = 0; t <= maxMs; t += frameMs) {
    if (check()) return;
    await g.frame(frameMs);
  }
  throw new Error(`${what} did not happen within ${maxMs} ms of game time\n${g.dump()}`);
}

/** Runs frames until a node of that name is shown. */
export async function waitForNode(g: HeadlessGame, name: string, maxMs?: number): Promise<Node> {
  await waitUntil(g, () => g.findAll(name).some((n) => n.activeInHierarchy), `node ${name}`, maxMs);
  return g.findVisible(name);
}

/** Runs frames until the named scene is the running one. */
export async function waitForScene(g: HeadlessGame, scene: string, maxMs?: number): Promise<void> {
  await waitUntil(g, () => director.sceneName === scene, `scene ${scene}`, maxMs);
}

/** Waits for the region screen and clicks the server of that name in the full list. */
export async function enterRegion(g: HeadlessGame, name: string): Promise<void> {
  const list = await waitForNode(g, 'nodList');
  await waitUntil(g, () => list.children.some((row) => g.text(row.getChildByName('lblName')!) === name), `region ${name}`);
  g.click(list.children.find((row) => g.text(row.getChildByName('lblName')!) === name)!);
}

/** Reads both text rolls to their button and names the player in between. */
export async function playStory(g: HeadlessGame, name: string): Promise<void> {
  await closeRoll(g);
  const entry = await waitForNode(g, 'pnlInput');
  g.type('edbInput', name);
  g.click(findByName(entry, 'btnClick')!);
  await waitUntil(g, () => !entry.isValid, 'the name entry closing');
  await closeRoll(g);
  await waitForScene(g, 'cityScene');
}

/** Waits for a text roll's button and presses it. */
async function closeRoll(g: HeadlessGame): Promise<void> {
  const roll = await waitForNode(g, 'pnlText');
  const button = findByName(roll, 'btnClick')!;
  await waitUntil(g, () => button.activeInHierarchy, 'the roll button');
  g.click(button);
  await waitUntil(g, () => !roll.isValid, 'the roll closing');
}
