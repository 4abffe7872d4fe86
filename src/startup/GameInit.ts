// The start-up component: the program's entry point on the node "GameInit" of the
// start-up scene. It builds the global namespace and the session record, keeps its node
// alive for the whole run, attaches the framework modules and the managers in their fixed
// order, loads every configuration table and then starts the login road.

import { Component } from '../kit/Component';
import { director } from '../kit/director';
import { registerComponent } from '../kit/registry';
import { now } from '../kit/runtime';
import type { Node } from '../kit/Node';
import { instantiate, type Prefab } from '../kit/resources';
import { ms } from '../framework/ms';
import { newMem } from './mem';
import type { RegionRecord } from '../protocol/endpoints';
import type { Registration } from '../framework/notification';
import { getPage } from '../kit/services/page';

import { attachModules } from './attach';
import { CK_CORE, CK_PASSWORD, CK_USERNAME, WX_NUMBER } from '../framework/def';
import { format } from '../framework/extend';
import type { AccountRecord, EntranceReply, ErrorValue, LoginRecord, Reply } from '../framework/http';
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
import { BUTTON_CANCEL_LOGIN, BUTTON_GO_ON, sameOwner, TEXT_LOCAL_SAVE_BROKEN, TEXT_OTHER_OWNER, TEXT_REOPEN } from './road/saveChoice';
import { fillSession } from './road/session';
import { openScreen } from './screens';
import { sceneRoot } from '../framework/common';
import { itemGain } from '../game/module/Guaji/itemGain';
import {
  AUTO_PRACTICE_SECONDS,
  BUSINESS_UNLOCK,
  CATCH_UP_SAVE_TIMER,
  CATCH_UP_TICKS,
  GAIN_SEARCH_POPS,
  GAIN_SECONDS,
  GAIN_SPACING_MS,
  practiceExp,
  regenerated,
  settleBatch,
  settleSpan,
  type GainMap,
  type Span,
} from '../game/module/Guaji/idle';
import { NAME_STEP, storySteps, type StoryStep } from '../game/module/Story/story';
import { BATTLE_SCENE, CITY_SCENE, MAZE_SCENE, PNL_LOGIN, PNL_OFFLINE_GAIN, PNL_REGION } from '../framework/names';


/** Board bits of the ranking upload: experience, mines, then the three towers (4, 8, 16). */
export const BOARD_EXP = 1;
export const BOARD_MINE = 2;
/** Seconds between two uploads of experience alone. */
const RANK_EXP_INTERVAL = 100;
/** The ranking timer stops growing here. */
const RANK_TIME_CAP = 10000;
/** Seconds of frame time between two autosaves. */
const AUTOSAVE_SECONDS = 5;
/** Cached realm level from which auto practice runs. */
const AUTO_PRACTICE_LEVEL = 10;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The boards' entry thresholds from a rank reply's text ("5_10_0_0_0"): each part read as
 * the integer its leading digits give, anything else as 0. The list may be shorter or
 * longer than five; missing entries count as 0.
 */
export function parseRankThresholds(msg: string): number[] {
  return msg.split('_').map((part) => {
    const n = Number.parseInt(part, 10);
    return Number.isNaN(n) ? 0 : n;
  });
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
  pfbGain: Prefab | null = null;
  pfbUpdateHelper: Node | null = null;

  /** Event name and handler, in registration order. */
  private handlers(): Registration[] {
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
    attachModules();
    installHostCallbacks();
  }

  override start(): void {
    ms.noti.onAll(this.handlers(), this);
    const page = getPage();
    if (page.loginState() !== 3) page.setLoginState(1);
    this.initTarsil();
    ms.ConfigMgr.loadAll('configs', () => {
      // a restarted game has a new start-up component; this one's road is over
      if (!this.isValid) return;
      this.mTime = 0;
      this.mMinRank = [0, 0, 0, 0, 0];
      this.mDataTime = 0;
      this.mLocalTime = now();
      this.onSdkLoginSuccess([]);
    });
  }

  override onDestroy(): void {
    if (!ms.noti) return;
    ms.noti.offAll(this.handlers(), this);
  }

  // ------------------------------------------------------------------ login road

  /** Sends the entrance request; a reply that has not come within 10 s opens the retry alert. */
  onSdkLoginSuccess(_list: unknown[]): void {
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
  _readyToLogin(_list: unknown[]): void {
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
      if (err !== null || !reply || reply.code !== 0) {
        ms.common.forbidden(TITLE, reply?.msg ?? '');
        return;
      }
      this.onAccountLoginSuccess([reply.data]);
    });
  }

  /** Takes the account record, remembers the credential and opens the region screen. */
  onAccountLoginSuccess(list: unknown[]): void {
    const account = list[0] as AccountRecord;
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
  onSelectServer(_list: unknown[]): void {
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
      if (err !== null || !reply || reply.code !== 0) {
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
  onInitSuccess(list: unknown[]): void {
    const rec = list[0] as LoginRecord;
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

  /** The local save, unless it is unreadable (then the cloud archive) or another account's. */
  private loadLocalSave(text: string, rec: LoginRecord): void {
    try {
      ms.DataMgr.initCore(ms.DataMgr.parseSave(text));
    } catch (e) {
      if (!(e instanceof SaveTreeError)) throw e;
      ms.common.alert(TITLE, TEXT_LOCAL_SAVE_BROKEN, BUTTON_GO_ON, () => this.loadCloudArchive(rec));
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

  /** A fresh tree for this player, then the cloud archive if the server holds one. */
  private loadCloudArchive(rec: LoginRecord): void {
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
        this.gameBegin();
        this._initProps();
        return;
      }
      ms.mem.unlockShow = false;
      ms.DataMgr.initCore(step.tree);
      ms.mem.unlockShow = true;
      this.enterGame(rec);
    }, 1);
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

  /** Starts the per-frame loop and reports the player's counts to the server. */
  _initProps(): void {
    this._compatibleData();
    this.mReady = true;
    this.mCanSave = true;
    this.mGainList = [];
    this.mGuajiFlag = true;
    this.mCanGuaji = true;
    this.mShowOfflineGain = true;
    this.mAutoPracticeTime = 0;
    this.mLevel = ms.CityMgr.level();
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
    this.mStory = storySteps();
    this.openStep(0);
  }

  /** A step has closed; the value is the index of the next one. */
  onBeginStory(list: unknown[]): void {
    const index = Number(list[0]);
    const steps = this.mStory;
    if (!steps || !Number.isInteger(index) || index < 0) return;
    if (index >= steps.length) {
      this.roleTarsil(1);
      ms.SdkMgr.setRoleInfo(ROLE_CREATED);
      ms.SdkMgr.setRoleInfo(ROLE_SERVER);
      ms.common.loadScene(CITY_SCENE);
      return;
    }
    if (index === NAME_STEP && ms.DataMgr.get('core.name')) {
      ms.noti.emit(ms.noti.eventType.BeginStory, NAME_STEP + 1);
      return;
    }
    this.openStep(index);
  }

  private openStep(index: number): void {
    const step = this.mStory?.[index];
    if (step) ms.common.openPanel(step.url, [step.param], 0);
  }

  // ------------------------------------------------------------------ per-frame loop

  /**
   * One frame of the running game (dt in seconds): the game clock, its re-sync with the
   * server, auto practice, the ranking timer, the idle settlement, the daily reset and the
   * autosave, in that order. Idle until the login road sets `mReady`.
   */
  override update(dt: number): void {
    if (!this.mReady) return;
    // The kit hands out finite, non-negative frame times; anything else would poison the
    // game clock for the rest of the run, so it counts as an empty frame.
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    ms.mem.time += 1000 * step;
    this.mLocalTime += 1000 * step;
    const device = now();
    if (Math.abs(this.mLocalTime - device) >= ms.CityMgr.guaji()) {
      // Frames and the device clock parted by one idle interval (a suspension, a slow
      // login, a changed device clock): ask the server. The reply is taken only when it is
      // signed and fresh; otherwise the frame-summed clock stays.
      this.mLocalTime = device;
      ms.util.currentTime();
    }
    this.autoPractice(step);
    this.rank(step);
    this.guaji();
    this.secret();
    this.saveData(step);
  }

  /**
   * Auto practice: from cached level 10 on, every 10 s of summed frame time adds the
   * experience of one practice step, in every scene; the practice screen hears of it only
   * in the city.
   */
  autoPractice(dt: number): void {
    if (this.mLevel < AUTO_PRACTICE_LEVEL) return;
    this.mAutoPracticeTime += dt;
    ms.mem.autoPracticeTime = this.mAutoPracticeTime;
    if (this.mAutoPracticeTime < AUTO_PRACTICE_SECONDS) return;
    this.mAutoPracticeTime = 0;
    ms.mem.autoPracticeTime = 0;
    const exp = practiceExp(ms.CityMgr.energyReply(), 1, this.practicePercent());
    ms.ThingMgr.addItem(ms.thingKey.exp, exp);
    if (director.sceneName === CITY_SCENE) ms.noti.emit(ms.noti.eventType.AutoPractice, exp);
  }

  /**
   * The idle settlement: once an idle interval has passed since the last one, the staffed
   * businesses run every whole interval of the elapsed time (at most the offline limit) in
   * one batch, and the net goods are added at once. Time in a battle is settled after it;
   * while the businesses are locked nothing accrues. A batch of two ticks or more is a
   * catch-up (experience, hp, energy, the report once per login); a single tick shows its
   * gains as floating labels in the city.
   */
  guaji(): void {
    const D = ms.DataMgr;
    const start = Number(D.get<unknown>('core.guaji')) || 0;
    if (!start) return;
    if (director.sceneName === BATTLE_SCENE) return;
    const now = Math.trunc(ms.mem.time);
    if (!ms.CityMgr.isUnlock(BUSINESS_UNLOCK)) {
      D.set('core.guaji', now);
      return;
    }
    const interval = ms.CityMgr.guaji();
    const elapsed = now - start;
    if (elapsed < interval) return;
    if (!this.mCanGuaji) {
      D.set('core.guaji', now);
      return;
    }
    const span = settleSpan(elapsed, interval, ms.CityMgr.guajiTime());
    const net = settleBatch({
      rows: Object.values(ms.ConfigMgr.getAll('Business') ?? {}),
      workers: (id) => Number(D.get<unknown>(`core.man.business.${id}`)) || 0,
      bag: (id) => ms.ThingMgr.getItem(id),
      start,
      interval,
      ticks: span.ticks,
      boostEnd: Number(D.get<unknown>('core.zhenfa.data.8.time')) || 0,
      boostPercent: ms.ZhenfaMgr.getBaseAdd(8),
    });
    ms.ThingMgr.addItem(net);
    // what the elapsed time held beyond the whole ticks and the limit is dropped
    D.set('core.guaji', now);
    if (span.ticks >= CATCH_UP_TICKS) this.catchUp(elapsed, span, net);
    else this.showTickGains(net);
  }

  /**
   * Shows one floating label with the text after time ms, from the pool of spent labels
   * when one of them is still in the scene.
   */
  showGain(text: string, time: number): void {
    const node = this.gainNode();
    if (!node) return;
    this.scheduleOnce(() => {
      if (node.isValid) node.getComponent(itemGain)?.init(text, GAIN_SECONDS, this.mGainList);
    }, time / 1000);
  }

  /** The formation-1 and spirit-root percentages that raise practice experience. */
  private practicePercent(): number {
    return ms.util.exactValue(ms.ZhenfaMgr.getAdd(1) + ms.LinggenMgr.getPracticeAdd());
  }

  /**
   * After a batch of several ticks: the save is written in this frame, practice experience
   * for the counted time from level 10 on, hp and energy made up (not in the maze), and the
   * report, once per login. Its flag is cleared when the load starts, so a second catch-up
   * before the panel arrives opens no second report.
   */
  private catchUp(elapsed: number, span: Span, net: GainMap): void {
    this.mDataTime = CATCH_UP_SAVE_TIMER;
    const k = ms.thingKey;
    let expAdd = 0;
    if (this.mLevel >= AUTO_PRACTICE_LEVEL) {
      expAdd = practiceExp(ms.CityMgr.energyReply(), span.steps, this.practicePercent());
      ms.ThingMgr.addItem(k.exp, expAdd);
    }
    if (director.sceneName !== MAZE_SCENE) {
      ms.ThingMgr.addItem(k.hp, regenerated(ms.CityMgr.hpReply(), span.counted));
      ms.ThingMgr.addItem(k.energy, regenerated(ms.CityMgr.energyReply(), span.counted));
    }
    if (!this.mShowOfflineGain) return;
    this.mShowOfflineGain = false;
    ms.common.openPanel(PNL_OFFLINE_GAIN, [elapsed, net, expAdd]);
  }

  /** One label per gained thing marked for it, 300 ms apart in ascending thing order; only in the city. */
  private showTickGains(net: GainMap): void {
    if (director.sceneName !== CITY_SCENE) return;
    let place = 0;
    for (const id of Object.keys(net)) {
      const row = ms.ConfigMgr.getById('Item', id);
      if (!row || Number(row.OFFLine) !== 1) continue;
      place++;
      this.showGain(`${row.Name} * ${net[Number(id)]}`, GAIN_SPACING_MS * place);
    }
  }

  /**
   * A label node: the newest pooled one that is still valid (pool nodes go with the scene
   * they were made in), else a new transparent one under the scene root. When the search
   * gives up with invalid nodes still pooled there is none.
   */
  private gainNode(): Node | null {
    const pool = this.mGainList;
    for (let pops = 0; pops <= GAIN_SEARCH_POPS && pool.length > 0; pops++) {
      const node = pool.pop();
      if (node?.isValid) return node;
    }
    if (pool.length > 0) return null;
    const parent = this.node.parent;
    if (!this.pfbGain || !parent) return null;
    const node = instantiate(this.pfbGain);
    node.opacity = 0;
    parent.addChild(node, ms.layer.LAYER_TOPUI);
    return node;
  }

  /** The ranking timer: a pending experience upload goes out once 100 s have passed since the last one. */
  rank(dt: number): void {
    if (this.mTime < RANK_TIME_CAP) this.mTime += dt;
    if (this.mMark && this.mTime > RANK_EXP_INTERVAL) this.syncRank();
  }

  /**
   * Uploads the marked boards. The bits taken here are gone whatever the answer; a
   * successful reply carries the boards' entry thresholds in its text.
   */
  syncRank(): void {
    this.mTime = 0;
    this.mMark = false;
    const type = this.mType;
    this.mType = 0;
    ms.http.updateRank(type, (err: unknown, reply: unknown) => {
      if (err !== null && err !== undefined) return;
      if (!isRecord(reply) || reply.code !== 0 || typeof reply.msg !== 'string') return;
      this.mMinRank = parseRankThresholds(reply.msg);
    });
  }

  /** The daily reset of the secret-realm, exploration and advert counters on a new local day. */
  secret(): void {
    const today = Math.trunc(ms.mem.time);
    const last = Number(ms.DataMgr.get<unknown>('core.secrettime'));
    if (last && ms.util.isSameDay(last, today)) return;
    const realms = ms.DataMgr.get<unknown>('core.secret');
    if (isRecord(realms)) {
      for (const id of Object.keys(realms)) {
        const entry = realms[id];
        if (!isRecord(entry)) continue;
        const used = entry.challengeCout;
        // An entry not entered yesterday keeps the entries it bought.
        if (used === undefined || used === null || Number(used) === 0) continue;
        ms.DataMgr.set(`core.secret.${id}.challengeCout`, 0);
        ms.DataMgr.set(`core.secret.${id}.buyCout`, 0);
      }
    }
    ms.DataMgr.set('core.tansuo.todayCount', 0);
    ms.DataMgr.set('core.secrettime', today);
    ms.DataMgr.set('core.advertise.todayWatchCount', 0);
  }

  /**
   * The autosave: every 5 s of frame time while it is on, a write of the save tree when it
   * changed. The idle settlement pushes the timer past 5 s after a batch, so that batch is
   * written in the same frame.
   */
  saveData(dt: number): void {
    if (!this.mCanSave) return;
    this.mDataTime += dt;
    if (this.mDataTime > AUTOSAVE_SECONDS) {
      this.mDataTime = 0;
      ms.DataMgr.save();
    }
  }

  // ------------------------------------------------------------------ ranking marks
  // The boards rank the values of the running game: before the login road has started
  // the loop there is no save of this session to rank and no game-login token to upload
  // with, so a mark made then would only produce a refused request.

  /** The entry threshold of a board (0-based); missing or not a number counts as 0. */
  private minRank(board: number): number {
    const v = this.mMinRank[board];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  /** The realm level is cached for auto practice until it reaches the level that opens it. */
  private refreshLevel(): void {
    if (this.mLevel < AUTO_PRACTICE_LEVEL) this.mLevel = ms.CityMgr.level();
  }

  /** Marks the experience board; the ranking timer sends it. */
  onExpChange(_list: unknown[]): void {
    if (!this.mReady) return;
    if (ms.ThingMgr.getItem(ms.thingKey.exp) < this.minRank(0)) return;
    this.mMark = true;
    this.mType |= BOARD_EXP;
    this.refreshLevel();
  }

  /** Marks the experience board and uploads at once. */
  onLevelUp(_list: unknown[]): void {
    if (!this.mReady) return;
    if (ms.ThingMgr.getItem(ms.thingKey.exp) < this.minRank(0)) return;
    this.mTime = 0;
    this.mMark = true;
    this.mType |= BOARD_EXP;
    this.refreshLevel();
    this.syncRank();
  }

  /** Marks the mine board, updates the mine achievement and uploads at once. */
  onMineChange(_list: unknown[]): void {
    if (!this.mReady) return;
    if (ms.ThingMgr.getItem(ms.thingKey.mine) < this.minRank(1)) return;
    this.mTime = 0;
    this.mMark = true;
    this.mType |= BOARD_MINE;
    ms.AchieveMgr.set(1);
    this.syncRank();
  }

  /** Marks a tower board and uploads at once; the value is the tower number plus 2 (3, 4 or 5). */
  onClimbTower(list: unknown[]): void {
    if (!this.mReady) return;
    const t = Number(list[0]);
    if (t !== 3 && t !== 4 && t !== 5) return;
    const progress = ms.CityMgr.getTowerProgress(t - 2) ?? 0;
    if (progress < this.minRank(t - 1)) return;
    this.mTime = 0;
    this.mMark = true;
    this.mType |= 1 << (t - 1);
    this.syncRank();
  }

  /** Switches the 5 s autosave; the settings switch it off before they remove the local save. */
  onCanSave(list: unknown[]): void {
    this.mCanSave = !!list[0];
  }

  /** Stores the idle-production switch. */
  onCanGuaji(list: unknown[]): void {
    this.mCanGuaji = !!list[0];
  }
}
registerComponent('GameInit', GameInit);
