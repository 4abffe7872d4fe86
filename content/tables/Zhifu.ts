// Talismans and skills: the hero's talismans (made in the city, spent one per cast), the
// weapon strike 1000, the skills pills cast, and the monsters' skills.

import { byId, type Table, type ZhifuRow } from '../../src/startup/manager/tables';
import { GRADES, TALISMAN_FAMILIES, talismanId, talismanName, talismanRecipeThing, type TalismanFamily } from './lists/catalogue';
import { reachedRealm } from './gen/realms';

type SkillFields = Partial<ZhifuRow> & Pick<ZhifuRow, 'ID' | 'Name'>;

const PICK = { enemy: 1, self: 3, cur: 4 } as const;
const TRIGGER = { aureole: 8, active: 9 } as const;
const SKILL = { harm: 2, castBuff: 6, fighter: 11 } as const;

/** Every column present; unused pairs are [0, 0]. */
function skill(s: SkillFields): ZhifuRow {
  return {
    Desc: '', Board: '', Order: s.ID, IsHero: 0, Lock: [], Unlock: [], CostThings: [], CostCounts: [], AwardThing: 0,
    Trigger: TRIGGER.active, SkillType: SKILL.harm, ChooseType: PICK.enemy, ChooseNum: 1, CoolDown: 1,
    Dmg: 0, YunBuff: 0, ColdBuff: [0, 0], PoisonBuff: [0, 0], ShieldBuff: [0, 0], TreatBuff: [0, 0], DoubleBuff: [0, 0],
    SpeedBuff: [0, 0], DamageUP: [0, 0], DamageJingLi: [0, 0], Miss: [0, 0],
    ...s,
  };
}

/** attack value of a grade's plain strike */
const GRADE_DMG = [30, 150, 750];

/** the battle columns of each family at a grade (d: the grade's strike value) */
const EFFECTS: Record<string, (d: number, g: number) => Partial<ZhifuRow>> = {
  火球符: (d) => ({ Dmg: d, CoolDown: 2 }),
  冰封符: (d, g) => ({ Dmg: Math.round(d * 0.6), ColdBuff: [20 + 10 * g, 3], CoolDown: 3 }),
  毒瘴符: (d) => ({ Dmg: Math.round(d * 0.3), PoisonBuff: [Math.round(d * 0.2), 5], CoolDown: 3 }),
  金刚符: (d) => ({ ShieldBuff: [2 * d, 5], CoolDown: 6 }),
  回春符: (d) => ({ TreatBuff: [Math.round(d * 0.3), 5], CoolDown: 6 }),
  雷霆符: (d, g) => ({ Dmg: Math.round(d * 0.8), YunBuff: 1 + g, CoolDown: 5 }),
  破军符: (d) => ({ Dmg: d, DoubleBuff: [100, 2], CoolDown: 5 }),
  神行符: (_d, g) => ({ SpeedBuff: [20 + 10 * g, 5], CoolDown: 8 }),
  血煞符: (_d, g) => ({ DamageUP: [20 + 10 * g, 5], CoolDown: 8 }),
  噬魂符: (_d, g) => ({ DamageJingLi: [10 + 5 * g, 2 + 3 * g], CoolDown: 4 }),
  幻影符: (_d, g) => ({ Miss: [10 + 5 * g, 5], CoolDown: 8 }),
};

/** the one material of each family's 人级 talisman besides 符纸, as [thing, count] */
const FIRST_MATERIAL: Record<string, [number, number]> = {
  火球符: [12006, 1], 冰封符: [16001, 1], 毒瘴符: [16006, 1], 金刚符: [12002, 1], 回春符: [12001, 2], 雷霆符: [16011, 1],
  破军符: [16005, 1], 神行符: [16010, 1], 血煞符: [12006, 3], 噬魂符: [12004, 2], 幻影符: [16009, 1],
};

function materials(f: TalismanFamily, index: number, grade: number): [number, number][] {
  if (grade === 0) return [[12003, 1], FIRST_MATERIAL[f.name]!];
  if (grade === 1) return [[12003, 3], [12004, 2], [16011 + index, 2]];
  return [[12003, 5], [12004, 5], [16101 + index, 1]];
}

/** requirement of each grade beyond the family's recipe: 地级 from 筑基期, 天级 from 元婴期 */
const GRADE_UNLOCK = [[], [reachedRealm(2)], [reachedRealm(4)]];

function talisman(f: TalismanFamily, index: number, grade: number): ZhifuRow {
  const id = talismanId(f, grade);
  const name = talismanName(f, grade);
  const cost = materials(f, index, grade);
  const recipe = index === 0 ? [] : [`${talismanRecipeThing(f)}-1`];
  return skill({
    ID: id, Name: name, Desc: f.desc, Board: `制成${name}`, Order: grade * 100 + index + 1, IsHero: 1,
    Unlock: [...recipe, ...GRADE_UNLOCK[grade]!], CostThings: cost.map(([t]) => t), CostCounts: cost.map(([, n]) => n),
    AwardThing: id, Trigger: TRIGGER.aureole, SkillType: SKILL.fighter, ChooseType: f.self ? PICK.self : PICK.enemy,
    ChooseNum: 1, ...EFFECTS[f.name]!(GRADE_DMG[grade]!, grade),
  });
}

const talismans = TALISMAN_FAMILIES.flatMap((f, i) => GRADES.map((_, g) => talisman(f, i, g)));

/** a pill's fight effect on its user */
function pill(ID: number, Name: string, Desc: string, CoolDown: number, effect: Partial<ZhifuRow>): ZhifuRow {
  return skill({ ID, Name, Desc, Trigger: TRIGGER.aureole, SkillType: SKILL.fighter, ChooseType: PICK.self, CoolDown, ...effect });
}

const pills = [
  pill(40101, '天元丹', '服下丹药，持续恢复血量', 10, { TreatBuff: [10, 5] }),
  pill(40102, '雪魄丹', '服下丹药，寒气护体', 10, { ShieldBuff: [60, 5] }),
  pill(40103, '天元丹', '服下丹药，大量恢复血量', 10, { TreatBuff: [50, 5] }),
  pill(40104, '雪魄丹', '服下丹药，坚冰护体', 10, { ShieldBuff: [300, 5] }),
  pill(40105, '天元丹', '服下丹药，枯木逢春', 10, { TreatBuff: [250, 5] }),
  pill(40106, '雪魄丹', '服下丹药，玄冰护体', 10, { ShieldBuff: [1500, 5] }),
  pill(40107, '疾风丹', '服下丹药，出手加快', 15, { SpeedBuff: [30, 8] }),
  pill(40108, '狂血丹', '服下丹药，伤害提高', 15, { DamageUP: [30, 8] }),
  pill(40201, '渡劫丹', '服下丹药，稳固道心', 30, { ShieldBuff: [100, 5] }),
  pill(40301, '聚气丹', '服下丹药，灵气回流', 20, { TreatBuff: [5, 5] }),
];

/** monster strikes (the first active skill of every monster, its normal attack) and the bosses' periodic buffs */
const monsterSkills = [
  skill({ ID: 1000, Name: '兵刃', Desc: '以手中兵刃攻击', ChooseType: PICK.cur, ChooseNum: 1, CoolDown: 1 }),
  skill({ ID: 41001, Name: '扑咬', Desc: '妖兽扑击撕咬', CoolDown: 1 }),
  skill({ ID: 41002, Name: '天雷', Desc: '雷劫轰然落下', CoolDown: 2 }),
  skill({ ID: 41003, Name: '妖术', Desc: '妖物施展邪术', CoolDown: 1.5 }),
  skill({ ID: 41004, Name: '鬼爪', Desc: '阴魂探爪', CoolDown: 1.2 }),
  skill({ ID: 41101, Name: '狂怒', Desc: '妖王怒吼，伤害提高', Trigger: TRIGGER.aureole, SkillType: SKILL.castBuff, ChooseType: PICK.self, BuffID: 50002, CoolDown: 8 }),
  skill({ ID: 41102, Name: '妖甲', Desc: '妖气凝甲，抵挡伤害', Trigger: TRIGGER.aureole, SkillType: SKILL.castBuff, ChooseType: PICK.self, BuffID: 50005, CoolDown: 10 }),
];

export const Zhifu: Table<'Zhifu'> = byId([...monsterSkills, ...talismans, ...pills]);
