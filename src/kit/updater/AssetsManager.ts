// The asset updater: compares the local manifest with the remote one, downloads the data
// assets that changed into the writable store and reports each step as an event on the
// main loop.
//
// It never runs what it downloads: it only writes data files that the resource loader
// reads through the search paths. A remote manifest counts only with a valid signature by
// the public key the updater was created with; each file counts only when the verification
// callback accepts it (without one, none does). Downloads go to a temporary folder beside
// the storage folder and are moved in only once every file has arrived, so a failed
// update leaves the installed version as it was.

import { logWarn, post, track } from '../runtime';
import { isSafePath } from '../searchPaths';
import { getFileStore, type FileStore } from '../services/files';
import { request } from '../services/http';
import { ManifestError, parseManifestFile, verifyManifest, type ManifestAsset, type ManifestFile } from './manifest';

export const UpdateCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ERROR_UPDATING: 6,
  UPDATE_FINISHED: 7,
  UPDATE_FAILED: 8,
} as const;
export type UpdateCode = (typeof UpdateCode)[keyof typeof UpdateCode];

export type UpdateState = 'uninited' | 'unchecked' | 'checking' | 'needUpdate' | 'updating' | 'upToDate' | 'failToUpdate';

export interface UpdateEvent {
  code: UpdateCode;
  /** what happened, for the status line ("" when there is nothing to say) */
  message: string;
  /** the asset an event is about, or "" */
  assetId: string;
  /** files done out of the update's files, 0..1 */
  percent: number;
}

/** The file's downloaded text and its manifest entry; true accepts the file. */
export type VerifyCallback = (text: string, asset: ManifestAsset) => boolean;

/** Negative when the first version is older than the second. */
export type VersionCompare = (a: string, b: string) => number;

export interface AssetsManagerOptions {
  storagePath: string;
  versionCompare: VersionCompare;
  /** base64 SPKI of the P-256 key that signs remote manifests */
  publicKey: string;
}

/** The name of the manifest file in the build's assets and in the storage folder. */
export const MANIFEST_FILE = 'project.manifest';
const DEFAULT_CONCURRENCY = 4;

export class LocalManifest {
  constructor(
    private readonly file: ManifestFile,
    private readonly storagePath: string,
  ) {}

  /** The storage folder and the manifest's own folders below it, in that order. */
  getSearchPaths(): string[] {
    return [this.storagePath, ...this.file.manifest.searchPaths.map((p) => this.storagePath + p)];
  }
}

export class AssetsManager {
  private readonly storagePath: string;
  private readonly tempPath: string;
  private readonly compare: VersionCompare;
  private readonly publicKey: string;
  private readonly files: FileStore;
  private state: UpdateState = 'uninited';
  private local: ManifestFile | null = null;
  private remote: ManifestFile | null = null;
  private eventCallback: ((event: UpdateEvent) => void) | null = null;
  private verify: VerifyCallback = () => false;
  private concurrency = DEFAULT_CONCURRENCY;
  /** the files of the update under way, the ones that failed, and how many have arrived */
  private changed: ManifestAsset[] = [];
  private failed: ManifestAsset[] = [];
  private arrived = 0;

  constructor(opts: AssetsManagerOptions) {
    if (!isSafePath(opts.storagePath, 'folder')) throw new Error(`storage path ${opts.storagePath} is not a folder of the store`);
    this.storagePath = opts.storagePath;
    this.tempPath = `${opts.storagePath.slice(0, -1)}_temp/`;
    this.compare = opts.versionCompare;
    this.publicKey = opts.publicKey;
    this.files = getFileStore();
  }

  setEventCallback(cb: ((event: UpdateEvent) => void) | null): void {
    this.eventCallback = cb;
  }

  setVerifyCallback(cb: VerifyCallback): void {
    this.verify = cb;
  }

  setMaxConcurrentTask(n: number): void {
    this.concurrency = Math.max(1, Math.trunc(n));
  }

  getState(): UpdateState {
    return this.state;
  }

  getLocalManifest(): LocalManifest | null {
    return this.local ? new LocalManifest(this.local, this.storagePath) : null;
  }

  /** Takes the text of the installed manifest file (the build's or the last update's). */
  loadLocalManifest(fileText: string | null): boolean {
    if (fileText === null) return false;
    try {
      this.local = parseManifestFile(fileText);
    } catch (e) {
      logWarn('updater: local manifest refused:', e instanceof Error ? e.message : String(e));
      return false;
    }
    this.state = 'unchecked';
    return true;
  }

  checkUpdate(): void {
    if (this.busy()) return;
    const local = this.local;
    if (!local) return this.emit(UpdateCode.ERROR_NO_LOCAL_MANIFEST);
    this.state = 'checking';
    this.fetchRemote(local, (remote) => {
      const newer = this.compare(local.manifest.version, remote.manifest.version) < 0;
      this.state = newer ? 'needUpdate' : 'upToDate';
      this.emit(newer ? UpdateCode.NEW_VERSION_FOUND : UpdateCode.ALREADY_UP_TO_DATE);
    });
  }

  update(): void {
    if (this.busy()) return;
    const local = this.local;
    if (!local) return this.emit(UpdateCode.ERROR_NO_LOCAL_MANIFEST);
    if (this.state === 'upToDate') return this.emit(UpdateCode.ALREADY_UP_TO_DATE);
    if (this.remote && (this.state === 'needUpdate' || this.state === 'failToUpdate')) return this.begin(local, this.remote);
    this.state = 'checking';
    this.fetchRemote(local, (remote) => {
      if (this.compare(local.manifest.version, remote.manifest.version) < 0) return this.begin(local, remote);
      this.state = 'upToDate';
      this.emit(UpdateCode.ALREADY_UP_TO_DATE);
    });
  }

  /**
   * Downloads again only the files that failed in the last update, then installs; after a
   * store failure that left no file to fetch, the install alone runs again.
   */
  downloadFailedAssets(): void {
    if (this.state !== 'failToUpdate') return;
    const again = this.failed;
    this.failed = [];
    this.state = 'updating';
    this.download(again);
  }

  private busy(): boolean {
    return this.state === 'checking' || this.state === 'updating';
  }

  /** Events reach the callback that listens when they are delivered, on the main loop. */
  private emit(code: UpdateCode, message = '', assetId = ''): void {
    const percent = this.changed.length > 0 ? this.arrived / this.changed.length : 0;
    post(() => this.eventCallback?.({ code, message, assetId, percent }));
  }

  private fetchRemote(local: ManifestFile, then: (remote: ManifestFile) => void): void {
    request({ method: 'GET', url: local.manifest.remoteManifestUrl }, (outcome) => {
      if (outcome.kind !== 'response' || outcome.status !== 200) {
        this.state = 'unchecked';
        return this.emit(UpdateCode.ERROR_DOWNLOAD_MANIFEST, outcome.kind === 'response' ? `HTTP ${outcome.status}` : outcome.kind);
      }
      let remote: ManifestFile;
      try {
        remote = parseManifestFile(outcome.body);
      } catch (e) {
        return this.refuse(e instanceof ManifestError ? e.message : String(e));
      }
      track(verifyManifest(remote, this.publicKey)).then((valid) =>
        post(() => {
          if (!valid) return this.refuse('signature does not verify');
          this.remote = remote;
          then(remote);
        }),
      );
    });
  }

  private refuse(reason: string): void {
    logWarn('updater: remote manifest refused:', reason);
    this.state = 'unchecked';
    this.emit(UpdateCode.ERROR_PARSE_MANIFEST, reason);
  }

  private begin(local: ManifestFile, remote: ManifestFile): void {
    this.state = 'updating';
    this.changed = [...remote.manifest.assets.values()].filter((a) => local.manifest.assets.get(a.path)?.md5 !== a.md5);
    this.failed = [];
    this.arrived = 0;
    this.settle(this.clear(this.tempPath), () => this.download(this.changed));
  }

  private download(assets: readonly ManifestAsset[]): void {
    const queue = [...assets];
    let running = 0;
    const next = (): void => {
      while (running < this.concurrency && queue.length > 0) {
        running++;
        this.fetchAsset(queue.shift()!, () => {
          running--;
          next();
        });
      }
      if (running === 0 && queue.length === 0) this.finish();
    };
    next();
  }

  private fetchAsset(asset: ManifestAsset, done: () => void): void {
    const url = this.remote!.manifest.packageUrl + asset.path.split('/').map(encodeURIComponent).join('/');
    const fail = (reason: string): void => {
      this.failed.push(asset);
      this.emit(UpdateCode.ERROR_UPDATING, reason, asset.path);
      done();
    };
    request({ method: 'GET', url }, (outcome) => {
      if (outcome.kind !== 'response') return fail(outcome.kind === 'timeout' ? 'timed out' : outcome.message);
      if (outcome.status !== 200) return fail(`HTTP ${outcome.status}`);
      if (!this.verify(outcome.body, asset)) return fail('verification failed');
      this.settle(
        this.files.write(this.tempPath + asset.path, outcome.body),
        () => {
          this.arrived++;
          this.emit(UpdateCode.UPDATE_PROGRESSION, asset.path, asset.path);
          done();
        },
        fail,
      );
    });
  }

  private finish(): void {
    if (this.failed.length > 0) {
      this.state = 'failToUpdate';
      return this.emit(UpdateCode.UPDATE_FAILED, `${this.failed.length} of ${this.changed.length} files failed`);
    }
    const remote = this.remote!;
    this.settle(
      this.install(remote),
      () => {
        this.local = remote;
        this.state = 'upToDate';
        this.emit(UpdateCode.UPDATE_FINISHED, remote.manifest.version);
      },
    );
  }

  /** Moves the downloaded files in, drops the files the new version no longer has, then writes its manifest. */
  private async install(remote: ManifestFile): Promise<void> {
    for (const asset of this.changed) {
      const text = await this.files.read(this.tempPath + asset.path);
      if (text === null) throw new Error(`downloaded ${asset.path} is gone`);
      await this.files.write(this.storagePath + asset.path, text);
    }
    for (const path of this.local!.manifest.assets.keys()) {
      if (!remote.manifest.assets.has(path)) await this.files.remove(this.storagePath + path);
    }
    await this.files.write(this.storagePath + MANIFEST_FILE, remote.text);
    await this.clear(this.tempPath);
  }

  private async clear(folder: string): Promise<void> {
    for (const path of await this.files.list(folder)) await this.files.remove(path);
  }

  /** Runs store work and hands its outcome back on the main loop. */
  private settle(work: Promise<void>, ok: () => void, failed: (reason: string) => void = (reason) => this.storeFailed(reason)): void {
    track(work).then(
      () => post(ok),
      (e: unknown) => post(() => failed(e instanceof Error ? e.message : String(e))),
    );
  }

  /** A store that cannot be written fails the update; a retry downloads all of it again. */
  private storeFailed(reason: string): void {
    this.state = 'failToUpdate';
    this.failed = [...this.changed];
    this.arrived = 0;
    this.emit(UpdateCode.UPDATE_FAILED, reason);
  }
}
