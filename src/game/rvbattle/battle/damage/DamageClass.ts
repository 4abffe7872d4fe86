// The records of a blow and its outcome, and the damage formula.
//
// Damage of a record against a defender:
//   defence = (def − arp) × (1 + defRate / 100) for Normal damage, mdf × (1 + mdfRate / 100) otherwise
//   h = (attack × (1 + phyAtkRate / 100) − defence) × (1 − reduceHarmRate), × the critical
//       multiplier when a roll of 0..100 (general source) is below the critical chance
//   at least 1, then × (1 + formation / 100) for the hero's side and × (1 + finalHarmRate),
//   rounded up. Every step is taken to 9 decimals, so 100 × 1.1 gives 110, not 111.

import { exactCeil, exactValue, random } from '../../../../framework/util';
import type { Actor } from '../Actor';
import { eActorGroup, eAttriType, eDamageResult, eDamageType } from '../BattleDef';
import type { AttriComponent } from '../components/AttriComponent';
import { Random } from '../../utils/Random';

/** One blow: who strikes, under which name, of which type and how hard. */
export class DamageBlock {
  readonly mAtker: Actor;
  readonly mSkillName: string;
  readonly mAtkType: eDamageType;
  /** rolled from the attacker's attack range at construction; skills may replace it */
  mAtkValue: number;
  readonly mAtkRate: number;
  readonly mArp: number;
  mCrit: number;
  mCritMulti = 1;

  constructor(atker: Actor, skillName: string, atkType: eDamageType) {
    const a = atker.attri;
    this.mAtker = atker;
    this.mSkillName = skillName;
    this.mAtkType = atkType;
    this.mAtkValue = Random.nextInt(a.get(eAttriType.minAtk), a.get(eAttriType.maxAtk));
    this.mAtkRate = a.get(eAttriType.phyAtkRate) * 0.01;
    this.mArp = a.get(eAttriType.arp);
    this.mCrit = a.get(eAttriType.crit);
  }
}

/** What a hit came to: the payload of UnderAttack. */
export class DamageResult {
  constructor(
    readonly mAtker: Actor,
    readonly mDefer: Actor,
    /** hp actually lost, after the shield; 0 for a miss or a resisted hit */
    readonly mNum: number,
    readonly mType: eDamageResult,
  ) {}
}

export class HealBlock {
  constructor(readonly mHealNum: number) {}
}

export class DamageHelper {
  private constructor() {}

  static getDmgNum(record: DamageBlock, defender: AttriComponent): number {
    const defence =
      record.mAtkType === eDamageType.Normal
        ? (defender.get(eAttriType.def) - record.mArp) * (1 + 0.01 * defender.get(eAttriType.defRate))
        : defender.get(eAttriType.mdf) * (1 + 0.01 * defender.get(eAttriType.mdfRate));
    let h = exactValue((record.mAtkValue * (1 + record.mAtkRate) - exactValue(defence)) * (1 - defender.get(eAttriType.reduceHarmRate)));
    if (random(0, 100) < record.mCrit) h = exactValue(h * record.mCritMulti);
    if (h < 1) h = 1;
    const atker = record.mAtker;
    const formation = atker.mGroup === eActorGroup.Ally ? atker.mBattleMgr.world.formationAdd : 0;
    return exactCeil(((h * (100 + formation)) / 100) * (1 + atker.attri.get(eAttriType.finalHarmRate)));
  }
}
