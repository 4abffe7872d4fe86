// Names of the thing families that several tables share: the businesses with their goods
// and buildings, the stage loot, the secret-realm herbs, the talisman families, the pills
// and the forging blueprints. Item.ts turns them into rows; the tables that use them
// (Business, Out, Zhifu, Liandan, LianqiCfg, BoxCfg) read the same lists, so a name or an
// id is written once.

/** stage loot materials 16001..16040, in id order */
export const STAGE_LOOT = [
  '寒霜草', '赤炎果', '青木藤', '雪蛤膏', '狼妖皮', '蛇胆', '铁木枝', '火蜥鳞', '碧水珠', '风灵羽',
  '雷击木', '玄冰晶', '妖骨', '地脉石', '紫金砂', '龙鳞草', '血玉髓', '星辰砂', '幽冥花', '九叶芝',
  '虎妖牙', '鬼面藤', '赤铜精', '金乌羽', '冰魄珠', '天蚕丝', '焚天石', '玄龟甲片', '碧落花', '凤凰翎',
  '麒麟角', '太阴石', '太阳精金', '混沌石', '虚空晶', '万年寒铁', '五彩石', '天雷珠', '乾坤砂', '造化玉',
] as const;
export const STAGE_LOOT_FIRST = 16001;

/** secret-realm herbs 16101..16120 */
export const SECRET_HERBS = [
  '朱果', '血参', '雪莲', '紫灵芝', '龙涎草', '七星草', '凤血花', '火云芝', '冰心莲', '金线兰',
  '玉髓芝', '天心草', '月华草', '日曜花', '星河藤', '还魂草', '菩提子', '悟道茶', '混元果', '蟠桃',
] as const;
export const SECRET_HERB_FIRST = 16101;

/** maze buildings 17001..17010; each backs the business 1011.. of the same index, producing loot 16001.. */
export const MAZE_BUILDINGS = [
  '寒霜药圃', '赤炎果园', '青木林场', '雪蛤池', '狼妖猎场', '灵蛇窟', '铁木工坊', '火蜥巢', '碧水潭', '风灵台',
] as const;
export const MAZE_BUILDING_FIRST = 17001;

/** boss drops, the materials of the tribulation pills: 12101.. */
export const BOSS_MATERIALS = ['妖丹', '雷髓', '龙血晶', '凤羽', '麒麟血', '混沌精'] as const;
export const BOSS_MATERIAL_FIRST = 12101;

/** the goods of the businesses */
export const GOODS = {
  12001: '灵草', 12002: '玄铁', 12003: '符纸', 12004: '朱砂', 12006: '兽血', 12007: '灵茶', 12008: '灵酒',
  12009: '灵木', 12010: '灵泉水',
} as const;

/** the town's buildings (thing id → name); each names the business whose places it adds */
export const BUILDINGS = {
  10111: '猎妖营', 10112: '伐木场', 10113: '灵泉', 10114: '阵石坊', 10115: '聚灵池',
  10121: '灵田', 10122: '茶园', 10123: '酒坊', 10151: '药铺', 10152: '符坊', 10153: '钱庄', 10154: '丹砂坊',
} as const;

export const GRADES = ['人级', '地级', '天级'] as const;

/** the scroll thing that opens formation n */
export function zhenfaScroll(formation: number): number {
  return 14100 + formation;
}

/** one talisman family: three grades of one effect */
export interface TalismanFamily {
  /** id of the 人级 talisman; the 地级 and 天级 follow */
  first: number;
  name: string;
  desc: string;
  /** the family shields, heals or speeds its caster (Self picker) instead of striking */
  self: boolean;
}

export const TALISMAN_FAMILIES: readonly TalismanFamily[] = [
  { first: 18001, name: '火球符', desc: '召出火球轰击敌人', self: false },
  { first: 18004, name: '冰封符', desc: '寒气侵体，敌人出手变慢', self: false },
  { first: 18007, name: '毒瘴符', desc: '毒雾缠身，敌人持续受创', self: false },
  { first: 18010, name: '金刚符', desc: '金光护体，抵挡伤害', self: true },
  { first: 18013, name: '回春符', desc: '生机流转，持续恢复血量', self: true },
  { first: 18016, name: '雷霆符', desc: '天雷击顶，敌人陷入眩晕', self: false },
  { first: 18019, name: '破军符', desc: '一击破军，必定暴击', self: false },
  { first: 18022, name: '神行符', desc: '身轻如燕，出手加快', self: true },
  { first: 18025, name: '血煞符', desc: '血煞入体，伤害提高', self: true },
  { first: 18030, name: '噬魂符', desc: '燃尽精力化作噬魂一击', self: false },
  { first: 18033, name: '幻影符', desc: '化出幻影，闪避提高', self: true },
];

/** id of the talisman of a family and grade (0 人级, 1 地级, 2 天级) */
export function talismanId(family: TalismanFamily, grade: number): number {
  return family.first + grade;
}

/** the recipe thing that opens a family's talismans (the first family needs none) */
export function talismanRecipeThing(family: TalismanFamily): number {
  return 14200 + TALISMAN_FAMILIES.indexOf(family) + 1;
}

/** name of the talisman of a family and grade, e.g. "噬魂符-人级" */
export function talismanName(family: TalismanFamily, grade: number): string {
  return `${family.name}-${GRADES[grade]!}`;
}

/** a pill: its item id, name, picker group and its alchemy recipe row */
interface Pill {
  id: number;
  name: string;
  subType: number;
  /** the Liandan row (and, + 14000, its recipe thing) */
  recipe: number;
  /** the Zhifu row cast in a fight */
  use: number;
}

/** groups of the pill picker */
const PILL_GROUP = { heal: 1, shield: 2, speed: 3, damage: 4, tribulation: 5, practice: 6 } as const;

export const PILLS: readonly Pill[] = [
  { id: 15101, name: '天元丹下品', subType: PILL_GROUP.heal, recipe: 2, use: 40101 },
  { id: 15102, name: '雪魄丹下品', subType: PILL_GROUP.shield, recipe: 3, use: 40102 },
  { id: 15103, name: '天元丹中品', subType: PILL_GROUP.heal, recipe: 4, use: 40103 },
  { id: 15104, name: '雪魄丹中品', subType: PILL_GROUP.shield, recipe: 5, use: 40104 },
  { id: 15105, name: '天元丹上品', subType: PILL_GROUP.heal, recipe: 6, use: 40105 },
  { id: 15106, name: '雪魄丹上品', subType: PILL_GROUP.shield, recipe: 7, use: 40106 },
  { id: 15107, name: '疾风丹', subType: PILL_GROUP.speed, recipe: 8, use: 40107 },
  { id: 15108, name: '狂血丹', subType: PILL_GROUP.damage, recipe: 9, use: 40108 },
  { id: 15201, name: '渡劫丹', subType: PILL_GROUP.tribulation, recipe: 1, use: 40201 },
  { id: 15202, name: '渡厄丹', subType: PILL_GROUP.tribulation, recipe: 10, use: 40201 },
  { id: 15203, name: '渡仙丹', subType: PILL_GROUP.tribulation, recipe: 11, use: 40201 },
  { id: 15204, name: '渡圣丹', subType: PILL_GROUP.tribulation, recipe: 12, use: 40201 },
  { id: 15205, name: '渡混元丹', subType: PILL_GROUP.tribulation, recipe: 13, use: 40201 },
  { id: 15206, name: '渡道丹', subType: PILL_GROUP.tribulation, recipe: 14, use: 40201 },
  { id: 15301, name: '聚气丹', subType: PILL_GROUP.practice, recipe: 15, use: 40301 },
  { id: 15302, name: '培元丹', subType: PILL_GROUP.practice, recipe: 16, use: 40301 },
];

/** the recipe thing that opens Liandan row n */
export function pillRecipeThing(recipe: number): number {
  return 14000 + recipe;
}

/** the tribulation pills by band of five realms: the gate of realm r asks for band ⌊(r − 1) / 5⌋ */
export const TRIBULATION_PILLS = [15201, 15202, 15203, 15204, 15205, 15206] as const;

/** a forging blueprint and the item it makes */
export interface Blueprint {
  id: number;
  name: string;
  /** Item.Type of the blueprint: 2 enhancer, 3 weapon, 4 armour */
  kind: 2 | 3 | 4;
  product: number;
  productName: string;
  /** 0-based rank within its kind, for the value ranges */
  rank: number;
}

const WEAPONS = ['青锋剑', '赤霄剑', '玄铁重剑', '紫电剑', '轩辕剑', '诛仙剑'];
const ARMOURS = ['布衣道袍', '玄龟甲', '金丝软甲', '麒麟战甲', '紫霞仙衣', '太极道袍'];
/** an enhancer reinforces one talisman family */
export const ENHANCED_FAMILIES = [0, 1, 2, 3, 4, 5, 6, 9, 10] as const;
const ENHANCERS = ['烈火符印', '寒冰符印', '毒龙符印', '金刚符印', '长春符印', '雷神符印', '破军符印', '噬魂符印', '幻影符印'];

function blueprints(names: readonly string[], kind: 2 | 3 | 4, first: number, productFirst: number): Blueprint[] {
  return names.map((productName, rank) => ({
    id: first + rank, name: `${productName}图谱`, kind, product: productFirst + rank, productName, rank,
  }));
}

export const BLUEPRINTS: readonly Blueprint[] = [
  ...blueprints(WEAPONS, 3, 31001, 36001),
  ...blueprints(ARMOURS, 4, 32001, 37001),
  ...blueprints(ENHANCERS, 2, 33001, 35001),
];

/** the forged kind that a blueprint kind makes: 2↔5, 3↔6, 4↔7 */
export function productKind(kind: 2 | 3 | 4): 5 | 6 | 7 {
  return (kind + 3) as 5 | 6 | 7;
}
