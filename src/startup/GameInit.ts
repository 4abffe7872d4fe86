// The start-up component: the program's entry point on the node "GameInit" of the
// start-up scene. It builds the global namespace and the session record, keeps its node
// alive for the whole run, attaches the framework modules and the managers in their fixed
// order, loads every configuration table and then starts the login road. Once the road
// has reached the game it runs the game clock and then the frame duties the composition
// root handed it, every frame, and tells them when the page is being hidden or closed.

import { Component } from '../kit/Component';
import { director } from '../kit/director';
import { registerComponent } from '../kit/registry';
import { logError, now } from '../kit/runtime';
import type { Node } from '../kit/Node';
import { ms } from '../framework/ms';
import { newMem } from './mem';
import type { RegionRecord } from '../protocol/endpoints';
import type { PayloadOf, Registration } from '../framework/notification';
import { getPage } from '../kit/services/page';

import { attachModules } from './attach';
import { CK_CORE, CK_PASSWORD, CK_USERNAME, WX_NUMBER } from '../framework/def';
import { format } from '../framework/extend';
import type { EntranceReply, ErrorValue, LoginRecord, Reply } from '../framework/http';
import { settings } from '../framework/settings';
import { SaveTreeError } from './manager/DataMgr';
import { hostLayers } from './manager/host';
import { loginPelvan, installHostCallbacks } from './manager/hostCallbacks';
import { ROLE_CREATED, ROLE_SERVER } from './manager/SdkMgr';
import { archiveStep } from './road/archive';
import { checksSaveOwner, gameLoginFlow } from './road/edition';
import { ENTRANCE_WATCHDOG_S, entranceStep, TEXT_NO_CONNECTION, TITLE, WATCHDOG_BUTTON, WATCHDOG_TITLE } from './road/entrance';
import { banDays, banText, TEXT_OLD_VERSION } from './road/loginRecord';
import { checkRegions } from './road/regions';
import {
  BROKEN_SAVE_KEY,
  BUTTON_CANCEL_LOGIN,
  BUTTON_GO_ON,
  sameOwner,
  TEXT_LOCAL_SAVE_BROKEN,
  TEXT_NO_CLOUD_ARCHIVE,
  TEXT_OTHER_OWNER,
  TEXT_REOPEN,
} from './road/saveChoice';
import { openingStory, type StoryStep } from './road/openingStory';
import { fillSession } from './road/session';
import { openScreen } from './screens';
import { sceneRoot } from '../framework/common';
import { CITY_SCENE, PNL_LOGIN, PNL_REGION } from '../framework/names';
import { GameClock } from './clock';
import type { Duty } from './duty';

/** A frame duty; one with `leave` also acts when the page is being hidden or closed. */
export interface GameDuty extends Duty {
  /** The page is being hidden or closed, inside the page's event: no frame may follow. */
  leave?(): void;
}

export class GameInit extends Component {
  /** the entrance reply of the current entrance request has been handled */
  hasInit = false;
  /** the entrance watchdog */
  entranceTimer: (() => void) | null = null;
  regions: RegionRecord[] | null = null;
  mStory: StoryStep[] | null = null;
  /** the game login has been sent in this run */
  private gameLoginSent = false;
  /** the per-frame loop may run */
  mReady = false;
  /** the game clock, first in every frame */
  readonly clock = new GameClock();
  /** the frame duties in the order each frame runs them, handed over before the start */
  duties: readonly GameDuty[] = [];
  /** removes the listener for the page being hidden or closed */
  private stopHearingLeave: (() => void) | null = null;
  /** the hot-update panel of the start-up scene */
  pfbUpdateHelper: Node | null = null;

  /** Event name and handler, in registration order. */
  private handlers(): Registration[] {
    const e = ms.noti.eventType;
    return [
      [e.SdkLoginSuccess, this.onSdkLoginSuccess],
      [e.AccountLoginSuccess, this.onAccountLoginSuccess],
      [e.BeginStory, this.onBeginStory],
      [e.InitSuccess, this.onInitSuccess],
      [e.SelectServer, this.onSelectServer],
      [e.UpdateOver, this._readyToLogin],
    ];
  }

  override onLoad(): void {
    ms.mem = newMem();
    director.addPersistRootNode(this.node);
    ms.root = this;
    attachModules();
    installHostCallbacks();
  }

  override start(): void {
    ms.noti.onAll(this.handlers(), this);
    for (const duty of this.duties) if (duty.events) ms.noti.onAll(duty.events(), duty);
    const page = getPage();
    this.stopHearingLeave = page.onLeave(() => this.onPageLeave());
    if (page.loginState() !== 3) page.setLoginState(1);
    this.initTarsil();
    ms.ConfigMgr.loadAll('configs', () => {
      // a restarted game has a new start-up component; this one's road is over
      if (!this.isValid) return;
      this.clock.start();
      this.onSdkLoginSuccess([]);
    });
  }

  override onDestroy(): void {
    this.stopHearingLeave?.();
    this.stopHearingLeave = null;
    if (!ms.noti) return;
    ms.noti.offAll(this.handlers(), this);
    for (const duty of this.duties) if (duty.events) ms.noti.offAll(duty.events(), duty);
  }

  // ------------------------------------------------------------------ login road

  /** Sends the entrance request; a reply that has not come within 10 s opens the retry alert. */
  onSdkLoginSuccess(_values: PayloadOf<'SdkLoginSuccess'>): void {
    this.hasInit = false;
    if (this.entranceTimer) this.unschedule(this.entranceTimer);
    ms.http.entranceInfo((err, reply) => this.onEntrance(err, reply));
    const watchdog = (): void => {
      this.entranceTimer = null;
      ms.common.alert(WATCHDOG_TITLE, TEXT_NO_CONNECTION, WATCHDOG_BUTTON, () => this.onSdkLoginSuccess([]));
    };
    this.entranceTimer = watchdog;
    this.scheduleOnce(watchdog, ENTRANCE_WATCHDOG_S);
  }

  /** The first reply after the latest entrance request; later ones are dropped. */
  private onEntrance(err: ErrorValue, reply: EntranceReply | null): void {
    if (this.hasInit || !this.isValid) return;
    this.hasInit = true;
    if (this.entranceTimer) this.unschedule(this.entranceTimer);
    this.entranceTimer = null;
    const step = entranceStep(err, reply);
    if (step.kind === 'closed') {
      ms.common.forbidden(TITLE, step.msg);
      return;
    }
    this.regions = step.regions;
    if (step.kind === 'update' && this.pfbUpdateHelper) this.pfbUpdateHelper.active = true;
    else this._readyToLogin([]);
  }

  /** The region checks, then the remembered account's login or the login screen. */
  _readyToLogin(_values: PayloadOf<'UpdateOver'>): void {
    if (this.pfbUpdateHelper) this.pfbUpdateHelper.active = false;
    const check = checkRegions(this.regions, ms.http.setAccountUrl);
    if (check.kind === 'stop') {
      ms.common.forbidden(TITLE, check.msg);
      return;
    }
    const username = ms.cache.get(CK_USERNAME, '');
    if (!username) {
      openScreen(PNL_LOGIN, sceneRoot);
      return;
    }
    ms.http.gameLogin(username, ms.cache.get(CK_PASSWORD, ''), (err, reply) => {
      if (!this.isValid) return;
      if (err !== null || !reply || reply.code !== 0 || !reply.data) {
        ms.common.forbidden(TITLE, reply?.msg ?? '');
        return;
      }
      this.onAccountLoginSuccess([reply.data]);
    });
  }

  /** Takes the account record, remembers the credential and opens the region screen. */
  onAccountLoginSuccess([account]: PayloadOf<'AccountLoginSuccess'>): void {
    if (this.pfbUpdateHelper) this.pfbUpdateHelper.active = false;
    const m = ms.mem;
    m.accountId = account.accountId;
    m.accountTime = account.time;
    m.accountSign = account.sign;
    m.isGuest = !!account.isGuest;
    ms.cache.set(CK_USERNAME, String(account.username ?? ''));
    ms.cache.set(CK_PASSWORD, String(account.password ?? ''));
    ms.common.openPanel(PNL_REGION, [this.regions ?? []], 0);
  }

  /** Starts the game login on the chosen region, once per run. */
  onSelectServer(_values: PayloadOf<'SelectServer'>): void {
    if (this.gameLoginSent) return;
    this.gameLoginSent = true;
    this.loginGame();
  }

  /**
   * The game login in the manner of the edition. A refused zone login ends the road with
   * the notice; the platform logins only alert, and the player stays where the road stopped.
   */
  loginGame(): void {
    const answered = (refused: (title: string, msg: string) => void) => (err: ErrorValue, reply: Reply<LoginRecord> | null) => {
      if (!this.isValid) return;
      if (err !== null || !reply || reply.code !== 0 || !reply.data) {
        refused(TITLE, reply?.msg ?? '');
        return;
      }
      this.onInitSuccess([reply.data]);
    };
    switch (gameLoginFlow()) {
      case 'tarsil':
        ms.http.gameLoginTarsil(answered(ms.common.alert));
        break;
      case 'pvIos':
        ms.SdkMgr.bridgeLogin();
        break;
      case 'pvWeb': {
        const lib = hostLayers().pubLib;
        lib?.().getUser((user) => loginPelvan(user.user_id, user.timestamp, user.sign));
        break;
      }
      case 'zone': {
        const m = ms.mem;
        ms.http.userLogin(m.uid, m.zoneTime, m.zoneSign, answered(ms.common.forbidden));
        break;
      }
    }
  }

  /** Completes the game login with the login record (first value): ban, session, save. */
  onInitSuccess([rec]: PayloadOf<'InitSuccess'>): void {
    const days = banDays(rec.forbidden);
    if (days > 0) {
      ms.common.forbidden(TITLE, banText(rec.uid, days, WX_NUMBER));
      return;
    }
    fillSession(ms.mem, rec, now());
    ms.http.setQQQun(rec.qqqun);
    ms.noti.emit(ms.noti.eventType.loginSucc, rec.uid);
    if (ms.plat.plat() === 'android' && ms.util.isOldVersion(ms.plat.version, rec.version)) {
      ms.common.forbidden(TITLE, format(TEXT_OLD_VERSION, ms.http.QQ_QUN_NUMBER));
      return;
    }
    const local = ms.cache.get(CK_CORE);
    if (local !== undefined) this.loadLocalSave(local, rec);
    else this.loadCloudArchive(rec);
  }

  /**
   * The local save, unless it is another account's or unreadable: then its text is kept
   * aside, where no later save writes, and the cloud archive (or a new game) takes over.
   */
  private loadLocalSave(text: string, rec: LoginRecord): void {
    try {
      ms.DataMgr.initCore(ms.DataMgr.parseSave(text));
    } catch (e) {
      if (!(e instanceof SaveTreeError)) throw e;
      if (!ms.cache.set(BROKEN_SAVE_KEY, text)) logError(`save: the unreadable local save (${text.length} characters) could not be kept aside`);
      ms.common.alert(TITLE, TEXT_LOCAL_SAVE_BROKEN, BUTTON_GO_ON, () => this.loadCloudArchive(rec, true));
      return;
    }
    if (checksSaveOwner() && !sameOwner(ms.DataMgr.get('core.archive.uid'), ms.mem.uid)) {
      ms.common.dialog(
        TITLE,
        TEXT_OTHER_OWNER,
        BUTTON_GO_ON,
        BUTTON_CANCEL_LOGIN,
        () => {
          ms.cache.remove(CK_CORE);
          ms.common.forbidden(TITLE, TEXT_REOPEN);
        },
        () => {
          ms.cache.remove(CK_USERNAME);
          ms.cache.remove(CK_PASSWORD);
          ms.common.forbidden(TITLE, TEXT_REOPEN);
        },
      );
      return;
    }
    this.enterGame(rec);
  }

  /**
   * A fresh tree for this player, then the cloud archive if the server holds one. After an
   * unreadable local save the player hears that there is none before the new game starts.
   */
  private loadCloudArchive(rec: LoginRecord, localBroken = false): void {
    ms.DataMgr.resetCore();
    ms.DataMgr.set('core.archive.uid', ms.mem.uid);
    if (rec.nick) ms.DataMgr.set('core.name', rec.nick);
    ms.http.queryArchive((err, reply) => {
      if (!this.isValid) return;
      const step = archiveStep(err, reply, ms.http.checkArchive);
      if (step.kind === 'stop') {
        ms.common.forbidden(TITLE, step.msg);
        return;
      }
      if (step.kind === 'new') {
        if (localBroken) ms.common.alert(TITLE, TEXT_NO_CLOUD_ARCHIVE, BUTTON_GO_ON, () => this.newGame());
        else this.newGame();
        return;
      }
      ms.mem.unlockShow = false;
      ms.DataMgr.initCore(step.tree);
      ms.mem.unlockShow = true;
      this.enterGame(rec);
    }, 1);
  }

  /** The fresh tree is written at once, so a reload finds this player's save; then the story and the loop. */
  private newGame(): void {
    ms.DataMgr.save();
    this.gameBegin();
    this._initProps();
  }

  /** The name from the login record, then the story (a save that never got this far) or the city. */
  private enterGame(rec: LoginRecord): void {
    if (rec.nick && rec.nick !== ms.DataMgr.get('core.name')) ms.DataMgr.set('core.name', rec.nick);
    if (ms.DataMgr.unique() > 1) {
      this.roleTarsil(2);
      ms.SdkMgr.setRoleInfo(ROLE_SERVER);
      ms.common.loadScene(CITY_SCENE);
    } else {
      this.gameBegin();
    }
    this._initProps();
  }

  /** Nothing to migrate in this version of the save. */
  _compatibleData(): void {}

  /** Starts the per-frame loop, each duty's state of this login afresh, and reports the player's counts to the server. */
  _initProps(): void {
    this._compatibleData();
    this.mReady = true;
    for (const duty of this.duties) duty.begin?.();
    ms.http.checkData();
  }

  /** The web game platform's start from the page parameters (that edition only). */
  initTarsil(): void {
    if (gameLoginFlow() !== 'tarsil') return;
    const username = ms.util.getParam('username', '');
    ms.mem.openId = username;
    ms.mem.zk_username = username;
    hostLayers().zksdk?.init({
      username,
      gid: settings.tarsilGid,
      zkchannel: ms.util.getParam('zkchannel', ''),
      zkchannelid: ms.util.getParam('zkchannelid', ''),
      time: ms.util.getParam('time', ''),
    });
  }

  /** The web game platform's role report (that edition only): 1 role created, 2 game entered. */
  roleTarsil(act: number): void {
    if (gameLoginFlow() !== 'tarsil') return;
    const name = ms.DataMgr.get<unknown>('core.name');
    hostLayers().zksdk?.role({
      act,
      serverid: '1',
      rolename: typeof name === 'string' ? name : '',
      roleid: ms.mem.uid,
      level: ms.CityMgr.level(),
      power: '1',
    });
  }

  // ------------------------------------------------------------------ story

  /** Builds the opening story and opens its first step. */
  gameBegin(): void {
    this.mStory = openingStory().steps();
    this.openStep(0);
  }

  /** A step has closed; the value is the index of the next one. */
  onBeginStory([index]: PayloadOf<'BeginStory'>): void {
    const steps = this.mStory;
    if (!steps || !Number.isInteger(index) || index < 0) return;
    if (index >= steps.length) {
      this.roleTarsil(1);
      ms.SdkMgr.setRoleInfo(ROLE_CREATED);
      ms.SdkMgr.setRoleInfo(ROLE_SERVER);
      ms.common.loadScene(CITY_SCENE);
      return;
    }
    const { nameStep } = openingStory();
    if (index === nameStep && ms.DataMgr.get('core.name')) {
      ms.noti.emit(ms.noti.eventType.BeginStory, nameStep + 1);
      return;
    }
    this.openStep(index);
  }

  private openStep(index: number): void {
    const step = this.mStory?.[index];
    if (step) ms.common.openPanel(step.url, [step.param], 0);
  }

  // ------------------------------------------------------------------ per-frame loop

  /** The page is being hidden or closed: each duty that has something to keep does it now. */
  private onPageLeave(): void {
    for (const duty of this.duties) duty.leave?.();
  }

  /**
   * One frame of the running game (dt in seconds): the game clock, then the duties in
   * their order. Idle until the login road sets `mReady`.
   */
  override update(dt: number): void {
    if (!this.mReady) return;
    // The kit hands out finite, non-negative frame times; anything else would poison the
    // game clock for the rest of the run, so it counts as an empty frame.
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.clock.update(step);
    for (const duty of this.duties) duty.update(step);
  }
}
registerComponent('GameInit', GameInit);
