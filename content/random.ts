// The content scripts' own seeded generator, so that a picture, a clip or a maze drawn
// from one seed comes out the same at every build: the Park–Miller minimal standard
// (multiplier 16807, modulus 2^31 − 1). 16807 × (2^31 − 2) stays far below 2^53, so every
// step is exact in doubles.

const MODULUS = 2147483647;
const MULTIPLIER = 16807;

let state = 1;

/** Starts the sequence of a seed: seed mod 2^31 − 1, moved into 1 … 2^31 − 2. */
export function seed(value: number): void {
  let s = Math.trunc(value) % MODULUS;
  if (s <= 0) s += MODULUS - 1;
  state = s;
}

/** The next draw in [0, 1). */
export function float(): number {
  state = (MULTIPLIER * state) % MODULUS;
  return (state - 1) / (MODULUS - 1);
}

/** A whole number from min to max, both ends included. */
export function int(min: number, max: number): number {
  return min + Math.floor(float() * (max - min + 1));
}
