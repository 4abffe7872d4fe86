// Refining's reads and writes: a roll takes the insight, stores the chain's new state in
// the blueprint and writes the save to local storage at once, so neither closing the
// panel nor a reload can repeat it; a keep copies the candidate into the blueprint.

import { ms } from '../../../framework/ms';
import { blueprint, blueprintKind, lianqiRow } from './forgeApply';
import { decideRoll, keep, type Candidate } from './refine';

/**
 * Rolls a candidate for the blueprint, or shows why not. Returns the candidate, or
 * undefined when nothing was rolled (too little insight, or no such blueprint).
 */
export function applyRoll(richId: number | string, itemId: number | string): Candidate | undefined {
  const record = blueprint(richId, itemId);
  const row = lianqiRow(itemId);
  const kind = blueprintKind(itemId);
  if (!record || !row || kind === undefined) return undefined;
  const outcome = decideRoll({ record, row, kind, insight: ms.ThingMgr.getItem(ms.thingKey.wuxing) });
  if (outcome.kind === 'short') {
    ms.common.toastUp(outcome.toast);
    return undefined;
  }
  if (outcome.cost > 0) ms.ThingMgr.reduceItem(ms.thingKey.wuxing, outcome.cost);
  record.r = outcome.r;
  ms.ThingMgr.addRichItem(record);
  ms.DataMgr.save();
  return outcome.candidate;
}

/** Copies the candidate into the blueprint and stores it; nothing when the blueprint is gone. */
export function applyKeep(richId: number | string, itemId: number | string, candidate: Candidate): boolean {
  const record = blueprint(richId, itemId);
  if (!record) return false;
  keep(record, candidate);
  ms.ThingMgr.addRichItem(record);
  return true;
}
