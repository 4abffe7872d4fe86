// The rules of roaming: the roll of one trip over a mode's boxes (capped boxes up to
// `MaxBox`, the weighted choice of a count range, the count drawn in it), the blueprint
// step that makes a first copy of a blueprint and turns a copy already owned into the
// box's `Reward`, and the texts of the screen. Functions of rows and of a draw; the
// helper seeds the draw from the save and grants what the roll decided.

import type { BoxCfgRow, XunyouCfgRow } from '../../../startup/manager/tables';
import type { Holdings } from '../../../startup/manager/ThingMgr';

/** A draw of a whole number from min to max, both included. */
export type Draw = (min: number, max: number) => number;

/** One won box: the thing and its count; isRich when a blueprint record was made. */
export interface XunyouResult {
  key: number;
  num: number;
  isRich?: true;
}

/** A box of `Random` below this is capped by the mode's `MaxBox`. */
const SURE = 100;

export const TEXT_SHORT = '物品不足';

/** The index into `Num` that the weights choose (0 and no draw without weights). */
export function numIndex(weights: readonly number[], draw: Draw): number {
  if (weights.length === 0) return 0;
  const t = draw(0, 99);
  let sum = 0;
  for (let k = 0; k < weights.length; k++) {
    sum += Number(weights[k]) || 0;
    if (t <= sum) return k;
  }
  return 0;
}

/** The count of a won box: its chosen "min-max" text, drawn in with both ends included. */
export function boxCount(box: BoxCfgRow, draw: Draw): number {
  const k = numIndex(box.NumRandom ?? [], draw);
  const text = box.Num[k] ?? box.Num[0] ?? '0-0';
  const [lo = '0', hi = lo] = String(text).split('-');
  return draw(Number(lo) || 0, Number(hi) || 0);
}

/** What the roll asks of the player's holdings and of the tables. */
export interface RollInputs {
  mode: XunyouCfgRow;
  boxOf: (id: number) => BoxCfgRow | null;
  isBlueprint: (item: number) => boolean;
  /** how many records of a blueprint the player holds */
  have: Holdings;
}

/** A step of the roll, in the order the boxes were won. */
export type RollStep =
  | { kind: 'count'; key: number; num: number }
  | { kind: 'blueprint'; key: number }
  | { kind: 'owned'; blueprint: number; key: number; num: number };

/**
 * The boxes of one trip, in order: a capped box (chance below 100) is skipped without a
 * draw once `MaxBox` capped boxes were won; otherwise r = draw(0, 100) wins when below the
 * chance. A won box draws its count (a blueprint too); a blueprint the player holds, or
 * already won on this trip, turns into the box's `Reward`. A box id without a row throws.
 */
export function rollTrip(m: RollInputs, draw: Draw): RollStep[] {
  const steps: RollStep[] = [];
  const made = new Set<number>();
  let won = 0;
  for (const boxId of m.mode.Box ?? []) {
    const box = m.boxOf(boxId);
    if (!box) throw new Error(`roaming box ${boxId} has no BoxCfg row`);
    const capped = Number(box.Random) < SURE;
    if (capped && won >= Number(m.mode.MaxBox)) continue;
    if (!(draw(0, 100) < Number(box.Random))) continue;
    if (capped) won++;
    const num = boxCount(box, draw);
    const item = Number(box.Type);
    if (!m.isBlueprint(item)) steps.push({ kind: 'count', key: item, num });
    else if (m.have(item) > 0 || made.has(item)) {
      const [key = 0, count = 0] = box.Reward ?? [];
      steps.push({ kind: 'owned', blueprint: item, key: Number(key), num: Number(count) });
    } else {
      made.add(item);
      steps.push({ kind: 'blueprint', key: item });
    }
  }
  return steps;
}

/** The toast of a blueprint already owned. */
export function ownedText(nameA: string, count: number): string {
  return `已经拥有${nameA} 转化为悟性×${count}`;
}

/** The result lines: "名×数" per result, each ending in a line break. */
export function resultText(results: readonly XunyouResult[], name: (id: number) => string): string {
  return results.map((r) => `${name(r.key)}×${r.num}\n`).join('');
}

export function costLine(mode: XunyouCfgRow, name: (id: number) => string): string {
  const [item = 0, count = 0] = mode.Cost ?? [];
  return `消耗:${name(item)}×${count}`;
}
