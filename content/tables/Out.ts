// Purchasing rows by tab: 0 产业 (buildings, incl. the maze buildings 17001.., and workers), 1 符篆
// (talisman recipes and paper), 2 丹方 (pill recipes), 3 阵法玉简 (formation scrolls),
// 4 黑市商人 (scarce goods, capped per day). A building that a new game also gets for free
// has a fixed price, so selling it back never pays more than it cost.

import { byId, type OutRow, type Table } from '../../src/startup/manager/tables';
import {
  BUILDINGS, MAZE_BUILDING_FIRST, MAZE_BUILDINGS, TALISMAN_FAMILIES, pillRecipeThing, talismanRecipeThing, zhenfaScroll,
} from './lists/catalogue';
import { reachedRealm } from './gen/realms';
import { Liandan } from './Liandan';
import { Zhenfa } from './Zhenfa';

const TAB = { business: 0, talisman: 1, pill: 2, zhenfa: 3, market: 4 } as const;

interface Offer {
  ID: number;
  Name: string;
  Desc: string;
  Board: string;
  Type: number;
  award: [number, number];
  cost: [number, number][];
  /** stepped price of the first cost thing's count; none: fixed */
  steps?: string[];
  Unlock?: string[];
  Times?: number;
  IsRefreshEveryD?: number;
}

/** display order, one sequence over the whole table (rows are written tab by tab) */
let order = 0;

function offer(o: Offer): OutRow {
  order++;
  return {
    ID: o.ID, Name: o.Name, Desc: o.Desc, Board: o.Board, Order: order, Type: o.Type, Times: o.Times ?? 0, TimesUp: 0,
    Unlock: o.Unlock ?? [], Lock: [], CostThings: o.cost.map(([t]) => t), CostCounts: o.cost.map(([, n]) => n),
    CostCountsUP: o.steps ?? [], AwardThings: [o.award[0]], AwardCounts: [o.award[1]], IsGainHide: 0,
    IsRefreshEveryD: o.IsRefreshEveryD ?? 0,
  };
}

/** a building of tab 0: [row, building thing, fixed gold price or stepped price, unlock] */
const BUILDING_OFFERS: [number, number, number | string, string[]][] = [
  [2001, 10121, 600, []],
  [2002, 10122, '1-800-1-200', ['10001-200']],
  [2003, 10123, '1-1500-1-300', ['10001-600']],
  [2004, 10151, 800, []],
  [2005, 10152, 800, []],
  [2006, 10153, '1-5000-1-1000', [reachedRealm(2)]],
  [2007, 10154, '1-1200-1-300', ['10001-300']],
  [2010, 10101, '1-2000-1-1000', ['10001-200']],
  [2011, 10111, 1000, []],
  [2012, 10112, '1-3000-1-500', [reachedRealm(2)]],
  [2013, 10113, '1-3000-1-500', [reachedRealm(2)]],
  [2014, 10114, '1-8000-1-2000', [reachedRealm(3)]],
  [2015, 10115, '1-8000-1-2000', [reachedRealm(3)]],
];

const names: Record<number, string> = { ...BUILDINGS, 10101: '矿山' };

const buildings = BUILDING_OFFERS.map(([ID, thing, price, Unlock]) => {
  const Name = names[thing]!;
  const stepped = typeof price === 'string';
  return offer({
    ID, Name, Desc: `${Name}位置+1`, Board: `购得${Name}{?}处`, Type: TAB.business, award: [thing, 1],
    cost: [[11001, stepped ? Number(price.split('-')[1]) : price]], steps: stepped ? [price] : [], Unlock,
  });
});

/** more workers for the businesses */
const recruits = offer({
  ID: 2020, Name: '招募人力', Desc: '人力+1', Board: '招募人力{?}名', Type: TAB.business, award: [10010, 1],
  cost: [[11001, 500]], steps: ['1-500-1-250'], Unlock: ['10001-200'],
});

/** maze buildings, also found in the mazes (a find counts as one purchase), at a fixed price */
const mazeBuildings = MAZE_BUILDINGS.map((Name, i) =>
  offer({
    ID: MAZE_BUILDING_FIRST + i, Name, Desc: `${Name}位置+1`, Board: `购得${Name}{?}处`, Type: TAB.business,
    award: [MAZE_BUILDING_FIRST + i, 1], cost: [[11001, 20000 + 5000 * i]], Unlock: [reachedRealm(2)],
  }),
);

const talismanGoods = [
  offer({ ID: 2101, Name: '符纸', Desc: '符纸×10', Board: '购得符纸{?}张', Type: TAB.talisman, award: [12003, 10], cost: [[11001, 100]] }),
  offer({ ID: 2102, Name: '兽血', Desc: '兽血×10', Board: '购得兽血{?}份', Type: TAB.talisman, award: [12006, 10], cost: [[11001, 150]] }),
  offer({ ID: 2103, Name: '朱砂', Desc: '朱砂×5', Board: '购得朱砂{?}份', Type: TAB.talisman, award: [12004, 5], cost: [[11001, 200]] }),
  ...TALISMAN_FAMILIES.slice(1).map((f, i) =>
    offer({
      ID: 2111 + i, Name: `${f.name}秘录`, Desc: `可制作${f.name}`, Board: `购得${f.name}秘录{?}卷`, Type: TAB.talisman,
      award: [talismanRecipeThing(f), 1], cost: [[11001, 500 * (i + 1)]], Times: 1, Unlock: i >= 5 ? ['10001-600'] : [],
    }),
  ),
];

/** the realm a pill recipe is offered from (the tab itself opens before the first tribulation) */
const PILL_RECIPE_REALM: Record<number, number> = { 4: 3, 5: 3, 6: 5, 7: 5, 8: 3, 9: 3, 10: 6, 11: 11, 12: 16, 13: 21, 14: 26 };

const pillRecipes = Object.values(Liandan).map((r) => {
  const realm = PILL_RECIPE_REALM[r.ID];
  return offer({
    ID: 2200 + r.ID, Name: `${r.Name}丹方`, Desc: `可炼制${r.Name}`, Board: `购得${r.Name}丹方{?}份`, Type: TAB.pill,
    award: [pillRecipeThing(r.ID), 1], cost: [[11001, realm === undefined ? 1000 : 5000 * realm]], Times: 1,
    Unlock: realm === undefined ? [] : [reachedRealm(realm)],
  });
});

const scrolls = Object.values(Zhenfa).map((z) =>
  offer({
    ID: 2300 + z.ID, Name: `${z.Name}玉简`, Desc: `可布置${z.Name}`, Board: `购得${z.Name}玉简{?}枚`, Type: TAB.zhenfa,
    award: [zhenfaScroll(z.ID), 1], cost: [[11001, 5000 * z.ID]], Times: 1, Unlock: z.ID > 5 ? [reachedRealm(4)] : [],
  }),
);

const market = [
  offer({ ID: 2401, Name: '阵法石', Desc: '阵法石×10', Board: '购得阵法石{?}块', Type: TAB.market, award: [11011, 10], cost: [[11001, 2000]], steps: ['1-2000-5-500'], IsRefreshEveryD: 20 }),
  offer({ ID: 2402, Name: '阵灵石', Desc: '阵灵石×5', Board: '购得阵灵石{?}块', Type: TAB.market, award: [11012, 5], cost: [[11001, 3000]], steps: ['1-3000-5-500'], IsRefreshEveryD: 20 }),
  offer({ ID: 2403, Name: '幻晶石', Desc: '幻晶石×1', Board: '购得幻晶石{?}块', Type: TAB.market, award: [11018, 1], cost: [[11001, 5000]], steps: ['1-5000-2-1000'], IsRefreshEveryD: 10 }),
  offer({ ID: 2404, Name: '扫荡券', Desc: '扫荡券×1', Board: '购得扫荡券{?}张', Type: TAB.market, award: [10023, 1], cost: [[11001, 1000]], IsRefreshEveryD: 10 }),
  offer({ ID: 2405, Name: '秘境钥匙', Desc: '秘境钥匙×1', Board: '购得秘境钥匙{?}把', Type: TAB.market, award: [11024, 1], cost: [[11001, 10000]], IsRefreshEveryD: 3 }),
  offer({ ID: 2406, Name: '一阶器灵', Desc: '一阶器灵×1', Board: '购得一阶器灵{?}个', Type: TAB.market, award: [20001, 1], cost: [[11001, 20000]], steps: ['1-20000-1-5000'], IsRefreshEveryD: 5 }),
  offer({ ID: 2408, Name: '丹药格', Desc: '每格丹药可多带一枚', Board: '丹药格增加{?}', Type: TAB.market, award: [10026, 1], cost: [[11001, 20000]], steps: ['1-20000-1-20000'], Times: 7 }),
  offer({ ID: 2407, Name: '悟性', Desc: '悟性×10', Board: '购得悟性{?}点', Type: TAB.market, award: [11025, 10], cost: [[11001, 10000]], steps: ['1-10000-2-2000'], IsRefreshEveryD: 10 }),
];

export const Out: Table<'Out'> = byId([...buildings, recruits, ...mazeBuildings, ...talismanGoods, ...pillRecipes, ...scrolls, ...market]);
