// Functions and the requirements that open them. Rows 1 to 7 are the city function column;
// the rest are announced when they open. Every requirement is experience, which never falls.
// Practice opens purchasing, talismans, the loadout and the cross button within the first
// realm; the crafts hall, the bosses and the pill recipes open before the first tribulation.

import { byId, type Table, type UnlockRow } from '../../src/startup/manager/tables';
import { REALMS, expMin, realmFirstLevel } from './gen/realms';

const FUNCTION_COLUMN = 1;
const ANNOUNCED = 3;

/** opens at an amount of experience, or at the first layer of a realm (1-based) */
type Gate = { exp: number } | { realm: number };

function row(ID: number, Name: string, gate: Gate, Tips?: string): UnlockRow {
  const exp = 'exp' in gate ? gate.exp : expMin(realmFirstLevel(gate.realm));
  const tips = Tips ?? ('exp' in gate ? `修为达到${exp}解锁${Name}，快去修炼吧` : `${REALMS[gate.realm - 1]!}解锁${Name}，快去修炼吧`);
  return { ID, Name, Tips: exp === 0 ? '' : tips, Type: ID <= 7 ? FUNCTION_COLUMN : ANNOUNCED, Invalid: 0, Unlock: exp === 0 ? [] : [`10001-${exp}`] };
}

export const Unlock: Table<'Unlock'> = byId([
  row(1, '修炼', { exp: 0 }),
  row(2, '采购', { exp: 50 }),
  row(3, '产业', { exp: 0 }),
  row(4, '制符', { exp: 100 }),
  row(5, '战备', { exp: 100 }),
  row(6, '炼制', { exp: 300 }),
  row(7, '阵法', { realm: 3 }),
  row(8, '妖王', { exp: 400 }),
  row(9, '秘境', { realm: 2 }),
  row(10, '历练之塔', { realm: 2 }),
  row(11, '炼魔塔', { realm: 4 }),
  row(12, '幻鬼塔', { realm: 5 }),
  row(101, '修炼×10', { exp: 200 }),
  row(102, '修炼×100', { realm: 2 }),
  row(103, '制符×10', { exp: 300 }),
  row(104, '制符×100', { realm: 2 }),
  row(105, '符篆采购', { exp: 150 }),
  row(106, '丹方采购', { exp: 300 }),
  row(107, '阵法玉简采购', { realm: 3 }),
  row(108, '黑市商人', { realm: 2 }),
  row(109, '跨界', { exp: 50 }),
  row(110, '丹药袋', { realm: 2 }),
  row(111, '灵根', { realm: 3 }),
  row(112, '探索', { realm: 4 }, '元婴解锁神游功能'),
  row(113, '功法', { realm: 3 }),
]);
