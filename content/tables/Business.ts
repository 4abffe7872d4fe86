// Businesses worked by teams of workers every idle tick. 101, 104, 105, 1001 and 1004 are
// seeded with workers in a new game; their places come from ManMax and the starting
// buildings. Each business's places grow with its building (UpGrade), sold by its Out row
// (Relation); the maze buildings 17001.. back the businesses 1011.. that grow stage loot.

import { byId, type BusinessRow, type Table } from '../../src/startup/manager/tables';
import { MAZE_BUILDING_FIRST, MAZE_BUILDINGS, STAGE_LOOT, STAGE_LOOT_FIRST } from './lists/catalogue';
import { reachedRealm } from './gen/realms';

/**
 * Type of rows 101 to 107; the 1001.. rows and the maze rows carry OTHER_WORLD instead.
 */
const URBAN = 0;
const OTHER_WORLD = 1;

/**
 * The picked keys are mandatory, so a row without its building (UpGrade) or its Out row (Relation)
 * does not compile; the rest falls back to the defaults in business.
 */
type Fields = Pick<BusinessRow, 'ID' | 'Name' | 'Desc' | 'Type' | 'NeedPerson' | 'ManMax' | 'UpGrade' | 'Relation'> & Partial<BusinessRow>;

/**
 * Splits the cost pairs into parallel arrays, where index k of CostThings belongs to index k of
 * CostCounts: the [[12001, 2], [12007, 1]] of 103 becomes [12001, 12007] and [2, 1]. Without a
 * cost both arrays are empty.
 */
function business(s: Fields, award: [number, number], cost: [number, number][] = []): BusinessRow {
  // Order matters here: the defaults come before the spread so a row can replace them, as 1004
  // does with IsKuang, and the cost and award arrays come after it so the pairs win.
  return {
    Order: s.ID, Unlock: [], AddAward: 0, IsKuang: 0, ...s,
    CostThings: cost.map(([t]) => t), CostCounts: cost.map(([, n]) => n), AwardThings: [award[0]], AwardCounts: [award[1]],
  };
}

/**
 * UpGrade must be the thing that the Out row named in Relation awards, as 10121 is for 2001. 1004
 * and 1007 share 10101 and 2010, so one purchase counts for both. Outputs feed other rows: 12002
 * from 1004 is consumed by 107 and 1005, and 12010 from 1003 by 1006.
 */
const town: BusinessRow[] = [
  business({ ID: 101, Name: '灵田', Desc: '种植灵草，供药铺与修炼所用', Type: URBAN, NeedPerson: 2, ManMax: 4, UpGrade: 10121, Relation: 2001 }, [12001, 3]),
  business({ ID: 102, Name: '茶园', Desc: '采摘灵茶', Type: URBAN, NeedPerson: 2, ManMax: 0, UpGrade: 10122, Relation: 2002, Unlock: ['10001-200'] }, [12007, 2]),
  business({ ID: 103, Name: '酒坊', Desc: '以灵草灵茶酿成灵酒', Type: URBAN, NeedPerson: 2, ManMax: 0, UpGrade: 10123, Relation: 2003, Unlock: ['10001-600'] }, [12008, 1], [[12001, 2], [12007, 1]]),
  business({ ID: 104, Name: '药铺', Desc: '售卖灵草换取黄金', Type: URBAN, NeedPerson: 1, ManMax: 0, UpGrade: 10151, Relation: 2004 }, [11001, 20], [[12001, 1]]),
  business({ ID: 105, Name: '符坊', Desc: '裁制符纸', Type: URBAN, NeedPerson: 1, ManMax: 0, UpGrade: 10152, Relation: 2005 }, [12003, 2]),
  business({ ID: 106, Name: '钱庄', Desc: '放贷收息，产出黄金', Type: URBAN, NeedPerson: 3, ManMax: 0, UpGrade: 10153, Relation: 2006, Unlock: [reachedRealm(2)] }, [11001, 60]),
  business({ ID: 107, Name: '丹砂坊', Desc: '以玄铁炼出朱砂', Type: URBAN, NeedPerson: 1, ManMax: 0, UpGrade: 10154, Relation: 2007, Unlock: ['10001-300'] }, [12004, 1], [[12002, 1]]),
  business({ ID: 1001, Name: '猎妖营', Desc: '猎杀妖兽，取其精血', Type: OTHER_WORLD, NeedPerson: 2, ManMax: 1, UpGrade: 10111, Relation: 2011 }, [12006, 2]),
  business({ ID: 1002, Name: '伐木场', Desc: '砍伐灵木', Type: OTHER_WORLD, NeedPerson: 2, ManMax: 0, UpGrade: 10112, Relation: 2012, Unlock: [reachedRealm(2)] }, [12009, 2]),
  business({ ID: 1003, Name: '灵泉', Desc: '汲取灵泉水', Type: OTHER_WORLD, NeedPerson: 2, ManMax: 0, UpGrade: 10113, Relation: 2013, Unlock: [reachedRealm(2)] }, [12010, 2]),
  business({ ID: 1004, Name: '灵矿', Desc: '开采玄铁，矿山越多位置越多', Type: OTHER_WORLD, NeedPerson: 1, ManMax: 1, UpGrade: 10101, Relation: 2010, IsKuang: 1 }, [12002, 1]),
  business({ ID: 1005, Name: '阵石坊', Desc: '打磨阵法石', Type: OTHER_WORLD, NeedPerson: 2, ManMax: 0, UpGrade: 10114, Relation: 2014, Unlock: [reachedRealm(3)] }, [11011, 2], [[12002, 2]]),
  business({ ID: 1006, Name: '聚灵池', Desc: '凝聚阵灵石', Type: OTHER_WORLD, NeedPerson: 2, ManMax: 0, UpGrade: 10115, Relation: 2015, Unlock: [reachedRealm(3)] }, [11012, 1], [[12010, 2]]),
  business({ ID: 1007, Name: '晶矿', Desc: '开采幻晶石，矿山越多位置越多', Type: OTHER_WORLD, NeedPerson: 3, ManMax: 0, UpGrade: 10101, Relation: 2010, IsKuang: 1, Unlock: [reachedRealm(4)] }, [11018, 1]),
];

/** the maze businesses: building i grows stage loot i */
const maze = MAZE_BUILDINGS.map((Name, i) =>
  business(
    { ID: 1011 + i, Name, Desc: `秘境中寻得的${Name}，产出${STAGE_LOOT[i]!}`, Type: OTHER_WORLD, NeedPerson: 1, ManMax: 0, UpGrade: MAZE_BUILDING_FIRST + i, Relation: MAZE_BUILDING_FIRST + i, Unlock: [reachedRealm(2)] },
    [STAGE_LOOT_FIRST + i, 1],
  ),
);

/**
 * Town ids end at 1007 and maze ids start at 1011, so the lists share no key; a new town row has
 * to stay below 1011.
 */
export const Business: Table<'Business'> = byId([...town, ...maze]);
