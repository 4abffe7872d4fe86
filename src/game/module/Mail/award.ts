// The signed award of a mail claim or a redeem code: reading its award text into a thing
// map, and the verdict on one reply, from explicit inputs. A reply is credited only when
// its signature matches, its time is fresh, every thing it names has an `Item` row and
// this claim (the mail or the code, with this signature) was not credited before.

import { isFreshAt } from '../../../protocol/freshness';
import { sameSignature, signAward } from '../../../protocol/sign';

export type Gain = Record<number, number>;

/**
 * An award text as a thing map: entries "id-count" joined by ";"; a later entry for the
 * same thing replaces the earlier count. Null when any entry is not a thing id and a
 * whole, non-negative count: such an award is refused whole. An empty text gains nothing.
 */
export function parseAwardText(text: string): Gain | null {
  const gain: Gain = {};
  for (const entry of text.split(';')) {
    if (entry.trim() === '') continue;
    const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(entry);
    if (!m) return null;
    const count = Number(m[2]);
    if (!Number.isSafeInteger(count)) return null;
    gain[Number(m[1])] = count;
  }
  return gain;
}

/** The things of a gain in ascending id, with their counts. */
export function gainEntries(gain: Gain): Array<[number, number]> {
  return Object.entries(gain)
    .map(([id, count]): [number, number] => [Number(id), count])
    .sort((a, b) => a[0] - b[0]);
}

export interface AwardInput {
  /** the reply's data */
  data: unknown;
  /** the mail id or the code the reply answers */
  claim: string | number;
  signingKey: string;
  /** server time at the game login and device time then, ms */
  svt: number | undefined;
  lct: number | undefined;
  /** device time now, ms */
  deviceNow: number;
  hasRow: (id: number) => boolean;
  /** the claim-once map of this kind of award */
  credited: Readonly<Record<string, unknown>>;
}

export type AwardVerdict =
  | { kind: 'credit'; gain: Gain; guardKey: string }
  | { kind: 'forged' }
  | { kind: 'stale' }
  | { kind: 'badRows' }
  | { kind: 'claimed' };

/** The key of the claim-once map: the claim together with the signature. */
export function guardKeyOf(claim: string | number, signature: string): string {
  return JSON.stringify([String(claim), signature]);
}

/** Judges one reply: the checks in order, signature, freshness, rows, then the claim-once map. */
export function judgeAward(input: AwardInput): AwardVerdict {
  const d = input.data;
  if (typeof d !== 'object' || d === null) return { kind: 'forged' };
  const { award, time, key } = d as Record<string, unknown>;
  if (typeof award !== 'string' || typeof time !== 'number') return { kind: 'forged' };
  const signature = signAward(award, time, input.signingKey);
  if (!sameSignature(signature, key)) return { kind: 'forged' };
  if (!isFreshAt(time, input.svt, input.lct, input.deviceNow)) return { kind: 'stale' };
  const gain = parseAwardText(award);
  if (gain === null || gainEntries(gain).some(([id]) => !input.hasRow(id))) return { kind: 'badRows' };
  const guardKey = guardKeyOf(input.claim, signature);
  if (Object.hasOwn(input.credited, guardKey)) return { kind: 'claimed' };
  return { kind: 'credit', gain, guardKey };
}
