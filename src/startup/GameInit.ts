// The start-up component: the program's entry point on the node "GameInit" of the
// start-up scene. It builds the global namespace and the session record, keeps its node
// alive for the whole run, attaches the framework modules and the managers in their fixed
// order, loads every configuration table and then starts the login road.

import { Component } from '../kit/Component';
import { director } from '../kit/director';
import { registerComponent } from '../kit/registry';
import { now } from '../kit/runtime';
import type { Node } from '../kit/Node';
import { ms } from '../framework/ms';
import { newMem } from './mem';
import { getPage } from '../kit/services/page';

// Loading these modules puts `layer`, `thingKey`, `config` and `ConfigMgr` on the namespace.
import '../framework/def';
import '../framework/GameDef';
import '../framework/extend';
import * as cache from '../framework/cache';
import * as crypto from '../framework/crypto';
import * as common from '../framework/common';
import * as def from '../framework/def';
import * as http from '../framework/http';
import * as loader from '../framework/loader';
import * as login from '../framework/login';
import * as pay from '../framework/pay';
import * as plat from '../framework/plat';
import * as share from '../framework/share';
import * as util from '../framework/util';
import * as noti from '../framework/notification';
import * as md5 from '../framework/md5';
import * as SdkMgr from './manager/SdkMgr';
import './manager/ConfigMgr';
import * as AchieveMgr from './manager/AchieveMgr';
import * as ThingMgr from './manager/ThingMgr';
import * as DataMgr from './manager/DataMgr';
import * as CityMgr from './manager/CityMgr';
import * as ZhenfaMgr from './manager/ZhenfaMgr';
import * as UserMgr from './manager/UserMgr';
import * as LinggenMgr from './manager/LinggenMgr';
import * as GongfaMgr from './manager/GongfaMgr';

type Handler = (list: unknown[]) => void;

/** The attach order of the namespace members (after `mem` and `root`). */
export const ATTACH_ORDER = [
  'cache',
  'crypto',
  'common',
  'def',
  'http',
  'loader',
  'login',
  'pay',
  'plat',
  'share',
  'util',
  'noti',
  'md5',
  'SdkMgr',
  'AchieveMgr',
  'ThingMgr',
  'DataMgr',
  'CityMgr',
  'ZhenfaMgr',
  'UserMgr',
  'LinggenMgr',
  'GongfaMgr',
] as const;

export class GameInit extends Component {
  /** the entrance reply of the current entrance request has been handled */
  hasInit = false;
  /** the entrance watchdog */
  entranceTimer: (() => void) | null = null;
  regions: unknown[] | null = null;
  mStory: Array<{ url: string; param: unknown[] }> | null = null;
  /** the per-frame loop may run */
  mReady = false;
  /** the 5 s autosave is on */
  mCanSave = false;
  mDataTime = 0;
  mTime = 0;
  mMark = false;
  mType = 0;
  mMinRank: number[] = [0, 0, 0, 0, 0];
  mLocalTime = 0;
  mLevel = 0;
  mAutoPracticeTime = 0;
  mGainList: Node[] = [];
  mGuajiFlag = true;
  mCanGuaji = true;
  mShowOfflineGain = true;
  /** the floating gain label template and the hot-update panel of the start-up scene */
  pfbGain: Node | null = null;
  pfbUpdateHelper: Node | null = null;

  /** Event name and handler, in registration order. */
  private handlers(): Array<[number, Handler]> {
    const e = ms.noti.eventType;
    return [
      [e.SdkLoginSuccess, this.onSdkLoginSuccess],
      [e.AccountLoginSuccess, this.onAccountLoginSuccess],
      [e.BeginStory, this.onBeginStory],
      [e.ExpChange, this.onExpChange],
      [e.MineChange, this.onMineChange],
      [e.InitSuccess, this.onInitSuccess],
      [e.CanSave, this.onCanSave],
      [e.CanGuaji, this.onCanGuaji],
      [e.SelectServer, this.onSelectServer],
      [e.ClimbTower, this.onClimbTower],
      [e.UpdateOver, this._readyToLogin],
      [e.LevelUp, this.onLevelUp],
    ];
  }

  override onLoad(): void {
    ms.mem = newMem();
    director.addPersistRootNode(this.node);
    ms.root = this;
    const members: { [K in (typeof ATTACH_ORDER)[number]]: unknown } = {
      cache,
      crypto,
      common,
      def,
      http,
      loader,
      login,
      pay,
      plat,
      share,
      util,
      noti,
      md5,
      SdkMgr,
      AchieveMgr,
      ThingMgr,
      DataMgr,
      CityMgr,
      ZhenfaMgr,
      UserMgr,
      LinggenMgr,
      GongfaMgr,
    };
    const target = ms as unknown as Record<string, unknown>;
    for (const name of ATTACH_ORDER) target[name] = members[name];
  }

  override start(): void {
    for (const [type, handler] of this.handlers()) ms.noti.on(type, handler, this);
    const page = getPage();
    if (page.loginState() !== 3) page.setLoginState(1);
    this.initTarsil();
    ms.ConfigMgr.loadAll('configs', () => {
      this.mTime = 0;
      this.mMinRank = [0, 0, 0, 0, 0];
      this.mDataTime = 0;
      this.mLocalTime = now();
      this.onSdkLoginSuccess([]);
    });
  }

  override onDestroy(): void {
    if (!ms.noti) return;
    for (const [type, handler] of this.handlers()) ms.noti.off(type, handler, this);
  }

  // ------------------------------------------------------------------ login road
  // The steps of the road (entrance, account, region, zone, game login, save choice)
  // come with the login screens; until then the road stops after the tables are loaded.

  /** Sends the entrance request. */
  onSdkLoginSuccess(_list: unknown[]): void {}

  /** Continues the road after the hot-update check. */
  _readyToLogin(_list: unknown[]): void {}

  /** Takes the account record, remembers the credential and opens the region screen. */
  onAccountLoginSuccess(_list: unknown[]): void {}

  /** Starts the game login on the chosen region. */
  onSelectServer(_list: unknown[]): void {}

  /** Completes the game login with the login record (first value). */
  onInitSuccess(_list: unknown[]): void {}

  /** The web game platform's start from the page parameters (that edition only). */
  initTarsil(): void {}

  // ------------------------------------------------------------------ loop and story
  // The per-frame loop, ranking sync and opening story come with their own screens.

  onBeginStory(_list: unknown[]): void {}

  onExpChange(_list: unknown[]): void {}

  onMineChange(_list: unknown[]): void {}

  onClimbTower(_list: unknown[]): void {}

  onLevelUp(_list: unknown[]): void {}

  /** Switches the 5 s autosave. */
  onCanSave(_list: unknown[]): void {}

  /** Stores the idle-production switch. */
  onCanGuaji(list: unknown[]): void {
    this.mCanGuaji = !!list[0];
  }
}
registerComponent('GameInit', GameInit);
