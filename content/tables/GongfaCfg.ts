// Techniques, one per attribute kind: 1 physique, 2 spirit sense, 3 final damage %,
// 4 defence, 5 practice experience %.

import { byId, type GongfaCfgRow, type Table } from '../../src/startup/manager/tables';

const base = { CostType: 11025, CostCountsUP: ['1-10-1-5'], LevelUp: [1, 3], BreachType: 11018, BreachNum: [1, 2, 4, 8], RandomLibrary: 1, CostCangjingID: [11002], CostCangjingNum: [100] } satisfies Partial<GongfaCfgRow>;

export const GongfaCfg: Table<'GongfaCfg'> = byId<GongfaCfgRow>([
  { ...base, ID: 1, Name: '金刚诀', Quality: 1, Type: 1, Desc: '淬炼肉身，增加体质', UpgradeType: 10008, UpgradeNum: [1, 2, 3, 4, 5] },
  { ...base, ID: 2, Name: '观想法', Quality: 1, Type: 2, Desc: '凝练神识', UpgradeType: 10009, UpgradeNum: [1, 2, 3, 4, 5] },
  { ...base, ID: 3, Name: '破军诀', Quality: 2, Type: 3, Desc: '最终伤害提高', UpgradeType: 10001, UpgradeNum: [1, 2, 3, 4, 5] },
  { ...base, ID: 4, Name: '玄武功', Quality: 2, Type: 4, Desc: '防御提高', UpgradeType: 10002, UpgradeNum: [1, 2, 3, 4, 5] },
  { ...base, ID: 5, Name: '太乙心经', Quality: 3, Type: 5, Desc: '修炼修为提高', UpgradeType: 10001, UpgradeNum: [1, 2, 3, 4, 5] },
]);
