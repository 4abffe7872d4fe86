// The hot-update panel and its component UpdateHelper. The start-up scene holds one
// instance, inactive, as the start-up component's `pfbUpdateHelper`; when the entrance
// asks for an update the login road activates it, and its first activation checks the
// local manifest against the remote one. Nothing newer: UpdateOver, and the road goes on.
// A newer version is offered, downloaded with a progress bar, and the game restarts on
// the new files with the updated search paths saved for every later start.

import { Component } from '../../../kit/Component';
import { game } from '../../../kit/game';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { load, registerPrefab } from '../../../kit/resources';
import { getSearchPaths, getWritablePath, SEARCH_PATHS_KEY, setSearchPaths } from '../../../kit/searchPaths';
import { getStorage } from '../../../kit/services/storage';
import { stopAllAudio } from '../../../kit/AudioSource';
import { makeBox, makeLabel, makeNode, makeSprite } from '../../../kit/ui';
import { AssetsManager, UpdateCode, type UpdateEvent } from '../../../kit/updater/AssetsManager';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { Sprite } from '../../../kit/widgets/Sprite';
import { md5 } from '../../../framework/md5';
import { ms } from '../../../framework/ms';
import { settings } from '../../../framework/settings';
import { eEventType, Notify } from '../../rvbattle/utils/Notify';
import { FONT, makeKey, makeMessage, makePopup, STYLE } from './popup';
import { PNL_HOT_UPDATE } from '../../../framework/names';

/** The local manifest shipped with the build: the resource "project" (file project.manifest). */
export const MANIFEST_ASSET = 'project';

export const TEXT = {
  version: '资源版本号:',
  loading: '加载中...',
  heading: '-更新提示-',
  offer: '游戏有新的版本',
  update: '更新',
  retry: '重试',
  checking: '检测更新中...',
  stillRunning: '检查更新中...',
  noLocalManifest: 'Failed to load local manifest ...',
  noManifestFile: 'No local manifest file found, hot update skipped.',
  noRemoteManifest: 'Fail to download manifest file, hot update skipped.',
  upToDate: '最新版本无需更新.',
  newVersion: '发现新版本,请更新',
  updating: '更新文件中',
  updatedUpToDate: '更新完毕 已经是最新版本.',
  finished: 'Update finished. ',
  failed: 'Update failed. ',
  assetError: 'Asset update error: ',
  retrying: 'Retry failed Assets...',
} as const;

/** Parallel downloads on Android; other systems keep the updater's default. */
const ANDROID_DOWNLOADS = 2;

/**
 * Compares two versions part by part as whole numbers (a missing part of the second
 * reads 0); the first pair that differs gives first minus second. When every part of the
 * first matches: -1 if the second has more parts, else 0.
 */
export function versionCompareHandle(versionA: string, versionB: string): number {
  const a = versionA.split('.');
  const b = versionB.split('.');
  for (let i = 0; i < a.length; i++) {
    const x = Number.parseInt(a[i]!, 10);
    const y = Number.parseInt(b[i] ?? '0', 10);
    if (x !== y) return x - y;
  }
  return b.length > a.length ? -1 : 0;
}

export class UpdateHelper extends Component {
  lblVersion!: Label;
  lblinfo!: Label;
  pnlUpdate!: Node;
  sprFill!: Sprite;
  lblPercent!: Label;
  nodRetry!: Node;
  /** resource path of the local manifest */
  manifestUrl = MANIFEST_ASSET;
  private _updating = false;
  private _canRetry = false;
  private _am: AssetsManager | null = null;
  private _storagePath = '';
  /** the local manifest's text once its load has ended (null: there is none) */
  private manifestText: string | null = null;

  override onLoad(): void {
    this.lblVersion.string = TEXT.version + ms.plat.version;
    this._storagePath = `${getWritablePath()}${settings.hotUpdateFolder}/`;
    const am = new AssetsManager({ storagePath: this._storagePath, versionCompare: versionCompareHandle, publicKey: settings.manifestPublicKey });
    am.setVerifyCallback((text, asset) => md5(text) === asset.md5);
    this._am = am;
    this.lblinfo.string = TEXT.checking;
    if (ms.plat.plat() === 'android') am.setMaxConcurrentTask(ANDROID_DOWNLOADS);
    this.sprFill.fillRange = 0;
    load(this.manifestUrl, 'text', (_err, asset) => {
      if (!this.isValid) return;
      this.manifestText = asset ? asset.text : null;
      this.checkUpdate();
    });
  }

  override onDestroy(): void {
    this._am?.setEventCallback(null);
  }

  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnUpdate':
        this.hotUpdate();
        break;
      case 'btnRetry':
        this.retry();
        break;
    }
  }

  checkUpdate(): void {
    if (this._updating) {
      this.lblinfo.string = TEXT.stillRunning;
      return;
    }
    const am = this._am!;
    this.loadLocalManifest(am);
    if (!am.getLocalManifest()) {
      this.lblinfo.string = TEXT.noLocalManifest;
      this.over();
      return;
    }
    am.setEventCallback((e) => this.checkCb(e));
    this._updating = true;
    am.checkUpdate();
  }

  hotUpdate(): void {
    const am = this._am;
    if (!am || this._updating) return;
    am.setEventCallback((e) => this.updateCb(e));
    this.loadLocalManifest(am);
    this._updating = true;
    am.update();
  }

  retry(): void {
    if (this._updating || !this._canRetry) return;
    this.nodRetry.active = false;
    this._canRetry = false;
    this.lblinfo.string = TEXT.retrying;
    this._updating = true;
    this._am!.downloadFailedAssets();
  }

  private loadLocalManifest(am: AssetsManager): void {
    if (am.getState() === 'uninited') am.loadLocalManifest(this.manifestText);
  }

  private checkCb(event: UpdateEvent): void {
    switch (event.code) {
      case UpdateCode.ERROR_NO_LOCAL_MANIFEST:
        this.lblinfo.string = TEXT.noManifestFile;
        this.over();
        break;
      case UpdateCode.ERROR_DOWNLOAD_MANIFEST:
      case UpdateCode.ERROR_PARSE_MANIFEST:
        this.lblinfo.string = TEXT.noRemoteManifest;
        this.over();
        break;
      case UpdateCode.ALREADY_UP_TO_DATE:
        this.lblinfo.string = TEXT.upToDate;
        this.over();
        break;
      case UpdateCode.NEW_VERSION_FOUND:
        this.lblinfo.string = TEXT.newVersion;
        this.pnlUpdate.active = true;
        this.sprFill.fillRange = 0;
        break;
      default:
        return;
    }
    this._am!.setEventCallback(null);
    this._updating = false;
  }

  private updateCb(event: UpdateEvent): void {
    switch (event.code) {
      case UpdateCode.ERROR_NO_LOCAL_MANIFEST:
        this.lblinfo.string = TEXT.noManifestFile;
        this.stopListening();
        break;
      case UpdateCode.UPDATE_PROGRESSION:
        if (event.message) this.lblinfo.string = TEXT.updating;
        this.sprFill.fillRange = event.percent;
        this.lblPercent.string = `${ms.util.exactFloor(event.percent * 100)}%`;
        break;
      case UpdateCode.ERROR_DOWNLOAD_MANIFEST:
      case UpdateCode.ERROR_PARSE_MANIFEST:
        this.lblinfo.string = TEXT.noRemoteManifest;
        this.stopListening();
        break;
      case UpdateCode.ALREADY_UP_TO_DATE:
        this.lblinfo.string = TEXT.updatedUpToDate;
        this.stopListening();
        this.restart();
        break;
      case UpdateCode.UPDATE_FINISHED:
        this.lblinfo.string = TEXT.finished + event.message;
        this.restart();
        break;
      case UpdateCode.UPDATE_FAILED:
        this.lblinfo.string = TEXT.failed + event.message;
        this.nodRetry.active = true;
        this._updating = false;
        this._canRetry = true;
        break;
      case UpdateCode.ERROR_UPDATING:
        this.lblinfo.string = `${TEXT.assetError}${event.assetId}, ${event.message}`;
        break;
    }
  }

  private stopListening(): void {
    this._am!.setEventCallback(null);
    this._updating = false;
  }

  /** The downloaded version's folders go in front of the search paths, which every later start reads. */
  private restart(): void {
    const am = this._am!;
    am.setEventCallback(null);
    const paths = [...am.getLocalManifest()!.getSearchPaths(), ...getSearchPaths()];
    getStorage().set(SEARCH_PATHS_KEY, JSON.stringify(paths));
    setSearchPaths(paths);
    ms.SdkMgr.refreshInitInfo();
    stopAllAudio();
    game.restart();
  }

  private over(): void {
    Notify.emit(eEventType.UpdateOver);
  }
}
registerComponent('UpdateHelper', UpdateHelper);

/** The panel, full screen: status line, progress bar, the offer and the retry key. */
export function buildPnlHotUpdate(): Node {
  const { root, frame } = makePopup('pnlHotUpdate', { w: 620, h: 600 });
  const ctrl = root.addComponent(UpdateHelper);
  const onClick = (e: ClickEvent): void => ctrl.onClick(e);
  ctrl.lblVersion = makeLabel('lblVersion', root, '', { y: -590, w: 680, h: 44, size: 24, color: STYLE.text, align: 'center' });
  ctrl.lblinfo = makeMessage('lblinfo', frame, { y: 200, w: 560, h: 120 });
  ctrl.lblinfo.string = TEXT.loading;
  makeBox('sprTrack', frame, { y: 100, w: 520, h: 28, color: '#11141f', radius: 6 });
  const fill = makeSprite('sprFill', frame, null, { y: 100, w: 520, h: 28, color: STYLE.frameBorder });
  fill.type = 'filled';
  ctrl.sprFill = fill;
  ctrl.lblPercent = makeLabel('lblPercent', frame, '0', { y: 56, w: 200, h: 40, size: 26, color: STYLE.text, align: 'center' });

  const offer = makeNode('pnlUpdate', frame, { y: -90, w: 560, h: 220, active: false });
  makeLabel('lblTitle', offer, TEXT.heading, { y: 80, w: 520, h: 50, size: FONT.title, color: STYLE.title, align: 'center' });
  makeLabel('lblContent', offer, TEXT.offer, { y: 20, w: 520, h: 50, size: FONT.text, color: STYLE.text, align: 'center' });
  makeKey('btnUpdate', offer, { y: -60, text: TEXT.update, color: STYLE.confirm }, onClick);
  ctrl.pnlUpdate = offer;

  const retry = makeNode('nodRetry', frame, { y: -240, w: 260, h: 90, active: false });
  makeKey('btnRetry', retry, { text: TEXT.retry }, onClick);
  ctrl.nodRetry = retry;
  return root;
}
registerPrefab(PNL_HOT_UPDATE, buildPnlHotUpdate);
