// Alchemy recipes. Each opens with its recipe thing (14000 + id), sold on the 丹方 tab, and
// brews one pill; the pill's Item row maps back here.

import { byId, type LiandanRow, type Table } from '../../src/startup/manager/tables';
import { PILLS, pillRecipeThing } from './lists/catalogue';

/** recipe id → [description, seconds per batch, [min, max] per batch, materials as [thing, count]] */
const RECIPES: Record<number, [string, number, [number, number], [number, number][]]> = {
  1: ['渡劫所需，可抵御心魔雷劫', 20, [1, 1], [[12001, 20], [12101, 3]]],
  2: ['战斗中服用，持续恢复血量', 10, [1, 2], [[12001, 5], [16002, 1]]],
  3: ['战斗中服用，寒气护体', 10, [1, 2], [[12001, 5], [16004, 1]]],
  4: ['战斗中服用，大量恢复血量', 30, [1, 2], [[12001, 20], [16017, 2], [16101, 1]]],
  5: ['战斗中服用，坚冰护体', 30, [1, 2], [[12010, 10], [16012, 2], [16103, 1]]],
  6: ['战斗中服用，枯木逢春', 60, [1, 2], [[16102, 2], [16020, 2], [16111, 1]]],
  7: ['战斗中服用，万载玄冰护体', 60, [1, 2], [[16109, 2], [16025, 2], [16113, 1]]],
  8: ['战斗中服用，出手加快', 30, [1, 2], [[12007, 5], [16010, 3], [16106, 1]]],
  9: ['战斗中服用，伤害提高', 30, [1, 2], [[12006, 10], [16021, 3], [16107, 1]]],
  10: ['渡劫所需，合体之后的雷劫', 60, [1, 1], [[12001, 100], [12102, 3], [16105, 2]]],
  11: ['渡劫所需，玄仙之后的雷劫', 120, [1, 1], [[12103, 3], [16112, 2], [16031, 2]]],
  12: ['渡劫所需，仙尊之后的雷劫', 180, [1, 1], [[12104, 3], [16115, 2], [16030, 2]]],
  13: ['渡劫所需，鸿蒙之后的雷劫', 240, [1, 1], [[12105, 3], [16119, 2], [16034, 2]]],
  14: ['渡劫所需，天道之劫', 300, [1, 1], [[12106, 3], [16120, 2], [16040, 2]]],
  15: ['修炼时服用，增长修为', 10, [2, 4], [[12001, 10], [12007, 2]]],
  16: ['修炼时服用，大幅增长修为', 20, [2, 3], [[12008, 5], [16003, 2]]],
};

export const Liandan: Table<'Liandan'> = byId<LiandanRow>(
  PILLS.map((p) => {
    const [Desc, Time, AwardCounts, cost] = RECIPES[p.recipe]!;
    return {
      ID: p.recipe, Name: p.name, Desc, Order: p.recipe, Unlock: [`${pillRecipeThing(p.recipe)}-1`], Time,
      AwardThings: p.id, AwardCounts, CostThings: cost.map(([t]) => t), CostCounts: cost.map(([, n]) => n),
    };
  }).sort((a, b) => a.ID - b.ID),
);
