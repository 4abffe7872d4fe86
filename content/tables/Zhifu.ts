// Talismans and skills: the hero's talismans (made in the city, spent one per cast), the
// weapon strike 1000, the skills pills cast, and the monsters' skills.

import { byId, type Table, type ZhifuRow } from '../../src/startup/manager/tables';

type SkillFields = Partial<ZhifuRow> & Pick<ZhifuRow, 'ID' | 'Name'>;

/** Every column present; unused pairs are [0, 0]. */
function skill(s: SkillFields): ZhifuRow {
  return {
    Desc: '', Board: '', Order: s.ID, IsHero: 0, Lock: [], Unlock: [], CostThings: [], CostCounts: [], AwardThing: 0,
    Trigger: 9, SkillType: 2, ChooseType: 1, ChooseNum: 1, CoolDown: 1,
    Dmg: 0, YunBuff: 0, ColdBuff: [0, 0], PoisonBuff: [0, 0], ShieldBuff: [0, 0], TreatBuff: [0, 0], DoubleBuff: [0, 0],
    SpeedBuff: [0, 0], DamageUP: [0, 0], DamageJingLi: [0, 0], Miss: [0, 0],
    ...s,
  };
}

export const Zhifu: Table<'Zhifu'> = byId([
  skill({ ID: 1000, Name: '兵刃', Desc: '以手中兵刃攻击', Trigger: 9, SkillType: 2, ChooseType: 4, ChooseNum: 1, CoolDown: 1 }),
  skill({
    ID: 18001, Name: '火球符', Desc: '召出火球灼烧敌人', Board: '制成火球符{?}张', Order: 1, IsHero: 1,
    CostThings: [12003, 12004], CostCounts: [1, 1], AwardThing: 18001,
    Trigger: 8, SkillType: 11, ChooseType: 1, ChooseNum: 1, CoolDown: 2, Dmg: 30,
  }),
  skill({
    ID: 18030, Name: '噬魂符-人级', Desc: '侵蚀敌人神魂，持续受创', Board: '制成噬魂符{?}张', Order: 2, IsHero: 1,
    Unlock: ['10001-800'], CostThings: [12003, 12005], CostCounts: [2, 1], AwardThing: 18030,
    Trigger: 8, SkillType: 11, ChooseType: 1, ChooseNum: 1, CoolDown: 4, Dmg: 10, PoisonBuff: [5, 3],
  }),
  skill({ ID: 40101, Name: '天元丹', Desc: '服下丹药恢复血量', Trigger: 8, SkillType: 11, ChooseType: 4, CoolDown: 10, TreatBuff: [20, 3] }),
  skill({ ID: 40102, Name: '雪魄丹', Desc: '服下丹药护体', Trigger: 8, SkillType: 11, ChooseType: 4, CoolDown: 10, ShieldBuff: [50, 5] }),
  skill({ ID: 40103, Name: '渡劫丹', Desc: '稳固道心', Trigger: 8, SkillType: 11, ChooseType: 4, CoolDown: 30, ShieldBuff: [100, 5] }),
  skill({ ID: 41001, Name: '利爪', Desc: '妖兽扑击', Trigger: 9, SkillType: 2, ChooseType: 1, CoolDown: 1 }),
  skill({ ID: 41002, Name: '天雷', Desc: '雷劫轰落', Trigger: 9, SkillType: 2, ChooseType: 1, CoolDown: 2 }),
]);
