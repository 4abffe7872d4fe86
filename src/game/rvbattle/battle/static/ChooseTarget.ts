// The target pickers, by the `ChooseType` of a skill's row. The list pickers take the
// living, selectable actors of a side in random order (draws of the seeded generator) and
// keep at most `ChooseNum` of them: all when the row has none, none when it is 0.

import { Random } from '../../utils/Random';
import type { Actor } from '../Actor';
import { eActorGroup, eChooseType } from '../BattleDef';

export type Picker = (caster: Actor, count: number | undefined) => Actor[];

export function getAlive(list: readonly (Actor | undefined)[]): Actor[] {
  return list.filter((a): a is Actor => !!a && a.mIsChoose && !a.mIsDead);
}

/**
 * A merge sort whose comparison is a draw: the first of a pair goes first when the draw is
 * above 0.5. The number of draws depends only on the list and the answers.
 */
export function sortByRand<T>(list: readonly T[]): T[] {
  if (list.length <= 1) return list.slice();
  const mid = list.length >> 1;
  const left = sortByRand(list.slice(0, mid));
  const right = sortByRand(list.slice(mid));
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) out.push(Random.nextFloat() > 0.5 ? left[i++]! : right[j++]!);
  while (i < left.length) out.push(left[i++]!);
  while (j < right.length) out.push(right[j++]!);
  return out;
}

function take(list: Actor[], count: number | undefined): Actor[] {
  return count === undefined ? list : list.slice(0, Math.max(0, count));
}

function side(caster: Actor, own: boolean): readonly Actor[] {
  const mgr = caster.mBattleMgr;
  return (caster.mGroup === eActorGroup.Ally) === own ? mgr.getAllyList() : mgr.getEnemyList();
}

export const GetEnemy: Picker = (caster, count) => take(sortByRand(getAlive(side(caster, false))), count);
export const GetAlly: Picker = (caster, count) => take(sortByRand(getAlive(side(caster, true))), count);
export const GetSelf: Picker = (caster) => [caster];
export const GetCur: Picker = (caster) => getAlive([caster.mBattleMgr.mCurActor]);

export const ChooseDic: Readonly<Record<number, Picker>> = {
  [eChooseType.Enemy]: GetEnemy,
  [eChooseType.Ally]: GetAlly,
  [eChooseType.Self]: GetSelf,
  [eChooseType.Cur]: GetCur,
};
