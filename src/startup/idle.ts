// The idle economy's arithmetic: one batch of business ticks, and the experience, hp and
// energy that auto practice and a catch-up add. Pure functions over plain inputs; the
// start-up component reads the save tree and the managers and applies the results.

import type { BusinessRow } from './manager/tables';
import { percentCeil, percentFloor, ratioCeil } from '../framework/util';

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

interface Staffed {
  row: BusinessRow;
  teams: number;
  /** the output thing, or 0 when the row produces nothing */
  award: number;
  /** cost slots with a thing: [thing, count per team] */
  costs: Array<[number, number]>;
}

function staffed(batch: Batch): Staffed[] {
  const out: Staffed[] = [];
  for (const row of [...batch.rows].sort((a, b) => a.ID - b.ID)) {
    const workers = batch.workers(row.ID);
    if (!(workers > 0)) continue;
    const teams = row.NeedPerson > 0 ? Math.floor(workers / row.NeedPerson) : 0;
    const costs: Array<[number, number]> = [];
    (row.CostThings ?? []).forEach((thing, j) => {
      if (thing) costs.push([thing, row.CostCounts?.[j] ?? 0]);
    });
    out.push({ row, teams, award: row.AwardThings?.[0] ?? 0, costs });
  }
  return out;
}

/**
 * Runs the ticks of a batch and returns the net map in ascending thing order. Ticks run
 * one by one: a business that runs short of an input sits that tick out, and a business
 * can use in the same tick what a business with a lower id has just produced.
 */
export function settleBatch(batch: Batch): GainMap {
  const produced = new Map<number, number>();
  const consumed = new Map<number, number>();
  const get = (m: Map<number, number>, id: number): number => m.get(id) ?? 0;
  const list = staffed(batch);
  const extraOf = (row: BusinessRow): number => (row.AddAward ? batch.bag(row.AddAward) : 0);
  for (let i = 0; i < batch.ticks; i++) {
    const boosted = batch.start + batch.interval * (i + 1) <= batch.boostEnd;
    for (const b of list) {
      const short = b.costs.some(([c, n]) => get(produced, c) + batch.bag(c) < n * b.teams + get(consumed, c));
      if (short) continue;
      const base = ((b.row.AwardCounts?.[0] ?? 0) + extraOf(b.row)) * b.teams;
      const made = boosted ? percentFloor(base, batch.boostPercent) : Math.trunc(base);
      if (b.award) produced.set(b.award, get(produced, b.award) + made);
      for (const [c, n] of b.costs) consumed.set(c, get(consumed, c) + n * b.teams);
    }
  }
  const net = new Map(produced);
  for (const [c, n] of consumed) {
    const left = get(net, c) - n;
    if (left === 0) net.delete(c);
    else net.set(c, left);
  }
  const out: GainMap = {};
  for (const id of [...net.keys()].sort((a, b) => a - b)) out[id] = net.get(id)!;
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
