// The ranking upload: the boards of experience, mines and the three towers. A change that
// reaches a board's entry threshold marks that board; a level-up, a mine change and a
// climbed tower upload the marks at once, an experience change waits for the ranking
// timer (100 s since the last upload). A successful reply carries the thresholds.
//
// The boards rank the values of the running game: before the login road has started the
// loop there is no save of this session to rank and no game-login token to upload with,
// so a mark made then would only produce a refused request.

import { ms } from '../framework/ms';
import type { PayloadOf, Registration } from '../framework/notification';
import type { Duty } from './duty';

/** Board bits of the upload: experience, mines, then the three towers (4, 8, 16). */
export const BOARD_EXP = 1;
export const BOARD_MINE = 2;
/** Seconds between two uploads of experience alone. */
const RANK_EXP_INTERVAL = 100;
/** The ranking timer stops growing here. */
const RANK_TIME_CAP = 10000;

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

export class RankUpload implements Duty {
  /** the loop runs: marks count from now on */
  private running = false;
  /** seconds since the last upload, up to the cap */
  private time = 0;
  /** an upload is pending, of these board bits */
  private marked = false;
  private boards = 0;
  private minRank: number[] = [0, 0, 0, 0, 0];

  /** @param expMarked called whenever the experience board is marked */
  constructor(private readonly expMarked: () => void = () => undefined) {}

  /** The boards' entry thresholds as the last successful reply gave them. */
  get thresholds(): readonly number[] {
    return this.minRank;
  }

  begin(): void {
    this.running = true;
  }

  /** The ranking timer: a pending experience upload goes out once 100 s have passed since the last one. */
  update(dt: number): void {
    if (this.time < RANK_TIME_CAP) this.time += dt;
    if (this.marked && this.time > RANK_EXP_INTERVAL) this.syncRank();
  }

  /**
   * Uploads the marked boards. The bits taken here are gone whatever the answer; a
   * successful reply carries the boards' entry thresholds in its text.
   */
  syncRank(): void {
    this.time = 0;
    this.marked = false;
    const boards = this.boards;
    this.boards = 0;
    ms.http.updateRank(boards, (err: unknown, reply: unknown) => {
      if (err !== null && err !== undefined) return;
      if (!isRecord(reply) || reply.code !== 0 || typeof reply.msg !== 'string') return;
      this.minRank = parseRankThresholds(reply.msg);
    });
  }

  events(): Registration[] {
    const e = ms.noti.eventType;
    return [
      [e.ExpChange, this.onExpChange],
      [e.MineChange, this.onMineChange],
      [e.ClimbTower, this.onClimbTower],
      [e.LevelUp, this.onLevelUp],
    ];
  }

  /** Marks the experience board; the ranking timer sends it. */
  onExpChange(): void {
    if (!this.running) return;
    if (ms.ThingMgr.getItem(ms.thingKey.exp) < this.threshold(0)) return;
    this.marked = true;
    this.boards |= BOARD_EXP;
    this.expMarked();
  }

  /** Marks the experience board and uploads at once. */
  onLevelUp(): void {
    if (!this.running) return;
    if (ms.ThingMgr.getItem(ms.thingKey.exp) < this.threshold(0)) return;
    this.time = 0;
    this.marked = true;
    this.boards |= BOARD_EXP;
    this.expMarked();
    this.syncRank();
  }

  /** Marks the mine board, updates the mine achievement and uploads at once. */
  onMineChange(): void {
    if (!this.running) return;
    if (ms.ThingMgr.getItem(ms.thingKey.mine) < this.threshold(1)) return;
    this.time = 0;
    this.marked = true;
    this.boards |= BOARD_MINE;
    ms.AchieveMgr.set(1);
    this.syncRank();
  }

  /** Marks a tower board and uploads at once; the value is the tower number plus 2 (3, 4 or 5). */
  onClimbTower([tower]: PayloadOf<'ClimbTower'>): void {
    if (!this.running) return;
    if (tower !== 3 && tower !== 4 && tower !== 5) return;
    const progress = ms.CityMgr.getTowerProgress(tower - 2) ?? 0;
    if (progress < this.threshold(tower - 1)) return;
    this.time = 0;
    this.marked = true;
    this.boards |= 1 << (tower - 1);
    this.syncRank();
  }

  /** The entry threshold of a board (0-based); missing or not a number counts as 0. */
  private threshold(board: number): number {
    const v = this.minRank[board];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }
}
