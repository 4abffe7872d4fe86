// The game's clips under "audio/": three looping tunes and two click sounds.

import { renderEffect, renderTune, type Effect, type Tune } from './audio';

/**
 * The beats of each part add up to 12, the clip's length; a longer part would wrap round and sound
 * over its own beginning. At 80 bpm the loop lasts 12 × 60 / 80 = 9 seconds.
 */
const HOME: Tune = {
  bpm: 80,
  beats: 12,
  parts: [
    { voice: 'flute', gain: 0.8, notes: [[4, 2], [3, 1], [2, 1], [1, 2], [2, 2], [0, 3], [null, 1]] },
    { voice: 'pluck', gain: 0.45, notes: [[-5, 1], [-3, 1], [-1, 1], [0, 1], [-5, 1], [-3, 1], [-2, 1], [0, 1], [-4, 1], [-2, 1], [-1, 1], [-3, 1]] },
    { voice: 'bass', gain: 0.5, notes: [[-10, 4], [-8, 4], [-10, 4]] },
  ],
};

const MAP: Tune = {
  bpm: 100,
  beats: 16,
  parts: [
    { voice: 'pluck', gain: 0.8, notes: [[0, 1], [2, 1], [4, 1], [5, 1], [4, 2], [2, 1], [1, 1], [2, 1], [4, 1], [2, 1], [1, 1], [0, 3], [null, 1]] },
    { voice: 'bass', gain: 0.55, notes: [[-10, 2], [-7, 2], [-8, 2], [-6, 2], [-10, 2], [-7, 2], [-9, 2], [-10, 2]] },
  ],
};

const FIGHT: Tune = {
  bpm: 140,
  beats: 16,
  parts: [
    {
      voice: 'pluck',
      gain: 0.75,
      notes: [[5, 0.5], [4, 0.5], [5, 0.5], [7, 0.5], [5, 1], [4, 1], [2, 0.5], [4, 0.5], [5, 0.5], [4, 0.5], [2, 1], [1, 1], [0, 0.5], [1, 0.5], [2, 0.5], [4, 0.5], [5, 1], [7, 1], [5, 0.5], [4, 0.5], [2, 1], [0, 1], [null, 1]],
    },
    { voice: 'bass', gain: 0.6, notes: Array.from({ length: 16 }, (_, i): [number, number] => [i % 2 === 0 ? -10 : -5, 1]) },
  ],
  drum: 0.7,
};

/**
 * Decay 70 leaves about 3% of the level after 0.05 seconds.
 */
const CLICK: Effect = { tones: [[1400, 1100, 0.05]], decay: 70 };
/**
 * The envelope starts afresh for each tone, so this sounds as two separate falling notes, 0.16
 * seconds in all.
 */
const CANCEL: Effect = { tones: [[700, 650, 0.07], [480, 420, 0.09]], decay: 25 };

/** Clip name (resource "audio/<name>") → its WAV bytes. */
export function clips(): Record<string, Uint8Array> {
  // The seed reaches only the drum's hiss, and FIGHT alone has a drum, so changing 1 or 2 leaves
  // those clips as they are.
  return {
    bgmHome: renderTune(HOME, 1),
    bgmMap: renderTune(MAP, 2),
    bgmFight: renderTune(FIGHT, 3),
    sfx_click: renderEffect(CLICK),
    sfx_cancle: renderEffect(CANCEL),
  };
}
