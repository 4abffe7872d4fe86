// Techniques: five grade pools of the scripture pavilion (RandomLibrary = Quality), six
// techniques each, cycling through the attribute kinds 1 physique, 2 spirit sense, 3 final
// damage %, 4 defence, 5 practice experience %. Studies cost gold at a stepped price;
// breakthroughs cost 悟性.

import { byId, type GongfaCfgRow, type Table } from '../../src/startup/manager/tables';

/** Type → the Item that names the bonus */
const UPGRADE_TYPE: Record<number, number> = { 1: 10008, 2: 10009, 3: 10041, 4: 10042, 5: 10043 };
/** bonus of the five stages at grade 1, by Type; higher grades multiply it */
const STAGE_BONUS: Record<number, number[]> = {
  1: [2, 4, 6, 8, 10], 2: [2, 4, 6, 8, 10], 3: [0.5, 1, 1.5, 2, 3], 4: [2, 4, 6, 8, 10], 5: [0.5, 1, 1.5, 2, 3],
};
const KIND_DESC: Record<number, string> = { 1: '增加体质', 2: '增加神识', 3: '提高最终伤害', 4: '提高防御', 5: '提高修炼所得修为' };

const POOLS: string[][] = [
  ['铁布衫', '清心诀', '开山掌', '磐石功', '吐纳术', '金钟罩'],
  ['金刚诀', '观想法', '破军诀', '玄武功', '太乙心经', '龙象功'],
  ['不灭金身', '紫府神念', '斩仙剑诀', '八荒镇岳', '太上感应篇', '天罡战体'],
  ['混元霸体', '九转元神', '诛神剑诀', '万劫不磨', '先天一炁', '鸿蒙圣体'],
  ['盘古开天', '太虚神游', '灭世天刀', '天道护身', '大道真解', '造化金身'],
];

/** the attribute kind of the k-th technique of a pool */
const kindOf = (k: number): number => (k % 5) + 1;

export const GongfaCfg: Table<'GongfaCfg'> = byId<GongfaCfgRow>(
  POOLS.flatMap((names, p) =>
    names.map((Name, k) => {
      const quality = p + 1;
      const type = kindOf(k);
      return {
        ID: quality * 100 + k + 1, Name, Quality: quality, Type: type, Desc: `修炼此功法可${KIND_DESC[type]!}`,
        UpgradeType: UPGRADE_TYPE[type]!, UpgradeNum: STAGE_BONUS[type]!.map((b) => b * quality),
        CostType: 11001, CostCountsUP: [`1-${1000 * quality}-1-${200 * quality}`], LevelUp: [1, 2 + quality],
        BreachType: 11025, BreachNum: [10, 20, 40, 80].map((n) => n * quality), RandomLibrary: quality,
        CostCangjingID: [11001, 11025], CostCangjingNum: [20000 * quality ** 2, 20 * quality ** 2],
      };
    }),
  ),
);
