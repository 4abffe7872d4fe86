// The one place of practice and the tribulation that writes: it reads from the save and
// the managers what the rules of `practice.ts` and `dujie.ts` decide from, and turns their
// outcomes into writes on the save tree, changes of the holdings and events on the bus.

import { ms } from '../../../framework/ms';
import { ENDING } from '../../../framework/def';
import { PNL_END } from '../../../framework/names';
import type { LevelRow, PracticeRow } from '../../../startup/manager/tables';
import { ACHIEVE_PILLS, rateOf, type FinishInputs, type FinishOutcome, type MineInputs, type PayInputs, type PayOutcome } from './practice';
import { levelAwards, loadoutReady, RESULT_LOST, RESULT_WON, type Attempt, type AttemptInputs } from './dujie';
import { readWorkers } from '../Business/businessApply';

const RATE_PATH = 'core.rate.practice';
const RESULT_PATH = 'core.dujie.result';
/** The pills used in the current sortie; a new tribulation pane starts a new one. */
const SORTIE_PILLS_PATH = 'core.ring.use';

function timesPath(id: number): string {
  return `core.times.practice.${id}`;
}

/** A line for the message board. */
export function postLine(line: string): void {
  ms.noti.emit(ms.noti.eventType.BoardMsg, line);
}

// ------------------------------------------------------------------ reading: practice

export function practiceRow(id: number): PracticeRow | null {
  return ms.ConfigMgr.getById('Practice', id);
}

export function practiceRows(): PracticeRow[] {
  return Object.values(ms.ConfigMgr.getAll('Practice') ?? {});
}

/** Units of the practice completed so far. */
export function timesDone(id: number): number {
  return ms.DataMgr.getNumber(timesPath(id));
}

/** The stored rate of the practice screen. */
export function storedRate(): number {
  return rateOf(ms.DataMgr.get<unknown>(RATE_PATH));
}

export function readPay(row: PracticeRow, rate: number): PayInputs {
  return {
    row,
    rate,
    done: timesDone(row.ID),
    have: ms.ThingMgr.getItem,
    name: ms.ThingMgr.getName,
    isPill: (id) => ms.ConfigMgr.getById('Item', id)?.Type === 1,
  };
}

export function readFinish(row: PracticeRow, rate: number): FinishInputs {
  return {
    row,
    rate,
    pending: ms.CityMgr.isDujie(),
    bonus: { formation: ms.ZhenfaMgr.getAdd(1), roots: ms.LinggenMgr.getPracticeAdd(), technique: ms.GongfaMgr.getAttrAdd(5) },
    things: ms.thingKey,
    name: ms.ThingMgr.getName,
    mine: readMine(),
  };
}

/** The businesses, their workers and the idle tick that an hour of mine output comes from. */
export function readMine(): MineInputs {
  return {
    businesses: Object.values(ms.ConfigMgr.getAll('Business') ?? {}),
    workers: readWorkers,
    have: ms.ThingMgr.getItem,
    interval: ms.CityMgr.guaji(),
    boost: ms.ZhenfaMgr.getAdd(8),
  };
}

// ------------------------------------------------------------------ writing: practice

export function storeRate(rate: number): void {
  ms.DataMgr.set(RATE_PATH, rate);
}

/** A refusal goes to the message board; a paid click takes its cost and counts its pills. */
export function applyPay(outcome: PayOutcome): void {
  if (!outcome.paid) {
    postLine(outcome.line);
    return;
  }
  ms.ThingMgr.reduceItem(outcome.cost);
  if (outcome.pills > 0) ms.AchieveMgr.add(ACHIEVE_PILLS, outcome.pills);
}

/**
 * The end of a unit of work of the practice `id`: counts it, grants the award with its
 * board line, opens the ending roll when it is due, and asks the screen to drop rows that
 * are done.
 */
export function applyFinish(id: number, outcome: FinishOutcome): void {
  ms.DataMgr.add(timesPath(id), outcome.units);
  ms.ThingMgr.addItem(outcome.grants);
  postLine(outcome.line);
  if (outcome.endingRoll) ms.common.openPanel(PNL_END, [ENDING], ms.layer.LAYER_NOTICE);
  ms.noti.emit(ms.noti.eventType.RefreshPractice);
}

// ------------------------------------------------------------------ reading: the tribulation

/** The `Level` row whose end is gated: the current level (the gated one while pending). */
export function gateRow(): LevelRow | null {
  return ms.ConfigMgr.getById('Level', ms.CityMgr.level());
}

/** The stored share of the gate boss's hp that is left. */
export function bossShare(row: LevelRow): unknown {
  return ms.DataMgr.get<unknown>(`core.BossChange.${row.Monsters[0]}`);
}

/** Whether some loadout slot holds a talisman the player has in stock. */
export function hasLoadout(): boolean {
  return loadoutReady(ms.DataMgr.get<Record<string, unknown>>('core.prefight') ?? {}, ms.ThingMgr.getItem);
}

export function readAttempt(): AttemptInputs {
  return { pending: ms.CityMgr.isDujie(), loadout: hasLoadout(), row: gateRow(), have: ms.ThingMgr.getItem };
}

export function monsterName(id: number): string {
  return ms.ConfigMgr.getById('MonsterCfg', id)?.Name ?? '';
}

/** The player's name as stored. */
export function playerName(): string {
  return String(ms.DataMgr.get<unknown>('core.name') ?? '');
}

// ------------------------------------------------------------------ writing: the tribulation

/** A shown tribulation pane starts a new sortie: the pills used in fights start over. */
export function newSortie(): void {
  ms.DataMgr.set(SORTIE_PILLS_PATH, null);
}

/** A refusal for want of the item goes to the message board; a started attempt takes the item. */
export function applyAttempt(attempt: Attempt): void {
  if (attempt.kind === 'noItem') postLine(attempt.line);
  else if (attempt.kind === 'started') ms.ThingMgr.reduceItem(attempt.thing, attempt.count);
}

/** Keeps the fight's result for the city, where the top bar applies it. */
export function storeResult(won: boolean): void {
  ms.DataMgr.set(RESULT_PATH, won ? RESULT_WON : RESULT_LOST);
}

export function readResult(): unknown {
  return ms.DataMgr.get<unknown>(RESULT_PATH);
}

export function clearResult(): void {
  ms.DataMgr.clear(RESULT_PATH);
}

/** A won gate opens: the tribulation ends, its level counts as passed, the new level's awards come. */
export function openGate(): void {
  const C = ms.CityMgr;
  C.changeDujieState(false);
  // read after the state change: the level is then the one past the gate
  const lv = C.level();
  C.changeDujieProgress(lv - 1);
  for (const [id, count] of levelAwards(ms.ConfigMgr.getById('Level', lv))) ms.ThingMgr.addItem(id, count);
}

/** The experience point that moves the bar off the passed gate. */
export function stepOffGate(): void {
  ms.ThingMgr.addItem(ms.thingKey.exp, 1);
}
