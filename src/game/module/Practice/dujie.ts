// The rules of the tribulation: what its pane tells (the item it costs, the boss's
// remaining strength), the checks and the cost of an attempt, the board lines of its end
// and what a stored result means. Functions of the gate's `Level` row and of what the
// caller read for it; the applier writes, the fight module opens and ends the fight.

import { format } from '../../../framework/extend';
import { ratioFloor } from '../../../framework/util';
import type { LevelRow } from '../../../startup/manager/tables';
import type { Holdings, NameOf } from '../../../startup/manager/ThingMgr';

/** The values `core.dujie.result` carries from the fight's end to the city. */
export const RESULT_WON = 1;
export const RESULT_LOST = 2;

export const TIP_TEXT = '需要使用{?}枚{?} 当前拥有{?}枚';
export const STRENGTH_TEXT = '当前雷劫强度:';
export const HINT_TEXT = '提示：在 采购→丹方 处购买对应丹方后即可炼制对应丹药，炼丹关键材料在 穿越→副本→挑战首领 处获得';
export const TITLE = '提示';
export const TEXT_NO_LOADOUT = '当前手无缚鸡之力，挑战天劫与自杀无异';
export const TEXT_NO_ITEM = '物品不够';
export const TEXT_FELL = '在濒死之际，守护石发出了光芒将你送回了家中...';
export const TEXT_NO_TALISMAN = '你符篆已用尽，被打回了老家...';

/** "需要使用2枚筑基丹 当前拥有1枚" for the gate's item. */
export function tipText(row: LevelRow, have: Holdings, name: NameOf): string {
  const [thing = 0, count = 0] = row.NeedType;
  return format(TIP_TEXT, count, name(thing), have(thing));
}

/**
 * The boss's remaining hp in percent with two decimals cut off (12.34 for 0.123456), 100
 * when whole; `fraction` is the stored share of its hp, anything not above 0 counting whole.
 */
export function strength(fraction: unknown): number {
  const share = Number(fraction);
  if (!(share > 0)) return 100;
  return ratioFloor(10000, share, 1) / 100;
}

export function strengthText(fraction: unknown): string {
  return `${STRENGTH_TEXT}${strength(fraction)}%`;
}

/** Whether some loadout slot holds a talisman in stock. */
export function loadoutReady(slots: Readonly<Record<string, unknown>>, have: (id: number | string) => number): boolean {
  return Object.values(slots).some((id) => (typeof id === 'number' || typeof id === 'string') && have(id) > 0);
}

/** What an attempt is decided from. */
export interface AttemptInputs {
  /** a tribulation is pending */
  pending: boolean;
  /** some loadout slot holds a talisman in stock */
  loadout: boolean;
  /** the gated `Level` row */
  row: LevelRow | null;
  have: Holdings;
}

export type Attempt =
  | { kind: 'none' }
  | { kind: 'noLoadout' }
  | { kind: 'noItem'; /** the refusal for the message board */ line: string }
  | { kind: 'started'; /** the gate's item and count, taken */ thing: number; count: number; monsters: readonly number[] };

/**
 * An attempt: outside the tribulation nothing; without a talisman in stock the warning;
 * without the gate's item the board line. Otherwise the item is taken and the fight
 * against the row's monsters opens.
 */
export function decideAttempt(a: AttemptInputs): Attempt {
  if (!a.pending) return { kind: 'none' };
  if (!a.loadout) return { kind: 'noLoadout' };
  const [thing = 0, count = 0] = a.row?.NeedType ?? [];
  if (!a.row || a.have(thing) < count) return { kind: 'noItem', line: TEXT_NO_ITEM };
  return { kind: 'started', thing, count, monsters: a.row.Monsters };
}

/** The line after a won fight; `name` is the player's name as the board may show it. */
export function wonLine(name: string, boss: string): string {
  return `${name}成功渡过了${boss}`;
}

/** The line after a lost fight. */
export function lostLine(name: string, boss: string): string {
  return `${name}遭受${boss}重重打击，险些陨落`;
}

/** What the stored result of the last fight means: the gate was won, lost, or nothing is stored. */
export function storedResult(value: unknown): 'won' | 'lost' | null {
  if (value === RESULT_WON) return 'won';
  if (value === RESULT_LOST) return 'lost';
  return null;
}

/** The awards of the level a won gate opens, as [thing, count] in the row's order. */
export function levelAwards(row: LevelRow | null): Array<[number, number]> {
  return (row?.Awards ?? []).map((id, i) => [id, row?.Counts[i] ?? 0]);
}
