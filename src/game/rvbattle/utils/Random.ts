// The shared seeded generator: Park–Miller minimal standard (multiplier 16807, modulus
// 2147483647). One state for the whole program. Battles reseed it at random; exploration,
// roaming and the scripture pavilion seed it from seeds kept in the save and store the
// next seed after their draws, so a reload cannot re-roll a paid result.
//
// 16807 × 2147483646 ≈ 3.6e13 stays far below 2^53, so the step is exact in doubles.

import { logWarn } from '../../../kit/runtime';

const MODULUS = 2147483647;
const MULTIPLIER = 16807;
/** state used when a draw comes before any Init */
const FALLBACK_STATE = 12345678;

/** A bound as callers pass it: a number, truncated toward zero, or a text's leading integer. */
export type Bound = number | string;

function toInt(v: Bound): number {
  if (typeof v === 'string') {
    const n = Number.parseInt(v, 10);
    return Number.isNaN(n) ? 0 : n;
  }
  return Number.isFinite(v) ? Math.trunc(v) : 0;
}

export class Random {
  private static _seed = 0;

  private constructor() {}

  /** state = seed mod 2147483647 (sign of the seed), plus 2147483646 when that is not above 0. */
  static Init(seed: number): void {
    let s = Number.isFinite(seed) ? Math.trunc(seed) % MODULUS : 0;
    if (s <= 0) s += MODULUS - 1;
    Random._seed = s;
  }

  /** Advances the state; (state − 1) / 2147483646, in [0, 1). */
  static nextFloat(): number {
    if (Random._seed === 0) {
      logWarn('seed is error !!!!');
      Random._seed = FALLBACK_STATE;
    }
    Random._seed = (MULTIPLIER * Random._seed) % MODULUS;
    return (Random._seed - 1) / (MODULUS - 1);
  }

  /**
   * min + ⌊nextFloat() × (max − min + 1)⌋ after truncating both bounds: both ends can come
   * out, and a draw of (0, list length − 1) is always an index of the list. One step per call.
   */
  static nextInt(min: Bound, max: Bound): number {
    const lo = toInt(min);
    const hi = toInt(max);
    return lo + Math.floor(Random.nextFloat() * (hi - lo + 1));
  }

  /** The current state (0 before the first Init). */
  static get seed(): number {
    return Random._seed;
  }
}
