// The in-fight pill panel's rules: how many of a carried pill are still usable in this
// sortie, whether a tap may try a use, and what the player is told when the battle
// refuses one (the pill is then kept and nothing is counted).

import type { UseOutcome } from '../../rvbattle/battle/components/Skill/SkillComponent';

export const TITLE = '纳戒空间';
/** ms after a use during which the button ignores taps */
export const TAP_LOCK_MS = 500;
/** a fill above this is still cooling */
export const COOLING_FILL = 0.001;

export const TEXT_REFUSED: Readonly<Record<Exclude<UseOutcome, 'used'>, string>> = {
  cooling: '丹药冷却中',
  noTarget: '当前没有可作用的目标',
  ended: '战斗未在进行',
};

/** Pills of an item usable now: the stock, up to the cap less this sortie's uses. */
export function usableCount(held: number, cap: number, used: number): number {
  return Math.max(0, Math.min(held, cap - used));
}

export interface TapState {
  locked: boolean;
  fill: number;
  usable: number;
}

/** Whether a tap tries a use at all; otherwise it is ignored without a word. */
export function mayTry(s: TapState): boolean {
  return !s.locked && !(s.fill > COOLING_FILL) && s.usable >= 1;
}

/** The cooldown fill of a pill: 1 just used, 0 ready, from the battle's share of its use cooldown passed. */
export function fillOf(progress: number): number {
  return 1 - Math.min(1, Math.max(0, progress));
}

/** The toast of a refused use; none when the battle took it. */
export function refusalOf(outcome: UseOutcome): string | undefined {
  return outcome === 'used' ? undefined : TEXT_REFUSED[outcome];
}
