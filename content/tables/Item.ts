// Things: every countable quantity and every item kind. Counted things carry their kind in
// `Type` outside 1–7 (0 values and currencies, 8 materials, 9 talismans, 10 recipes and
// scrolls, 11 buildings); 1 is a pill; 2–7 are the blueprints and forged items that are
// stored as item records.

import { byId, type ItemRow, type Table } from '../../src/startup/manager/tables';
import {
  BLUEPRINTS, BOSS_MATERIAL_FIRST, BOSS_MATERIALS, BUILDINGS, GOODS, GRADES, MAZE_BUILDING_FIRST, MAZE_BUILDINGS, PILLS,
  SECRET_HERB_FIRST, SECRET_HERBS, zhenfaScroll, STAGE_LOOT, STAGE_LOOT_FIRST, TALISMAN_FAMILIES, pillRecipeThing, productKind,
  talismanId, talismanName, talismanRecipeThing,
} from './lists/catalogue';
import { Liandan } from './Liandan';
import { Zhenfa } from './Zhenfa';

/**
 * Pills pass a literal 1 and the forging rows take their kind from the blueprint, so neither has a
 * name here.
 */
const KIND = { value: 0, material: 8, talisman: 9, recipe: 10, building: 11 } as const;

type ItemFields = Partial<ItemRow> & Pick<ItemRow, 'ID' | 'Name'>;

/**
 * Fills in a complete row, with Order falling back to the ID. 11001 and 11002 override it with 1
 * and 2, which puts their Order below that of the other things.
 */
function item(s: ItemFields): ItemRow {
  return { Type: KIND.value, SubType: 0, Mapping: 0, OFFLine: 0, Sell: 0, CanSeeNum: 0, Display: 0, Order: s.ID, Text: '', UseID: 0, ...s };
}

/** a counted thing listed in storage */
function stock(ID: number, Name: string, Type: number, Sell: number, extra: Partial<ItemRow> = {}): ItemRow {
  // extra is spread last, so it can replace even the CanSeeNum set here.
  return item({ ID, Name, Type, Sell, CanSeeNum: 1, ...extra });
}

/**
 * The choice between item and stock decides CanSeeNum, 0 or 1. The mine 10101 is of the building
 * kind but is written out here, with its own price and OFFLine; Out likewise adds its name to
 * BUILDINGS by hand.
 */
const values: ItemRow[] = [
  item({ ID: 10001, Name: '修为' }),
  item({ ID: 10002, Name: '血量' }),
  item({ ID: 10003, Name: '血量上限' }),
  item({ ID: 10004, Name: '血量恢复' }),
  item({ ID: 10005, Name: '精力' }),
  item({ ID: 10006, Name: '精力上限' }),
  item({ ID: 10007, Name: '精力恢复' }),
  item({ ID: 10008, Name: '体质' }),
  item({ ID: 10009, Name: '神识' }),
  item({ ID: 10010, Name: '人力' }),
  item({ ID: 10011, Name: '额外血量恢复' }),
  item({ ID: 10012, Name: '额外精力恢复' }),
  item({ ID: 10013, Name: '挂机加速' }),
  item({ ID: 10014, Name: '离线时长' }),
  stock(10023, '扫荡券', KIND.value, -1),
  item({ ID: 10026, Name: '丹药格' }),
  stock(10027, '逆天卷轴', KIND.value, -1, { Text: '重塑灵根的逆天之物' }),
  stock(10028, '气运', KIND.value, 0),
  item({ ID: 10029, Name: '矿灵' }),
  item({ ID: 10041, Name: '最终伤害' }),
  item({ ID: 10042, Name: '防御' }),
  item({ ID: 10043, Name: '修炼效率' }),
  stock(10101, '矿山', KIND.building, 100, { OFFLine: 1 }),
  stock(11001, '黄金', KIND.value, 0, { OFFLine: 1, Order: 1 }),
  stock(11002, '仙缘', KIND.value, 0, { Order: 2 }),
  stock(11011, '阵法石', KIND.material, 5, { OFFLine: 1 }),
  stock(11012, '阵灵石', KIND.material, 5, { OFFLine: 1 }),
  stock(11018, '幻晶石', KIND.material, 20, { OFFLine: 1, Text: '蕴含虚幻之力的晶石，可用于高阶阵法' }),
  stock(11024, '秘境钥匙', KIND.value, -1),
  stock(11025, '悟性', KIND.value, 0, { Text: '参悟功法所需的悟性' }),
  stock(13007, '紫阳之气', KIND.material, 0, { Text: '天地初开的一缕紫气，引之入体可功德圆满' }),
];

/**
 * Object.entries gives the keys as strings, so they are turned back into numbers for the ID.
 */
const buildings = Object.entries(BUILDINGS).map(([id, Name]) => stock(Number(id), Name, KIND.building, 50));

const goods = Object.entries(GOODS).map(([id, Name]) => stock(Number(id), Name, KIND.material, 2, { OFFLine: 1 }));

/**
 * The list position sets both id and price (20, 40, 60...), and boss i in MonsterCfg drops
 * material i, so reordering the names changes what each boss gives.
 */
const bossMaterials = BOSS_MATERIALS.map((Name, i) => stock(BOSS_MATERIAL_FIRST + i, Name, KIND.material, 20 * (i + 1)));

/** the first loot kinds also grow in the maze businesses, so they show in the idle gains */
const stageLoot = STAGE_LOOT.map((Name, i) => stock(STAGE_LOOT_FIRST + i, Name, KIND.material, 3 + i, { OFFLine: i < MAZE_BUILDINGS.length ? 1 : 0 }));
const secretHerbs = SECRET_HERBS.map((Name, i) => stock(SECRET_HERB_FIRST + i, Name, KIND.material, 10 + 2 * i));
/**
 * The same first id plus i is used by Business for UpGrade and by Out for the award, which ties
 * building, business and purchase together.
 */
const mazeBuildings = MAZE_BUILDINGS.map((Name, i) => stock(MAZE_BUILDING_FIRST + i, Name, KIND.building, 80));

/**
 * The id comes from the helper that Liandan uses in its Unlock and Out in its award, so owning
 * this thing is what opens the recipe.
 */
const pillRecipes = Object.values(Liandan).map((r) => stock(pillRecipeThing(r.ID), `${r.Name}丹方`, KIND.recipe, 0));
const zhenfaScrolls = Object.values(Zhenfa).map((r) => stock(zhenfaScroll(r.ID), `${r.Name}玉简`, KIND.recipe, 0));
/**
 * The first family is skipped because it has no recipe for sale; Out makes the same slice, and the
 * two must agree.
 */
const talismanRecipes = TALISMAN_FAMILIES.slice(1).map((f) => stock(talismanRecipeThing(f), `${f.name}秘录`, KIND.recipe, 0));

/**
 * Mapping points to the Liandan recipe whose AwardThings is this pill. The price is 5 plus the
 * last two digits of the id, so an id ending in 07 sells for 12.
 */
const pills = PILLS.map((p) =>
  stock(p.id, p.name, 1, 5 + (p.id % 100), { SubType: p.subType, Mapping: p.recipe, Display: 1, UseID: p.use }),
);

/**
 * One row per family and grade. Prices grow with the square of the grade: 2, 8, 18 for the first
 * three. SubType is the family's position plus one, so inserting a family in the middle renumbers
 * those after it.
 */
const talismans = TALISMAN_FAMILIES.flatMap((f, family) =>
  GRADES.map((_, grade) =>
    stock(talismanId(f, grade), talismanName(f, grade), KIND.talisman, 2 * (grade + 1) ** 2, { SubType: family + 1, Display: 2 }),
  ),
);

const spirits = ['一', '二', '三', '四', '五', '六', '七', '八', '九'].map((g, i) =>
  item({ ID: 20001 + i, Name: `${g}阶器灵`, Text: i === 0 ? '最低阶的器灵，可注入法宝' : '' }),
);

/**
 * Each blueprint yields two rows whose Mapping fields point at each other. Only the product gets a
 * price, 200 at rank 0 and 400 at rank 1; the blueprint keeps the default 0.
 */
const forging = BLUEPRINTS.flatMap((b) => [
  item({ ID: b.id, Name: b.name, Type: b.kind, Mapping: b.product }),
  item({ ID: b.product, Name: b.productName, Type: productKind(b.kind), Mapping: b.id, Sell: 200 * (b.rank + 1) }),
]);

/**
 * Fixed and computed id ranges meet here, so a longer list must not run into the next range: the
 * table holds one row per id.
 */
export const Item: Table<'Item'> = byId([
  ...values, ...buildings, ...goods, ...bossMaterials, ...stageLoot, ...secretHerbs, ...mazeBuildings,
  ...pillRecipes, ...zhenfaScrolls, ...talismanRecipes, ...pills, ...talismans, ...spirits, ...forging,
]);
