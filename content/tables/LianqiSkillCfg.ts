// Special skills a refine can give a forged item.

import type { LianqiSkillCfgRow, Table } from '../../src/startup/manager/tables';

export const LianqiSkillCfg: Table<'LianqiSkillCfg'> = {
  1: { ID: 1, Name: '锋锐', Text: '攻击时有几率造成额外伤害' } satisfies LianqiSkillCfgRow,
  2: { ID: 2, Name: '坚韧', Text: '耐久消耗减少' } satisfies LianqiSkillCfgRow,
};
