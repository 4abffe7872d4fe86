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

import { attachModules } from './attach';

type Handler = (list: unknown[]) => void;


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
    attachModules();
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

  // ------------------------------------------------------------------ story
  // The opening story comes with its screens.

  onBeginStory(_list: unknown[]): void {}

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

  /** Auto practice: experience every 10 s of frame time from level 10 on. Comes with the city. */
  autoPractice(_dt: number): void {}

  /** The idle settlement of the businesses, online and offline. Comes with the city. */
  guaji(): void {}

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
