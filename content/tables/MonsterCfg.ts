// Monsters. 100 is the hero's template (a weapon replaces its strike values); 1001–1060 roam
// the mazes, 1101–1126 are the tribulations closing realms 1–26, 2001–2006 the bosses and
// 3001–3200 the tower guards. Strength rises with the id inside each group.

import { byId, type Drop, type MonsterCfgRow, type Table } from '../../src/startup/manager/tables';
import { BOSS_MATERIAL_FIRST, SECRET_HERB_FIRST, SECRET_HERBS, STAGE_LOOT, STAGE_LOOT_FIRST } from './lists/catalogue';
import { REALMS } from './gen/realms';
import { BOSSES } from './lists/bosses';

const MAZE_NAMES = [
  '山魈', '野狼', '青鳞蛇', '毒蜂', '石精', '狐妖', '树妖', '赤蝎', '灰鼠精', '野猪妖',
  '狼妖', '蛇妖', '铁背熊', '火蜥', '水鬼', '风狸', '雷鸟', '冰蚕', '骨魔', '尸傀',
  '虎妖', '鬼面蛛', '赤铜傀儡', '金乌', '冰魄妖', '天蚕妖', '焚天兽', '玄龟', '花妖', '火凤',
  '麒麟兽', '月狼', '日精', '混沌兽', '虚空魔', '寒铁卫', '五彩蛟', '雷兽', '乾坤魔', '造化灵',
  '夜叉', '罗刹', '修罗', '旱魃', '穷奇', '梼杌', '饕餮', '混沌魔', '九婴', '相柳',
  '刑天', '共工残魂', '蚩尤战魂', '烛龙', '应龙', '白泽', '毕方', '九尾狐', '鲲鹏', '天魔',
];

const TOWER_PREFIX = ['铜甲', '铁甲', '银甲', '金甲', '玉甲', '石', '木', '水', '火', '土', '风', '雷', '冰', '影', '血', '骨', '魂', '魔', '妖', '仙'];
const TOWER_SUFFIX = ['傀儡', '守卫', '力士', '卫士', '战将', '统领', '护法', '尊者', '魔将', '天王'];

const STRIKES = [41001, 41003, 41004];

interface Strength { hp: number; dmg: number; cd: number }

function monster(ID: number, Name: string, Desc: string, s: Strength, Skill: number[], drops: [Drop, Drop, Drop]): MonsterCfgRow {
  const DmgMin = Math.max(1, Math.round(s.dmg));
  return {
    ID, Name, Icon: `monster_${ID}`, HP: Math.round(s.hp), DmgMin, DmgMax: DmgMin * 2, CD: s.cd, Skill, Desc,
    Drop1: drops[0], Drop2: drops[1], Drop3: drops[2],
  };
}

const loot = (i: number): number => STAGE_LOOT_FIRST + (i % STAGE_LOOT.length);
const herb = (i: number): number => SECRET_HERB_FIRST + (i % SECRET_HERBS.length);

const hero: MonsterCfgRow = { ID: 100, Name: '你', Icon: 'hero', HP: 100, DmgMin: 3, DmgMax: 6, CD: 1, Skill: [], Desc: '踏上仙途的修士' };

/** the loot kind of maze monster i: one each for the first ten, then slowly climbing */
const mazeLoot = (i: number): number => (i < 10 ? i : Math.min(STAGE_LOOT.length - 2, Math.floor((i * 2) / 3) + 4));

/** maze monster i (0-based): the first ten fall to 人级 talismans and drop the early recipe materials 16001–16011 */
const maze = MAZE_NAMES.map((name, i) =>
  monster(
    1001 + i, name, `出没于秘境深处的${name}`,
    { hp: 40 * 1.15 ** i, dmg: 2 * 1.12 ** i, cd: 2 },
    [STRIKES[i % STRIKES.length]!],
    [[loot(mazeLoot(i)), 1, 2, 70], [11001, 10 * (i + 1), 20 * (i + 1), 100], [loot(mazeLoot(i) + 1), 1, 1, 30]],
  ),
);

/** the tribulation closing realm r (1-based), guarding the way into realm r + 1 */
const tribulations = REALMS.slice(1, 27).map((next, i) =>
  monster(
    1101 + i, `${next.slice(0, -1)}雷劫`, `渡过此劫，方可踏入${next}`,
    { hp: 200 * 1.6 ** i, dmg: 3 * 1.5 ** i, cd: 2 },
    [41002],
    [[11001, 100 * (i + 1), 200 * (i + 1), 100], [loot(4 * i), 1, 3, 50], [herb(i), 1, 1, 30]],
  ),
);

/** the bosses: each drops the material of its band's tribulation pill */
const bosses = BOSSES.map((b, i) =>
  monster(
    2001 + i, b.name, b.monsterDesc,
    { hp: 500 * 12 ** i, dmg: 3 * 8 ** i, cd: 2 },
    [STRIKES[0]!, i % 2 === 0 ? 41101 : 41102],
    [[BOSS_MATERIAL_FIRST + i, 1, 2, 100], [11001, 200 * 10 ** i, 400 * 10 ** i, 100], [herb(4 * i), 1, 2, 40]],
  ),
);

/** tower guard tier t (0..199) */
const towerGuards = Array.from({ length: 200 }, (_, t) =>
  monster(
    3001 + t, `${TOWER_PREFIX[t % TOWER_PREFIX.length]!}${TOWER_SUFFIX[Math.floor(t / TOWER_PREFIX.length)]!}`, '镇守高塔的守卫',
    { hp: 300 * 1.07 ** t, dmg: 4 * 1.06 ** t, cd: 2 },
    [STRIKES[t % STRIKES.length]!],
    [[loot(t), 1, 2, 50], [herb(t), 1, 1, 25], [11001, 50 * (t + 1), 100 * (t + 1), 100]],
  ),
);

export const MonsterCfg: Table<'MonsterCfg'> = byId([hero, ...maze, ...tribulations, ...bosses, ...towerGuards]);
