// Special skills a refine can give a forged item.

import { byId, type LianqiSkillCfgRow, type Table } from '../../src/startup/manager/tables';

export const LianqiSkillCfg: Table<'LianqiSkillCfg'> = byId<LianqiSkillCfgRow>([
  { ID: 1, Name: '锋锐', Text: '攻击时有几率造成额外伤害' },
  { ID: 2, Name: '坚韧', Text: '耐久消耗减少' },
  { ID: 3, Name: '吸血', Text: '造成伤害时恢复少量血量' },
  { ID: 4, Name: '灵动', Text: '闪避几率提高' },
  { ID: 5, Name: '破甲', Text: '无视敌人部分防御' },
  { ID: 6, Name: '不朽', Text: '耐久上限提高' },
]);
