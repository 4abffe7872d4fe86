// Synthesised clips: 8-bit mono WAV at 11025 Hz. Music is a pentatonic tune over a bass
// and an optional drum, mixed into a ring buffer so tails wrap around and the clip loops
// without a seam; effects are single short sounds.

import wavefile from 'wavefile';
import * as random from '../random';

export const SAMPLE_RATE = 11025;

/** the pentatonic scale on D: degree 0 is D4, five degrees an octave */
const ROOT_HZ = 293.66;
const STEPS = [0, 2, 4, 7, 9];

function degreeHz(degree: number): number {
  const octave = Math.floor(degree / 5);
  const step = STEPS[((degree % 5) + 5) % 5]!;
  return ROOT_HZ * 2 ** (octave + step / 12);
}

type Voice = 'pluck' | 'bass' | 'flute';

/** [scale degree or null for a rest, length in beats] */
type Note = [number | null, number];

interface Part {
  voice: Voice;
  gain: number;
  notes: readonly Note[];
}

export interface Tune {
  bpm: number;
  beats: number;
  parts: readonly Part[];
  /** a drum hit on every beat, the accent on each bar's first */
  drum?: number;
}

function envelope(voice: Voice, t: number): number {
  const attack = Math.min(1, t / 0.008);
  switch (voice) {
    case 'pluck':
      return attack * Math.exp(-t * 4.5);
    case 'bass':
      return attack * Math.exp(-t * 1.8);
    case 'flute':
      return Math.min(1, t / 0.06) * Math.exp(-t * 0.9);
  }
}

function wave(voice: Voice, hz: number, t: number): number {
  const p = 2 * Math.PI * hz * t;
  switch (voice) {
    case 'pluck':
      return Math.sin(p) + 0.5 * Math.sin(2 * p) + 0.22 * Math.sin(3 * p);
    case 'bass':
      return Math.sin(p) + 0.3 * Math.sin(2 * p);
    case 'flute':
      // a 5 Hz vibrato
      return Math.sin(p + 0.15 * Math.sin(2 * Math.PI * 5 * t)) + 0.08 * Math.sin(3 * p);
  }
}

/** samples over which a sound fades out at the end of its window, so a cut never clicks */
const RELEASE = Math.round(0.01 * SAMPLE_RATE);

/** Adds a sound into a ring buffer from sample `start`, wrapping at the end. */
function mixInto(ring: Float64Array, start: number, seconds: number, sample: (t: number) => number): void {
  const count = Math.floor(seconds * SAMPLE_RATE);
  for (let i = 0; i < count; i++) {
    const fade = Math.min(1, (count - i) / RELEASE);
    ring[(start + i) % ring.length]! += fade * sample(i / SAMPLE_RATE);
  }
}

function toWav(samples: Float64Array): Uint8Array {
  let peak = 1e-9;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const bytes = Array.from(samples, (s) => Math.round(128 + 120 * (s / peak)));
  const file = new wavefile.WaveFile();
  file.fromScratch(1, SAMPLE_RATE, '8', bytes);
  return file.toBuffer();
}

/** A looping music clip. */
export function renderTune(tune: Tune, seed: number): Uint8Array {
  const beat = 60 / tune.bpm;
  const ring = new Float64Array(Math.round(tune.beats * beat * SAMPLE_RATE));
  for (const part of tune.parts) {
    let at = 0;
    for (const [degree, beats] of part.notes) {
      if (degree !== null) {
        const hz = degreeHz(degree);
        mixInto(ring, Math.round(at * beat * SAMPLE_RATE), beats * beat + 0.6, (t) => part.gain * envelope(part.voice, t) * wave(part.voice, hz, t));
      }
      at += beats;
    }
  }
  if (tune.drum) {
    random.seed(seed);
    const gain = tune.drum;
    for (let b = 0; b < tune.beats; b++) {
      const accent = b % 4 === 0 ? 1 : 0.55;
      mixInto(ring, Math.round(b * beat * SAMPLE_RATE), 0.18, (t) => {
        const thump = Math.sin(2 * Math.PI * (110 - 200 * t) * t) * Math.exp(-t * 22);
        const hiss = (random.float() * 2 - 1) * Math.exp(-t * 60) * 0.4;
        return gain * accent * (thump + hiss);
      });
    }
  }
  return toWav(ring);
}

export interface Effect {
  /** [frequency at the start, frequency at the end, seconds] per tone, played one after another */
  tones: readonly [number, number, number][];
  decay: number;
}

/** A short effect clip. */
export function renderEffect(effect: Effect): Uint8Array {
  const total = effect.tones.reduce((s, [, , d]) => s + d, 0);
  const out = new Float64Array(Math.round(total * SAMPLE_RATE));
  let start = 0;
  for (const [from, to, seconds] of effect.tones) {
    let phase = 0;
    const n = Math.round(seconds * SAMPLE_RATE);
    for (let i = 0; i < n && start + i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      const hz = from + ((to - from) * i) / n;
      phase += (2 * Math.PI * hz) / SAMPLE_RATE;
      const env = Math.min(1, t / 0.003, (n - i) / RELEASE) * Math.exp(-t * effect.decay);
      out[start + i] = env * (Math.sin(phase) + 0.3 * Math.sin(2 * phase));
    }
    start += n;
  }
  return toWav(out);
}
