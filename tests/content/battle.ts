// The content rules of the battle: what the engine reads from MonsterCfg, Zhifu, BuffCfg,
// LianqiCfg and Item beyond the references that rules.ts checks. Each check returns one
// line per broken row, naming the table and the row, so a failure says what to mend.
//
// A row can be well-formed and still do nothing in a fight: a monster skill that no hook
// ever casts, a shield given to the enemy, an enhancer whose kind has nothing to act on.
// These rules catch those.

import type { BuffCfgRow, ZhifuRow } from '../../src/startup/manager/tables';
import { eAttriType, eBuffType, eChooseType, eDamageType, eSkillTrigger, eSkillType } from '../../src/game/rvbattle/battle/BattleDef';
import type { Tables } from './load';
import type { Check } from './rules';

/** a monster's energy: the fight screen gives every monster 100 and nothing refills it */
const MONSTER_ENERGY = 100;
/** the highest artifact-spirit grade a forged item can hold */
const TOP_SPIRIT_GRADE = 9;
/** recipe columns that act on the target for the caster's good */
const HELPING_PAIRS = ['ShieldBuff', 'TreatBuff', 'SpeedBuff', 'DamageUP', 'Miss'] as const;
/** recipe pairs of [amount, duration]: an amount without a duration ends before it acts */
const DURATION_PAIRS = ['ColdBuff', 'PoisonBuff', 'ShieldBuff', 'TreatBuff', 'SpeedBuff', 'DamageUP', 'Miss'] as const;
/** the skill types that do something when cast */
const EFFECTS: ReadonlySet<number> = new Set([eSkillType.Harm, eSkillType.CastBuff, eSkillType.Cure, eSkillType.Fighter]);
const SKILL_TYPES: ReadonlySet<number> = new Set(Object.values(eSkillType).filter((v): v is eSkillType => typeof v === 'number'));
/** the triggers whose hooks cast a monster's skills (its first Active one only, as its normal attack) */
const MONSTER_CASTS: ReadonlySet<number> = new Set([eSkillTrigger.BattleCry, eSkillTrigger.BeforeHurt, eSkillTrigger.DoKill, eSkillTrigger.Aureole]);
/** the buff kinds the engine can build */
const BUFF_KINDS: ReadonlySet<number> = new Set([eBuffType.Normal, eBuffType.Life, eBuffType.Sleep, eBuffType.Stun, eBuffType.Zero, eBuffType.Harm]);
/**
 * the attributes a buff can change to some effect: those the battle reads while it runs,
 * less the counters and durability it keeps itself; the attack period (cd) is read once,
 * when the actor is built, and the energy maximum is only shown
 */
const BUFFABLE: ReadonlySet<number> = new Set([
  eAttriType.curHp, eAttriType.maxHp, eAttriType.curMp, eAttriType.minAtk, eAttriType.maxAtk,
  eAttriType.missRate, eAttriType.atkSpeedRate, eAttriType.shield, eAttriType.invincibleCount, eAttriType.reduceHarmRate,
  eAttriType.arp, eAttriType.crit, eAttriType.finalHarmRate, eAttriType.lingGenAddSpd, eAttriType.def, eAttriType.mdf,
  eAttriType.phyAtkRate, eAttriType.defRate, eAttriType.mdfRate,
]);
const ENHANCER_KIND = 2;

type Aim = 'helps' | 'harms' | 'mixed' | 'unknown';

const entries = <T>(table: Record<string, T>): [string, T][] => Object.entries(table);

function each<T>(table: string, rows: [string, T][], faults: (row: T, key: string) => string[]): string[] {
  return rows.flatMap(([k, r]) => faults(r, k).map((f) => `${table} ${k}: ${f}`));
}

const positive = (pair: readonly number[] | undefined): boolean => (pair?.[0] ?? 0) > 0;
const isListPicker = (z: ZhifuRow): boolean => z.ChooseType === eChooseType.Enemy || z.ChooseType === eChooseType.Ally;
const picksOwnSide = (z: ZhifuRow): boolean => z.ChooseType === eChooseType.Self || z.ChooseType === eChooseType.Ally;

/** Whether a buff row, given as is, works for or against its holder. */
function buffAim(b: BuffCfgRow | undefined): Aim {
  if (!b) return 'unknown';
  if (b.BuffType === eBuffType.Harm || b.BuffType === eBuffType.Stun || b.BuffType === eBuffType.Sleep) return 'harms';
  if (b.BuffType === eBuffType.Life) return 'helps';
  const amounts = b.AddNum.map(Number);
  if (amounts.length > 0 && amounts.every((n) => n > 0)) return 'helps';
  if (amounts.length > 0 && amounts.every((n) => n < 0)) return 'harms';
  return 'unknown';
}

/** Whether a skill's effect works for or against each target it picks. */
function skillAim(z: ZhifuRow, t: Tables): Aim {
  switch (z.SkillType) {
    case eSkillType.Harm:
      return 'harms';
    case eSkillType.Cure:
      return 'helps';
    case eSkillType.CastBuff:
      return buffAim(z.BuffID === undefined ? undefined : t.BuffCfg[z.BuffID]);
    case eSkillType.Fighter: {
      const harms = Number(z.Dmg) > 0 || z.YunBuff > 0 || positive(z.ColdBuff) || positive(z.PoisonBuff) || positive(z.DamageJingLi);
      const helps = HELPING_PAIRS.some((c) => positive(z[c]));
      if (harms && helps) return 'mixed';
      return harms ? 'harms' : helps ? 'helps' : 'unknown';
    }
    default:
      return 'unknown';
  }
}

// ------------------------------------------------------------------ the rows themselves

/** Every skill row carries numbers the engine knows, and a periodic one waits between casts. */
const skillRows: Check = (t) =>
  each('Zhifu', entries(t.Zhifu), (z) => [
    ...(Number.isInteger(z.Trigger) && z.Trigger >= eSkillTrigger.Passive && z.Trigger <= eSkillTrigger.BattleEnd ? [] : [`Trigger ${z.Trigger} is no trigger`]),
    ...(z.ChooseType >= eChooseType.Enemy && z.ChooseType <= eChooseType.Cur ? [] : [`ChooseType ${z.ChooseType} is no picker`]),
    ...(SKILL_TYPES.has(z.SkillType) ? [] : [`SkillType ${z.SkillType} is no skill type`]),
    ...(isListPicker(z) && !(z.ChooseNum >= 1) ? [`ChooseNum ${z.ChooseNum} picks no target`] : []),
    ...(z.Trigger === eSkillTrigger.Aureole && !(z.CoolDown > 0) ? ['a periodic skill without a cooldown casts every tick'] : []),
    ...(Object.keys(z).some((k) => k.includes('Param')) || (typeof z.Dmg === 'string' && z.Dmg.includes('Param')) ? ['a "Param" column'] : []),
  ]);

/** Every monster skill is cast by some hook: a trigger a monster's hooks raise, the first Active one, an effect, energy it has. */
const monsterSkillsCast: Check = (t) =>
  each('MonsterCfg', entries(t.MonsterCfg).filter(([k]) => k !== '100'), (m) => {
    const out: string[] = [];
    let active = false;
    for (const id of m.Skill) {
      const z = t.Zhifu[id];
      if (!z) continue;
      if (z.Trigger === eSkillTrigger.Active) {
        if (active) out.push(`skill ${id} is a second Active skill, never cast`);
        active = true;
      } else if (!MONSTER_CASTS.has(z.Trigger)) {
        out.push(`skill ${id} has trigger ${z.Trigger}, which never casts for a monster`);
      }
      if (!EFFECTS.has(z.SkillType)) out.push(`skill ${id} has SkillType ${z.SkillType}, which does nothing`);
      if ((z.MpCost ?? 0) > MONSTER_ENERGY) out.push(`skill ${id} needs ${z.MpCost} energy, above the monsters' ${MONSTER_ENERGY}`);
      if (z.ChooseType === eChooseType.Cur) out.push(`skill ${id} picks the hero's current target, one of its own side`);
    }
    return out;
  });

/** A skill's buffs and hit all go to the targets it picks: helping ones to its own side, harming ones to the other. */
const skillAims: Check = (t) =>
  each('Zhifu', entries(t.Zhifu).filter(([, z]) => EFFECTS.has(z.SkillType)), (z) => {
    const aim = skillAim(z, t);
    if (aim === 'mixed') return ['gives helping and harming effects to the same target'];
    if (aim === 'helps' && !picksOwnSide(z)) return [`helps its caster but picks the other side (ChooseType ${z.ChooseType})`];
    if (aim === 'harms' && picksOwnSide(z)) return [`harms but picks its own side (ChooseType ${z.ChooseType})`];
    return [];
  });

/** The talisman recipe's pairs: an amount with a duration, a critical multiplier that raises, an energy share within 100 %. */
const recipePairs: Check = (t) =>
  each('Zhifu', entries(t.Zhifu).filter(([, z]) => z.SkillType === eSkillType.Fighter), (z) => {
    const out = DURATION_PAIRS.filter((c) => positive(z[c]) && !((z[c][1] ?? 0) >= 1)).map((c) => `${c} ${JSON.stringify(z[c])} has no duration`);
    if (positive(z.DoubleBuff) && !((z.DoubleBuff[1] ?? 0) > 1)) out.push(`DoubleBuff ${JSON.stringify(z.DoubleBuff)} multiplies by no more than 1`);
    if (positive(z.DamageJingLi) && !(z.DamageJingLi[0]! <= 100 && (z.DamageJingLi[1] ?? 0) > 0)) out.push(`DamageJingLi ${JSON.stringify(z.DamageJingLi)} is not a share of 1..100 % with a value per point`);
    return out;
  });

/** Every buff row can be built and changes what it names: a kind, its heal or hit, attributes that matter while the battle runs. */
const buffRows: Check = (t) =>
  each('BuffCfg', entries(t.BuffCfg), (b) => {
    const out: string[] = [];
    if (!BUFF_KINDS.has(b.BuffType)) out.push(`BuffType ${b.BuffType} has no buff kind`);
    if (b.BuffType === eBuffType.Harm && !(b.HarmType !== undefined && b.HarmType >= eDamageType.Normal && b.HarmType <= eDamageType.Dark && Number(b.HarmValue) > 0)) {
      out.push('a hit without a damage type or value');
    }
    if (b.BuffType === eBuffType.Life && !(Number(b.HealNum) > 0)) out.push('a heal without HealNum');
    if (b.BuffType === eBuffType.Normal || b.BuffType === eBuffType.Zero) {
      for (const a of b.AddAttri) if (!BUFFABLE.has(a)) out.push(`attribute ${a} is none a buff changes to any effect`);
    }
    if (Object.keys(b).some((k) => k.includes('Param')) || [b.RelyOnValue, b.HealNum, b.HarmValue, ...b.AddNum].some((v) => typeof v === 'string')) {
      out.push('a "Param" field or a text value');
    }
    return out;
  });

/** Every enhancer's kind acts on each talisman it lists, and no cooldown enhancer can take a cooldown to 0. */
const enhancers: Check = (t) =>
  each('LianqiCfg', entries(t.LianqiCfg).filter(([k]) => t.Item[k]?.Type === ENHANCER_KIND), (r) => {
    const out: string[] = [];
    for (const id of r.TypeFor) {
      const z = t.Zhifu[id];
      if (!z) continue;
      const acts =
        r.UPType === 'Dmg' ? Number(z.Dmg) > 0 && !positive(z.DamageJingLi)
        : r.UPType === 'ShieldBuff#[]' ? positive(z.ShieldBuff)
        : r.UPType === 'TreatBuff#[]' ? positive(z.TreatBuff)
        : true;
      if (!acts) out.push(`${r.UPType} has nothing to reinforce on talisman ${id}`);
    }
    const top = (r.UpNum[1] ?? 0) * (100 + TOP_SPIRIT_GRADE * (r.UpNumLv[1] ?? 0)) / 100;
    if (r.UPType === 'CoolDown' && Math.ceil(top) >= 100) out.push(`a CoolDown enhancer reaching ${Math.ceil(top)} % takes the cooldown to 0`);
    return out;
  });

export const BATTLE_RULES: [string, Check][] = [
  ['skill rows carry known triggers, pickers and types, and periodic ones a cooldown', skillRows],
  ['every monster skill is cast by some hook', monsterSkillsCast],
  ['skills help their own side and harm the other', skillAims],
  ['recipe pairs have durations, raising multipliers and energy shares', recipePairs],
  ['buff rows can be built and change what matters in the battle', buffRows],
  ['enhancers reinforce what their talismans have', enhancers],
];
