// The idle economy's arithmetic: what a settlement counts of the elapsed time, one batch of
// business ticks, and the experience, hp and energy that auto practice and a catch-up add,
// with the constants of the idle tick. Pure functions over plain inputs; the idle tick and
// auto practice read the save tree and the managers and apply the results.

import type { BusinessRow } from '../../../startup/manager/tables';
import { percentCeil, ratioCeil } from '../../../framework/util';
import { outputOf, outputPerTick, teams } from '../Business/business';

/** A gain map: thing id to a signed whole count. */
export type GainMap = Record<number, number>;

export interface Batch {
  /** the staffable businesses (rows without workers take no part) */
  rows: readonly BusinessRow[];
  /** workers per business id */
  workers: (id: number) => number;
  /** the package at the start of the batch */
  bag: (id: number) => number;
  /** time of the last settlement (ms on the game clock) */
  start: number;
  /** the idle interval in ms */
  interval: number;
  /** ticks to run */
  ticks: number;
  /** end of formation 8's running period (ms); 0 when it never ran */
  boostEnd: number;
  /** formation 8's percentage at its level */
  boostPercent: number;
}

/** One catch-up practice step per 10 s of counted time, a started step counting whole. */
export const PRACTICE_STEP_MS = 10_000;
/** Seconds of frame time between two auto-practice steps. */
export const AUTO_PRACTICE_SECONDS = 10;
/** A batch of this many ticks or more is a catch-up. */
export const CATCH_UP_TICKS = 2;
/** The `Unlock` row of the businesses and the idle income. */
export const BUSINESS_UNLOCK = 3;
/** Floating labels after one tick: ms between two, and seconds each lasts. */
export const GAIN_SPACING_MS = 300;
export const GAIN_SECONDS = 2;
/** Further pool pops in one search for a label node that is still valid. */
export const GAIN_SEARCH_POPS = 1000;

const MS_PER_HOUR = 3_600_000;

export interface Span {
  /** the counted time: the elapsed time, at most the offline limit */
  counted: number;
  /** whole idle intervals in the counted time */
  ticks: number;
  /** catch-up practice steps, a started step counting whole */
  steps: number;
}

/** What a settlement of `elapsed` ms counts at an interval of ms and a limit of hours. */
export function settleSpan(elapsed: number, interval: number, hours: number): Span {
  const counted = Math.min(elapsed, hours * MS_PER_HOUR);
  return { counted, ticks: Math.floor(counted / interval), steps: Math.ceil(counted / PRACTICE_STEP_MS) };
}

interface Staffed {
  /** the output thing, or 0 when the row produces nothing */
  award: number;
  /** output of one tick without and with formation 8's boost */
  plain: number;
  boosted: number;
  /** cost slots with a thing: things and what all teams use of each per tick */
  costThings: number[];
  costCounts: number[];
}

/**
 * The staffed businesses in ascending id order, with what one tick makes and uses, in
 * whole teams and cut towards zero as a settlement rounds the output. The bag does not
 * change during a batch, so a row's output per tick is the same every tick but for the
 * boost, and both are worked out once.
 */
function staffed(batch: Batch): Staffed[] {
  const out: Staffed[] = [];
  for (const row of [...batch.rows].sort((a, b) => a.ID - b.ID)) {
    const workers = batch.workers(row.ID);
    if (!(workers > 0)) continue;
    const whole = teams(row, workers);
    const costThings: number[] = [];
    const costCounts: number[] = [];
    (row.CostThings ?? []).forEach((thing, j) => {
      if (!thing) return;
      costThings.push(thing);
      costCounts.push((row.CostCounts?.[j] ?? 0) * whole);
    });
    out.push({
      award: outputOf(row),
      plain: outputPerTick(row, workers, batch.bag, 0, 'settlement'),
      boosted: outputPerTick(row, workers, batch.bag, batch.boostPercent, 'settlement'),
      costThings,
      costCounts,
    });
  }
  return out;
}

/**
 * Runs the ticks of a batch and returns the net map in ascending thing order. Ticks run
 * one by one: a business that runs short of an input sits that tick out, and a business
 * can use in the same tick what a business with a lower id has just produced. A thing
 * consumed exactly as much as it was produced is left out.
 */
export function settleBatch(batch: Batch): GainMap {
  const list = staffed(batch);
  // dense slots for every thing the batch touches, so a tick is plain array arithmetic
  const slotOf = new Map<number, number>();
  const slot = (id: number): number => {
    let s = slotOf.get(id);
    if (s === undefined) {
      s = slotOf.size;
      slotOf.set(id, s);
    }
    return s;
  };
  const awardSlot = list.map((b) => (b.award ? slot(b.award) : -1));
  const costSlots = list.map((b) => b.costThings.map(slot));
  const things = [...slotOf.keys()];
  const bag = Float64Array.from(things, (id) => batch.bag(id));
  const produced = new Float64Array(things.length);
  const consumed = new Float64Array(things.length);
  const wasProduced = new Uint8Array(things.length);
  const wasConsumed = new Uint8Array(things.length);
  for (let i = 0; i < batch.ticks; i++) {
    const boosted = batch.start + batch.interval * (i + 1) <= batch.boostEnd;
    for (let k = 0; k < list.length; k++) {
      const b = list[k];
      const slots = costSlots[k];
      let short = false;
      for (let j = 0; j < slots.length; j++) {
        const c = slots[j];
        if (produced[c] + bag[c] < b.costCounts[j] + consumed[c]) {
          short = true;
          break;
        }
      }
      if (short) continue;
      const a = awardSlot[k];
      if (a >= 0) {
        produced[a] += boosted ? b.boosted : b.plain;
        wasProduced[a] = 1;
      }
      for (let j = 0; j < slots.length; j++) {
        consumed[slots[j]] += b.costCounts[j];
        wasConsumed[slots[j]] = 1;
      }
    }
  }
  const net = new Map<number, number>();
  things.forEach((id, s) => {
    if (!wasProduced[s] && !wasConsumed[s]) return;
    const left = produced[s] - consumed[s];
    if (wasConsumed[s] && left === 0) return;
    net.set(id, left);
  });
  const out: GainMap = {};
  for (const id of [...net.keys()].sort((a, b) => a - b)) out[id] = net.get(id) ?? 0;
  return out;
}

/** Experience of `steps` practice steps: ⌈energy per second × steps × (1 + (F1 + R) / 100)⌉. */
export function practiceExp(energyPerSecond: number, steps: number, percent: number): number {
  return percentCeil(energyPerSecond * steps, percent);
}

/** What a regeneration rate per second makes up over ms: ⌈rate × ms / 1000⌉. */
export function regenerated(perSecond: number, ms: number): number {
  return ratioCeil(perSecond, ms, 1000);
}
