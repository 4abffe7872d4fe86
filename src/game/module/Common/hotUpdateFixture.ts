// A headless start for the hot-update panel: the framework attached, the build's assets in
// memory (with or without a local manifest), the manifest key pair made for this run, and
// the panel inactive in a scene as the start-up scene holds it. The test activates it, as
// the login road does, and reads what it says, the UpdateOver emits and the restarts. A
// restart is a second start on the storage and files the first one left, read back by the
// same start-up step as the browser's.

import { director } from '../../../kit/director';
import { game } from '../../../kit/game';
import { Node } from '../../../kit/Node';
import type { AssetSource } from '../../../kit/resources';
import { installAssetSource } from '../../../kit/searchPaths';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { MANIFEST_FILE } from '../../../kit/updater/AssetsManager';
import type { MemoryFiles } from '../../../kit/services/files';
import type { MemoryStorage } from '../../../kit/services/storage';
import { ms } from '../../../framework/ms';
import { settings } from '../../../framework/settings';
import { freshMs } from '../../../startup/manager/fixture';
import { manifestBody, manifestFile, manifestKeyPair, type ManifestInput } from '../../../../scripts/manifest';
import { buildPnlHotUpdate, UpdateHelper } from './pnlHotUpdate';

export const KEYS = manifestKeyPair();
export const OTHER_KEYS = manifestKeyPair();
export const STORE = `${settings.hotUpdateFolder}/`;
const SCENE = 'hotUpdateTest';

/** The build's assets, read from memory. */
export function memoryAssets(files: Record<string, string>): AssetSource {
  return {
    list: () => Promise.resolve(Object.keys(files)),
    readText: (file) => (file in files ? Promise.resolve(files[file]!) : Promise.reject(new Error(`no asset ${file}`))),
    url: (file) => `assets/${file}`,
  };
}

/** A manifest file of the input, signed by the keys' private key, or unsigned without keys. */
export function manifestOf(input: ManifestInput, keys: { privateKey: string } | null = KEYS): string {
  return manifestFile(manifestBody(input), keys?.privateKey);
}

/** The build's assets with their unsigned local manifest. */
export function buildWith(files: Record<string, string>, input: Omit<ManifestInput, 'files'>): Record<string, string> {
  return { ...files, [MANIFEST_FILE]: manifestOf({ ...input, files }, null) };
}

export interface UpdatePanel {
  g: HeadlessGame;
  panel: Node;
  helper: UpdateHelper;
  /** UpdateOver emits so far */
  overs: () => number;
  /** game restarts asked for so far */
  restarts: () => number;
}

/** What a device keeps between two runs of the game. */
export interface Device {
  storage: MemoryStorage;
  files: MemoryFiles;
}

/** Starts the game's panel on the build's assets; with a device, on what an earlier run left there. */
export async function startUpdatePanel(assets: Record<string, string>, device?: Device): Promise<UpdatePanel> {
  let panel: Node | null = null;
  director.registerScene(SCENE, (root) => {
    root.addChild(new Node('Canvas'));
    panel = buildPnlHotUpdate();
    panel.active = false;
    root.addChild(panel);
  });
  const g = await startHeadless({ quiet: true });
  freshMs();
  settings.manifestPublicKey = KEYS.publicKey;
  if (device) {
    for (const [key, value] of device.storage.entries) g.services.storage.set(key, value);
    for (const [path, text] of device.files.entries) g.services.files.entries.set(path, text);
  }
  installAssetSource(memoryAssets(assets));
  let overs = 0;
  let restarts = 0;
  ms.noti.on(ms.noti.eventType.UpdateOver, () => overs++);
  game.onRestart(() => restarts++);
  await g.loadScene(SCENE);
  const node = panel as unknown as Node;
  return { g, panel: node, helper: node.getComponent(UpdateHelper)!, overs: () => overs, restarts: () => restarts };
}
