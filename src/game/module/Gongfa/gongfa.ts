// Techniques: what a technique row shows and what its one button does. A study pays the
// stepped price and adds a seeded gain capped at 100; at 100 a breakthrough pays the
// stage's price and enters the next stage at 0; stage 5 at 100 is complete.

import type { GongfaCfgRow } from '../../../startup/manager/tables';
import type { GongfaRecord } from '../../../startup/manager/GongfaMgr';
import { exactCeil, exactFloor, seedRandom } from '../../../framework/util';

export const STAGE_MAX = 5;
export const FULL = 100;

const STAGE_NAMES = ['初窥门径', '略有所成', '登堂入室', '融会贯通', '炉火纯青'];
const QUALITY_COLOURS = ['#FFFFFF', '#00FF00', '#00FFFF', '#0000FF', '#FF0000'];

export const COMPLETE_TOAST = '已圆满，无法再提升';

/** Types 3 and 5 are percentages shown with two decimals. */
export function isPercentType(type: number): boolean {
  return type === 3 || type === 5;
}

export function stageName(l: number): string {
  return STAGE_NAMES[Math.min(STAGE_MAX, Math.max(1, Math.trunc(l))) - 1]!;
}

export function nameMarkup(quality: number, name: string): string {
  const colour = QUALITY_COLOURS[Math.min(5, Math.max(1, Math.trunc(quality) || 1)) - 1]!;
  return `<color=${colour}>${name}</color>`;
}

/** The stages already left in full plus the current stage's share. */
export function rowBonus(row: Pick<GongfaCfgRow, 'UpgradeNum'>, rec: Pick<GongfaRecord, 's' | 'l'>): number {
  const steps = row.UpgradeNum ?? [];
  let b = ((Number(steps[rec.l - 1]) || 0) * rec.s) / 100;
  for (let k = 0; k < rec.l - 1; k++) b += Number(steps[k]) || 0;
  return b;
}

/** The bonus as shown: two decimals and "%" for percentage types, else rounded up. */
export function bonusText(type: number, b: number): string {
  return isPercentType(type) ? `${(exactFloor(b * 100 + 0.5) / 100).toFixed(2)}%` : String(exactCeil(b));
}

export interface RowView {
  lblName: string;
  lblInfo: string;
  lblCost: string;
  lblClick: string;
}

/** What a row shows; nameOf gives an Item's Name, price the study price of study c + 1. */
export function rowView(row: GongfaCfgRow, rec: GongfaRecord, price: number, nameOf: (item: number) => string): RowView {
  const lblName = `${nameMarkup(row.Quality, row.Name)}（${stageName(rec.l)}）`;
  const lblInfo = `${nameOf(row.UpgradeType)}+${bonusText(row.Type, rowBonus(row, rec))}  当前熟练度：${rec.s}%`;
  if (rec.s < FULL) return { lblName, lblInfo, lblCost: `${price}${nameOf(row.CostType)}`, lblClick: '参悟' };
  if (rec.l >= STAGE_MAX) return { lblName, lblInfo, lblCost: '', lblClick: '已圆满' };
  return { lblName, lblInfo, lblCost: `${breachPrice(row, rec)}${nameOf(row.BreachType)}`, lblClick: '突破' };
}

function breachPrice(row: GongfaCfgRow, rec: GongfaRecord): number {
  return Number(row.BreachNum?.[rec.l - 1]) || 0;
}

export type EnhanceOutcome =
  | { ok: false; toast: string }
  | { ok: true; kind: 'study' | 'breach'; record: GongfaRecord; cost: { item: number; count: number } };

/**
 * The row button on a technique: study below 100, breakthrough at 100, refused when
 * complete or when the currency is short (then no roll is drawn and nothing changes).
 */
export function enhance(
  row: GongfaCfgRow,
  rec: GongfaRecord,
  price: number,
  have: (item: number) => number,
  nameOf: (item: number) => string,
): EnhanceOutcome {
  if (rec.s >= FULL) {
    if (rec.l >= STAGE_MAX) return { ok: false, toast: COMPLETE_TOAST };
    const count = breachPrice(row, rec);
    if (have(row.BreachType) < count) return { ok: false, toast: `${nameOf(row.BreachType)}不足` };
    return { ok: true, kind: 'breach', record: { ...rec, l: rec.l + 1, s: 0 }, cost: { item: row.BreachType, count } };
  }
  if (have(row.CostType) < price) return { ok: false, toast: `${nameOf(row.CostType)}不足` };
  const [gain, next] = seedRandom(row.LevelUp?.[0], row.LevelUp?.[1], rec.z);
  return {
    ok: true,
    kind: 'study',
    record: { ...rec, s: Math.min(rec.s + gain, FULL), z: next, c: rec.c + 1 },
    cost: { item: row.CostType, count: price },
  };
}

/** Owned technique ids split by the row's Type (1..5); ids without a row or another type are left out. */
export function tabLists(ids: readonly string[], rowOf: (id: string) => Pick<GongfaCfgRow, 'Type'> | null): number[][] {
  const lists: number[][] = [[], [], [], [], []];
  for (const id of ids) {
    const t = Number(rowOf(id)?.Type);
    if (Number.isInteger(t) && t >= 1 && t <= 5) lists[t - 1]!.push(Number(id));
  }
  return lists;
}
