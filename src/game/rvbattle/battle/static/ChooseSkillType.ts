// The effects of the skills, by the `SkillType` of a row: a plain hit, a buff, a heal of 1,
// and the talisman recipe (`ZhifuSkill`), which turns a talisman's columns into buffs and
// one hit per target, strengthened by the loadout's enhancers.

import { percentFloor, random, ratioCeil, exactValue } from '../../../../framework/util';
import type { ZhifuRow } from '../../../../startup/manager/tables';
import type { Actor } from '../Actor';
import { eAttriType, eDamageType, eSkillType } from '../BattleDef';
import type { Buff } from '../components/Skill/Buff';
import type { Skill } from '../components/Skill/Skill';
import { DamageBlock, HealBlock } from '../damage/DamageClass';
import { paramValue } from './Param';

export type SkillEffect = (caster: Actor, targets: readonly Actor[], skill: Skill, extra: readonly unknown[]) => void;

/** The buff rows the recipe gives. */
const BUFF = { stun: 50001, cold: 50003, poison: 50004, shield: 50006, treat: 50009, speed: 50011, damageUp: 50012, miss: 50013 } as const;

/** A pair column that counts: its first number above 0. */
function pair(value: readonly number[] | undefined): readonly [number, number] | undefined {
  // An absent or empty column counts as 0 and is off, like [0, 10]; [5] becomes [5, 0].
  const first = value?.[0] ?? 0;
  return first > 0 ? [first, value?.[1] ?? 0] : undefined;
}

/** A duration raised by a reinforcement of its kind ("ShieldBuff#[]", "TreatBuff#[]"), in percent. */
function reinforcedDuration(skill: Skill, kind: string, duration: number): number {
  // A duration of 10 with mReforceNum 20 comes to 10 × 120 / 100 = 12; a missing number adds
  // nothing.
  return skill.mReforceProp === kind ? exactValue((duration * (100 + (skill.mReforceNum ?? 0))) / 100) : duration;
}

/**
 * The attack value is drawn once per cast and the same block goes to each target, so they all face
 * the same roll.
 */
export const Harm: SkillEffect = (caster, targets, skill) => {
  const record = new DamageBlock(caster, skill.mData.Name, eDamageType.Normal);
  record.mAtkValue = random(caster.attri.get(eAttriType.minAtk), caster.attri.get(eAttriType.maxAtk));
  for (const t of targets) t.onActorUnderAttack(record);
};

export const AddBuff: SkillEffect = (caster, targets, skill) => {
  const id = skill.mData.BuffID;
  if (id === undefined) return;
  for (const t of targets) t.buffs.addBuffByID(caster, id);
};

export const Cure: SkillEffect = (_caster, targets) => {
  for (const t of targets) t.onHeal(new HealBlock(1));
};

/**
 * Never instantiated: castSkill is the entry, and what must last between casts (the cast count,
 * the applied enhancers) is kept on the Skill.
 */
export class ZhifuSkill {
  private constructor() {}

  static castSkill: SkillEffect = (caster, targets, skill) => {
    ZhifuSkill._SZHIFU(caster, targets, skill);
  };

  private static _SZHIFU(caster: Actor, targets: readonly Actor[], skill: Skill): void {
    // Enhancers go in before the loop reads mReforceProp and mReforceNum. The flag is set only on
    // a match, so a talisman without one searches again at its next cast.
    if (!skill.mRefroced) ZhifuSkill._QIANHUA(caster, skill);
    skill.mCastCount += 1;
    const row = skill.mData;
    for (const target of targets) {
      const record = new DamageBlock(caster, row.Name, eDamageType.Normal);
      // Dmg may be a number or a reference; no level is passed, so 'Param1' with Param1 '30-5'
      // gives 30 + 1 × 5 = 35.
      const dmg = paramValue(row, row.Dmg);
      record.mAtkValue = skill.mReforceProp === 'Dmg' ? percentFloor(dmg, skill.mReforceNum ?? 0) : dmg;
      const buffs = target.buffs;
      // YunBuff is a single number, the duration alone, so the stun bypasses _give and has its
      // value set before it is added.
      if (row.YunBuff > 0) {
        const stun = buffs.createBuff(caster, BUFF.stun);
        if (stun) stun.mRelyOnValue = row.YunBuff;
        buffs.addBuff(stun);
      }
      // Cold is stored negated: a ColdBuff of [20, 3] puts -20 in AddNum[0] and 3 in the duration,
      // where speed below stores its amount as it is.
      ZhifuSkill._give(caster, target, BUFF.cold, row.ColdBuff, (b, n) => (b.mData.AddNum[0] = -n));
      ZhifuSkill._give(caster, target, BUFF.poison, row.PoisonBuff, (b, n) => (b.mData.HarmValue = n));
      ZhifuSkill._give(caster, target, BUFF.shield, row.ShieldBuff, (b, n) => (b.mData.AddNum[0] = n), (d) => reinforcedDuration(skill, 'ShieldBuff#[]', d));
      ZhifuSkill._give(caster, target, BUFF.treat, row.TreatBuff, (b, n) => (b.mData.HealNum = n), (d) => reinforcedDuration(skill, 'TreatBuff#[]', d));
      const double = pair(row.DoubleBuff);
      if (double) {
        record.mCrit = double[0];
        record.mCritMulti = double[1];
      }
      ZhifuSkill._give(caster, target, BUFF.speed, row.SpeedBuff, (b, n) => (b.mData.AddNum[0] = n));
      ZhifuSkill._give(caster, target, BUFF.damageUp, row.DamageUP, (b, n) => (b.mData.AddNum[0] = n));
      const burst = pair(row.DamageJingLi);
      if (burst) {
        // The burst replaces the attack value set from Dmg. curMp is read again for each target,
        // so a later target draws on what earlier ones left; the minimum keeps the spending within
        // what is there.
        const c = caster.attri.get(eAttriType.curMp);
        const spent = Math.min(c, ratioCeil(c, burst[0], 100));
        caster.attri.set(eAttriType.curMp, c - spent);
        record.mAtkValue = spent * burst[1];
      }
      ZhifuSkill._give(caster, target, BUFF.miss, row.Miss, (b, n) => (b.mData.AddNum[0] = n));
      // A talisman whose attack value ends at 0 gives only its buffs. The hit comes after the
      // buffs have been given.
      if (record.mAtkValue > 0) target.onActorUnderAttack(record);
    }
  }

  /** A buff of a pair column: the amount into its own copy of the row, the duration into the buff. */
  private static _give(
    caster: Actor,
    target: Actor,
    id: number,
    column: readonly number[] | undefined,
    setAmount: (buff: Buff, amount: number) => void,
    duration: (d: number) => number = (d) => d,
  ): void {
    const p = pair(column);
    if (!p) return;
    const buff = target.buffs.addBuffByID(caster, id);
    if (!buff) return;
    setAmount(buff, p[0]);
    buff.mRelyOnValue = duration(p[1]);
  }

  /** Applies the enhancers that list this talisman, in slot order. */
  private static _QIANHUA(caster: Actor, skill: Skill): void {
    const id = skill.mData.ID;
    for (const { row, record } of caster.mEnhancers) {
      // TypeFor entries are turned into numbers, so '12' matches the ID 12. Each matching enhancer
      // reaches calAdd.
      if (!row.TypeFor.some((t) => Number(t) === id)) continue;
      skill.calAdd(row, record);
      skill.mRefroced = true;
    }
  }
}

/**
 * Placed below the class, because reading ZhifuSkill.castSkill needs the class to be initialised
 * already.
 */
const _chooseDic: Readonly<Record<number, SkillEffect>> = {
  [eSkillType.Harm]: Harm,
  [eSkillType.CastBuff]: AddBuff,
  [eSkillType.Cure]: Cure,
  [eSkillType.Fighter]: ZhifuSkill.castSkill,
};

export function ChooseSkill(skillType: ZhifuRow['SkillType']): SkillEffect | undefined {
  return _chooseDic[skillType];
}
