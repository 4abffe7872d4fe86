// The rules of the achievement list, from explicit inputs: the state of an achievement's
// next tier, the order of the list (claimable, then in progress, then complete) and the
// claim of one tier.

import type { AchieveRow } from '../../../startup/manager/tables';

export type AchieveKind = 'claimable' | 'progress' | 'complete';

export interface AchieveState {
  kind: AchieveKind;
  /** the threshold shown beside the progress: the next tier's, or the last one when complete */
  threshold: number;
  /** the reward of the next tier; absent when complete */
  reward?: { thing: number; amount: number };
}

/** Tier `claimed` (counted from 0) is the next; it is claimable once the progress reaches it. */
export function achieveState(row: AchieveRow, progress: number, claimed: number): AchieveState {
  const tiers = row.NumA ?? [];
  if (claimed >= tiers.length) return { kind: 'complete', threshold: Number(tiers[tiers.length - 1] ?? 0) };
  const threshold = Number(tiers[claimed]);
  const reward = { thing: Number(row.Type), amount: Number(row.NumB?.[claimed] ?? 0) };
  return { kind: progress >= threshold ? 'claimable' : 'progress', threshold, reward };
}

export interface AchieveReading {
  row: AchieveRow;
  progress: number;
  claimed: number;
}

/** The ids in table order, grouped: claimable first, then in progress, then complete. */
export function achieveOrder(entries: ReadonlyArray<readonly [string, AchieveReading]>): string[] {
  const groups: Record<AchieveKind, string[]> = { claimable: [], progress: [], complete: [] };
  for (const [id, r] of entries) groups[achieveState(r.row, r.progress, r.claimed).kind].push(id);
  return [...groups.claimable, ...groups.progress, ...groups.complete];
}

/** What one click claims: the next tier's reward, or nothing when it is not reached or none is left. */
export function claimTier(r: AchieveReading): { thing: number; amount: number } | null {
  const state = achieveState(r.row, r.progress, r.claimed);
  return state.kind === 'claimable' && state.reward ? state.reward : null;
}
